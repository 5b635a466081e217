import { NotificationsViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';

import { NotificationsView } from './NotificationsView';

/** The notifications tab of the home shell; rebuilt when the customer changes. */
export function NotificationsTab() {
  useViewModel(NotificationsViewModel);
  return <NotificationsView />;
}
