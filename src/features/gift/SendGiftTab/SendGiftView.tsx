/*
 * Sends grams of a metal to another phone number in two steps: a password is requested for the
 * customer's own phone, and once it is verified the gift order is created. Each render gathers the
 * inputs into one GiftForm, which the rules in giftRules judge before either step calls the
 * service. The password phase and the countdown together decide whether a password counts as out,
 * and so which of the two buttons may act. Two refs swallow repeated taps while a call or its
 * closing steps run, and a reply that arrives once `steps` is inactive changes nothing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureText, isMoneySuccess } from '@/api/ApiResult';
import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import { metalNameText, translate } from '@/lib/i18n';
import { appColors, appColorScheme, poppins } from '@/lib/theme';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';
import { HistoryFilterRow } from '@/ui/holdings/HistoryFilterChip';
import { DashedDivider, GramsField, SecureFooter } from '@/ui/holdings/MetalQuantityCard';
import type { CarouselConfig, Customer, MetalHolding, MetalRate } from '@/model';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { SectionCarousel } from '@/ui/carousel/ContentCarousel';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { chooseSection } from '@/ui/carousel/sectionChoice';
import { allowFilter, digitsOnlyPattern, lengthLimit } from '@/ui/format';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { useFadeInStyle } from '@/ui/hooks/useFadeIn';
import { useCountdownText, useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import type { CountdownClock } from '@/ui/hooks/useOtpCountdown';
import { MetalIcon } from '@/ui/images';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { closeCurrentPage } from '@/ui/navigation';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { OtpBoxesField } from '@/ui/OtpBoxesField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import {
  checkGiftConfirm,
  checkOtpRequest,
  confirmLooksReady,
  GIFT_OTP_TYPE,
  GIFT_SENT_TEXT,
  giftableBalance,
  giftBalanceText,
  giftGrams,
  giftMetalOf,
  giftMetals,
} from '../giftRules';
import type { GiftCheck, GiftForm } from '../giftRules';

/**
 * `rates` and `carousel` are read on the first render only, so later values change neither the
 * chips nor the banners. `holdings` is read on each render, so a refreshed balance shows up
 * without losing what was typed.
 */
export type SendGiftViewProps = {
  holdings: readonly MetalHolding[];
  customer: Customer;
  refreshHoldings: () => unknown;
  rates: readonly MetalRate[];
  carousel: CarouselConfig;
  /** Opens the gift history once a gift has been sent. */
  onGiftSent: () => void;
};

/**
 * ready: no password asked; requesting: asked, no reply yet; sent: the
 * countdown runs (or has run out); refused: the request or the gift failed;
 * verified: the password was accepted.
 */
type OtpPhase = 'ready' | 'requesting' | 'sent' | 'refused' | 'verified';

/**
 * A text that begins with white space is replaced by an empty one, not trimmed: " Diwali" becomes
 * "".
 */
const occasionFilters = [(text: string) => (/^\s/.test(text) ? '' : text), lengthLimit(100)];
/**
 * The limit of 10 matches the length both checks in giftRules demand. The "+91" beside the field
 * is only drawn and never becomes part of `receiver`.
 */
const receiverFilters = [allowFilter(digitsOnlyPattern), lengthLimit(10)];
/**
 * Applied from left to right in the OTP field's onChangeText. The limit of 4 is the exact length
 * checkGiftConfirm asks for, so change both together.
 */
const otpFilters = [allowFilter(digitsOnlyPattern), lengthLimit(4)];

/**
 * A fixed message is shown as it stands, any other is a translation key: "Genrate OTP first" goes
 * straight to the snack bar, "lessHoldings" goes through translate.
 */
function showRefusal(check: GiftCheck & { kind: 'refuse' }): void {
  showSnackBar(check.fixed ? check.message : translate(check.message), snackBarColors.failure);
}

/** The send form: grams of one metal, an occasion and the receiver, confirmed with a password sent to the customer. */
export function SendGiftView({ holdings, customer, refreshHoldings, rates, carousel, onGiftSent }: SendGiftViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // `steps.active` is read again after each awaited service call, because the screen's state must
  // not be touched by a reply that comes too late.
  const steps = useDelayedSteps();
  const countdown = useOtpCountdown();
  const confirmButton = useLoadingButtonController();
  const slide = useEntrySlide();
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // The gram places therefore stay the same while the form is mounted.
  const [config] = useState(currentRemoteConfig);
  const places = config.decimalPlaces;
  const [placements] = useState(() => ({
    top: chooseSection(carousel, 'gift_main_top'),
    middle: chooseSection(carousel, 'gift_main_middle'),
    bottom: chooseSection(carousel, 'gift_main_bottom'),
  }));
  // Held fixed because `selectedIndex` is a position in this list: if the chips were rebuilt from
  // new rates, the same index could mean another metal.
  const [metals] = useState(() => giftMetals(rates));

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [gramsText, setGramsText] = useState('');
  const [occasion, setOccasion] = useState('');
  const [receiver, setReceiver] = useState('');
  const [otp, setOtp] = useState('');
  const [phase, setPhase] = useState<OtpPhase>('ready');
  // Tells a first request from a repeated one while no count can be shown yet; it only affects the
  // button's label.
  const [askedBefore, setAskedBefore] = useState(false);
  // Goes false when a password is requested, so the grams and receiver that passed checkOtpRequest
  // cannot be edited under it. Choosing a metal opens the fields again.
  const [fieldsEnabled, setFieldsEnabled] = useState(true);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const confirmRunning = useRef(false);
  const requestRunning = useRef(false);

  // Undefined when the rates hold no "Sell" row. The balance is then 0, so positive grams are
  // refused with "lessHoldings" and no gift can be sent.
  const chip = metals[selectedIndex];
  const metal = chip === undefined ? undefined : giftMetalOf(chip, holdings);
  const metalName = metal?.metalName ?? '';

  // The password is usable only while its countdown runs.
  const otpRequested = phase === 'requesting' || phase === 'verified' || (phase === 'sent' && countdown.running);
  const idleLabel = askedBefore ? t('resendOtp') : t('generateOtp');
  // null: the button shows the count, which redraws only the button each second.
  let otpLabel: string | null;
  // The first match wins. A first request shows "generateOtp" while it waits, since `askedBefore`
  // is still false; a retry after a refusal shows "resendOtp". Once a password is sent that label
  // stays until the countdown has ticked, then null hands the text over to the count.
  if (phase === 'ready') otpLabel = t('generateOtp');
  else if (phase === 'refused' || (phase === 'sent' && !countdown.running)) otpLabel = t('resendOtp');
  else if ((phase === 'sent' || phase === 'verified') && countdown.ticked) otpLabel = null;
  else otpLabel = idleLabel;

  // Rebuilt on each render, so a tap is judged by the values on screen. The balance is the
  // truncated one, which can be slightly below the rounded figure displayed: 1.23456 g at 4 places
  // shows 1.2346 but allows 1.2345.
  const form: GiftForm = {
    gramsText,
    receiver,
    otp,
    ownPhone: customer.phone,
    balance: giftableBalance(metal, places),
    otpRequested,
  };

  const balanceFade = useFadeInStyle(1800);

  // Only the selected chip takes its karat from the customer's holding; the others show the karat
  // of their rate. That is why the selection and the holdings are dependencies here.
  const filters = useMemo<HistoryFilter[]>(
    () =>
      metals.map((m, i) => ({
        label: m.metalName,
        purity: m.purity,
        karat: i === selectedIndex ? giftMetalOf(m, holdings).karat : m.karat,
      })),
    [metals, selectedIndex, holdings],
  );

  // A new metal starts a new gift. Everything typed is dropped and the phase returns to "ready",
  // so a password asked for under one metal no longer counts as requested and confirm answers
  // "Genrate OTP first". Tapping the chip already selected resets the form too.
  const selectGiftMetal = useCallback(
    (_filter: HistoryFilter, index: number) => {
      setGramsText('');
      setOtp('');
      setReceiver('');
      setOccasion('');
      setPhase('ready');
      setAskedBefore(false);
      setFieldsEnabled(true);
      countdown.cancel();
      countdown.resetSeconds();
      setSelectedIndex(index);
    },
    [countdown],
  );

  // Moves the phase from "requesting" to "sent" or "refused". Call it only through requestGiftOtp,
  // which does the checks and guards against a second request.
  const sendGiftOtp = async () => {
    requestRunning.current = true;
    // `phase` is still the value from the render of the tap, whatever is set below: "ready" gives
    // false, "refused" or a run-out "sent" gives true.
    setAskedBefore(phase !== 'ready');
    setPhase('requesting');
    setFieldsEnabled(false);
    try {
      const result = await getApiService().generateOtp(customer.phone, GIFT_OTP_TYPE);
      if (!steps.active) return;
      // Missing data marks a refused request. The "refused" phase makes `otpRequested` false, so
      // the button can be used again.
      if (result.data === undefined) {
        showSnackBar(result.errorMessage || translate('common.somethingWentWrong'), snackBarColors.failure);
        countdown.resetSeconds();
        setPhase('refused');
        return;
      }
      // These two belong together: "sent" counts as requested only while the countdown runs, and
      // without a running countdown it reads as expired.
      setPhase('sent');
      countdown.start();
    } catch (error) {
      debugLog('Gift password request failed', error);
      // The phase has to leave "requesting" here as well, or checkOtpRequest would silently end
      // each further tap.
      if (steps.active) setPhase('refused');
    } finally {
      // Also runs after the early returns above. Were the flag left set, requestGiftOtp would
      // ignore later taps.
      requestRunning.current = false;
    }
  };

  // Called by the password button and by submitting the receiver field. The ref covers the moment
  // before the "requesting" phase is rendered; after that the form check itself answers "silent".
  const requestGiftOtp = () => {
    if (requestRunning.current) return;
    const check = checkOtpRequest(form);
    if (check.kind === 'refuse') showRefusal(check);
    // Ends both the refused and the silent case; only the refused one has shown a message by now.
    if (check.kind !== 'pass') return;
    Keyboard.dismiss();
    void sendGiftOtp();
  };

  /** The OTP is cleared at once; the button shows its error after 1 s and is idle after 2 s. */
  const showGiftError = (text: string | undefined) => {
    setOtp('');
    showSnackBar(failureText({ errorMessage: text }, translate('common.somethingWentWrong')), snackBarColors.failure);
    confirmButton.failAfterDelay();
    // The guard is released together with the button's return to idle, so taps made while the
    // error is showing are ignored.
    confirmButton.after(2000, () => {
      confirmRunning.current = false;
    });
  };

  // Runs one second after the order succeeded, while `confirmRunning` is still set, so emptying
  // the fields cannot be followed by another confirm.
  const finishGiftSent = () => {
    showSnackBar(GIFT_SENT_TEXT, snackBarColors.confirmation);
    confirmButton.success();
    setGramsText('');
    setReceiver('');
    setOtp('');
  };

  // Uses the receiver, metal and occasion of the render in which confirm was tapped, so the order
  // matches the form that was checked even if the screen has changed since.
  const sendGiftOrder = async (grams: number) => {
    const result = await getApiService().createGiftOrder({
      weight: grams,
      giftTo: receiver,
      metalName,
      occasion,
      purity: metal?.purity ?? 0,
    });
    if (!steps.active) return;
    // Success is decided by isMoneySuccess here, not by the presence of data as in the two
    // password calls.
    if (!isMoneySuccess(result)) {
      // The password was spent on this try: a new one can be asked for.
      setPhase('refused');
      showGiftError(result.errorMessage);
      return;
    }
    // The balance changed now, whether or not the customer waits for the steps below.
    void Promise.resolve(refreshHoldings()).catch((e: unknown) => debugLog('Holdings refresh failed', e));
    // Both delays count from the same reply: success appears after 1 s, and the history opens
    // after 3 s, leaving the success face about 2 s on screen. The confirm guard is held until the
    // second step, so no further gift can start in between.
    confirmButton.after(1000, finishGiftSent);
    confirmButton.after(3000, () => {
      confirmButton.reset();
      confirmRunning.current = false;
      onGiftSent();
    });
  };

  // Sets the guard before the first await. A success does not release it here; the delayed steps
  // of sendGiftOrder or showGiftError do.
  const verifyGiftOtp = async (grams: number) => {
    confirmRunning.current = true;
    confirmButton.start();
    try {
      const result = await getApiService().verifyOtp(customer.phone, otp, GIFT_OTP_TYPE);
      if (!steps.active) return;
      // A rejected password leaves the phase at "sent" and the countdown running, so another try
      // is possible with the same request while time remains.
      if (result.data === undefined) {
        showGiftError(result.errorMessage);
        return;
      }
      // The countdown can stop now because "verified" counts as requested without it; "sent" would
      // turn into an expired password at this point.
      countdown.cancel();
      setPhase('verified');
      // Awaited so that an error thrown while the order is being created reaches the catch below.
      await sendGiftOrder(grams);
    } catch (error) {
      debugLog('Gift could not be sent', error);
      if (steps.active) showGiftError(undefined);
    }
  };

  const confirmGift = () => {
    if (confirmRunning.current) return;
    const check = checkGiftConfirm(form);
    if (check.kind !== 'pass') {
      // The button may already show its busy face, since confirmLooksReady does not look at the
      // balance. With 3 g typed and 2 g available it looks ready, yet the check refuses, and the
      // face has to be taken back.
      confirmButton.reset();
      if (check.kind === 'refuse') showRefusal(check);
      return;
    }
    Keyboard.dismiss();
    // A passed check has already ruled out null, so the 0 only satisfies the type.
    void verifyGiftOtp(giftGrams(gramsText) ?? 0);
  };

  const rowFlags = metals.map((_, i) => i === selectedIndex);

  return (
    <AppScaffold appBar={<BackAppBar title={t('gift')} onBack={closeCurrentPage} testID="gift.send.appBar" />} testID="gift.send">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionCarousel section={placements.top} width={width} testID="gift.send.top" />
        <HistoryFilterRow
          filters={filters}
          selectedFlags={rowFlags}
          onSelect={selectGiftMetal}
          accessibilityLabel={t('gift.metals')}
          testID="gift.send.metal"
        />
        <Animated.View style={[styles.balance, balanceFade]}>
          <Text style={styles.balanceLabel}>{t('currentBalance')}</Text>
          <Text style={styles.balanceValue} testID="gift.send.balance">{`${giftBalanceText(metal, places)} GM`}</Text>
        </Animated.View>
        <Animated.View style={slide} testID="gift.send.form">
          <SectionCarousel section={placements.middle} width={width} testID="gift.send.middle" />
          <OutlinedCard style={styles.card} testID="gift.send.quantity">
            <View style={styles.cardHeader}>
              <Text style={styles.cardTitle} accessibilityRole="header" testID="gift.send.quantity.title">{`${t('gift')} ${metalNameText(metalName)}`}</Text>
              <MetalIcon metalName={metalName} size={30} />
            </View>
            <Text style={styles.purity} testID="gift.send.quantity.purity">
              {metal === undefined ? '' : String(Math.trunc(metal.purity))}
            </Text>
            <DashedDivider />
            <GramsField
              gramsText={gramsText}
              onGramsChanged={setGramsText}
              readOnly={!fieldsEnabled}
              gramPlaces={places}
              style={styles.gramsRow}
              testID="gift.send.grams.input"
            />
            <DashedDivider />
            <SecureFooter text={`100% Safe & Secured | Pure ${metalName}`} />
          </OutlinedCard>
          <OutlinedTextField
            label={t('occasion')}
            value={occasion}
            onChangeText={setOccasion}
            readOnly={!fieldsEnabled}
            inputFilters={occasionFilters}
            multiline
            testID="gift.send.occasion.input"
          />
          <View style={styles.receiverRow}>
            <Text style={styles.prefix} accessibilityLabel="+91">
              🇮🇳 +91
            </Text>
            <OutlinedTextField
              label={t('recivermobilenumber')}
              value={receiver}
              onChangeText={setReceiver}
              readOnly={!fieldsEnabled}
              keyboardType="phone-pad"
              inputFilters={receiverFilters}
              onSubmitEditing={requestGiftOtp}
              style={styles.grow}
              testID="gift.send.receiver.input"
            />
          </View>
          <GiftOtpButton label={otpLabel} clock={countdown.clock} busy={phase === 'requesting'} onPress={requestGiftOtp} />
          <Text style={styles.otpTitle}>{t('enter_otp')}</Text>
          <OtpBoxesField
            value={otp}
            onChangeText={(text) => setOtp(otpFilters.reduce((v, f) => f(v), text))}
            label={t('enter_otp')}
            onSubmitEditing={confirmGift}
            testID="gift.send.otp.input"
          />
          <LoadingButton
            controller={confirmButton}
            label={t('confirm')}
            onPress={confirmGift}
            ready={confirmLooksReady(form)}
            style={styles.confirm}
            testID="gift.send.confirm.button"
          />
          <SectionCarousel section={placements.bottom} width={width} testID="gift.send.bottom" />
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

/** The password button; `label` null shows the countdown's text. */
function GiftOtpButton({ label, clock, busy, onPress }: { label: string | null; clock: CountdownClock; busy: boolean; onPress: () => void }) {
  // Called even when a label is given, because React needs the same hooks in the same order on
  // each render.
  const count = useCountdownText(clock);
  // Only null gives way to the count; an empty label would be shown as it is.
  const shown = label ?? count;
  return (
    <NamedPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ busy }}
      style={styles.otpButton}
      testID="gift.send.otp.button"
    >
      <Text style={styles.otpButtonText} testID="gift.send.otp.label">
        {shown}
      </Text>
    </NamedPressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  balance: { alignItems: 'center', marginTop: 12 },
  balanceLabel: { fontFamily: poppins('500'), fontSize: 14, color: appColorScheme.onPrimary },
  balanceValue: { fontFamily: poppins('700'), fontSize: 20, color: appColorScheme.onPrimary },
  card: { marginHorizontal: 10, marginVertical: 16, paddingVertical: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  cardTitle: { fontFamily: poppins('700'), fontSize: 18, color: appColorScheme.onPrimary },
  purity: { fontFamily: poppins('500'), fontSize: 13, color: '#424242', paddingHorizontal: 12 },
  gramsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  grow: { flex: 1 },
  receiverRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  prefix: { fontFamily: poppins('600'), fontSize: 16, color: appColorScheme.onPrimary },
  otpButton: {
    alignSelf: 'center',
    minWidth: 200,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 10,
  },
  otpButtonText: { fontFamily: poppins('600'), fontSize: 16, color: appColorScheme.onPrimary, textAlign: 'center' },
  otpTitle: { fontFamily: poppins('500'), fontSize: 14, color: appColorScheme.onPrimary, textAlign: 'center', marginTop: 6 },
  confirm: { marginVertical: 16 },
});
