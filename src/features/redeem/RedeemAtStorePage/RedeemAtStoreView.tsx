/*
 * Lets a customer turn a metal or money balance into a redemption at a store, in four stages held
 * together by this component. The proceed press checks the typed quantity against the shown
 * balance, the store dialog supplies a branch, the branch's phone receives a password, and a
 * passed password leads to submitRedeemOrder, which creates the redemption. The texts and the
 * selected index are state because they are drawn; the chosen store and the busy flags are refs
 * because handlers must see their newest value before a render. Tapping a metal chip restarts the
 * sequence from its first stage.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureText, isMoneySuccess, NETWORK_ERROR_MESSAGE } from '@/api/ApiResult';
import { getApiService } from '@/state/services';
import { translate } from '@/lib/i18n';
import { appColorScheme, poppins } from '@/lib/theme';
import { PinField } from '@/ui/storeOtp/PinField';
import { StoreOtpButton } from '@/ui/storeOtp/StoreOtpButton';
import { useStoreOtp } from '@/ui/storeOtp/useStoreOtp';
import { callSafely } from '@/api/callSafely';
import type { AfterPassword } from '@/ui/storeOtp/useStoreOtp';
import { amountForGramsText, availableBalanceText, MONEY, RUPEE_PLACES, rupeeValueText } from '@/ui/holdings/balanceFormat';
import { CarouselPlacement } from '@/ui/carousel/CarouselPlacement';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';
import { MetalBalanceHeader } from '@/ui/holdings/MetalBalanceHeader';
import { MetalQuantityCard } from '@/ui/holdings/MetalQuantityCard';
import type { CarouselConfig, MetalHolding, StoreBranch } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { parseDecimalStrict } from '@/ui/format';
import { chooseSection } from '@/ui/carousel/sectionChoice';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { isBackAction } from '@/ui/hooks/useSystemBack';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { popToHome } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { checkRedeemQuantity, METAL_CHOOSER_TITLE, NO_STORE_MESSAGE, REDEEM_OTP_TYPE, REDEEM_SUCCESS_MESSAGE } from './redeemRules';
import { RedeemQuantityCard } from './RedeemQuantityCard';
import { StoreChooserDialog } from './StoreChooserDialog';

export type RedeemAtStoreViewProps = {
  /**
   * The order matters: the selected chip is remembered by its index in this list.
   */
  holdings: readonly MetalHolding[];
  stores: readonly StoreBranch[];
  carousel: CarouselConfig;
  /**
   * Called once a redemption has succeeded; its result is ignored.
   */
  refreshHoldings: () => unknown;
  /**
   * Decimal places a metal balance is shown with, and so also checked with.
   */
  gramPlaces: number;
  onClose: () => void;
};

/** Redeeming a metal or the money balance at a store, confirmed with the password sent to the store. */
export function RedeemAtStoreView({ holdings, stores, carousel, refreshHoldings, gramPlaces, onClose }: RedeemAtStoreViewProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Chosen in the state initializer, so the three sections stay the same for the life of the page
  // even if the carousel prop changes.
  const [placements] = useState(() => ({
    top: chooseSection(carousel, 'redeem_store_top'),
    middle: chooseSection(carousel, 'redeem_store_middle'),
    bottom: chooseSection(carousel, 'redeem_store_bottom'),
  }));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Kept as text, so a half-typed entry survives; it is parsed when the order is sent.
  const [gramsText, setGramsText] = useState('');
  // For a metal this follows from the grams; for money it is what the customer types.
  const [amountText, setAmountText] = useState('');
  // Turns false when the store dialog closes and true again on a chip tap.
  const [gramsEditable, setGramsEditable] = useState(true);
  // Doubles as the dialog's visibility: null means closed.
  const [chooserTitle, setChooserTitle] = useState<string | null>(null);
  // On from a successful redemption until its first step has run.
  const settling = useRef(false);
  // A ref, since two taps can arrive before the state change has rendered.
  const chooserOpen = useRef(false);
  // Tells the removal listener that the arrow, not system back, caused the removal.
  const leavingByArrow = useRef(false);
  // Written when the dialog closes and read when the order is sent; nothing on screen depends on
  // it.
  const store = useRef<StoreBranch | null>(null);
  // Never driven: the password button only runs the checks.
  const otpButtonController = useLoadingButtonController();
  const slide = useEntrySlide();

  // Falls back to the first holding when the index no longer fits the list, and is undefined for
  // an empty list, which the defaults below cover.
  const selected: MetalHolding | undefined = holdings[selectedIndex] ?? holdings[0];
  const metalName = selected?.metalName ?? '';
  const isMoney = metalName === MONEY;
  const buyRate = selected?.buyRate ?? 0;
  // Rupees are checked at the two places the money field takes, grams at the shown places.
  const balanceText = selected ? availableBalanceText(selected.availableBalance, isMoney ? RUPEE_PLACES : gramPlaces) : '00.00';
  // Computed from the full balance, not from the cut text shown next to it.
  const valueText = selected ? rupeeValueText(selected.availableBalance, buyRate) : '00.00';

  // Runs after the password has passed. A refusal reopens the request and keeps the typed
  // quantity; a success refreshes the holdings at once and then plays two timed steps.
  const submitRedeemOrder: AfterPassword = async ({ confirmButton, steps, showError, holdCountdown, resetRequest, clearPassword }) => {
    // Freezes the countdown label while the order is being created.
    holdCountdown();
    const chosen = store.current;
    // Money goes out with weight 0 and the typed rupees; a metal with its grams and the derived
    // amount, such as 1.2345 and 8024.25. Text that does not parse counts as 0.
    const result = await callSafely(
      () =>
        getApiService().createRedeem({
          weight: isMoney ? 0 : (parseDecimalStrict(gramsText) ?? 0),
          amount: parseDecimalStrict(amountText) ?? 0,
          metalName: isMoney ? MONEY : metalName,
          branchCode: chosen?.branchCode ?? '',
          purity: selected?.purity ?? 0,
        }),
      'createRedeem',
    );
    // An error text makes the reply a failure even when data came with it.
    if (!isMoneySuccess(result)) {
      // With the steps no longer active, a failure ends here without a reset or a message.
      if (!steps.active) return;
      resetRequest();
      showError(failureText(result, NETWORK_ERROR_MESSAGE));
      return;
    }
    // The balance changed now, whether or not the customer waits for the steps below.
    void refreshHoldings();
    // Keeps the page busy through the second before the success step, so back and the keyboard's
    // confirm stay refused.
    settling.current = true;
    steps.after(1000, () => {
      confirmButton.success();
      setGramsText('');
      setAmountText('');
      clearPassword();
      settling.current = false;
      showSnackBar(REDEEM_SUCCESS_MESSAGE, snackBarColors.confirmation);
    });
    // Both delays count from the same moment, so the return home follows the success message by
    // two seconds.
    steps.after(3000, () => {
      confirmButton.reset();
      popToHome();
    });
  };

  const otp = useStoreOtp('', REDEEM_OTP_TYPE, submitRedeemOrder, {
    requestFailureColor: snackBarColors.failureAccent,
    otpFirstMessage: translate('Generate OTP first'),
  });
  // Covers two stretches: the confirmation itself, and the wait between a successful order and its
  // first step.
  const busy = () => otp.isConfirming() || settling.current;
  // The listener below is registered once per navigation object and would otherwise keep calling
  // the busy function of an old render.
  const busyRef = useRef(busy);
  // Has no dependency list on purpose of freshness: it runs after every render.
  useEffect(() => {
    busyRef.current = busy;
  });

  // System back (and browser back) is refused while a confirmation runs; the arrow always leaves.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Removal goes ahead for the arrow, for an idle page and for actions that are not a back
        // action.
        if (leavingByArrow.current || !busyRef.current() || !isBackAction(event.data.action)) return;
        event.preventDefault();
        showSnackBar(translate('transactionInProgress'), snackBarColors.failure);
      }),
    [navigation],
  );

  // Starts over, also when the chip already selected is tapped: that is how a closed grams field
  // is opened again.
  const selectRedeemMetal = (_chip: HistoryFilter, index: number) => {
    setSelectedIndex(index);
    setGramsText('');
    setAmountText('');
    otp.setOtp('');
    setGramsEditable(true);
    otp.resetRequest();
  };

  // Both texts change together, so the amount sent with a metal order matches its grams.
  const onGramsChanged = (text: string) => {
    setGramsText(text);
    setAmountText(amountForGramsText(text, buyRate));
  };

  // Serves the password button and the keyboard's submit key. The quantity is checked first, so a
  // wrong entry is reported even while a password is outstanding.
  const onRedeemProceedPressed = () => {
    // Compares with the balance as displayed: with 1.2345 shown, 1.2346 is refused even if the
    // exact balance is slightly higher.
    const check = checkRedeemQuantity(isMoney ? amountText : gramsText, balanceText);
    if (!check.ok) {
      showSnackBar(check.message, snackBarColors.failure);
      return;
    }
    // A password already asked for stands until its count ends or a chip is tapped.
    if (otp.otpRequested) return;
    // Money without stores is answered by a message; a metal goes on to the dialog, which shows
    // its own empty text.
    if (isMoney && stores.length === 0) {
      showSnackBar(NO_STORE_MESSAGE, snackBarColors.failure);
      return;
    }
    chooserOpen.current = true;
    setChooserTitle(isMoney ? t('redeem_screen.select_store') : METAL_CHOOSER_TITLE);
  };

  // Handles both a choice and a dismissal, which passes null and asks for no password.
  const closeChooser = (chosen: StoreBranch | null) => {
    // A second tap before the dialog has gone chooses nothing more.
    if (!chooserOpen.current) return;
    chooserOpen.current = false;
    setChooserTitle(null);
    // Locks the grams that were just checked; this happens on a dismissal too.
    setGramsEditable(false);
    store.current = chosen;
    // The password goes to the store's phone, so a store with an empty number triggers no request.
    if (chosen !== null && chosen.phone !== '') void otp.requestOtp(chosen.phone);
  };

  // The path for the PIN field's submit key. It starts the button's busy state itself, and the
  // guard before it drops a repeated submit.
  const pressConfirm = () => {
    if (otp.confirmButton.isBusy || busy()) return;
    otp.confirmButton.start();
    void otp.confirm();
  };

  return (
    <AppScaffold
      testID="redeemStore"
      appBar={
        <BackAppBar
          title={t('redeem_store')}
          onBack={() => {
            // Must be set before onClose, because the removal listener runs during the closing and
            // would refuse it while busy.
            leavingByArrow.current = true;
            onClose();
          }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CarouselPlacement section={placements.top} width={width} testID="redeemStore.top" />
        <MetalBalanceHeader
          holdings={holdings}
          selectedIndex={selectedIndex}
          onSelect={selectRedeemMetal}
          accessibilityLabel={t('redeem_store')}
          testID="redeemStore"
          valueText={valueText}
          balanceText={balanceText}
          metalName={metalName}
        />
        <Animated.View style={slide}>
          <CarouselPlacement section={placements.middle} width={width} testID="redeemStore.middle" />
          {isMoney ? (
            <RedeemQuantityCard
              amountText={amountText}
              onAmountChanged={setAmountText}
              verb="REDEEM"
              metalName={metalName}
              readOnly={otp.otpRequested}
              onSubmit={onRedeemProceedPressed}
              testID="redeemStore.quantity"
            />
          ) : (
            <MetalQuantityCard
              verb="REDEEM"
              gramsEnabled={gramsEditable}
              gramsText={gramsText}
              amountText={amountText}
              metalName={metalName}
              onGramsChanged={onGramsChanged}
              gramPlaces={gramPlaces}
              onGramsSubmit={onRedeemProceedPressed}
              testID="redeemStore.quantity"
            />
          )}
          <View style={styles.otpButton}>
            <StoreOtpButton
              controller={otpButtonController}
              otp={otp}
              onPress={onRedeemProceedPressed}
              ready={false}
              color="#F4B31B"
              testID="redeemStore.otp.button"
            />
          </View>
          <OutlinedCard style={styles.otpCard}>
            <Text style={styles.otpTitle}>{t('enter_otp')}</Text>
            <PinField value={otp.otp} onChange={otp.setOtp} cells={4} label={t('enter_otp')} onSubmit={pressConfirm} testID="redeemStore.otp.input" />
          </OutlinedCard>
          <LoadingButton controller={otp.confirmButton} label={t('confirm')} onPress={() => void otp.confirm()} style={styles.confirm} testID="redeemStore.confirm.button" />
          <CarouselPlacement section={placements.bottom} width={width} testID="redeemStore.bottom" />
        </Animated.View>
      </ScrollView>
      <StoreChooserDialog title={chooserTitle} stores={stores} onChoose={closeChooser} onDismiss={() => closeChooser(null)} />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  otpButton: { alignItems: 'center' },
  otpCard: { height: 150, marginHorizontal: 10, marginTop: 20, alignItems: 'center', justifyContent: 'center', gap: 12 },
  otpTitle: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  confirm: { marginTop: 20 },
});
