/*
 * Works out what a plan can redeem and turns an entry into either a refusal key or a request. The
 * caller computes the balance first and passes it to the check.
 */
import type { RedeemSipPageArguments } from '@/lib/routes';
import type { MoneyMetalSipConvertRequest } from '@/api/endpoints';
import { accumulatedAmount, accumulatedWeight } from '@/features/sip';
import { parseDecimalStrict } from '@/ui/format';

export type RedeemSipBalance = { readonly amount: number; readonly weight: number };

/**
 * The places apply to the weight; the amount is summed without them.
 */
export function redeemSipBalance(args: RedeemSipPageArguments, gramPlaces: number): RedeemSipBalance {
  return { amount: accumulatedAmount(args.installments), weight: accumulatedWeight(args.installments, gramPlaces) };
}

/** The key of the refusal of a redemption, or the request to send. */
export function checkSipRedemption(
  args: RedeemSipPageArguments,
  balance: RedeemSipBalance,
  entry: string,
  termsAgreed: boolean,
): { refusal: string } | { request: MoneyMetalSipConvertRequest } {
  // The terms come first, so an unticked box is reported even when the quantity is also invalid.
  if (!termsAgreed) return { refusal: 'redeem_screen.checked' };
  const quantity = parseDecimalStrict(entry);
  // Null means the text is not a number.
  if (quantity === null || quantity <= 0) return { refusal: 'redeem_screen.entervalidquantity' };
  if (args.isMoneySip) {
    // Strictly greater, so redeeming the full balance passes.
    if (quantity > balance.amount) return { refusal: 'redeem_screen.enteramountgreater' };
    return {
      request: { weight: 0, amount: quantity, metalName: 'Money', purity: args.purity, redeemType: 'Money', sipId: args.sipId },
    };
  }
  if (quantity > balance.weight) return { refusal: 'redeem_screen.entergramsgreater' };
  return {
    request: { weight: quantity, amount: 0, metalName: args.metalName, purity: args.purity, redeemType: 'Metal', sipId: args.sipId },
  };
}
