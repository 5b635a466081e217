import { areaRoutes } from '@/lib/navigation/areaRoutes';
import type { LazyPageGroup } from '@/lib/navigation/lazyPage';

import type { RedeemSipHomePage } from './RedeemSipHomePage';
import type { RedeemSipPage } from './RedeemSipPage';
import type { RedeemSipPlanSelectionPage } from './RedeemSipPlanSelectionPage';

type RedeemPlanPages = {
  RedeemSipHomePage: typeof RedeemSipHomePage;
  RedeemSipPage: typeof RedeemSipPage;
  RedeemSipPlanSelectionPage: typeof RedeemSipPlanSelectionPage;
};

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const redeemPlanRoutes = (pages: LazyPageGroup<RedeemPlanPages>) =>
  areaRoutes(pages, {
    '/redeemsiphome': 'RedeemSipHomePage',
    '/redeemSIP': 'RedeemSipPage',
    '/redeemSipplanSelection': 'RedeemSipPlanSelectionPage',
  });
