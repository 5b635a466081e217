/*
 * Checks two e-mail rules of the sign-up form: the field check, which answers with its own message
 * or undefined, and the readiness of the button. In both an empty e-mail passes, because the field
 * is optional.
 */
import { emptySignUpTexts, isFormReady, signUpEmailCheck } from '../signUpForm';

describe('the e-mail field check', () => {
  const check = signUpEmailCheck('bad e-mail');

  it.each([
    ['', true],
    ['ravi@example.com', true],
    ['Ravi.Kumar@Example.CO.IN', true],
    ['josé@exämple.com', true],
    ['"ravi kumar"@example.com', true],
    ['ravi@mail.my_host.com', true],
    ['ravi@example', false],
    ['ravi@example.c1', false],
    ['ravi@@example.com', false],
    ['ravi..kumar@example.com', false],
    ['ravi@-example.com', false],
    ['ravi kumar@example.com', false],
  ])('%j passes: %s', (text, passes) => {
    expect(check(text)).toBe(passes ? undefined : 'bad e-mail');
  });
});

describe('the sign-up button readiness by e-mail', () => {
  // The other required fields already pass, so each row's result depends on the e-mail alone.
  const filled = { ...emptySignUpTexts, firstName: 'Ravi', lastName: 'Kumar', pincode: '411001', address: 'Flat 2', area: 'Baner', city: 'Pune' };

  it.each([
    ['', true],
    ['ravi@my-bank.in', true],
    ['ravi@example.com and more', false],
    ['ravi@example', false],
  ])('%j: %s', (email, ready) => {
    expect(isFormReady({ ...filled, email })).toBe(ready);
  });
});
