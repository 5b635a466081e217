import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appColors } from '@/lib/theme';

const SIZE = 24;

export type FrameLoadingIndicatorProps = {
  readonly label: string;
  readonly testID?: string;
};

/**
 * The progress indicator in the middle of a web view while it loads. Its box is
 * only as big as the indicator: a layer over the whole frame while another
 * origin's document arrives can leave Chromium drawing that document blank.
 */
export function FrameLoadingIndicator({ label, testID }: FrameLoadingIndicatorProps) {
  return (
    <View style={styles.box} pointerEvents="none">
      <ActivityIndicator size={SIZE} color={appColors.gold} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: '50%', left: '50%', width: SIZE, height: SIZE, marginTop: -SIZE / 2, marginLeft: -SIZE / 2 },
});
