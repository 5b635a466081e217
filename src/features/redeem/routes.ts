import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use. */
export const redeemRoutes: RouteTableOf<'/redeemSelection' | '/redeemhomepage' | '/redeemscreenpage'> = {
  '/redeemSelection': lazyPage(() => import('./RedeemSelectionPage'), (m) => m.RedeemSelectionPage, 'RedeemSelectionPage'),
  '/redeemhomepage': lazyPage(() => import('./RedeemHomePage'), (m) => m.RedeemHomePage, 'RedeemHomePage'),
  // The record of "/redeemscreenpage" carries nothing: the page is the one of the "redeem" tab.
  '/redeemscreenpage': lazyPage(() => import('./RedeemAtStorePage'), (m) => m.RedeemAtStorePage, 'RedeemAtStorePage'),
};
