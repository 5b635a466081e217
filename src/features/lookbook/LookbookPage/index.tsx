import { useViewModel } from '@/state/useViewModel';
import { LookbookViewModel } from '@/state/viewModels';

import { LookbookView } from './LookbookView';

/** "/lookbookview": rebuilt only when the content configuration changes. */
export function LookbookPage() {
  const { carousel } = useViewModel(LookbookViewModel);
  return <LookbookView carousel={carousel} />;
}
