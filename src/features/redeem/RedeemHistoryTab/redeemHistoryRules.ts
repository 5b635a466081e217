import type { RedeemOrder } from '@/model';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';

/** Index 0 lets everything through; a balance chip matches by name and purity together. */
export function filterRedeemOrders(orders: readonly RedeemOrder[], index: number, filter: HistoryFilter | undefined): readonly RedeemOrder[] {
  if (index === 0 || filter === undefined) return orders;
  return orders.filter((order) => order.metalName === filter.label && order.purity === filter.purity);
}
