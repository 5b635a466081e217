import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { hasData, NETWORK_ERROR_MESSAGE } from '@/api/ApiResult';
import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import { appColorScheme, poppins } from '@/lib/theme';
import { PinField } from '@/ui/storeOtp/PinField';
import { callSafely } from '@/api/callSafely';
import { amountForGramsText, availableBalanceText, MONEY, rupeeValueText } from '@/ui/holdings/balanceFormat';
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
import { useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import { isBackAction } from '@/ui/hooks/useSystemBack';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { popToHome } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { checkRedeemQuantity, METAL_CHOOSER_TITLE, NO_STORE_MESSAGE, REDEEM_OTP_TYPE, REDEEM_SUCCESS_MESSAGE } from './redeemRules';
import { RedeemQuantityCard } from './RedeemQuantityCard';
import { StoreChooserDialog } from './StoreChooserDialog';

export type RedeemAtStoreViewProps = {
  holdings: readonly MetalHolding[];
  stores: readonly StoreBranch[];
  carousel: CarouselConfig;
  refreshHoldings: () => unknown;
  gramPlaces: number;
  onClose: () => void;
};

/** Redeeming a metal or the money balance at a store, confirmed with the password sent to the store. */
export function RedeemAtStoreView({ holdings, stores, carousel, refreshHoldings, gramPlaces, onClose }: RedeemAtStoreViewProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [placements] = useState(() => ({
    top: chooseSection(carousel, 'redeem_store_top'),
    middle: chooseSection(carousel, 'redeem_store_middle'),
    bottom: chooseSection(carousel, 'redeem_store_bottom'),
  }));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [gramsText, setGramsText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [otp, setOtp] = useState('');
  const [gramsEditable, setGramsEditable] = useState(true);
  const [otpRequested, setOtpRequestedState] = useState(false);
  const [label, setLabel] = useState(() => translate('generateOtp'));
  const [counting, setCounting] = useState(false);
  const [chooserTitle, setChooserTitle] = useState<string | null>(null);
  const requested = useRef(false);
  const busy = useRef(false);
  const leavingByArrow = useRef(false);
  const store = useRef<StoreBranch | null>(null);
  const confirmButton = useLoadingButtonController();
  // Never driven: the password button only runs the checks.
  const otpButtonController = useLoadingButtonController();
  const slide = useEntrySlide();

  const setRequested = (value: boolean) => {
    requested.current = value;
    setOtpRequestedState(value);
  };

  const countdown = useOtpCountdown(undefined, {
    onExpired: () => {
      // The password is usable only while the count runs.
      requested.current = false;
      setOtpRequestedState(false);
      setCounting(false);
      setLabel(translate('resendOtp'));
    },
  });
  const isCount = counting && countdown.text !== '' && countdown.text !== translate('resendOtp');
  const buttonLabel = isCount ? countdown.text : label;

  const selected: MetalHolding | undefined = holdings[selectedIndex] ?? holdings[0];
  const metalName = selected?.metalName ?? '';
  const isMoney = metalName === MONEY;
  const buyRate = selected?.buyRate ?? 0;
  const balanceText = selected ? availableBalanceText(selected.availableBalance, gramPlaces) : '00.00';
  const valueText = selected ? rupeeValueText(selected.availableBalance, buyRate) : '00.00';

  // System back (and browser back) is refused while a confirmation runs; the arrow always leaves.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leavingByArrow.current || !busy.current || !isBackAction(event.data.action)) return;
        event.preventDefault();
        showSnackBar(translate('transactionInProgress'), snackBarColors.failure);
      }),
    [navigation],
  );

  const resetOtpRequest = useCallback(() => {
    setLabel(translate('generateOtp'));
    setRequested(false);
    setCounting(false);
    countdown.resetSeconds();
  }, [countdown]);

  const selectRedeemMetal = useCallback(
    (_chip: HistoryFilter, index: number) => {
      setSelectedIndex(index);
      setGramsText('');
      setAmountText('');
      setOtp('');
      setGramsEditable(true);
      countdown.cancel();
      resetOtpRequest();
    },
    [countdown, resetOtpRequest],
  );

  const onGramsChanged = (text: string) => {
    setGramsText(text);
    setAmountText(amountForGramsText(text, buyRate));
  };

  const sendRedeemOtp = async (phone: string) => {
    setRequested(true);
    const result = await callSafely(() => getApiService().generateOtp(phone, REDEEM_OTP_TYPE), 'generateOtp');
    if (!hasData(result)) {
      resetOtpRequest();
      showSnackBar(result.errorMessage ?? NETWORK_ERROR_MESSAGE, snackBarColors.failureAccent);
      return;
    }
    setCounting(true);
    countdown.start();
  };

  const onRedeemProceedPressed = () => {
    const check = checkRedeemQuantity(isMoney ? amountText : gramsText, balanceText);
    if (!check.ok) {
      showSnackBar(check.message, snackBarColors.failure);
      return;
    }
    // A password already asked for stands until its count ends or a chip is tapped.
    if (requested.current) return;
    if (isMoney && stores.length === 0) {
      showSnackBar(NO_STORE_MESSAGE, snackBarColors.failure);
      return;
    }
    setChooserTitle(isMoney ? t('redeem_screen.select_store') : METAL_CHOOSER_TITLE);
  };

  const closeChooser = (chosen: StoreBranch | null) => {
    setChooserTitle(null);
    setGramsEditable(false);
    store.current = chosen;
    if (chosen !== null && chosen.phone !== '') void sendRedeemOtp(chosen.phone);
  };

  const showRedeemError = (message: string) => {
    showSnackBar(message, snackBarColors.failure);
    debugLog(message);
    confirmButton.failAfterDelay();
  };

  const submitRedeemOrder = async (chosen: StoreBranch) => {
    const result = await callSafely(
      () =>
        getApiService().createRedeem({
          weight: isMoney ? 0 : (parseDecimalStrict(gramsText) ?? 0),
          amount: parseDecimalStrict(amountText) ?? 0,
          metalName: isMoney ? MONEY : metalName,
          branchCode: chosen.branchCode,
          purity: selected?.purity ?? 0,
        }),
      'createRedeem',
    );
    if (!hasData(result)) {
      busy.current = false;
      countdown.cancel();
      resetOtpRequest();
      showRedeemError(result.errorMessage ?? NETWORK_ERROR_MESSAGE);
      return;
    }
    confirmButton.after(1000, () => {
      void refreshHoldings();
      confirmButton.success();
      setGramsText('');
      setAmountText('');
      setOtp('');
      busy.current = false;
      showSnackBar(REDEEM_SUCCESS_MESSAGE, snackBarColors.confirmation);
    });
    confirmButton.after(3000, () => {
      confirmButton.reset();
      popToHome();
    });
  };

  const onRedeemConfirmPressed = async () => {
    // A confirmation already under way takes no second tap.
    if (busy.current) return;
    const chosen = store.current;
    if (!requested.current || chosen === null) {
      confirmButton.reset();
      showSnackBar(translate('Generate OTP first'), snackBarColors.failure);
      return;
    }
    if (otp.length !== 4) {
      confirmButton.reset();
      showSnackBar(translate('otp.otp_error'), snackBarColors.failure);
      return;
    }
    busy.current = true;
    const verified = await callSafely(() => getApiService().verifyOtp(chosen.phone, otp, REDEEM_OTP_TYPE), 'verifyOtp');
    if (!hasData(verified)) {
      busy.current = false;
      showRedeemError(verified.errorMessage ?? NETWORK_ERROR_MESSAGE);
      return;
    }
    countdown.cancel();
    setLabel(buttonLabel);
    setCounting(false);
    await submitRedeemOrder(chosen);
  };

  const pressConfirm = () => {
    if (confirmButton.isBusy || busy.current) return;
    confirmButton.start();
    void onRedeemConfirmPressed();
  };

  return (
    <AppScaffold
      testID="redeemStore"
      appBar={
        <BackAppBar
          title={t('redeem_store')}
          onBack={() => {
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
              readOnly={otpRequested}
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
            <LoadingButton
              controller={otpButtonController}
              label={buttonLabel}
              onPress={onRedeemProceedPressed}
              ready={false}
              color="#F4B31B"
              testID="redeemStore.otp.button"
            />
          </View>
          <OutlinedCard style={styles.otpCard}>
            <Text style={styles.otpTitle}>{t('enter_otp')}</Text>
            <PinField value={otp} onChange={setOtp} cells={4} label={t('enter_otp')} onSubmit={pressConfirm} testID="redeemStore.otp.input" />
          </OutlinedCard>
          <LoadingButton controller={confirmButton} label={t('confirm')} onPress={() => void onRedeemConfirmPressed()} style={styles.confirm} testID="redeemStore.confirm.button" />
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
