import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/**
 * The pages of this area. A built page replaces its placeholder with a page
 * loaded on first use, e.g.
 * `'/x': lazyPage(() => import('./XPage'), (m) => m.XPage, 'XPage'),`
 * (lazyPage from '@/lib/navigation/lazyPage'); never import a page module here directly.
 */
export const buyRoutes: RouteTableOf<'/ordersummerypage' | '/OfflinePaymentDetails'> = {
  '/ordersummerypage': lazyPage(() => import('./OrderSummaryPage'), (m) => m.OrderSummaryPage, 'OrderSummaryPage'),
  '/OfflinePaymentDetails': lazyPage(
    () => import('@/features/offline/OfflinePaymentDetailsPage'),
    (m) => m.OfflinePaymentDetailsPage,
    'OfflinePaymentDetailsPage',
  ),
};
