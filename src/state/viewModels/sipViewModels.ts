/* eslint-disable @typescript-eslint/no-redeclare -- each definition and the view model type it builds share one name */
import { defineViewModel } from './StoreViewModel';
import type { ViewModelType } from './StoreViewModel';

// Saving plans.

export const SipHomeViewModel = defineViewModel('SipHomeViewModel', {
  fields: ['sipPlans'],
  callbacks: [],
  equals: ['sipPlans'],
});

export const SipTemplatesViewModel = defineViewModel('SipTemplatesViewModel', {
  fields: ['carousel'],
  callbacks: [],
  // Carries the carousel but never rebuilds on it.
  equals: [],
});

export const SipInstallmentsViewModel = defineViewModel('SipInstallmentsViewModel', {
  fields: ['customer', 'rates', 'holdings', 'settings'],
  // The payment flow reloads everything after a failed order.
  callbacks: ['refreshHoldings', 'loadAppData'],
  equals: ['customer', 'rates', 'holdings', 'settings'],
});

export const NewSipViewModel = defineViewModel('NewSipViewModel', {
  fields: ['customer', 'rates', 'settings', 'carousel'],
  callbacks: ['refreshHoldings', 'loadAppData'],
  equals: ['customer', 'rates', 'settings', 'carousel'],
});

export type SipHomeViewModel = ViewModelType<typeof SipHomeViewModel>;
export type SipTemplatesViewModel = ViewModelType<typeof SipTemplatesViewModel>;
export type SipInstallmentsViewModel = ViewModelType<typeof SipInstallmentsViewModel>;
export type NewSipViewModel = ViewModelType<typeof NewSipViewModel>;
