import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';

import { debugLog } from '@/lib/debugLog';
import { syncFcmToken } from '@/state/push';
import { appColors } from '@/lib/theme';
import type { CarouselConfig, Customer, MetalHolding, MetalRate, MobileSettings, SipBalance } from '@/model';
import { openWhatsAppChat } from '@/ui/carousel/bannerActions';
import { usePageStart } from '@/ui/a11y/pageStart';
import { AppSvg } from '@/ui/images';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { translate } from '@/lib/i18n';
import { useEntryProgress } from '@/ui/hooks/useEntrySlide';
import { useFadeIn } from '@/ui/hooks/useFadeIn';

import { QuickBuySection } from '@/features/buy';

import { HomeDrawer } from '../HomeDrawer/HomeDrawer';
import { HomeLoadContext, HomeRefreshButton, useHomeRefreshControl } from '../HomeShell/homeRefresh';
import { HomeBalanceSection } from './HomeBalanceSection';
import { WHATSAPP_BUTTON_SPACE, WhatsAppButton } from './WhatsAppButton';

export type HomeViewProps = {
  holdings: readonly MetalHolding[];
  customer: Customer;
  rates: readonly MetalRate[];
  settings: MobileSettings;
  carousel: CarouselConfig;
  sipBalances: readonly SipBalance[];
};

export const ENTRY_DELAY_MS = 600;
export const ENTRY_MS = 1000;
/** The side menu leaves this much of the page uncovered on its right. */
const MENU_GAP = 150;

/** Opens the chat with the administrator, or says there is no number to chat with. */
export async function contactAdminOnWhatsApp(whatsAppNo: string): Promise<void> {
  if (whatsAppNo === '') {
    showSnackBar(translate('common.contact_admin'), snackBarColors.failure);
    return;
  }
  try {
    await openWhatsAppChat(whatsAppNo);
  } catch (error) {
    debugLog('WhatsApp chat could not be opened', error);
  }
}

/** The balances fade in from the first frame; the slide starts 600 ms after it. */
function useEntryAnimation(): { slide: Animated.Value; fade: Animated.Value } {
  const { progress: slide } = useEntryProgress({ durationMs: ENTRY_MS, delayMs: ENTRY_DELAY_MS });
  // The fade and the slide move one view; on Android both run on the UI thread.
  const fade = useFadeIn(ENTRY_MS);
  return { slide, fade };
}

/** While the side menu is open the system back (the browser's too) only closes it. */
function useBackClosesMenu(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page opened from the menu lies on top; its back is its own.
      if (!navigation.isFocused()) return false;
      close();
      return true;
    });
    return () => sub.remove();
  }, [open, close, navigation]);
}

/** The first tab: menu and logo, balances and rates, the quick-buy card's place. */
export function HomeView({ holdings, customer, rates, settings, carousel, sipBalances }: HomeViewProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackClosesMenu(drawerOpen, closeDrawer);
  const { slide, fade } = useEntryAnimation();
  const refreshControl = useHomeRefreshControl();
  const { load, retry } = useContext(HomeLoadContext);
  // The home tab has no title: the menu button is where it starts.
  const menuRef = useRef<View>(null);
  usePageStart(menuRef);

  // Every visit of the tab checks the push token once.
  const [customerAtOpen] = useState(customer);
  useEffect(() => {
    void syncFcmToken(customerAtOpen);
  }, [customerAtOpen]);

  const onWhatsApp = useCallback(() => void contactAdminOnWhatsApp(settings.whatsAppNo), [settings.whatsAppNo]);

  const balanceShift = slide.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const quickBuyShift = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.5] });

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={closeDrawer}
      drawerType="front"
      // The panel's 150 pixels on the right are the dimmed backdrop, so a tap there closes the menu.
      drawerStyle={[styles.drawer, { width: Math.max(width - MENU_GAP, 0) }]}
      overlayStyle={styles.backdrop}
      overlayAccessibilityLabel={t('home_page.close_menu')}
      renderDrawerContent={() => <HomeDrawer customer={customer} settings={settings} open={drawerOpen} onClose={closeDrawer} />}
    >
      <View style={styles.page} testID="home.tab">
        <ScrollView refreshControl={refreshControl} style={styles.scrollArea} contentContainerStyle={styles.scroll} testID="home.scroll">
          <View style={styles.header}>
            <Pressable
              ref={menuRef}
              onPress={() => setDrawerOpen((open) => !open)}
              style={styles.menu}
              testID="home.menu.button"
              accessibilityRole="button"
              accessibilityLabel={t('home_page.menu')}
            >
              <AppSvg name="menu.svg" width={35} height={35} color={appColors.indicator} />
            </Pressable>
            <AppSvg name="homepage_logo.svg" height={50} width={200} testID="home.logo" />
            <HomeRefreshButton style={styles.refresh} />
          </View>
          <Animated.View style={{ opacity: fade, transform: [{ translateX: balanceShift }] }}>
            <HomeBalanceSection
              holdings={holdings}
              rates={rates}
              carousel={carousel}
              sipBalances={sipBalances}
              load={load}
              onRetry={retry}
            />
          </Animated.View>
          <Animated.View style={{ transform: [{ translateY: quickBuyShift }] }}>
            <QuickBuySection rates={rates} customer={customer} holdings={holdings} carousel={carousel} />
          </Animated.View>
        </ScrollView>
        <WhatsAppButton onPress={onWhatsApp} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  drawer: { backgroundColor: 'transparent' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // The content scrolls above the WhatsApp button's strip, never under the button.
  scrollArea: { marginBottom: WHATSAPP_BUTTON_SPACE },
  scroll: { paddingBottom: 16 },
  header: { height: 66, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', left: 10, top: 8 },
  refresh: { position: 'absolute', right: 10, top: 15 },
});
