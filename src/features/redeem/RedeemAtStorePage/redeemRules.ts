import { translate } from '@/lib/i18n';
import { parseDecimalStrict } from '@/ui/format';

import type { Check } from '@/features/sell';

/**
 * The quantity of a redemption (grams of a metal, rupees of the money
 * balance) against the balance the page shows: empty, not a number or not
 * above zero asks for a value; more than the balance is refused.
 */
export function checkRedeemQuantity(quantityText: string, balanceText: string): Check<number> {
  const quantity = parseDecimalStrict(quantityText);
  if (quantity === null || !(quantity > 0)) return { ok: false, message: translate('enterValue') };
  const balance = parseDecimalStrict(balanceText) ?? 0;
  if (balance < quantity) return { ok: false, message: translate('lessHoldings') };
  return { ok: true, value: quantity };
}

export const NO_STORE_MESSAGE = 'No store available';
export const METAL_CHOOSER_TITLE = 'Select store for redeem';
export const REDEEM_SUCCESS_MESSAGE = 'Redemption Successful, Please Collect your chosen Jewellery from the store';
export const REDEEM_OTP_TYPE = 'REDEEM';
