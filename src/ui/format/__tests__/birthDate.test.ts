/*
 * Covers the calendar helpers behind a birth date choice; months count from 1 here, unlike in the
 * Date constructor.
 */
import { birthYears, dateOfBirthMillis, ddmmOf, isLeapYear, monthLength } from '../birthDate';

describe('month lengths', () => {
  // Century years are leap years only when 400 divides them, hence 28 days in February 1900 but 29
  // in 2000.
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

describe('birth date', () => {
  it('offers 100 to 18 years back, ascending', () => {
    // Both ends are included: 2026 - 100 = 1926, 2026 - 18 = 2008, and 2008 - 1926 + 1 = 83 years.
    const years = birthYears(new Date(2026, 1, 10));
    expect([years[0], years.at(-1), years.length]).toEqual([1926, 2008, 83]);
  });

  // Day and month are joined without padding, so 1/11 and 11/1 both give 111 and the number cannot
  // be turned back into a date.
  it.each([
    [5, 3, 53],
    [15, 11, 1511],
    [1, 11, 111],
    [11, 1, 111],
    [1, 1, 11],
  ])('%i/%i gives ddmm %i', (day, month, ddmm) => {
    expect(ddmmOf(day, month)).toBe(ddmm);
  });

  it('is local midnight of the chosen day', () => {
    // Run with TZ=Asia/Kolkata: midnight there is 18:30 UTC the day before.
    expect(new Date(dateOfBirthMillis(5, 3, 2001)).toISOString()).toBe('2001-03-04T18:30:00.000Z');
  });
});
