/*
 * Connects the sign-up step to navigation. The terms are pushed, so this page stays beneath them,
 * while going home replaces it, so that back from the home shell cannot return here.
 */
import { StackActions } from '@react-navigation/native';

import { Routes, useAppNavigation } from '@/lib/routes';
import type { KycPageArguments } from '@/lib/routes';

import { KycOnboardingView } from './KycOnboardingView';

/** "/kycscreen": step 2 of sign-up. */
export function KycOnboardingPage({ customer, settings }: KycPageArguments) {
  const navigation = useAppNavigation();
  return (
    <KycOnboardingView
      customer={customer}
      settings={settings}
      openTerms={(url) => navigation.push(Routes.content, { url, requireAcceptance: true })}
      goHome={() => navigation.dispatch(StackActions.replace(Routes.home))}
    />
  );
}
