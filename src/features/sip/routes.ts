import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/**
 * The pages of this area. A built page replaces its placeholder with a page
 * loaded on first use, e.g.
 * `'/x': lazyPage(() => import('./XPage'), (m) => m.XPage, 'XPage'),`
 * (lazyPage from '@/lib/navigation/lazyPage'); never import a page module here directly.
 */
export const sipRoutes: RouteTableOf<'/siphomepage' | '/sipplanpage' | '/sipTempletScreen' | '/sipinstallmentpage' | '/sippage'> = {
  '/siphomepage': lazyPage(() => import('./SipHomePage'), (m) => m.SipHomePage, 'SipHomePage'),
  '/sipplanpage': lazyPage(() => import('./SipPlansPage'), (m) => m.SipPlansPage, 'SipPlansPage'),
  '/sipTempletScreen': lazyPage(() => import('./SipTemplatesPage'), (m) => m.SipTemplatesScreen, 'SipTemplatesPage'),
  '/sipinstallmentpage': lazyPage(() => import('./SipInstallmentsPage'), (m) => m.SipInstallmentsPage, 'SipInstallmentsPage'),
  '/sippage': lazyPage(() => import('./NewSipPage'), (m) => m.NewSipPage, 'NewSipPage'),
};
