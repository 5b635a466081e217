import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { SellHomePage } from './SellHomePage';

type SellPages = { SellHomePage: typeof SellHomePage };

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const sellRoutes = (pages: LazyPageGroup<SellPages>): RouteTableOf<'/sellhomepage'> => ({
  '/sellhomepage': pages.page((m) => m.SellHomePage, 'SellHomePage'),
});
