import type { Db } from '../index.js';

/**
 * Leave-type rules the HR leave form reads (sick leave may be back-dated three days) and a
 * letter for each employee of the organisation.
 */
export function seedHrRequests(db: Db, orgId: number): void {
  db.prepare(
    "UPDATE hr_leave_type SET backdate = 1, backdate_days = 3 WHERE org_id = ? AND name = 'Sick Leave'",
  ).run(orgId);
  const employees = db.prepare('SELECT id FROM employee WHERE org_id = ?').all(orgId) as {
    id: number;
  }[];
  const letter = db.prepare(
    `INSERT INTO hr_correspondence (org_id, employee_id, title, message, sender, attach_file, created_at)
     VALUES (?, ?, ?, ?, 'HR Department', ?, datetime('now'))`,
  );
  for (const { id } of employees) {
    letter.run(
      orgId,
      id,
      'Annual appraisal schedule',
      '<p>Dear colleague,</p><p>Your <b>annual appraisal</b> takes place next month. Please ' +
        'update your goals before then.</p><p>Regards,<br/>HR Department</p>',
      '',
    );
  }
}
