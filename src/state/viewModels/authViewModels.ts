/* eslint-disable @typescript-eslint/no-redeclare -- each definition and the view model type it builds share one name */
import { defineViewModel } from './StoreViewModel';
import type { ViewModelType } from './StoreViewModel';

// Sign-in, sign-up and KYC pages.

export const SplashViewModel = defineViewModel('SplashViewModel', {
  fields: [],
  callbacks: ['setCustomer', 'setTokens'],
  equals: [],
});

/**
 * With an empty equals list, two models of this kind always compare equal, so a state field added
 * here would go stale unless equals names it too.
 */
export const OtpLoginViewModel = defineViewModel('OtpLoginViewModel', {
  fields: [],
  callbacks: ['setCustomer', 'setTokens'],
  equals: [],
});

/**
 * setTokens takes the access token first, then the refresh token; both are plain strings, so
 * swapped arguments would still compile.
 */
export const SignUpViewModel = defineViewModel('SignUpViewModel', {
  fields: [],
  callbacks: ['setCustomer', 'setTokens'],
  equals: [],
});

export const BankAccountViewModel = defineViewModel('BankAccountViewModel', {
  fields: ['customer', 'kycDetails', 'settings'],
  callbacks: ['refreshHoldings', 'setKycDetails'],
  // Rebuilds on new holdings or rates, which it does not carry.
  equals: ['customer', 'holdings', 'rates', 'kycDetails', 'settings'],
});

/**
 * Fields and equals match, so a new object in any copied part rebuilds the page; a record edited
 * in place would go unnoticed.
 */
export const BankKycViewModel = defineViewModel('BankKycViewModel', {
  fields: ['customer', 'kycDetails', 'settings'],
  callbacks: ['setKycDetails'],
  equals: ['customer', 'kycDetails', 'settings'],
});

/**
 * resetState also advances the reset generation, so a refresh or load still in flight is rejected
 * with StaleResultError instead of storing its results.
 */
export const PanKycViewModel = defineViewModel('PanKycViewModel', {
  fields: ['customer', 'kycDetails', 'settings'],
  callbacks: ['setCustomer', 'resetState', 'setKycDetails'],
  equals: ['customer', 'kycDetails', 'settings'],
});

/**
 * Inferred from the definition's literal field and callback names, so these types follow any
 * change to the lists above.
 */
export type SplashViewModel = ViewModelType<typeof SplashViewModel>;
export type OtpLoginViewModel = ViewModelType<typeof OtpLoginViewModel>;
export type SignUpViewModel = ViewModelType<typeof SignUpViewModel>;
export type BankAccountViewModel = ViewModelType<typeof BankAccountViewModel>;
export type BankKycViewModel = ViewModelType<typeof BankKycViewModel>;
export type PanKycViewModel = ViewModelType<typeof PanKycViewModel>;
