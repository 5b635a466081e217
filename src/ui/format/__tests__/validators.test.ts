/*
 * Runs the validators against tables of sample texts, first the yes-or-no checks for names and
 * e-mail addresses, then the functions that answer with a message or undefined. The second group
 * builds on the first: the form e-mail check accepts what the optional e-mail check accepts.
 * Message keys are compared as plain strings, so no translation is needed here.
 */
import {
  combineValidators,
  emailCheck,
  exactLength,
  isOptionalEmailValid,
  isValidEmail,
  isValidName,
  requiredText,
  validateFields,
} from '../validators';

describe('isValidName', () => {
  // The first character alone decides: 'R2-D2!!' passes despite its ending, ' Ravi' fails because
  // nothing is trimmed, and 'Élodie' fails because É is not an ASCII letter.
  it.each([
    ['Ravi Kumar', true],
    ['R2-D2!!', true],
    ['7 Lake Road', true],
    ["O'Brien", true],
    ['', false],
    [' Ravi', false],
    ['-Ravi', false],
    ['Élodie', false],
  ])('%p -> %p', (text, valid) => {
    expect(isValidName(text)).toBe(valid);
  });
});

describe('e-mail', () => {
  it.each([
    ['ravi@example.com', true],
    ['Ravi.Kumar@Example.COM', true],
    ['a@my-bank.in', true],
    ['first.last+tag@mail.co.in', true],
    ["o'brien_1@x-y.example.org", true],
    ['a@b.c', true],
    ['ravi@example', false],
    ['ravi@example.com extra', false],
    ['ravi@example.com.', false],
    ['ravi@-bank.in', false],
    ['ravi@bank-.in', false],
    ['ravi@bank.i1', false],
    ['ravi..kumar@example.com', false],
    ['.ravi@example.com', false],
    ['ravi@@example.com', false],
    ['@example.com', false],
    ['ravi example@x.com', false],
    ['', false],
  ])('isValidEmail(%p) -> %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('lets the empty text pass where the e-mail is optional, and nothing else that is malformed', () => {
    expect(isOptionalEmailValid('')).toBe(true);
    expect(isOptionalEmailValid('a@my-bank.in')).toBe(true);
    expect(isOptionalEmailValid('ravi@')).toBe(false);
  });
});

describe('form field checks', () => {
  const email = emailCheck('sign_up.email_error_text');
  const required = requiredText('sign_up.empty_field');
  const pin = exactLength(6, 'sign_up.empty_field');

  it.each([
    ['required, empty', required, '', 'sign_up.empty_field'],
    ['required, blanks only', required, '   ', 'sign_up.empty_field'],
    ['required, filled', required, 'Ravi', undefined],
    ['e-mail, empty passes', email, '', undefined],
    ['e-mail, upper case passes', email, 'RAVI@EXAMPLE.IN', undefined],
    ['e-mail, malformed', email, 'ravi@example', 'sign_up.email_error_text'],
    ['PIN, five digits', pin, '41100', 'sign_up.empty_field'],
    ['PIN, six digits', pin, '411001', undefined],
  ])('%s', (_name, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  // The e-mail check lets '' pass, so 'required' can only come from the first check; 'x@' passes
  // that one and reaches the second.
  it('reports the message of the first failing check', () => {
    const check = combineValidators(requiredText('required'), emailCheck('malformed'));
    expect(check('')).toBe('required');
    expect(check('x@')).toBe('malformed');
    expect(check('x@y.in')).toBeUndefined();
  });

  // 'bad@' ends the loop before the empty third field is looked at, which would have given
  // 'sign_up.empty_field'.
  it('finds the first failing field of a form', () => {
    expect(
      validateFields([
        ['Ravi', required],
        ['bad@', email],
        ['', required],
      ]),
    ).toBe('sign_up.email_error_text');
    expect(validateFields([['Ravi', required], ['', email]])).toBeUndefined();
  });
});
