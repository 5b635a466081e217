/*
 * Pins down what maskSecrets hides, what it leaves readable, and when debugLog prints. The
 * printing cases swap console.log for a spy and change __DEV__ and DEBUG_LOG, which outlive a
 * single case, so each case cleans up after itself.
 */
import { debugLog, maskSecrets } from '../debugLog';

describe('maskSecrets', () => {
  it.each([
    ['a one-time password', '{"phone":"9876543210","otp":"482913","otpType":"LOGIN"}', ['482913']],
    ['a PAN number typed in lower case', '{"docno":"abcde1234f"}', ['abcde1234f']],
    ['a UPI id', '{"upiid":"asha@okbank"}', ['asha@okbank']],
    ['a one-time password inside a message', '{"message":"Invalid OTP: 482913"}', ['482913']],
    ['a UPI id inside a message', 'No payout to asha.k@okaxis today', ['asha.k@okaxis']],
    [
      'KYC fields holding JSON texts',
      '{"pan_details":"{\\"firstName\\":\\"Asha\\",\\"docno\\":\\"abcde1234f\\"}","bank_details":"{\\"accNumber\\":\\"00112233\\",\\"ifsc\\":\\"SBIN0000001\\"}"}',
      ['abcde1234f', '00112233'],
    ],
  ])('hides %s', (_case, text, secrets) => {
    // Checks only that the secret is gone, not what replaces it. In the last row the secrets sit
    // in JSON inside JSON, behind escaped quotes.
    const masked = maskSecrets(text);
    for (const secret of secrets) expect(masked).not.toContain(secret);
  });

  // Neither an @ nor six digits is enough to be masked: the mail address has a dotted domain,
  // unlike the UPI ids above, and 560001 has no OTP wording before it.
  it('keeps a mail address and short numbers that are not passwords', () => {
    expect(maskSecrets('Write to care@aurumsave.in; 1029.58 for 2 g, pin code 560001')).toBe(
      'Write to care@aurumsave.in; 1029.58 for 2 g, pin code 560001',
    );
  });

  // The key otpType starts with otp, yet its value must stay.
  it('keeps the texts that are not secret', () => {
    expect(maskSecrets('{"otpType":"LOGIN","firstName":"Asha","ifsc":"SBIN0000001"}')).toBe(
      '{"otpType":"LOGIN","firstName":"Asha","ifsc":"SBIN0000001"}',
    );
  });
});

describe('debugLog', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  let printed: jest.SpyInstance;

  beforeEach(() => {
    // Jest keeps the log quiet unless asked; these cases ask.
    process.env.DEBUG_LOG = '1';
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    delete process.env.DEBUG_LOG;
    globals.__DEV__ = wasDev;
    printed.mockRestore();
  });

  it.each([
    ['a development build', true, [['sent {"otp":"***"}']]],
    ['a release build', false, []],
  ])('in %s', (_case, development, lines) => {
    // Set after the import, so both rows pass only if debugLog reads the flag at the call.
    globals.__DEV__ = development;
    debugLog('sent', { otp: '4821' });
    expect(printed.mock.calls).toEqual(lines);
  });
});
