/* eslint-disable @typescript-eslint/no-redeclare -- each definition and the view model type it builds share one name */
import { defineViewModel } from './StoreViewModel';
import type { ViewModelType } from './StoreViewModel';

// Selling and redemption.

export const SellViewModel = defineViewModel('SellViewModel', {
  fields: ['customer', 'holdings', 'rates', 'carousel'],
  // A sale to a UPI id refreshes the holdings, as a sale to the bank account does.
  callbacks: ['refreshHoldings'],
  equals: ['customer', 'holdings', 'rates', 'carousel'],
});

export const SellHistoryViewModel = defineViewModel('SellHistoryViewModel', {
  fields: ['customer', 'rates', 'holdings'],
  callbacks: [],
  // Carries rates and holdings but rebuilds only on a new customer.
  equals: ['customer'],
});

export const RedeemHistoryViewModel = defineViewModel('RedeemHistoryViewModel', {
  fields: ['customer', 'rates', 'holdings'],
  callbacks: [],
  equals: ['customer'],
});

export const RedeemAtStoreViewModel = defineViewModel('RedeemAtStoreViewModel', {
  fields: ['customer', 'holdings', 'rates', 'carousel', 'stores'],
  callbacks: ['refreshHoldings'],
  equals: ['customer', 'holdings', 'rates', 'carousel', 'stores'],
});

export const RedeemSipPlanSelectionViewModel = defineViewModel('RedeemSipPlanSelectionViewModel', {
  fields: [],
  callbacks: [],
  equals: [],
});

export const RedeemSipViewModel = defineViewModel('RedeemSipViewModel', {
  fields: [],
  callbacks: ['refreshHoldings'],
  equals: [],
});

export type SellViewModel = ViewModelType<typeof SellViewModel>;
export type SellHistoryViewModel = ViewModelType<typeof SellHistoryViewModel>;
export type RedeemHistoryViewModel = ViewModelType<typeof RedeemHistoryViewModel>;
export type RedeemAtStoreViewModel = ViewModelType<typeof RedeemAtStoreViewModel>;
export type RedeemSipPlanSelectionViewModel = ViewModelType<typeof RedeemSipPlanSelectionViewModel>;
export type RedeemSipViewModel = ViewModelType<typeof RedeemSipViewModel>;
