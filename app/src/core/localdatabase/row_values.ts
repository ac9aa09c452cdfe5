import type { Row, SqlValue } from '@/core/platform/sqlite';

/** What a single-row lookup gives when nothing matches. */
export type NotFound = { Id: '0' };

export function notFound(): NotFound {
  return { Id: '0' };
}

/** A found row's Id is an integer; a miss carries the text "0". */
export function isFound(row: Row): boolean {
  return String(row.Id) !== '0';
}

export function lowerCamel(column: string): string {
  return column.charAt(0).toLowerCase() + column.slice(1);
}

/** A text column as read; any other kind of value is a type error. */
export function textOf(v: SqlValue | undefined, column = 'value'): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`${column}: expected text, got ${typeof v}`);
}

/** An integer column as read; any other kind of value is a type error. */
export function intOf(v: SqlValue | undefined, column = 'value'): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(
    `${column}: expected an integer, got ${typeof v === 'string' ? JSON.stringify(v) : typeof v}`,
  );
}

/** Decimal text (or an integer) to an integer; anything else fails. */
export function parseDecimal(v: SqlValue | undefined, column = 'value'): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  throw new Error(`${column}: not a decimal integer: ${JSON.stringify(v ?? null)}`);
}

/** An integer field stored as its decimal text; nothing stays nothing. */
export function asText(v: string | number | null | undefined): string | null {
  return v === null || v === undefined ? null : String(v);
}

/** The data fields of a record class (its methods left out). */
export type DataFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T]: T[K] extends Function ? never : K;
}[keyof T];

/** Constructor argument of a record class: any of its fields. */
export type RecordInit<T> = Partial<Pick<T, DataFields<T>>>;

/** Reads a record's field by name (records map columns to fields generically). */
export function fieldOf(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

/** "HH:mm:ss" (or "HH:mm") to its hour; a text whose hour or minutes are not numbers fails. */
export function hourOfTime(time: string | null | undefined, what = 'time'): number {
  const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(time ?? '');
  if (!m) throw new Error(`${what}: not a time of day: ${JSON.stringify(time ?? null)}`);
  return Number(m[1]);
}

export function mod24(n: number): number {
  return ((n % 24) + 24) % 24;
}
