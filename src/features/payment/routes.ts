import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { InvoicePage } from './InvoicePage';

type PaymentPages = { InvoicePage: typeof InvoicePage };

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const paymentRoutes = (pages: LazyPageGroup<PaymentPages>): RouteTableOf<'/invoicepage'> => ({
  '/invoicepage': pages.page((m) => m.InvoicePage, 'InvoicePage'),
});
