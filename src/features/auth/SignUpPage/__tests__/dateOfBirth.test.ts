import {
  chooseDay,
  chooseMonth,
  chooseYear,
  dateOfBirthMillis,
  ddmmOf,
  initialDateOfBirth,
  isLeapYear,
  monthLength,
} from '../dateOfBirth';

describe('monthLength', () => {
  it.each([
    [1, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [2, 1999, 28],
    [3, 2023, 31],
    [4, 2023, 30],
    [6, 2023, 30],
    [9, 2023, 30],
    [11, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(monthLength(month, year)).toBe(days);
  });

  it.each([
    [2024, true],
    [2100, false],
    [2400, true],
    [2023, false],
  ])('%i leap: %s', (year, leap) => expect(isLeapYear(year)).toBe(leap));
});

describe('date-of-birth lists', () => {
  it('offer 100 to 18 years back, and the days of this month 18 years back', () => {
    const dob = initialDateOfBirth(new Date(2026, 1, 10));
    expect(dob.years[0]).toBe(1926);
    expect(dob.years.at(-1)).toBe(2008);
    expect(dob.years).toHaveLength(83);
    expect(dob.latestBirthYear).toBe(2008);
    // February 2008 is a leap month.
    expect(dob.days).toHaveLength(29);
  });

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
  it.each([
    [5, 3, 53],
    [15, 11, 1511],
    [1, 11, 111],
    [11, 1, 111],
  ])('%i/%i gives ddmm %i', (day, month, ddmm) => {
    expect(ddmmOf({ day, month, year: 2001 })).toBe(ddmm);
  });

  it('is local midnight of the chosen day', () => {
    // Run with TZ=Asia/Kolkata: midnight there is 18:30 UTC the day before.
    expect(new Date(dateOfBirthMillis({ day: 5, month: 3, year: 2001 })).toISOString()).toBe('2001-03-04T18:30:00.000Z');
  });
});
