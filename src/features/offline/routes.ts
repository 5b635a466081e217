/*
 * Builds the route table of the in-store pages by picking each page out of one lazily loaded
 * group. The page modules are imported as types only, which TypeScript erases, so reading this
 * table loads none of them. The return type names the six paths, so a path missing from the table
 * is meant to show up when types are checked.
 */
import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { StoreListPage } from './StoreListPage';
import type { OfflineBuyPage } from './OfflineBuyPage';
import type { OfflineSipPage } from './OfflineSipPage';
import type { OfflineTransactionsPage } from './OfflineTransactionsPage';
import type { OfflineTransactionDetailsPage } from './OfflineTransactionDetailsPage';
import type { OfflinePaymentDetailsPage } from './OfflinePaymentDetailsPage';

/**
 * Each key has to equal the export name that a selector below reads, as in `m.StoreListPage`;
 * `typeof` carries over the page's own argument type.
 */
type OfflinePages = {
  StoreListPage: typeof StoreListPage;
  OfflineBuyPage: typeof OfflineBuyPage;
  OfflineSipPage: typeof OfflineSipPage;
  OfflineTransactionsPage: typeof OfflineTransactionsPage;
  OfflineTransactionDetailsPage: typeof OfflineTransactionDetailsPage;
  OfflinePaymentDetailsPage: typeof OfflinePaymentDetailsPage;
};

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const offlineRoutes = (pages: LazyPageGroup<OfflinePages>): RouteTableOf<'/storelistpage' | '/buyofflinestore' | '/offlinesippage' | '/offlinependingtransaction' | '/offlinetransactionDetails' | '/OfflinePaymentDetails'> => ({
  '/storelistpage': pages.page((m) => m.StoreListPage, 'StoreListPage'),
  '/buyofflinestore': pages.page((m) => m.OfflineBuyPage, 'OfflineBuyPage'),
  '/offlinesippage': pages.page((m) => m.OfflineSipPage, 'OfflineSipPage'),
  '/offlinependingtransaction': pages.page((m) => m.OfflineTransactionsPage, 'OfflineTransactionsPage'),
  '/offlinetransactionDetails': pages.page((m) => m.OfflineTransactionDetailsPage, 'OfflineTransactionDetailsPage'),
  '/OfflinePaymentDetails': pages.page((m) => m.OfflinePaymentDetailsPage, 'OfflinePaymentDetailsPage'),
});
