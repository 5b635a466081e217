/*
 * Shows the profile pages in a swipeable tab view; the pages come in as components, so no page
 * content or store access is needed here. The selected index is the only state: TabView reads it
 * from navigationState and reports taps and swipes through onIndexChange. The new index then
 * reaches renderScene, which tells InactiveContent whether its page is the selected one.
 */
import type { ComponentType } from 'react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps } from 'react-native-tab-view';

import { appColors, textColors, textRoles } from '@/lib/theme';
import { AppScaffold } from '@/ui';
import { InactiveContent } from '@/ui/a11y/InactiveContent';

/**
 * The key also picks the component out of ProfileHomeTabs, so the two sets of names must stay
 * equal.
 */
type ProfileRoute = { key: 'personal' | 'pan' | 'bank'; title: string; testID: string };

/**
 * Pass the same component references on every render: React remounts a page whose component type
 * changes, and its local state is lost.
 */
export type ProfileHomeTabs = {
  personal: ComponentType;
  pan: ComponentType;
  bank: ComponentType;
};

/**
 * The profile home: personal details, PAN KYC and bank KYC side by side,
 * switched by the tab bar or by swiping. Always opens on the first tab.
 */
export function ProfileHomeView({ tabs }: { tabs: ProfileHomeTabs }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // Rebuilt when t changes, so the titles follow a language switch while the array otherwise keeps
  // its identity.
  const routes = useMemo<ProfileRoute[]>(
    () => [
      { key: 'personal', title: t('kyc.personaldetails'), testID: 'profile.tabs.personal' },
      { key: 'pan', title: t('kyc.kycdetails'), testID: 'profile.tabs.pan' },
      { key: 'bank', title: t('kyc.bank_details'), testID: 'profile.tabs.bank' },
    ],
    [t],
  );

  // Created anew on each render because it closes over index; a memoised copy without that
  // dependency would keep marking the old page active.
  const renderScene = ({ route }: SceneRendererProps & { route: ProfileRoute }) => {
    const Tab = tabs[route.key];
    return (
      <InactiveContent active={route.key === routes[index].key}>
        <Tab />
      </InactiveContent>
    );
  };

  // Scales with the window: a width of 400 gives 13.6. It stands after styles.label in the style
  // array and so overrides that style's own size.
  const labelSize = 0.034 * width;
  return (
    <AppScaffold testID="profile.home">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={{
          label: ({ route, color }) => (
            <Text style={[styles.label, { fontSize: labelSize, color }]} numberOfLines={2}>
              {route.title}
            </Text>
          ),
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.bar}
            indicatorStyle={styles.indicator}
            activeColor={textColors.gold}
            inactiveColor={textRoles.bodySmall.color}
          />
        )}
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appColors.white, elevation: 2 },
  indicator: { backgroundColor: appColors.gold, height: 3 },
  label: { ...textRoles.bodySmall, textAlign: 'center' },
});
