/*
 * Shows one plan with its tag and its paid and unpaid installments, and lets the customer pay the
 * first unpaid one or go on to redemption. The installment lists and the price are worked out once
 * on opening and stay fixed while the page lives. A payment first passes the checks on settings
 * and price, then goes to the gateway or to the store list. While an order is being processed, a
 * shared flag keeps the open card from being folded. Tag changes are saved separately through the
 * API.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { NETWORK_ERROR_MESSAGE, textPayload } from '@/api/ApiResult';
import type { ApiResult } from '@/api/ApiResult';
import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import type { RedeemSipPageArguments, SipInstallmentsPageArguments, StoreListPageArguments } from '@/lib/routes';
import { Routes, useAppNavigation } from '@/lib/routes';
import { poppins } from '@/lib/theme';
import { gatewayPaymentFlow, installmentPaymentRequest, PAYMENT_UNAVAILABLE, useGatewayPaymentPage } from '@/features/payment';
import type { MetalHolding, MetalRate, MobileSettings, SipPlanInstallment } from '@/model';
import { emptyPaymentOrderRequest, emptySipPlan } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { lengthLimit } from '@/ui/format';
import { GradientBox } from '@/ui/GradientBox';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { useNavigateOnce } from '@/ui/hooks/useNavigateOnce';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { closeCurrentPage } from '@/ui/navigation';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { sipModes } from '../sipForm';
import { MATURE, paidInstallments, pendingInstallments, PREMATURE } from '../sipRules';
import { PaidInstallmentRow, UnpaidInstallmentCard } from './InstallmentRows';
import { priceInstallment } from './installmentPrice';
import { NamedPressable, tabListProps, tabProps } from '@/ui/a11y';

/**
 * Kept outside the component so every render passes the same array; a tag holds at most 30
 * characters.
 */
const tagFilters = [lengthLimit(30)];

type Tab = 'paid' | 'unpaid';

export type SipInstallmentsViewProps = SipInstallmentsPageArguments & {
  rates: readonly MetalRate[];
  holdings: readonly MetalHolding[];
  settings: MobileSettings;
  refreshHoldings: () => unknown;
  loadAppData: () => unknown;
};

/** One plan: its tag, paid and unpaid installments, paying the next one, and the hand-over to redemption. */
export function SipInstallmentsView(props: SipInstallmentsViewProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const navigateOnce = useNavigateOnce();
  const slide = useEntrySlide();
  // Seeded from the route once. Typing changes only this copy, and the backend learns of it
  // through saveSipTag.
  const [tag, setTag] = useState(props.tag);
  const [tagReadOnly, setTagReadOnly] = useState(true);
  const [tab, setTab] = useState<Tab>('paid');
  // Split once on opening, so rows do not move between the tabs while the page is open and index 0
  // keeps meaning the same unpaid installment.
  const [lists] = useState(() => ({ paid: paidInstallments(props.sipInstallments), unpaid: pendingInstallments(props.sipInstallments) }));
  // Priced once with the rates and remote config present on opening. The total shown on the card
  // is thus the one later sent, even if new rates arrive in between.
  const [price] = useState(() => {
    const config = currentRemoteConfig();
    return priceInstallment(props, props.rates, props.holdings, config.decimalPlaces, config.gst);
  });
  // One flag is enough for the whole list, because only the row at index 0 can ever open.
  const [firstOpen, setFirstOpen] = useState(false);
  const [onlineChosen, setOnlineChosen] = useState(true);
  const [processing, setProcessing] = useState(false);
  // Mirrors the state for the handlers. State changes only with the next render, whereas the ref
  // is already up to date for a tap that comes before it.
  const processingRef = useRef(false);
  const payButton = useLoadingButtonController();
  const updateButton = useLoadingButtonController();
  const modes = sipModes(props.settings);
  const claimed = props.claimed;

  // Sets both copies together; writing only one would let the handlers and the drawn page
  // disagree.
  const setProcessingFlag = (on: boolean) => {
    processingRef.current = on;
    setProcessing(on);
  };
  // Gives the shared gateway flow control of this page's pay button and busy flag, along with the
  // refresh callbacks.
  const payment = useGatewayPaymentPage({
    button: payButton,
    settings: props.settings,
    // Only the end of the busy phase is taken from here. A busy signal of true is ignored, since
    // the flag goes up when the order has been created.
    setBusy: (busy) => {
      if (!busy) setProcessingFlag(false);
    },
    onOrderCreated: () => setProcessingFlag(true),
    refreshHoldings: props.refreshHoldings,
    loadAppData: props.loadAppData,
  });

  const editSipTag = () => {
    if (claimed === '') setTagReadOnly(false);
  };

  // Sends the typed tag and settles the update button on both outcomes. After a failure the field
  // stays editable with the typed text, so the customer can try again.
  const saveSipTag = async () => {
    let result: ApiResult;
    try {
      result = await getApiService().updateSipTag(props.sipId, tag);
    } catch (error) {
      // A thrown error becomes an ordinary failed result, so the check below handles it together
      // with failures the backend reports.
      debugLog('updateSipTag failed', error);
      result = { errorMessage: NETWORK_ERROR_MESSAGE };
    }
    // Success is judged by the presence of data, not by a missing error text. A failure without a
    // text falls back to the general message.
    if (result.data === undefined) {
      updateButton.reset();
      showSnackBar(result.errorMessage || t('common.canNotprocesss'), snackBarColors.failure);
      return;
    }
    const message = textPayload(result) ?? t('tranSuccess');
    // The button keeps loading for another second, then shows success and is reset. The field is
    // locked last, since that also takes the button off the page.
    updateButton.after(1000, () => {
      updateButton.success();
      updateButton.reset();
      showSnackBar(message, snackBarColors.confirmation);
      setTagReadOnly(true);
    });
  };

  // The guard that canOpen only announces: a press at index 1 returns here, as does any press
  // during processing or on a prematurely closed plan.
  const toggleInstallmentCard = (index: number) => {
    if (claimed === PREMATURE || processingRef.current || index !== 0) return;
    setFirstOpen((open) => !open);
  };

  // Pressing a paid row folds the unpaid card, except while its payment is being processed.
  const closeCards = () => {
    if (!processingRef.current) setFirstOpen(false);
  };

  // Checks run from general to specific: is there any way to pay, is the price usable, which way
  // applies. Each refusal shows a message and resets the button, or it would be left loading.
  const payInstallment = (installment: SipPlanInstallment) => {
    Keyboard.dismiss();
    // Missing settings, both ways switched off, or no gateway list all stop the payment. The
    // gateway is required here even if the customer would pay at a store.
    const noWay = props.settings.sip === null || (!modes.online && !modes.offline) || props.settings.paymentGateway === null;
    if (noWay) {
      showSnackBar(PAYMENT_UNAVAILABLE, snackBarColors.failure);
      payButton.reset();
      return;
    }
    if (price.refused) {
      showSnackBar(t('common.canNotprocesss'), snackBarColors.failure);
      payButton.reset();
      return;
    }
    // The customer's choice counts only when both ways are on; otherwise the one that is on.
    const online = modes.online && (!modes.offline || onlineChosen);
    // With both ways on and offline chosen, this is true && (false || false) = false. With only
    // online on, it is true && (true || false) = true, so a leftover choice cannot block the
    // payment.
    if (online) {
      // Only the online way insists on a weight; the offline way below passes 0 in its place.
      if (price.weight === null) {
        showSnackBar(t('common.canNotprocesss'), snackBarColors.failure);
        payButton.reset();
        return;
      }
      // From here the gateway flow owns the button and the busy flag through payment, so nothing
      // is reset before returning.
      gatewayPaymentFlow(
        installmentPaymentRequest({
          metalName: props.metalName,
          weight: price.weight,
          finalAmount: price.total,
          installmentId: installment.id,
          purity: props.purity,
          installmentAmount: props.installmentAmount,
          planId: props.templateId,
          moneySip: props.isMoneySip,
        }),
        payment,
      );
      return;
    }
    // The page stays mounted under the store list, so the button is released before leaving and is
    // usable on return.
    payButton.reset();
    // Two amounts travel side by side: finalAmount is the total priced on opening,
    // installmentAmount the installment's own paidAmount. The plan is an otherwise empty one
    // carrying totalPaidAmount, and installmentId names what is being paid.
    const args: StoreListPageArguments = {
      sipPlan: { ...emptySipPlan(), installmentAmount: installment.totalPaidAmount },
      title: 'Offline SIP installment',
      installmentId: installment.id,
      orderRequest: emptyPaymentOrderRequest(),
      orderId: '',
      purpose: 'Offline SIP installment',
      finalAmount: price.total,
      installmentAmount: installment.paidAmount,
      weight: price.weight ?? 0,
      tag: '',
    };
    // Goes through the once-only guard, so that a quick second tap on Pay does not stack another
    // store list.
    navigateOnce(() => navigation.push(Routes.storeList, args));
  };

  // Hands over the full installment list from the route, not the split ones, so redemption
  // receives paid and unpaid installments alike.
  const openRedeemSip = () => {
    const args: RedeemSipPageArguments = {
      installments: props.sipInstallments,
      planName: props.template.name,
      isMoneySip: props.isMoneySip,
      metalName: props.metalName,
      karat: '',
      purity: props.purity,
      benefits: props.template.benefits,
      sipId: props.sipId,
    };
    navigation.push(Routes.redeemSip, args);
  };

  const selectTab = (next: Tab) => {
    // The unpaid cards show closed when that tab is next shown.
    if (next === 'unpaid' && !processingRef.current) setFirstOpen(false);
    setTab(next);
  };

  // Claiming is offered on the paid tab only, for a plan not yet closed either way, and not while
  // the tag is being edited.
  const claimShown = tab === 'paid' && claimed !== PREMATURE && claimed !== MATURE && tagReadOnly;
  const rows = tab === 'paid' ? lists.paid : lists.unpaid;

  // Passed to the list as an element and not as an inline component, which would be a new type on
  // each render and would remount the tag field, losing focus while typing.
  const header = (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">{`Plan name: ${props.template.name}`}</Text>
      <Text style={styles.text}>Plan benefits: </Text>
      {props.template.benefits.map((benefit, i) => (
        <Text key={i} style={styles.text}>{`•  ${benefit}`}</Text>
      ))}
      <View style={styles.dashes} />
      <Text style={styles.label}>{t('sip.plantag')}</Text>
      <View>
      <OutlinedTextField
        value={tag}
        onChangeText={setTag}
        label={t('sip.entertag')}
        readOnly={tagReadOnly}
        inputFilters={tagFilters}
        trailing={
          claimed === '' && tagReadOnly ? (
            <Pressable onPress={editSipTag} accessibilityRole="button" accessibilityLabel={t('sip.edittag')} style={styles.pencil} testID="sipInstallments.tag.edit">
              <Text style={styles.pencilText}>✎</Text>
            </Pressable>
          ) : undefined
        }
        onSubmitEditing={() => {
          // Submitting from the keyboard bypasses the button, so this path checks for a save
          // already under way and starts the loading state itself.
          if (!updateButton.isBusy) {
            updateButton.start();
            void saveSipTag();
          }
        }}
        testID="sipInstallments.tag.input"
      />
      {claimed === '' && tagReadOnly && (
        // A tap anywhere on the read-only field edits it too; the pencil is its named control.
        <Pressable onPress={editSipTag} style={styles.tagOverlay} accessible={false} importantForAccessibility="no" />
      )}
      </View>
      {!tagReadOnly && (
        <LoadingButton
          controller={updateButton}
          label={t('sip.updatetagname')}
          onPress={() => void saveSipTag()}
          testID="sipInstallments.tag.update.button"
        />
      )}
      <View style={styles.tabs} {...tabListProps(t('sip.installment'))}>
        {(['paid', 'unpaid'] as const).map((key) => {
          const label = key === 'paid' ? 'Paid' : 'Unpaid';
          const active = tab === key;
          const face = <Text style={styles.tabLabel}>{label}</Text>;
          return (
            <NamedPressable
              key={key}
              onPress={() => selectTab(key)}
              {...tabProps(label, active)}
              style={styles.tab}
              testID={`sipInstallments.tab.${key}`}
            >
              {active ? <GradientBox style={styles.tabFace}>{face}</GradientBox> : <View style={styles.tabFace}>{face}</View>}
            </NamedPressable>
          );
        })}
      </View>
    </View>
  );

  // The claim wording depends on what is left to pay: with two unpaid installments it reads
  // "Discontinue SIP", with none "Claim SIP".
  const footer = (
    <View style={styles.footer}>
      {tab === 'unpaid' && lists.unpaid.length === 0 && (
        <Text style={styles.empty} testID="sipInstallments.unpaid.empty">
          {t('sip.nounpaidinstallment')}
        </Text>
      )}
      {claimShown && (
        <Pressable onPress={openRedeemSip} accessibilityRole="button" style={styles.claim} testID="sipInstallments.claim.button">
          <GradientBox style={styles.claimFace}>
            <Text style={styles.claimText}>{lists.unpaid.length > 0 ? 'Discontinue SIP' : 'Claim SIP'}</Text>
          </GradientBox>
        </Pressable>
      )}
    </View>
  );

  // Row keys combine tab, index and id, so equal ids still give distinct keys. A rateWithGst of 0
  // passes null as the payable total, and the card then leaves that line out instead of showing an
  // amount.
  return (
    <AppScaffold testID="sipInstallments" appBar={<BackAppBar title={t('sip.installment')} onBack={closeCurrentPage} />}>
      <Animated.View style={[styles.fill, slide]}>
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${tab}:${index}:${item.id}`}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          keyboardShouldPersistTaps="handled"
          extraData={[firstOpen, onlineChosen, processing]}
          renderItem={({ item, index }) =>
            tab === 'paid' ? (
              <PaidInstallmentRow installment={item} onPress={closeCards} testID={`sipInstallments.paid.${index}`} />
            ) : (
              <UnpaidInstallmentCard
                installment={item}
                open={index === 0 && firstOpen}
                canOpen={index === 0 && claimed !== PREMATURE}
                payableTotal={price.rateWithGst !== 0 ? price.total : null}
                showModeChoice={modes.online && modes.offline}
                onlineChosen={onlineChosen}
                onToggle={() => toggleInstallmentCard(index)}
                onChooseMode={setOnlineChosen}
                payButton={payButton}
                onPay={() => payInstallment(item)}
                testID={`sipInstallments.unpaid.${index}`}
              />
            )
          }
          contentContainerStyle={styles.content}
          testID="sipInstallments.list"
        />
      </Animated.View>
    </AppScaffold>
  );
}

/**
 * tagOverlay stops 64 points short of the right edge. That keeps the pencil, at least 44 wide,
 * uncovered so it receives its own taps; widening the pencil means moving this edge too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  header: { paddingHorizontal: 10, paddingTop: 10, gap: 2 },
  title: { fontFamily: poppins('600'), fontSize: 16, color: '#121922' },
  text: { fontFamily: poppins('400'), fontSize: 13, color: '#121922' },
  label: { fontFamily: poppins('500'), fontSize: 14, color: '#121922', marginTop: 6 },
  dashes: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: '#9E9E9E', marginVertical: 8 },
  pencil: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pencilText: { fontSize: 18, color: '#121922' },
  tagOverlay: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 64 },
  tabs: { flexDirection: 'row', gap: 8, marginTop: 10 },
  tab: { flex: 1, height: 44 },
  tabFace: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: poppins('600'), fontSize: 14, color: '#121922' },
  footer: { paddingTop: 16, alignItems: 'center', gap: 12 },
  empty: { fontFamily: poppins('500'), fontSize: 14, color: '#121922' },
  claim: { width: 300, height: 50 },
  claimFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  claimText: { fontFamily: poppins('600'), fontSize: 15, color: '#121922' },
});
