import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '@/lib/theme';

export type AppScaffoldProps = {
  children: ReactNode;
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  testID?: string;
};

// A tab's scaffold inside the home shell's is not a second main landmark.
const InsideScaffold = createContext(false);

/** The white page frame inside the safe area: app bar, body, bottom bar. */
export function AppScaffold({ children, appBar, bottomBar, testID }: AppScaffoldProps) {
  const nested = useContext(InsideScaffold);
  return (
    <View style={styles.fill} testID={testID}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        {appBar}
        <View style={styles.body} role={nested ? undefined : 'main'}>
          <InsideScaffold.Provider value={true}>{children}</InsideScaffold.Provider>
        </View>
        {bottomBar}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.primaryDark },
  body: { flex: 1, backgroundColor: appColors.primaryDark },
});
