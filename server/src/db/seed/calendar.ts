import type { Db } from '../index.js';
import { isoWeekday, zonedMoment } from '../../domain/attendance_dates.js';

/**
 * Demo days in the month of `now`: Sundays off for the organisation and one holiday, neither on
 * today nor on a Sunday (today stays a working day). Leave days come from the leave requests.
 */
export function seedCalendar(db: Db, orgId: number, now: Date = new Date()): void {
  const org = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as
    { time_zone: string } | undefined;
  if (!org) return;
  const today = zonedMoment(now, org.time_zone).date;
  const monthStart = `${today.slice(0, 8)}01`;
  const days: string[] = [];
  for (
    let d = new Date(`${monthStart}T00:00:00Z`);
    d.toISOString().slice(0, 7) === today.slice(0, 7);
    d.setUTCDate(d.getUTCDate() + 1)
  ) {
    const day = d.toISOString().slice(0, 10);
    if (day !== today && isoWeekday(day) !== 7) days.push(day);
  }
  db.prepare('INSERT OR IGNORE INTO calendar_weekly_off (org_id, weekday) VALUES (?, 7)').run(
    orgId,
  );
  const [holiday] = days;
  if (holiday !== undefined) {
    db.prepare(
      'INSERT OR IGNORE INTO calendar_holiday (org_id, holiday_date, name) VALUES (?, ?, ?)',
    ).run(orgId, holiday, 'Foundation Day');
  }
}
