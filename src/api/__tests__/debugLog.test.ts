/*
 * Checks both sides of the masking: listed secrets vanish from a logged text, while ordinary
 * fields come through unaltered.
 */
import { maskSecrets } from '../debugLog';

describe('maskSecrets', () => {
  // The last row nests JSON texts inside JSON, so its inner keys and values sit between escaped
  // quotes.
  it.each([
    ['a one-time password', '{"phone":"9876543210","otp":"482913","otpType":"LOGIN"}', ['482913']],
    ['a PAN number typed in lower case', '{"docno":"abcde1234f"}', ['abcde1234f']],
    ['a UPI id', '{"upiid":"asha@okbank"}', ['asha@okbank']],
    [
      'KYC fields holding JSON texts',
      '{"pan_details":"{\\"firstName\\":\\"Asha\\",\\"docno\\":\\"abcde1234f\\"}","bank_details":"{\\"accNumber\\":\\"00112233\\",\\"ifsc\\":\\"SBIN0000001\\"}"}',
      ['abcde1234f', '00112233'],
    ],
  ])('hides %s', (_case, text, secrets) => {
    const masked = maskSecrets(text);
    for (const secret of secrets) expect(masked).not.toContain(secret);
  });

  it('keeps the texts that are not secret', () => {
    // The key otpType begins with "otp" yet its value must stay, so masking by key prefix would
    // fail here.
    expect(maskSecrets('{"otpType":"LOGIN","firstName":"Asha","ifsc":"SBIN0000001"}')).toBe(
      '{"otpType":"LOGIN","firstName":"Asha","ifsc":"SBIN0000001"}',
    );
  });
});
