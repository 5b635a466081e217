/*
 * Models passbook entries in three levels: a payment, the order it belongs to, and that order's
 * gift and bank account. Reading descends through f.record, which hands each nested value to the
 * next reader, and the writers rebuild the same nesting. The fields common to payments and orders
 * come from the taxedOrder helpers. The gift functions also serve the gift orders in orders.ts, so
 * a change to them shows there too.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';
import {
  readPaymentTransactionFields,
  readTaxedOrderFields,
  writePaymentTransactionFields,
  writeTaxedOrderFields,
} from './taxedOrder';
import type { PaymentTransactionFields, TaxedOrderFields } from './taxedOrder';

/** The gift behind a passbook order. */
export interface PassbookGift {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly giftFrom: string;
  /** The receiver's mobile number. */
  readonly giftTo: string;
  readonly isAccepted: boolean;
  readonly isReturnGift: boolean;
  readonly isCustomerExist: boolean;
  /** Grams. */
  readonly weight: number;
  readonly metalName: string;
  readonly validTill: number;
  readonly customer: string;
}

/** The bank account of a passbook order. */
export interface PassbookBankAccount {
  readonly bankName: string;
  readonly accNumber: string;
  readonly accName: string;
  readonly ifsc: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The order of a passbook entry. */
export interface PassbookOrder extends TaxedOrderFields {
  /**
   * May be null, as may bankAccount, so code that shows an order has to test each one before
   * reading its fields.
   */
  readonly gifts: PassbookGift | null;
  /** The metal's id. */
  readonly bullion: string;
  readonly bankAccount: PassbookBankAccount | null;
  readonly bullionRates: string;
}

/** One entry of "/getAllTransactions". */
export interface PassbookTransaction extends PaymentTransactionFields {
  readonly transactions: PassbookOrder | null;
  readonly bullion: string;
}

/**
 * giftOrderFromJson calls this on its own JSON and spreads the result before adding occasion,
 * purity and bullion, so a field added here also appears in every gift order.
 */
export function passbookGiftFromJson(json: unknown, path = ''): PassbookGift {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    giftFrom: f.text('giftFrom'),
    giftTo: f.text('giftTo'),
    isAccepted: f.flag('isAccepted'),
    isReturnGift: f.flag('isReturnGift'),
    isCustomerExist: f.flag('isCustomerExist'),
    weight: f.decimal('weight'),
    metalName: f.text('metalName'),
    validTill: f.integer('validTill'),
    customer: f.text('customer'),
  };
}

/**
 * giftOrderToJson spreads this output first and then sets purity and bullion.
 */
export function passbookGiftToJson(g: PassbookGift): JsonObject {
  return {
    createdAt: g.createdAt,
    updatedAt: g.updatedAt,
    id: g.id,
    giftFrom: g.giftFrom,
    giftTo: g.giftTo,
    isAccepted: g.isAccepted,
    isReturnGift: g.isReturnGift,
    isCustomerExist: g.isCustomerExist,
    weight: g.weight,
    metalName: g.metalName,
    validTill: g.validTill,
    customer: g.customer,
  };
}

export function passbookBankAccountFromJson(json: unknown, path = ''): PassbookBankAccount {
  const f = JsonFields.of(json, path);
  // The values of these three reads are not kept, since PassbookBankAccount has no id or
  // timestamps. Any check that f makes while reading the keys still takes place.
  f.integer('createdAt');
  f.integer('updatedAt');
  f.text('id');
  const account: PassbookBankAccount = {
    bankName: f.text('bankName'),
    accNumber: f.text('accNumber'),
    accName: f.text('accName'),
    ifsc: f.text('ifsc'),
    firstName: f.text('firstName'),
    lastName: f.text('lastName'),
  };
  // The account is already built, so these two reads cannot alter it; if one of them threw,
  // however, the caller would get no account at all.
  f.flag('status');
  f.text('customer');
  return account;
}

/**
 * Writes only the six fields the record keeps, so id, timestamps, status and customer do not
 * appear in the output.
 */
export function passbookBankAccountToJson(b: PassbookBankAccount): JsonObject {
  return {
    bankName: b.bankName,
    accNumber: b.accNumber,
    accName: b.accName,
    ifsc: b.ifsc,
    firstName: b.firstName,
    lastName: b.lastName,
  };
}

export function passbookOrderFromJson(json: unknown, path = ''): PassbookOrder {
  const f = JsonFields.of(json, path);
  return {
    ...readTaxedOrderFields(f),
    gifts: f.record('gifts', passbookGiftFromJson),
    bullion: f.text('bullion'),
    bankAccount: f.record('bankAccount', passbookBankAccountFromJson),
    bullionRates: f.text('bullionRates'),
  };
}

/** A missing gift or bank account is written as null. */
export function passbookOrderToJson(o: PassbookOrder): JsonObject {
  // The gift and bank account writers read properties of their argument, hence the null test
  // before each call.
  return {
    ...writeTaxedOrderFields(o),
    gifts: o.gifts === null ? null : passbookGiftToJson(o.gifts),
    bullion: o.bullion,
    bankAccount: o.bankAccount === null ? null : passbookBankAccountToJson(o.bankAccount),
    bullionRates: o.bullionRates,
  };
}

/**
 * Apart from the order and bullion, everything comes from the shared payment reader, so a new
 * payment field belongs there and not here.
 */
export function passbookTransactionFromJson(json: unknown, path = ''): PassbookTransaction {
  const f = JsonFields.of(json, path);
  return {
    ...readPaymentTransactionFields(f),
    transactions: f.record('transactions', passbookOrderFromJson),
    bullion: f.text('bullion'),
  };
}

/** A missing order is written as null. */
export function passbookTransactionToJson(t: PassbookTransaction): JsonObject {
  return {
    ...writePaymentTransactionFields(t),
    transactions: t.transactions === null ? null : passbookOrderToJson(t.transactions),
    bullion: t.bullion,
  };
}
