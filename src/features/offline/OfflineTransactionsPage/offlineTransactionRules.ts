import type { InvoicePageArguments, OfflineTransactionDetailsPageArguments } from '@/lib/routes';
import type { OfflineTransaction } from '@/model';
import { plainDecimalText } from '@/ui/format';

/** Metal leaves the account on a sale or a redemption; those rows are red. */
export function isOutgoingOrder(orderType: string): boolean {
  return orderType === 'Sell' || orderType === 'Redeem';
}

/** The invoice address of an order id; the id is one path segment. */
export function invoiceUrlFor(webUrl: string, orderId: string): string {
  return `${webUrl}/getInvoice/${encodeURIComponent(orderId)}`;
}

/**
 * What a tap on a row opens: the invoice once the transaction itself has
 * succeeded (whatever its order says), otherwise its details.
 */
export function offlineTransactionTarget(
  transaction: OfflineTransaction,
  webUrl: string,
):
  | { readonly route: '/invoicepage'; readonly params: InvoicePageArguments }
  | { readonly route: '/offlinetransactionDetails'; readonly params: OfflineTransactionDetailsPageArguments } {
  const order = transaction.order;
  if (transaction.status === 'SUCCESS') {
    return {
      route: '/invoicepage',
      params: { invoiceUrl: invoiceUrlFor(webUrl, order.id), time: transaction.createdAt, orderType: order.order_type },
    };
  }
  return {
    route: '/offlinetransactionDetails',
    params: {
      orderId: order.order_id,
      metalName: order.metalName,
      amount: plainDecimalText(order.amount),
      weight: plainDecimalText(order.weight),
      transactionId: transaction.transactionId,
      document: transaction.document,
      orderStatus: order.status,
      remark: transaction.remark,
    },
  };
}

/** The file name of an address: what follows its last "/". */
export function lastPathPart(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
