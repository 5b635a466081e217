import { areaRoutes } from '@/lib/navigation/areaRoutes';
import type { LazyPageGroup } from '@/lib/navigation/lazyPage';

import type { RedeemSelectionPage } from './RedeemSelectionPage';
import type { RedeemHomePage } from './RedeemHomePage';
import type { RedeemAtStorePage } from './RedeemAtStorePage';

type RedeemPages = {
  RedeemSelectionPage: typeof RedeemSelectionPage;
  RedeemHomePage: typeof RedeemHomePage;
  RedeemAtStorePage: typeof RedeemAtStorePage;
};

/** The pages of this area, taken from the group that loads them; import no page module here but as a type. */
export const redeemRoutes = (pages: LazyPageGroup<RedeemPages>) =>
  areaRoutes(pages, {
    '/redeemSelection': 'RedeemSelectionPage',
    '/redeemhomepage': 'RedeemHomePage',
    // The record of "/redeemscreenpage" carries nothing: the page is the one of the "redeem" tab.
    '/redeemscreenpage': 'RedeemAtStorePage',
  });
