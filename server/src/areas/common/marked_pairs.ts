/**
 * Time-in and time-out pairs marked for an employee by someone else: the administrator's bulk
 * marking and the QR kiosk (online through the card sign-in, offline through its sync).
 */
import type { Db } from '../../db/index.js';
import { zonedMoment } from '../../domain/attendance_dates.js';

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
  const values = { ...place, time, day };
  const id = Number(
    db
      .prepare(
        `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, shift_id,
           time_in, time_in_date, lat_in, long_in, location_in, city_in, device_in_name, time_in_image)
         VALUES (@master, @org, @employee, @day, @shift, @time, @day, @lat, @long, @address, @city, @device, @image)`,
      )
      .run({
        ...values,
        master: masterId,
        org: who.orgId,
        employee: who.employeeId,
        shift: who.shiftId,
      }).lastInsertRowid,
  );
  db.prepare(
    `UPDATE attendance_master SET time_in = @time, time_in_date = @day, entry_image = @image, lat_in = @lat,
       long_in = @long, location_in = @address, city_in = @city, device_in = @device, updated_at = datetime('now')
     WHERE id = @id AND (time_in IS NULL OR time_in = '' OR time_in > @time)`,
  ).run({ ...values, id: masterId });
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
  const values = { ...place, time, day };
  db.prepare(
    `UPDATE interim_attendance SET time_out = @time, time_out_date = @day, lat_out = @lat, long_out = @long,
       location_out = @address, city_out = @city, device_out_name = @device, time_out_image = @image,
       updated_at = datetime('now')
     WHERE id = @id`,
  ).run({ ...values, id: pair.id });
  db.prepare(
    `UPDATE attendance_master SET time_out = @time, time_out_date = @day, exit_image = @image, lat_out = @lat,
       long_out = @long, location_out = @address, city_out = @city, device_out = @device, updated_at = datetime('now')
     WHERE id = @id AND (time_out IS NULL OR time_out = '' OR time_out <= @time)`,
  ).run({ ...values, id: pair.attendance_master_id });
}

/** The organisation's wall-clock date and time now. */
export function orgNowOf(db: Db, orgId: number, at = new Date()) {
  const row = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as
    { time_zone: string } | undefined;
  return zonedMoment(at, row?.time_zone ?? 'UTC');
}

/**
 * Records one kiosk punch: the first of a day opens a pair, the next closes it. A punch sent
 * again (a lost answer) finds its own pair and is confirmed again without a second record.
 * Null when the employee is not a live one of the organisation.
 */
export function recordKioskPunch(
  db: Db,
  orgId: number,
  employeeId: number,
  day: string,
  time: string,
  place: MarkPlace,
): { pair: PairState; action: 'TimeIn' | 'TimeOut' } | null {
  const employee = colleague(db, orgId, employeeId);
  if (!employee) return null;
  return db.transaction(() => {
    const pairs = pairsOfDay(db, employeeId, day);
    const same = pairs.find((p) => p.time_in === time || p.time_out === time);
    if (same) {
      return {
        pair: same,
        action: same.time_in === time ? ('TimeIn' as const) : ('TimeOut' as const),
      };
    }
    const open = pairs.find((p) => p.time_out === null || p.time_out === '');
    if (open && open.time_in < time) {
      markTimeOut(db, open, day, time, place);
      return { pair: open, action: 'TimeOut' as const };
    }
    const pair = markTimeIn(
      db,
      { orgId, employeeId, shiftId: employee.shift_id },
      day,
      time,
      place,
    );
    return { pair, action: 'TimeIn' as const };
  })();
}
