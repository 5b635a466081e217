/*
 * Holds the typed texts of the sign-up form, decides whether they may be sent and builds the
 * customer from them. The texts stay as typed until buildSignUpCustomer capitalises the names and
 * converts the birth date. That function checks nothing itself, so readiness has to be settled
 * before it is called.
 */
import { isOptionalEmailValid, isValidName } from '@/ui/format';
import type { Customer } from '@/model';
import { emptyCustomer, emptyCustomerAddress } from '@/model';

import type { ChosenDate } from './dateOfBirth';
import { dateOfBirthMillis, ddmmOf } from './dateOfBirth';

export type SignUpTexts = {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly pincode: string;
  readonly address: string;
  readonly area: string;
  readonly city: string;
  readonly referralCode: string;
};

export const emptySignUpTexts: SignUpTexts = {
  firstName: '',
  lastName: '',
  email: '',
  pincode: '',
  address: '',
  area: '',
  city: '',
  referralCode: '',
};

/** Whether the sign-up button may send: names and address lines start well, six PIN digits, a plausible e-mail. */
export function isFormReady(texts: SignUpTexts): boolean {
  // The referral code takes no part in the decision, so it may stay empty.
  const named = [texts.firstName, texts.lastName, texts.address, texts.area, texts.city];
  if (!named.every(isValidName)) return false;
  // '11000' has five characters and fails; '110001' passes.
  if (texts.pincode.length !== 6) return false;
  return isOptionalEmailValid(texts.email);
}

/** First character upper-cased, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A complete birth date is required here, so the caller has to deal with a missing day, month or
 * year first.
 */
export type SignUpChoices = {
  readonly gender: string;
  readonly state: string;
  readonly addressType: string;
  readonly birth: ChosenDate;
};

/** The customer "/customerCreate" receives. */
export function buildSignUpCustomer(
  phone: string,
  texts: SignUpTexts,
  choices: SignUpChoices,
  deviceDetails: string,
): Customer {
  // The empty customer and address are spread first so that the values below override them; fields
  // not named here keep their defaults.
  return {
    ...emptyCustomer(),
    firstName: capitalizeFirst(texts.firstName),
    lastName: capitalizeFirst(texts.lastName),
    referralcode: texts.referralCode,
    phone,
    dateOfBirth: dateOfBirthMillis(choices.birth),
    email: texts.email,
    gender: choices.gender,
    ddmm: ddmmOf(choices.birth),
    address: [
      {
        ...emptyCustomerAddress(),
        address1: texts.address,
        area: texts.area,
        city: texts.city,
        pincode: texts.pincode,
        state: choices.state,
        addressType: choices.addressType,
      },
    ],
    deviceDetails,
  };
}
