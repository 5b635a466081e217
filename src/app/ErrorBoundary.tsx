import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { crashReporter } from '@/platform/crashReporter';
import { launchScreen } from '@/platform/launchScreen';
import { translate } from '@/lib/i18n';

interface State {
  error: Error | null;
  /** Counts the retries; a retry builds the children anew, with fresh state. */
  attempt: number;
}

/**
 * A page that fails to build is recorded as non-fatal and replaced by a
 * message with a retry; the pages under it and the rest of the app keep
 * running. Each route's page has its own (see the route screens).
 */
export class ErrorBoundary extends Component<{ children: ReactNode; testID?: string }, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.recordError(Object.assign(error, { componentStack: info.componentStack }), false);
    // A splash page that failed to build would leave the launch screen over the message.
    launchScreen.hide();
  }

  render() {
    const testID = this.props.testID ?? 'app.error';
    if (!this.state.error) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.box} testID={testID}>
        <Text variant="titleMedium" accessibilityRole="alert">
          {translate('common.somethingWentWrong')}
        </Text>
        <Button
          mode="contained"
          onPress={() => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }))}
          accessibilityLabel={translate('common.tryAgain')}
          testID={`${testID}.retry.button`}
        >
          {translate('common.tryAgain')}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
