import { useCallback } from 'react';

import { translate } from '@/lib/i18n';
import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import { BankKycTab, PanKycTab } from '@/features/kyc';
import { showExitDialog } from '@/ui';

import { PersonalDetailsTab } from './PersonalDetailsTab';
import { ProfileHomeView } from './ProfileHomeView';

const tabs = { personal: PersonalDetailsTab, pan: PanKycTab, bank: BankKycTab };

/** The profile home as the home shell's fourth tab; the shell handles back. */
export function ProfileTab() {
  return <ProfileHomeView tabs={tabs} />;
}

/** "/profilehome" on its own: back asks the exit question and never leaves by itself. */
export function ProfileHomePage() {
  const onBack = useCallback(() => {
    void showExitDialog({ question: translate('common.wanttoexit') });
  }, []);
  useBackInterceptor(true, onBack);
  return <ProfileHomeView tabs={tabs} />;
}
