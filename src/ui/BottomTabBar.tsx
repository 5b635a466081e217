import { Animated, StyleSheet, Text } from 'react-native';

import { appColors, poppins } from '@/lib/theme';
import { NamedPressable, tabListProps, tabProps } from '@/ui/a11y';
import { useFadeIn } from '@/ui/hooks/useFadeIn';
import { AppSvg } from '@/ui/images';
import { useSnackBarClearance } from '@/ui/snackBar';

export type BottomBarTab = { readonly label: string; readonly icon: string; readonly id: string };

/** The tab row at the foot of a tabbed page; fades in over a second when it first shows. Labels show as given. */
export function BottomTabBar({
  tabs,
  selected,
  onSelect,
  testID,
  tabTestID,
  accessibilityLabel,
}: {
  tabs: readonly BottomBarTab[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
  tabTestID: (id: string) => string;
  /** Names the tab list, already translated. */
  accessibilityLabel: string;
}) {
  const opacity = useFadeIn(1000);
  const clearance = useSnackBarClearance();
  return (
    <Animated.View {...clearance} style={[styles.bar, { opacity }]} testID={testID} {...tabListProps(accessibilityLabel)}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <NamedPressable
            key={tab.id}
            style={styles.item}
            onPress={() => onSelect(index)}
            {...tabProps(tab.label, active, { index, count: tabs.length })}
            testID={tabTestID(tab.id)}
          >
            <AppSvg name={tab.icon} width={25} height={25} color={active ? appColors.gold : INACTIVE} />
            <Text style={[styles.label, { color: active ? '#121922' : INACTIVE }]}>{tab.label}</Text>
          </NamedPressable>
        );
      })}
    </Animated.View>
  );
}

// Dark enough for small text on white.
const INACTIVE = '#5F5F5F';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    elevation: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 48 },
  // the full width of the tab, so that a long label at a large font setting breaks instead of running into the next
  label: { fontFamily: poppins('500'), fontSize: 12, alignSelf: 'stretch', textAlign: 'center' },
});
