/* eslint-disable @typescript-eslint/no-redeclare -- each definition and the view model type it builds share one name */
import { defineViewModel } from './StoreViewModel';
import type { ViewModelType } from './StoreViewModel';

// Buying and paying.

export const OrderSummaryViewModel = defineViewModel('OrderSummaryViewModel', {
  fields: ['rates', 'settings'],
  // The full reload follows a failed online order.
  callbacks: ['refreshHoldings', 'loadAppData'],
  // New rates only.
  equals: ['rates'],
});

export const OfflinePaymentDetailsViewModel = defineViewModel('OfflinePaymentDetailsViewModel', {
  fields: ['settings'],
  callbacks: ['refreshHoldings'],
  equals: ['settings'],
});

export type OrderSummaryViewModel = ViewModelType<typeof OrderSummaryViewModel>;
export type OfflinePaymentDetailsViewModel = ViewModelType<typeof OfflinePaymentDetailsViewModel>;
