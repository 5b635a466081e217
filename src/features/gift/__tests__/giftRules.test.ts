/*
 * Pins down the gift rules without rendering the form: which message each button's check gives, in
 * which order the checks win, and how a chip is matched with a holding. Cases start from one valid
 * form and change only the fields under test, so a failing row points at a single rule. The last
 * group uses model objects built from JSON and feeds the resulting balance back into the password
 * check.
 */
import { bullionFromJson, metalHoldingFromJson } from '@/model';

import { checkGiftConfirm, checkOtpRequest, confirmLooksReady, giftableBalance, giftBalanceText, giftMetalOf } from '../giftRules';
import type { GiftForm } from '../giftRules';

const OWN = '9876543210';
/**
 * Passes checkOtpRequest as it stands. checkGiftConfirm needs `otpRequested: true` on top, which
 * its rows therefore set.
 */
const form = (parts: Partial<GiftForm> = {}): GiftForm => ({
  gramsText: '1',
  receiver: '9123456789',
  otp: '1234',
  ownPhone: OWN,
  balance: 2,
  otpRequested: false,
  ...parts,
});

const bullion = (metalName: string, purity: number, karat = 24) => bullionFromJson({ id: `${metalName}${purity}`, metalName, purity, karat });
/**
 * The metal is written twice, on the holding and in its bullion: giftMetalOf matches on the outer
 * name and purity but reads the karat from the bullion.
 */
const holding = (metalName: string, purity: number, availableBalance: number, karat = 24) =>
  metalHoldingFromJson({ metalName, purity, availableBalance, bullion: { metalName, purity, karat } });

describe('password button checks', () => {
  // The last row breaks two rules at once to fix their order: the own number is reported before
  // zero grams.
  it.each([
    ['empty grams', form({ gramsText: '' }), 'enterValue'],
    ['a lone point', form({ gramsText: '.' }), 'enterValue'],
    ['more than the balance', form({ gramsText: '2.0001' }), 'lessHoldings'],
    ['a receiver starting with 5', form({ receiver: '5123456789' }), 'sign_up.mobile_error_text'],
    ['an empty receiver', form({ receiver: '' }), 'sign_up.mobile_error_text'],
    ['a short receiver', form({ receiver: '912345678' }), 'sign_up.mobile_error_text'],
    ['the own number', form({ receiver: OWN }), 'cannotGift'],
    ['zero grams', form({ gramsText: '0' }), 'zerogram'],
    ['zero grams to the own number', form({ gramsText: '0.000', receiver: OWN }), 'cannotGift'],
  ])('refuses %s with "%s"', (_name, f, message) => {
    expect(checkOtpRequest(f)).toEqual({ kind: 'refuse', message, fixed: false });
  });

  it('ends a tap silently while a password is out', () => {
    expect(checkOtpRequest(form({ otpRequested: true }))).toEqual({ kind: 'silent' });
  });

  // The limit is inclusive: 2 g of 2 g may be given, while 2.0001 g is refused above.
  it('passes grams equal to the balance', () => {
    expect(checkOtpRequest(form({ gramsText: '2' }))).toEqual({ kind: 'pass' });
  });
});

describe('confirm button checks', () => {
  // Zero grams end silently here, whereas the password button answers "zerogram" for the same
  // input.
  it.each([
    ['no password asked', form({ otpRequested: false }), { kind: 'refuse', message: 'Genrate OTP first', fixed: true }],
    ['a 3-digit password', form({ otpRequested: true, otp: '123' }), { kind: 'refuse', message: 'allRequiredField', fixed: false }],
    ['empty grams', form({ otpRequested: true, gramsText: '' }), { kind: 'refuse', message: 'allRequiredField', fixed: false }],
    ['a short receiver', form({ otpRequested: true, receiver: '91234' }), { kind: 'refuse', message: 'allRequiredField', fixed: false }],
    ['more than the balance', form({ otpRequested: true, gramsText: '3' }), { kind: 'refuse', message: 'lessHoldings', fixed: false }],
    ['zero grams', form({ otpRequested: true, gramsText: '0' }), { kind: 'silent' }],
    ['the own number', form({ otpRequested: true, receiver: OWN }), { kind: 'refuse', message: 'cannotGift', fixed: false }],
    ['a complete form', form({ otpRequested: true }), { kind: 'pass' }],
  ])('%s', (_name, f, expected) => {
    expect(checkGiftConfirm(f)).toEqual(expected);
  });

  // The first row has no password requested and is still true: this function looks only at the
  // fields, and the full check decides afterwards.
  it.each([
    ['a complete form', form(), true],
    ['the own number', form({ receiver: OWN }), false],
    ['zero grams', form({ gramsText: '0' }), false],
    ['empty grams', form({ gramsText: '' }), false],
    ['a 3-digit password', form({ otp: '123' }), false],
  ])('shows the busy face at once for %s: %s', (_name, f, ready) => {
    expect(confirmLooksReady(f)).toBe(ready);
  });
});

describe('the selected metal', () => {
  // 1.23456 rounds and truncates differently at 4 places. The second Gold entry shows that a name
  // alone is no match: purity 995 finds neither holding and gets 0.
  const holdings = [holding('Gold', 999, 1.23456), holding('Gold', 916, 7)];

  it('takes name and purity from the chip and the balance from its own holding or 0', () => {
    expect(giftMetalOf(bullion('Gold', 999), holdings)).toEqual({ metalName: 'Gold', purity: 999, karat: '24K-', balance: 1.23456 });
    expect(giftMetalOf(bullion('Silver', 999, 0), holdings)).toEqual({ metalName: 'Silver', purity: 999, karat: '0K-', balance: 0 });
    expect(giftMetalOf(bullion('Gold', 995), holdings).balance).toBe(0);
  });

  // The display says 1.2346, but typing that is refused because only 1.2345 may be given.
  it('shows the balance rounded, but lets only the truncated balance be given', () => {
    const gold = giftMetalOf(bullion('Gold', 999), holdings);
    expect(giftBalanceText(gold, 4)).toBe('1.2346');
    expect(giftableBalance(gold, 4)).toBe(1.2345);
    expect(checkOtpRequest(form({ gramsText: '1.2346', balance: giftableBalance(gold, 4) })).kind).toBe('refuse');
    expect(checkOtpRequest(form({ gramsText: '1.2345', balance: giftableBalance(gold, 4) })).kind).toBe('pass');
    expect(giftBalanceText(undefined, 4)).toBe('00.00');
  });
});
