import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { LookbookPage } from './LookbookPage';

type LookbookPages = { LookbookPage: typeof LookbookPage };

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const lookbookRoutes = (pages: LazyPageGroup<LookbookPages>): RouteTableOf<'/lookbookview'> => ({
  '/lookbookview': pages.page((m) => m.LookbookPage, 'LookbookPage'),
});
