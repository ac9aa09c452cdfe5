import type { Db } from '../index.js';

/** The demo organisation's notification choices: each event as a new organisation has it. */
export function seedPush(db: Db, orgId: number): void {
  db.prepare('INSERT OR IGNORE INTO org_notification_setting (org_id) VALUES (?)').run(orgId);
}
