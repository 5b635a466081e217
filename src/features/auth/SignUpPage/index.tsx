/*
 * Connects the sign-up form to the app: the phone comes from the route, the state setters from the
 * view model, and three callbacks turn the form's outcomes into navigation.
 */
import { StackActions } from '@react-navigation/native';

import { Routes, useAppNavigation } from '@/lib/routes';
import type { SignUpPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { SignUpViewModel } from '@/state/viewModels';

import { SignUpView } from './SignUpView';

/** "/signuppage": step 1 of creating a customer. */
export function SignUpPage({ phone }: SignUpPageArguments) {
  const vm = useViewModel(SignUpViewModel);
  const navigation = useAppNavigation();
  // KYC and terms are pushed, so going back returns here; home replaces this page and leaves
  // nothing to return to.
  return (
    <SignUpView
      phone={phone}
      setCustomer={vm.setCustomer}
      setTokens={vm.setTokens}
      openKyc={(customer, settings) => navigation.push(Routes.kyc, { customer, settings })}
      openTerms={(url) => navigation.push(Routes.content, { url, requireAcceptance: true })}
      goHome={() => navigation.dispatch(StackActions.replace(Routes.home))}
    />
  );
}
