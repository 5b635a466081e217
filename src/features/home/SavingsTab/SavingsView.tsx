/*
 * Shows the savings tab as a single scrolling list: a header with the total and the metal
 * holdings, one row for each plan, and a footer with the total again and the shortcut tiles.
 * Holdings, plan balances and the carousel setup come in as props, and the sums and formats come
 * from savingsTotals. Header, plan rows and footer are separate parts of the list but are styled
 * to look like one card, so their margins and borders must change together. Opening a shortcut
 * pushes a page, and returning from it renders the tab again.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Keyboard, Text as NativeText, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { StaticRouteName } from '@/lib/routes';
import { appColors, appColorScheme, textColors, textRoles } from '@/lib/theme';
import type { CarouselConfig, MetalHolding, SipBalance } from '@/model';
import { GradientBox, OutlinedCard } from '@/ui';
import { chooseSection, SectionCarousel } from '@/ui/carousel';
import type { ChosenSection } from '@/ui/carousel';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { groupThousands } from '@/ui/format';

import { readTabConfig } from '@/api/tabConfig';
import type { TabConfig } from '@/api/tabConfig';
import { MetalIcon } from '@/ui/images';
import { headerProps, keyboardScrollProps } from '@/ui/a11y/roles';
import { usePageStart } from '@/ui/a11y/pageStart';
import { useEntryProgress } from '@/ui/hooks/useEntrySlide';
import { useFadeIn } from '@/ui/hooks/useFadeIn';
import { useNavigateOnce } from '@/ui/hooks/useNavigateOnce';

import { HomeRefreshButton, useHomeRefreshControl } from '../HomeShell/homeRefresh';

import { MoneyAnimation } from '@/ui/MoneyAnimation';
import { onNextReturn } from '@/ui/navigation';
import { listWindowProps } from '@/ui/listWindow';
import { AmountIcon, PassbookIcon, PlansIcon, SellIcon, WalletIcon } from './savingsIcons';
import {
  formatHoldingGrams,
  formatMoneyBalance,
  holdingGrade,
  holdingValue,
  isMoney,
  savingsTotal,
} from './savingsTotals';

/**
 * Both lists are read-only here. Holdings are all drawn in the header, while plan balances are the
 * list's data and are drawn in a window, so the long list belongs in sipBalances.
 */
export type SavingsViewProps = {
  holdings: readonly MetalHolding[];
  sipBalances: readonly SipBalance[];
  carousel: CarouselConfig;
};

/**
 * The route doubles as the tile's React key, so two shortcuts must not share one.
 */
type Shortcut = { label: string; route: StaticRouteName; icon: ReactNode; shown: boolean; testID: string };

/** The tiles under the list, in their fixed order; the configuration hides plans and sell. */
export function savingsShortcuts(config: TabConfig, t: (key: string) => string): Shortcut[] {
  // Hidden tiles stay in the array with shown set to false, and the view filters them out.
  // Passbook and offline do not depend on the configuration; with sip and sell both off, those two
  // remain.
  return [
    { label: t('passbook'), route: '/passbookpage', icon: <PassbookIcon />, shown: true, testID: 'savings.shortcut.passbook' },
    { label: t('sip_plans'), route: '/sipplanpage', icon: <PlansIcon />, shown: config.sip, testID: 'savings.shortcut.plans' },
    { label: t('sell'), route: '/sellhomepage', icon: <SellIcon />, shown: config.sell, testID: 'savings.shortcut.sell' },
    { label: t('savings.offline'), route: '/offlinependingtransaction', icon: <PassbookIcon />, shown: true, testID: 'savings.shortcut.offline' },
  ];
}

type Sections = { top: ChosenSection; middle: ChosenSection; bottom: ChosenSection };

/**
 * Picks the three carousel places together, so the view can store them in one state value and keep
 * the same choice through later renders.
 */
function chooseSections(carousel: CarouselConfig): Sections {
  return {
    top: chooseSection(carousel, 'savings_top'),
    middle: chooseSection(carousel, 'savings_middle'),
    bottom: chooseSection(carousel, 'savings_bottom'),
  };
}

/** The secure vault: what the customer owns, valued at today's sell rates. */
export function SavingsView({ holdings, sipBalances, carousel }: SavingsViewProps) {
  const { t } = useTranslation();
  const refreshControl = useHomeRefreshControl();
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation();
  // Read when the tab opens; a later store change refreshes rows and totals only.
  const [tabConfig] = useState(() => readTabConfig(currentRemoteConfig()));
  // The number of decimals passed to the gram and money formats of the holding rows. Plan rows do
  // not use it.
  const [places] = useState(() => currentRemoteConfig().decimalPlaces);
  const [sections] = useState(() => chooseSections(carousel));
  // The count itself is never read; raising it is just a way to make the tab render again.
  const [, setVisits] = useState(0);

  // One fade value drives both the title and the total box, so they appear together over 1500 ms.
  const fade = useFadeIn(1500);
  // A fraction that is multiplied by the window height below. In a window 800 high, 0.25 puts the
  // content 200 below its place, and 0 puts it exactly in place.
  const { progress: slide } = useEntryProgress();
  // React Native's own text: Paper's hands out no view for TalkBack to focus.
  const titleRef = useRef<NativeText>(null);
  usePageStart(titleRef);

  const openOnce = useNavigateOnce();
  const openShortcut = useCallback(
    (route: StaticRouteName) => {
      // Closes the keyboard before the page changes, so it does not stay open over the new page.
      Keyboard.dismiss();
      openOnce(() => {
        // The push puts the page on top of this one, so the tab keeps its state underneath. The
        // return handler is registered within the same guarded call, so an opening that openOnce
        // holds back adds no extra handler.
        navigation.dispatch(StackActions.push(route));
        // Coming back rebuilds the tab with whatever the page changed.
        onNextReturn(navigation, () => setVisits((n) => n + 1));
      });
    },
    [navigation, openOnce],
  );

  // Already formatted text, not a number. The header box and the total row both print this one
  // value, so they cannot disagree.
  const total = groupThousands(savingsTotal(holdings, sipBalances));
  // Text in the card grows with the window: at a width of 400 this gives 16, and the total row's
  // 0.05 gives 20.
  const fontSize = 0.04 * width;
  const carouselOf = (section: ChosenSection, id: string) => (
    <SectionCarousel section={section} width={width} testID={`savings.carousel.${id}`} />
  );

  // The middle part slides in as one; the plan rows are a window of a list, so each carries the same shift.
  const slideStyle = useMemo(() => ({ width, transform: [{ translateY: Animated.multiply(slide, height) }] }), [slide, width, height]);
  // Shared by the card's top, its plan rows and its bottom. A different margin in one of them
  // would break the line of the side borders; at a width of 400 it is 16 on each side.
  const cardSides = { marginHorizontal: 0.04 * width };

  // Each plan row brings its own piece of the card's sides, because the list places rows between
  // header and footer and no common parent view can draw the frame around them.
  const renderPlan: ListRenderItem<SipBalance> = ({ item, index }) => (
    <Animated.View style={slideStyle}>
      <View style={[styles.cardMiddle, cardSides]}>
        <PlanRow plan={item} index={index} fontSize={fontSize} />
      </View>
    </Animated.View>
  );

  // Everything above the plan rows. The holdings are mapped here instead of being list data, so
  // they are all mounted however far the tab is scrolled. It ends with the card still open at the
  // bottom; the plan rows and the footer continue it.
  const header = (
    <>
      <View>
        <Animated.View style={{ opacity: fade }}>
          <NativeText ref={titleRef} style={styles.title} {...headerProps}>
            {t('secure_vault')}
          </NativeText>
        </Animated.View>
        <HomeRefreshButton style={styles.refresh} />
      </View>
      {carouselOf(sections.top, 'top')}
      <Animated.View style={{ opacity: fade }}>
        <GradientBox style={styles.header}>
          <Text style={styles.headerLabel}>{t('totalsaving')}</Text>
          <ScrollView
            horizontal
            contentContainerStyle={styles.headerRow}
            showsHorizontalScrollIndicator={false}
            {...keyboardScrollProps(t('totalsaving'))}
          >
            <AmountIcon size={40} />
            <Text style={styles.headerTotal} testID="savings.total.header">
              {total}
            </Text>
          </ScrollView>
        </GradientBox>
      </Animated.View>

      <Animated.View style={slideStyle}>
        {carouselOf(sections.middle, 'middle')}
        <View style={[styles.cardTop, cardSides]}>
          <View style={styles.headings}>
            <Text style={[styles.heading, { fontSize }]}>{t('metals')}</Text>
            <Text style={[styles.heading, { fontSize }]}>{t('amount')}</Text>
          </View>
          <View style={styles.divider} />
          {holdings.map((h, i) => (
            <HoldingRow key={`h-${h.id}-${i}`} holding={h} value={holdingValue(holdings, h)} places={places} fontSize={fontSize} index={i} />
          ))}
        </View>
      </Animated.View>
    </>
  );

  // Closes the card begun in the header, then adds the tiles and the last carousel. With no plans
  // it follows the header directly, and the two card parts still meet as one frame.
  const footer = (
    <Animated.View style={slideStyle}>
      <View style={[styles.cardBottom, cardSides]}>
        <View style={styles.line} />
        <View style={[styles.row, styles.totalRow]}>
          <View style={[styles.totalIcon, { width: 0.1 * width }]}>
            <WalletIcon size={40} />
          </View>
          <Text style={[styles.totalLabel, { fontSize }]}>Total Amount</Text>
          <Text style={[styles.totalValue, { fontSize: 0.05 * width }]} testID="savings.total.row">{`₹ ${total}`}</Text>
        </View>
      </View>

      <View style={styles.tiles}>
        {savingsShortcuts(tabConfig, t)
          .filter((s) => s.shown)
          .map((s) => (
            <Pressable key={s.route} onPress={() => openShortcut(s.route)} accessibilityRole="button" testID={s.testID}>
              <OutlinedCard style={styles.tile}>
                <View style={styles.tileIcon}>{s.icon}</View>
                <Text style={styles.tileLabel}>{s.label}</Text>
              </OutlinedCard>
            </Pressable>
          ))}
      </View>
      {carouselOf(sections.bottom, 'bottom')}
    </Animated.View>
  );

  // One list for the whole tab: the card's plan rows are drawn only near the screen.
  return (
    <FlatList
      data={sipBalances}
      renderItem={renderPlan}
      keyExtractor={planKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      {...listWindowProps}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID="savings"
    />
  );
}

/**
 * The index keeps keys distinct when two balances carry the same id: two entries with id 7 at
 * positions 0 and 1 become p-7-0 and p-7-1. The price is that a row which moves gets a new key and
 * is mounted again.
 */
const planKey = (p: SipBalance, i: number) => `p-${p.id}-${i}`;

/**
 * Draws one plan with its name and rupee balance. A money plan gets the pulsing coin and the
 * others a still metal picture of the same size, so the names stay aligned. The amount is the
 * plan's moneybalance in both cases, not a value worked out from grams.
 */
function PlanRow({ plan: p, index: i, fontSize }: { plan: SipBalance; index: number; fontSize: number }) {
  return (
    <View style={styles.row} testID={`savings.plan.${i}`}>
      <View style={styles.iconPart}>
        {isMoney(p) ? (
          <MoneyAnimation size={40} testID={`savings.plan.${i}.animation`} />
        ) : (
          <MetalIcon metalName={p.metalName} size={40} testID={`savings.plan.${i}.icon`} />
        )}
      </View>
      <View style={styles.namePart}>
        <Text style={[styles.name, { fontSize }]}>{p.moneysipplan.name}</Text>
      </View>
      <Text style={[styles.valuePart, { fontSize }]} testID={`savings.plan.${i}.value`}>{`₹ ${groupThousands(p.moneybalance)}`}</Text>
    </View>
  );
}

/**
 * Draws one holding in one of two forms. Money has no grade or grams, and its amount is the
 * available balance itself, written with the configured decimals. A metal shows its grade and
 * grams, and its amount is the value passed in by the parent, grouped by thousands. The value prop
 * is therefore ignored for money.
 */
function HoldingRow({ holding, value, places, fontSize, index }: { holding: MetalHolding; value: number; places: number; fontSize: number; index: number }) {
  const money = isMoney(holding);
  return (
    <View style={styles.row} testID={`savings.holding.${index}`}>
      <View style={styles.iconPart}>
        <MetalIcon metalName={holding.metalName} size={60} />
      </View>
      <View style={styles.namePart}>
        <Text style={[styles.name, { fontSize }]}>
          {holding.metalName}
          {!money && <Text style={styles.grade}>{`  ${holdingGrade(holding)}`}</Text>}
        </Text>
        {!money && (
          <Text style={styles.grams} testID={`savings.holding.${index}.grams`}>
            {formatHoldingGrams(holding.availableBalance, places)}
          </Text>
        )}
      </View>
      <Text style={[styles.valuePart, { fontSize }]} testID={`savings.holding.${index}.value`}>
        {money ? `₹ ${formatMoneyBalance(holding.availableBalance, places)}` : `₹ ${groupThousands(value)}`}
      </Text>
    </View>
  );
}

/**
 * Draws the left and right borders only. The top and bottom parts add the closing edges and round
 * corners themselves; a full border here would put a line between plan rows.
 */
const cardFrame = {
  backgroundColor: appColorScheme.onPrimaryContainer,
  borderColor: appColorScheme.onSecondary,
  borderLeftWidth: 0.2,
  borderRightWidth: 0.2,
};

/**
 * Plan and holding rows share iconPart, namePart and valuePart, which split the width at roughly 1
 * to 3 to 2. Changing one of these shifts the columns of both kinds of row, so they stay aligned
 * with each other.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30, backgroundColor: appColors.white },
  title: { ...textRoles.bodyLarge, color: textColors.gold, textAlign: 'center', paddingVertical: 12 },
  refresh: { position: 'absolute', right: 12, top: 8 },
  header: { marginHorizontal: 16, marginVertical: 10, padding: 16 },
  headerLabel: { ...textRoles.bodyMedium, color: appColors.black },
  headerRow: { alignItems: 'center', gap: 8 },
  headerTotal: { fontFamily: 'Poppins-Bold', fontSize: 55, lineHeight: 70, color: appColors.black },
  // The card's three parts: above the plan rows, beside them, and below them.
  cardTop: { ...cardFrame, paddingTop: 10, borderTopWidth: 0.2, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardMiddle: cardFrame,
  cardBottom: { ...cardFrame, paddingBottom: 10, borderBottomWidth: 0.2, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  headings: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  heading: { fontFamily: 'Poppins-Medium', fontWeight: '500', color: appColors.black },
  divider: { height: 1, backgroundColor: '#D0D0D0', marginVertical: 6 },
  line: { height: 0.5, backgroundColor: '#9E9E9E', marginVertical: 6, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  iconPart: { flex: 1, alignItems: 'center' },
  namePart: { flex: 3, paddingHorizontal: 6 },
  name: { fontFamily: 'Poppins-SemiBold', color: appColors.black },
  grade: { fontFamily: 'Poppins-Regular', color: appColors.black, fontSize: 12 },
  grams: { fontFamily: 'Poppins-Regular', fontSize: 12, color: '#555555' },
  valuePart: { flex: 2, textAlign: 'right', fontFamily: 'Poppins-SemiBold', color: appColors.black },
  totalIcon: { alignItems: 'center' },
  totalLabel: { flex: 1, fontFamily: 'Poppins-Medium', fontWeight: '500', textAlign: 'left', color: appColors.black, paddingLeft: 6 },
  // at a large font setting the total takes a line of its own, and breaks if even that is too narrow
  totalRow: { flexWrap: 'wrap' },
  totalValue: { flexGrow: 1, flexShrink: 1, minWidth: 0, textAlign: 'right', fontFamily: 'Poppins-Bold', fontWeight: '700', color: appColors.black },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16, flexWrap: 'wrap' },
  tile: { alignItems: 'center', padding: 8, minWidth: 76 },
  tileIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { ...textRoles.bodySmall, textAlign: 'center', marginTop: 4 },
});
