import type { Bullion, MetalHolding, MetalRate } from '@/model';
import { parseDecimalStrict, toFixedPlaces, truncateDecimals } from '@/ui/format';
import { mobileFirstDigitPattern } from '@/ui/format/inputFilters';

export const GIFT_OTP_TYPE = 'GIFT';
/** The system's own text, as it stands. */
export const OTP_FIRST_TEXT = 'Genrate OTP first';
export const GIFT_SENT_TEXT = 'Gift sent successfully';

/** One chip per rate row of type "Sell", in the order of the rates. */
export function giftMetals(rates: readonly MetalRate[]): Bullion[] {
  return rates.filter((r) => r.rateType === 'Sell').map((r) => r.bullion);
}

export type GiftMetal = {
  readonly metalName: string;
  readonly purity: number;
  /** The karat text of the chip: the holding's metal where the customer holds it, else the chip's. */
  readonly karat: string;
  /** Grams held, 0 without a holding. */
  readonly balance: number;
};

/**
 * What a chip stands for. Name and purity always come from the chip, and the
 * balance from the customer's holding of exactly that metal or 0, so a gift
 * can never carry one metal's name with another's purity or balance.
 */
export function giftMetalOf(chip: Bullion, holdings: readonly MetalHolding[]): GiftMetal {
  const holding = holdings.find((h) => h.metalName === chip.metalName && h.purity === chip.purity);
  const karat = holding !== undefined && holding.bullion.karat !== '' ? holding.bullion.karat : chip.karat;
  return { metalName: chip.metalName, purity: chip.purity, karat, balance: holding?.availableBalance ?? 0 };
}

/** The balance line: rounded to the gram places. */
export function giftBalanceText(metal: GiftMetal | undefined, places: number): string {
  return metal === undefined ? '00.00' : toFixedPlaces(metal.balance, places);
}

/** The balance a gift may take: cut, never rounded up, to the gram places. */
export function giftableBalance(metal: GiftMetal | undefined, places: number): number {
  return metal === undefined ? 0 : truncateDecimals(metal.balance, places);
}

/** Grams as typed, or null when the text is empty or not a number (a lone point). */
export function giftGrams(text: string): number | null {
  return parseDecimalStrict(text);
}

export type GiftForm = {
  readonly gramsText: string;
  readonly receiver: string;
  readonly otp: string;
  readonly ownPhone: string;
  /** Grams the customer may give. */
  readonly balance: number;
  readonly otpRequested: boolean;
};

/** A refusal shows `message` (a translation key unless `fixed`); `silent` ends the tap without one. */
export type GiftCheck =
  | { readonly kind: 'pass' }
  | { readonly kind: 'silent' }
  | { readonly kind: 'refuse'; readonly message: string; readonly fixed?: boolean };

const pass: GiftCheck = { kind: 'pass' };
const silent: GiftCheck = { kind: 'silent' };
const refuse = (message: string, fixed = false): GiftCheck => ({ kind: 'refuse', message, fixed });

/** The checks of the password button, first failure wins. */
export function checkOtpRequest(form: GiftForm): GiftCheck {
  const grams = giftGrams(form.gramsText);
  if (grams === null) return refuse('enterValue');
  if (form.balance < grams) return refuse('lessHoldings');
  if (!mobileFirstDigitPattern.test(form.receiver.charAt(0))) return refuse('sign_up.mobile_error_text');
  if (form.otpRequested || form.receiver.length !== 10) {
    return form.receiver.length === 10 ? silent : refuse('sign_up.mobile_error_text');
  }
  if (form.receiver === form.ownPhone) return refuse('cannotGift');
  if (grams <= 0) return refuse('zerogram');
  return pass;
}

/** The checks of the confirm button, first failure wins. */
export function checkGiftConfirm(form: GiftForm): GiftCheck {
  if (!form.otpRequested) return refuse(OTP_FIRST_TEXT, true);
  const grams = giftGrams(form.gramsText);
  if (grams === null || form.receiver.length !== 10 || form.otp.length !== 4) return refuse('allRequiredField');
  if (form.balance < grams) return refuse('lessHoldings');
  if (grams <= 0) return silent;
  if (form.receiver === form.ownPhone) return refuse('cannotGift');
  return pass;
}

/** Whether a confirm tap starts the busy face at once. */
export function confirmLooksReady(form: GiftForm): boolean {
  const grams = giftGrams(form.gramsText);
  return form.receiver.length === 10 && form.otp.length === 4 && form.receiver !== form.ownPhone && grams !== null && grams > 0;
}
