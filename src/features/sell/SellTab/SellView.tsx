/*
 * Shows the sell form and carries a sale through. Holdings and rates give the selected metal, its
 * balance and its rate; the typed grams give the amount. A press on the button or the keyboard's
 * action key leads to the same checks, after which the payout decides the path: a bank account
 * hands metal, grams and purity to another page, while a UPI id is saved and then sold to from
 * here. A failure on the way frees the button and shows a message; a completed sale refreshes the
 * holdings and opens the history.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureText, isMoneySuccess, NETWORK_ERROR_MESSAGE, textPayload } from '@/api/ApiResult';
import { getApiService } from '@/state/services';
import { translate } from '@/lib/i18n';
import type { BankAccountPageArguments } from '@/lib/routes';
import { appColors, appColorScheme, poppins } from '@/lib/theme';
import { availableBalanceText, amountForGramsText, MONEY, rupeeValueText } from '@/ui/holdings/balanceFormat';
import { CarouselPlacement } from '@/ui/carousel/CarouselPlacement';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';
import { callSafely } from '@/api/callSafely';
import { BankIcon, CheckIcon, UpiIcon } from '@/ui/holdings/icons';
import { MetalBalanceHeader } from '@/ui/holdings/MetalBalanceHeader';
import { MetalQuantityCard } from '@/ui/holdings/MetalQuantityCard';
import { upiDetailsFromJson } from '@/model';
import type { CarouselConfig, MetalHolding, MetalRate } from '@/model';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { chooseSection } from '@/ui/carousel/sectionChoice';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { readListResult } from '@/ui/hooks/useFetchedList';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import type { OutlinedTextFieldHandle } from '@/ui/OutlinedTextField';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { checkSellGrams, checkUpiId } from './sellRules';

export type SellViewProps = {
  holdings: readonly MetalHolding[];
  rates: readonly MetalRate[];
  carousel: CarouselConfig;
  /**
   * Called after a UPI sale without waiting for its result.
   */
  refreshHoldings: () => unknown;
  /** Gram places ("decimalvalue"). */
  gramPlaces: number;
  /**
   * Receives the grams as typed text, after they have passed the balance check.
   */
  onOpenBankAccount: (args: BankAccountPageArguments) => void;
  onOpenHistory: () => void;
  onClose: () => void;
};

const BANK = 0;
const UPI = 1;

/**
 * One choice of the payout radio group. It keeps no state: the parent says whether it is checked,
 * which keeps the two tiles exclusive.
 */
function PayoutTile({ icon, label, checked, onPress, testID }: { icon: ReactNode; label: string; checked: boolean; onPress: () => void; testID: string }) {
  return (
    <NamedPressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.tile}
      testID={testID}
    >
      <View style={styles.tileIcon}>{icon}</View>
      <Text style={styles.tileLabel}>{label}</Text>
      <View style={[styles.circle, { borderColor: checked ? appColors.gold : '#9E9E9E' }]}>
        {checked && <CheckIcon size={18} />}
      </View>
    </NamedPressable>
  );
}

/** The sell tab: metal, grams and payout; a sale to a UPI id is placed here. */
export function SellView({ holdings, rates, carousel, refreshHoldings, gramPlaces, onOpenBankAccount, onOpenHistory, onClose }: SellViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The sections are chosen in the state initializer, so they stay the same while the form is
  // mounted, even if the carousel prop changes.
  const [placements] = useState(() => ({
    top: chooseSection(carousel, 'sell_main_top'),
    middle: chooseSection(carousel, 'sell_main_middle'),
    bottom: chooseSection(carousel, 'sell_main_bottom'),
  }));
  const [payout, setPayout] = useState(BANK);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [gramsText, setGramsText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [upiText, setUpiText] = useState('');
  const sellButton = useLoadingButtonController();
  // A ref rather than state, because it must block a second call at once, before any new render.
  const selling = useRef(false);
  const upiField = useRef<OutlinedTextFieldHandle>(null);
  const slide = useEntrySlide();

  // The tabs follow the current holdings, so a sale's refresh reaches them.
  const tabHoldings = useMemo(() => holdings.filter((h) => h.metalName !== MONEY), [holdings]);
  // If a refresh leaves fewer tabs than the selected index, the first one steps in; with no metal
  // held the result is undefined, and the lines below fall back on a rate of 0 and a zero balance.
  const selected: MetalHolding | undefined = tabHoldings[selectedIndex] ?? tabHoldings[0];
  // The last rate of type Sell names the metal when none is held. Without such a rate the name is
  // empty.
  const fallbackMetal = useMemo(() => rates.filter((r) => r.rateType === 'Sell').at(-1)?.bullion.metalName ?? '', [rates]);
  const metalName = selected?.metalName ?? fallbackMetal;
  const sellRate = selected?.sellRate ?? 0;
  // This text is both what the customer sees and the limit the grams are checked against. It is
  // cut to the configured places, while the rupee value below uses the full balance.
  const balanceText = selected ? availableBalanceText(selected.availableBalance, gramPlaces) : '00.00';
  const valueText = selected ? rupeeValueText(selected.availableBalance, selected.sellRate) : '00.00';

  // Runs once, on mount, to offer the first saved UPI id. An unreadable or empty reply leaves the
  // field as it is.
  useEffect(() => {
    let active = true;
    void callSafely(() => getApiService().getUpiDetails(), 'getupidetails').then((result) => {
      const saved = readListResult(result, upiDetailsFromJson);
      const first = saved.ok ? saved.items[0]?.upiid : undefined;
      // Never over what the customer has typed meanwhile.
      if (active && first !== undefined) setUpiText((current) => (current === '' ? first : current));
    });
    // A reply that arrives after the form has gone is then ignored.
    return () => {
      active = false;
    };
  }, []);

  // The grams and the amount belong to the metal they were typed for, so they are cleared with the
  // change.
  const selectMetal = useCallback((_filter: HistoryFilter, index: number) => {
    setSelectedIndex(index);
    setGramsText('');
    setAmountText('');
  }, []);

  // The amount is worked out from the text at the current rate: "0.5" at 6000 a gram gives
  // "3000.00". An empty field gives an empty amount instead of a zero.
  const onGramsChanged = (text: string) => {
    setGramsText(text);
    setAmountText(text === '' ? '' : amountForGramsText(text, sellRate));
  };

  // The reset matters as much as the message: the button was started before the checks ran and
  // would otherwise stay busy.
  const refuse = (message: string) => {
    sellButton.reset();
    showSnackBar(message, snackBarColors.failure);
  };

  // The id is saved first, and the sale starts only once that has succeeded. Metal and purity are
  // those of the render in which the button was pressed, so a change of tab during the save does
  // not alter the sale.
  const sellToUpiId = async (upiId: string, grams: number) => {
    if (selling.current) return;
    selling.current = true;
    try {
      const saved = await callSafely(() => getApiService().saveUpiId(upiId), 'saveupiid');
      // Nothing has been sold at this point, so the customer can simply try again.
      if (saved.data === undefined) {
        refuse(saved.errorMessage ?? NETWORK_ERROR_MESSAGE);
        return;
      }
      // The sale uses the id named in the save reply and the typed one only if the reply carries
      // no text.
      const sold = await callSafely(
        () =>
          getApiService().sellMetal({
            weight: grams,
            metalName,
            purity: selected?.purity ?? 0,
            bankId: '',
            upiId: textPayload(saved) ?? upiId,
          }),
        'sellMetal',
      );
      // Having data is not enough here: a reply with an error text beside its data is refused too.
      if (!isMoneySuccess(sold)) {
        refuse(failureText(sold, NETWORK_ERROR_MESSAGE));
        return;
      }
      // Not awaited, so a slow refresh holds up neither the confirmation nor the move to the
      // history.
      void refreshHoldings();
      showSnackBar(translate('sellTransComplete'), snackBarColors.confirmation);
      sellButton.succeedThen(onOpenHistory);
    } finally {
      // Reached on success, on refusal and on an exception alike, so the next sale is not locked
      // out.
      selling.current = false;
    }
  };

  // Grams are checked before the payout is looked at, so a wrong quantity is reported first. The
  // check is against the displayed balance: with "1.2345" shown, "1.2346" is refused.
  const onSellPressed = () => {
    const grams = checkSellGrams(gramsText, balanceText);
    if (!grams.ok) {
      refuse(grams.message);
      return;
    }
    // No sale is placed for a bank account here. The form is reset because it stays mounted below
    // the page that opens, and the customer would otherwise return to a busy button and old
    // values.
    if (payout === BANK) {
      onOpenBankAccount({ metalName, grams: gramsText, purity: selected?.purity ?? 0 });
      sellButton.reset();
      setGramsText('');
      setAmountText('');
      return;
    }
    const upi = checkUpiId(upiText);
    if (!upi.ok) {
      refuse(upi.message);
      return;
    }
    void sellToUpiId(upi.value, grams.value);
  };

  // The keyboard's action key runs the button as a tap would.
  const pressSell = () => {
    // The key can be pressed again while a sale is running, so this path checks for that itself
    // before it starts the button.
    if (sellButton.isBusy || selling.current) return;
    sellButton.start();
    onSellPressed();
  };

  // Taps are handled while the keyboard is open; otherwise the first tap on the sell button would
  // just close it. The action key of the grams field moves on to the UPI field when that payout is
  // chosen, and sells directly when it is the bank account, since no UPI field is rendered then.
  return (
    <AppScaffold testID="sell" appBar={<BackAppBar title={t('sell')} onBack={onClose} />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="sell.scroll">
        <CarouselPlacement section={placements.top} width={width} padding={10} testID="sell.top" />
        <MetalBalanceHeader
          holdings={tabHoldings}
          selectedIndex={selectedIndex}
          onSelect={selectMetal}
          accessibilityLabel={t('sell')}
          testID="sell"
          valueText={valueText}
          balanceText={balanceText}
          balanceStyle={styles.balance}
        />
        <Animated.View style={slide}>
          <CarouselPlacement section={placements.middle} width={width} padding={10} testID="sell.middle" />
          <MetalQuantityCard
            verb={t('sell')}
            gramsEnabled
            gramsText={gramsText}
            amountText={amountText}
            metalName={metalName}
            onGramsChanged={onGramsChanged}
            gramPlaces={gramPlaces}
            onGramsSubmit={() => (payout === UPI ? upiField.current?.focus() : pressSell())}
            testID="sell.quantity"
          />
          <View accessibilityRole="radiogroup" accessibilityLabel={t('sell.payout')} style={styles.payouts}>
            <PayoutTile icon={<BankIcon />} label={t('bankaccount')} checked={payout === BANK} onPress={() => setPayout(BANK)} testID="sell.payout.bank" />
            <Text style={styles.or}>OR</Text>
            <PayoutTile icon={<UpiIcon />} label={t('upi')} checked={payout === UPI} onPress={() => setPayout(UPI)} testID="sell.payout.upi" />
          </View>
          {payout === UPI && (
            <OutlinedTextField
              label={t('sell.upiId')}
              placeholder="Enter UPI Id "
              value={upiText}
              onChangeText={setUpiText}
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={pressSell}
              inputRef={upiField}
              style={styles.upi}
              testID="sell.upi.input"
            />
          )}
          <LoadingButton controller={sellButton} label={t('sell')} onPress={onSellPressed} style={styles.button} testID="sell.sell.button" />
          <CarouselPlacement section={placements.bottom} width={width} padding={10} testID="sell.bottom" />
          <View style={styles.end} />
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The circle's radius is half its side of 25, which makes it round; its border colour is set in
 * the tile because it depends on the choice.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  balance: { paddingBottom: 20 },
  payouts: { marginHorizontal: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', height: 60, gap: 12 },
  tileIcon: { width: 45, height: 42, borderRadius: 10, backgroundColor: appColorScheme.onPrimaryContainer, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { flex: 1, fontFamily: poppins('600'), fontSize: 17, color: appColorScheme.onPrimary },
  circle: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2.5, alignItems: 'center', justifyContent: 'center' },
  or: { textAlign: 'center', marginVertical: 10, fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  upi: { marginHorizontal: 6 },
  button: { marginTop: 20 },
  end: { height: 20 },
});
