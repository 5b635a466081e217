// The date of birth as sign-up and the profile take it: three drop-downs, years from
// 100 to 18 years back, and the "ddmm" number the backend keeps beside the date.

/** Gregorian leap years: divisible by 4 and not by 100, or divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of month 1 to 12 in the year. */
export function monthLength(month: number, year: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** 1 to `count`. */
export function oneTo(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** Birth years on offer: 100 years back up to 18 years back, ascending. */
export function birthYears(now: Date): number[] {
  const first = now.getFullYear() - 100;
  return Array.from({ length: 83 }, (_, i) => first + i);
}

/** Day then month, each without leading zero, read as one number: 5 March gives 53. */
export function ddmmOf(day: number, month: number): number {
  return Number.parseInt(`${day}${month}`, 10);
}

/** Midnight of the date in the phone's time zone, in epoch milliseconds. */
export function dateOfBirthMillis(day: number, month: number, year: number): number {
  return new Date(year, month - 1, day).getTime();
}
