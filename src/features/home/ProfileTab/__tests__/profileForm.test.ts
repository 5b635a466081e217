/*
 * Checks the functions behind the personal-details form by calling them directly, with no
 * rendering and no network. One sample customer feeds the cases: it is turned into form values,
 * those values are changed or patched, and the result is checked as a form or as the record built
 * for saving. The sample is shared between the cases, so the functions must hand back new objects
 * and leave it unchanged. Dates are built in local time here as well, which keeps the expected
 * values independent of the machine's time zone.
 */
import type { Customer, KycDetails } from '@/model';
import { customerToJson, emptyCustomer, emptyKycDetails, kycDocumentFromJson } from '@/model';

import type { ProfileFormValues } from '../profileForm';
import {
  areNamesEditable,
  buildUpdatedCustomer,
  fillFromCustomer,
  isFormComplete,
  isPanApproved,
  selectAddressType,
  withDate,
} from '../profileForm';

/**
 * Listed first in the customer's addresses, so this is the one the form opens with. Wing B in
 * address2 has no form field and shows whether a save keeps it.
 */
const home = { address1: 'Shanti Apartments', address2: 'Wing B', address3: '', area: 'Kothrud', city: 'Pune', pincode: '411001', state: 'Maharashtra', addressType: 'Home' };
const office = { address1: 'Tech Park', address2: '', address3: '', area: 'Hinjewadi', city: 'Pune', pincode: '411057', state: 'Maharashtra', addressType: 'Office' };

/**
 * The names are in lower case so that the capital letters in the saved record can be seen to come
 * from the save. The ddmm of 151 is day 15 followed by month 1.
 */
const customer: Customer = {
  ...emptyCustomer(),
  id: 'cus-1',
  firstName: 'priya',
  lastName: 'sharma',
  gender: 'Female',
  dateOfBirth: new Date(1990, 0, 15).getTime(),
  ddmm: 151,
  marritalStatus: 'Married',
  email: 'priya@example.in',
  phone: '9876543210',
  nominee: { firstName: 'Arjun', middleName: '', lastName: 'Sharma', age: 34, relation: 'Spouse' },
  fcmToken: 'fcm-1',
  referralcode: 'REF123',
  address: [home, office],
};

const now = new Date(2025, 5, 10);
/**
 * The patch is laid over the filled form without any adjustment, so a case can start from values
 * the form functions would not produce themselves, such as a five-digit PIN.
 */
const form = (patch: Partial<ProfileFormValues> = {}): ProfileFormValues => ({ ...fillFromCustomer(customer, now), ...patch });

/**
 * A null status stands for no PAN record at all, which differs from a record whose status is
 * something other than APPROVED.
 */
const withPan = (verifyStatus: string | null): KycDetails => ({
  ...emptyKycDetails(),
  pan_details: verifyStatus === null ? null : kycDocumentFromJson({ verifyStatus }),
});

describe('name lock', () => {
  it.each([
    ['no PAN record', null, false],
    ['a PENDING PAN', 'PENDING', true],
    ['a REJECTED PAN', 'REJECTED', true],
    ['an APPROVED PAN', 'APPROVED', false],
  ])('with %s the names are editable in edit mode: %s', (_name, status, editable) => {
    // With no record isPanApproved returns true, so the first row ends up locked just like the
    // approved one.
    const approved = isPanApproved(withPan(status));
    expect(areNamesEditable(false, approved)).toBe(editable);
    // read-only mode never lets them change
    expect(areNamesEditable(true, approved)).toBe(false);
  });
});

describe('date of birth', () => {
  it('fills year, month and day from the stored date', () => {
    expect(form()).toMatchObject({ year: 1990, month: 1, day: 15 });
  });

  it.each([
    [2003, 28],
    [2004, 29],
    [1900, 28],
    [2000, 29],
  ])('day 31 becomes the last day of February %s: %s', (year, day) => {
    // Starts on 31 January and changes the month alone, so the day is min(31, length of February).
    // 1900 has 28 days because a century year is a leap year only when 400 divides it, as it does
    // 2000.
    expect(withDate(form({ year, month: 1, day: 31 }), { month: 2 }).day).toBe(day);
  });

  it('lowers the day when the year changes away from a leap year', () => {
    expect(withDate(form({ year: 2004, month: 2, day: 29 }), { year: 2003 }).day).toBe(28);
  });

});

describe('address type', () => {
  it('refills the address fields from the address of the chosen type', () => {
    expect(selectAddressType(form(), customer, 'Office')).toMatchObject({ addressType: 'Office', address: 'Tech Park', area: 'Hinjewadi', pincode: '411057', state: 'Maharashtra' });
  });

  it('empties them when the customer has no address of that type, and keeps the state', () => {
    // The home city Pune must go too: a city left over from another type would be saved under the
    // new one.
    expect(selectAddressType(form(), customer, 'Other')).toMatchObject({ address: '', area: '', pincode: '', city: '', state: 'Maharashtra' });
  });
});

describe('completeness', () => {
  it.each([
    ['the filled form', {}, true],
    ['an empty e-mail', { email: '' }, true],
    ['an empty first name', { firstName: '' }, false],
    ['a city beginning with a blank', { city: ' Pune' }, false],
    ['an empty area', { area: '' }, false],
    ['a five-digit PIN', { pincode: '41100' }, false],
    ['an e-mail without a domain', { email: 'priya@' }, false],
    ['an e-mail with a hyphenated domain', { email: 'priya@my-bank.in' }, true],
    ['an e-mail with text after the address', { email: 'priya@bank.in x' }, false],
  ])('%s: %s', (_name, patch, complete) => {
    // Each row spoils one field of an otherwise complete form, so a false result can be traced to
    // that field.
    expect(isFormComplete(form(patch))).toBe(complete);
  });
});

describe('the saved record', () => {
  it('keeps what the form does not show and puts the edited fields over it', () => {
    // Day 5 and month 3 give ddmm 53. The expected Date takes month 2 because JavaScript counts
    // months from zero, while the form counts from one.
    const saved = buildUpdatedCustomer(customer, form({ area: 'Baner', email: 'p@example.in', day: 5, month: 3 }));
    expect(saved).toMatchObject({
      id: 'cus-1',
      firstName: 'Priya',
      lastName: 'Sharma',
      marritalStatus: 'Married',
      nominee: customer.nominee,
      referralcode: 'REF123',
      fcmToken: 'fcm-1',
      email: 'p@example.in',
      ddmm: 53,
      dateOfBirth: new Date(1990, 2, 5).getTime(),
    });
    // Compares whole addresses: the edited one is spread over the stored Home record, so address2
    // survives, and the office address follows untouched.
    expect(saved.address).toEqual([{ ...home, area: 'Baner' }, office]);
    expect(customerToJson(saved)).toMatchObject({ marritalStatus: 'Married', referralcode: 'REF123', nominee: { firstName: 'Arjun' } });
  });

  it('puts an address of a new type first and keeps the others', () => {
    // Choosing a type without an address clears the fields but keeps the state, so the new values
    // have to be laid over the result, not under it.
    const values = { ...selectAddressType(form(), customer, 'Other'), address: 'Farm House', area: 'Mulshi', pincode: '412108', city: 'Pune' };
    const saved = buildUpdatedCustomer(customer, values);
    expect(saved.address.map((a) => a.addressType)).toEqual(['Other', 'Home', 'Office']);
    // The second line is empty because a new type starts from an empty address and takes nothing
    // from Home.
    expect(saved.address[0]).toMatchObject({ address1: 'Farm House', address2: '', pincode: '412108' });
  });

  it('leaves an emptied e-mail out of the body', () => {
    expect(customerToJson(buildUpdatedCustomer(customer, form({ email: '' })))).not.toHaveProperty('email');
  });
});
