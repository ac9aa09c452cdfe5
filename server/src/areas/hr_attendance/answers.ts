/**
 * The HR attendance view's answers: the caller's own days, the team's rows of one day and the
 * interim pairs of one attendance record, each only for people the caller may see.
 */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { addDays, hoursMinutes, hoursMinutesSeconds } from '../../domain/attendance_dates.js';
import {
  employeeRow,
  isOpen,
  lastClosedPair,
  pairSeconds,
  pairsBetween,
  pictureUrl,
  workedDays,
  type DayWork,
  type PairRow,
} from '../common/attendance_days.js';

/** Days the own list reaches back, today included. */
export const HISTORY_DAYS = 31;

const NO_TIME = '00:00:00';

/** Status names and their colours as 32-bit ARGB integers. */
export const STATUS = {
  present: { code: 1, name: 'Present', color: 0xff2e7d32 },
  absent: { code: 2, name: 'Absent', color: 0xffd32f2f },
} as const;

function punches(w: DayWork, bucket: string) {
  const closed = lastClosedPair(w);
  return {
    TimeIn: w.first.time_in,
    TimeOut: closed?.time_out ?? NO_TIME,
    EntryImage: pictureUrl(bucket, w.first.time_in_thumbnail || w.first.time_in_image),
    ExitImage: closed ? pictureUrl(bucket, closed.time_out_thumbnail || closed.time_out_image) : '',
    checkInLoc: w.first.location_in,
    CheckOutLoc: closed?.location_out ?? '',
    latit_in: w.first.lat_in,
    latit_out: closed?.lat_out ?? '',
    longi_in: w.first.long_in,
    longi_out: closed?.long_out ?? '',
  };
}

const multiple = (w: DayWork): string => (w.pairs.length > 1 ? '1' : '0');

/** The caller's punched days of the last month, newest first. */
export function ownHistory(db: Db, caller: Caller, today: string, bucket: string) {
  const emp = employeeRow(db, caller.employeeId);
  if (!emp) return [];
  const from = addDays(today, 1 - HISTORY_DAYS);
  const days = workedDays(pairsBetween(db, caller.employeeId, from, today), {
    in: emp.shiftIn ?? '',
    out: emp.shiftOut ?? '',
  });
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([day, w]) => ({
      Id: String(w.masterId),
      AttendanceDate: day,
      ...punches(w, bucket),
      activeHours: hoursMinutes(w.worked),
      thours: hoursMinutes(w.worked),
      // no time off is recorded by this service
      bhour: null,
      multitime_sts: multiple(w),
      AttendanceStatus: STATUS.present.code,
      AttStsName: STATUS.present.name,
      AttStsColor: STATUS.present.color,
    }));
}

interface Member {
  id: number;
  name: string;
  shiftName: string | null;
}

/**
 * Whom the caller's team list holds: the whole organisation for its administrator or HR,
 * otherwise the employees who report to the caller.
 */
export function teamMembers(db: Db, caller: Caller): Member[] {
  const manages = isAdminOrHr(caller);
  return db
    .prepare(
      `SELECT e.id, TRIM(e.first_name || ' ' || e.last_name) AS name, s.name AS shiftName
         FROM employee e LEFT JOIN shift s ON s.id = e.shift_id
        WHERE e.org_id = ? AND e.archived = 0 AND e.id <> ?
          AND (? = 1 OR e.reporting_to = ?)
        ORDER BY name, e.id`,
    )
    .all(caller.orgId, caller.employeeId, manages ? 1 : 0, caller.employeeId) as Member[];
}

/** The team's rows of one day: a punched member with the day's punches, the others absent. */
export function teamHistory(db: Db, caller: Caller, day: string, bucket: string) {
  return teamMembers(db, caller).map((m) => {
    const w = workedDays(pairsBetween(db, m.id, day, day), { in: '', out: '' }).get(day);
    const status = w ? STATUS.present : STATUS.absent;
    const base = {
      AttId: w ? String(w.masterId) : '0',
      EmpName: m.name,
      ShiftName: m.shiftName ?? '',
      MultipletimeStatus: w ? multiple(w) : '0',
      // the team row's time-off hours: none is recorded by this service
      thours: '-',
      AttendanceDate: day,
    };
    const times = w
      ? punches(w, bucket)
      : {
          TimeIn: NO_TIME,
          TimeOut: NO_TIME,
          EntryImage: '',
          ExitImage: '',
          checkInLoc: '',
          CheckOutLoc: '',
          latit_in: '',
          latit_out: '',
          longi_in: '',
          longi_out: '',
        };
    return {
      ...base,
      TimeIn: times.TimeIn,
      TimeOut: times.TimeOut,
      checkInLoc: times.checkInLoc,
      EntryImage: times.EntryImage,
      ExitImage: times.ExitImage,
      CheckOutLoc: times.CheckOutLoc,
      latit_in: times.latit_in,
      latit_out: times.latit_out,
      longi_in: times.longi_in,
      longi_out: times.longi_out,
      AttendanceStatus: status.code,
      AttStsName: status.name,
      AttStsColor: status.color,
    };
  });
}

/** May the caller read this attendance record: the own, a team member's, or as admin or HR. */
export function mayReadRecord(db: Db, caller: Caller, masterId: number): boolean {
  const row = db
    .prepare(
      `SELECT m.org_id, m.employee_id, e.reporting_to
         FROM attendance_master m JOIN employee e ON e.id = m.employee_id WHERE m.id = ?`,
    )
    .get(masterId) as { org_id: number; employee_id: number; reporting_to: number } | undefined;
  if (!row || row.org_id !== caller.orgId) return false;
  return (
    row.employee_id === caller.employeeId ||
    isAdminOrHr(caller) ||
    row.reporting_to === caller.employeeId
  );
}

const text = (v: string | null | undefined): string => v ?? '';

/** The interim pairs of one attendance record, in time order. */
export function interimPairs(db: Db, masterId: number, bucket: string) {
  const rows = db
    .prepare('SELECT * FROM interim_attendance WHERE attendance_master_id = ? ORDER BY time_in, id')
    .all(masterId) as (PairRow & {
    device_in: string;
    device_out: string;
    geofence_in: string;
    geofence_out: string;
    city_in: string;
    city_out: string;
  })[];
  return rows.map((p) => ({
    AttendanceMasterId: String(p.attendance_master_id),
    id: String(p.id),
    TimeIn: p.time_in,
    TimeOut: isOpen(p) ? NO_TIME : text(p.time_out),
    TimeInImage: pictureUrl(bucket, p.time_in_thumbnail || p.time_in_image),
    TimeOutImage: pictureUrl(bucket, p.time_out_thumbnail || p.time_out_image),
    TimeInLocation: p.location_in,
    TimeOutLocation: p.location_out,
    LatitudeIn: p.lat_in,
    LatitudeOut: p.lat_out,
    LongitudeIn: p.long_in,
    LongitudeOut: p.long_out,
    AttendanceStatus: '1',
    Device: text(p.device_in),
    Platform: 'web',
    TimeInCity: text(p.city_in),
    TimeOutCity: text(p.city_out),
    TimeInAppVersion: '',
    TimeOutAppVersion: '',
    TimeInGeofence: text(p.geofence_in),
    TimeOutGeofence: text(p.geofence_out),
    TimeInDeviceName: text(p.device_in),
    TimeOutDeviceName: text(p.device_out),
    TotalLoggedHours: hoursMinutesSeconds(pairSeconds(p)),
  }));
}
