import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use. */
export const giftRoutes: RouteTableOf<'/gifthomepage' | '/gifthistorypage'> = {
  '/gifthomepage': lazyPage(() => import('./GiftHomePage'), (m) => m.GiftHomePage, 'GiftHomePage'),
  '/gifthistorypage': lazyPage(() => import('./GiftHistoryPage'), (m) => m.GiftHistoryPage, 'GiftHistoryPage'),
};
