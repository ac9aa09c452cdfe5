/**
 * HR requests made on the phone: back-dating and compensatory-off rules of a leave type, the
 * places and moments a time off was started and ended (the phone's time and the server's own),
 * and the letters the organisation addresses to one employee.
 */
export const MIGRATION_0160_HR_REQUESTS = `
  ALTER TABLE hr_leave_type ADD COLUMN backdate INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE hr_leave_type ADD COLUMN backdate_days INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE hr_leave_type ADD COLUMN comp_off INTEGER NOT NULL DEFAULT 0;

  ALTER TABLE hr_leave_request ADD COLUMN substitute_id INTEGER;

  -- started_at / ended_at hold the phone's moment; *_received_at the server's
  ALTER TABLE hr_time_off ADD COLUMN start_received_at TEXT;
  ALTER TABLE hr_time_off ADD COLUMN end_received_at TEXT;
  ALTER TABLE hr_time_off ADD COLUMN start_location TEXT NOT NULL DEFAULT '';
  ALTER TABLE hr_time_off ADD COLUMN start_lat TEXT NOT NULL DEFAULT '';
  ALTER TABLE hr_time_off ADD COLUMN start_long TEXT NOT NULL DEFAULT '';
  ALTER TABLE hr_time_off ADD COLUMN end_location TEXT NOT NULL DEFAULT '';
  ALTER TABLE hr_time_off ADD COLUMN end_lat TEXT NOT NULL DEFAULT '';
  ALTER TABLE hr_time_off ADD COLUMN end_long TEXT NOT NULL DEFAULT '';

  CREATE TABLE hr_correspondence (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    title TEXT NOT NULL,
    -- the letter as HTML; the app sanitises it before showing it
    message TEXT NOT NULL DEFAULT '',
    sender TEXT NOT NULL DEFAULT '',
    attach_file TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX hr_correspondence_employee ON hr_correspondence (employee_id, created_at);
`;
