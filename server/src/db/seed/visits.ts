/*
 * Gives up to two employees who are neither admin nor HR one finished visit each, dated yesterday
 * in the organisation's own time zone. It runs after the employees are inserted; with none that
 * qualify it adds nothing.
 */
import type { Db } from '../index.js';
import { addDays, zonedMoment } from '../../domain/attendance_dates.js';

/** Yesterday's client visits of the first two plain employees, so both lists show rows. */
export function seedVisits(db: Db, orgId: number, now: Date = new Date()): void {
  // UTC stands in when the organisation has no row.
  const zone =
    (
      db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as
        { time_zone: string } | undefined
    )?.time_zone ?? 'UTC';
  // At 20:00 UTC on 15 January it is already 01:30 on the 16th in Asia/Kolkata, so yesterday is
  // the 15th.
  const yesterday = addDays(zonedMoment(now, zone).date, -1);
  const people = db
    .prepare(
      'SELECT id FROM employee WHERE org_id = ? AND is_admin = 0 AND hrm_hr = 0 ORDER BY id LIMIT 2',
    )
    .all(orgId) as { id: number }[];
  const insert = db.prepare(
    `INSERT INTO visit (org_id, employee_id, client_name, visit_date, time_in, time_out,
        location_in, location_out, latitude_in, longitude_in, latitude_out, longitude_out,
        description, geofence_in, geofence_out)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '28.6315', '77.2167', '28.6328', '77.2197', ?, '2', '2')`,
  );
  const visits = [
    ['Sharma Traders', '10:15:00', '11:05:00', 'Connaught Place, New Delhi', 'Order of 40 cartons'],
    ['Gupta & Sons', '14:30:00', '15:10:00', 'Karol Bagh, New Delhi', ''],
  ] as const;
  // The modulo keeps the index within the list, so the first person gets visits[0] and the second
  // visits[1].
  people.forEach((person, i) => {
    const [client, timeIn, timeOut, place, remark] = visits[i % visits.length] ?? visits[0];
    insert.run(orgId, person.id, client, yesterday, timeIn, timeOut, place, place, remark);
  });
}
