/** What the calendar reads: the employee's pairs, days off, and the owner of a picture. */
import type { Db } from '../../db/index.js';
import {
  holidaysBetween,
  leavesBetween,
  pairsBetween,
  type PairRow,
  type SpanPair,
} from '../common/attendance_days.js';

export { weeklyOffs } from '../common/attendance_days.js';

export interface InterimRow extends PairRow {
  org_id: number;
  employee_id: number;
  app_in: string;
  app_out: string;
}

const monthRange = (day: string): [string, string] => [
  `${day.slice(0, 8)}01`,
  `${day.slice(0, 8)}31`,
];

/** The employee's pairs of the month holding `day`, with their day's shift, in time order. */
export function monthPairs(db: Db, employeeId: number, day: string): SpanPair[] {
  return pairsBetween(db, employeeId, ...monthRange(day));
}

export function monthHolidays(db: Db, orgId: number, day: string) {
  return holidaysBetween(db, orgId, ...monthRange(day));
}

export function monthLeaves(db: Db, employeeId: number, day: string) {
  return leavesBetween(db, employeeId, ...monthRange(day));
}

/** The pairs of one attendance day, in time order. */
export function dayPairs(db: Db, attendanceMasterId: number): InterimRow[] {
  return db
    .prepare('SELECT * FROM interim_attendance WHERE attendance_master_id = ? ORDER BY time_in, id')
    .all(attendanceMasterId) as InterimRow[];
}

/** The pair that shows a picture (or its thumbnail) of the organisation, with the full picture. */
export function pictureOwner(db: Db, key: string, orgId: number) {
  return db
    .prepare(
      `SELECT org_id, employee_id,
              CASE WHEN time_in_thumbnail = @key OR time_in_image = @key THEN time_in_image ELSE time_out_image END AS image
         FROM interim_attendance
        WHERE org_id = @org AND (time_in_thumbnail = @key OR time_out_thumbnail = @key OR time_in_image = @key OR time_out_image = @key)
        LIMIT 1`,
    )
    .get({ key, org: orgId }) as { org_id: number; employee_id: number; image: string } | undefined;
}
