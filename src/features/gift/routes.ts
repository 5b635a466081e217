import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { GiftHomePage } from './GiftHomePage';
import type { GiftHistoryPage } from './GiftHistoryPage';

type GiftPages = { GiftHomePage: typeof GiftHomePage; GiftHistoryPage: typeof GiftHistoryPage };

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const giftRoutes = (pages: LazyPageGroup<GiftPages>): RouteTableOf<'/gifthomepage' | '/gifthistorypage'> => ({
  '/gifthomepage': pages.page((m) => m.GiftHomePage, 'GiftHomePage'),
  '/gifthistorypage': pages.page((m) => m.GiftHistoryPage, 'GiftHistoryPage'),
});
