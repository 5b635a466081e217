import type { InvoicePageArguments } from '@/lib/routes';
import type { PassbookTransaction } from '@/model';
import { formatEpoch, toFixedPlaces } from '@/ui/format';

/** The filter labels, shown as they stand; all but "All" are order types. */
export const passbookFilters = ['All', 'Buy', 'Sell', 'Gift', 'Redeem', 'Sip', 'Installment'] as const;
export type PassbookFilter = (typeof passbookFilters)[number];

/** The rows a filter shows, in reply order; the order type must match exactly. */
export function applyPassbookFilter(
  transactions: readonly PassbookTransaction[],
  filter: PassbookFilter,
): readonly PassbookTransaction[] {
  // "All" is the list itself: no copy of a long history at every slice read.
  if (filter === 'All') return transactions;
  return transactions.filter((t) => t.order_type === filter);
}

/**
 * Metal leaves the account on a sale, a redemption and a gift the customer
 * sent (unless it is a returned gift); those rows are red, all others green.
 */
export function isOutgoing(transaction: PassbookTransaction, customerPhone: string): boolean {
  switch (transaction.order_type) {
    case 'Sell':
    case 'Redeem':
      return true;
    case 'Gift': {
      const gift = transaction.transactions?.gifts ?? null;
      return gift !== null && gift.giftFrom === customerPhone && !gift.isReturnGift;
    }
    default:
      return false;
  }
}

/** Redemptions and gifts have no invoice, nor has a row whose order the backend left out. */
export function hasInvoice(transaction: PassbookTransaction): boolean {
  return transaction.order_type !== 'Redeem' && transaction.order_type !== 'Gift' && transaction.transactions != null;
}

/** The invoice a row opens, or null when it has none. */
export function passbookInvoice(transaction: PassbookTransaction, webUrl: string): InvoicePageArguments | null {
  const order = transaction.transactions;
  if (!hasInvoice(transaction) || order == null) return null;
  return {
    invoiceUrl: `${webUrl}/getInvoice/${encodeURIComponent(transaction.id)}`,
    time: order.createdAt,
    orderType: transaction.order_type,
  };
}

/** Local date as "Thu 01-Jan-1970". */
export function formatPassbookDate(ms: number): string {
  return formatEpoch(ms, 'EEE dd-MMM-yyyy');
}

/** "₹" and two decimals, no grouping: 1234.5 shows as ₹1234.50. */
export function formatPassbookAmount(amount: number): string {
  return `₹${toFixedPlaces(amount, 2)}`;
}

/** Grams with the configured places, "Gm" directly after: 0.5000Gm. */
export function formatPassbookWeight(grams: number, places: number): string {
  return `${toFixedPlaces(grams, places)}Gm`;
}
