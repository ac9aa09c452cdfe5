/** The planners' answers, with every key in the JSON type the app decodes. */
import type { Db } from '../../db/index.js';
import { addDays, hoursMinutes, isoWeekday, monthDays } from '../../domain/attendance_dates.js';
import { holidaysBetween, shiftSeconds, weeklyOffs } from '../common/attendance_days.js';
import { planByDay, type PlannedShift } from '../common/shift_plan.js';
import { employeeInfo } from './queries.js';

interface ShiftRow {
  id: number;
  name: string;
  time_in: string;
  time_out: string;
  shift_type: number;
}

/** Fill and outline of the rotation's days, as the planner's legend names them (ARGB). */
export const ROTATION_COLOURS = {
  planned: { color: 0xffff6b68, outlinecolor: 0xffc62828 },
  default: { color: 0xff00bfff, outlinecolor: 0xff0277bd },
  weeklyOff: { color: 0xfff39c12, outlinecolor: 0xffb9770e },
  holiday: { color: 0xff00a65a, outlinecolor: 0xff00703c },
} as const;

/**
 * The seconds are a fixed ":00" put after the hours and minutes, so a shift from 09:00:00 to
 * 18:00:00 gives "09:00:00".
 */
const hoursPerDay = (s: Pick<ShiftRow, 'time_in' | 'time_out'>): string =>
  `${hoursMinutes(shiftSeconds(s.time_in, s.time_out))}:00`;

/**
 * Cuts by position, which needs two-digit hours: "09:00:00" gives "09:00".
 */
const hm = (time: string): string => time.slice(0, 5);

/**
 * The inner join gives undefined both for an unknown employee and for one whose shift_id is null.
 * The id is taken as given, so callers settle beforehand that the employee may be read.
 */
export function defaultShift(db: Db, employeeId: number): ShiftRow | undefined {
  return db
    .prepare(
      `SELECT s.id, s.name, s.time_in, s.time_out, s.shift_type
         FROM employee e JOIN shift s ON s.id = e.shift_id WHERE e.id = ?`,
    )
    .get(employeeId) as ShiftRow | undefined;
}

/** The employee's default shift: one row, or none when the employee has no shift. */
export function selectedEmployeeShift(db: Db, employeeId: number) {
  const s = defaultShift(db, employeeId);
  if (!s) return [];
  // Id and shifttype go out as text here, while multiShiftRow and shiftOfDay send their numbers as
  // numbers; the app decodes each answer by its own types.
  return [
    {
      Id: String(s.id),
      Name: s.name,
      TimeIn: s.time_in,
      TimeOut: s.time_out,
      shifttype: String(s.shift_type),
      HoursPerDay: hoursPerDay(s),
    },
  ];
}

/** The organisation's weekly offs from `from` on, for `days` days. */
export function weekOffDays(db: Db, employeeId: number, orgId: number, from: string, days: number) {
  // Holds weekday numbers, which are compared with isoWeekday below, so both must number the days
  // alike.
  const offs = new Set(weeklyOffs(db, orgId).map((w) => w.weekday));
  const out: { id: string; title: string; start: string }[] = [];
  // `from` itself is counted and the day `days` later is not: three days from 2026-05-01 look at
  // 1, 2 and 3 May.
  for (let i = 0; i < days; i++) {
    const day = addDays(from, i);
    if (offs.has(isoWeekday(day))) {
      // Joining employee and day keeps the id unique within the list, since a day is visited once.
      out.push({ id: `${String(employeeId)}-${day}`, title: 'Week Off', start: day });
    }
  }
  return out;
}

export function multiShiftRow(p: PlannedShift) {
  return {
    shiftdate: p.plan_date,
    shiftid: p.shift_id,
    weekoffStatus: p.weekoff_status,
    shiftTiming: `${hm(p.time_in)} - ${hm(p.time_out)}`,
    Id: p.id,
    shifttype: p.shift_type,
    HoursPerDay: hoursPerDay(p),
  };
}

/** The shift of one day: the planned one, else the employee's default; none without either. */
export function shiftOfDay(db: Db, employeeId: number, day: string) {
  // The same day as both ends asks for a range of one day, so the map is read for that day alone.
  const planned = planByDay(db, employeeId, day, day).get(day);
  // Holidays and weekly offs are not consulted here, unlike in shiftRotation: a weekly off without
  // a plan still answers the default shift.
  const s = planned ?? defaultShift(db, employeeId);
  if (!s) return [];
  return [
    {
      shiftName: s.name,
      ShiftTimeIn: s.time_in,
      ShiftTimeOut: s.time_out,
      shiftType: s.shift_type,
      HoursPerDay: hoursPerDay(s),
    },
  ];
}

/**
 * One employee's rotation from the month before `monthView`'s to the month after: each day
 * planned, a holiday, a weekly off or on the default shift, coloured as the legend says.
 */
export function shiftRotation(db: Db, orgId: number, employeeId: number, monthView: string) {
  // Stepping back one day from the first of the month lands in the month before, whatever its
  // length: 2026-05-15 becomes 2026-05-01, then 2026-04-30, then 2026-04-01.
  const first = addDays(`${monthView.slice(0, 8)}01`, -1).slice(0, 8) + '01';
  // The 28th exists in every month, and four days later is past the end of even a 31-day one:
  // 2026-02-28 gives 2026-03-04 and 2026-05-28 gives 2026-06-01.
  const nextMonth = addDays(`${monthView.slice(0, 8)}28`, 4);
  const last = monthDays(nextMonth).at(-1) ?? nextMonth;
  const emp = employeeInfo(db, employeeId);
  const plan = planByDay(db, employeeId, first, last);
  // Keyed by date for the lookup per day; of two holidays on one date, the later in the list is
  // kept.
  const holidays = new Map(holidaysBetween(db, orgId, first, last).map((h) => [h.holiday_date, h]));
  const offs = new Set(weeklyOffs(db, orgId).map((w) => w.weekday));
  const own = defaultShift(db, employeeId);
  const shiftarr: Record<string, unknown>[] = [];
  // Days in yyyy-MM-dd form sort as text in calendar order, so a plain comparison ends the loop,
  // with `last` included.
  for (let day = first; day <= last; day = addDays(day, 1)) {
    const p = plan.get(day);
    const h = holidays.get(day);
    // The order of the cases is the precedence: a plan wins over a holiday, a holiday over a
    // weekly off, and the default shift fills what remains. A day planned on a holiday therefore
    // shows its shift.
    const [look, shiftid, shift, shiftname] = p
      ? [
          ROTATION_COLOURS.planned,
          String(p.shift_id),
          `${hm(p.time_in)} - ${hm(p.time_out)}`,
          p.name,
        ]
      : h
        ? [ROTATION_COLOURS.holiday, '', 'Holiday', h.name]
        : offs.has(isoWeekday(day))
          ? [ROTATION_COLOURS.weeklyOff, '', 'Week Off', 'Week Off']
          : own
            ? [
                ROTATION_COLOURS.default,
                String(own.id),
                `${hm(own.time_in)} - ${hm(own.time_out)}`,
                own.name,
              ]
            : [null, '', '', ''];
    // A day with no plan, holiday, weekly off or default shift is left out, so the list can have
    // gaps and a reader must go by each entry's date, not its position.
    if (!look) continue;
    shiftarr.push({
      date: day,
      shiftid,
      outlinecolor: look.outlinecolor,
      color: look.color,
      shift,
      shiftname,
    });
  }
  // An unknown employee gives an empty `data` while `status` stays true.
  return {
    data: emp
      ? [
          {
            EmployeeId: String(emp.id),
            Employeedesig: emp.designation ?? '',
            EmployeeCode: String(emp.id),
            EmployeeName: `${emp.first_name} ${emp.last_name}`.trim(),
            shiftarr,
            EmployeeShift: own?.name ?? '',
          },
        ]
      : [],
    Month: monthView.slice(0, 7),
    status: true,
    successMsg: '',
    errorMsg: '',
  };
}
