import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { translate } from '@/lib/i18n';

export const OTP_RESEND_SECONDS = 120;

/**
 * The countdown's text, held outside React's state: each second only the parts that show it
 * redraw (`useCountdownText`), not the page around them.
 */
export type CountdownClock = {
  /** Empty before the first tick, then "<n> seconds", then the translated "resendOtp". */
  text(): string;
  subscribe(changed: () => void): () => void;
};

export type OtpCountdown = {
  readonly clock: CountdownClock;
  /** True while the text offers the resend (and no resend is under way). */
  readonly offersResend: boolean;
  /** From `start` until the count runs out or is cancelled. */
  readonly running: boolean;
  /** True once the current run has ticked; until then the clock's text is still the previous run's. */
  readonly ticked: boolean;
  /** (Re)starts the countdown from 120; the first tick comes after one second. */
  start(): void;
  /** Stops the countdown where it is (the code was accepted). */
  cancel(): void;
  /** Puts the count back to 120 without stopping a running countdown. */
  resetSeconds(): void;
  /**
   * A tap on the resend text. Runs `resend` only while the resend is offered
   * and none is under way; until the next countdown runs out, taps do nothing.
   */
  tapResend(resend: () => void): boolean;
  /** A resend that failed: the text offers the resend again at once. */
  releaseResend(): void;
};

function makeClock(): CountdownClock & { set(text: string): void } {
  let current = '';
  const listeners = new Set<() => void>();
  return {
    text: () => current,
    subscribe(changed) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    set(text) {
      if (text === current) return;
      current = text;
      listeners.forEach((changed) => changed());
    },
  };
}

/** The resend control's name for screen readers, in the current language, also while counting. */
export function countdownLabel(text: string): string {
  const waiting = /^(\d+) seconds$/.exec(text);
  return waiting ? translate('a11y.resend_wait', { seconds: Number(waiting[1]) }) : translate('resendOtp');
}

/** The countdown's text, redrawing the calling part at each tick. */
export function useCountdownText(clock: CountdownClock): string {
  return useSyncExternalStore(clock.subscribe, clock.text, clock.text);
}

/**
 * The one-time-password resend countdown: ticks once a second from 120 down,
 * then offers the resend. The timer belongs to the page: it stops when the
 * page unmounts, and nothing fires after that. `onExpired` runs each time
 * the count has run out.
 */
export function useOtpCountdown(
  totalSeconds: number = OTP_RESEND_SECONDS,
  options: { readonly onExpired?: () => void } = {},
): OtpCountdown {
  const [clock] = useState(makeClock);
  // Only the run-out and the next run's first tick change what the page itself shows.
  const [expired, setExpired] = useState(false);
  const onExpired = useRef(options.onExpired);
  useEffect(() => {
    onExpired.current = options.onExpired;
  });
  const [resendInProgress, setResendInProgress] = useState(false);
  const [run, setRun] = useState({ running: false, ticked: false });
  const seconds = useRef(totalSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const firstTick = useRef(false);
  const inProgress = useRef(false);
  const mounted = useRef(true);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const setInProgress = useCallback((value: boolean) => {
    inProgress.current = value;
    setResendInProgress(value);
  }, []);

  const tick = useCallback(() => {
    if (!mounted.current) return;
    if (seconds.current !== 0) {
      clock.set(`${seconds.current} seconds`);
      // Later ticks set no state at all: even an unchanged one may redraw the page.
      if (firstTick.current) {
        firstTick.current = false;
        setRun({ running: true, ticked: true });
        setExpired(false);
      }
      seconds.current -= 1;
      return;
    }
    stopTimer();
    setRun((r) => ({ ...r, running: false }));
    clock.set(translate('resendOtp'));
    setExpired(true);
    seconds.current = totalSeconds;
    setInProgress(false);
    onExpired.current?.();
  }, [clock, setInProgress, stopTimer, totalSeconds]);

  const start = useCallback(() => {
    if (!mounted.current) return;
    stopTimer();
    seconds.current = totalSeconds;
    firstTick.current = true;
    setRun({ running: true, ticked: false });
    timer.current = setInterval(tick, 1000);
  }, [stopTimer, tick, totalSeconds]);

  const cancel = useCallback(() => {
    stopTimer();
    if (mounted.current) setRun((r) => ({ ...r, running: false }));
  }, [stopTimer]);

  const resetSeconds = useCallback(() => {
    seconds.current = totalSeconds;
  }, [totalSeconds]);

  const tapResend = useCallback(
    (resend: () => void) => {
      if (clock.text() !== translate('resendOtp') || inProgress.current) return false;
      setInProgress(true);
      resend();
      return true;
    },
    [clock, setInProgress],
  );

  const releaseResend = useCallback(() => {
    if (mounted.current) setInProgress(false);
  }, [setInProgress]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  return {
    clock,
    offersResend: expired && !resendInProgress,
    running: run.running,
    ticked: run.ticked,
    start,
    cancel,
    resetSeconds,
    tapResend,
    releaseResend,
  };
}
