/** Reading what the team attendance sends: time texts, marking rows and QR punch documents. */
import { createHash } from 'node:crypto';
import { isDay, isTime } from '../../domain/attendance_dates.js';

/** The phone's ways of writing "no time". */
const NO_TIME = new Set(['0:0', '00:00:00', '00:00', 'null', '']);

/**
 * A marking time as "HH:mm:00": the phone writes hour and minute without leading zeros ("9:0",
 * "8:5", "14:30"), or a recorded "HH:mm:ss"; null for no time, undefined for a text that is no time.
 */
export function markedTime(sent: unknown): string | null | undefined {
  if (sent === null || sent === undefined) return null;
  if (typeof sent !== 'string') return undefined;
  const t = sent.trim();
  if (NO_TIME.has(t)) return null;
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(t);
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || min > 59 || s > 59) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h)}:${two(min)}:${two(s)}`;
}

export interface BulkRow {
  employeeId: number;
  day: string;
  timeIn: string | null;
  timeOut: string | null;
}

/** An id: a whole number from 1, up to ten digits. */
export const ID = /^[1-9]\d{0,9}$/;

/** One row of `attlist`, or the reason it is refused. */
export function bulkRowOf(row: unknown): BulkRow | string {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return 'Not a record';
  const r = row as Record<string, unknown>;
  const id = typeof r.Id === 'string' ? r.Id.trim() : '';
  if (!ID.test(id)) return 'Not an employee';
  const day = typeof r.data_date === 'string' ? r.data_date.trim() : '';
  if (!isDay(day)) return 'Not a date';
  const timeIn = markedTime(r.timein);
  const timeOut = markedTime(r.timeout);
  if (timeIn === undefined || timeOut === undefined) return 'Not a time';
  return { employeeId: Number(id), day, timeIn, timeOut };
}

export interface QrPunch {
  employeeId: number;
  orgId: string;
  day: string;
  time: string;
  image: string;
}

const text = (r: Record<string, unknown>, key: string): string =>
  typeof r[key] === 'string' ? r[key].trim() : '';

/** One punch object of the QR document, or the reason it is refused. */
export function qrPunchOf(punch: unknown): QrPunch | string {
  if (typeof punch !== 'object' || punch === null || Array.isArray(punch)) return 'Not a record';
  const r = punch as Record<string, unknown>;
  const id = text(r, 'UserId');
  if (!ID.test(id)) return 'Not an employee';
  const day = text(r, 'AttendanceDateInOut');
  if (!isDay(day)) return 'Not a date';
  const time = text(r, 'TimeInOutTime');
  if (!isTime(time)) return 'Not a time';
  return {
    employeeId: Number(id),
    orgId: text(r, 'OrgId'),
    day,
    time,
    image: text(r, 'TimeInOutImageName'),
  };
}

/**
 * The punch objects of a QR document: an array of objects keyed by a date, each holding
 * "interim"; null for a document of any other shape.
 */
export function qrPunchesOf(document: string): unknown[] | null {
  let json: unknown;
  try {
    json = JSON.parse(document);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const punches: unknown[] = [];
  for (const entry of json) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
    for (const value of Object.values(entry as Record<string, unknown>)) {
      const interim = (value as { interim?: unknown } | null)?.interim;
      if (!Array.isArray(interim)) return null;
      punches.push(...(interim as unknown[]));
    }
  }
  return punches;
}

/**
 * What a kiosk keeps to check a card offline: a hash of the employee id and the card's secret,
 * from which the secret cannot be read back.
 */
export function cardVerifier(employeeId: number, secret: string): string {
  return createHash('sha256')
    .update(`${String(employeeId)}:${secret}`, 'utf8')
    .digest('hex');
}

/** A kiosk PIN: exactly four digits. */
export const isKioskPin = (pin: string): boolean => /^\d{4}$/.test(pin);
