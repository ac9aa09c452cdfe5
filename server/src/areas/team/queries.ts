/** Team attendance: the organisation's employees and their day, and the pairs marked for them. */
import type { Db } from '../../db/index.js';

export interface TeamRow {
  id: number;
  first_name: string;
  last_name: string;
  shift_id: number | null;
  shift_name: string | null;
  shift_in: string | null;
  shift_out: string | null;
  shift_type: number | null;
  master_id: number | null;
  time_in: string | null;
  time_out: string | null;
}

/** The organisation's live employees with their day row of `day`, by name. */
export function teamDay(db: Db, orgId: number, day: string): TeamRow[] {
  return db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name, e.shift_id, s.name AS shift_name,
              s.time_in AS shift_in, s.time_out AS shift_out, s.shift_type,
              m.id AS master_id, m.time_in, m.time_out
         FROM employee e
         LEFT JOIN shift s ON s.id = e.shift_id
         LEFT JOIN attendance_master m ON m.employee_id = e.id AND m.attendance_date = ?
        WHERE e.org_id = ? AND e.archived = 0
        ORDER BY e.first_name, e.last_name, e.id`,
    )
    .all(day, orgId) as TeamRow[];
}

export function kioskPinHash(db: Db, orgId: number): string | null {
  const row = db.prepare('SELECT qr_kiosk_pin_hash FROM organization WHERE id = ?').get(orgId) as
    { qr_kiosk_pin_hash: string | null } | undefined;
  return row?.qr_kiosk_pin_hash ?? null;
}

export function setKioskPinHash(db: Db, orgId: number, hash: string): void {
  db.prepare('UPDATE organization SET qr_kiosk_pin_hash = ? WHERE id = ?').run(hash, orgId);
}

/** The employees of the organisation that hold a QR card, with the card's secret. */
export function cardSecrets(db: Db, orgId: number): { id: number; qr_secret: string }[] {
  return db
    .prepare(
      `SELECT id, qr_secret FROM employee
        WHERE org_id = ? AND archived = 0 AND qr_secret IS NOT NULL AND qr_secret != ''`,
    )
    .all(orgId) as { id: number; qr_secret: string }[];
}
