import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use; never import a page module here directly. */
export const offlineRoutes: RouteTableOf<'/storelistpage' | '/buyofflinestore' | '/offlinesippage' | '/offlinependingtransaction' | '/offlinetransactionDetails' | '/OfflinePaymentDetails'> = {
  '/storelistpage': lazyPage(() => import('./StoreListPage'), (m) => m.StoreListPage, 'StoreListPage'),
  '/buyofflinestore': lazyPage(() => import('./OfflineBuyPage'), (m) => m.OfflineBuyPage, 'OfflineBuyPage'),
  '/offlinesippage': lazyPage(() => import('./OfflineSipPage'), (m) => m.OfflineSipPage, 'OfflineSipPage'),
  '/offlinependingtransaction': lazyPage(() => import('./OfflineTransactionsPage'), (m) => m.OfflineTransactionsPage, 'OfflineTransactionsPage'),
  '/offlinetransactionDetails': lazyPage(
    () => import('./OfflineTransactionDetailsPage'),
    (m) => m.OfflineTransactionDetailsPage,
    'OfflineTransactionDetailsPage',
  ),
  '/OfflinePaymentDetails': lazyPage(
    () => import('./OfflinePaymentDetailsPage'),
    (m) => m.OfflinePaymentDetailsPage,
    'OfflinePaymentDetailsPage',
  ),
};
