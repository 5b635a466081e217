import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { OrderSummaryPage } from './OrderSummaryPage';

type BuyPages = { OrderSummaryPage: typeof OrderSummaryPage };

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const buyRoutes = (pages: LazyPageGroup<BuyPages>): RouteTableOf<'/ordersummerypage'> => ({
  '/ordersummerypage': pages.page((m) => m.OrderSummaryPage, 'OrderSummaryPage'),
});
