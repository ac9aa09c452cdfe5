import type { Db } from '../index.js';
import { SUNDAYS_OFF } from '../../areas/setting/rules.js';

/**
 * Demo settings: the default records every organisation has, one inactive department,
 * designation and shift, two divisions and two locations; the seeded shifts get Sundays off.
 */
export function seedSettings(db: Db, orgId: number): void {
  const add = (
    table: 'department' | 'designation' | 'division' | 'location',
    name: string,
    archived = 0,
  ) =>
    db
      .prepare(`INSERT INTO ${table} (org_id, name, archived) VALUES (?, ?, ?)`)
      .run(orgId, name, archived);
  add('department', 'Trial Department');
  add('department', 'Logistics', 1);
  add('designation', 'Trial Designation');
  add('designation', 'Intern', 1);
  for (const name of ['North', 'South']) add('division', name);
  for (const name of ['New Delhi', 'Mumbai']) add('location', name);
  const shift = db.prepare(
    'INSERT INTO shift (org_id, name, time_in, time_out, shift_type, archived) VALUES (?, ?, ?, ?, ?, ?)',
  );
  shift.run(orgId, 'Trial Shift', '09:00:00', '18:00:00', 1, 0);
  shift.run(orgId, 'Weekend', '10:00:00', '16:00:00', 1, 1);
  db.prepare(
    "UPDATE shift SET week_off_calendar = ?, created_at = datetime('now'), modified_at = datetime('now') WHERE org_id = ?",
  ).run(SUNDAYS_OFF, orgId);
}
