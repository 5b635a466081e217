/*
 * Shows the side menu's configured entries and runs the account deletion dialogs. A tapped entry
 * opens its static page by URL, except for the deletion entry, which opens a warning, then a
 * notice whose "Okay" sends the request. One state value says which dialog is up, and a second one
 * locks the notice while the request runs. The panel stays mounted when closed, so the `open` flag
 * has to keep it from being focused or read out.
 */
import { useState } from 'react';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, poppins } from '@/lib/theme';
import type { Customer, MobileSettings } from '@/model';
import { DELETE_ACCOUNT_CONTENT } from '@/model';
import { useAppDispatch } from '@/state/store';
import { hiddenProps, ModalFocusScope, NamedPressable, useInert } from '@/ui/a11y';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';

import { deleteAccount } from './deleteAccount';
import { ShownPortal } from '@/ui/ShownPortal';

/**
 * The entries come from `settings.content`, and `customer` is needed only for the phone number
 * that the deletion request is made with.
 */
export type HomeDrawerProps = {
  customer: Customer;
  settings: MobileSettings;
  /** While closed the panel stays mounted, out of the focus order and the accessibility tree. */
  open?: boolean;
  /** Escape on web closes the open menu; the home tab owns the system back. */
  onClose?: () => void;
};

/**
 * One value for both dialogs, so the warning and the notice can never be visible together; "none"
 * also hides the portal around them.
 */
type OpenDialog = 'none' | 'warning' | 'notice';

/** The static page of a side-menu entry: "cdnurl/static_data/<entry in lower case>.html". */
export function contentEntryUrl(cdnUrl: string, entry: string): string {
  // Lower-casing comes first, then encoding, so spaces and signs survive as one path segment:
  // "Terms & Conditions" becomes "terms%20%26%20conditions.html".
  return `${cdnUrl}/static_data/${encodeURIComponent(entry.toLowerCase())}.html`;
}

/** A dialog button in one solid colour; dark text stays readable on both the green and the red. */
function FilledButton({ color, ...props }: Omit<ComponentProps<typeof Button>, 'mode' | 'buttonColor' | 'textColor'> & { color: string }) {
  // The other props are spread last and would win over the fixed ones, which is why the type
  // leaves out mode, buttonColor and textColor.
  return <Button mode="contained" buttonColor={color} textColor="#121922" {...props} />;
}

/** The side menu: the configured content pages, and account deletion. */
export function HomeDrawer({ customer, settings, open = true, onClose }: HomeDrawerProps) {
  const { t } = useTranslation();
  // Works together with hiddenProps and the focus scope's `active` on the elements below; all
  // three follow `open` and have to stay in step.
  const panelRef = useInert(!open);
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // Set from the tap on "Okay" until a failed request returns. It disables the button, shows its
  // spinner and keeps the notice from being dismissed.
  const [deleting, setDeleting] = useState(false);
  // Null and an empty list differ: null draws a plain panel of fixed size, an empty list draws a
  // list without rows.
  const content = settings.content;

  const onEntryTapped = (entry: string) => {
    // The deletion entry arrives in the same list as the content pages and is told apart by an
    // exact comparison, so a different spelling would be opened as a page.
    if (entry === DELETE_ACCOUNT_CONTENT) {
      setDialog('warning');
      return;
    }
    // The base address is read from the remote config at the moment of the tap, not when the menu
    // was first drawn.
    navigation.push(Routes.content, {
      url: contentEntryUrl(currentRemoteConfig().cdnUrl, entry),
      requireAcceptance: false,
    });
  };

  // No request is asked for until "Okay": closing the notice only hides it.
  const closeNotice = () => {
    // Back, Escape or a tap outside must not hide the notice while the request is running, as its
    // result is still to be handled.
    if (!deleting) setDialog('none');
  };

  const onOkay = async () => {
    if (deleting) return;
    setDeleting(true);
    // `dispatch` is handed over so that deleteAccount can change the app's state itself; this
    // component acts only on the boolean it returns.
    const deleted = await deleteAccount(customer.phone, dispatch);
    // Only a failure unlocks and closes the notice, after which the entry can be tapped again.
    // After a success the button stays busy, so the request cannot be sent twice from here.
    if (!deleted) {
      setDeleting(false);
      setDialog('none');
    }
  };

  return (
    <View ref={panelRef} style={styles.panel} testID="home.drawer" {...hiddenProps(!open)}>
      <ModalFocusScope label={t('home_page.menu')} onClose={onClose} active={open} style={styles.scope}>
        {content === null ? (
          <View style={styles.emptyPanel} />
        ) : (
          <FlatList
            data={content}
            keyExtractor={(item, index) => `${index}:${item}`}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            renderItem={({ item, index }) => (
              <NamedPressable
                onPress={() => onEntryTapped(item)}
                style={styles.entry}
                accessibilityRole="button"
                accessibilityLabel={item}
                testID={`home.drawer.entry.${index}`}
              >
                <Text style={styles.entryText}>{item}</Text>
              </NamedPressable>
            )}
          />
        )}
      </ModalFocusScope>
      <ShownPortal shown={dialog !== 'none'}>
        <Dialog
          visible={dialog === 'warning'}
          onDismiss={() => setDialog('none')}
          style={styles.dialog}
          testID="deleteAccount.warning"
        >
          <ModalFocusScope label="Delete Account?" onClose={() => setDialog('none')}>
            <Dialog.Title style={styles.title} accessibilityRole="header">Delete Account?</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.message}>
                Note: Before proceeding ahead with deletion of your account, Kindly make your account balance zero.
              </Text>
            </Dialog.Content>
            <View style={styles.actions}>
              <FilledButton
                color={appColors.confirmation}
                onPress={() => setDialog('notice')}
                testID="deleteAccount.confirm.button"
              >
                Confirm
              </FilledButton>
              <FilledButton
                color={appColors.failure}
                onPress={() => setDialog('none')}
                testID="deleteAccount.cancel.button"
              >
                Cancel
              </FilledButton>
            </View>
          </ModalFocusScope>
        </Dialog>
        <Dialog
          visible={dialog === 'notice'}
          onDismiss={closeNotice}
          style={styles.dialog}
          testID="deleteAccount.notice"
        >
          <ModalFocusScope label="Thank You." onClose={closeNotice}>
            <Dialog.Title style={styles.title} accessibilityRole="header">Thank You.</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.message}>
                Your account deletion process will complete within 21 days (working buisness days) .
              </Text>
            </Dialog.Content>
            <View style={styles.centreAction}>
              <FilledButton
                color={appColors.confirmation}
                loading={deleting}
                disabled={deleting}
                onPress={() => void onOkay()}
                testID="deleteAccount.okay.button"
              >
                Okay
              </FilledButton>
            </View>
          </ModalFocusScope>
        </Dialog>
      </ShownPortal>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginLeft: 5,
    marginTop: 40,
    marginBottom: 20,
    borderRadius: 15,
    backgroundColor: appColors.gold,
    overflow: 'hidden',
  },
  scope: { flex: 1 },
  emptyPanel: { width: 400, height: 400 },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  entryText: { fontFamily: poppins('600'), fontSize: 10, fontWeight: '600', color: '#000000' },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.15)' },
  dialog: { borderRadius: 22, backgroundColor: '#FFFFFF' },
  title: { fontFamily: poppins('600'), fontSize: 18, color: '#121922' },
  message: { fontFamily: poppins('400'), fontSize: 14, color: '#121922' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 20 },
  centreAction: { alignItems: 'center', paddingBottom: 20 },
});
