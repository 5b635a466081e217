/*
 * Shows the price of a buy order and starts its payment, online through the gateway or offline as
 * an order placed with the backend. The price starts from the rate the route was opened with and
 * is worked out again when a new rates array arrives from the props. Both payment paths read the
 * same breakdown that is drawn, so the amount sent is the amount on screen. While one way of
 * paying runs, the other button is hidden, and each path brings it back when it ends. A missing
 * breakdown or missing payment modes refuses the payment before any order request.
 */
import { useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureText, isMoneySuccess, NETWORK_ERROR_MESSAGE, textPayload } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { StackActions } from '@react-navigation/native';

import type { OrderSummaryPageProps } from '@/lib/navigation/routeProps';
import { navigationRef } from '@/lib/navigationRef';


import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, textColors, textRoles } from '@/lib/theme';
import { metalNameText } from '@/lib/i18n';
import { callSafely } from '@/api/callSafely';
import { buyPaymentRequest, gatewayPaymentFlow, PAYMENT_UNAVAILABLE, useGatewayPaymentPage } from '@/features/payment';
import type { MetalRate, MobileSettings, PaymentOrderRequest } from '@/model';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { plainDecimalText, toFixedPlaces } from '@/ui/format';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { MetalIcon } from '@/ui/images';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { closeCurrentPage } from '@/ui/navigation';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { parseGstRates } from '../priceBreakdown';
import type { PriceBreakdown } from '../priceBreakdown';
import { currentRate, openingRate, orderBreakdown } from './orderSummaryRules';

/**
 * Said when the settings have payment modes but the pressed one is not the text 'true'. Missing
 * modes or an unreadable price give PAYMENT_UNAVAILABLE instead.
 */
export const SELECT_PAYMENT_MODE = 'Please select payment mode';

/**
 * The route's own props hold the order as it was opened; the fields added here come from the app's
 * state and can change while the page is open.
 */
export type OrderSummaryViewProps = OrderSummaryPageProps & {
  readonly rates: readonly MetalRate[];
  readonly settings: MobileSettings;
  readonly refreshHoldings: () => unknown;
  readonly loadAppData: () => unknown;
};

/**
 * Cuts the fraction off without rounding: a rate of 6000.75 shows as 6000 in the chips, while the
 * order itself is priced with decimals.
 */
const whole = (value: number) => String(Math.trunc(value));

/**
 * A strong row scales with the window but does not go below 14: a width of 375 gives 22.5, a width
 * of 200 would give 12 and so stays at 14.
 */
function Row({ label, value, testID, strong = false, icon }: { label: string; value: string; testID: string; strong?: boolean; icon?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        {icon}
        <Text style={[styles.rowText, strong && { ...styles.strong, fontSize: Math.max(14, width * 0.06) }]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The hooks run in a fixed order on each render, and the price state is settled before the
 * breakdown is computed, so one finished render never mixes an old rate with new chips.
 */
export function OrderSummaryView(props: OrderSummaryViewProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const slide = useEntrySlide();
  const onlineButton = useLoadingButtonController();
  // The function is handed over uncalled, so React runs it for the first render only. The GST
  // setting therefore stays the same for the whole visit, and the opening price and later prices
  // follow one rule.
  const [config] = useState(currentRemoteConfig);
  // Null when the route's rate text cannot be read; the page then shows the unavailable text until
  // a readable rate arrives.
  const [rate, setRate] = useState(() => openingRate(props, config.gstInclude));
  const [ratesChanged, setRatesChanged] = useState(false);
  // The rates array last looked at. It starts as the current one, so the first render does not
  // reprice: a page opened at 6000.00 keeps that price even if the app's rates already say
  // 6000.75.
  const [pricedRates, setPricedRates] = useState(props.rates);
  // Compared by identity, not by content. Setting state during render is allowed here because
  // pricedRates is set to the same array at once, which makes the condition false on the repeated
  // render; without that the render would loop.
  if (props.rates !== pricedRates) {
    // New rates while open: price again, so the chips and the breakdown never disagree.
    setPricedRates(props.rates);
    // Null when the new rates have no buy row for this metal and purity. The last known price then
    // stays in force.
    const next = currentRate(props.rates, props.metalName, props.purity, config.gstInclude);
    // A new array with an unchanged price raises no notice. With 2 grams, a move from 6000 to 6100
    // changes the base from 12000.00 to 12200.00 and does raise it.
    if (next !== null && next !== rate) {
      setRate(next);
      setRatesChanged(true);
    }
  }
  // Taken out of props so that the memo depends on the two texts; the props object itself is new
  // on each render from the parent and would defeat it.
  const { gramsText, gstText } = props;
  const breakdown = useMemo(() => orderBreakdown({ gramsText, gstText }, rate), [gramsText, gstText, rate]);
  // Used for the labels and the GST note only. The amounts come from orderBreakdown, which parses
  // the GST text itself.
  const [gst] = useState(() => parseGstRates(props.gstText));

  // These flags are separate because they serve different paths: an online attempt hides the
  // offline button, while an offline order hides the online button and leaves its own button
  // visible but inert.
  const [offlineVisible, setOfflineVisible] = useState(true);
  const [onlineHidden, setOnlineHidden] = useState(false);
  const [offlineInert, setOfflineInert] = useState(false);
  // A ref beside offlineInert because state changes only with the next render: a second tap before
  // that would still read false from the state, but already sees true here.
  const offlineRunning = useRef(false);

  const payment = useGatewayPaymentPage({
    button: onlineButton,
    settings: props.settings,
    // Lets the payment flow control the offline button: hidden while the gateway attempt is busy,
    // back when it reports the end.
    setBusy: (busy) => setOfflineVisible(!busy),
    refreshHoldings: props.refreshHoldings,
    loadAppData: props.loadAppData,
  });

  // Null means no payment modes at all, and neither button is drawn. The modes inside are texts,
  // so they are compared with 'true' and not tested for truthiness.
  const modes = props.settings.paymentMode;

  // The order as the offline details page receives it through the route. Its buytype is the fixed
  // 'BUY'; the page's own buyType, such as 'Amount' or 'Weight', goes to the backend call instead.
  const orderRequest = (b: PriceBreakdown): PaymentOrderRequest => ({
    finalweight: b.grams,
    metalname: props.metalName,
    ordertype: 'Buy',
    finalamount: b.total,
    tax: b.tax,
    tavncustomer: props.customer,
    noofmonths: 0,
    installmentID: '',
    sipday: 0,
    buytype: 'BUY',
    custID: props.customer.id,
    purity: props.purity,
  });

  // Hides the offline button first, so both ways cannot be started together, then checks what can
  // be refused on the page. Past the checks, the gateway flow owns the attempt and gives the
  // button back through setBusy.
  const onPayOnlinePressed = () => {
    // Paying accepts the price now shown, so the notice about changed rates has done its work.
    setRatesChanged(false);
    setOfflineVisible(false);
    // Undoes what the press did: the offline button returns and the online button leaves its
    // loading state, so the customer can try again.
    const refuse = (message: string) => {
      setOfflineVisible(true);
      showSnackBar(message, snackBarColors.failure);
      onlineButton.reset();
    };
    // The buttons stay on the page when the price cannot be computed, so a press can arrive here
    // without a breakdown.
    if (modes === null || breakdown === null) {
      refuse(PAYMENT_UNAVAILABLE);
      return;
    }
    if (modes.online !== 'true') {
      refuse(SELECT_PAYMENT_MODE);
      return;
    }
    gatewayPaymentFlow(
      buyPaymentRequest({
        metalName: props.metalName,
        weight: breakdown.grams,
        finalAmount: breakdown.total,
        tax: breakdown.tax,
        buyType: props.buyType,
        purity: props.purity,
      }),
      payment,
    );
  };

  // Places the order and then follows one of three ends: the page has gone, the order failed, or
  // the details page opens. It takes the breakdown as an argument, so rates arriving during the
  // wait cannot change the order.
  const placeOfflineBuyOrder = async (b: PriceBreakdown) => {
    // Built before the wait, from the same breakdown as the backend call, so the details page
    // shows the weight, amount and tax that were sent.
    const request = orderRequest(b);
    const result = await callSafely(
      () =>
        getApiService().buyMetalOffline({
          weight: b.grams,
          metalName: props.metalName,
          finalAmount: b.total,
          tax: b.tax,
          buyType: props.buyType,
          purity: props.purity,
        }),
      'buyMetalOffline',
    );
    const orderId = textPayload(result);
    // The customer may have gone back during the request, so this has to be asked before any
    // message, state change or navigation from this page.
    if (!payment.isMounted()) {
      // The order exists though the summary has gone: it must stay reachable.
      if (isMoneySuccess(result) && orderId !== undefined && navigationRef.isReady()) {
        // Dispatched on the app-wide navigation ref because this page is no longer in the stack.
        // It opens the list of offline transactions.
        navigationRef.dispatch(StackActions.push(Routes.offlineTransactions));
      }
      return;
    }
    // Both are needed: a successful reply without an order id leaves nothing for the details page
    // to show, so it is handled as a failure.
    if (!isMoneySuccess(result) || orderId === undefined) {
      showSnackBar(failureText(result, NETWORK_ERROR_MESSAGE), snackBarColors.failure);
      setOfflineVisible(true);
      onlineButton.failAfterDelay();
      return;
    }
    // A push keeps the summary mounted underneath, which is why its buttons must be restored for a
    // return with back.
    navigation.push(Routes.offlinePaymentDetails, { orderRequest: request, orderId });
    onlineButton.reset();
  };

  // Guards against a double order, locks both buttons, and releases them in the finally block
  // whichever way the order ends.
  const onPayOfflinePressed = async () => {
    if (offlineRunning.current || offlineInert) return;
    offlineRunning.current = true;
    setRatesChanged(false);
    setOnlineHidden(true);
    setOfflineInert(true);
    try {
      if (modes === null || breakdown === null) {
        showSnackBar(PAYMENT_UNAVAILABLE, snackBarColors.failure);
        onlineButton.reset();
      } else if (modes.offline === 'true') {
        // The await matters: without it the finally block would run at once and unlock the buttons
        // while the order is still on its way.
        await placeOfflineBuyOrder(breakdown);
      } else {
        showSnackBar(SELECT_PAYMENT_MODE, snackBarColors.failure);
        onlineButton.reset();
      }
    } finally {
      offlineRunning.current = false;
      // The ref is cleared in any case, but the state only while the page is still there to draw
      // it.
      if (payment.isMounted()) {
        setOnlineHidden(false);
        setOfflineInert(false);
      }
    }
  };

  // Buy rows of all metals, not just the ordered one; sell rows are left out.
  const buyRates = props.rates.filter((rate) => rate.rateType === 'Buy');
  const money = (value: number) => toFixedPlaces(value, 2);

  // The order card falls back to a single text when there is no breakdown. The GST note is tested
  // against null and undefined rather than truthiness, so an igst of 0 would still be shown.
  return (
    <AppScaffold testID="orderSummary" appBar={<BackAppBar title={t('orderSummary')} onBack={closeCurrentPage} />}>
      <ScrollView style={styles.body}>
        <OutlinedCard style={styles.ratesCard} testID="orderSummary.rates">
          <Text style={styles.ratesTitle}>{t('rates')}</Text>
          <View style={styles.chips}>
            {buyRates.map((rate, index) => (
              <View key={`${rate.id}-${index}`} style={styles.chip} testID={`orderSummary.rates.${index}`}>
                <MetalIcon metalName={rate.bullion.metalName} size={30} />
                <Text style={styles.chipText}>{`${metalNameText(rate.bullion.metalName)} ${whole(rate.bullion.purity)}`}</Text>
                <Text style={styles.chipRate}>{`₹${whole(rate.ratePerGram)}`}</Text>
              </View>
            ))}
          </View>
          {gst?.igst !== null && gst?.igst !== undefined && (
            <Text style={styles.note} testID="orderSummary.gstNote">
              {t('orderSummary.exclusive', { igst: whole(gst.igst) })}
            </Text>
          )}
        </OutlinedCard>
        <Animated.View style={slide}>
          <OutlinedCard style={styles.orderCard} testID="orderSummary.order">
            <Text style={styles.title} accessibilityRole="header" testID="orderSummary.title">
              {t('orderSummary.buyTitle', { metal: metalNameText(props.metalName), purity: whole(props.purity) })}
            </Text>
            {breakdown === null ? (
              <Text style={styles.rowText} testID="orderSummary.unavailable">
                {PAYMENT_UNAVAILABLE}
              </Text>
            ) : (
              <>
                <Row
                  label={t('orderSummary.metalType')}
                  value={metalNameText(props.metalName)}
                  icon={<MetalIcon metalName={props.metalName} size={20} />}
                  testID="orderSummary.metal"
                />
                <Row label={t('orderSummary.quantity')} value={`${plainDecimalText(breakdown.grams)} gm`} testID="orderSummary.quantity" />
                <Row label={t('orderSummary.amount')} value={money(breakdown.base)} testID="orderSummary.base" />
                <Row label={t('orderSummary.sgst', { rate: gst?.sgstText ?? '' })} value={money(breakdown.sgst)} testID="orderSummary.sgst" />
                <Row label={t('orderSummary.cgst', { rate: gst?.cgstText ?? '' })} value={money(breakdown.cgst)} testID="orderSummary.cgst" />
                <Row label={t('orderSummary.total')} value={money(breakdown.total)} testID="orderSummary.total" />
                <View style={styles.divider} />
                <Row label={t('orderSummary.net')} value={money(breakdown.total)} strong testID="orderSummary.net" />
              </>
            )}
          </OutlinedCard>
          {ratesChanged && (
            <Text style={styles.ratesChanged} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="orderSummary.ratesChanged">
              {t('orderSummary.ratesChanged')}
            </Text>
          )}
          <Text style={styles.disclaimer} testID="orderSummary.disclaimer">
            {t('orderSummary.disclaimer', { hours: props.lockInHours })}
          </Text>
          <View style={styles.buttons}>
            {modes !== null && modes.online === 'true' && !onlineHidden && (
              <LoadingButton
                controller={onlineButton}
                label={t('online')}
                onPress={onPayOnlinePressed}
                width={150}
                testID="orderSummary.online.button"
              />
            )}
            {modes !== null && modes.offline === 'true' && offlineVisible && (
              <NamedPressable
                onPress={() => void onPayOfflinePressed()}
                accessibilityRole="button"
                accessibilityLabel={t('offline')}
                accessibilityState={{ busy: offlineInert }}
                style={styles.offline}
                testID="orderSummary.offline.button"
              >
                <Text style={styles.offlineText}>{t('offline')}</Text>
              </NamedPressable>
            )}
          </View>
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The offline button's width of 150 matches the width given to the online LoadingButton, so keep
 * the two equal. Its minHeight lets the box grow when a translated label wraps.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  ratesCard: { margin: 16, padding: 12, gap: 10 },
  ratesTitle: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8, borderRadius: 8, backgroundColor: '#FFFFFF' },
  chipText: { ...textRoles.bodyMedium, fontSize: 13, color: '#121922' },
  chipRate: { ...textRoles.bodyMedium, fontSize: 13, color: '#121922', borderWidth: 1, borderColor: appColors.gold, borderRadius: 8, paddingHorizontal: 6 },
  note: { ...textRoles.bodyMedium, fontSize: 12, color: '#424242' },
  orderCard: { marginHorizontal: 16, padding: 14, gap: 10 },
  title: { ...textRoles.titleMedium, color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922', flexShrink: 1 },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  strong: { fontWeight: 'bold', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  ratesChanged: { ...textRoles.bodyMedium, fontSize: 13, color: textColors.failure, marginHorizontal: 16, marginTop: 12 },
  disclaimer: { ...textRoles.bodyMedium, fontSize: 12, color: '#424242', textAlign: 'justify', margin: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 24 },
  offline: { width: 150, minHeight: 50, paddingHorizontal: 4, borderRadius: 8, borderWidth: 1.5, borderColor: appColors.gold, alignItems: 'center', justifyContent: 'center' },
  offlineText: { ...textRoles.bodyMedium, color: '#000000', textAlign: 'center' },
});
