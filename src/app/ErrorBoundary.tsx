import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { crashReporter } from '@/platform/crashReporter';
import { translate } from './i18n';

interface State {
  error: Error | null;
}

/** A page that fails to build is recorded as non-fatal; the app keeps running. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.recordError(Object.assign(error, { componentStack: info.componentStack }), false);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.box} testID="app.error">
        <Text variant="titleMedium">{translate('common.somethingWentWrong')}</Text>
        <Button mode="contained" onPress={() => this.setState({ error: null })}>
          {translate('common.tryAgain')}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
