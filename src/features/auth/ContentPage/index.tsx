import { useCallback, useState } from 'react';

import { debugLog } from '@/lib/debugLog';
import { PreferenceKeys, setBoolPreference } from '@/lib/preferences';
import type { ContentPageArguments } from '@/lib/routes';
import { Routes, useAppNavigation } from '@/lib/routes';
import { closeCurrentPage, exitApp } from '@/ui';

import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import { openContentLinkOutside } from './contentLinks';
import { ContentPageView } from './ContentPageView';

function ignoreBack(): void {}

/**
 * "/contentspage": the terms, the privacy policy or a side-menu page. The web
 * view loads its page once; ticking the box only redraws the bottom part.
 */
export function ContentPage({ url, requireAcceptance }: ContentPageArguments) {
  const navigation = useAppNavigation();
  const [accepted, setAccepted] = useState(false);
  const [accepting, setAccepting] = useState(false);

  // Acceptance mode can only be left by "Accept" or "Exit".
  useBackInterceptor(requireAcceptance, ignoreBack);

  const acceptTerms = useCallback(async () => {
    if (!accepted || accepting) return;
    setAccepting(true);
    try {
      await setBoolPreference(PreferenceKeys.tncAccepted, true);
      navigation.push(Routes.home);
    } catch (error) {
      debugLog('content page: the acceptance could not be stored', error);
    } finally {
      setAccepting(false);
    }
  }, [accepted, accepting, navigation]);

  return (
    <ContentPageView
      url={url}
      requireAcceptance={requireAcceptance}
      accepted={accepted}
      onAcceptedChange={setAccepted}
      onAccept={() => void acceptTerms()}
      onExit={exitApp}
      onBackToHome={closeCurrentPage}
      onLeavePage={openContentLinkOutside}
    />
  );
}
