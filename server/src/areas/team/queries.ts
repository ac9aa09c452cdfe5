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

/** A live employee of the organisation, with the shift the day row takes. */
export function colleague(
  db: Db,
  orgId: number,
  employeeId: number,
): { id: number; shift_id: number | null } | undefined {
  return db
    .prepare('SELECT id, shift_id FROM employee WHERE id = ? AND org_id = ? AND archived = 0')
    .get(employeeId, orgId) as { id: number; shift_id: number | null } | undefined;
}

export interface PairState {
  id: number;
  attendance_master_id: number;
  time_in: string;
  time_out: string | null;
}

/** Where a marking is made: the place the administrator's phone reported. */
export interface MarkPlace {
  lat: string;
  long: string;
  address: string;
  city: string;
  device: string;
  image: string;
}

export function pairsOfDay(db: Db, employeeId: number, day: string): PairState[] {
  return db
    .prepare(
      `SELECT id, attendance_master_id, time_in, time_out FROM interim_attendance
        WHERE employee_id = ? AND attendance_date = ? ORDER BY time_in, id`,
    )
    .all(employeeId, day) as PairState[];
}

/** Opens a pair at `time`; the day row takes its first time in. */
export function markTimeIn(
  db: Db,
  who: { orgId: number; employeeId: number; shiftId: number | null },
  day: string,
  time: string,
  place: MarkPlace,
): PairState {
  const masterId =
    (
      db
        .prepare('SELECT id FROM attendance_master WHERE employee_id = ? AND attendance_date = ?')
        .get(who.employeeId, day) as { id: number } | undefined
    )?.id ??
    Number(
      db
        .prepare(
          'INSERT INTO attendance_master (org_id, employee_id, attendance_date, shift_id) VALUES (?, ?, ?, ?)',
        )
        .run(who.orgId, who.employeeId, day, who.shiftId).lastInsertRowid,
    );
  const id = Number(
    db
      .prepare(
        `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, shift_id,
           time_in, time_in_date, lat_in, long_in, location_in, city_in, device_in_name, time_in_image)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        masterId,
        who.orgId,
        who.employeeId,
        day,
        who.shiftId,
        time,
        day,
        place.lat,
        place.long,
        place.address,
        place.city,
        place.device,
        place.image,
      ).lastInsertRowid,
  );
  db.prepare(
    `UPDATE attendance_master SET time_in = ?, time_in_date = ?, entry_image = ?, lat_in = ?, long_in = ?,
       location_in = ?, city_in = ?, device_in = ?, updated_at = datetime('now')
     WHERE id = ? AND (time_in IS NULL OR time_in = '' OR time_in > ?)`,
  ).run(
    time,
    day,
    place.image,
    place.lat,
    place.long,
    place.address,
    place.city,
    place.device,
    masterId,
    time,
  );
  return { id, attendance_master_id: masterId, time_in: time, time_out: null };
}

/** Closes the open pair at `time`; the day row takes its last time out. */
export function markTimeOut(
  db: Db,
  pair: PairState,
  day: string,
  time: string,
  place: MarkPlace,
): void {
  db.prepare(
    `UPDATE interim_attendance SET time_out = ?, time_out_date = ?, lat_out = ?, long_out = ?, location_out = ?,
       city_out = ?, device_out_name = ?, time_out_image = ?, updated_at = datetime('now')
     WHERE id = ?`,
  ).run(
    time,
    day,
    place.lat,
    place.long,
    place.address,
    place.city,
    place.device,
    place.image,
    pair.id,
  );
  db.prepare(
    `UPDATE attendance_master SET time_out = ?, time_out_date = ?, exit_image = ?, lat_out = ?, long_out = ?,
       location_out = ?, city_out = ?, device_out = ?, updated_at = datetime('now')
     WHERE id = ? AND (time_out IS NULL OR time_out = '' OR time_out <= ?)`,
  ).run(
    time,
    day,
    place.image,
    place.lat,
    place.long,
    place.address,
    place.city,
    place.device,
    pair.attendance_master_id,
    time,
  );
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
