/*
 * Converts the customer's KYC data between backend JSON and read-only records. A reader wraps the
 * raw value in JsonFields and pulls out its keys by name and kind; the matching writer builds a
 * plain object under the same keys. kycDetailsFromJson passes the nested parts to the document and
 * bank readers, and kycDetailsToJson takes the reverse path. Nothing is stored between calls, so
 * the functions can run in any order.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';

/** Review states the backend puts in `verifyStatus`. */
export const kycVerifyStatuses = ['PENDING', 'REJECTED', 'APPROVED'] as const;
/**
 * Derived from the array, so a state added there widens this union as well.
 */
export type KycVerifyStatus = (typeof kycVerifyStatuses)[number];

/** An Aadhaar or PAN document. */
export interface KycDocument {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly docno: string;
  readonly docname: string;
  readonly url: string;
  /**
   * Plain text rather than KycVerifyStatus: the reader does not compare it with kycVerifyStatuses,
   * so code that branches on it needs a case for other values.
   */
  readonly verifyStatus: string;
  readonly rejectremark: string;
  readonly verifymethod: string;
  readonly customer: string;
}

export interface BankKycDetails {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly bankName: string;
  readonly url: string;
  readonly accNumber: string;
  readonly ifsc: string;
  /**
   * A flag separate from verifyStatus; the two are read from different keys and neither is derived
   * from the other.
   */
  readonly status: boolean;
  readonly verifyStatus: string;
  readonly rejectremark: string;
  readonly verifymethod: string;
  readonly customer: string;
}

/** The reply of "/getkycdetails"; each part is null until the customer records it. */
export interface KycDetails {
  readonly adhar_details: KycDocument | null;
  readonly pan_details: KycDocument | null;
  readonly bank_details: BankKycDetails | null;
}

/**
 * Built directly instead of through the reader, since a customer with nothing recorded is simply
 * three nulls. Each call returns a new object.
 */
export function emptyKycDetails(): KycDetails {
  return { adhar_details: null, pan_details: null, bank_details: null };
}

/**
 * Runs the reader on an object without keys, so a blank document has exactly the values the reader
 * gives for missing keys, and a field added there is covered here too.
 */
export function emptyKycDocument(): KycDocument {
  return kycDocumentFromJson({});
}

export function emptyBankKycDetails(): BankKycDetails {
  return bankKycDetailsFromJson({});
}

/**
 * The (json, path) signature lets kycDetailsFromJson hand this function straight to f.record for
 * both the Aadhaar and the PAN part.
 */
export function kycDocumentFromJson(json: unknown, path = ''): KycDocument {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    firstName: f.text('firstName'),
    lastName: f.text('lastName'),
    docno: f.text('docno'),
    docname: f.text('docname'),
    url: f.text('url'),
    verifyStatus: f.text('verifyStatus'),
    rejectremark: f.text('rejectremark'),
    verifymethod: f.text('verifymethod'),
    customer: f.text('customer'),
  };
}

/**
 * Writes the same twelve keys that kycDocumentFromJson reads. Spellings such as "rejectremark" are
 * the key names in the JSON, so renaming one here means changing the reader with it.
 */
export function kycDocumentToJson(d: KycDocument): JsonObject {
  return {
    createdAt: d.createdAt,
    updatedAt: d.updatedAt,
    id: d.id,
    firstName: d.firstName,
    lastName: d.lastName,
    docno: d.docno,
    docname: d.docname,
    url: d.url,
    verifyStatus: d.verifyStatus,
    rejectremark: d.rejectremark,
    verifymethod: d.verifymethod,
    customer: d.customer,
  };
}

export function bankKycDetailsFromJson(json: unknown, path = ''): BankKycDetails {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    firstName: f.text('firstName'),
    lastName: f.text('lastName'),
    bankName: f.text('bankName'),
    url: f.text('url'),
    accNumber: f.text('accNumber'),
    ifsc: f.text('ifsc'),
    status: f.flag('status'),
    verifyStatus: f.text('verifyStatus'),
    rejectremark: f.text('rejectremark'),
    verifymethod: f.text('verifymethod'),
    customer: f.text('customer'),
  };
}

export function bankKycDetailsToJson(b: BankKycDetails): JsonObject {
  return {
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    id: b.id,
    firstName: b.firstName,
    lastName: b.lastName,
    bankName: b.bankName,
    url: b.url,
    accNumber: b.accNumber,
    ifsc: b.ifsc,
    status: b.status,
    verifyStatus: b.verifyStatus,
    rejectremark: b.rejectremark,
    verifymethod: b.verifymethod,
    customer: b.customer,
  };
}

export function kycDetailsFromJson(json: unknown, path = ''): KycDetails {
  const f = JsonFields.of(json, path);
  return {
    adhar_details: f.record('adhar_details', kycDocumentFromJson),
    pan_details: f.record('pan_details', kycDocumentFromJson),
    bank_details: f.record('bank_details', bankKycDetailsFromJson),
  };
}

/** Absent parts are written as null. */
export function kycDetailsToJson(k: KycDetails): JsonObject {
  // The null tests must come first, because the part writers read properties of their argument and
  // would throw on null.
  return {
    adhar_details: k.adhar_details === null ? null : kycDocumentToJson(k.adhar_details),
    pan_details: k.pan_details === null ? null : kycDocumentToJson(k.pan_details),
    bank_details: k.bank_details === null ? null : bankKycDetailsToJson(k.bank_details),
  };
}
