/*
 * Reads and writes the rows behind the notification routes: settings, messages, waiting leave,
 * circulars and the punch switch. SETTING_COLUMNS ties the answer keys to the columns, and both
 * reading and storing settings build their SQL from it. Settings rows are created when first
 * needed, so a caller need not prepare them. Lists are narrowed to one organisation in SQL, and
 * their rows keep the column names for the answers to reshape.
 */
import type { Db } from '../../db/index.js';

/** The organisation's notification choices under their answer keys, with their columns. */
export const SETTING_COLUMNS = {
  Visit: 'visit',
  OutsideGeofence: 'outside_geofence',
  FakeLocation: 'fake_location',
  FaceIdReg: 'face_id_reg',
  FaceIdDisapproved: 'face_id_disapproved',
  SuspiciousSelfie: 'suspicious_selfie',
  SuspiciousDevice: 'suspicious_device',
  DisapprovedAtt: 'disapproved_att',
  AttEdited: 'att_edited',
  TimeOffStart: 'time_off_start',
  TimeOffEnd: 'time_off_end',
  BasicLeave: 'basic_leave',
} as const;

/**
 * Derived from the map, so an entry added or removed there changes what the settings functions
 * accept.
 */
export type SettingKey = keyof typeof SETTING_COLUMNS;

/** The events an administrator may set from the app's notification settings. */
export const EDITABLE_EVENTS: readonly SettingKey[] = [
  'OutsideGeofence',
  'FaceIdReg',
  'FaceIdDisapproved',
  'DisapprovedAtt',
  'AttEdited',
  'BasicLeave',
];

export function orgSettings(db: Db, orgId: number): Record<SettingKey, number> {
  // Creates the organisation's row with the column defaults when there is none and leaves an
  // existing one alone. The SELECT below therefore finds a row, which the cast relies on.
  db.prepare('INSERT OR IGNORE INTO org_notification_setting (org_id) VALUES (?)').run(orgId);
  // Gives pairs such as `basic_leave AS BasicLeave`, so the row arrives under the answer keys and
  // needs no mapping.
  const columns = Object.entries(SETTING_COLUMNS)
    .map(([key, column]) => `${column} AS ${key}`)
    .join(', ');
  return db
    .prepare(`SELECT ${columns} FROM org_notification_setting WHERE org_id = ?`)
    .get(orgId) as Record<SettingKey, number>;
}

/** Stores one event's number; the column comes from the whitelist above, never the request. */
export function storeSetting(db: Db, orgId: number, key: SettingKey, value: number): void {
  // Without a row the UPDATE would match nothing and the number would be lost without an error.
  db.prepare('INSERT OR IGNORE INTO org_notification_setting (org_id) VALUES (?)').run(orgId);
  db.prepare(
    `UPDATE org_notification_setting SET ${SETTING_COLUMNS[key]} = ? WHERE org_id = ?`,
  ).run(value, orgId);
}

export function orgZone(db: Db, orgId: number): string {
  const row = db.prepare('SELECT time_zone FROM organization WHERE id = ?').get(orgId) as
    { time_zone: string } | undefined;
  // Falls back to UTC when the organisation is not found or its zone is null.
  return row?.time_zone ?? 'UTC';
}

export interface MessageRow {
  id: number;
  topic: string;
  /**
   * Null for a message to the organisation's administrators, otherwise the one employee it is for.
   */
  recipient_id: number | null;
  sender_id: number;
  title: string;
  body: string;
  sent_at: string;
}

/** The caller's own messages and, for an administrator, the organisation's; newest first. */
export function messagesFor(
  db: Db,
  orgId: number,
  employeeId: number,
  isAdmin: boolean,
  limit: number,
): MessageRow[] {
  // isAdmin is bound as 1 or 0. With 0 the second half of the OR fails and only the caller's own
  // messages remain; with 1 those without a recipient are added, but never one addressed to
  // somebody else. Ordering by id follows the order of insertion.
  return db
    .prepare(
      `SELECT id, topic, recipient_id, sender_id, title, body, sent_at FROM push_message
        WHERE org_id = ? AND (recipient_id = ? OR (? = 1 AND recipient_id IS NULL))
        ORDER BY id DESC LIMIT ?`,
    )
    .all(orgId, employeeId, isAdmin ? 1 : 0, limit) as MessageRow[];
}

export interface PendingLeaveRow {
  first_name: string;
  applied_at: string;
}

/** Leave applications of others waiting in the organisation; newest first. */
export function pendingLeave(db: Db, orgId: number, employeeId: number, limit: number) {
  // The caller's own request is left out, as are those of archived employees. The caller's right
  // to approve is not looked at here.
  return db
    .prepare(
      `SELECT e.first_name, l.applied_at FROM hr_leave_request l JOIN employee e ON e.id = l.employee_id
        WHERE l.org_id = ? AND l.status = 'pending' AND l.employee_id <> ? AND e.archived = 0
        ORDER BY l.id DESC LIMIT ?`,
    )
    .all(orgId, employeeId, limit) as PendingLeaveRow[];
}

export interface CircularRow {
  id: number;
  name: string;
  message: string;
  start_date: string;
  end_date: string;
  priority: string;
  file_attach: string;
  /**
   * Names joined by commas; null when the subquery finds no employee.
   */
  recipients: string | null;
}

/** The circulars addressed to the employee whose period holds `day`; the latest first. */
export function circularsFor(db: Db, orgId: number, employeeId: number, day: string) {
  // `r` keeps the circulars addressed to this employee, while `r2` gathers the names of all
  // recipients; naming them through `r` would yield this employee alone. Dates compare as texts,
  // so `day` must be in the stored year-month-day form, and both ends of the period count.
  return db
    .prepare(
      `SELECT c.id, c.name, c.message, c.start_date, c.end_date, c.priority, c.file_attach,
              (SELECT group_concat(trim(e.first_name || ' ' || e.last_name), ',')
                 FROM circular_recipient r2 JOIN employee e ON e.id = r2.employee_id
                WHERE r2.circular_id = c.id) AS recipients
         FROM circular c JOIN circular_recipient r ON r.circular_id = c.id
        WHERE c.org_id = ? AND r.employee_id = ? AND c.start_date <= ? AND c.end_date >= ?
        ORDER BY c.start_date DESC, c.id DESC`,
    )
    .all(orgId, employeeId, day, day) as CircularRow[];
}

/** An employee of the organisation who is not archived. */
export function activeEmployee(db: Db, orgId: number, employeeId: number): boolean {
  // An unknown id, an archived employee and one of another organisation all give false alike.
  return (
    db
      .prepare('SELECT 1 FROM employee WHERE id = ? AND org_id = ? AND archived = 0')
      .get(employeeId, orgId) !== undefined
  );
}

export function setPunchNotification(db: Db, employeeId: number, on: boolean): void {
  // As with the organisation's settings, the row has to exist before the UPDATE can store the
  // switch.
  db.prepare('INSERT OR IGNORE INTO employee_setting (employee_id) VALUES (?)').run(employeeId);
  db.prepare('UPDATE employee_setting SET punch_notification = ? WHERE employee_id = ?').run(
    on ? 1 : 0,
    employeeId,
  );
}
