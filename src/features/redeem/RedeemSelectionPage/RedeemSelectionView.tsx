/*
 * Offers two large tiles that lead to redeeming metal or to redeeming a plan. Both are described
 * as data and drawn by one shared row renderer, so a tile's look and its action stay separate. The
 * view keeps no state of its own: pressing a tile calls the callback it was given, and the parent
 * decides where that leads.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColorScheme, poppins } from '@/lib/theme';
import { MoneyAnimation } from '@/ui/MoneyAnimation';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { GradientBox } from '@/ui/GradientBox';
import { MetalIcon } from '@/ui/images';

/**
 * What the renderer needs for one tile. The id serves as the list key and as the end of the test
 * id, so it must be unique among the tiles.
 */
type Tile = { readonly id: string; readonly title: string; readonly hint: string; readonly picture: ReactNode; readonly open: () => void };

/**
 * Navigation comes in as callbacks, which lets the view be rendered without a page stack.
 */
export type RedeemSelectionViewProps = {
  readonly openRedeemHome: () => void;
  readonly openRedeemSipHome: () => void;
  readonly onBack: () => void;
};

/** Redeem metal or money at a store, or redeem a saving plan. */
export function RedeemSelectionView({ openRedeemHome, openRedeemSipHome, onBack }: RedeemSelectionViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Rebuilt on each render, so the texts follow the current language and the actions follow the
  // current props.
  const tiles: Tile[] = [
    {
      id: 'metal',
      title: t('redeem_screen.redeemMetal'),
      hint: t('redeem_screen.taphereformetalredeem'),
      picture: <MetalIcon metalName="Gold" size={90} />,
      open: openRedeemHome,
    },
    {
      id: 'plan',
      title: t('redeem_screen.redeemSip'),
      hint: t('redeem_screen.taphereforSipredeem'),
      picture: <MoneyAnimation size={90} />,
      open: openRedeemSipHome,
    },
  ];
  // Title and hint are joined into one accessibility label, so the tile is announced as a single
  // button. The dividing line gets the screen width less 190, which is 170 on a width of 360; the
  // lower bound of 0 keeps the width from turning negative on a very narrow window.
  return (
    <AppScaffold testID="redeemSelection" appBar={<BackAppBar title={t('redeem')} onBack={onBack} />}>
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <NamedPressable
            onPress={item.open}
            accessibilityRole="button"
            accessibilityLabel={`${item.title}, ${item.hint}`}
            testID={`redeemSelection.${item.id}`}
          >
            <GradientBox style={styles.tile}>
              <View style={styles.picture}>{item.picture}</View>
              <View style={styles.texts}>
                <Text style={styles.title}>{item.title}</Text>
                <View style={[styles.line, { width: Math.max(0, width - 190) }]} />
                <Text style={styles.hint}>{item.hint}</Text>
              </View>
            </GradientBox>
          </NamedPressable>
        )}
      />
    </AppScaffold>
  );
}

/**
 * The fixed parts of a tile add up to 182: list margins 20, tile padding 20, picture 130 and gap
 * 12. The 190 taken off for the line thus leaves it 8 short of the text column, so a change to
 * these sizes calls for a change there too. The pictures of size 90 sit centred in the box of 130,
 * with 20 free on each side.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: 10, gap: 10, paddingVertical: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  picture: { width: 130, height: 130, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 6 },
  title: { fontFamily: poppins('600'), fontSize: 22, color: appColorScheme.onPrimary },
  line: { height: 0.5, backgroundColor: '#FFFFFF' },
  hint: { fontFamily: poppins('500'), fontSize: 12, color: appColorScheme.onPrimary },
});
