/**
 * The employee directory: the selfie and device switches of each employee (a selfie is taken
 * unless switched off; no device is bound unless switched on), the ratings users give the app,
 * and the notices an administrator sends to a user of another organisation.
 */
export const MIGRATION_0110_EMPLOYEE_DIRECTORY = `
  ALTER TABLE employee_setting ADD COLUMN selfie INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE employee_setting ADD COLUMN device_restriction INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE app_rating (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    rating REAL NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    rated_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
`;
