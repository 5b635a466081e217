/* eslint-disable no-console -- the one place that writes to the console */

// Keys whose values must never reach a log, even in development. The optional
// backslashes catch keys inside JSON texts nested in JSON (the KYC upload fields).
const SECRET_KEYS =
  /(\\?"?(?:authorization|accessToken|refreshToken|token|access_token|refresh_token|otp|password|pan|panNumber|pan_number|docno|adhar|aadhar|aadhaar|adharNumber|aadharNumber|accountNumber|account_number|accountNo|accNumber|bankAccountNo|upiid|upi_id|LoginTokenKey)\\?"?\s*[:=]\s*)("[^"]*"|[^,}\s&]+)/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9\-_.]+/g;
const JWT = /eyJ[A-Za-z0-9\-_]+\.[A-Za-z0-9\-_]+\.[A-Za-z0-9\-_]*/g;
const PAN = /\b[A-Z]{5}[0-9]{4}[A-Z]\b/g;
const LONG_DIGITS = /\b\d{9,18}\b/g;
// A password written into a text ("Invalid otp 482913"), not under a key.
const NAMED_CODE = /\b(otp|password|passcode|pin|mpin)(\W{1,3})(\d{4,8})\b/gi;
// A UPI id ("name@bank"); a mail address goes on with a dot and is kept.
const UPI_ID = /\b[\w.-]{2,256}@[a-z][a-z0-9]{1,63}\b(?![.\w@-])/gi;

export function maskSecrets(text: string): string {
  return text
    .replace(BEARER, '$1***')
    .replace(JWT, '***')
    .replace(SECRET_KEYS, (_m, key: string, value: string) => `${key}${value.startsWith('"') ? '"***"' : '***'}`)
    .replace(NAMED_CODE, (_m, word: string, gap: string) => `${word}${gap}***`)
    .replace(UPI_ID, '***@***')
    .replace(PAN, '*****')
    .replace(LONG_DIGITS, (d) => `${'*'.repeat(d.length - 4)}${d.slice(-4)}`);
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The app's one log line: silent in release builds, masked everywhere. */
export function debugLog(...parts: unknown[]): void {
  if (!isDevelopment()) return;
  if (process.env.JEST_WORKER_ID !== undefined && process.env.DEBUG_LOG !== '1') return;
  console.log(maskSecrets(parts.map(stringify).join(' ')));
}
