import type { Db } from '../index.js';

/** The first two plain employees have faces enrolled, so a group photo recognises them. */
export function seedGroupFaces(db: Db, orgId: number): void {
  db.prepare(
    `INSERT INTO group_face_member (org_id, employee_id)
       SELECT org_id, id FROM employee
        WHERE org_id = ? AND is_admin = 0 AND hrm_hr = 0 AND archived = 0 ORDER BY id LIMIT 2`,
  ).run(orgId);
}
