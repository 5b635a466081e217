import { buyRateMetals } from '@/model';
import type { Bullion, GiftOrder } from '@/model';

/** One filter chip per rate row of type "Buy", shorter metal names first. */
export const giftFilterMetals = buyRateMetals;

/** Position 0 is "all"; position i + 1 keeps the gifts of metal i, matched on name and exact purity. */
export function filterGiftOrders(orders: readonly GiftOrder[], index: number, metals: readonly Bullion[]): readonly GiftOrder[] {
  if (index === 0) return orders;
  const metal = metals[index - 1];
  if (metal === undefined) return [];
  return orders.filter((o) => o.metalName === metal.metalName && o.purity === metal.purity);
}

/** A gift to the customer's own number was received; any other was sent. */
export function isReceivedGift(order: GiftOrder, ownPhone: string): boolean {
  return order.giftTo === ownPhone;
}

export type GiftStatus = 'ACCEPTED' | 'CREDITED BACK' | 'PENDING';

export function giftStatus(order: GiftOrder): GiftStatus {
  if (order.isAccepted) return 'ACCEPTED';
  return order.isReturnGift ? 'CREDITED BACK' : 'PENDING';
}
