/*
 * Pins down how the day, month and year choices limit each other and how a finished date is
 * encoded for the customer record.
 */
import {
  chooseDay,
  chooseMonth,
  chooseYear,
  dateOfBirthMillis,
  ddmmOf,
  initialDateOfBirth,
} from '../dateOfBirth';

describe('date-of-birth lists', () => {
  it('offer 100 to 18 years back, and the days of this month 18 years back', () => {
    // Months count from 0 in the Date constructor, so this is 10 February 2026. The years run from
    // 2026 - 100 to 2026 - 18, both included, which makes 83 entries.
    const dob = initialDateOfBirth(new Date(2026, 1, 10));
    expect(dob.years[0]).toBe(1926);
    expect(dob.years.at(-1)).toBe(2008);
    expect(dob.years).toHaveLength(83);
    expect(dob.latestBirthYear).toBe(2008);
    // February 2008 is a leap month.
    expect(dob.days).toHaveLength(29);
  });

  // Each row gives the choices, the day expected afterwards and the length of the day list. A day
  // beyond the new month's end moves to its last day, while an unchosen day stays null.
  it.each([
    ['day 31 then April', (d: ReturnType<typeof initialDateOfBirth>) => chooseMonth(chooseDay(d, 31), 4), 30, 30],
    ['year 2000 and February', (d: ReturnType<typeof initialDateOfBirth>) => chooseMonth(chooseYear(d, 2000), 2), null, 29],
    ['year 1999 and February', (d: ReturnType<typeof initialDateOfBirth>) => chooseMonth(chooseYear(d, 1999), 2), null, 28],
    [
      'day 29 of February 2000, then year 1999',
      (d: ReturnType<typeof initialDateOfBirth>) => chooseYear(chooseDay(chooseMonth(chooseYear(d, 2000), 2), 29), 1999),
      28,
      28,
    ],
    [
      'February without a year follows the latest year of birth',
      (d: ReturnType<typeof initialDateOfBirth>) => chooseMonth(chooseDay(d, 30), 2),
      29,
      29,
    ],
    [
      'a year before any month follows the month the page opened in',
      (d: ReturnType<typeof initialDateOfBirth>) => chooseYear(d, 2001),
      null,
      28,
    ],
  ])('%s', (_name, steps, day, length) => {
    const dob = steps(initialDateOfBirth(new Date(2026, 1, 10)));
    expect(dob.day).toBe(day);
    expect(dob.days).toHaveLength(length);
    expect(dob.days.at(-1)).toBe(length);
  });
});

describe('birth date in the customer record', () => {
  it('takes ddmm and local midnight from the chosen day', () => {
    const chosen = { day: 5, month: 3, year: 2001 };
    // The number has no zero padding: day 5 and month 3 give 53. The expected instant is midnight
    // of 5 March at UTC+5:30, so the test depends on that time zone.
    expect([ddmmOf(chosen), new Date(dateOfBirthMillis(chosen)).toISOString()]).toEqual([53, '2001-03-04T18:30:00.000Z']);
  });
});
