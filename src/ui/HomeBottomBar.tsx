/*
 * Draws the home tabs, or a caller's own tabs, by translating their label keys and handing the
 * result to BottomTabBar, which shows labels as given. The selected tab is held by the caller and
 * travels as an index in both directions.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { BottomTabBar } from '@/ui/BottomTabBar';
import type { BottomBarTab } from '@/ui/BottomTabBar';

/**
 * The order matters, since onSelect reports a position: savings is 2. The ids end up in test ids,
 * such as home.tab.savings.
 */
export const homeTabs = [
  { label: 'home_page.home', icon: 'Home_icon.svg', id: 'home' },
  { label: 'home_page.notification', icon: 'Notification_icon.svg', id: 'notifications' },
  { label: 'home_page.savings', icon: 'SecureVault_icon.svg', id: 'savings' },
  { label: 'home_page.profile', icon: 'user.svg', id: 'profile' },
] as const;

export type { BottomBarTab } from '@/ui/BottomTabBar';

/** The shell's navigation bar (and that of other tabbed pages); labels are translation keys. */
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
  // Rebuilt only when the tabs or the translate function change; a caller that passes a fresh
  // array on each render gets no reuse.
  const shown = useMemo(() => tabs.map((tab) => ({ ...tab, label: t(tab.label) })), [tabs, t]);
  return (
    <BottomTabBar
      tabs={shown}
      selected={selected}
      onSelect={onSelect}
      testID={`${testID}.bottomBar`}
      tabTestID={(id) => `${testID}.tab.${id}`}
      accessibilityLabel={t('a11y.pages')}
    />
  );
}
