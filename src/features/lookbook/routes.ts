import { lazyPage } from '@/app/navigation/lazyPage';
import type { RouteTableOf } from '@/app/navigation/routeProps';

/** The pages of this area, each loaded on first use. */
export const lookbookRoutes: RouteTableOf<'/lookbookview'> = {
  '/lookbookview': lazyPage(() => import('./LookbookPage'), (m) => m.LookbookPage, 'LookbookPage'),
};
