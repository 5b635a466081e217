import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use; never import a page module here directly. */
export const buyRoutes: RouteTableOf<'/ordersummerypage'> = {
  '/ordersummerypage': lazyPage(() => import('./OrderSummaryPage'), (m) => m.OrderSummaryPage, 'OrderSummaryPage'),
};
