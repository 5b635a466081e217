import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/lib/i18n';

export const OTP_RESEND_SECONDS = 120;

export type OtpCountdown = {
  /** Empty before the first tick, then "<n> seconds", then the translated "resendOtp". */
  readonly text: string;
  /** True while the text offers the resend (and no resend is under way). */
  readonly offersResend: boolean;
  /** From `start` until the count runs out or is cancelled. */
  readonly running: boolean;
  /** True once the current run has ticked; until then `text` is still the previous run's. */
  readonly ticked: boolean;
  /** The resend control's name for screen readers, in the current language, also while counting. */
  readonly label: string;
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
  const [text, setText] = useState('');
  const onExpired = useRef(options.onExpired);
  useEffect(() => {
    onExpired.current = options.onExpired;
  });
  const [resendInProgress, setResendInProgress] = useState(false);
  const [run, setRun] = useState({ running: false, ticked: false });
  const seconds = useRef(totalSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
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
      setText(`${seconds.current} seconds`);
      setRun((r) => (r.ticked ? r : { running: true, ticked: true }));
      seconds.current -= 1;
      return;
    }
    stopTimer();
    setRun((r) => ({ ...r, running: false }));
    setText(translate('resendOtp'));
    seconds.current = totalSeconds;
    setInProgress(false);
    onExpired.current?.();
  }, [setInProgress, stopTimer, totalSeconds]);

  const start = useCallback(() => {
    if (!mounted.current) return;
    stopTimer();
    seconds.current = totalSeconds;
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
      if (text !== translate('resendOtp') || inProgress.current) return false;
      setInProgress(true);
      resend();
      return true;
    },
    [setInProgress, text],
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

  const waiting = /^(\d+) seconds$/.exec(text);
  return {
    text,
    label: waiting ? translate('a11y.resend_wait', { seconds: Number(waiting[1]) }) : translate('resendOtp'),
    offersResend: text === translate('resendOtp') && !resendInProgress,
    running: run.running,
    ticked: run.ticked,
    start,
    cancel,
    resetSeconds,
    tapResend,
    releaseResend,
  };
}
