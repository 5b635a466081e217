import { useCallback, useEffect, useRef, useState } from 'react';

import { callSafely } from '@/api/callSafely';
import { hasData, NETWORK_ERROR_MESSAGE } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { translate } from '@/lib/i18n';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import type { DelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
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
};

export type StoreOtp = {
  readonly buttonLabel: string;
  readonly otp: string;
  setOtp(text: string): void;
  readonly confirmButton: LoadingButtonController;
  requestOtp(): Promise<void>;
  confirm(): Promise<void>;
};

/**
 * The password sent to the store's phone and its confirmation: a request
 * while none runs or counts down, a 120-second countdown, then the page's
 * own step once the password has passed. Nothing runs after the page closed.
 */
export function useStoreOtp(phone: string, otpType: string, afterPassword: AfterPassword): StoreOtp {
  const [label, setLabel] = useState(() => translate('generateOtp'));
  const [counting, setCounting] = useState(false);
  const [otp, setOtp] = useState('');
  const requested = useRef(false);
  const confirming = useRef(false);
  const confirmButton = useLoadingButtonController();
  const steps = useDelayedSteps();
  const countdown = useOtpCountdown(undefined, {
    onExpired: () => {
      requested.current = false;
      setCounting(false);
      setLabel(translate('resendOtp'));
    },
  });
  // Until the first tick the label stays what it was.
  const isCount = counting && countdown.text !== '' && countdown.text !== translate('resendOtp');
  const buttonLabel = isCount ? countdown.text : label;
  const shownLabel = useRef(buttonLabel);
  useEffect(() => {
    shownLabel.current = buttonLabel;
  });

  const requestOtp = useCallback(async () => {
    if (requested.current) return;
    requested.current = true;
    const result = await callSafely(() => getApiService().generateOtp(phone, otpType), 'generateOtp');
    if (!steps.active) return;
    if (!hasData(result)) {
      showSnackBar(result.errorMessage ?? NETWORK_ERROR_MESSAGE, snackBarColors.failure);
      setLabel(translate('generateOtp'));
      requested.current = false;
      countdown.resetSeconds();
      return;
    }
    setCounting(true);
    countdown.start();
  }, [countdown, otpType, phone, steps]);

  const tools: StoreOtpTools = {
    confirmButton,
    steps,
    showError: (message) => {
      showSnackBar(message ?? NETWORK_ERROR_MESSAGE, snackBarColors.failure);
      confirmButton.failAfterDelay();
    },
    holdCountdown: () => {
      countdown.cancel();
      setLabel(shownLabel.current);
      setCounting(false);
    },
    forgetRequest: () => {
      countdown.cancel();
      countdown.resetSeconds();
      requested.current = false;
      setCounting(false);
      setLabel(translate('resendOtp'));
    },
  };

  const confirm = async () => {
    if (confirming.current) return;
    if (!requested.current) {
      confirmButton.reset();
      showSnackBar(OTP_FIRST_MESSAGE, snackBarColors.failure);
      return;
    }
    if (otp.length !== OTP_LENGTH) {
      confirmButton.reset();
      showSnackBar(translate('otp.otp_error'), snackBarColors.failure);
      return;
    }
    confirming.current = true;
    try {
      const result = await callSafely(() => getApiService().verifyOtp(phone, otp, otpType), 'verifyOtp');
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

  return { buttonLabel, otp, setOtp, confirmButton, requestOtp, confirm };
}
