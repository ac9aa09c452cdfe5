/** The HR cards of the home page: holidays, birthdays and the day's present list. */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { addDays, clockDuration } from '../../domain/attendance_dates.js';

interface HolidaySpan {
  id: number;
  name: string;
  from: string;
  to: string;
  days: number;
  description: string;
}

/** The calendar's holiday days, consecutive days of one name joined into one holiday. */
export function holidaySpans(db: Db, orgId: number): HolidaySpan[] {
  const rows = db
    .prepare(
      'SELECT id, holiday_date, name, description FROM calendar_holiday WHERE org_id = ? ORDER BY holiday_date',
    )
    .all(orgId) as { id: number; holiday_date: string; name: string; description: string }[];
  const spans: HolidaySpan[] = [];
  for (const r of rows) {
    const last = spans[spans.length - 1];
    if (last && last.name === r.name && addDays(last.to, 1) === r.holiday_date) {
      last.to = r.holiday_date;
      last.days += 1;
    } else {
      spans.push({
        id: r.id,
        name: r.name,
        from: r.holiday_date,
        to: r.holiday_date,
        days: 1,
        description: r.description,
      });
    }
  }
  return spans;
}

/** "yyyy-MM-dd" → "dd-MM-yyyy". */
export const display = (day: string): string =>
  `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Birthdays of the organisation in the next 30 days, the nearest first. */
export function upcomingBirthdays(db: Db, orgId: number, today: string) {
  const rows = db
    .prepare(
      "SELECT first_name, last_name, date_of_birth FROM employee WHERE org_id = ? AND archived = 0 AND date_of_birth IS NOT NULL AND date_of_birth != ''",
    )
    .all(orgId) as { first_name: string; last_name: string; date_of_birth: string }[];
  const year = Number(today.slice(0, 4));
  const out: { next: string; dob: string; fname: string; lname: string }[] = [];
  for (const r of rows) {
    const monthDay = r.date_of_birth.slice(5, 10);
    if (!/^\d{2}-\d{2}$/.test(monthDay)) continue;
    let next = `${String(year)}${'-'}${monthDay}`;
    if (next < today) next = `${String(year + 1)}-${monthDay}`;
    if (next > addDays(today, 30)) continue;
    const month = MONTHS[Number(monthDay.slice(0, 2)) - 1] ?? '';
    out.push({
      next,
      dob: `${monthDay.slice(3)} ${month}`,
      fname: r.first_name,
      lname: r.last_name,
    });
  }
  return out
    .sort((a, b) => a.next.localeCompare(b.next))
    .map(({ dob, fname, lname }) => ({ dob, fname, lname }));
}

interface PresentRow {
  id: number;
  first_name: string;
  last_name: string;
  time_in: string;
  time_out: string | null;
  entry_image: string;
  exit_image: string;
  location_in: string;
  location_out: string;
  lat_in: string;
  long_in: string;
  lat_out: string;
  long_out: string;
  shift_type: number | null;
  multiple_time: number | null;
  pairs: number;
}

/** The day's present rows of the organisation (HR staff) or the caller's own (everyone else). */
export function presentRows(db: Db, caller: Caller, day: string, designation: string) {
  const args: unknown[] = [caller.orgId, day];
  let filter = '';
  if (!isAdminOrHr(caller)) {
    filter += ' AND e.id = ?';
    args.push(caller.employeeId);
  }
  if (/^\d+$/.test(designation) && designation !== '0') {
    filter += ' AND e.designation_id = ?';
    args.push(Number(designation));
  }
  const rows = db
    .prepare(
      `SELECT a.id, e.first_name, e.last_name, a.time_in, a.time_out, a.entry_image, a.exit_image, a.location_in,
              a.location_out, a.lat_in, a.long_in, a.lat_out, a.long_out, s.shift_type, es.multiple_time,
              (SELECT COUNT(*) FROM interim_attendance i WHERE i.attendance_master_id = a.id) AS pairs
         FROM attendance_master a
         JOIN employee e ON e.id = a.employee_id
         LEFT JOIN shift s ON s.id = a.shift_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE a.org_id = ? AND a.attendance_date = ? AND a.time_in IS NOT NULL AND a.time_in != ''${filter}
        ORDER BY e.first_name, e.id`,
    )
    .all(...args) as PresentRow[];
  return rows.map((r) => {
    const timeOut = r.time_out && r.time_out !== r.time_in ? r.time_out : '';
    return {
      name: [r.first_name, r.last_name].filter((p) => p !== '').join(' '),
      shiftType: String(r.shift_type ?? 1),
      AttendanceStatus: '1',
      TimeIn: r.time_in,
      TimeOut: timeOut,
      status: 'Present',
      MultipletimeStatus: String(r.multiple_time ?? 0),
      getInterimAttAvailableSts: r.pairs > 1 ? '1' : '0',
      EntryImage: r.entry_image,
      ExitImage: r.exit_image,
      checkInLoc: r.location_in,
      CheckOutLoc: r.location_out,
      latit_in: r.lat_in,
      longi_in: r.long_in,
      latit_out: r.lat_out,
      longi_out: r.long_out,
      Id: String(r.id),
      TotalLoggedHours: clockDuration(r.time_in, timeOut || null),
    };
  });
}

/** The employee's leave allotments of the organisation's leave types. */
export function leaveSummary(db: Db, caller: Caller) {
  const rows = db
    .prepare(
      `SELECT t.id, t.name, t.days, a.total, a.used FROM hr_leave_allotment a JOIN hr_leave_type t ON t.id = a.leave_type_id
        WHERE a.employee_id = ? AND t.org_id = ? ORDER BY t.id`,
    )
    .all(caller.employeeId, caller.orgId) as {
    id: number;
    name: string;
    days: number;
    total: number;
    used: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    days: r.days,
    usedleave: r.used,
    allocatedleftleaves: r.total - r.used,
    leftleave: r.total - r.used,
    totalleave: r.total,
  }));
}

export function referralOffers(db: Db) {
  const rows = db
    .prepare('SELECT id, title, discount FROM refer_discount WHERE active = 1 ORDER BY id')
    .all() as { id: number; title: string; discount: string }[];
  return rows.map((r) => ({ Id: String(r.id), tittle: r.title, discount: r.discount }));
}
