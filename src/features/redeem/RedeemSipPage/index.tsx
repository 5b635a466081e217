/*
 * Takes the refresh of the holdings from the view model and passes it, with the unchanged route
 * arguments, to the view.
 */
import type { RedeemSipPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { RedeemSipViewModel } from '@/state/viewModels/sellRedeemViewModels';

import { RedeemSipView } from './RedeemSipView';

export { SIP_REDEEMED_MESSAGE } from './RedeemSipView';

/** "/redeemSIP". */
export function RedeemSipPage(args: RedeemSipPageArguments) {
  const { refreshHoldings } = useViewModel(RedeemSipViewModel);
  return <RedeemSipView {...args} refreshHoldings={refreshHoldings} />;
}
