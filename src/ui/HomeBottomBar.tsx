import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { appColors, appColorScheme, poppins } from '@/lib/theme';
import { NamedPressable, tabListProps, tabProps } from '@/ui/a11y';
import { AppSvg } from '@/ui/images';

export const homeTabs = [
  { label: 'home_page.home', icon: 'Home_icon.svg', id: 'home' },
  { label: 'home_page.notification', icon: 'Notification_icon.svg', id: 'notifications' },
  { label: 'home_page.savings', icon: 'SecureVault_icon.svg', id: 'savings' },
  { label: 'home_page.profile', icon: 'user.svg', id: 'profile' },
] as const;

export type BottomBarTab = { readonly label: string; readonly icon: string; readonly id: string };

/** The shell's navigation bar (and that of other tabbed pages); fades in over a second when it first shows. */
export function HomeBottomBar({
  selected,
  onSelect,
  tabs = homeTabs,
  testID = 'home',
}: {
  selected: number;
  onSelect: (index: number) => void;
  tabs?: readonly BottomBarTab[];
  /** Prefix of the bar's and the tabs' test ids. */
  testID?: string;
}) {
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.bar, { opacity }]} testID={`${testID}.bottomBar`} {...tabListProps}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        const color = active ? appColors.gold : appColorScheme.onSecondary;
        return (
          <NamedPressable
            key={tab.id}
            style={styles.item}
            onPress={() => onSelect(index)}
            {...tabProps(t(tab.label), active, { index, count: tabs.length })}
            testID={`${testID}.tab.${tab.id}`}
          >
            <AppSvg name={tab.icon} width={25} height={25} color={color} />
            <Text style={[styles.label, { color: active ? '#121922' : appColorScheme.onSecondary }]}>{t(tab.label)}</Text>
          </NamedPressable>
        );
      })}
    </Animated.View>
  );
}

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
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontFamily: poppins('500'), fontSize: 12 },
});
