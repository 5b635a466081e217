/*
 * Checks the customer and KYC readers, the customer and address writers, and the empty values.
 * Reading fills gaps with defaults but fails on a value of the wrong kind, naming its key path.
 * Writing is selective: some keys are left out when empty and others are left out whatever they
 * hold.
 */
import {
  customerAddressToJson,
  customerFromJson,
  customerToJson,
  emptyCustomer,
  emptyCustomerAddress,
  genderOptions,
} from '@/model/customer';
import type { JsonReadError } from '@/model/json';
import { emptyKycDetails, kycDetailsFromJson } from '@/model/kyc';

const nominee = { firstName: 'Asha', middleName: '', lastName: 'Rao', age: 30, relation: 'Sister' };

describe('reading a customer', () => {
  it.each([
    ['no gender: the first gender option', {}, { gender: 'Do Not Specify', address: [], nominee: null }],
    ['dateOfBirth as a JSON number', { dateOfBirth: 631152000000 }, { dateOfBirth: 631152000000 }],
    ['deviceDetails is never taken from a reply', { deviceDetails: '{"brand":"x"}' }, { deviceDetails: '' }],
    ['keys read and dropped do not appear', { enabled: true, createdAt: 1 }, { id: '' }],
  ])('%s', (_name, json, expected) => {
    expect(customerFromJson(json)).toMatchObject(expected);
  });

  // `under` is the path prefix handed in by the caller: with 'updatedUser' a bad pincode in the
  // first address reports 'updatedUser.address[0].pincode', and with '' the path starts at the key
  // itself. The `enabled` row shows that a key the reader drops still has its kind checked.
  it.each([
    ['dateOfBirth as a text of digits', { dateOfBirth: '631152000000' }, '', 'dateOfBirth'],
    ['a numeric id', { id: 17 }, '', 'id'],
    ['a dropped key of the wrong kind', { enabled: 'yes' }, '', 'enabled'],
    ['a bad address element', { address: [{ pincode: 560001 }] }, 'updatedUser', 'updatedUser.address[0].pincode'],
    ['a nominee age given as text', { nominee: { age: '30' } }, 'updatedUser', 'updatedUser.nominee.age'],
  ])('fails on %s', (_name, json, under, path) => {
    expect(() => customerFromJson(json, under)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }) as JsonReadError,
    );
  });
});

describe('writing a customer', () => {
  // `id` and `fcmToken` are filled here so that their absence from the output shows the writer
  // omits them, not that they were empty.
  const base = {
    ...emptyCustomer(),
    id: 'c1',
    fcmToken: 'tok',
    firstName: 'Ravi',
    phone: '9876543210',
    address: [{ ...emptyCustomerAddress(), city: 'Pune' }],
  };

  // Being empty is not enough to be left out: `gender` is '' and `dateOfBirth` is 0 in `base`, yet
  // both keys are written.
  it.each([
    [
      'empty referral code, marital status and e-mail and no nominee are left out',
      base,
      ['address', 'firstName', 'lastName', 'gender', 'dateOfBirth', 'ddmm', 'phone', 'deviceDetails'],
    ],
    [
      'every optional key present, in order',
      { ...base, referralcode: 'R1', marritalStatus: 'Single', email: 'a@b.in', nominee },
      [
        'address', 'firstName', 'lastName', 'gender', 'dateOfBirth', 'ddmm', 'referralcode',
        'marritalStatus', 'email', 'phone', 'nominee', 'deviceDetails',
      ],
    ],
  ])('%s; id and fcmToken never', (_name, customer, keys) => {
    expect(Object.keys(customerToJson(customer))).toEqual(keys);
  });

  it('writes an address without empty address lines but always area to addressType', () => {
    const json = customerAddressToJson({ ...emptyCustomerAddress(), address1: 'MG Road', pincode: '411001' });
    expect(json).toEqual({ address1: 'MG Road', area: '', city: '', pincode: '411001', state: '', addressType: '' });
    // `toEqual` ignores key order and accepts extra keys set to undefined; comparing the key list
    // rules out both.
    expect(Object.keys(json)).toEqual(['address1', 'area', 'city', 'pincode', 'state', 'addressType']);
  });
});

describe('empty values', () => {
  it('the signed-out customer has an empty gender, unlike a read one', () => {
    expect(emptyCustomer()).toMatchObject({ gender: '', dateOfBirth: 0, ddmm: 0, address: [], nominee: null });
    // The first entry is also the gender that a reply without one reads as, so the order of this
    // list matters.
    expect(genderOptions).toEqual(['Do Not Specify', 'Male', 'Female', 'Other']);
  });

  it.each([
    ['customer', emptyCustomer],
    ['KYC details', emptyKycDetails],
  ])('each call builds a new %s', (_name, make) => {
    const a = make();
    const b = make();
    // `toBe` compares identity and `toEqual` content. A shared object would let one caller's
    // change show up in the next caller's empty value.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('reading KYC details', () => {
  it.each([
    ['no PAN: that part is absent', { adhar_details: {}, bank_details: {} }, { pan_details: null }],
    ['the bank status defaults to false', { bank_details: { verifyStatus: 'PENDING' } }, { bank_details: expect.objectContaining({ status: false, verifyStatus: 'PENDING' }) }],
    ['null parts are absent', { adhar_details: null, pan_details: null, bank_details: null }, emptyKycDetails()],
  ])('%s', (_name, json, expected) => {
    expect(kycDetailsFromJson(json)).toMatchObject(expected);
  });

  it('fails on a bank status sent as text', () => {
    // A string given to `toThrow` matches as part of the message, so this relies on the message
    // containing the key path.
    expect(() => kycDetailsFromJson({ bank_details: { status: 'true' } })).toThrow('bank_details.status');
  });
});
