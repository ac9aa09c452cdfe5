/*
 * Inserts two circulars dated relative to the current day, one running and one ended, and then
 * links each to all employees of the organisation. The employees must exist beforehand, since the
 * links are selected from their table.
 */
import type { Db } from '../index.js';
import { addDays, zonedMoment } from '../../domain/attendance_dates.js';

/** A circular of this month to every demo employee, and an older one that has ended. */
export function seedNotifications(db: Db, orgId: number): void {
  // Taken in the demo organisation's zone, so near midnight the dates follow its calendar and not
  // the server's.
  const today = zonedMoment(new Date(), 'Asia/Kolkata').date;
  const add = db.prepare(
    `INSERT INTO circular (org_id, name, message, start_date, end_date, priority, file_attach)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Run on 2024-01-15, the first circular covers 2024-01-12 to 2024-01-25.
  const circulars = [
    add.run(
      orgId,
      'Office closed for maintenance',
      'The office stays closed on Saturday for electrical maintenance. Please work from home.',
      addDays(today, -3),
      addDays(today, 10),
      'High',
      '',
    ).lastInsertRowid,
    add.run(
      orgId,
      'Annual day',
      'Thank you for joining the annual day.',
      addDays(today, -90),
      addDays(today, -60),
      'Normal',
      '-',
    ).lastInsertRowid,
  ];
  const to = db.prepare(
    'INSERT INTO circular_recipient (circular_id, employee_id) SELECT ?, id FROM employee WHERE org_id = ?',
  );
  for (const id of circulars) to.run(id, orgId);
}
