import { useViewModel } from '@/state/useViewModel';
import { BankKycViewModel } from '@/state/viewModels';

import { BankKycView } from './BankKycView';

/** The bank tab of the profile page. */
export function BankKycTab() {
  const vm = useViewModel(BankKycViewModel);
  return <BankKycView kycDetails={vm.kycDetails} setKycDetails={vm.setKycDetails} />;
}
