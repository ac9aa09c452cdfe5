/** The calendar's answers: the month's days, the month's overtime and a day's pairs. */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import {
  hoursMinutes,
  hoursMinutesSeconds,
  isDay,
  isoWeekday,
  monthDays,
} from '../../domain/attendance_dates.js';
import {
  dayDifference,
  employeeRow,
  isOpen,
  lastClosedPair,
  pairSeconds,
  pictureUrl,
  workedDays,
  type DayWork,
} from '../common/attendance_days.js';
import { monthHolidays, monthLeaves, monthPairs, weeklyOffs, type InterimRow } from './queries.js';

/** Colours of the kinds of day, as 32-bit ARGB numbers. */
export const STATUS_COLORS = {
  present: 0xff3c8dbc,
  absent: 0xffdd4b39,
  weeklyOff: 0xfff39c12,
  holiday: 0xff00a65a,
  halfDay: 0xff676262,
  fullDay: 0xff00c0ef,
  compOff: 0xffdc56f6,
} as const;

/** One day of the calendar answer; every member has the JSON type the app decodes. */
export interface CalendarEvent {
  id: string;
  datefrom: string;
  dateto: string;
  timein: string;
  timeout: string;
  multitime_sts: string;
  AttendanceMasterId: string;
  Overtime: string;
  Timeoff: string;
  checkInLoc: string;
  CheckOutLoc: string;
  checkInImg: string;
  checkOutImg: string;
  latit_in: string;
  longi_in: string;
  latit_out: string;
  longi_out: string;
  shiftTimeIn: string;
  shiftTimeOut: string;
  MultipletimeStatus: string;
  thours: string;
  name: string;
  message: string;
  status: string;
  AttendanceStatus: number;
  statuscolor: number;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3).toLowerCase());
/** A month as the attendance log names it: "Jan 2024". */
const MONTH_TEXT = /^([A-Za-z]{3}) (\d{4})$/;

/**
 * The day a request names: "yyyy-MM-dd", a date-time text starting with one, a month ("Jan
 * 2024", its first day), or empty for today.
 */
export function requestedDay(text: string | undefined, today: string): string | null {
  const t = (text ?? '').trim();
  if (t === '') return today;
  const month = MONTH_TEXT.exec(t);
  if (month) {
    const m = SHORT_MONTHS.indexOf((month[1] ?? '').toLowerCase());
    return m < 0 ? null : `${month[2] ?? ''}-${String(m + 1).padStart(2, '0')}-01`;
  }
  const day = t.slice(0, 10);
  return isDay(day) ? day : null;
}

/** The caller's punched days of the month holding `day`, with their pairs in time order. */
function monthWork(
  db: Db,
  employeeId: number,
  day: string,
  fallbackShift: { in: string; out: string },
): Map<string, DayWork> {
  return workedDays(monthPairs(db, employeeId, day), fallbackShift);
}

function blankEvent(day: string): CalendarEvent {
  return {
    id: '',
    datefrom: day,
    dateto: day,
    timein: '',
    timeout: '',
    multitime_sts: '0',
    AttendanceMasterId: '',
    Overtime: '',
    Timeoff: '',
    checkInLoc: '',
    CheckOutLoc: '',
    checkInImg: '',
    checkOutImg: '',
    latit_in: '',
    longi_in: '',
    latit_out: '',
    longi_out: '',
    shiftTimeIn: '',
    shiftTimeOut: '',
    MultipletimeStatus: '0',
    thours: '',
    name: '',
    message: '',
    status: '',
    AttendanceStatus: 2,
    statuscolor: STATUS_COLORS.absent,
  };
}

/**
 * The caller's days of the month holding `day`. A punched day is present whatever else the
 * day is; then a leave, a holiday, a weekly off; a working day gone by without a punch, since
 * the employee joined, is absent. Days to come carry only what is already known of them.
 */
export function calendarEvents(
  db: Db,
  caller: Caller,
  day: string,
  today: string,
  bucket: string,
): CalendarEvent[] {
  const emp = employeeRow(db, caller.employeeId);
  if (!emp) return [];
  const worked = monthWork(db, caller.employeeId, day, {
    in: emp.shiftIn ?? '',
    out: emp.shiftOut ?? '',
  });
  const holidays = new Map(monthHolidays(db, caller.orgId, day).map((h) => [h.holiday_date, h]));
  const leaves = new Map(monthLeaves(db, caller.employeeId, day).map((l) => [l.leave_date, l]));
  const weeklyOff = new Map(weeklyOffs(db, caller.orgId).map((w) => [w.weekday, w]));

  const events: CalendarEvent[] = [];
  for (const d of monthDays(day)) {
    const e = blankEvent(d);
    const w = worked.get(d);
    const leave = leaves.get(d);
    const holiday = holidays.get(d);
    const off = weeklyOff.get(isoWeekday(d));
    if (w) {
      const diff = dayDifference(w);
      const timeOutPair = lastClosedPair(w);
      Object.assign(e, {
        id: String(w.masterId),
        AttendanceMasterId: String(w.masterId),
        timein: w.first.time_in,
        timeout: timeOutPair?.time_out ?? '',
        checkInImg: pictureUrl(bucket, w.first.time_in_thumbnail || w.first.time_in_image),
        checkOutImg: timeOutPair
          ? pictureUrl(bucket, timeOutPair.time_out_thumbnail || timeOutPair.time_out_image)
          : '',
        checkInLoc: w.first.location_in,
        CheckOutLoc: timeOutPair?.location_out ?? '',
        latit_in: w.first.lat_in,
        longi_in: w.first.long_in,
        latit_out: timeOutPair?.lat_out ?? '',
        longi_out: timeOutPair?.long_out ?? '',
        shiftTimeIn: w.shiftIn,
        shiftTimeOut: w.shiftOut,
        thours: hoursMinutes(w.worked),
        Overtime: diff === null ? '' : hoursMinutes(diff),
        // every punched day has its pairs to show
        MultipletimeStatus: '1',
        multitime_sts: w.pairs.length > 1 ? '1' : '0',
        status: 'Present',
        AttendanceStatus: 1,
        statuscolor: STATUS_COLORS.present,
      });
    } else if (leave) {
      const compOff = leave.kind === 'comp_off';
      Object.assign(e, {
        status: compOff ? 'Comp Off' : leave.half_day === 1 ? 'Leave(Half Day)' : 'Leave(Full Day)',
        AttendanceStatus: compOff ? 7 : leave.unpaid === 1 ? 9 : 6,
        statuscolor: compOff
          ? STATUS_COLORS.compOff
          : leave.half_day === 1
            ? STATUS_COLORS.halfDay
            : STATUS_COLORS.fullDay,
      });
    } else if (holiday) {
      Object.assign(e, {
        name: holiday.name,
        status: holiday.unpaid === 1 ? `${holiday.name}(Unpaid)` : 'Holiday',
        AttendanceStatus: holiday.unpaid === 1 ? 12 : 14,
        statuscolor: STATUS_COLORS.holiday,
      });
    } else if (off) {
      Object.assign(e, {
        status: 'Weekly Off',
        AttendanceStatus: off.unpaid === 1 ? 13 : 11,
        statuscolor: STATUS_COLORS.weeklyOff,
      });
    } else if (d < today && d >= emp.startDate) {
      e.status = 'Absent';
    } else {
      continue;
    }
    events.push(e);
  }
  return events;
}

/** The month's total difference to the shifts over the finished days. */
export function monthOvertime(
  db: Db,
  employeeId: number,
  day: string,
): { time: string; month: string; date: string } {
  const emp = employeeRow(db, employeeId);
  const worked = emp
    ? monthWork(db, employeeId, day, { in: emp.shiftIn ?? '', out: emp.shiftOut ?? '' })
    : new Map<string, DayWork>();
  let total = 0;
  for (const w of worked.values()) total += dayDifference(w) ?? 0;
  return {
    time: hoursMinutes(total),
    month: MONTHS[Number(day.slice(5, 7)) - 1] ?? '',
    date: `${day} 00:00:00`,
  };
}

/** The pairs of one attendance day, each picture as its thumbnail when it has one. */
export function interimPairs(rows: readonly InterimRow[], bucket: string) {
  return rows.map((p) => {
    const open = isOpen(p);
    const inDate = p.time_in_date ?? p.attendance_date;
    return {
      TimeIn: p.time_in,
      TimeOut: open ? '' : (p.time_out ?? ''),
      TimeInImage: pictureUrl(bucket, p.time_in_thumbnail || p.time_in_image),
      TimeOutImage: open ? '' : pictureUrl(bucket, p.time_out_thumbnail || p.time_out_image),
      TimeInLocation: p.location_in,
      TimeOutLocation: open ? '' : p.location_out,
      LatitudeIn: p.lat_in,
      LongitudeIn: p.long_in,
      LatitudeOut: open ? '' : p.lat_out,
      LongitudeOut: open ? '' : p.long_out,
      LoggedHours: hoursMinutesSeconds(pairSeconds(p)),
      // the dates of the two punches: a time out on a later day is marked as such
      TimeInApp: inDate,
      TimeOutApp: open ? inDate : (p.time_out_date ?? inDate),
    };
  });
}
