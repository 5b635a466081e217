import type { InvoicePageArguments } from '@/lib/routes';
import { MONEY } from '@/ui/holdings/balanceFormat';
import type { MetalHolding, SellOrder } from '@/model';
import { plainDecimalText } from '@/ui/format';

/** A chip of the sell history's filter row and the flag position it owns. */
export type SellFilterChip = { readonly label: string; readonly purity: number; readonly karat: string; readonly flagIndex: number };

/**
 * "all" at flag 0, then one chip per metal holding; the holding at position k
 * owns flag k + 1, so the money balance keeps its flag without a chip.
 */
export function sellFilterChips(allLabel: string, holdings: readonly MetalHolding[]): SellFilterChip[] {
  const chips: SellFilterChip[] = [{ label: allLabel, purity: 0, karat: '', flagIndex: 0 }];
  holdings.forEach((h, k) => {
    if (h.metalName !== MONEY) chips.push({ label: h.metalName, purity: h.purity, karat: h.karat, flagIndex: k + 1 });
  });
  return chips;
}

/** Flag 0 shows every order; a metal chip the orders of that metal and purity (an order without bullion never matches). */
export function filterSellOrders(orders: readonly SellOrder[], chip: SellFilterChip | undefined): readonly SellOrder[] {
  if (chip === undefined || chip.flagIndex === 0) return orders;
  return orders.filter((o) => o.metalName === chip.label && o.bullion !== null && o.bullion.purity === chip.purity);
}

/** The karat text followed by the purity in its shortest form: "24K-" and 999 give "24K-999.0". */
export function sellKaratText(order: SellOrder): string | null {
  return order.bullion === null ? null : `${order.bullion.karat}${plainDecimalText(order.bullion.purity)}`;
}

export function sellInvoice(order: SellOrder, webUrl: string): InvoicePageArguments {
  return {
    invoiceUrl: `${webUrl}/getInvoice/${encodeURIComponent(order.orderId)}`,
    time: order.createdAt,
    orderType: order.orderType,
  };
}
