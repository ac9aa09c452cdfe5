import type { Db } from '../index.js';
import { REPORTS_DEMO_DAY } from './reports.js';

/**
 * The HR leave and time-off reports' demo day (the reports' demo day): Meera, absent that day,
 * is on an approved leave, and Sara took an approved hour off.
 */
export function seedHrExceptionReports(db: Db, orgId: number): void {
  const who = db.prepare('SELECT id FROM employee WHERE org_id = ? AND username = ?');
  const idOf = (username: string) => (who.get(orgId, username) as { id: number } | undefined)?.id;
  const type = db
    .prepare("SELECT id FROM hr_leave_type WHERE org_id = ? AND name = 'Casual Leave'")
    .get(orgId) as { id: number } | undefined;
  const meera = idOf('meera@demo.example');
  if (type !== undefined && meera !== undefined) {
    db.prepare(
      `INSERT INTO hr_leave_request (org_id, employee_id, leave_type_id, from_date, to_date, days,
         reason, status, breakdown, applied_at)
       VALUES (?, ?, ?, ?, ?, 1, 'Family function', 'approved', '1,0,0,0', ?)`,
    ).run(
      orgId,
      meera,
      type.id,
      REPORTS_DEMO_DAY,
      REPORTS_DEMO_DAY,
      `${REPORTS_DEMO_DAY} 08:00:00`,
    );
  }
  const sara = idOf('sara@demo.example');
  if (sara !== undefined) {
    db.prepare(
      `INSERT INTO hr_time_off (org_id, employee_id, off_date, from_time, to_time, reason, status, applied_at)
       VALUES (?, ?, ?, '16:30', '17:30', 'Doctor visit', 'approved', ?)`,
    ).run(orgId, sara, REPORTS_DEMO_DAY, `${REPORTS_DEMO_DAY} 08:00:00`);
  }
}
