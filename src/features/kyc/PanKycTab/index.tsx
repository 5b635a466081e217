/*
 * Connects the PAN view to its view model, handing over the customer, the KYC details with their
 * setter, and the settings.
 */
import { useViewModel } from '@/state/useViewModel';
import { PanKycViewModel } from '@/state/viewModels';

import { PanKycView } from './PanKycView';

/** The PAN tab of the profile page. */
export function PanKycTab() {
  const vm = useViewModel(PanKycViewModel);
  return (
    <PanKycView customer={vm.customer} kycDetails={vm.kycDetails} setKycDetails={vm.setKycDetails} settings={vm.settings} />
  );
}
