/* eslint-disable @typescript-eslint/no-redeclare -- each definition and the view model type it builds share one name */
import { defineViewModel } from './StoreViewModel';
import type { ViewModelType } from './StoreViewModel';

// The home shell, its tabs and the pages opened from them.

export const HomeShellViewModel = defineViewModel('HomeShellViewModel', {
  fields: ['customer', 'settings'],
  callbacks: ['loadAppData', 'setSettings'],
  equals: ['settings', 'customer'],
});

/**
 * When only the customer changes, the page keeps the customer from its last rebuild until one of
 * the five compared keys changes too.
 */
export const HomeViewModel = defineViewModel('HomeViewModel', {
  fields: ['customer', 'holdings', 'rates', 'settings', 'carousel', 'sipBalances'],
  callbacks: [],
  // Carries the customer but does not rebuild on it.
  equals: ['holdings', 'rates', 'settings', 'carousel', 'sipBalances'],
});

/**
 * The reverse of HomeViewModel: the customer is compared but not carried, so a new customer
 * rebuilds the page although the model itself holds no customer to read.
 */
export const NotificationsViewModel = defineViewModel('NotificationsViewModel', {
  fields: [],
  callbacks: [],
  equals: ['customer'],
});

export const SavingsViewModel = defineViewModel('SavingsViewModel', {
  fields: ['holdings', 'rates', 'sipBalances', 'carousel'],
  callbacks: [],
  equals: ['holdings', 'rates', 'sipBalances', 'carousel'],
});

/**
 * A new customer or new KYC details rebuild the page. The three callbacks are not listed under
 * equals, so they play no part in that choice.
 */
export const ProfileViewModel = defineViewModel('ProfileViewModel', {
  fields: ['customer', 'kycDetails'],
  callbacks: ['setCustomer', 'resetState', 'refreshKycDetails'],
  equals: ['customer', 'kycDetails'],
});

export const PassbookViewModel = defineViewModel('PassbookViewModel', {
  fields: ['customer'],
  callbacks: [],
  equals: ['customer'],
});

/**
 * Derived from the constants, so a field or callback added to a definition needs no second edit
 * here.
 */
export type HomeShellViewModel = ViewModelType<typeof HomeShellViewModel>;
export type HomeViewModel = ViewModelType<typeof HomeViewModel>;
export type NotificationsViewModel = ViewModelType<typeof NotificationsViewModel>;
export type SavingsViewModel = ViewModelType<typeof SavingsViewModel>;
export type ProfileViewModel = ViewModelType<typeof ProfileViewModel>;
export type PassbookViewModel = ViewModelType<typeof PassbookViewModel>;
