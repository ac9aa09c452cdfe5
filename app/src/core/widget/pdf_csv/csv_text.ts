import { DateTime } from 'luxon';

/** Rows of texts; the first row holds the column titles. */
export type ReportTable = readonly (readonly string[])[];

/**
 * A record value as a cell text: texts as they are, numbers in decimal, and a missing value
 * (absent or null in the server's answer) as the word null, so that it reads apart from an
 * empty text.
 */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return DateTime.fromJSDate(value).toISO() ?? '';
  if (DateTime.isDateTime(value)) return value.toISO() ?? '';
  return JSON.stringify(value);
}

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// ...but a negative number or duration is a value, and a lone dash an empty mark
const NEGATIVE_VALUE = /^-(\d+(\.\d+)?|\.\d+|\d{1,3}:\d{2}(:\d{2})?)?$/;
// a spreadsheet set to split on semicolons or tabs splits there too, and a line break starts a
// new row: each is quoted, and a formula character after one is defused as at the start
const NEEDS_QUOTES = /[",;\t\r\n]/;
const FORMULA_AFTER_BREAK = /([;\t\r\n])([=+\-@])/g;

/** One CSV field: formula starts defused with "'", then quoted as RFC 4180 asks. */
export function csvField(text: string): string {
  const start = FORMULA_START.test(text) && !NEGATIVE_VALUE.test(text) ? `'${text}` : text;
  const safe = start.replace(FORMULA_AFTER_BREAK, "$1'$2");
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** Fields joined by commas, rows by CR LF, no line end after the last row. */
export function csvText(table: ReportTable): string {
  return table.map((row) => row.map(csvField).join(',')).join('\r\n');
}

function dayOf(value: unknown): DateTime | null {
  if (DateTime.isDateTime(value)) return value.isValid ? value : null;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'string') {
    // the wall time as the server wrote it, whatever its offset
    const parsed = DateTime.fromISO(value, { setZone: true });
    return parsed.isValid ? parsed : null;
  }
  return null;
}

/** A day as day-month-year without leading zeros (5-3-2024); an unreadable text as it came. */
export function dayMonthYear(value: unknown): string {
  return dayOf(value)?.toFormat('d-M-yyyy') ?? cellText(value);
}

/** A date and time in its standard text form; a plain day shows 00:00:00.000. */
export function dateTimeText(value: unknown): string {
  return dayOf(value)?.toFormat('yyyy-MM-dd HH:mm:ss.SSS') ?? cellText(value);
}
