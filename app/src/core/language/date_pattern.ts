import type { DateTime } from 'luxon';

/**
 * Fixed date patterns in the en-US locale, written and read without a date library: the session
 * values and the settings store need them at start-up, before any screen loads one.
 *
 * Tokens: yyyy, MM, dd (date), HH (0–23), hh (01–12), h (1–12), mm, ss, SSS, a (AM/PM); any
 * other character stands for itself.
 */
const TOKENS = /yyyy|MM|dd|HH|hh|h|mm|ss|SSS|a/g;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A JavaScript date by the device's clock, a Luxon date-time in its own zone. */
function fieldsOf(date: Date | DateTime): Fields {
  if (date instanceof Date) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    };
  }
  return date;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const hour12 = (hour: number): number => hour % 12 || 12;

const WRITE: Record<string, (f: Fields) => string> = {
  yyyy: (f) => pad(f.year, 4),
  MM: (f) => pad(f.month),
  dd: (f) => pad(f.day),
  HH: (f) => pad(f.hour),
  hh: (f) => pad(hour12(f.hour)),
  h: (f) => String(hour12(f.hour)),
  mm: (f) => pad(f.minute),
  ss: (f) => pad(f.second),
  SSS: (f) => pad(f.millisecond, 3),
  a: (f) => (f.hour < 12 ? 'AM' : 'PM'),
};

/** `date` written in `pattern`. */
export function formatDatePattern(date: Date | DateTime, pattern: string): string {
  const fields = fieldsOf(date);
  return pattern.replace(TOKENS, (token) => WRITE[token]?.(fields) ?? token);
}

const READ: Record<string, string> = {
  yyyy: '(\\d{4})',
  MM: '(\\d{2})',
  dd: '(\\d{2})',
  HH: '(\\d{2})',
  hh: '(\\d{2})',
  h: '(\\d{1,2})',
  mm: '(\\d{2})',
  ss: '(\\d{2})',
  SSS: '(\\d{3})',
  a: '(AM|PM)',
};

/**
 * The local date that `text` writes in `pattern`; an invalid date (NaN time) when it does not
 * match or names a day that does not exist.
 */
export function parseDatePattern(text: string, pattern: string): Date {
  const order: string[] = [];
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(TOKENS, (token) => {
    order.push(token);
    return READ[token] ?? token;
  });
  const match = new RegExp(`^${source}$`).exec(text);
  if (!match) return new Date(NaN);
  const f: Fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let pm: boolean | undefined;
  let twelve = false;
  order.forEach((token, i) => {
    const value = match[i + 1] ?? '';
    const n = Number(value);
    if (token === 'yyyy') f.year = n;
    else if (token === 'MM') f.month = n;
    else if (token === 'dd') f.day = n;
    else if (token === 'HH') f.hour = n;
    else if (token === 'hh' || token === 'h') {
      twelve = true;
      f.hour = n;
    } else if (token === 'mm') f.minute = n;
    else if (token === 'ss') f.second = n;
    else if (token === 'SSS') f.millisecond = n;
    else pm = value === 'PM';
  });
  if (twelve) {
    if (f.hour < 1 || f.hour > 12) return new Date(NaN);
    // without a marker the hour stands as written
    if (pm !== undefined) f.hour = (f.hour % 12) + (pm ? 12 : 0);
  }
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  const same = fieldsOf(date);
  // 31 February and 25 o'clock roll over in Date: they are no date at all
  const valid = (Object.keys(f) as (keyof Fields)[]).every((k) => same[k] === f[k]);
  return valid ? date : new Date(NaN);
}
