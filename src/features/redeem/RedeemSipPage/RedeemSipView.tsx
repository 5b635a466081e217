/*
 * Shows what a plan has saved, takes the quantity to redeem and sends it. The balance is worked
 * out on mount from the installments in the route arguments and prefills the entry. A submit, from
 * the button or the keyboard, is first checked against that balance and the ticked terms, then
 * sent under a lock that also holds the system back. A failure unlocks the page for another try; a
 * success refreshes the holdings, runs two delayed steps and pops to home.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureText, isMoneySuccess, NETWORK_ERROR_MESSAGE } from '@/api/ApiResult';
import type { ApiResult } from '@/api/ApiResult';
import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import type { RedeemSipPageArguments } from '@/lib/routes';
import { appColors, poppins } from '@/lib/theme';
import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { allowFilter, decimalInputPattern, groupThousands, plainDecimalText } from '@/ui/format';
import { GradientBox } from '@/ui/GradientBox';
import { MetalIcon } from '@/ui/images';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { useFadeIn } from '@/ui/hooks/useFadeIn';
import { closeCurrentPage, popToHome } from '@/ui/navigation';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { checkSipRedemption, redeemSipBalance } from './redeemSipRules';
import { NamedPressable } from '@/ui/a11y';

/**
 * Exported so that the tests can tell the success step from the failure messages in the snack bar
 * queue.
 */
export const SIP_REDEEMED_MESSAGE = 'Redemption Successful, Please Collect your chosen Jewellery from the store';

/**
 * Draws a dashed rule from 50 equal flex pieces, so it stretches to the width of the card. Odd
 * pieces are grey and even ones transparent, which gives 25 visible dashes.
 */
function Dashes() {
  return (
    <View style={styles.dashes}>
      {Array.from({ length: 50 }, (_, i) => (
        <View key={i} style={[styles.dash, i % 2 === 1 && styles.dashGrey]} />
      ))}
    </View>
  );
}

export type RedeemSipViewProps = RedeemSipPageArguments & { refreshHoldings: () => unknown };

/** Redeems all or part of what one plan saved; nothing about the plan is fetched. */
export function RedeemSipView(props: RedeemSipViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Read once on mount, so the cut of the balance and the input filter work with the same number
  // of places even if the remote config changes while the page is open.
  const [places] = useState(() => currentRemoteConfig().decimalPlaces);
  // Fixed for the life of the page; the refresh of the holdings after a success does not change
  // the shown balance or the limit.
  const [balance] = useState(() => redeemSipBalance(props, places));
  // Starts at the full balance, so confirming without an edit redeems the whole plan: 1560 saved
  // gives the entry "1560.0".
  const [entry, setEntry] = useState(() => plainDecimalText(props.isMoneySip ? balance.amount : balance.weight));
  const [termsAgreed, setTermsAgreed] = useState(false);
  // False from the moment a request is sent until it fails. A success leaves it false, and
  // finished releases the back guard instead.
  const [canLeave, setCanLeave] = useState(true);
  const [finished, setFinished] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the change.
  const sending = useRef(false);
  const button = useLoadingButtonController();
  const savingsOpacity = useFadeIn(1500);
  const redeemOpacity = useFadeIn(1800);
  const { refreshHoldings } = props;

  // The system back waits for the request; the app bar's arrow always closes the page.
  useBackInterceptor(!canLeave && !finished, useCallback(() => undefined, []));
  // Back to the home shell once the guard above has let go.
  useEffect(() => {
    // Runs as an effect so that the render with finished set, which turns the back interceptor
    // off, comes first. Popping straight from the timer would meet the guard while it still holds
    // the page.
    if (finished) popToHome();
  }, [finished]);

  // Used for refusals found before sending: the button returns to idle at once, since there is no
  // request to wait for.
  const refuse = (key: string) => {
    showSnackBar(t(key), snackBarColors.failureAccent);
    button.reset();
  };

  // Validation comes before the lock, so a refused entry leaves the page unlocked and the customer
  // can correct it and submit again.
  const submitSipRedeem = async () => {
    const checked = checkSipRedemption(props, balance, entry, termsAgreed);
    if ('refusal' in checked) {
      refuse(checked.refusal);
      return;
    }
    // The request already under way owns the button state, so a repeated submit leaves quietly
    // without a reset or a message. The lock stays set after a success, which prevents a second
    // request during the closing steps.
    if (sending.current) return;
    sending.current = true;
    setCanLeave(false);
    let result: ApiResult;
    try {
      result = await getApiService().moneyMetalSipConvert(checked.request);
    } catch (error) {
      debugLog('moneyMetalSipConvert failed', error);
      // A thrown error becomes an ordinary failed result, so it takes the same path as a refusal
      // by the server: unlock, message, button failure.
      result = { errorMessage: NETWORK_ERROR_MESSAGE };
    }
    // The entry is left as typed here, so the customer can try again with the same quantity.
    if (!isMoneySuccess(result)) {
      sending.current = false;
      setCanLeave(true);
      showSnackBar(failureText(result, NETWORK_ERROR_MESSAGE), snackBarColors.failure);
      button.failAfterDelay();
      return;
    }
    // The balance changed now, whether or not the customer waits for the steps below.
    void refreshHoldings();
    // First closing step, after 1000 ms: the button shows success and the entry is emptied.
    button.after(1000, () => {
      button.success();
      setEntry('');
      showSnackBar(SIP_REDEEMED_MESSAGE, snackBarColors.confirmation);
    });
    // Second closing step, after 3000 ms: setting finished lets the back guard go and triggers the
    // pop to home.
    button.after(3000, () => {
      button.reset();
      setFinished(true);
    });
  };

  // Money is grouped and grams are plain: 1560 shows as "1,560.00" and 0.75 as "0.75gm".
  const balanceText = props.isMoneySip ? groupThousands(balance.amount) : `${plainDecimalText(balance.weight)}gm`;
  const title = props.isMoneySip ? `${t('redeem')} Money` : `${t('redeem')} ${props.metalName} `;
  return (
    <AppScaffold testID="redeemSip" appBar={<BackAppBar title={t('redeem_screen.redeemSip')} onBack={closeCurrentPage} />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={{ opacity: savingsOpacity }}>
          <GradientBox width={width} style={styles.savings}>
            <Text style={styles.savingsTitle}>{`${props.planName} ${t('redeem_screen.plansavings')}`}</Text>
            <View style={styles.balanceRow}>
              <MetalIcon metalName={props.isMoneySip ? 'Money' : props.metalName} size={40} />
              <Text style={[styles.balance, { fontSize: Math.min(55, width / 8) }]} testID="redeemSip.balance" numberOfLines={1} adjustsFontSizeToFit>
                {balanceText}
              </Text>
            </View>
          </GradientBox>
        </Animated.View>
        <Animated.View style={{ opacity: redeemOpacity }}>
          <OutlinedCard style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={styles.cardTitle} accessibilityRole="header">
                {title}
              </Text>
              {!props.isMoneySip && <MetalIcon metalName={props.metalName} size={30} />}
            </View>
            {!props.isMoneySip && (
              <Text style={styles.body} testID="redeemSip.purity">{`${props.karat}${Math.trunc(props.purity)}`}</Text>
            )}
            <Dashes />
            <OutlinedTextField
              value={entry}
              onChangeText={setEntry}
              label={t(props.isMoneySip ? 'enter_amount' : 'redeem_screen.entergrams')}
              keyboardType="number-pad"
              inputFilters={props.isMoneySip ? [] : [allowFilter(decimalInputPattern(places))]}
              onSubmitEditing={() => {
                // A keyboard submit does not pass through the button, so the busy check and the
                // start of the loading state happen here before the shared submit runs.
                if (!button.isBusy) {
                  button.start();
                  void submitSipRedeem();
                }
              }}
              testID="redeemSip.entry.input"
            />
            <Dashes />
            <Text style={styles.body}>{`${t('redeem_screen.planbenifits')} -`}</Text>
            {props.benefits.map((benefit, i) => (
              <Text key={i} style={styles.body}>{`•  ${benefit}`}</Text>
            ))}
            <Dashes />
            <Text style={styles.secure}>{t('redeem_screen.safeandsecure')}</Text>
          </OutlinedCard>
        </Animated.View>
        <OutlinedCard style={styles.card}>
          <Text style={styles.cardTitle}>{t('redeem_screen.caution')}</Text>
          <Text style={styles.body}>{t('redeem_screen.warningtext')}</Text>
          <NamedPressable
            onPress={() => setTermsAgreed((v) => !v)}
            accessibilityRole="checkbox"
            accessibilityLabel="I agree"
            accessibilityState={{ checked: termsAgreed }}
            style={styles.agreeRow}
            testID="redeemSip.agree.checkbox"
          >
            <View style={[styles.box, termsAgreed && styles.boxTicked]}>{termsAgreed && <Text style={styles.tick}>✓</Text>}</View>
            <Text style={styles.body}>I agree</Text>
          </NamedPressable>
        </OutlinedCard>
        <LoadingButton
          controller={button}
          label={t('confirm')}
          onPress={() => void submitSipRedeem()}
          width={300}
          height={50}
          testID="redeemSip.confirm.button"
        />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 30, gap: 10 },
  savings: { padding: 12, borderRadius: 0, alignItems: 'center' },
  savingsTitle: { fontFamily: poppins('600'), fontSize: 16, color: '#121922' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balance: { fontFamily: poppins('700'), color: '#121922' },
  card: { margin: 10, padding: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontFamily: poppins('600'), fontSize: 16, color: '#121922' },
  body: { fontFamily: poppins('400'), fontSize: 13, color: '#121922' },
  secure: { fontFamily: poppins('500'), fontSize: 12, color: '#5F5F5F', textAlign: 'center' },
  dashes: { flexDirection: 'row', height: 1, marginVertical: 6 },
  dash: { flex: 1, height: 1, backgroundColor: 'transparent' },
  dashGrey: { backgroundColor: '#9E9E9E' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  box: { width: 22, height: 22, borderWidth: 2, borderColor: '#121922', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: appColors.gold },
  tick: { fontSize: 14, color: '#121922' },
});
