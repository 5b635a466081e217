import type { LoadingButtonProps } from '@/ui/loadingButton';
import { LoadingButton } from '@/ui/loadingButton';
import { useCountdownText } from '@/ui/hooks/useOtpCountdown';

import type { StoreOtp } from './useStoreOtp';

/** The store-password button; while it counts, each second redraws only it, not its page. */
export function StoreOtpButton({ otp, ...button }: Omit<LoadingButtonProps, 'label'> & { otp: StoreOtp }) {
  const count = useCountdownText(otp.clock);
  return <LoadingButton {...button} label={otp.showsCount ? count : otp.buttonLabel} />;
}
