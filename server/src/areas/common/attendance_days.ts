/**
 * An employee's punched days as several areas answer them: the pairs of a span of days, the time
 * worked and its difference to the shift, who may see them, and where their pictures are read.
 */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import {
  addDays,
  daysBetween,
  isDay,
  seconds,
  zonedMoment,
} from '../../domain/attendance_dates.js';
import { ownerOfKey } from '../../standins/storage/folders.js';
import { isSafeKey } from '../../standins/storage/object_store.js';

export interface PairRow {
  id: number;
  attendance_master_id: number;
  attendance_date: string;
  time_in: string;
  time_out: string | null;
  time_in_date: string | null;
  time_out_date: string | null;
  time_in_image: string;
  time_out_image: string;
  time_in_thumbnail: string;
  time_out_thumbnail: string;
  lat_in: string;
  long_in: string;
  lat_out: string;
  long_out: string;
  location_in: string;
  location_out: string;
}

export type SpanPair = PairRow & { shift_in: string | null; shift_out: string | null };

/** The employee's pairs from `from` to `to` (inclusive), with their day's shift, in time order. */
export function pairsBetween(db: Db, employeeId: number, from: string, to: string): SpanPair[] {
  return db
    .prepare(
      `SELECT p.*, s.time_in AS shift_in, s.time_out AS shift_out
         FROM interim_attendance p
         JOIN attendance_master m ON m.id = p.attendance_master_id
         LEFT JOIN shift s ON s.id = m.shift_id
        WHERE p.employee_id = ? AND p.attendance_date BETWEEN ? AND ?
        ORDER BY p.attendance_date, p.time_in, p.id`,
    )
    .all(employeeId, from, to) as SpanPair[];
}

export function holidaysBetween(db: Db, orgId: number, from: string, to: string) {
  return db
    .prepare(
      'SELECT holiday_date, name, unpaid FROM calendar_holiday WHERE org_id = ? AND holiday_date BETWEEN ? AND ?',
    )
    .all(orgId, from, to) as { holiday_date: string; name: string; unpaid: number }[];
}

export interface LeaveDay {
  leave_date: string;
  kind: 'leave' | 'comp_off';
  half_day: number;
  unpaid: number;
}

/**
 * The employee's leave days from `from` to `to`, in date order: the days of the approved leave
 * requests. A half-day end is a half day; the unpaid days of a request's breakdown
 * ("paid,carried forward,0,unpaid") are its last ones.
 */
export function leavesBetween(db: Db, employeeId: number, from: string, to: string): LeaveDay[] {
  const requests = db
    .prepare(
      `SELECT from_date, to_date, from_day_type, to_day_type, comp_off, breakdown
         FROM hr_leave_request
        WHERE employee_id = ? AND status = 'approved' AND from_date <= ? AND to_date >= ?
        ORDER BY from_date, id`,
    )
    .all(employeeId, to, from) as {
    from_date: string;
    to_date: string;
    from_day_type: string;
    to_day_type: string;
    comp_off: number;
    breakdown: string;
  }[];
  const days = new Map<string, LeaveDay>();
  for (const r of requests) {
    const unpaid = Math.ceil(Number(r.breakdown.split(',')[3] ?? 0) || 0);
    const span = daysBetween(r.from_date, r.to_date) + 1;
    for (let i = 0, d = r.from_date; d <= r.to_date; i += 1, d = addDays(d, 1)) {
      if (d < from || d > to || days.has(d)) continue;
      const half =
        (d === r.from_date && r.from_day_type !== '1') ||
        (d === r.to_date && r.to_day_type !== '1');
      days.set(d, {
        leave_date: d,
        kind: r.comp_off === 1 ? 'comp_off' : 'leave',
        half_day: half ? 1 : 0,
        unpaid: i >= span - unpaid ? 1 : 0,
      });
    }
  }
  return [...days.values()].sort((a, b) => a.leave_date.localeCompare(b.leave_date));
}

/** The organisation's weekly offs (ISO weekdays: Monday 1 ... Sunday 7). */
export function weeklyOffs(db: Db, orgId: number) {
  return db
    .prepare('SELECT weekday, unpaid FROM calendar_weekly_off WHERE org_id = ?')
    .all(orgId) as { weekday: number; unpaid: number }[];
}

export interface EmployeeRow {
  orgId: number;
  timeZone: string;
  startDate: string;
  shiftIn: string | null;
  shiftOut: string | null;
  shiftType: number | null;
  shiftName: string | null;
}

export function employeeRow(db: Db, employeeId: number): EmployeeRow | undefined {
  const row = db
    .prepare(
      `SELECT e.org_id AS orgId, o.time_zone AS timeZone, e.created_at AS createdAt,
              s.time_in AS shiftIn, s.time_out AS shiftOut, s.shift_type AS shiftType,
              s.name AS shiftName
         FROM employee e JOIN organization o ON o.id = e.org_id LEFT JOIN shift s ON s.id = e.shift_id
        WHERE e.id = ?`,
    )
    .get(employeeId) as (Omit<EmployeeRow, 'startDate'> & { createdAt: string }) | undefined;
  if (!row) return undefined;
  // created_at is UTC; the first working day is the organisation's date of that moment
  const created = new Date(`${row.createdAt.replace(' ', 'T')}Z`);
  const startDate = Number.isNaN(created.getTime())
    ? row.createdAt.slice(0, 10)
    : zonedMoment(created, row.timeZone).date;
  return {
    orgId: row.orgId,
    timeZone: row.timeZone,
    startDate,
    shiftIn: row.shiftIn,
    shiftOut: row.shiftOut,
    shiftType: row.shiftType,
    shiftName: row.shiftName,
  };
}

/** A pair still waiting for its time out (the phone sends a time out equal to the time in for that). */
export function isOpen(p: Pick<PairRow, 'time_in' | 'time_out'>): boolean {
  return p.time_out === null || p.time_out === '' || p.time_out === p.time_in;
}

/** Worked seconds of a closed pair; a time out before the time in ran past midnight. */
export function pairSeconds(
  p: Pick<PairRow, 'time_in' | 'time_out' | 'time_in_date' | 'time_out_date' | 'attendance_date'>,
): number {
  if (isOpen(p) || p.time_out === null) return 0;
  const inDate = p.time_in_date && isDay(p.time_in_date) ? p.time_in_date : p.attendance_date;
  const outDate = p.time_out_date && isDay(p.time_out_date) ? p.time_out_date : inDate;
  const days = daysBetween(inDate, outDate);
  let s = days * 86_400 + seconds(p.time_out) - seconds(p.time_in);
  if (s < 0) s += 86_400;
  return s;
}

/** Seconds a shift lasts; one that ends at or before its start runs past midnight. */
export function shiftSeconds(timeIn: string, timeOut: string): number {
  const s = seconds(timeOut) - seconds(timeIn);
  return s <= 0 ? s + 86_400 : s;
}

/**
 * Storage objects are named by their key; the app reads them at the storage route of this
 * server. The address is rooted, not absolute: behind a proxy (the app's dev server) the host
 * this server sees is not the one the app talks to.
 */
export function pictureUrl(bucket: string, key: string): string {
  if (key === '' || !isSafeKey(key)) return '';
  return `/storage/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** The storage key a picture address names (its URL at the storage route, or the key itself). */
export function keyOfPicture(address: string, bucket: string): string | null {
  let text = address.trim();
  const marker = `/storage/${bucket}/`;
  const at = text.indexOf(marker);
  if (at >= 0) {
    text = text.slice(at + marker.length).split(/[?#]/)[0] ?? '';
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  return ownerOfKey(text) !== null ? text : null;
}

/** May the caller see this employee's punches: their own, or as the organisation's admin or HR. */
export function maySee(caller: Caller, row: { org_id: number; employee_id: number }): boolean {
  return (
    row.org_id === caller.orgId && (row.employee_id === caller.employeeId || isAdminOrHr(caller))
  );
}

export interface DayWork {
  masterId: number;
  first: PairRow;
  last: PairRow;
  pairs: PairRow[];
  worked: number;
  open: boolean;
  shiftIn: string;
  shiftOut: string;
}

/** Punched days of a span, keyed by attendance date, with their pairs in time order. */
export function workedDays(
  rows: readonly SpanPair[],
  fallbackShift: { in: string; out: string },
): Map<string, DayWork> {
  const out = new Map<string, DayWork>();
  for (const row of rows) {
    let w = out.get(row.attendance_date);
    if (!w) {
      w = {
        masterId: row.attendance_master_id,
        first: row,
        last: row,
        pairs: [],
        worked: 0,
        open: false,
        shiftIn: row.shift_in ?? fallbackShift.in,
        shiftOut: row.shift_out ?? fallbackShift.out,
      };
      out.set(row.attendance_date, w);
    }
    w.pairs.push(row);
    w.last = row;
    w.worked += pairSeconds(row);
    if (isOpen(row)) w.open = true;
  }
  return out;
}

/** A finished day's difference to its shift; null while a pair is open or nothing was closed. */
export function dayDifference(w: DayWork): number | null {
  if (w.open || w.worked === 0 || w.shiftIn === '' || w.shiftOut === '') return null;
  return w.worked - shiftSeconds(w.shiftIn, w.shiftOut);
}

/** The last pair of a day that has its time out. */
export function lastClosedPair(w: DayWork): PairRow | undefined {
  return [...w.pairs].reverse().find((p) => !isOpen(p));
}
