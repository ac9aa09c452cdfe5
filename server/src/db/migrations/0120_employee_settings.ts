/**
 * The employee's own settings: the registered face's picture (its storage key), the profile
 * picture's storage key, and the regularization requests of days with missed punches.
 */
export const MIGRATION_0120_EMPLOYEE_SETTINGS = `
  ALTER TABLE employee_setting ADD COLUMN face_image TEXT NOT NULL DEFAULT '';
  ALTER TABLE employee ADD COLUMN profile_image TEXT NOT NULL DEFAULT '';

  CREATE TABLE regularization_request (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    attendance_date TEXT NOT NULL,
    time_in TEXT NOT NULL,
    time_out TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    -- the server's English words: Pending, Approved, Rejected
    status TEXT NOT NULL DEFAULT 'Pending',
    applied_at TEXT NOT NULL DEFAULT (datetime('now')),
    UNIQUE (employee_id, attendance_date)
  );
`;
