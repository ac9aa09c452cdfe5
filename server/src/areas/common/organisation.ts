/** Facts of an organisation that several areas answer with. */
import type { Db } from '../../db/index.js';
import { zonedMoment, type ZonedMoment } from '../../domain/attendance_dates.js';

export function activeEmployeeCount(db: Db, orgId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM employee WHERE org_id = ? AND archived = 0')
    .get(orgId) as { n: number };
  return row.n;
}

/** The organisation's date and time at `at`, in its own time zone. */
export function orgMoment(db: Db, orgId: number, at: Date = new Date()): ZonedMoment {
  const row = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as
    { time_zone: string } | undefined;
  return zonedMoment(at, row?.time_zone ?? 'UTC');
}

/** The organisation's date and time at `at` as requests store them, "yyyy-MM-dd HH:mm:ss". */
export function orgNowText(db: Db, orgId: number, at: Date = new Date()): string {
  const m = orgMoment(db, orgId, at);
  return `${m.date} ${m.time}`;
}

/** The organisation's date now, in its own time zone. */
export function orgToday(db: Db, orgId: number, now: Date = new Date()): string {
  return orgMoment(db, orgId, now).date;
}

/** The dial code of the organisation's country ("+91"); empty when it has none. */
export function orgDialCode(db: Db, orgId: number): string {
  const row = db
    .prepare(
      'SELECT c.countrycode FROM organization o JOIN country c ON c.id = o.country_id WHERE o.id = ?',
    )
    .get(orgId) as { countrycode: string } | undefined;
  return row?.countrycode ?? '';
}
