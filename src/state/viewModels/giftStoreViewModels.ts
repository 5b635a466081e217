/* eslint-disable @typescript-eslint/no-redeclare -- each definition and the view model type it builds share one name */
import { defineViewModel } from './StoreViewModel';
import type { ViewModelType } from './StoreViewModel';

// Gifts, the lookbook and the partner stores.

export const GiftHistoryViewModel = defineViewModel('GiftHistoryViewModel', {
  fields: ['customer', 'rates'],
  callbacks: [],
  equals: ['customer', 'rates'],
});

/**
 * Every field is also listed under equals, so a change in any of the four rebuilds the page. When
 * adding a key, add it to both lists: one that stands only under fields is carried but does not
 * cause a rebuild.
 */
export const SendGiftViewModel = defineViewModel('SendGiftViewModel', {
  fields: ['holdings', 'customer', 'rates', 'carousel'],
  callbacks: ['refreshHoldings'],
  equals: ['holdings', 'customer', 'rates', 'carousel'],
});

export const LookbookViewModel = defineViewModel('LookbookViewModel', {
  fields: ['carousel'],
  callbacks: [],
  equals: ['carousel'],
});

/**
 * Stores, settings and the carousel are both carried and compared, and refreshStores is the one
 * callback handed over.
 */
export const StoreListViewModel = defineViewModel('StoreListViewModel', {
  fields: ['stores', 'settings', 'carousel'],
  callbacks: ['refreshStores'],
  equals: ['stores', 'settings', 'carousel'],
});

/**
 * Both lists are empty, so no store change rebuilds this model; its one content is the
 * refreshHoldings callback.
 */
export const OfflineBuyViewModel = defineViewModel('OfflineBuyViewModel', {
  fields: [],
  callbacks: ['refreshHoldings'],
  equals: [],
});

export const OfflineSipViewModel = defineViewModel('OfflineSipViewModel', {
  fields: [],
  callbacks: ['refreshHoldings'],
  equals: [],
});

export const OfflineTransactionDetailsViewModel = defineViewModel('OfflineTransactionDetailsViewModel', {
  fields: [],
  callbacks: [],
  // Carries nothing, yet rebuilds on new settings.
  equals: ['settings'],
});

/**
 * Types and values have separate namespaces, so each type can take its constant's name, and a
 * single import of that name brings both. The typeof reads the constant, which keeps the type in
 * step with the definition above.
 */
export type GiftHistoryViewModel = ViewModelType<typeof GiftHistoryViewModel>;
export type SendGiftViewModel = ViewModelType<typeof SendGiftViewModel>;
export type LookbookViewModel = ViewModelType<typeof LookbookViewModel>;
export type StoreListViewModel = ViewModelType<typeof StoreListViewModel>;
export type OfflineBuyViewModel = ViewModelType<typeof OfflineBuyViewModel>;
export type OfflineSipViewModel = ViewModelType<typeof OfflineSipViewModel>;
export type OfflineTransactionDetailsViewModel = ViewModelType<typeof OfflineTransactionDetailsViewModel>;
