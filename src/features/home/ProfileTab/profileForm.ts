import type { Customer, CustomerAddress, KycDetails } from '@/model';
import { emptyCustomerAddress, genderOptions } from '@/model';
import { addressTypes, isOptionalEmailValid, isValidName } from '@/ui/format';
import { dateOfBirthMillis, ddmmOf, monthLength, oneTo } from '@/ui/format/birthDate';

/** What the personal-details form holds while it is open. */
export interface ProfileFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly gender: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly addressType: string;
  readonly state: string;
  readonly address: string;
  readonly area: string;
  readonly pincode: string;
  readonly city: string;
  readonly referralCode: string;
}

export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(n);
  return out;
}

export function dayChoices(year: number, month: number): number[] {
  return oneTo(monthLength(month, year));
}

/** A new month or year: the day drops to the month's last day when it no longer fits. */
export function withDate(values: ProfileFormValues, change: { year?: number; month?: number; day?: number }): ProfileFormValues {
  const year = change.year ?? values.year;
  const month = change.month ?? values.month;
  const day = Math.min(change.day ?? values.day, monthLength(month, year));
  return { ...values, year, month, day };
}

/**
 * The names stay locked unless a PAN record exists and is not approved:
 * approved names must match the PAN, and without a record there is nothing
 * to tell.
 */
export function isPanApproved(kyc: KycDetails): boolean {
  return kyc.pan_details === null ? true : kyc.pan_details.verifyStatus === 'APPROVED';
}

export function areNamesEditable(readOnly: boolean, panApproved: boolean): boolean {
  return !readOnly && !panApproved;
}

function firstAddress(customer: Customer): CustomerAddress {
  return customer.address[0] ?? emptyCustomerAddress();
}

/** The form as it opens: the customer's record, the first address, the birth date split. */
export function fillFromCustomer(customer: Customer, now: Date): ProfileFormValues {
  const address = firstAddress(customer);
  const birth = customer.dateOfBirth !== 0 ? new Date(customer.dateOfBirth) : null;
  return {
    firstName: customer.firstName,
    lastName: customer.lastName,
    phone: customer.phone,
    email: customer.email,
    gender: customer.gender || genderOptions[0],
    year: birth ? birth.getFullYear() : now.getFullYear() - 18,
    month: birth ? birth.getMonth() + 1 : now.getMonth() + 1,
    day: birth ? birth.getDate() : now.getDate(),
    addressType: address.addressType || (addressTypes[0] ?? ''),
    state: address.state,
    address: address.address1,
    area: address.area,
    pincode: address.pincode,
    city: address.city,
    referralCode: customer.referralcode,
  };
}

/**
 * Choosing an address type shows the customer's address of that type, or
 * empty address fields when there is none. The state is left as it is.
 */
export function selectAddressType(values: ProfileFormValues, customer: Customer, addressType: string): ProfileFormValues {
  const match = customer.address.find((a) => a.addressType === addressType);
  return {
    ...values,
    addressType,
    address: match?.address1 ?? '',
    area: match?.area ?? '',
    pincode: match?.pincode ?? '',
    city: match?.city ?? '',
  };
}

/** Everything the save needs is there: names and address lines start with a letter or digit, a six-digit PIN. */
export function isFormComplete(values: ProfileFormValues): boolean {
  const lines = [values.firstName, values.lastName, values.address, values.area, values.city];
  if (!lines.every(isValidName)) return false;
  return values.pincode.length === 6 && isOptionalEmailValid(values.email);
}

function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Day then month as digits: 5 March is 53, 15 November is 1511. */

/**
 * The record sent to "/updateCustomer": the stored customer with the edited
 * fields over it, so what the form does not show (marital status, nominee,
 * referral code, other addresses) survives a backend that replaces the record.
 * The edited address goes first, where the form reads it from next time.
 */
export function buildUpdatedCustomer(stored: Customer, values: ProfileFormValues): Customer {
  const replaced = stored.address.find((a) => a.addressType === values.addressType) ?? null;
  const edited: CustomerAddress = {
    ...(replaced ?? emptyCustomerAddress()),
    address1: values.address,
    area: values.area,
    pincode: values.pincode,
    city: values.city,
    state: values.state,
    addressType: values.addressType,
  };
  return {
    ...stored,
    firstName: capitalizeFirst(values.firstName),
    lastName: capitalizeFirst(values.lastName),
    phone: values.phone,
    dateOfBirth: dateOfBirthMillis(values.day, values.month, values.year),
    email: values.email,
    gender: values.gender,
    ddmm: ddmmOf(values.day, values.month),
    address: [edited, ...stored.address.filter((a) => a !== replaced)],
  };
}
