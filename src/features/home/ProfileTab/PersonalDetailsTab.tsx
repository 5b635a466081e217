import { ProfileViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';

import { ProfileView } from './ProfileView';

/** The first tab of the profile home: the personal details from the store. */
export function PersonalDetailsTab() {
  const vm = useViewModel(ProfileViewModel);
  return (
    <ProfileView
      setCustomer={vm.setCustomer}
      customer={vm.customer}
      resetState={vm.resetState}
      kycDetails={vm.kycDetails}
      refreshKycDetails={vm.refreshKycDetails}
    />
  );
}
