/*
 * Maps the savings-plan routes to their pages, all drawn from the one module load behind the
 * group. The page modules are imported as types alone, so the table pulls in no page code at run
 * time; each selector runs against the loaded module, and the string beside it names the page.
 */
import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { SipHomePage } from './SipHomePage';
import type { SipPlansPage } from './SipPlansPage';
import type { SipTemplatesScreen } from './SipTemplatesPage';
import type { SipInstallmentsPage } from './SipInstallmentsPage';
import type { NewSipPage } from './NewSipPage';

/**
 * What the loaded module must export. With typeof on a type-only import, each page keeps its own
 * props type.
 */
type SipPages = {
  SipHomePage: typeof SipHomePage;
  SipPlansPage: typeof SipPlansPage;
  SipTemplatesScreen: typeof SipTemplatesScreen;
  SipInstallmentsPage: typeof SipInstallmentsPage;
  NewSipPage: typeof NewSipPage;
};

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const sipRoutes = (pages: LazyPageGroup<SipPages>): RouteTableOf<'/siphomepage' | '/sipplanpage' | '/sipTempletScreen' | '/sipinstallmentpage' | '/sippage'> => ({
  '/siphomepage': pages.page((m) => m.SipHomePage, 'SipHomePage'),
  '/sipplanpage': pages.page((m) => m.SipPlansPage, 'SipPlansPage'),
  '/sipTempletScreen': pages.page((m) => m.SipTemplatesScreen, 'SipTemplatesPage'),
  '/sipinstallmentpage': pages.page((m) => m.SipInstallmentsPage, 'SipInstallmentsPage'),
  '/sippage': pages.page((m) => m.NewSipPage, 'NewSipPage'),
});
