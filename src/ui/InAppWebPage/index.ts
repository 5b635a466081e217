/*
 * Importing this index also registers openInAppWebPage as an opener for banner actions.
 */
import { registerUnnamedPageOpeners } from '@/ui/carousel/bannerActions';

import { openInAppWebPage } from './InAppWebPageHost';

export * from './InAppWebPage';
export * from './InAppWebPageHost';

registerUnnamedPageOpeners({ openInAppWebPage });
