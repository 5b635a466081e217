/*
 * Draws the home purchase card and turns what is typed into an order. The rates give the metal
 * tabs, the chosen tab gives a quote, and the rules in quickBuyRules convert each edit of grams or
 * amount into a complete new set of field values. Those values and the tab index are the
 * component's only state; quote and tax breakdown are worked out again on each render. Buy now
 * runs the field checks, then the GST check, and then pushes the order summary with the texts as
 * they stand. The shortcut tiles leave the card without touching its fields.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Routes, useAppNavigation } from '@/lib/routes';
import type { StaticRouteName } from '@/lib/routes';
import { appColors, textRoles } from '@/lib/theme';
import { metalNameText } from '@/lib/i18n';
import { parseTabConfig } from '@/api/tabConfig';
import type { TabConfig } from '@/api/tabConfig';
import { PAYMENT_UNAVAILABLE } from '@/features/payment';
import type { CarouselConfig, Customer, MetalHolding, MetalRate } from '@/model';
import { NamedPressable, tabListProps, tabProps } from '@/ui/a11y';
import { SectionCarousel } from '@/ui/carousel/ContentCarousel';
import { chooseSection } from '@/ui/carousel/sectionChoice';
import type { RemoteConfigService } from '@/api/RemoteConfigService';
import { allowFilter, decimalInputPattern, lengthLimit, parseDecimalStrict, plainDecimalText, toFixedPlaces, truncateToText } from '@/ui/format';
import { GradientBox } from '@/ui/GradientBox';
import { useNavigateOnce } from '@/ui/hooks/useNavigateOnce';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { onNextReturn } from '@/ui/navigation';

import { amountSvg, changeSvg, gramsSvg, shortcutArtwork } from '../buyArtwork';
import { parseGstRates, priceBreakdown } from '../priceBreakdown';
import { buyNowRefusal, metalQuote, onAmountTyped, onGramsTyped, quickBuyMetals } from './quickBuyRules';
import type { QuickBuyFields } from './quickBuyRules';

/**
 * metalQuote returns null when no buy rate matches the tab, so code taking this type must run
 * after that null check.
 */
type Quote = NonNullable<ReturnType<typeof metalQuote>>;

export type QuickBuySectionProps = {
  /**
   * Sell rates may be among these; they get no tab. An empty list shows the waiting row and keeps
   * both fields read-only.
   */
  readonly rates: readonly MetalRate[];
  readonly customer: Customer;
  /**
   * Used here just for the minimum purchase amount, so an empty list means that no metal has a
   * minimum.
   */
  readonly holdings: readonly MetalHolding[];
  readonly carousel: CarouselConfig;
};

export type QuickBuySectionViewProps = QuickBuySectionProps & {
  /**
   * gst and tabConfig arrive as raw text and are parsed during render; the raw GST text is also
   * what the order summary receives.
   */
  readonly config: Pick<RemoteConfigService, 'decimalPlaces' | 'maxPurchase' | 'gstInclude' | 'gst' | 'tabConfig'>;
};

/**
 * The key doubles as the name of the switch in the tab configuration, which lets the tile filter
 * look it up directly.
 */
type Shortcut = { key: keyof TabConfig; label: string; icon: string; route: StaticRouteName };

/**
 * Takes t as a parameter because the labels are translated on each render. The array order is the
 * order of the tiles on screen.
 */
function shortcuts(t: (key: string) => string): Shortcut[] {
  return [
    { key: 'redeem', label: t('redeem'), icon: shortcutArtwork.redeem, route: Routes.redeemHome },
    { key: 'sell', label: t('sell'), icon: shortcutArtwork.sell, route: Routes.sellHome },
    { key: 'sip', label: t('common.monthlysavingplan'), icon: shortcutArtwork.sip, route: Routes.sipHome },
    { key: 'gift', label: t('gift'), icon: shortcutArtwork.gift, route: Routes.giftHome },
    { key: 'lookbook', label: t('lookbook'), icon: shortcutArtwork.lookbook, route: Routes.lookbook },
  ];
}

/**
 * Shared by the first render, a tab change and the return from the order summary, so these three
 * leave the card in the same state.
 */
const emptyFields: QuickBuyFields = { gramsText: '', amountText: '', buyType: 'Amount', showQuote: false };

/** The home tab's purchase card: metal, grams or amount, the quote with GST, and the shortcuts below. */
export function QuickBuySectionView({ rates, customer, holdings, carousel, config }: QuickBuySectionViewProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const navigateOnce = useNavigateOnce();
  const { width } = useWindowDimensions();
  // Decimal places of the weight. Rupee amounts have two places whatever this is set to.
  const places = config.decimalPlaces;
  // Zero means no limit, as the rules apply a cap only when it is above zero.
  const maxPurchase = config.maxPurchase;
  const gstInclude = config.gstInclude;
  // Null when the text cannot be read. Typing still converts between grams and rupees then, but
  // the quote stays hidden and buying is refused.
  const gst = parseGstRates(config.gst);
  const tabConfig = parseTabConfig(config.tabConfig);

  const [selectedIndex, setSelectedIndex] = useState(0);
  // Both texts live in one object because an edit of one field rewrites the other; separate states
  // could show a weight and an amount that do not belong together.
  const [fields, setFields] = useState<QuickBuyFields>(emptyFields);

  const metals = quickBuyMetals(rates);
  // The index can outlast the list it was chosen from: with index 1 and a single metal left, the
  // first tab takes over. The result is undefined only for an empty list.
  const selected = metals[selectedIndex] ?? metals[0];
  const quote = selected === undefined ? null : metalQuote(selected, rates, holdings, gstInclude);
  const ready = metals.length > 0 && quote !== null;

  const typedGrams = parseDecimalStrict(fields.gramsText);
  // Priced from the rate without GST even when the conversions include it, since the breakdown
  // adds the tax itself. One gram at 6000 with 3% GST totals 6180; starting from the inclusive
  // rate would tax it twice.
  const breakdown = quote !== null && gst !== null && typedGrams !== null ? priceBreakdown(typedGrams, quote.displayRate, gst) : null;

  // The texts were computed at the previous metal's rate and must go with it: ₹1000 is 0.1666 g at
  // 6000 a gram but 12.4999 g at 80. Pressing the tab already chosen clears them too.
  const selectTab = (index: number) => {
    setSelectedIndex(index);
    setFields(emptyFields);
  };

  // Also runs when either field is submitted from the keyboard. While there is no quote, it closes
  // the keyboard and does nothing more.
  const onBuyNowPressed = () => {
    Keyboard.dismiss();
    if (quote === null) return;
    const refusal = buyNowRefusal({ ...fields, metalName: quote.metalName, minimumAmount: quote.minimumAmount, maxPurchase });
    if (refusal !== null) {
      // The minimum message needs the metal's name and amount, so it is put together here; other
      // refusals carry a translation key and may use the purchase limit.
      const message =
        refusal.key === 'minimum'
          ? `Minimum amount to buy ${quote.metalName} is Rs ${plainDecimalText(quote.minimumAmount)} `
          : t(refusal.key, { max: maxPurchase });
      showSnackBar(message, snackBarColors.failure);
      return;
    }
    // Comes after the field checks, so a mistake in the typed values is reported first. Past this
    // point the order summary can count on GST text that parses.
    if (gst === null) {
      showSnackBar(PAYMENT_UNAVAILABLE, snackBarColors.failure);
      return;
    }
    // Only the quote line is hidden. The order still gets the right texts, because
    // openOrderSummary reads the fields of the render in which the button was pressed.
    setFields((f) => ({ ...f, showQuote: false }));
    // A second tap before the new page covers the button must not push a second order summary.
    navigateOnce(() => openOrderSummary(quote));
  };

  // Sends two rates that can differ: rateText is the conversion rate, with GST when that is
  // switched on, and ratePerGram is the one without. For gold at 6000 and 3% GST these are 6180.00
  // and 6000.
  const openOrderSummary = (quote: Quote) => {
    navigation.push(Routes.orderSummary, {
      metalName: quote.metalName,
      orderType: 'Buy',
      gramsText: fields.gramsText,
      amountText: fields.amountText,
      customer,
      rateText: toFixedPlaces(quote.rate, 2),
      buyType: fields.buyType,
      gstText: config.gst,
      purity: quote.purity,
      emptyText: '',
      lockInHours: quote.lockInHours,
      ratePerGram: quote.displayRate,
    });
    // Back from the order summary, paid or not, the card starts afresh.
    onNextReturn(navigation, () => setFields(emptyFields));
  };

  // No reset is registered on this path, so typed values are still in the card after coming back
  // from a shortcut page.
  const openShortcut = (route: StaticRouteName) => {
    Keyboard.dismiss();
    navigation.push(route);
  };

  const middle = chooseSection(carousel, 'home_middle');
  const bottom = chooseSection(carousel, 'home_bottom');
  // Keeps the order of the list. A switch absent from the configuration counts as on, so turning
  // off sell alone leaves the other four tiles.
  const shownTiles = shortcuts(t).filter((tile) => tabConfig[tile.key]);

  return (
    <View testID="home.quickBuy">
      <SectionCarousel section={middle} width={width} testID="home.middleCarousel" />
      <OutlinedCard style={styles.card} testID="quickBuy">
        <Text style={styles.title} accessibilityRole="header">
          {t('quick_buy')}
        </Text>
        {metals.length === 0 ? (
          <View style={styles.waiting} testID="quickBuy.waiting">
            <ActivityIndicator size={20} color={appColors.gold} accessibilityLabel={t('please_wait')} />
            <Text style={styles.text}>{t('please_wait')}</Text>
          </View>
        ) : (
          <View style={styles.tabs} {...tabListProps(t('select_metal'))}>
            {metals.map((metal, index) => {
              // Compared by object and not by index, so that the first tab is highlighted when the
              // stored index lies beyond the list.
              const isSelected = metal === selected;
              const name = metalNameText(metal.metalName);
              // The purity loses its fraction, so 999.9 would read 999. Screen readers get this
              // joined text, as the visible name and karat are separate elements.
              const label = `${name} ${metal.karat}${Math.trunc(metal.purity)}`;
              // Built once so that the chosen and the plain tab differ in their background alone.
              const face = (
                <>
                  <Text style={styles.tabName}>{name}</Text>
                  <Text style={styles.tabKarat}>{`${metal.karat}${Math.trunc(metal.purity)}`}</Text>
                </>
              );
              return (
                <NamedPressable
                  key={`${metal.id}-${index}`}
                  onPress={() => selectTab(index)}
                  {...tabProps(label, isSelected, { index, count: metals.length })}
                  style={styles.tabOuter}
                  testID={`quickBuy.tab.${index}`}
                >
                  {isSelected ? <GradientBox style={styles.tab}>{face}</GradientBox> : <View style={[styles.tab, styles.tabPlain]}>{face}</View>}
                </NamedPressable>
              );
            })}
          </View>
        )}
        <View style={styles.fieldsRow}>
          <View style={styles.field}>
            <OutlinedTextField
              label={t('grams')}
              value={fields.gramsText}
              onChangeText={(text) => quote !== null && setFields(onGramsTyped(text, quote.rate, places, maxPurchase))}
              inputFilters={[allowFilter(decimalInputPattern(places)), lengthLimit(50)]}
              keyboardType="decimal-pad"
              readOnly={!ready}
              trailing={<SvgXml xml={gramsSvg} width={20} height={20} />}
              onSubmitEditing={onBuyNowPressed}
              testID="quickBuy.grams.input"
            />
          </View>
          <View style={styles.change}>
            <SvgXml xml={changeSvg} width={25} height={25} />
          </View>
          <View style={styles.field}>
            <OutlinedTextField
              label={t('amount')}
              value={fields.amountText}
              onChangeText={(text) => quote !== null && setFields(onAmountTyped(text, quote.rate, places, maxPurchase))}
              // Two decimals, so that an amount computed from grams can be edited.
              inputFilters={[allowFilter(decimalInputPattern(2)), lengthLimit(50)]}
              keyboardType="decimal-pad"
              readOnly={!ready}
              trailing={<SvgXml xml={amountSvg} width={20} height={20} />}
              onSubmitEditing={onBuyNowPressed}
              testID="quickBuy.amount.input"
            />
            {gstInclude && <Text style={styles.includeTax}>{t('includeTax')}</Text>}
          </View>
        </View>
        {fields.showQuote && quote !== null && breakdown !== null && typedGrams !== null && (
          <View style={styles.quote} testID="quickBuy.quote">
            <Text style={styles.text}>{t('quickBuy.buying')}</Text>
            <Text style={styles.quoteLine} testID="quickBuy.quote.line">
              {`${plainDecimalText(Number(truncateToText(typedGrams, places)))} Gms at ₹ ${plainDecimalText(quote.displayRate)} = `}
              <Text style={styles.total}>{`₹ ${toFixedPlaces(breakdown.total, 2)}`}</Text>
            </Text>
          </View>
        )}
        <NamedPressable onPress={onBuyNowPressed} accessibilityRole="button" accessibilityLabel={t('buy_now')} testID="quickBuy.buy.button">
          <GradientBox height={45} style={styles.buy}>
            <Text style={styles.buyText}>{t('buy_now')}</Text>
          </GradientBox>
        </NamedPressable>
      </OutlinedCard>
      <View style={styles.tiles} testID="quickBuy.tiles">
        {shownTiles.map((tile) => (
          <NamedPressable
            key={tile.key}
            onPress={() => openShortcut(tile.route)}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            style={styles.tile}
            testID={`quickBuy.tile.${tile.key}`}
          >
            <View style={styles.tileIcon}>
              <SvgXml xml={tile.icon} width={28} height={28} />
            </View>
            <Text style={styles.tileText}>
              {tile.label}
            </Text>
          </NamedPressable>
        ))}
      </View>
      <SectionCarousel section={bottom} width={width} testID="home.bottomCarousel" />
    </View>
  );
}

/**
 * Text styles spread the theme role first, so the size and colour after it win; reversing that
 * order would bring back the role's own values. The fields and the icon between them share their
 * row 4:1:4.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 16, padding: 12, gap: 10, backgroundColor: '#FFFFFF' },
  title: { ...textRoles.titleMedium, color: '#000000' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'center', padding: 8 },
  text: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  tabs: { flexDirection: 'row', gap: 8 },
  tabOuter: { flex: 1 },
  tab: { alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  tabPlain: { borderWidth: 1, borderColor: '#787878' },
  tabName: { ...textRoles.bodyMedium, fontSize: 14, color: '#000000' },
  tabKarat: { ...textRoles.bodyMedium, fontSize: 12, color: '#000000' },
  fieldsRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 4 },
  change: { flex: 1, alignItems: 'center' },
  includeTax: { ...textRoles.bodyMedium, fontSize: 12, color: '#424242', textAlign: 'right', marginRight: 12 },
  quote: { alignItems: 'center', gap: 4 },
  quoteLine: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922', textAlign: 'center' },
  total: { color: '#2E7D32' },
  buy: { alignItems: 'center', justifyContent: 'center' },
  buyText: { ...textRoles.bodyMedium, color: '#000000' },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 12, marginTop: 14 },
  // tiles give way on a narrow screen rather than run off its edge
  tile: { alignItems: 'center', flexBasis: 64, flexShrink: 1, minWidth: 0, gap: 4 },
  tileIcon: { width: 52, height: 52, borderRadius: 8, borderWidth: 1, borderColor: '#787878', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  // the tile's full width, so that a long word at a large font setting breaks inside it
  tileText: { ...textRoles.bodyMedium, fontSize: 12, color: '#121922', textAlign: 'center', alignSelf: 'stretch' },
});
