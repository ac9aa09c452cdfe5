import type { Db } from '../index.js';

/** Every demo employee starts the year with twelve days of leave. */
export function seedLeave(db: Db, orgId: number): void {
  db.prepare(
    `UPDATE employee_setting SET balance_leave = 12, utilized_leave = 0
      WHERE employee_id IN (SELECT id FROM employee WHERE org_id = ?)`,
  ).run(orgId);
}
