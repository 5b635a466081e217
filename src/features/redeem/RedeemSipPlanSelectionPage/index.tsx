import type { RedeemSipPlanSelectionPageArguments } from '@/lib/routes';
import { useSipPlansList } from '@/features/sip';

import { RedeemSipPlanSelectionView } from './RedeemSipPlanSelectionView';

export { redeemSipArguments } from './planSelectionRules';

/** "/redeemSipplanSelection": the customer's plans; the tapped store goes no further than here. */
export function RedeemSipPlanSelectionPage(_store: RedeemSipPlanSelectionPageArguments) {
  const list = useSipPlansList();
  return <RedeemSipPlanSelectionView list={list} />;
}
