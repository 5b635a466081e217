/*
 * Shows the partner stores as cards and sends the chosen one on to the next page. The stores come
 * in through props, and mounting the view starts a refresh whose result arrives the same way, so
 * the list can change while it is on screen. A card reports only its position; `selectStore` looks
 * the store up and asks `selectionFor` for the route and params that suit the page's purpose. The
 * view keeps no selection of its own, so after coming back another store can be tapped.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useAppNavigation } from '@/lib/routes';
import type { StoreListPageArguments } from '@/lib/routes';
import { appColorScheme, textRoles } from '@/lib/theme';
import type { StoreBranch } from '@/model';
import { storeAddressLine } from '@/model/storeAddress';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { closeCurrentPage } from '@/ui/navigation';
import { listWindowProps } from '@/ui/listWindow';

import { locationMarkSvg } from '../offlineArtwork';
import { selectionFor } from './storeSelection';

/**
 * The page's route arguments lie flat beside the two store props, which lets the whole props
 * object be handed to `selectionFor`.
 */
export type StoreListViewProps = StoreListPageArguments & {
  readonly stores: readonly StoreBranch[];
  readonly refreshStores: () => unknown;
};

const logo = require('../../../../assets/images/logo.png');

/**
 * The card is a single button for screen readers, so its label repeats the name, phone and address
 * that the inner texts show. `position` must be the store's index in the list on screen, because
 * it is what `onPress` reports and what the test ids are built from.
 */
function StoreCard({ store, position, onPress }: { store: StoreBranch; position: number; onPress: (position: number) => void }) {
  const { t } = useTranslation();
  const address = storeAddressLine(store);
  const id = `storeList.item.${position}`;
  return (
    <Pressable
      onPress={() => onPress(position)}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={`${store.branchName}, ${t('storeList.phone')} ${store.phone}, ${t('storeList.address')} ${address}`}
      style={styles.card}
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.cardTexts}>
        <Text style={styles.name} testID={`${id}.name`}>
          {store.branchName}
        </Text>
        <Text style={styles.line} testID={`${id}.phone`}>
          {`${t('storeList.phone')} ${store.phone}`}
        </Text>
        <View style={styles.divider} />
        <View style={styles.addressLabel}>
          <SvgXml xml={locationMarkSvg} width={20} height={20} />
          <Text style={styles.line}>{t('storeList.address')}</Text>
        </View>
        <Text style={styles.line} testID={`${id}.address`}>
          {address}
        </Text>
      </View>
    </Pressable>
  );
}

/** The partner stores; a tap opens what the page's purpose leads to, with the chosen store. */
export function StoreListView(props: StoreListViewProps) {
  const { stores, refreshStores, title } = props;
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const slide = useEntrySlide();

  // The stores held already show at once; the refreshed list replaces them when it arrives.
  useEffect(() => {
    // The effect runs again whenever `refreshStores` changes identity, so the caller must pass a
    // stable function; a new one on each render would fetch on each render. The result is
    // discarded here, since the new stores come back through props.
    void refreshStores();
  }, [refreshStores]);

  const selectStore = (position: number) => {
    // The keyboard closes on any tap, even one that leads nowhere.
    Keyboard.dismiss();
    const store = stores[position];
    if (store === undefined) return;
    const next = selectionFor(props, store);
    // Null means the purpose has no next page. Purposes are matched exactly, so 'offline buy' in
    // lower case gets null and the tap does nothing.
    if (next === null) return;
    // Each branch keeps its route and record paired for the typed push.
    if (next.route === '/buyofflinestore') navigation.push(next.route, next.params);
    else if (next.route === '/offlinesippage') navigation.push(next.route, next.params);
    else navigation.push(next.route, next.params);
  };

  // The empty text depends on the length alone, so it also shows during the first refresh when no
  // stores are held yet. The row key ends in the index, which keeps keys unique even if two stores
  // share an id and branch code; the price is that a store moved by a refresh gets a new key and
  // is mounted afresh.
  return (
    <AppScaffold testID="storeList" appBar={<BackAppBar title={title} onBack={closeCurrentPage} />}>
      <Animated.View style={[styles.body, slide]}>
        {stores.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="storeList.empty" accessibilityRole="text">
              {t('storeList.empty', { title })}
            </Text>
          </View>
        ) : (
          <FlatList
            data={stores}
            keyExtractor={(store, index) => `${store.id}-${store.branchCode}-${index}`}
            renderItem={({ item, index }) => <StoreCard store={item} position={index} onPress={selectStore} />}
            contentContainerStyle={styles.list}
            {...listWindowProps}
            ItemSeparatorComponent={RowGap}
            testID="storeList.list"
          />
        )}
      </Animated.View>
    </AppScaffold>
  );
}

// Space between rows as a separator: a gap in the list's content box is not counted in the
// rows' measured places, so the list never sees the screen filled and mounts every row.
function RowGap() {
  // Drawn only between rows, so three stores get two gaps; the space around the whole list comes
  // from its own padding.
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  rowGap: { height: 12 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    padding: 12,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: appColorScheme.onSecondary,
    backgroundColor: appColorScheme.onPrimaryContainer,
  },
  logo: { width: 56, height: 56, marginRight: 12 },
  cardTexts: { flex: 1, gap: 4 },
  name: { ...textRoles.bodyLarge, color: '#000000' },
  line: { ...textRoles.bodyMedium, color: '#121922' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6', marginVertical: 4 },
  addressLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { ...textRoles.bodyLarge, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
});
