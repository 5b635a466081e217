/*
 * Reads and writes sales together with their payout target, a bank account or a UPI id.
 * sellOrderFromJson takes the common order fields from the taxedOrder helper and passes the metal,
 * bank account and UPI parts to their own readers, each of which may end up null. sellOrderToJson
 * reverses this and keeps those nulls.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';
import { bullionFromJson, bullionToJson } from './metal';
import type { Bullion } from './metal';
import { readTaxedOrderFields, writeTaxedOrderFields } from './taxedOrder';
import type { TaxedOrderFields } from './taxedOrder';

/** The bank account a sale was paid out to. */
export interface SellBankAccount {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly bankName: string;
  readonly accNumber: string;
  readonly accName: string;
  readonly ifsc: string;
  readonly status: boolean;
  readonly customer: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The UPI id a sale was paid out to. */
export interface UpiDetails {
  /**
   * Read and written with the underscore, unlike the "id" of the other records here.
   */
  readonly _id: string;
  readonly upiid: string;
  readonly createdAt: number;
  readonly updatedAt: number;
}

/** One sale of "/getSellTransactions"; paid out to a bank account or a UPI id. */
export interface SellOrder extends TaxedOrderFields {
  /**
   * Text for a sale, whereas a passbook order has a nested gift record under this key.
   */
  readonly gifts: string;
  readonly bullion: Bullion | null;
  readonly bankAccount: SellBankAccount | null;
  readonly bullionRates: string;
  readonly purity: number;
  /**
   * Filled from its own key, independently of bankAccount, so code that shows the payout must test
   * both for null.
   */
  readonly upi: UpiDetails | null;
}

/**
 * Keeps the id, timestamps, status and customer that the passbook's bank account reader does not
 * return, so the two account types are not interchangeable.
 */
export function sellBankAccountFromJson(json: unknown, path = ''): SellBankAccount {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    bankName: f.text('bankName'),
    accNumber: f.text('accNumber'),
    accName: f.text('accName'),
    ifsc: f.text('ifsc'),
    status: f.flag('status'),
    customer: f.text('customer'),
    firstName: f.text('firstName'),
    lastName: f.text('lastName'),
  };
}

export function sellBankAccountToJson(b: SellBankAccount): JsonObject {
  return {
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    id: b.id,
    bankName: b.bankName,
    accNumber: b.accNumber,
    accName: b.accName,
    ifsc: b.ifsc,
    status: b.status,
    customer: b.customer,
    firstName: b.firstName,
    lastName: b.lastName,
  };
}

export function upiDetailsFromJson(json: unknown, path = ''): UpiDetails {
  const f = JsonFields.of(json, path);
  return {
    _id: f.text('_id'),
    upiid: f.text('upiid'),
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
  };
}

export function upiDetailsToJson(u: UpiDetails): JsonObject {
  return { _id: u._id, upiid: u.upiid, createdAt: u.createdAt, updatedAt: u.updatedAt };
}

/**
 * Passes lenientCaret to the shared reader, an option the passbook and offline orders do not set,
 * so this call should not be merged with theirs. The metal goes through bullionFromJson, which
 * adds the suffix to the karat: 24 becomes "24K-".
 */
export function sellOrderFromJson(json: unknown, path = ''): SellOrder {
  const f = JsonFields.of(json, path);
  return {
    ...readTaxedOrderFields(f, { lenientCaret: true }),
    gifts: f.text('gifts'),
    bullion: f.record('bullion', bullionFromJson),
    bankAccount: f.record('bankAccount', sellBankAccountFromJson),
    bullionRates: f.text('bullionRates'),
    purity: f.decimal('purity'),
    upi: f.record('upi', upiDetailsFromJson),
  };
}

/** A missing bullion, bank account or UPI id is written as null. */
export function sellOrderToJson(o: SellOrder): JsonObject {
  // Each nested part is tested for null before its writer reads from it. The karat goes out as
  // stored, so a metal read with 24 is written with "24K-".
  return {
    ...writeTaxedOrderFields(o),
    gifts: o.gifts,
    bullion: o.bullion === null ? null : bullionToJson(o.bullion),
    bankAccount: o.bankAccount === null ? null : sellBankAccountToJson(o.bankAccount),
    bullionRates: o.bullionRates,
    purity: o.purity,
    upi: o.upi === null ? null : upiDetailsToJson(o.upi),
  };
}
