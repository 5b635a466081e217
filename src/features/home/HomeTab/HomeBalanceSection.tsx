/*
 * Draws the home page's balance area: a carousel on top, a card with the customer's holdings above
 * the buy rates, and the plan balances below. The card picks its content from two inputs, whether
 * rates are on hand and how the load stands, and rates on hand win over the load's status.
 * Holdings and rates are two rows in one horizontal scroll view, so they move together, and both
 * take their minimum width from the longer row. Plan balances depend on neither the rates nor the
 * load.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColors, poppins, textRoles } from '@/lib/theme';
import type { CarouselConfig, MetalHolding, MetalRate, SipBalance } from '@/model';
import { SectionCarousel } from '@/ui/carousel/ContentCarousel';
import { PagerCarousel } from '@/ui/carousel/PagerCarousel';
import { PageDots } from '@/ui/carousel/PageDots';
import { useTallest } from '@/ui/carousel/useTallest';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { noSection } from '@/ui/carousel/sectionChoice';
import type { ChosenSection } from '@/ui/carousel/sectionChoice';
import { groupThousands } from '@/ui/format';
import { MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { keyboardScrollProps } from '@/ui/a11y/roles';

import type { HomeLoad } from '../HomeShell/homeRefresh';
import { isMoney } from '../SavingsTab/savingsTotals';
import { buyRateText, chooseHomeTopSection, formatHoldingBalance, gstNote, orderHoldings, TILE_WIDTH, tileGap } from './balanceRules';

export type HomeBalanceSectionProps = {
  holdings: readonly MetalHolding[];
  /**
   * While this is empty the card follows the load's status, and the holdings are held back as
   * well.
   */
  rates: readonly MetalRate[];
  /**
   * Compared by identity, not content: a new object makes the section choose its top carousel
   * again.
   */
  carousel: CarouselConfig;
  sipBalances: readonly SipBalance[];
  /** The shell's load: what the card shows while there are no rates yet. */
  load?: HomeLoad;
  /**
   * Goes straight to the retry button of the failure message; without it a press there does
   * nothing.
   */
  onRetry?: () => void;
};

/**
 * The 800 ms page change has to fit well inside the pager's 4000 ms autoplay interval. Kept
 * outside the component so that each render passes the same object.
 */
const planAnimation = { duration: 800, bezier: [0.4, 0, 0.2, 1] as const };
// A customer with many plans sees a window of dots that follows the page, not a row wider than the screen.
const MAX_PLAN_DOTS = 9;
/**
 * The row height at normal font size, and the starting value for the measured height.
 */
const PLAN_ROW_HEIGHT = 80;
/**
 * Serves as the column's side padding and is taken off the pager's width twice, so the two stay in
 * step: a 400 wide screen leaves the pager 376.
 */
const SIDE_MARGIN = 12;
const TILE_BOX = '#FFF7E0';

/**
 * Money holdings show the balance alone; others add a line with the karat and the purity cut to a
 * whole number, so 91.6 reads 91. The money box has a minimum height to make up for the missing
 * line.
 */
function HoldingTile({ holding, gramPlaces, index }: { holding: MetalHolding; gramPlaces: number; index: number }) {
  const money = isMoney(holding);
  return (
    <View style={styles.tile} testID={`home.holding.${index}`}>
      <MetalIcon metalName={holding.metalName} size={35} />
      <Text style={styles.tileName}>
        {holding.metalName}
      </Text>
      <View style={[styles.box, money ? styles.moneyBox : null]}>
        <Text style={styles.balance} testID={`home.holding.${index}.balance`}>
          {formatHoldingBalance(holding, gramPlaces)}
        </Text>
        {money ? null : (
          <View style={styles.karatRow}>
            <Text style={styles.karat}>{holding.karat}</Text>
            <Text style={styles.karat}>{Math.trunc(holding.purity)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * A rate without text still draws its empty slot, which keeps its width in the row, so the rates
 * after it do not move up into its place.
 */
function RateTile({ text, index }: { text: string | null; index: number }) {
  return (
    <View style={styles.rateSlot} testID={`home.rate.${index}`}>
      {text === null ? null : (
        <View style={styles.rateBox}>
          <Text style={styles.rateText}>{text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Each row reports its layout to useTallest, and the resulting height goes back to both the pager
 * and the rows' minimum, so one tall plan makes room for itself on all pages. Expects at least one
 * plan; the caller leaves it out for an empty list.
 */
function PlanBalances({ sipBalances, width }: { sipBalances: readonly SipBalance[]; width: number }) {
  const { t } = useTranslation();
  // Only enlarges: a font scale of 1.5 starts the rows at 120, while 0.85 still starts them at 80.
  const { fontScale } = useWindowDimensions();
  // Set by the pager when it snaps to a page. The list can shrink under it: with page 4 remembered
  // and 3 plans left, the dots fall back to the first one instead of marking none.
  const [page, setPage] = useState(0);
  // The pager takes a mutable list; a copy per render would hand it new data on every page change.
  const data = useMemo(() => [...sipBalances], [sipBalances]);
  // grows with the font setting, and further when a plan's name wraps
  const [height, onRowLayout] = useTallest(PLAN_ROW_HEIGHT * Math.max(1, fontScale));
  return (
    <View testID="home.planBalances">
      <Text style={styles.planTitle}>{t('sip.sipBalance')}</Text>
      <PagerCarousel
        data={data}
        // inside the column's margins: the screen's width would reach past its right edge
        style={{ width: width - 2 * SIDE_MARGIN, height }}
        loop
        autoplay
        autoplayInterval={4000}
        change={planAnimation}
        onSnapToItem={setPage}
        // The phone's pager draws only the pages beside the one on show.
        renderWindowSize={3}
        testID="home.planBalances.pager"
        renderItem={({ item, index }) => (
          <View style={[styles.planRow, { minHeight: height }]} onLayout={onRowLayout} testID={`home.plan.${index}`}>
            <Text style={[styles.planName, { width: width * 0.27 }]}>
              {item.moneysipplan.name}
            </Text>
            <Text style={styles.planAmount}>{`₹ ${groupThousands(item.moneybalance)}`}</Text>
          </View>
        )}
      />
      <PageDots
        count={sipBalances.length}
        current={page < sipBalances.length ? page : 0}
        activeWidth={8}
        activeColor={appColors.indicator}
        maxDots={MAX_PLAN_DOTS}
        testID="home.planBalances.dots"
      />
    </View>
  );
}

/** Rates, holdings and plan balances under the "home_top" carousel. */
function LoadFailure({ replyText, onRetry }: { replyText?: string; onRetry?: () => void }) {
  // The backend's text is replaced by the translated message only when it is null or undefined; an
  // empty text would be shown as it is.
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // On a 400 wide screen this is at least 120 high, the same as the waiting view, so the card
  // hardly jumps between the two. Being a minimum, it lets a long message grow.
  return (
    <View style={[styles.waiting, { minHeight: width * 0.3 }]} testID="home.rates.failed" accessibilityLiveRegion="polite">
      <Text style={styles.failure} testID="home.rates.failed.message">
        {replyText ?? t('home_page.load_failed')}
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel={t('common.tryAgain')}
        testID="home.rates.retry.button"
      >
        <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With rates on hand the tiles stay up even if a later load is running or has failed; the spinner
 * and the failure message appear only when there are none. A finished load without rates draws the
 * labels beside two empty rows. The GST note is shown in all of these cases.
 */
export function HomeBalanceSection({
  holdings,
  rates,
  carousel,
  sipBalances,
  load = { status: 'loading' },
  onRetry,
}: HomeBalanceSectionProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Read once, when the section mounts; a configuration that arrives later does not change the
  // decimal places or the GST note until the next mount.
  const [config] = useState(currentRemoteConfig);
  // The top section follows each new configuration; a configuration without
  // a "home_top" section leaves the previous one in place.
  const [top, setTop] = useState<{ source: CarouselConfig | null; section: ChosenSection }>({ source: null, section: noSection });
  // Setting state while rendering makes React run this component again before it draws the
  // children, so no frame shows the old section. The new source equals the carousel, which stops
  // the repetition. The null source at the start forces a choice on the first render.
  if (top.source !== carousel) setTop({ source: carousel, section: chooseHomeTopSection(carousel, top.section) });
  // In the pass that has just called setTop, top still holds the old value, so the choice is
  // worked out here from the same inputs.
  const section = top.source === carousel ? top.section : chooseHomeTopSection(carousel, top.section);

  // Without rates the holdings are dropped, so that a finished load with no rates does not show
  // balances above an empty rate row.
  const ordered = rates.length === 0 ? [] : orderHoldings(holdings);
  const gramPlaces = config.decimalPlaces;
  // Zero until the scroll view reports its layout; the gap between tiles is then worked out again
  // from the real width.
  const [tilesWidth, setTilesWidth] = useState(0);
  // The longer row sets the width; the shorter one spreads over it, so scrolling to the
  // end shows the last tile of both.
  const columns = Math.max(ordered.length, rates.length);
  // Three holdings and five rates give five columns: five tile widths and four gaps. With no
  // columns the gap count would be -1, so it is held at 0 and the width is 0.
  const rowWidth = columns * TILE_WIDTH + Math.max(0, columns - 1) * tileGap(tilesWidth, columns);

  // The tile keys below join the index to the id, so two entries with the same id still get
  // different keys.
  return (
    <View style={styles.column} testID="home.balance">
      <SectionCarousel section={section} width={width} testID="home.topCarousel" />
      <OutlinedCard style={styles.card} testID="home.balanceCard">
        {rates.length === 0 && load.status === 'failed' ? (
          <LoadFailure replyText={load.replyText} onRetry={onRetry} />
        ) : rates.length === 0 && load.status === 'loading' ? (
          <View style={[styles.waiting, { height: width * 0.3 }]} testID="home.rates.loading">
            <ActivityIndicator size={30} color={appColors.gold} accessibilityLabel={t('please_wait')} />
            <Text style={textRoles.bodySmall}>{t('please_wait')}</Text>
          </View>
        ) : (
          <View style={styles.balanceRow}>
            <View style={styles.labels}>
              <Text style={styles.label}>{t('available_balance')}</Text>
              <Text style={styles.label}>{t('rates')}</Text>
            </View>
            <ScrollView
              horizontal
              contentContainerStyle={styles.tilesScroll}
              style={styles.tilesView}
              onLayout={(e) => setTilesWidth(e.nativeEvent.layout.width)}
              testID="home.tiles"
              {...keyboardScrollProps(`${t('available_balance')}, ${t('rates')}`)}
            >
              <View style={styles.tilesColumn}>
                <View style={[styles.holdingsRow, { minWidth: rowWidth }]} testID="home.holdings">
                  {ordered.map((holding, index) => (
                    <HoldingTile key={`${index}:${holding.id}`} holding={holding} gramPlaces={gramPlaces} index={index} />
                  ))}
                </View>
                <View style={[styles.ratesRow, { minWidth: rowWidth }]} testID="home.rates">
                  {rates.map((rate, index) => (
                    <RateTile key={`${index}:${rate.id}`} text={buyRateText(rate)} index={index} />
                  ))}
                </View>
              </View>
            </ScrollView>
          </View>
        )}
        <Text style={styles.gst} testID="home.gstNote">
          {gstNote(config.gst)}
        </Text>
      </OutlinedCard>
      {sipBalances.length > 0 ? <PlanBalances sipBalances={sipBalances} width={width} /> : null}
    </View>
  );
}

/**
 * The minimum width of 80 in tile, box, rateSlot and rateBox gives holdings and rates the same
 * base width. The row width is computed separately, from TILE_WIDTH, so these numbers and that
 * constant must change together.
 */
const styles = StyleSheet.create({
  // minWidth 0 keeps the row inside the card: a flex child is otherwise as wide as its content.
  tilesView: { flex: 1, minWidth: 0 },
  column: { flexDirection: 'column', gap: 12, paddingHorizontal: SIDE_MARGIN },
  card: { padding: 10, justifyContent: 'space-evenly' },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  failure: { ...textRoles.bodySmall, color: '#B3261E', textAlign: 'center' },
  retry: { borderRadius: 8, backgroundColor: appColors.gold, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { fontFamily: poppins('600'), fontSize: 14, color: '#121922' },
  balanceRow: { flexDirection: 'row', alignItems: 'stretch' },
  labels: { justifyContent: 'space-around', paddingRight: 8 },
  label: { ...textRoles.bodySmall },
  tilesScroll: { flexGrow: 1 },
  tilesColumn: { justifyContent: 'space-evenly', gap: 4 },
  holdingsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  ratesRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // tiles keep their width unless a large font setting needs more; both rows then widen alike
  tile: { alignItems: 'center', minWidth: 80 },
  tileName: { fontFamily: poppins('500'), fontSize: 12, color: '#121922' },
  box: { minWidth: 80, paddingHorizontal: 4, borderRadius: 8, backgroundColor: TILE_BOX, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  moneyBox: { minHeight: 38 },
  balance: { fontFamily: poppins('600'), fontSize: 13, color: '#121922' },
  karatRow: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  karat: { fontFamily: poppins('400'), fontSize: 10, color: '#555F6D' },
  rateSlot: { minWidth: 80, paddingTop: 20 },
  rateBox: { minWidth: 80, minHeight: 40, paddingHorizontal: 4, borderRadius: 8, backgroundColor: TILE_BOX, alignItems: 'center', justifyContent: 'center' },
  rateText: { fontFamily: poppins('600'), fontWeight: '600', fontSize: 13, color: '#121922' },
  gst: { alignSelf: 'flex-end', fontFamily: poppins('400'), fontSize: 10, color: '#555F6D', marginTop: 6 },
  planTitle: { fontFamily: poppins('600'), fontSize: 18, color: '#121922', marginBottom: 4 },
  planRow: { flexDirection: 'row', alignItems: 'center', minHeight: PLAN_ROW_HEIGHT, paddingHorizontal: 12 },
  planName: { fontFamily: poppins('500'), fontSize: 14, color: '#121922' },
  planAmount: { flexShrink: 1, fontFamily: poppins('600'), fontSize: 16, color: '#121922', marginLeft: 120 },
});
