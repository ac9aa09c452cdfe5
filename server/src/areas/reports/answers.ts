/**
 * The report answers, keys in the order and JSON types the app decodes: who was present, absent,
 * late, early out or early in on a day, from the punches of that day.
 */
import { clockDuration, hoursMinutesSeconds, seconds } from '../../domain/attendance_dates.js';
import { OUTSIDE, type OutsideRow } from './people_queries.js';
import type { DayRow } from './queries.js';

export const nameOf = (r: { firstName: string; lastName: string }): string =>
  [r.firstName, r.lastName].filter((p) => p !== '').join(' ');
/** The time out of a closed pair; "" while the pair is open (its time out still the time in). */
export const closedOut = (r: { timeIn: string | null; timeOut: string | null }): string =>
  r.timeOut && r.timeOut !== r.timeIn ? r.timeOut : '';

export const isPresent = (r: DayRow): boolean => (r.timeIn ?? '') !== '';

/** Seconds the time in came after the shift's start (negative: before it). */
function inOffset(r: DayRow): number | null {
  if (!isPresent(r) || !r.shiftIn) return null;
  return seconds(r.timeIn ?? '') - seconds(r.shiftIn);
}

/** Seconds the time out came before the shift's end; only for a shift that ends the same day. */
function outShortfall(r: DayRow): number | null {
  const out = closedOut(r);
  if (out === '' || !r.shiftIn || !r.shiftOut) return null;
  if (seconds(r.shiftOut) <= seconds(r.shiftIn)) return null;
  return seconds(r.shiftOut) - seconds(out);
}

export const isLate = (r: DayRow): boolean => (inOffset(r) ?? 0) > 0;
export const isEarlyBird = (r: DayRow): boolean => (inOffset(r) ?? 0) < 0;
export const isEarlyLeaver = (r: DayRow): boolean => (outShortfall(r) ?? 0) > 0;

const interim = (r: DayRow): boolean => r.pairs > 1;

/** A present row of the designation-wise report: texts throughout, as the home count reads it. */
export function desgPresent(r: DayRow) {
  const out = closedOut(r);
  return {
    name: nameOf(r),
    shiftType: String(r.shiftType ?? 1),
    AttendanceStatus: '1',
    TimeIn: r.timeIn ?? '',
    TimeOut: out,
    status: 'Present',
    MultipletimeStatus: String(r.multipleTime),
    getInterimAttAvailableSts: String(interim(r)),
    EntryImage: r.entryImage,
    ExitImage: r.exitImage,
    checkInLoc: r.locationIn,
    CheckOutLoc: r.locationOut,
    latit_in: r.latIn,
    longi_in: r.longIn,
    latit_out: r.latOut,
    longi_out: r.longOut,
    Id: String(r.attendanceId ?? ''),
    TotalLoggedHours: clockDuration(r.timeIn, out || null),
  };
}

/** A present row of the department report: its codes and id are integers. */
export function deptPresent(r: DayRow) {
  const row = desgPresent(r);
  return {
    ...row,
    AttendanceStatus: 1,
    shiftType: r.shiftType ?? 1,
    MultipletimeStatus: r.multipleTime,
    Id: r.attendanceId ?? 0,
  };
}

/** A late comer (both reports). */
export function lateRow(r: DayRow) {
  const out = closedOut(r);
  return {
    name: nameOf(r),
    TimeIn: r.timeIn ?? '',
    TimeOut: out,
    status: 'Late',
    EntryImage: r.entryImage,
    ExitImage: r.exitImage,
    checkInLoc: r.locationIn,
    CheckOutLoc: r.locationOut,
    latit_in: r.latIn,
    longi_in: r.longIn,
    latit_out: r.latOut,
    longi_out: r.longOut,
    AttId: r.attendanceId ?? 0,
    multitime_sts: r.multipleTime,
    shiftType: r.shiftType ?? 1,
    getInterimAttAvailableSts: interim(r),
    TotalLoggedHours: clockDuration(r.timeIn, out || null),
  };
}

/** An early leaver (both reports). */
export function earlyRow(r: DayRow, day: string) {
  const out = closedOut(r);
  return {
    earlyby: hoursMinutesSeconds(outShortfall(r) ?? 0),
    timeout: out,
    name: nameOf(r),
    shift: r.shiftName ?? '',
    TimeIn: r.timeIn ?? '',
    TimeOut: out,
    EntryImage: r.entryImage,
    ExitImage: r.exitImage,
    CheckOutLoc: r.locationOut,
    checkInLoc: r.locationIn,
    latit_in: r.latIn,
    longi_in: r.longIn,
    latit_out: r.latOut,
    longi_out: r.longOut,
    status: 'Early',
    date: day,
    AttId: r.attendanceId ?? 0,
    multitime_sts: r.multipleTime,
    shiftType: r.shiftType ?? 1,
    getInterimAttAvailableSts: interim(r),
    TotalLoggedHours: clockDuration(r.timeIn, out || null),
  };
}

/** An absent employee (both reports); 2 marks a day of leave. */
export function absentRow(r: DayRow) {
  return {
    name: nameOf(r),
    TimeIn: '',
    TimeOut: '',
    LeaveStatus: r.onLeave ? 2 : 0,
    countryCode: r.countryCode,
    phoneNo: r.phone,
  };
}

/** The late comers' report. */
export function lateComer(r: DayRow, day: string, withImage: boolean) {
  return {
    lateby: hoursMinutesSeconds(inOffset(r) ?? 0),
    timein: r.timeIn ?? '',
    name: nameOf(r),
    shift: r.shiftName ?? '',
    date: day,
    ...(withImage ? { EntryImage: r.entryImage } : {}),
  };
}

export function earlyLeaver(r: DayRow, day: string, withImage: boolean) {
  return {
    name: nameOf(r),
    earlyby: hoursMinutesSeconds(outShortfall(r) ?? 0),
    timeout: closedOut(r),
    shift: r.shiftName ?? '',
    date: day,
    ...(withImage ? { EntryImage: r.entryImage } : {}),
  };
}

/** The early birds' report: how early under "lateby", as the app reads it. */
export function earlyBird(r: DayRow, day: string, withImage: boolean) {
  return {
    lateby: hoursMinutesSeconds(-(inOffset(r) ?? 0)),
    timein: r.timeIn ?? '',
    name: nameOf(r),
    shift: r.shiftName ?? '',
    date: day,
    ...(withImage ? { EntryImage: r.entryImage } : {}),
  };
}

export interface Counts {
  total: number;
  present: number;
  absent: number;
}

export function countsOf(rows: readonly DayRow[]): Counts {
  const present = rows.filter(isPresent).length;
  return { total: rows.length, present, absent: rows.length - present };
}

/** One present day of an employee's history: its codes and ids are integers. */
export function historyPresent(r: DayRow, day: string) {
  const row = desgPresent(r);
  return {
    AttendanceDate: day,
    AttendanceStatus: 1,
    shiftType: r.shiftType ?? 1,
    MultipletimeStatus: r.multipleTime,
    Id: r.attendanceId ?? 0,
    TimeIn: row.TimeIn,
    TimeOut: row.TimeOut,
    checkInLoc: row.checkInLoc,
    CheckOutLoc: row.CheckOutLoc,
    EntryImage: row.EntryImage,
    ExitImage: row.ExitImage,
    TotalLoggedHours: row.TotalLoggedHours,
    latit_in: row.latit_in,
    longi_in: row.longi_in,
    latit_out: row.latit_out,
    longi_out: row.longi_out,
    getInterimAttAvailableSts: row.getInterimAttAvailableSts,
  };
}

export const historyLate = (r: DayRow, day: string) => ({ AttendanceDate: day, ...lateRow(r) });

export function historyEarly(r: DayRow, day: string) {
  const { date: _date, ...row } = earlyRow(r, day);
  return { ...row, AttendanceDate: day };
}

export const historyAbsent = (day: string) => ({ AttendanceDate: day, TimeIn: '', TimeOut: '' });

/** An outside-geofence row as the reports read it. */
export function outsideAnswer(r: OutsideRow) {
  const status = (geofence: string, time: string | null) =>
    (time ?? '') === '' || geofence === '' ? '' : geofence;
  const instatus = status(r.geofenceIn, r.timeIn);
  const outstatus = status(r.geofenceOut, r.timeOut);
  return {
    id: String(r.id),
    empname: nameOf(r),
    timein: r.timeIn ?? '',
    timeout: r.timeOut ?? '',
    locationin: r.locationIn,
    locationout: r.locationOut,
    latin: r.latIn,
    lonin: r.longIn,
    latout: r.latOut,
    lonout: r.longOut,
    attdate: r.day,
    instatus,
    outstatus,
    // "0" paints the badge red: a punch outside
    incolor: instatus === OUTSIDE ? '0' : '1',
    outcolor: outstatus === OUTSIDE ? '0' : '1',
  };
}
