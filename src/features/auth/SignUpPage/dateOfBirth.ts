import { birthYears, dateOfBirthMillis as millisOf, ddmmOf as ddmmNumber, monthLength, oneTo } from '@/ui/format/birthDate';

/** The three drop-downs of the date of birth and what is chosen in them. */
export type DateOfBirth = {
  readonly day: number | null;
  readonly month: number | null;
  readonly year: number | null;
  readonly days: readonly number[];
  readonly years: readonly number[];
  /** The current year minus 18: the latest year of birth offered. */
  readonly latestBirthYear: number;
  /** The current month (1 to 12) when the page was created. */
  readonly currentMonth: number;
};

/** Nothing chosen; years from 100 years back up to 18 years back; days of this month 18 years back. */
export function initialDateOfBirth(now: Date): DateOfBirth {
  const latestBirthYear = now.getFullYear() - 18;
  const currentMonth = now.getMonth() + 1;
  return {
    day: null,
    month: null,
    year: null,
    days: oneTo(monthLength(currentMonth, latestBirthYear)),
    years: birthYears(now),
    latestBirthYear,
    currentMonth,
  };
}

function withDays(dob: DateOfBirth, length: number): DateOfBirth {
  return { ...dob, days: oneTo(length), day: dob.day !== null && dob.day > length ? length : dob.day };
}

export function chooseYear(dob: DateOfBirth, year: number): DateOfBirth {
  // Before a month is chosen the list keeps following the month the page opened in.
  return withDays({ ...dob, year }, monthLength(dob.month ?? dob.currentMonth, year));
}

export function chooseMonth(dob: DateOfBirth, month: number): DateOfBirth {
  return withDays({ ...dob, month }, monthLength(month, dob.year ?? dob.latestBirthYear));
}

export function chooseDay(dob: DateOfBirth, day: number): DateOfBirth {
  return { ...dob, day };
}

export type ChosenDate = { readonly day: number; readonly month: number; readonly year: number };

export function chosenDate(dob: DateOfBirth): ChosenDate | null {
  return dob.day !== null && dob.month !== null && dob.year !== null
    ? { day: dob.day, month: dob.month, year: dob.year }
    : null;
}

export function ddmmOf({ day, month }: ChosenDate): number {
  return ddmmNumber(day, month);
}

export function dateOfBirthMillis({ day, month, year }: ChosenDate): number {
  return millisOf(day, month, year);
}
