import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use. */
export const paymentRoutes: RouteTableOf<'/invoicepage'> = {
  '/invoicepage': lazyPage(() => import('./InvoicePage'), (m) => m.InvoicePage, 'InvoicePage'),
};
