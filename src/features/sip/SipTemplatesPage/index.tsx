import { useViewModel } from '@/state/useViewModel';
import { SipTemplatesViewModel } from '@/state/viewModels/sipViewModels';
import { AppScaffold } from '@/ui/AppScaffold';

import { SipTemplatesView } from './SipTemplatesView';

/** Shown inside the plans page and the plans home; carries the carousel but never rebuilds on it. */
export function SipTemplatesPage() {
  const { carousel } = useViewModel(SipTemplatesViewModel);
  return <SipTemplatesView carousel={carousel} />;
}

/** "/sipTempletScreen": the template list as a page of its own. */
export function SipTemplatesScreen() {
  return (
    <AppScaffold testID="sip.templates.page">
      <SipTemplatesPage />
    </AppScaffold>
  );
}
