import { format } from 'date-fns/format';

/** Epoch milliseconds in a date-fns pattern; "" for a value no calendar holds. */
export function formatEpoch(ms: number, pattern: string): string {
  const date = new Date(ms);
  // A value outside the calendar range would make the formatter throw inside a render.
  if (!Number.isFinite(ms) || Number.isNaN(date.getTime())) return '';
  return format(date, pattern);
}

/** Epoch milliseconds as local "Thu 01-Jan-1970 05:30:00 AM". */
export function formatEpochDateTime(ms: number): string {
  return formatEpoch(ms, 'EEE dd-MMM-yyyy hh:mm:ss a');
}

/** Epoch milliseconds as local "01 Jan 1970". */
export function formatEpochDate(ms: number): string {
  return formatEpoch(ms, 'dd MMM yyyy');
}
