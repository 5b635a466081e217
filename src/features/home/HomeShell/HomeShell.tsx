import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import { homeShellUpdateTexts, useAppUpdateCheck } from '@/ui/updatePrompt';
import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import { VideoPageHost } from '@/features/lookbook';
import type { ApiResult } from '@/api/ApiService';
import type { MobileSettings } from '@/model';
import { mobileSettingsFromJson } from '@/model';
import { loadFailureOf } from '@/state/actions';
import { AppScaffold } from '@/ui/AppScaffold';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { showExitDialog } from '@/ui/exitDialog';
import { InAppWebPageHost } from '@/ui/InAppWebPage';
import { exitApp } from '@/ui/navigation';

import { HomeTab } from '../HomeTab';
import { NotificationsTab } from '../NotificationsTab';
import { ProfileTab } from '../ProfileTab';
import { SavingsTab } from '../SavingsTab';
import { HomeBottomBar } from '@/ui/HomeBottomBar';
import { HomeLoadContext, HomeRefreshContext, useHomeRefreshState } from './homeRefresh';
import type { HomeLoad } from './homeRefresh';
import { OfferDialog } from './OfferDialog';

export type HomeShellProps = {
  /** Takes the settings reply the shell asked for, so the settings are read once per load. */
  loadAppData: (settingsReply?: Promise<ApiResult>) => unknown;
  setSettings: (settings: MobileSettings) => unknown;
  /** The four tabs in bar order; tests may put stand-ins here. */
  tabs?: readonly ComponentType[];
};

const defaultTabs: readonly ComponentType[] = [HomeTab, NotificationsTab, SavingsTab, ProfileTab];

/** Reads the settings (or waits for a read already asked for) and returns the offer picture to show, if any. */
export async function loadSettingsAndOffer(
  setSettings: (settings: MobileSettings) => unknown,
  settingsReply: Promise<ApiResult> = getApiService().getSettingsForMobile(),
): Promise<string | null> {
  const result = await settingsReply;
  if (result.data === undefined) return null;
  let settings: MobileSettings;
  try {
    settings = mobileSettingsFromJson(result.data);
  } catch (error) {
    debugLog('Settings reply could not be read', error);
    return null;
  }
  setSettings(settings);
  const link = settings.offer?.bannerLink ?? '';
  return link === '' ? null : `${currentRemoteConfig().cdnUrl}/${link}`;
}

/** The signed-in shell: four tabs, of which only the current one is mounted. */
export function HomeShell({ loadAppData, setSettings, tabs = defaultTabs }: HomeShellProps) {
  const [selected, setSelected] = useState(0);
  const [offerUrl, setOfferUrl] = useState<string | null>(null);
  const mounted = useRef(true);
  const callbacks = useRef({ loadAppData, setSettings });
  useEffect(() => {
    callbacks.current = { loadAppData, setSettings };
  });

  const [load, setLoad] = useState<HomeLoad>({ status: 'loading' });
  const latestLoad = useRef(0);

  // The shell opens in the loading state; later runs say so themselves (startLoads).
  const runLoads = useCallback(() => {
    // Only the latest load speaks for the page: a retry during a slow load wins over it.
    const run = ++latestLoad.current;
    const settle = (next: HomeLoad) => {
      if (mounted.current && run === latestLoad.current) setLoad(next);
    };
    // One settings request serves both the full load and the offer.
    const settingsReply = getApiService().getSettingsForMobile();
    Promise.resolve(callbacks.current.loadAppData(settingsReply))
      .then((outcome) => {
        const failure = loadFailureOf(outcome);
        settle(failure === null ? { status: 'done' } : { status: 'failed', replyText: failure.replyText });
      })
      .catch((e: unknown) => {
        debugLog('Loading app data failed', e);
        settle({ status: 'failed' });
      });
    loadSettingsAndOffer((s) => callbacks.current.setSettings(s), settingsReply)
      .then((url) => {
        if (mounted.current && url !== null) setOfferUrl(url);
      })
      .catch((e: unknown) => debugLog('Loading settings failed', e));
  }, []);

  const startLoads = useCallback(() => {
    setLoad({ status: 'loading' });
    runLoads();
  }, [runLoads]);

  useEffect(() => {
    mounted.current = true;
    runLoads();
    return () => {
      mounted.current = false;
    };
  }, [runLoads]);

  useAppUpdateCheck(homeShellUpdateTexts);
  const refresh = useHomeRefreshState(startLoads);
  const loadState = useMemo(() => ({ load, retry: startLoads }), [load, startLoads]);

  // Back never leaves the shell: it asks whether to end the app.
  const askExit = useCallback(() => {
    void showExitDialog({ onYes: exitApp });
  }, []);
  useBackInterceptor(true, askExit);

  const Current = tabs[selected];
  // The shell's own state (the load, the offer) does not redraw the tab: what it shows of
  // them it reads from the contexts.
  const body = useMemo(() => <Current key={selected} />, [Current, selected]);

  return (
    <HomeRefreshContext.Provider value={refresh}>
      <HomeLoadContext.Provider value={loadState}>
      <AppScaffold bottomBar={<HomeBottomBar selected={selected} onSelect={setSelected} />} testID="home.shell">
        <View style={styles.body}>
          {body}
        </View>
      </AppScaffold>
      <OfferDialog imageUrl={offerUrl} onClose={() => setOfferUrl(null)} />
      <InAppWebPageHost />
      <VideoPageHost />
      </HomeLoadContext.Provider>
    </HomeRefreshContext.Provider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
