import { HomeShellViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';

import { HomeShell } from './HomeShell';

/** "/homepage": rebuilt only when the settings or the customer change. */
export function HomeShellPage() {
  const vm = useViewModel(HomeShellViewModel);
  return <HomeShell loadAppData={vm.loadAppData} setSettings={vm.setSettings} />;
}
