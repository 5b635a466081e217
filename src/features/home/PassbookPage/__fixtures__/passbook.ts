/*
 * Builds passbook transactions for tests, as raw JSON or passed through the model's own reader, so
 * that a fixture is read the way a reply is.
 */
import type { JsonObject, PassbookTransaction } from '@/model';
import { passbookTransactionFromJson } from '@/model';

export const CUSTOMER_PHONE = '9876543210';

/** One "/getAllTransactions" element; the order sits under "transactions". */
export function passbookJson(
  id: string,
  orderType: string,
  order: JsonObject | null = {},
  extra: JsonObject = {},
): JsonObject {
  // `extra` is spread last and can replace a default, even with a wrong type, such as a numeric
  // order_type.
  const base: JsonObject = { id, order_type: orderType, metalName: 'Gold', amount: 100, weight: 0.5, ...extra };
  // Passing null leaves the "transactions" key out altogether, unlike {}, which gives an order
  // with default values.
  if (order === null) return base;
  return {
    ...base,
    transactions: { createdAt: 1_700_000_000_000, final_amount: 1234.5, weight: 0.5, metalName: 'Gold', ...order },
  };
}

export function giftJson(id: string, giftFrom: string, isReturnGift: boolean): JsonObject {
  return passbookJson(id, 'Gift', {
    gifts: { giftFrom, giftTo: '9000000000', isReturnGift, weight: 0.5, metalName: 'Gold' },
  });
}

export function passbook(json: JsonObject): PassbookTransaction {
  return passbookTransactionFromJson(json);
}
