/*
 * Shows the form that starts a savings plan from a template and leads to its first payment. The
 * amount text drives a live quote for metal plans, and both start buttons run the same two gates:
 * the field validation, then checkStart, which returns either a refusal or the priced values. The
 * online way hands those values to the gateway payment flow; the offline way builds a plan and
 * pushes the store list. Starting one way hides the other button, so a path that ends without
 * leaving the form has to bring both back through showBoth.
 */
import { Picker } from '@react-native-picker/picker';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SipTemplateSelection, StoreListPageArguments } from '@/lib/routes';
import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, appColorScheme, poppins } from '@/lib/theme';
import { gatewayPaymentFlow, sipPaymentRequest, useGatewayPaymentPage } from '@/features/payment';
import type { MetalRate, MobileSettings, CarouselConfig } from '@/model';
import { emptyPaymentOrderRequest } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { SectionCarousel } from '@/ui/carousel/ContentCarousel';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { chooseSection } from '@/ui/carousel/sectionChoice';
import { allowFilter, digitsOnlyPattern, lengthLimit, toFixedPlaces, truncateToText } from '@/ui/format';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { useNavigateOnce } from '@/ui/hooks/useNavigateOnce';
import { MetalIcon } from '@/ui/images';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { closeCurrentPage, onNextReturn } from '@/ui/navigation';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { capAmountText, seedAmountText, sipModes, sipStartRefusal, validateSipAmount } from '../sipForm';
import { computeSipQuote } from '../sipQuote';
import { defaultSipDay, monthChoices, sipDays } from '../sipRules';
import { buildNewSipPlan } from './newSipPlan';

/**
 * Built once outside the component, so the field gets the same filter array on each render. Six
 * digits allow at most 999999 before the configured cap is applied.
 */
const amountFilters = [allowFilter(digitsOnlyPattern), lengthLimit(6)];
const tagFilters = [lengthLimit(30)];

export type NewSipViewProps = {
  template: SipTemplateSelection;
  rates: readonly MetalRate[];
  settings: MobileSettings;
  carousel: CarouselConfig;
  /**
   * Not called in this component; it is passed on to the payment hook, as is loadAppData.
   */
  refreshHoldings: () => unknown;
  loadAppData: () => unknown;
};

/** Turns a template into a plan: amount, months, day and tag, then the first payment online or at a store. */
export function NewSipView({ template, rates, settings, carousel, refreshHoldings, loadAppData }: NewSipViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  const navigateOnce = useNavigateOnce();
  const slide = useEntrySlide();
  // Taken once at mount, so places, GST and the purchase cap cannot change between the quote the
  // user reads and the payment. The stable object also keeps the quote's memo from running on each
  // render.
  const [config] = useState(() => {
    const remote = currentRemoteConfig();
    return { places: remote.decimalPlaces, gst: remote.gst, maxPurchase: remote.maxPurchase };
  });
  // Held in state so that typing, which renders the form again, does not choose the section again.
  const [topSection] = useState(() => chooseSection(carousel, 'sip_main_top'));
  // The template seeds the first render only; a different template passed to a mounted form would
  // not reset the amount or the months.
  const [amountText, setAmountText] = useState(() => seedAmountText(template.maxQty));
  const [tag, setTag] = useState('');
  const [months, setMonths] = useState(template.maxDuration);
  // Kept as text because the picker items carry text values; it becomes a number when a plan is
  // started.
  const [day, setDay] = useState(() => String(defaultSipDay(new Date())));
  // Turns true at the first start with a bad amount. Until then no error is shown under the field,
  // so the user is not corrected while still typing.
  const [validated, setValidated] = useState(false);
  // These two flags hide a button for the moment; whether a way is offered at all comes from the
  // settings through modes. A button needs both to be drawn.
  const [onlineShown, setOnlineShown] = useState(true);
  const [offlineShown, setOfflineShown] = useState(true);
  const onlineButton = useLoadingButtonController();
  const modes = sipModes(settings);
  const isMetal = template.isMetalSip;
  // The metal's own name: a translated default would match no rate in Hindi.
  const metalName = isMetal ? template.bullion.metalName : 'Money';

  // Null for a money plan, for an empty amount, and when the quote cannot be computed. The first
  // two are ordinary; checkStart refuses the last one for a metal plan.
  const quote = useMemo(
    () =>
      isMetal && amountText !== ''
        ? computeSipQuote({
            amount: Number(amountText),
            rates,
            metalName,
            purity: template.bullion.purity,
            places: config.places,
            gstText: config.gst,
          })
        : null,
    [isMetal, amountText, rates, metalName, template.bullion.purity, config],
  );

  // Brings back both flags at once, so callers need not know which way was being tried.
  const showBoth = useCallback(() => {
    setOnlineShown(true);
    setOfflineShown(true);
  }, []);

  // Ties the online button and this form to the gateway flow. The object is handed to
  // gatewayPaymentFlow when a start has passed its checks.
  const payment = useGatewayPaymentPage({
    button: onlineButton,
    settings,
    // Only the end of a payment matters here, since startOnlineSip has already hidden the offline
    // button before the flow begins.
    setBusy: (busy) => {
      if (!busy) showBoth();
    },
    refreshHoldings,
    loadAppData,
    onSuccessReset: () => setAmountText(''),
  });

  // Empty text skips the cap, so the field can be cleared completely before a new amount is typed.
  const onAmountChanged = (text: string) => {
    if (text === '') {
      setAmountText('');
      return;
    }
    setAmountText(capAmountText(text, config.maxPurchase));
  };

  // A leading blank empties the whole tag, so " gift" becomes nothing while "my gift" stays as
  // typed.
  const onTagChanged = (text: string) => setTag(text.startsWith(' ') ? '' : text);

  /** The refusal shown for a start, or the values it goes on with. */
  const checkStart = () => {
    // Number turns empty text into 0, so both callers validate the amount text before they come
    // here.
    const amount = Number(amountText);
    // The settings and amount are judged before the pricing, so their more specific message wins
    // when a quote is missing too.
    const refusal = sipStartRefusal(settings, amount, t);
    if (refusal !== undefined) return { refusal };
    // Without a rate or GST the grams cannot be priced: no start rather than a weight of nothing.
    if (isMetal && quote === null) return { refusal: t('common.canNotprocesss') };
    // The zeros apply to money plans, which have no quote: an amount of 500 goes on with purity 0,
    // grams 0 and a final amount of 500. A metal plan pays the quote's total instead, while amount
    // stays what was typed.
    return {
      amount,
      purity: quote?.purity ?? 0,
      grams: quote?.grams ?? 0,
      finalAmount: isMetal && quote !== null ? quote.total : amount,
    };
  };

  // The offline button is hidden before any check, so each refusal below has to call showBoth and
  // also reset the online button from its loading state.
  const startOnlineSip = () => {
    setOfflineShown(false);
    if (validateSipAmount(amountText, template, t) !== undefined) {
      setValidated(true);
      onlineButton.reset();
      showBoth();
      return;
    }
    // Reached with a valid amount only; after a validation refusal the keyboard stays up for the
    // correction.
    Keyboard.dismiss();
    const checked = checkStart();
    // The key itself tells the two results apart, because the priced object has no refusal field.
    // Adding one there would turn every start into a refusal.
    if ('refusal' in checked) {
      showSnackBar(checked.refusal ?? '', snackBarColors.failure);
      onlineButton.reset();
      showBoth();
      return;
    }
    // The weight is brought to the configured number of places and back to a number, so the
    // request carries the grams the quote line shows. The total goes along as the final amount and
    // the typed value as the installment.
    const started = gatewayPaymentFlow(
      sipPaymentRequest({
        metalName,
        weight: Number(toFixedPlaces(checked.grams, config.places)),
        finalAmount: checked.finalAmount,
        noOfMonths: months,
        sipDay: Number(day),
        purity: checked.purity,
        installmentAmount: checked.amount,
        planId: template.id,
        moneySip: !isMetal,
        tag,
      }),
      payment,
    );
    // A flow that did not start leaves the form in use, so the offline button hidden at the top is
    // offered again here.
    if (!started) showBoth();
  };

  // Validates before hiding anything, unlike the online start, so the first refusal has no button
  // to restore.
  const startOfflineSip = () => {
    if (validateSipAmount(amountText, template, t) !== undefined) {
      setValidated(true);
      return;
    }
    Keyboard.dismiss();
    // From here on a refusal must show the online button again.
    setOnlineShown(false);
    const checked = checkStart();
    if ('refusal' in checked) {
      showSnackBar(checked.refusal ?? '', snackBarColors.failure);
      showBoth();
      return;
    }
    const plan = buildNewSipPlan({
      template,
      metalName,
      months,
      amount: checked.amount,
      purity: checked.purity,
      day: Number(day),
      paymentMode: 'Offline',
    });
    // The store list gets the plan together with the amounts. The tag travels beside the plan,
    // since buildNewSipPlan is not given it.
    const args: StoreListPageArguments = {
      sipPlan: plan,
      title: 'Offline  SIP',
      installmentId: '',
      orderRequest: emptyPaymentOrderRequest(),
      orderId: '',
      purpose: 'Offline SIP',
      finalAmount: checked.finalAmount,
      installmentAmount: checked.amount,
      weight: checked.grams,
      tag,
    };
    // The push and the return hook sit in one guarded callback, so the hook is registered only
    // together with the navigation it waits for.
    navigateOnce(() => {
      navigation.push(Routes.storeList, args);
      // Both starts are offered again once the store list has closed.
      onNextReturn(navigation, showBoth);
    });
  };

  // Enter in the last field starts the plan the way the first offered button would.
  const submitFromKeyboard = () => {
    // Online comes first when both ways are offered. The shown flags are checked too, so Enter
    // cannot start a way whose button is hidden at the moment.
    if (modes.online && onlineShown) {
      // A busy online button ends the attempt here instead of falling through to the offline
      // start.
      if (onlineButton.isBusy) return;
      // Enter does not go through the button's own press, so its loading state is set by hand
      // before the start that may reset it.
      onlineButton.start();
      startOnlineSip();
    } else if (modes.offline && offlineShown) {
      startOfflineSip();
    }
  };

  // Worked out again on each render once a start was refused, so the message goes away as soon as
  // the amount becomes valid.
  const amountError = validated ? validateSipAmount(amountText, template, t) : undefined;
  // The metal card is drawn as a chosen radio without a press handler, because the template
  // already fixes the metal. The quote line shows the rate without decimals, but the total is
  // computed by computeSipQuote, so multiplying the shown figures may not give it exactly.
  return (
    <AppScaffold testID="newSip" appBar={<BackAppBar title={t('sips')} onBack={closeCurrentPage} />}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionCarousel section={topSection} width={width} testID="newSip.top" />
        <Animated.View style={[styles.form, slide]}>
          {isMetal && (
            <>
              <Text style={styles.label}>{t('select_metal')}</Text>
              <View style={styles.metalRow}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={template.bullion.metalName}
                  accessibilityState={{ selected: true, checked: true }}
                  aria-checked
                  style={styles.metalCard}
                  testID="newSip.metal.0"
                >
                  <MetalIcon metalName={template.bullion.metalName} size={24} />
                  <Text style={styles.metalName}>{template.bullion.metalName}</Text>
                  <Text style={styles.small}>{`${template.bullion.karat}${Math.trunc(template.bullion.purity)}`}</Text>
                </Pressable>
              </View>
            </>
          )}
          <OutlinedTextField
            value={amountText}
            onChangeText={onAmountChanged}
            label={t('enter_amount')}
            keyboardType="number-pad"
            inputFilters={amountFilters}
            validator={() => amountError}
            trailing={isMetal ? <MetalIcon metalName={metalName} size={22} /> : undefined}
            testID="newSip.amount.input"
          />
          <Text style={styles.label}>{t('sip.noofmonths')}</Text>
          <View style={styles.pickerBox}>
            <Picker
              selectedValue={months}
              onValueChange={(value) => setMonths(Number(value))}
              accessibilityLabel={t('sip.noofmonths')}
              style={styles.picker}
              testID="newSip.months.picker"
            >
              {monthChoices(template.minDuration, template.maxDuration).map((m) => (
                <Picker.Item key={m} label={String(m)} value={m} />
              ))}
            </Picker>
          </View>
          <Text style={styles.label}>{t('select_day_of_month')}</Text>
          <View style={styles.pickerBox}>
            <Picker
              selectedValue={day}
              onValueChange={(value) => setDay(String(value))}
              accessibilityLabel={t('select_day_of_month')}
              style={styles.picker}
              testID="newSip.day.picker"
            >
              {sipDays.map((d) => (
                <Picker.Item key={d} label={d} value={d} />
              ))}
            </Picker>
          </View>
          <OutlinedTextField
            value={tag}
            onChangeText={onTagChanged}
            label={t('sip.tagplan')}
            inputFilters={tagFilters}
            onSubmitEditing={submitFromKeyboard}
            testID="newSip.tag.input"
          />
          {template.benefits.map((benefit, i) => (
            <Text key={i} style={styles.body}>{`•  ${benefit}`}</Text>
          ))}
          {isMetal && amountText !== '' && quote !== null && (
            <View style={styles.quote} testID="newSip.quote">
              <Text style={styles.body}>You will be buying :</Text>
              <Text style={styles.quoteLine} testID="newSip.quote.line">
                {`${toFixedPlaces(quote.grams, config.places)} gms at ₹ ${truncateToText(quote.ratePerGram, 0)} = ${toFixedPlaces(quote.total, 2)}`}
              </Text>
            </View>
          )}
          <View style={styles.buttons}>
            {modes.online && onlineShown && (
              <LoadingButton
                controller={onlineButton}
                label={t('online')}
                onPress={startOnlineSip}
                width={140}
                testID="newSip.online.button"
              />
            )}
            {modes.offline && offlineShown && (
              <Pressable
                onPress={startOfflineSip}
                accessibilityRole="button"
                accessibilityLabel={t('offline')}
                style={styles.offline}
                testID="newSip.offline.button"
              >
                <Text style={styles.offlineText}>{t('offline')}</Text>
              </Pressable>
            )}
          </View>
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The offline button's width of 140 matches the width given to the online LoadingButton. The
 * pickers drop their own border because pickerBox draws one around them.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  form: { paddingHorizontal: 10, paddingTop: 10, gap: 4 },
  label: { fontFamily: poppins('500'), fontSize: 14, color: '#121922', marginTop: 8, marginHorizontal: 12 },
  metalRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  metalCard: {
    padding: 10,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: appColors.gold,
    backgroundColor: appColorScheme.onPrimaryContainer,
    alignItems: 'center',
    minWidth: 100,
  },
  metalName: { fontFamily: poppins('600'), fontSize: 14, color: '#121922' },
  small: { fontFamily: poppins('400'), fontSize: 12, color: '#121922' },
  pickerBox: { marginHorizontal: 12, borderWidth: 1, borderColor: appColorScheme.onSecondary, borderRadius: 8 },
  picker: { fontFamily: poppins('500'), fontSize: 14, borderWidth: 0, backgroundColor: 'transparent', minHeight: 44, paddingHorizontal: 8 },
  body: { fontFamily: poppins('400'), fontSize: 13, color: '#121922', marginHorizontal: 12 },
  quote: { marginTop: 10, gap: 2 },
  quoteLine: { fontFamily: poppins('600'), fontSize: 14, color: '#121922', marginHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10, marginTop: 20 },
  offline: {
    width: 140,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#121922',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { fontFamily: poppins('600'), fontSize: 14, color: '#121922' },
});
