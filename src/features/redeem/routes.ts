import type { LazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';

import type { RedeemSelectionPage } from './RedeemSelectionPage';
import type { RedeemHomePage } from './RedeemHomePage';
import type { RedeemAtStorePage } from './RedeemAtStorePage';

type RedeemPages = {
  RedeemSelectionPage: typeof RedeemSelectionPage;
  RedeemHomePage: typeof RedeemHomePage;
  RedeemAtStorePage: typeof RedeemAtStorePage;
};

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const redeemRoutes = (pages: LazyPageGroup<RedeemPages>): RouteTableOf<'/redeemSelection' | '/redeemhomepage' | '/redeemscreenpage'> => ({
  '/redeemSelection': pages.page((m) => m.RedeemSelectionPage, 'RedeemSelectionPage'),
  '/redeemhomepage': pages.page((m) => m.RedeemHomePage, 'RedeemHomePage'),
  // The record of "/redeemscreenpage" carries nothing: the page is the one of the "redeem" tab.
  '/redeemscreenpage': pages.page((m) => m.RedeemAtStorePage, 'RedeemAtStorePage'),
});
