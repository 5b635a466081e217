import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use. */
export const sellRoutes: RouteTableOf<'/sellhomepage'> = {
  '/sellhomepage': lazyPage(() => import('./SellHomePage'), (m) => m.SellHomePage, 'SellHomePage'),
};
