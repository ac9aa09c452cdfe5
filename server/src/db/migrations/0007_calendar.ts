/**
 * Calendar: the days that are not working days. Holidays and weekly offs are the
 * organisation's, leave days the employee's; "unpaid" marks the days that cost pay.
 */
export const MIGRATION_0007_CALENDAR = `
  CREATE TABLE calendar_holiday (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    holiday_date TEXT NOT NULL,
    name TEXT NOT NULL,
    unpaid INTEGER NOT NULL DEFAULT 0,
    UNIQUE (org_id, holiday_date)
  );

  -- ISO weekdays: Monday 1 ... Sunday 7
  CREATE TABLE calendar_weekly_off (
    org_id INTEGER NOT NULL REFERENCES organization(id),
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
    unpaid INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (org_id, weekday)
  );

  CREATE TABLE calendar_leave (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    leave_date TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('leave', 'comp_off')),
    half_day INTEGER NOT NULL DEFAULT 0,
    unpaid INTEGER NOT NULL DEFAULT 0,
    UNIQUE (employee_id, leave_date)
  );
`;
