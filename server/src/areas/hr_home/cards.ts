/** The HR cards of the home page: holidays and birthdays (the day's present list is a report's). */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { addDays } from '../../domain/attendance_dates.js';

/**
 * Both ends belong to the holiday: a single day has `from` equal to `to` and `days` 1.
 */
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
  // The date order matters: the loop compares a row with the last span alone, so unsorted days
  // would not join.
  const rows = db
    .prepare(
      'SELECT id, holiday_date, name, description FROM calendar_holiday WHERE org_id = ? ORDER BY holiday_date',
    )
    .all(orgId) as { id: number; holiday_date: string; name: string; description: string }[];
  const spans: HolidaySpan[] = [];
  for (const r of rows) {
    const last = spans[spans.length - 1];
    // `addDays` carries over month ends, so 30 April and 1 May of one name join. A gap or another
    // name starts a new span.
    if (last && last.name === r.name && addDays(last.to, 1) === r.holiday_date) {
      // The span already in the list is extended in place; it keeps the id and description of its
      // first day.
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
    // A stored birth date without a two-digit month and day at this position is left out rather
    // than shown wrongly.
    if (!/^\d{2}-\d{2}$/.test(monthDay)) continue;
    let next = `${String(year)}-${monthDay}`;
    // Year-first texts compare in date order. On 2024-12-20 a birthday on 01-05 gives 2024-01-05,
    // which has passed, so it becomes 2025-01-05; a birthday today stays today.
    if (next < today) next = `${String(year + 1)}-${monthDay}`;
    // The thirtieth day itself still counts.
    if (next > addDays(today, 30)) continue;
    const month = MONTHS[Number(monthDay.slice(0, 2)) - 1] ?? '';
    out.push({
      next,
      dob: `${monthDay.slice(3)} ${month}`,
      fname: r.first_name,
      lname: r.last_name,
    });
  }
  // Sorting by the full date puts January after December at the turn of the year; `next` serves
  // this sort and is then dropped.
  return out
    .sort((a, b) => a.next.localeCompare(b.next))
    .map(({ dob, fname, lname }) => ({ dob, fname, lname }));
}

/** The employee's leave allotments of the organisation's leave types. */
export function leaveSummary(db: Db, caller: Caller) {
  // The inner join leaves out leave types for which the employee has no allotment.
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
  // Both left-over fields carry the same amount: 12 allotted and 3 used give 9 in each.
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

/**
 * The id goes out as text, and the key `tittle` is part of the answer's shape.
 */
export function referralOffers(db: Db) {
  const rows = db
    .prepare('SELECT id, title, discount FROM refer_discount WHERE active = 1 ORDER BY id')
    .all() as { id: number; title: string; discount: string }[];
  return rows.map((r) => ({ Id: String(r.id), tittle: r.title, discount: r.discount }));
}
