/*
 * Lists the customer's plans and pushes the redemption page with arguments derived from the tapped
 * plan. What fills the page depends on the state of the given list: an error, a loading sign, an
 * offer to start a plan, or the cards. The first two apply until a load has succeeded once, and
 * the app bar stays the same in all four cases.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, poppins, textColors } from '@/lib/theme';
import { SipPlanCard } from '@/features/sip';
import type { SipPlansList } from '@/features/sip';
import type { SipPlan } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { closeCurrentPage } from '@/ui/navigation';

import { redeemSipArguments } from './planSelectionRules';

/** The customer's plans; a tap opens the redemption of that plan. */
export function RedeemSipPlanSelectionView({ list }: { list: SipPlansList }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  const slide = useEntrySlide();

  // Keeps its identity while navigation is unchanged, so the cards receive the same handler on
  // each render; the card hands its plan back through it.
  const selectPlanToRedeem = useCallback(
    (plan: SipPlan) => navigation.push(Routes.redeemSip, redeemSipArguments(plan)),
    [navigation],
  );

  let content;
  // A failure takes over the page just before the first successful load. If a later refresh fails,
  // loadedOnce keeps the page on the plans it already has.
  if (!list.loadedOnce && list.status === 'failed') {
    content = (
      <View style={styles.centre} testID="redeemSipSelection.error">
        <Text style={styles.error} accessibilityRole="alert">
          {list.errorMessage}
        </Text>
      </View>
    );
  } else if (!list.loadedOnce) {
    // Covers whatever else can precede the first load, including a status where loading has not
    // begun, so an empty list is not mistaken for a customer without plans.
    content = (
      <View style={styles.centre} testID="redeemSipSelection.loading">
        <ActivityIndicator size={30} color={appColors.gold} />
        <Text style={styles.wait}>{t('please_wait')}</Text>
      </View>
    );
  } else if (list.items.length === 0) {
    // Loaded and empty: the way on is the plan templates. The text scales with the window, 21.6 at
    // a width of 360, and does not go below 12.
    content = (
      <View style={styles.centre}>
        <Pressable
          onPress={() => navigation.push(Routes.sipTemplates)}
          accessibilityRole="button"
          testID="redeemSipSelection.startPlan"
        >
          <Text style={[styles.start, { fontSize: Math.max(12, width * 0.06) }]}>{t('sip.startPlan')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The key joins the index to the id, so two plans with the same id still get distinct keys.
    content = (
      <FlatList
        data={list.items}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={({ item, index }) => (
          <SipPlanCard
            plan={item}
            totalInstallments={item.sipInstallments.length}
            height={180}
            showTag={false}
            onPress={selectPlanToRedeem}
            testID={`redeemSipSelection.card.${index}`}
          />
        )}
        contentContainerStyle={styles.list}
        testID="redeemSipSelection.list"
      />
    );
  }

  return (
    <AppScaffold
      testID="redeemSipSelection"
      appBar={<BackAppBar title={t('redeem_screen.selectplantoredeem')} onBack={closeCurrentPage} />}
    >
      <Animated.View style={[styles.fill, slide]}>{content}</Animated.View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 16 },
  wait: { fontFamily: poppins('500'), fontSize: 14, color: '#121922' },
  error: { fontFamily: poppins('500'), fontSize: 14, color: textColors.failure, textAlign: 'center' },
  start: { fontFamily: poppins('600'), color: '#121922', textAlign: 'center' },
  list: { paddingVertical: 10 },
});
