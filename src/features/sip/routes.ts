import { lazyPage } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

/** The pages of this area, each loaded on first use; never import a page module here directly. */
export const sipRoutes: RouteTableOf<'/siphomepage' | '/sipplanpage' | '/sipTempletScreen' | '/sipinstallmentpage' | '/sippage'> = {
  '/siphomepage': lazyPage(() => import('./SipHomePage'), (m) => m.SipHomePage, 'SipHomePage'),
  '/sipplanpage': lazyPage(() => import('./SipPlansPage'), (m) => m.SipPlansPage, 'SipPlansPage'),
  '/sipTempletScreen': lazyPage(() => import('./SipTemplatesPage'), (m) => m.SipTemplatesScreen, 'SipTemplatesPage'),
  '/sipinstallmentpage': lazyPage(() => import('./SipInstallmentsPage'), (m) => m.SipInstallmentsPage, 'SipInstallmentsPage'),
  '/sippage': lazyPage(() => import('./NewSipPage'), (m) => m.NewSipPage, 'NewSipPage'),
};
