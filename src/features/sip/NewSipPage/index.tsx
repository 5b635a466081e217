/*
 * Connects the new plan form to the app state. The chosen template comes from the route arguments,
 * everything else from the view model, and the view does the work.
 */
import type { NewSipPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { NewSipViewModel } from '@/state/viewModels/sipViewModels';

import { NewSipView } from './NewSipView';

/** "/sippage". */
export function NewSipPage({ template }: NewSipPageArguments) {
  const vm = useViewModel(NewSipViewModel);
  return (
    <NewSipView
      template={template}
      rates={vm.rates}
      settings={vm.settings}
      carousel={vm.carousel}
      refreshHoldings={vm.refreshHoldings}
      loadAppData={vm.loadAppData}
    />
  );
}
