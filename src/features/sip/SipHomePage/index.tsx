/*
 * Feeds the stored plans from the view model to the plans home view.
 */
import { useViewModel } from '@/state/useViewModel';
import { SipHomeViewModel } from '@/state/viewModels/sipViewModels';

import { SipHomeView } from './SipHomeView';

/** "/siphomepage". */
export function SipHomePage() {
  const { sipPlans } = useViewModel(SipHomeViewModel);
  return <SipHomeView sipPlans={sipPlans} />;
}
