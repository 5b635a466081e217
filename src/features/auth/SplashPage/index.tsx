/*
 * Connects the splash view to the state by handing it the two setters of its view model.
 */
import { useViewModel } from '@/state/useViewModel';
import { SplashViewModel } from '@/state/viewModels/authViewModels';

import { SplashView } from './SplashView';

/** "/splashScreen". */
export function SplashPage() {
  const model = useViewModel(SplashViewModel);
  return <SplashView setCustomer={model.setCustomer} setTokens={model.setTokens} />;
}
