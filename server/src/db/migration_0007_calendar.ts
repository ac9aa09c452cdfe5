import type { Db } from './index.js';

/**
 * Calendar: the days that are not working days. Holidays and weekly offs are the
 * organisation's, leave days the employee's; "unpaid" marks the days that cost pay.
 */
export const MIGRATION_0007_CALENDAR = `
  CREATE TABLE calendar_holiday (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    holiday_date TEXT NOT NULL,
    name TEXT NOT NULL,
    unpaid INTEGER NOT NULL DEFAULT 0,
    UNIQUE (org_id, holiday_date)
  );

  -- ISO weekdays: Monday 1 ... Sunday 7
  CREATE TABLE calendar_weekly_off (
    org_id INTEGER NOT NULL REFERENCES organization(id),
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
    unpaid INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (org_id, weekday)
  );

  CREATE TABLE calendar_leave (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    leave_date TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('leave', 'comp_off')),
    half_day INTEGER NOT NULL DEFAULT 0,
    unpaid INTEGER NOT NULL DEFAULT 0,
    UNIQUE (employee_id, leave_date)
  );
`;

function isoWeekday(date: string): number {
  const d = new Date(`${date}T00:00:00Z`).getUTCDay();
  return d === 0 ? 7 : d;
}

function localDate(at: Date, timeZone: string): string {
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
  } catch {
    return at.toISOString().slice(0, 10);
  }
}

/**
 * Demo days in the month of `now`: Sundays off for the organisation, one holiday, and one
 * full-day leave for each employee, neither on today nor on a Sunday (today stays a working day).
 */
export function seedCalendar(db: Db, orgId: number, now: Date = new Date()): void {
  const org = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as { time_zone: string } | undefined;
  if (!org) return;
  const today = localDate(now, org.time_zone);
  const monthStart = `${today.slice(0, 8)}01`;
  const days: string[] = [];
  for (let d = new Date(`${monthStart}T00:00:00Z`); d.toISOString().slice(0, 7) === today.slice(0, 7); d.setUTCDate(d.getUTCDate() + 1)) {
    const day = d.toISOString().slice(0, 10);
    if (day !== today && isoWeekday(day) !== 7) days.push(day);
  }
  db.prepare('INSERT OR IGNORE INTO calendar_weekly_off (org_id, weekday) VALUES (?, 7)').run(orgId);
  const [holiday, leave] = days;
  if (holiday !== undefined) {
    db.prepare('INSERT OR IGNORE INTO calendar_holiday (org_id, holiday_date, name) VALUES (?, ?, ?)').run(orgId, holiday, 'Foundation Day');
  }
  if (leave !== undefined) {
    db.prepare(
      `INSERT OR IGNORE INTO calendar_leave (org_id, employee_id, leave_date, kind)
       SELECT org_id, id, ?, 'leave' FROM employee WHERE org_id = ?`,
    ).run(leave, orgId);
  }
}
