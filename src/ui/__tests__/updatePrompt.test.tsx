/*
 * Tests the update prompt from the bare decision up to the dialog on screen. `decideUpdatePrompt`
 * and `optionalPromptDue` are checked as plain functions, `checkAppUpdate` with an injected build
 * number, thresholds and clock, and the host with real rendering. The open dialog is state shared
 * outside React and the time of the last prompt is kept in AsyncStorage, so both are cleared
 * before each test that uses them. A check that opens a dialog settles only once that dialog is
 * closed, which shapes the helpers below.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { renderWithTheme } from '@/ui/test/renderWithTheme';
import { PreferenceKeys } from '@/lib/preferences';
import {
  AppUpdateDialogHost,
  checkAppUpdate,
  decideUpdatePrompt,
  homeShellUpdateTexts,
  isAppUpdateDialogOpen,
  optionalPromptDue,
  resetAppUpdateDialog,
  signInUpdateTexts,
} from '../updatePrompt';
import type { AppUpdateCheckOptions } from '../updatePrompt';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 10 January 2025, 04:30 UTC; India is 5:30 ahead.
 */
const TEN_AM = Date.UTC(2025, 0, 10, 4, 30); // 10:00 in India

describe('which prompt a build gets', () => {
  // Below the minimum is forced, from the minimum up to but not including the maximum is optional,
  // and from the maximum on there is no prompt. The minimum is tested first: build 15 with minimum
  // 20 and maximum 10 is forced although it is past the maximum. Thresholds of 0 and 0 prompt
  // nobody.
  it.each([
    [9, 10, 20, 'forced'],
    [10, 10, 20, 'optional'],
    [19, 10, 20, 'optional'],
    [20, 10, 20, 'none'],
    [25, 10, 20, 'none'],
    [15, 20, 10, 'forced'],
    [1, 0, 0, 'none'],
    [1, 0, 5, 'optional'],
  ])('build %i with min %i and max %i: %s', (build, min, max, expected) => {
    expect(decideUpdatePrompt(build, min, max)).toBe(expected);
  });

  // The wait is a full 24 hours, not a change of date: 09:59 the next day is 60,000 ms short. The
  // row without a fourth value takes `TEN_AM` as its current time.
  it.each([
    ['never shown', null, true],
    ['shown at 10:00, now 09:59 the next day', TEN_AM, false, TEN_AM + DAY - 60_000],
    ['shown at 10:00, now 10:00 the next day', TEN_AM, true, TEN_AM + DAY],
  ] as const)('optional prompt when %s', (_case, last, due, now = TEN_AM) => {
    expect(optionalPromptDue(now, last)).toBe(due);
  });
});

describe('checkAppUpdate', () => {
  beforeEach(async () => {
    resetAppUpdateDialog();
    await AsyncStorage.clear();
  });

  // `extra` is spread last, so a test can replace any of the defaults, such as `isActive`.
  function options(build: string, min: number, max: number, now: number, extra: AppUpdateCheckOptions = {}) {
    return {
      packageInformation: async () => ({ packageName: 'in.aurumsave.app', buildNumber: build }),
      config: { minVersion: min, maxVersion: max },
      configReady: Promise.resolve(true),
      now: () => now,
      ...extra,
    };
  }

  // The order is essential. The zero timeout lets the pending promise steps run until the dialog
  // is open, its state is read, and only then is it closed. Awaiting `result` before the reset
  // would hang, because it waits for the dialog to close.
  async function check(build: string, min: number, max: number, now: number, extra?: AppUpdateCheckOptions) {
    const result = checkAppUpdate(signInUpdateTexts, options(build, min, max, now, extra));
    // Let the check reach the dialog, then close it as the customer would.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const open = isAppUpdateDialogOpen();
    resetAppUpdateDialog();
    return { prompt: await result, open };
  }

  // `Number(null)` is 0, so a missing entry reads as 0 and cannot pass for one of the recorded
  // times.
  const storedTime = async () => Number(await AsyncStorage.getItem(PreferenceKeys.updatePromptShownAt));

  it('shows the optional prompt at most once a day', async () => {
    expect((await check('10', 10, 20, TEN_AM)).open).toEqual({ forced: false });
    // A check that shows nothing must not record a time. If this one did, the next check, only
    // 60,000 ms later, would not be due.
    expect((await check('19', 10, 20, TEN_AM + DAY - 60_000)).open).toBeNull();
    expect((await check('19', 10, 20, TEN_AM + DAY)).open).toEqual({ forced: false });
    expect(await storedTime()).toBe(TEN_AM + DAY);
  });

  it('shows the forced prompt every time and records its time', async () => {
    expect((await check('9', 10, 20, TEN_AM)).open).toEqual({ forced: true });
    expect((await check('9', 10, 20, TEN_AM + 1000)).open).toEqual({ forced: true });
    expect(await storedTime()).toBe(TEN_AM + 1000);
    // The optional prompt of the next day waits a full day after the forced one.
    expect((await check('15', 10, 20, TEN_AM + DAY)).open).toBeNull();
    expect((await check('15', 10, 20, TEN_AM + 1000 + DAY)).open).toEqual({ forced: false });
  });

  it.each([
    ['a build number that is not a whole number', '1.2'],
    ['no build number', ''],
  ])('ends without a prompt for %s', async (_case, build) => {
    // No dialog opens, so the check settles by itself with `none`, even though the thresholds of
    // 10 and 20 are set.
    expect(await check(build, 10, 20, TEN_AM)).toEqual({ prompt: 'none', open: null });
  });

  it('shows nothing when the page has closed meanwhile', async () => {
    // Build 9 is below the minimum of 10 and would be forced, so `isActive` alone keeps the dialog
    // away.
    expect((await check('9', 10, 20, TEN_AM, { isActive: () => false })).open).toBeNull();
  });

  it('decides on the fetched thresholds, not the unset ones of a fresh install', async () => {
    // This object is changed while the check is waiting. Thresholds read before `configReady`
    // settles would be 0 and 0 and give `none`, so they have to be read afterwards.
    const config = { minVersion: 0, maxVersion: 0 };
    let fetched: (ok: boolean) => void = () => {};
    // The promise's resolver is kept in `fetched`, so the test decides when the fetch ends.
    const configReady = new Promise<boolean>((resolve) => (fetched = resolve));
    const result = checkAppUpdate(signInUpdateTexts, { ...options('9', 0, 0, TEN_AM), config, configReady });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Without a dialog at this point, the check is still waiting rather than deciding on the
    // zeros.
    expect(isAppUpdateDialogOpen()).toBeNull();
    config.minVersion = 10;
    config.maxVersion = 20;
    fetched(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isAppUpdateDialogOpen()).toEqual({ forced: true });
    resetAppUpdateDialog();
    expect(await result).toBe('forced');
  });

  it('decides after a bounded wait of 10 s when the fetch never ends', async () => {
    jest.useFakeTimers();
    const prompt = checkAppUpdate(signInUpdateTexts, {
      ...options('9', 10, 20, TEN_AM),
      configReady: new Promise(() => {}),
    });
    // The async form also runs promise callbacks between timers, which the check needs to get from
    // the end of the wait to the dialog. At 9,999 ms nothing is open; one millisecond more opens
    // it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(isAppUpdateDialogOpen()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(isAppUpdateDialogOpen()).toEqual({ forced: true });
    resetAppUpdateDialog();
    expect(await prompt).toBe('forced');
  });
});

describe('AppUpdateDialogHost', () => {
  beforeEach(async () => {
    resetAppUpdateDialog();
    await AsyncStorage.clear();
  });

  // Opens the dialog through a real check: against 10 and 20, build 1 is forced and build 15
  // optional. It returns a function, not a boolean, because `closed` turns true only when the
  // check settles, after this helper has returned.
  async function open(forced: boolean, texts = homeShellUpdateTexts()) {
    await renderWithTheme(<AppUpdateDialogHost />);
    let closed = false;
    void checkAppUpdate(texts, {
      packageInformation: async () => ({ packageName: 'in.aurumsave.app', buildNumber: forced ? '1' : '15' }),
      config: { minVersion: 10, maxVersion: 20 },
      configReady: Promise.resolve(true),
    }).then(() => (closed = true));
    // Run inside act so that the host renders the dialog before it is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('appUpdate.dialog')).toBeOnTheScreen();
    return () => closed;
  }

  it('shows the home shell texts and opens the store listing without closing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(true);
    expect(screen.getByTestId('appUpdate.title')).toHaveTextContent('App Update Available');
    expect(screen.getByTestId('appUpdate.message')).toHaveTextContent('Please update the app to continue');
    fireEvent.press(screen.getByTestId('appUpdate.update.button'));
    // The package name comes from the injected `packageInformation`, so finding it in the link
    // shows that it was passed through.
    expect(openURL.mock.calls[0][0]).toContain('in.aurumsave.app');
    expect(screen.getByTestId('appUpdate.dialog')).toBeOnTheScreen();
    openURL.mockRestore();
  });

  it.each([
    [true, true],
    [false, false],
  ])('forced %s: the back press leaves it open: %s', async (forced, staysOpen) => {
    // Stands in for the native back button: handlers are collected in the order they are added and
    // dropped again on `remove`. React Native asks the newest handler first, which is why the last
    // entry is the one called below.
    const backHandlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    const closed = await open(forced, signInUpdateTexts);
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = backHandlers.at(-1)?.();
    });
    // Consumed either way: the back press never reaches the page below.
    expect(consumed).toBe(true);
    listen.mockRestore();
    // Gives the check a turn to settle after an optional dialog closes; `closed()` read straight
    // away could still be false.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(isAppUpdateDialogOpen() !== null).toBe(staysOpen);
    expect(closed()).toBe(!staysOpen);
  });
});
