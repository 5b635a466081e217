import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use. */
export const lookbookRoutes: RouteTableOf<'/lookbookview'> = {
  '/lookbookview': lazyPage(() => import('./LookbookPage'), (m) => m.LookbookPage, 'LookbookPage'),
};
