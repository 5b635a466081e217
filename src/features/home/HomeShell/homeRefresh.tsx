import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet } from 'react-native';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appColors } from '@/lib/theme';
import { NamedPressable } from '@/ui/a11y/NamedPressable';

/** The pull-to-refresh indicator spins for exactly this long, whatever the loads do. */
export const REFRESH_MS = 5000;

export type HomeRefresh = {
  readonly refreshing: boolean;
  /** Starts a refresh unless one is running; resolves when its 5 seconds are over. */
  refresh(): Promise<void>;
};

const idle: HomeRefresh = { refreshing: false, refresh: () => Promise.resolve() };

export const HomeRefreshContext = createContext<HomeRefresh>(idle);

/** Where the shell's latest load of the app data stands. */
export type HomeLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'done' }
  /** The backend's text when it sent one; otherwise the page says it in its own words. */
  | { readonly status: 'failed'; readonly replyText?: string };

export type HomeLoadState = {
  readonly load: HomeLoad;
  /** Runs the loads again at once. */
  retry(): void;
};

export const HomeLoadContext = createContext<HomeLoadState>({ load: { status: 'loading' }, retry: () => {} });

/**
 * The shell's refresh: runs `start` (the loads, not waited for) and ends
 * 5 seconds later. While it runs, a new pull starts nothing.
 */
export function useHomeRefreshState(start: () => void): HomeRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const refresh = useCallback((): Promise<void> => {
    if (running.current !== null) return running.current;
    setRefreshing(true);
    startRef.current();
    running.current = new Promise<void>((resolve) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        running.current = null;
        setRefreshing(false);
        resolve();
      }, REFRESH_MS);
    });
    return running.current;
  }, []);

  // The tabs read it from a context: a new object would redraw them at every render of the shell.
  return useMemo(() => ({ refreshing, refresh }), [refreshing, refresh]);
}

/** The refresh control a tab puts on its scrolling content, so a pull anywhere in it refreshes. */
export function useHomeRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const { refreshing, refresh } = useContext(HomeRefreshContext);
  // A browser has no pull gesture; the shell shows a refresh button there instead.
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      progressViewOffset={50}
      colors={['#FFFFFF']}
      progressBackgroundColor={appColors.gold}
      tintColor={appColors.gold}
      testID="home.refreshControl"
    />
  );
}

function RefreshIcon({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The browser's stand-in for the pull gesture. Each tab puts it in its own
 * header, so it takes its own place there and the side menu, drawn above the
 * tab, covers it like the rest of the page. Nothing on the phone, which pulls.
 */
export function HomeRefreshButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const { refreshing, refresh } = useContext(HomeRefreshContext);
  if (Platform.OS !== 'web') return null;
  return (
    <NamedPressable
      style={[styles.refreshButton, style]}
      onPress={() => void refresh()}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={t('home_page.refresh')}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      testID="home.refresh.button"
    >
      {refreshing ? (
        <ActivityIndicator color="#FFFFFF" size={20} accessibilityLabel={t('please_wait')} testID="home.refresh.spinner" />
      ) : (
        <RefreshIcon color="#FFFFFF" />
      )}
    </NamedPressable>
  );
}

const styles = StyleSheet.create({
  refreshButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: appColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
