import { StyleSheet, View } from 'react-native';

import { appColors, appColorScheme } from '@/lib/theme';

export type PageDotsProps = {
  count: number;
  current: number;
  /** Width of the current page's bar; the others are 4 by 4 circles. */
  activeWidth?: number;
  activeColor?: string;
  color?: string;
  /** At most this many dots, a window that follows the current page; all of them when left out. */
  maxDots?: number;
  testID?: string;
};

/** The first page whose dot shows: the window keeps the current page near its middle. */
export function firstDotShown(count: number, current: number, maxDots: number | undefined): number {
  if (maxDots === undefined || count <= maxDots) return 0;
  return Math.min(Math.max(0, current - Math.floor(maxDots / 2)), count - maxDots);
}

/** A centred row of page dots; the current page's dot is a short rounded bar. */
export function PageDots({
  count,
  current,
  activeWidth = 9,
  activeColor = appColors.scaffoldBackground,
  color = appColorScheme.onSecondary,
  maxDots,
  testID = 'pageDots',
}: PageDotsProps) {
  const first = firstDotShown(count, current, maxDots);
  const shown = maxDots === undefined ? count : Math.min(count, maxDots);
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: shown }, (_, offset) => {
        const index = first + offset;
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
