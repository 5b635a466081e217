/** One step of cleaning what the customer typed; filters run in order. */
export type InputFilter = (text: string) => string;

export const digitsOnlyPattern = /[0-9]/;
export const upperAlphanumericPattern = /[A-Z0-9]/;
export const lettersAndSpacePattern = /[a-zA-Z ]/;
export const lettersPattern = /[a-zA-Z]/;
export const mobileFirstDigitPattern = /[6-9]/;

/**
 * Digits, at most one point and at most `places` digits after it, counted
 * from the start of the text. Callers pass `RemoteConfigService.decimalPlaces`.
 */
export function decimalInputPattern(places: number): RegExp {
  return new RegExp(`^(\\d+)?\\.?\\d{0,${Math.max(0, Math.trunc(places))}}`);
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Keeps only the parts of the text that match; nothing is replaced. */
export function allowFilter(pattern: RegExp): InputFilter {
  const global = globalCopy(pattern);
  return (text) => Array.from(text.matchAll(global), (m) => m[0]).join('');
}

/** Drops every part of the text that matches. */
export function denyFilter(pattern: RegExp): InputFilter {
  const global = globalCopy(pattern);
  return (text) => text.replace(global, '');
}

/** Keeps the first `max` characters (code points, so an emoji is not split). */
export function lengthLimit(max: number): InputFilter {
  return (text) => {
    const chars = Array.from(text);
    return chars.length > max ? chars.slice(0, max).join('') : text;
  };
}

export function applyInputFilters(text: string, filters: readonly InputFilter[] = []): string {
  return filters.reduce((current, filter) => filter(current), text);
}

/** Ten digits, the first of them 6 to 9. */
export function isValidMobileNumber(text: string): boolean {
  return text.length === 10 && mobileFirstDigitPattern.test(text.charAt(0)) && /^\d{10}$/.test(text);
}
