/*
 * Converts a partner store between its JSON and StoreBranch, a flat record without nested parts.
 * The reader and the writer cover the same fields under the same keys, so a store that was read
 * can be written back whole.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';

/** A partner store ("/getStoreListForUser"). */
export interface StoreBranch {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /** Shown as the store's name. */
  readonly branchName: string;
  /** Sent with in-store orders. */
  readonly branchCode: string;
  readonly address1: string;
  readonly address2: string;
  /**
   * The function storeAddressLine shows this only when address2 is empty, and area only when both
   * are: with address2 "" and address3 "Floor 2" the second part of the line is "Floor 2".
   */
  readonly address3: string;
  /** In-store one-time passwords go to this phone. */
  readonly phone: string;
  readonly area: string;
  readonly city: string;
  readonly pincode: string;
  readonly email: string;
  readonly state: string;
  /**
   * The capital M is part of the JSON key, so renaming the field means mapping it in both the
   * reader and the writer.
   */
  readonly ManagerName: string;
  readonly ManagerPhone: string;
  /**
   * A yes or no value, not an address text; it goes through the flag reader.
   */
  readonly homeAddress: boolean;
  /** Coordinates are fractional degrees. */
  readonly lat: number;
  readonly long: number;
  readonly user: string;
}

export function storeBranchFromJson(json: unknown, path = ''): StoreBranch {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    branchName: f.text('branchName'),
    branchCode: f.text('branchCode'),
    address1: f.text('address1'),
    address2: f.text('address2'),
    address3: f.text('address3'),
    phone: f.text('phone'),
    area: f.text('area'),
    city: f.text('city'),
    pincode: f.text('pincode'),
    email: f.text('email'),
    state: f.text('state'),
    ManagerName: f.text('ManagerName'),
    ManagerPhone: f.text('ManagerPhone'),
    homeAddress: f.flag('homeAddress'),
    lat: f.decimal('lat'),
    long: f.decimal('long'),
    user: f.text('user'),
  };
}

/**
 * Reads an object without keys, so it follows the reader when a field is added.
 */
export function emptyStoreBranch(): StoreBranch {
  return storeBranchFromJson({});
}

export function storeBranchToJson(s: StoreBranch): JsonObject {
  return {
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
    id: s.id,
    branchName: s.branchName,
    branchCode: s.branchCode,
    address1: s.address1,
    address2: s.address2,
    address3: s.address3,
    phone: s.phone,
    area: s.area,
    city: s.city,
    pincode: s.pincode,
    email: s.email,
    state: s.state,
    ManagerName: s.ManagerName,
    ManagerPhone: s.ManagerPhone,
    homeAddress: s.homeAddress,
    lat: s.lat,
    long: s.long,
    user: s.user,
  };
}
