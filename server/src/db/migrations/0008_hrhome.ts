/**
 * HR home: the module catalogue and each organisation's modules, leave allotments, birthdays,
 * demo bookings, referral offers, e-mail codes and the released application versions.
 * Holidays are the calendar's (calendar_holiday).
 */
const MODULES: ReadonlyArray<readonly [id: number, name: string, staffOnly: 0 | 1]> = [
  [5, 'Attendance', 0],
  [12, 'Departments', 1],
  [13, 'Designations', 1],
  [14, 'Divisions', 1],
  [18, 'Leave', 0],
  [19, 'Employees', 1],
  [29, 'Holidays', 1],
  [42, 'Shifts', 1],
  [49, 'Employee circulars', 1],
  [54, 'Policies', 0],
  [64, 'Add employee', 1],
  [66, 'Salary', 0],
  [68, 'Attendance reports', 1],
  [69, 'Leave reports', 1],
  [71, 'Correspondence', 0],
  [124, 'Leave approval', 1],
  [170, 'Salary expense', 0],
  [179, 'Time off', 0],
  [180, 'Time off approval', 1],
  [187, 'Timesheet', 0],
  [305, 'Visits', 0],
  [318, 'Geofence', 0],
  [443, 'Shift planner', 0],
  [445, 'Regularization', 0],
  [448, 'Flexi time', 0],
  [450, 'Comp off', 0],
  [458, 'Payroll', 0],
  [473, 'Payroll expense', 0],
  [486, 'Reimbursement', 0],
  [488, 'Overtime', 0],
  [490, 'Travel requisition', 0],
  [491, 'Pay period', 0],
  [496, 'Employee master', 1],
  [500, 'Salary pay period', 0],
  [510, 'Weekly off', 0],
];

/**
 * Quotes a module name for the INSERT below, doubling inner single quotes so that a name like
 * Driver's log becomes 'Driver''s log' and cannot end the literal early. Only the names need it:
 * the id and the staff flag are typed as numbers and go into the row bare.
 */
const sqlText = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/**
 * The catalogue comes first because org_module refers to it; [5, 'Attendance', 0] becomes the row
 * (5, 'Attendance', 0), and a repeated id would make the INSERT fail. No org_module rows are
 * added, so an organisation has none until other code inserts them. date_of_birth has no default,
 * so existing employees get NULL. Allotments use REAL, which leaves room for half days such as
 * 0.5. email_code.state has no CHECK, so the database will not catch a misspelt state, and its
 * index is not unique, so one employee and address can have several codes. A second demo_booking
 * for the same organisation is rejected by UNIQUE.
 */
export const MIGRATION_0008_HRHOME = `
  -- staff_only: only HR staff (administrator, HR, division HR) hold rights in the module
  CREATE TABLE hr_module (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    staff_only INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO hr_module (id, name, staff_only) VALUES
  ${MODULES.map(([id, name, staff]) => `(${id}, ${sqlText(name)}, ${staff})`).join(',\n  ')};

  CREATE TABLE org_module (
    org_id INTEGER NOT NULL REFERENCES organization(id),
    module_id INTEGER NOT NULL REFERENCES hr_module(id),
    PRIMARY KEY (org_id, module_id)
  );

  CREATE TABLE hr_leave_type (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    days INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE hr_leave_allotment (
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    leave_type_id INTEGER NOT NULL REFERENCES hr_leave_type(id),
    total REAL NOT NULL DEFAULT 0,
    used REAL NOT NULL DEFAULT 0,
    PRIMARY KEY (employee_id, leave_type_id)
  );

  -- "yyyy-MM-dd"
  ALTER TABLE employee ADD COLUMN date_of_birth TEXT;

  -- one demo per organisation
  CREATE TABLE demo_booking (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL UNIQUE REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    demo_date TEXT NOT NULL,
    slot TEXT NOT NULL,
    card_title TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );

  CREATE TABLE refer_discount (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    discount TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );

  -- state: open, verified (proven, may be used once for a change), used, locked, superseded
  CREATE TABLE email_code (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    email TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'open',
    verified_at INTEGER
  );
  CREATE INDEX email_code_owner ON email_code (employee_id, email);

  -- no row: the current version is the application's package version, nothing is mandatory
  CREATE TABLE app_release (
    platform TEXT PRIMARY KEY,
    current_version TEXT NOT NULL,
    minimum_version TEXT NOT NULL DEFAULT ''
  );
`;
