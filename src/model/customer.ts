/*
 * Turns customer JSON into plain records and back into a request body, with addresses and the
 * nominee handled by their own reader and writer pairs. Reading goes through JsonFields, which
 * gives defaults for missing or null keys and throws on a wrong kind, so one bad nested value
 * fails the whole customer. Reading and writing are not mirror images: some keys are checked and
 * then dropped, and others are read but not sent back. The empty-record functions build new
 * objects on each call.
 */
import { JsonFields } from './json';
import type { JsonObject } from './json';

/** Gender choices of the forms, in the order they are offered; the first is the reader's default. */
export const genderOptions = ['Do Not Specify', 'Male', 'Female', 'Other'] as const;

export interface CustomerAddress {
  readonly address1: string;
  readonly address2: string;
  readonly address3: string;
  readonly area: string;
  readonly city: string;
  readonly pincode: string;
  readonly state: string;
  readonly addressType: string;
}

export interface Nominee {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly age: number;
  readonly relation: string;
}

export interface Customer {
  readonly address: readonly CustomerAddress[];
  /**
   * Read from replies but left out of the body that customerToJson builds.
   */
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  /** Epoch milliseconds. */
  readonly dateOfBirth: number;
  /**
   * Read and written as its own integer; nothing here derives it from dateOfBirth or keeps the two
   * in step.
   */
  readonly ddmm: number;
  readonly marritalStatus: string;
  readonly email: string;
  readonly phone: string;
  /**
   * Null means no nominee was sent, and the key is then omitted on writing.
   */
  readonly nominee: Nominee | null;
  readonly fcmToken: string;
  /** JSON text of the device details, set only before "/customerCreate". */
  readonly deviceDetails: string;
  readonly referralcode: string;
}

export function emptyCustomerAddress(): CustomerAddress {
  return {
    address1: '',
    address2: '',
    address3: '',
    area: '',
    city: '',
    pincode: '',
    state: '',
    addressType: '',
  };
}

export function emptyNominee(): Nominee {
  return { firstName: '', middleName: '', lastName: '', age: 0, relation: '' };
}

/** The customer before sign-in: unlike a read customer, its gender is "". */
export function emptyCustomer(): Customer {
  return {
    address: [],
    id: '',
    firstName: '',
    lastName: '',
    gender: '',
    dateOfBirth: 0,
    ddmm: 0,
    marritalStatus: '',
    email: '',
    phone: '',
    nominee: null,
    fcmToken: '',
    deviceDetails: '',
    referralcode: '',
  };
}

export function customerAddressFromJson(json: unknown, path = ''): CustomerAddress {
  const f = JsonFields.of(json, path);
  // The results of these three calls are discarded, but the calls still matter: a createdAt sent
  // as text throws here, with a path such as "address[0].createdAt".
  f.integer('createdAt');
  f.integer('updatedAt');
  f.text('id');
  const address: CustomerAddress = {
    address1: f.text('address1'),
    address2: f.text('address2'),
    address3: f.text('address3'),
    area: f.text('area'),
    city: f.text('city'),
    pincode: f.text('pincode'),
    state: f.text('state'),
    addressType: f.text('addressType'),
  };
  f.text('customer');
  return address;
}

export function customerAddressToJson(a: CustomerAddress): JsonObject {
  const json: JsonObject = {};
  // The three address lines are left out when empty, while the keys below are written even as ''.
  // With address1 'A', address2 '' and city '', the result has address1 and city but no address2.
  if (a.address1 !== '') json.address1 = a.address1;
  if (a.address2 !== '') json.address2 = a.address2;
  if (a.address3 !== '') json.address3 = a.address3;
  json.area = a.area;
  json.city = a.city;
  json.pincode = a.pincode;
  json.state = a.state;
  json.addressType = a.addressType;
  return json;
}

export function nomineeFromJson(json: unknown, path = ''): Nominee {
  const f = JsonFields.of(json, path);
  // Checked for their kind only; a Nominee keeps none of these three values.
  f.integer('createdAt');
  f.integer('updatedAt');
  f.text('id');
  return {
    firstName: f.text('firstName'),
    middleName: f.text('middleName'),
    lastName: f.text('lastName'),
    age: f.integer('age'),
    relation: f.text('relation'),
  };
}

export function nomineeToJson(n: Nominee): JsonObject {
  return {
    firstName: n.firstName,
    middleName: n.middleName,
    lastName: n.lastName,
    age: n.age,
    relation: n.relation,
  };
}

/** Reads the customer of "/getCustomer", "/customerCreate" ("customer") or "/updateCustomer" ("updatedUser"). */
export function customerFromJson(json: unknown, path = ''): Customer {
  const f = JsonFields.of(json, path);
  // Fields are read in this order, so when several are wrong the error names the first one
  // reached. A missing address list gives [].
  const address = f.list('address', customerAddressFromJson);
  f.integer('createdAt');
  f.integer('updatedAt');
  const id = f.text('id');
  const firstName = f.text('firstName');
  const lastName = f.text('lastName');
  // The default applies to a missing or null gender only. A sent '' stays '', and a text outside
  // genderOptions is accepted as it is.
  const gender = f.text('gender', genderOptions[0]);
  const dateOfBirth = f.integer('dateOfBirth');
  const ddmm = f.integer('ddmm');
  const marritalStatus = f.text('marritalStatus');
  const email = f.text('email');
  const phone = f.text('phone');
  // A value that is not a boolean throws, although the flag itself is not kept.
  f.flag('enabled');
  // A missing nominee gives null, but an empty object gives a nominee with empty texts and age 0,
  // which is later written out.
  const nominee = f.record('nominee', nomineeFromJson);
  const fcmToken = f.text('fcmToken');
  const referralcode = f.text('referralcode');
  return {
    address,
    id,
    firstName,
    lastName,
    gender,
    dateOfBirth,
    ddmm,
    marritalStatus,
    email,
    phone,
    nominee,
    fcmToken,
    // Never taken from a reply; only the sign-up form fills it in.
    deviceDetails: '',
    referralcode,
  };
}

/** The body of "/customerCreate" and "/updateCustomer". */
export function customerToJson(c: Customer): JsonObject {
  const json: JsonObject = {
    address: c.address.map(customerAddressToJson),
    firstName: c.firstName,
    lastName: c.lastName,
    gender: c.gender,
    dateOfBirth: c.dateOfBirth,
    ddmm: c.ddmm,
  };
  // Optional texts are added only when filled. Assigning them one by one also fixes their place in
  // the key order, with phone after email.
  if (c.referralcode !== '') json.referralcode = c.referralcode;
  if (c.marritalStatus !== '') json.marritalStatus = c.marritalStatus;
  if (c.email !== '') json.email = c.email;
  json.phone = c.phone;
  if (c.nominee !== null) json.nominee = nomineeToJson(c.nominee);
  // Written even when empty, as it is for a customer that came from customerFromJson.
  json.deviceDetails = c.deviceDetails;
  return json;
}
