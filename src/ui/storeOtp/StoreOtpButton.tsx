import type { LoadingButtonProps } from '@/ui/loadingButton';
import { LoadingButton } from '@/ui/loadingButton';

import type { StoreOtp } from './useStoreOtp';

/** The store-password button; while it counts, each second redraws only its name and its text. */
export function StoreOtpButton({ otp, ...button }: Omit<LoadingButtonProps, 'label'> & { otp: StoreOtp }) {
  return <LoadingButton {...button} label={otp.showsCount ? otp.clock : otp.buttonLabel} />;
}
