/*
 * Shows the customer's plans by status in three tabs and the plan templates in a fourth. The list
 * comes from the parent; each status tab filters the same list, so changing tabs loads nothing
 * here. Pressing a plan opens its installments and arranges a reload for the return, while
 * pressing the text of an empty tab leads to the templates. The selected index is the only state
 * the view itself keeps.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, poppins, textColors } from '@/lib/theme';
import type { SipPlan } from '@/model';
import { NamedPressable, tabListProps, tabProps } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { GradientBox } from '@/ui/GradientBox';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { useNavigateOnce } from '@/ui/hooks/useNavigateOnce';
import { closeCurrentPage, onNextReturn } from '@/ui/navigation';
import { listWindowForRows } from '@/ui/listWindow';

import { SIP_CARD_GAP, SipPlanCard } from '../SipPlanCard';
import type { SipPlansList } from '../sipPlansList';
import { sipPlansByStatus } from '../sipRules';
import type { SipStatusKey } from '../sipRules';
import { SipTemplatesPage } from '../SipTemplatesPage';
import { installmentsArguments } from './sipPlansRules';

/**
 * The order matters: `initialTabIndex` and TEMPLATES_TAB are positions in this array. The three
 * keys before 'new' are also the status keys that StatusList filters by.
 */
const tabs = [
  { key: 'pending', label: 'sip.pending' },
  { key: 'ontrack', label: 'sip.ontrack' },
  { key: 'closed', label: 'sip.closed' },
  { key: 'new', label: 'sip.newsip' },
] as const;
/**
 * Position of 'new' in `tabs`; it has to move along with that entry.
 */
const TEMPLATES_TAB = 3;

/**
 * One status tab, in one of four forms: error, spinner, empty text or cards.
 */
function StatusList({
  statusKey,
  label,
  list,
  onEmptyPress,
  onPlanPress,
}: {
  statusKey: SipStatusKey;
  label: string;
  list: SipPlansList;
  onEmptyPress: () => void;
  onPlanPress: (plan: SipPlan) => void;
}) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const id = `sip.plans.${statusKey}`;
  // Only the first load may replace the tab with an error or a spinner. After that, a reload that
  // runs or fails leaves the known plans on screen.
  if (!list.loadedOnce) {
    if (list.status === 'failed') {
      return (
        <View style={styles.centre} testID={`${id}.error`}>
          <Text style={styles.message} accessibilityRole="alert">
            {list.errorMessage}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.centre} testID={`${id}.loading`}>
        <ActivityIndicator size={30} color={appColors.gold} />
        <Text style={styles.wait}>{t('please_wait')}</Text>
      </View>
    );
  }
  // On a window 800 high a card starts at 192, and the list window is told 202 a row with the gap
  // above each card.
  const cardHeight = height * 0.24;
  // Classified against the time of this build: a plan falls due while the page stays open.
  const plans = sipPlansByStatus(list.items, statusKey);
  // The text scales with the width, 24 at 400 wide, and never drops below 12. Pressing it calls
  // onEmptyPress, which selects the templates tab.
  if (plans.length === 0) {
    return (
      <View style={styles.centre}>
        <Pressable onPress={onEmptyPress} accessibilityRole="button" testID={`${id}.empty`}>
          <Text style={[styles.emptyText, { fontSize: Math.max(12, width * 0.06) }]}>{`No ${label} SIP found !!`}</Text>
        </Pressable>
      </View>
    );
  }
  // Keys join index and id, so two plans with the same id still get distinct keys.
  return (
    <FlatList
      data={plans}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={({ item, index }) => (
        <SipPlanCard
          plan={item}
          totalInstallments={item.noOfMonths}
          height={cardHeight}
          showTag
          onPress={onPlanPress}
          testID={`${id}.card.${index}`}
        />
      )}
      contentContainerStyle={styles.listContent}
      {...listWindowForRows(cardHeight + SIP_CARD_GAP, height)}
      testID={`${id}.list`}
    />
  );
}

/** The customer's plans in four tabs: pending, on track, closed, and the templates for a new one. */
export function SipPlansView({ initialTabIndex, list }: { initialTabIndex?: number; list: SipPlansList }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const navigateOnce = useNavigateOnce();
  // Read on the first render only: a later change of `initialTabIndex` does not move the
  // selection.
  const [selected, setSelected] = useState(initialTabIndex ?? 0);
  const slide = useEntrySlide();
  // Taken out of `list` so that the callback below depends on `reload` alone and not on each new
  // list object.
  const { reload } = list;

  const openSipInstallments = useCallback(
    (plan: SipPlan) => {
      // The push and the return hook run together inside the guard, so a press that it drops
      // registers no extra reload either.
      navigateOnce(() => {
        navigation.push(Routes.sipInstallments, installmentsArguments(plan));
        // The plan may have changed there: read the list again once this page is back in front.
        onNextReturn(navigation, reload);
      });
    },
    [navigation, navigateOnce, reload],
  );

  // An index outside the array falls back to the pending tab's content, so a bad `initialTabIndex`
  // cannot crash the page.
  const current = tabs[selected] ?? tabs[0];
  // The key on StatusList gives each status its own instance, so a tab starts at the top and does
  // not inherit the scroll position of the one before.
  return (
    <AppScaffold testID="sip.plans" appBar={<BackAppBar title={t('sips')} onBack={closeCurrentPage} />}>
      <View style={styles.tabRow} {...tabListProps(t('sips'))} testID="sip.plans.tabs">
        {tabs.map((tab, index) => {
          // Compared with `selected` and not with `current`, so after the fallback for a bad index
          // no tab is highlighted.
          const active = index === selected;
          const label = (
            <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>
              {t(tab.label)}
            </Text>
          );
          return (
            <NamedPressable
              key={tab.key}
              onPress={() => setSelected(index)}
              {...tabProps(t(tab.label), active, { index, count: tabs.length })}
              testID={`sip.plans.tab.${tab.key}`}
              style={styles.tab}
            >
              {active ? <GradientBox style={styles.tabFace}>{label}</GradientBox> : <View style={styles.tabFace}>{label}</View>}
            </NamedPressable>
          );
        })}
      </View>
      {current.key === 'new' ? (
        <View style={styles.templates}>
          <SipTemplatesPage />
        </View>
      ) : (
        <Animated.View style={[styles.fill, slide]}>
          <StatusList
            key={current.key}
            statusKey={current.key}
            label={t(current.label)}
            list={list}
            onEmptyPress={() => setSelected(TEMPLATES_TAB)}
            onPlanPress={openSipInstallments}
          />
        </Animated.View>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  templates: { flex: 1, paddingTop: 10 },
  tabRow: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 4, gap: 4 },
  tab: { flex: 1, minHeight: 44 },
  tabFace: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  // the full width of the tab, so that a long label at a large font setting wraps inside it
  tabLabel: { fontFamily: poppins('500'), fontSize: 12, color: '#5F5F5F', alignSelf: 'stretch', textAlign: 'center' },
  tabLabelActive: { color: '#121922', fontFamily: poppins('600') },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 16 },
  wait: { fontFamily: poppins('500'), fontSize: 14, color: '#121922' },
  message: { fontFamily: poppins('500'), fontSize: 14, color: textColors.failure, textAlign: 'center' },
  emptyText: { fontFamily: poppins('600'), color: '#121922', textAlign: 'center' },
  listContent: { paddingTop: 10, paddingBottom: 40 },
});
