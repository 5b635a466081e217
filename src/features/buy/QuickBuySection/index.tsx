import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';

import { QuickBuySectionView } from './QuickBuySectionView';
import type { QuickBuySectionProps } from './QuickBuySectionView';

export type { QuickBuySectionProps } from './QuickBuySectionView';

/** The home tab's purchase card, with the limits and GST of the current remote configuration. */
export function QuickBuySection(props: QuickBuySectionProps) {
  return <QuickBuySectionView {...props} config={currentRemoteConfig()} />;
}
