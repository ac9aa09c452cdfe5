/**
 * The attendance log's answers: the plan of the last three months, one row per day with its
 * status code, and a tapped day's summary.
 */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { addDays, hoursMinutes, isoWeekday } from '../../domain/attendance_dates.js';
import {
  dayDifference,
  employeeRow,
  holidaysBetween,
  lastClosedPair,
  leavesBetween,
  pairsBetween,
  pictureUrl,
  shiftSeconds,
  weeklyOffs,
  workedDays,
  type DayWork,
  type EmployeeRow,
} from '../common/attendance_days.js';
import { planByDay } from '../common/shift_plan.js';

/** Status codes of a planned day, as the calendar marks them. */
export const PLAN_STATUS = {
  present: '1',
  absent: '2',
  paidHalfDay: '4',
  paidLeave: '6',
  compOff: '7',
  unpaidLeave: '9',
  unpaidHalfDay: '10',
  weeklyOff: '11',
  /** A coming day with a shift planned for it. */
  planned: '12',
} as const;

type LeaveDay = ReturnType<typeof leavesBetween>[number];

/** The code of a leave day; a half day keeps the attendance of the other half. */
function leaveStatus(leave: LeaveDay): string {
  if (leave.kind === 'comp_off') return PLAN_STATUS.compOff;
  if (leave.half_day === 1)
    return leave.unpaid === 1 ? PLAN_STATUS.unpaidHalfDay : PLAN_STATUS.paidHalfDay;
  return leave.unpaid === 1 ? PLAN_STATUS.unpaidLeave : PLAN_STATUS.paidLeave;
}

const isHalfDay = (leave: LeaveDay | undefined): leave is LeaveDay =>
  leave !== undefined && leave.kind === 'leave' && leave.half_day === 1;

/** The first day the calendar shows: the 1st of the month two months before `today`'s. */
export function planStart(today: string): string {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7)) - 3;
  const y = month < 0 ? year - 1 : year;
  const m = ((month + 12) % 12) + 1;
  return `${String(y)}-${String(m).padStart(2, '0')}-01`;
}

/** The last day of `today`'s month. */
function monthEnd(today: string): string {
  const next = addDays(`${today.slice(0, 8)}28`, 4);
  return addDays(`${next.slice(0, 8)}01`, -1);
}

function shiftOf(emp: EmployeeRow) {
  return { in: emp.shiftIn ?? '', out: emp.shiftOut ?? '' };
}

/**
 * The caller's plan from the first shown month to the end of this one. A punched day is
 * present (or half-day leave); a day not worked that has gone by without a punch, since the
 * employee joined, is absent; days to come carry only what is already known. A day left open
 * before today repeats its time in as its time out: the calendar shows that as missed punches.
 * Holidays are not plan rows: the organisation's holiday list marks them.
 */
export function shiftPlan(
  db: Db,
  caller: Pick<Caller, 'employeeId' | 'orgId'>,
  today: string,
): Record<string, string>[] {
  const emp = employeeRow(db, caller.employeeId);
  if (!emp) return [];
  const from = planStart(today);
  const to = monthEnd(today);
  const worked = workedDays(pairsBetween(db, caller.employeeId, from, to), shiftOf(emp));
  const leaves = new Map(
    leavesBetween(db, caller.employeeId, from, to).map((l) => [l.leave_date, l]),
  );
  const holidays = new Set(holidaysBetween(db, caller.orgId, from, to).map((h) => h.holiday_date));
  const offs = new Set(weeklyOffs(db, caller.orgId).map((w) => w.weekday));
  // the planners' plan names the shift of a planned day
  const plan = planByDay(db, caller.employeeId, from, to);
  const rows: Record<string, string>[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) {
    const w = worked.get(d);
    const leave = leaves.get(d);
    let status: string;
    let punchIn = '';
    let punchOut = '';
    let logged = '';
    if (w) {
      status = isHalfDay(leave) ? leaveStatus(leave) : PLAN_STATUS.present;
      punchIn = w.first.time_in;
      punchOut = lastClosedPair(w)?.time_out ?? (d < today ? w.first.time_in : '');
      logged = hoursMinutes(w.worked);
    } else if (leave) {
      status = leaveStatus(leave);
    } else if (holidays.has(d)) {
      continue;
    } else if (offs.has(isoWeekday(d))) {
      status = PLAN_STATUS.weeklyOff;
    } else if (d < today && d >= emp.startDate) {
      status = PLAN_STATUS.absent;
    } else if (d > today && plan.has(d)) {
      status = PLAN_STATUS.planned;
    } else {
      continue;
    }
    const planned = plan.get(d);
    rows.push({
      AttendanceDate: d,
      AttendanceStatus: status,
      ShiftType: String(planned?.shift_type ?? emp.shiftType ?? 1),
      STimeIn: planned?.time_in ?? w?.shiftIn ?? emp.shiftIn ?? '',
      STimeOut: planned?.time_out ?? w?.shiftOut ?? emp.shiftOut ?? '',
      PunchTimeIn: punchIn,
      PunchTimeOut: punchOut,
      Logged: logged,
      disapprove: '0',
      ShiftName: planned?.name ?? emp.shiftName ?? '',
    });
  }
  return rows;
}

function summaryRow(
  w: DayWork,
  emp: EmployeeRow,
  multiple: boolean,
  status: number,
  bucket: string,
) {
  const closed = lastClosedPair(w);
  const diff = dayDifference(w);
  return {
    thours: hoursMinutes(w.worked),
    shiftin: w.shiftIn,
    shiftout: w.shiftOut,
    EntryImage: pictureUrl(bucket, w.first.time_in_thumbnail || w.first.time_in_image),
    ExitImage: closed ? pictureUrl(bucket, closed.time_out_thumbnail || closed.time_out_image) : '',
    checkInLoc: w.first.location_in,
    CheckOutLoc: closed?.location_out ?? '',
    latit_in: w.first.lat_in,
    longi_in: w.first.long_in,
    latit_out: closed?.lat_out ?? '',
    longi_out: closed?.long_out ?? '',
    TimeIn: w.first.time_in,
    TimeOut: closed?.time_out ?? '',
    overtime: diff === null ? '' : hoursMinutes(diff),
    // no time off is recorded by this service
    bhour: null,
    shifttype: emp.shiftType ?? 1,
    HoursPerDay:
      w.shiftIn === '' || w.shiftOut === ''
        ? ''
        : hoursMinutes(shiftSeconds(w.shiftIn, w.shiftOut)),
    AttendanceDate: `${w.first.attendance_date} 00:00:00`,
    AttendanceMasterId: w.masterId,
    AttendanceStatus: status,
    MultipletimeStatus: multiple || w.pairs.length > 1 ? 1 : 0,
    getInterimAttAvailableSts: w.pairs.length > 0,
    disappSts: 0,
  };
}

/** The summary of one of the caller's days: the punches, shift and difference; [] for none. */
export function daySummary(db: Db, caller: Caller, day: string, bucket: string): unknown[] {
  const emp = employeeRow(db, caller.employeeId);
  if (!emp) return [];
  const w = workedDays(pairsBetween(db, caller.employeeId, day, day), shiftOf(emp)).get(day);
  const leave = leavesBetween(db, caller.employeeId, day, day)[0];
  const status = isHalfDay(leave) ? Number(leaveStatus(leave)) : 1;
  if (w) {
    const multiple = db
      .prepare('SELECT multiple_time FROM employee_setting WHERE employee_id = ?')
      .get(caller.employeeId) as { multiple_time: number } | undefined;
    return [summaryRow(w, emp, multiple?.multiple_time === 1, status, bucket)];
  }
  if (!isHalfDay(leave)) return [];
  // a half-day leave not punched: the day without punches
  return [
    {
      thours: '',
      shiftin: emp.shiftIn ?? '',
      shiftout: emp.shiftOut ?? '',
      EntryImage: '',
      ExitImage: '',
      checkInLoc: '',
      CheckOutLoc: '',
      latit_in: '',
      longi_in: '',
      latit_out: '',
      longi_out: '',
      TimeIn: '',
      TimeOut: '',
      overtime: '',
      bhour: null,
      shifttype: emp.shiftType ?? 1,
      HoursPerDay: '',
      AttendanceDate: `${day} 00:00:00`,
      AttendanceMasterId: null,
      AttendanceStatus: status,
      MultipletimeStatus: 0,
      getInterimAttAvailableSts: false,
      disappSts: 0,
    },
  ];
}
