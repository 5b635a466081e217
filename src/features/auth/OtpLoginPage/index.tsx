/*
 * Connects OtpLoginView to OtpLoginViewModel.
 */
import { useViewModel } from '@/state/useViewModel';
import { OtpLoginViewModel } from '@/state/viewModels/authViewModels';

import { OtpLoginView } from './OtpLoginView';

/** "/otpgeneratorscreen". */
export function OtpLoginPage() {
  // Both setters are handed on detached from the model, so they must work without `this`.
  const model = useViewModel(OtpLoginViewModel);
  return <OtpLoginView setCustomer={model.setCustomer} setTokens={model.setTokens} />;
}
