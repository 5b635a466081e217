import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use; never import a page module here directly. */
export const redeemPlanRoutes: RouteTableOf<'/redeemsiphome' | '/redeemSIP' | '/redeemSipplanSelection'> = {
  '/redeemsiphome': lazyPage(() => import('./RedeemSipHomePage'), (m) => m.RedeemSipHomePage, 'RedeemSipHomePage'),
  '/redeemSIP': lazyPage(() => import('./RedeemSipPage'), (m) => m.RedeemSipPage, 'RedeemSipPage'),
  '/redeemSipplanSelection': lazyPage(
    () => import('./RedeemSipPlanSelectionPage'),
    (m) => m.RedeemSipPlanSelectionPage,
    'RedeemSipPlanSelectionPage',
  ),
};
