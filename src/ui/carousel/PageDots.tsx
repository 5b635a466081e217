import { StyleSheet, View } from 'react-native';

import { appColors, appColorScheme } from '@/lib/theme';

export type PageDotsProps = {
  count: number;
  current: number;
  /** Width of the current page's bar; the others are 4 by 4 circles. */
  activeWidth?: number;
  activeColor?: string;
  color?: string;
  testID?: string;
};

/** A centred row of page dots; the current page's dot is a short rounded bar. */
export function PageDots({
  count,
  current,
  activeWidth = 9,
  activeColor = appColors.scaffoldBackground,
  color = appColorScheme.onSecondary,
  testID = 'pageDots',
}: PageDotsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const active = index === current;
        return (
          <View
            key={index}
            testID={active ? `${testID}.active` : `${testID}.dot`}
            style={[
              styles.dot,
              active
                ? { width: activeWidth, backgroundColor: activeColor, borderRadius: 5 }
                : { width: 4, backgroundColor: color, borderRadius: 2 },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  dot: { height: 4, margin: 6 },
});
