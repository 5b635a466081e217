import { useEffect, useRef, useState } from 'react';

import { callSafely } from '@/api/callSafely';
import { hasData, NETWORK_ERROR_MESSAGE } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import type { DelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import type { CountdownClock } from '@/ui/hooks/useOtpCountdown';
import { useLoadingButtonController } from '@/ui/loadingButton';
import type { LoadingButtonController } from '@/ui/loadingButton';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

export const OTP_LENGTH = 4;
export const OTP_FIRST_MESSAGE = 'Genrate Otp first';

/** What a page does once the store's password has passed. */
export type AfterPassword = (tools: StoreOtpTools) => Promise<void>;

export type StoreOtpTools = {
  readonly confirmButton: LoadingButtonController;
  readonly steps: DelayedSteps;
  /** A red message at once, the button's error state after 1 s and idle after 2 s; the password stays. */
  showError(message: string | undefined): void;
  /** Stops the countdown where it stands; the password button stays without effect. */
  holdCountdown(): void;
  /** Forgets the password request: the button asks for a new one. */
  forgetRequest(): void;
  /** Undoes the request altogether: the button offers "generateOtp" again. */
  resetRequest(): void;
  /** The action is done: later confirmations send nothing and show `message`. */
  markConfirmed(message: string): void;
  /** Empties the password field. */
  clearPassword(): void;
};

export type StoreOtpOptions = {
  /** Colour of a refused password request; the error red unless given. */
  readonly requestFailureColor?: string;
  /** Shown when confirm comes before any request; "Genrate Otp first" unless given. */
  readonly otpFirstMessage?: string;
};

export type StoreOtp = {
  /** The password button's label while it shows no count. */
  readonly buttonLabel: string;
  /** The button shows the clock's count instead (StoreOtpButton reads it, each second). */
  readonly showsCount: boolean;
  readonly clock: CountdownClock;
  readonly otp: string;
  setOtp(text: string): void;
  readonly confirmButton: LoadingButtonController;
  /** On from the request until it fails, the countdown ends or the request is undone. */
  readonly otpRequested: boolean;
  /** True from the tap on confirm until the page's own step has returned. */
  isConfirming(): boolean;
  /** Asks for a password; `phoneNow` is the phone chosen at this moment, when the page has no fixed one. */
  requestOtp(phoneNow?: string): Promise<void>;
  /** Undoes the request altogether: the button offers "generateOtp" again. */
  resetRequest(): void;
  confirm(): Promise<void>;
};

/**
 * The password sent to the store's phone and its confirmation: a request
 * while none runs or counts down, a 120-second countdown, then the page's
 * own step once the password has passed. Nothing runs after the page closed.
 */
export function useStoreOtp(phone: string, otpType: string, afterPassword: AfterPassword, options: StoreOtpOptions = {}): StoreOtp {
  const [label, setLabel] = useState(() => translate('generateOtp'));
  const [counting, setCounting] = useState(false);
  const [otp, setOtp] = useState('');
  const [otpRequested, setOtpRequested] = useState(false);
  const requested = useRef(false);
  const confirming = useRef(false);
  const confirmedMessage = useRef<string | null>(null);
  // The phone the password went to is the one it is checked with.
  const requestedPhone = useRef(phone);
  const confirmButton = useLoadingButtonController();
  const steps = useDelayedSteps();
  const countdown = useOtpCountdown(undefined, {
    onExpired: () => {
      setRequested(false);
      setCounting(false);
      setLabel(translate('resendOtp'));
    },
  });
  // Until the first tick of this run the label stays what it was, not the last run's count.
  const showsCount = counting && countdown.ticked && countdown.running;
  const showsCountNow = useRef(showsCount);
  useEffect(() => {
    showsCountNow.current = showsCount;
  });

  function setRequested(value: boolean) {
    requested.current = value;
    setOtpRequested(value);
  }

  const requestOtp = async (phoneNow?: string) => {
    if (requested.current || confirmedMessage.current !== null) return;
    setRequested(true);
    const to = phoneNow ?? phone;
    requestedPhone.current = to;
    const result = await callSafely(() => getApiService().generateOtp(to, otpType), 'generateOtp');
    if (!steps.active) return;
    // Undone (another metal chosen) while the request ran: its answer no longer counts.
    if (!requested.current) return;
    if (!hasData(result)) {
      showSnackBar(result.errorMessage ?? NETWORK_ERROR_MESSAGE, options.requestFailureColor ?? snackBarColors.failure);
      setLabel(translate('generateOtp'));
      setRequested(false);
      countdown.resetSeconds();
      return;
    }
    setCounting(true);
    countdown.start();
  };

  const resetRequest = () => {
    countdown.cancel();
    countdown.resetSeconds();
    setRequested(false);
    setCounting(false);
    setLabel(translate('generateOtp'));
  };

  const tools: StoreOtpTools = {
    confirmButton,
    steps,
    showError: (message) => {
      debugLog('Store confirmation failed', message);
      showSnackBar(message ?? NETWORK_ERROR_MESSAGE, snackBarColors.failure);
      confirmButton.failAfterDelay();
    },
    holdCountdown: () => {
      countdown.cancel();
      if (showsCountNow.current) setLabel(countdown.clock.text());
      setCounting(false);
    },
    forgetRequest: () => {
      countdown.cancel();
      countdown.resetSeconds();
      setRequested(false);
      setCounting(false);
      setLabel(translate('resendOtp'));
    },
    resetRequest,
    markConfirmed: (message) => {
      confirmedMessage.current = message;
    },
    clearPassword: () => setOtp(''),
  };

  const confirm = async () => {
    if (confirming.current) return;
    if (confirmedMessage.current !== null) {
      confirmButton.reset();
      showSnackBar(confirmedMessage.current, snackBarColors.confirmation);
      return;
    }
    if (!requested.current) {
      confirmButton.reset();
      showSnackBar(options.otpFirstMessage ?? OTP_FIRST_MESSAGE, snackBarColors.failure);
      return;
    }
    if (otp.length !== OTP_LENGTH) {
      confirmButton.reset();
      showSnackBar(translate('otp.otp_error'), snackBarColors.failure);
      return;
    }
    confirming.current = true;
    try {
      const result = await callSafely(() => getApiService().verifyOtp(requestedPhone.current, otp, otpType), 'verifyOtp');
      if (!steps.active) return;
      if (!hasData(result)) {
        tools.showError(result.errorMessage);
        return;
      }
      await afterPassword(tools);
    } finally {
      confirming.current = false;
    }
  };

  return {
    buttonLabel: label,
    showsCount,
    clock: countdown.clock,
    otp,
    setOtp,
    confirmButton,
    otpRequested,
    isConfirming: () => confirming.current,
    requestOtp,
    resetRequest,
    confirm,
  };
}
