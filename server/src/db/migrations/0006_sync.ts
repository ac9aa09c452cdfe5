/**
 * Synchronisation: the service secrets generated per data directory (never in source), and the
 * face checks of synchronised punches, one per punch, check source and action.
 */
export const MIGRATION_0006_SYNC = `
  CREATE TABLE service_secret (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE face_check (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    attendance_date TEXT NOT NULL,
    punch_time TEXT NOT NULL,
    action TEXT NOT NULL,
    shift_id TEXT NOT NULL DEFAULT '',
    -- null: no face found, or the service could not tell
    confidence REAL,
    source TEXT NOT NULL CHECK (source IN ('phone', 'server')),
    interim_attendance_id INTEGER,
    attendance_master_id INTEGER,
    checked_at TEXT NOT NULL DEFAULT (datetime('now')),
    UNIQUE (employee_id, attendance_date, punch_time, action, source)
  );
`;
