import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '@/app/theme';

export type AppScaffoldProps = {
  children: ReactNode;
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  testID?: string;
};

/** The white page frame inside the safe area: app bar, body, bottom bar. */
export function AppScaffold({ children, appBar, bottomBar, testID }: AppScaffoldProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        {appBar}
        <View style={styles.body}>{children}</View>
        {bottomBar}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.primaryDark },
  body: { flex: 1, backgroundColor: appColors.primaryDark },
});
