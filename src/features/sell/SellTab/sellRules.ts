import { translate } from '@/lib/i18n';
import { parseDecimalStrict } from '@/ui/format';

/** Two or more id characters, "@", two to 64 letters, and nothing else. */
export const UPI_PATTERN = /^[0-9A-Za-z.-]{2,256}@[A-Za-z]{2,64}$/;

export type Check<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** The grams to sell, checked against the balance the page shows. */
export function checkSellGrams(gramsText: string, balanceText: string): Check<number> {
  if (gramsText === '') return { ok: false, message: translate('enterValue') };
  const grams = parseDecimalStrict(gramsText);
  // A lone point passes the input filter but is no quantity.
  if (grams === null) return { ok: false, message: translate('enterValue') };
  if (grams <= 0) return { ok: false, message: 'You cannot sell zero grams.' };
  const balance = parseDecimalStrict(balanceText) ?? 0;
  if (balance < grams) return { ok: false, message: translate('lessHoldings') };
  return { ok: true, value: grams };
}

/** The payout id without surrounding blanks, when it is a whole UPI id. */
export function checkUpiId(text: string): Check<string> {
  const upiId = text.trim();
  if (upiId === '') return { ok: false, message: translate('enterupiId') };
  if (!UPI_PATTERN.test(upiId)) return { ok: false, message: translate('entervalidupi') };
  return { ok: true, value: upiId };
}
