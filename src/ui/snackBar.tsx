import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, PanResponder, StyleSheet } from 'react-native';
import type { View } from 'react-native';
import type { RefObject } from 'react';
import { Snackbar, Text } from 'react-native-paper';

import { createSharedValue } from '@/ui/hooks/sharedValue';
import { usePageShown } from '@/ui/hooks/usePageShown';
import { AppTheme, appColors } from '@/lib/theme';

/** Background colours by meaning; callers pass one of these. */
export const snackBarColors = {
  failure: appColors.failure,
  failureAccent: appColors.failureAccent,
  confirmation: appColors.confirmation,
} as const;

export const SNACK_BAR_DURATION_MS = 3000;

export type SnackBarMessage = { readonly id: number; readonly message: string; readonly color: string };

// One queue for the whole app, so that code outside React (actions, the API
// client) can report too. The first entry is the one on screen.
const queue = createSharedValue<readonly SnackBarMessage[]>([]);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let hostCount = 0;

function startTimer(): void {
  if (timer !== undefined || hostCount === 0 || queue.get().length === 0) return;
  timer = setTimeout(dismissSnackBar, SNACK_BAR_DURATION_MS);
}

function stopTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/**
 * Shows the message at the bottom of the screen for 3 seconds. A message
 * already on screen is not replaced: the new one waits behind it.
 */
export function showSnackBar(message: string, color: string = snackBarColors.failure): void {
  queue.set([...queue.get(), { id: nextId++, message, color }]);
  startTimer();
}

/** Takes the message on screen away and starts the next one's 3 seconds. */
export function dismissSnackBar(): void {
  stopTimer();
  if (queue.get().length === 0) return;
  queue.set(queue.get().slice(1));
  startTimer();
}

/** The message on screen first, then those waiting. */
export function getSnackBarQueue(): readonly SnackBarMessage[] {
  return queue.get();
}

/** Drops every message; for tests and for a full sign-out. */
export function clearSnackBars(): void {
  stopTimer();
  queue.set([]);
}

// What the pages on screen keep clear at the foot of the window (their bottom bars), by owner.
const clearances = createSharedValue<ReadonlyMap<number, number>>(new Map());
let nextClearanceId = 1;

function setClearance(id: number, height: number | undefined): void {
  if (clearances.get().get(id) === height) return;
  const next = new Map(clearances.get());
  if (height === undefined) next.delete(id);
  else next.set(id, height);
  clearances.set(next);
}

/** How far above the window's foot snack bars show now. */
export function getSnackBarClearance(): number {
  return Math.max(0, ...clearances.get().values());
}

/**
 * For a page's controls at the foot of the screen: snack bars show above them while the page
 * is in front. Put both on the controls' container.
 */
export function useSnackBarClearance(): { ref: RefObject<View | null>; onLayout: () => void } {
  const inFront = usePageShown();
  const ref = useRef<View>(null);
  const [id] = useState(() => nextClearanceId++);
  const height = useRef(0);
  const apply = useCallback(() => setClearance(id, inFront && height.current > 0 ? height.current : undefined), [id, inFront]);
  useEffect(() => apply(), [apply]);
  useEffect(() => () => setClearance(id, undefined), [id]);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y) => {
      height.current = Math.max(0, Dimensions.get('window').height - y);
      apply();
    });
  }, [apply]);
  return { ref, onLayout };
}

function attachHost(): () => void {
  hostCount += 1;
  startTimer();
  return () => {
    hostCount -= 1;
    if (hostCount === 0) stopTimer();
  };
}

/**
 * Mounted once, right after the Paper provider at the root of the app, so that it draws above
 * the dialogs' layers. It draws no full-screen layer of its own: only the snack bar's strip at
 * the foot of the window covers the page, and everything else stays readable.
 */
export function SnackBarHost() {
  const current = queue.use()[0];
  clearances.use();
  useEffect(attachHost, []);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 20) dismissSnackBar();
        },
      }),
    [],
  );

  if (current === undefined) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={dismissSnackBar}
      // Outside the provider: the app's theme comes by hand.
      theme={AppTheme}
      style={{ backgroundColor: current.color }}
      wrapperStyle={{ bottom: getSnackBarClearance() }}
      testID="snackbar"
      {...swipe.panHandlers}
    >
      <Text theme={AppTheme} style={styles.text} testID="snackbar.message">
        {current.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Dark text: white on the fixed green or red would not be readable enough.
  text: { fontFamily: 'Poppins-Regular', fontSize: 12, color: '#121922' },
});
