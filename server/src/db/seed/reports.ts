import type { Db } from '../index.js';

/**
 * One punched day of an employee: the day's row and, with `pair`, its one time-in/time-out pair
 * (the demo day has none, so the employees' own punch lists stay as the sync leaves them).
 */
export function punchedDay(
  db: Db,
  employeeId: number,
  day: string,
  timeIn: string,
  timeOut: string,
  pair = true,
  place = 'Connaught Place, New Delhi',
): void {
  const e = db.prepare('SELECT org_id, shift_id FROM employee WHERE id = ?').get(employeeId) as
    { org_id: number; shift_id: number | null } | undefined;
  if (!e) return;
  const master = Number(
    db
      .prepare(
        `INSERT INTO attendance_master (org_id, employee_id, attendance_date, shift_id, time_in, time_out,
           time_in_date, time_out_date, lat_in, long_in, lat_out, long_out, location_in, location_out)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, '28.6315', '77.2167', '28.6315', '77.2167', ?, ?)`,
      )
      .run(e.org_id, employeeId, day, e.shift_id, timeIn, timeOut, day, day, place, place)
      .lastInsertRowid,
  );
  if (!pair) return;
  db.prepare(
    `INSERT INTO interim_attendance (attendance_master_id, org_id, employee_id, attendance_date, shift_id,
       time_in, time_out, time_in_date, time_out_date, lat_in, long_in, lat_out, long_out, location_in, location_out)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '28.6315', '77.2167', '28.6315', '77.2167', ?, ?)`,
  ).run(master, e.org_id, employeeId, day, e.shift_id, timeIn, timeOut, day, day, place, place);
}

// who came when on the demo days: one late, one early in and early out, one on time
const DEMO_DAY: Record<string, [string, string]> = {
  'admin@demo.example': ['09:00:00', '18:00:00'],
  'ravi@demo.example': ['09:31:00', '18:05:00'],
  'sara@demo.example': ['08:40:00', '16:30:00'],
};

/** The reports' demo day: a fixed Monday, apart from the days other demo data and tests use. */
export const REPORTS_DEMO_DAY = '2024-01-15';

export function seedReports(db: Db, orgId: number): void {
  const who = db.prepare('SELECT id FROM employee WHERE org_id = ? AND username = ?');
  const idOf = (username: string) => (who.get(orgId, username) as { id: number } | undefined)?.id;
  for (const [username, [timeIn, timeOut]] of Object.entries(DEMO_DAY)) {
    const id = idOf(username);
    if (id !== undefined) punchedDay(db, id, REPORTS_DEMO_DAY, timeIn, timeOut, false);
  }
  // the demo day's punch outside the office geofence, and a selfie that did not match
  const ravi = idOf('ravi@demo.example');
  if (ravi !== undefined) {
    db.prepare(
      `UPDATE attendance_master SET geofence_in = 'Outside Geofence', geofence_out = 'Within Geofence',
         location_in = 'Karol Bagh, New Delhi', lat_in = '28.6519', long_in = '77.1909'
       WHERE employee_id = ? AND attendance_date = ?`,
    ).run(ravi, REPORTS_DEMO_DAY);
  }
  const sara = idOf('sara@demo.example');
  if (sara !== undefined) {
    db.prepare(
      `INSERT INTO face_check (org_id, employee_id, attendance_date, punch_time, action, confidence, source,
         attendance_master_id)
       SELECT org_id, employee_id, attendance_date, time_in, 'TimeIn', 0.42, 'server', id
         FROM attendance_master WHERE employee_id = ? AND attendance_date = ?`,
    ).run(sara, REPORTS_DEMO_DAY);
  }
}
