/*
 * Checks the date texts made from epoch milliseconds, which depend on the time zone of the test
 * run.
 */
import { formatEpochDate, formatEpochDateTime } from '../dates';

// Run with TZ=Asia/Kolkata (UTC+05:30).
describe('epoch formatters', () => {
  it('runs in the Indian time zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so +05:30 reads as -330.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
  });

  it.each([
    [0, 'Thu 01-Jan-1970 05:30:00 AM', '01 Jan 1970'],
    // 13:05:09 local time on 15 Aug 2023 is a 12-hour clock afternoon.
    [Date.UTC(2023, 7, 15, 7, 35, 9), 'Tue 15-Aug-2023 01:05:09 PM', '15 Aug 2023'],
    // 18:30 UTC is already the next day in India.
    [Date.UTC(2024, 1, 28, 18, 30, 0), 'Thu 29-Feb-2024 12:00:00 AM', '29 Feb 2024'],
    [Date.UTC(2024, 11, 31, 6, 30, 0), 'Tue 31-Dec-2024 12:00:00 PM', '31 Dec 2024'],
  ])('%d gives %s / %s', (ms, dateTime, date) => {
    expect(formatEpochDateTime(ms)).toBe(dateTime);
    expect(formatEpochDate(ms)).toBe(date);
  });

  it('reads seconds as milliseconds, so a seconds value lands in January 1970', () => {
    // 1,700,000,000 ms is about 19.7 days after the epoch, which falls on 20 January.
    expect(formatEpochDate(1_700_000_000)).toBe('20 Jan 1970');
  });

  // 9e15 is finite but beyond the 8.64e15 ms a Date can hold, so a check for finite numbers alone
  // would not catch it.
  it.each([NaN, Infinity, 9e15])('gives an empty text for %p instead of throwing', (ms) => {
    expect(formatEpochDate(ms)).toBe('');
    expect(formatEpochDateTime(ms)).toBe('');
  });
});
