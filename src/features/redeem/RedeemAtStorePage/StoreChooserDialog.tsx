/*
 * Shows the branches in a modal list and reports the tapped one to its owner. It keeps no state:
 * the owner opens it by giving a title and closes it by setting the title back to null. Choosing
 * therefore does not close the dialog by itself; onChoose has to lead to that change.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { appColorScheme, poppins } from '@/lib/theme';
import { PinIcon } from '@/ui/holdings/icons';
import type { StoreBranch } from '@/model';
import { ModalFocusScope, NamedPressable } from '@/ui/a11y';

import { storeAddressLine } from '@/model/storeAddress';
import { ShownPortal } from '@/ui/ShownPortal';

/**
 * In React Native, require on an image yields a numeric asset id, hence the cast. Every card shows
 * this same picture.
 */
const logo = require('../../../../assets/images/logo.png') as number;

/** The stores a redemption can be collected at; a tap on one chooses it. */
export function StoreChooserDialog({
  title,
  stores,
  onChoose,
  onDismiss,
}: {
  /** The dialog is shown while a title is given. */
  title: string | null;
  /**
   * May be empty; the list then shows a translated line instead of cards.
   */
  stores: readonly StoreBranch[];
  /**
   * Can fire twice for two quick taps, since the cards stay pressable until the owner has cleared
   * the title. The owner has to ignore the second call.
   */
  onChoose: (store: StoreBranch) => void;
  /**
   * Wired to both the dialog and its focus scope, so closing through either one reaches the owner.
   */
  onDismiss: () => void;
}) {
  const { t } = useTranslation();
  // Limits the dialog to the window less its two vertical margins of 24: a window 800 high leaves
  // 752.
  const { height } = useWindowDimensions();
  // The content is built only with a title, because the focus scope needs it as its label. List
  // keys start with the index, so two entries with the same branch code still get different keys,
  // such as "0:MUM01" and "1:MUM01".
  return (
    <ShownPortal shown={title !== null}>
      <Dialog visible={title !== null} onDismiss={onDismiss} style={[styles.dialog, { maxHeight: height - 48 }]} testID="storeChooser">
        {title !== null && (
          <ModalFocusScope label={title} onClose={onDismiss} style={styles.scope}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <FlatList
              data={stores}
              keyExtractor={(store, index) => `${index}:${store.branchCode}`}
              renderItem={({ item, index }) => (
                <NamedPressable
                  onPress={() => onChoose(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.branchName}, ${storeAddressLine(item)}`}
                  style={styles.card}
                  testID={`storeChooser.store.${index}`}
                >
                  <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityIgnoresInvertColors />
                  <View style={styles.texts}>
                    <Text style={styles.name}>{item.branchName}</Text>
                    <Text style={styles.line}>{`Phone: ${item.phone}`}</Text>
                    <Text style={styles.line}>{`Branch Code: ${item.branchCode}`}</Text>
                    <View style={styles.divider} />
                    <View style={styles.addressHead}>
                      <PinIcon size={20} />
                      <Text style={styles.line}>Address</Text>
                    </View>
                    <Text style={styles.line}>{storeAddressLine(item)}</Text>
                  </View>
                </NamedPressable>
              )}
              ListEmptyComponent={<Text style={styles.line}>{t('redeem_screen.noStores')}</Text>}
              contentContainerStyle={styles.list}
            />
          </ModalFocusScope>
        )}
      </Dialog>
    </ShownPortal>
  );
}

/**
 * The scope may shrink, which keeps a long list inside the dialog's maximum height and lets it
 * scroll there.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24, backgroundColor: '#FFFFFF' },
  scope: { flexShrink: 1 },
  title: { textAlign: 'center', fontFamily: poppins('600'), fontSize: 18, color: appColorScheme.onPrimary, margin: 10 },
  list: { padding: 10, gap: 10 },
  card: { flexDirection: 'row', gap: 10, borderRadius: 10, borderWidth: 0.5, borderColor: '#BDBDBD', padding: 6 },
  logo: { width: 100, height: 130, borderRadius: 10 },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  line: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  divider: { height: 0.5, backgroundColor: '#BDBDBD', marginVertical: 4 },
  addressHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
