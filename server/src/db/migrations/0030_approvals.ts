/**
 * Approvals: the HR requests that wait for a decision (leave, time off, expense, reimbursement,
 * overtime, regularization, weekly off) and the chain of approval steps each one passes.
 * A request is pending while its status says so; its current step is the lowest step still
 * pending, and only that step's approver may decide it. Dates are "yyyy-MM-dd", times "HH:mm",
 * moments "yyyy-MM-dd HH:mm:ss" in the organisation's zone.
 */
export const MIGRATION_0030_APPROVALS = `
  CREATE TABLE hr_approval_step (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN
      ('leave', 'timeoff', 'expense', 'reimbursement', 'overtime', 'regularization', 'weeklyoff')),
    request_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    approver_id INTEGER NOT NULL REFERENCES employee(id),
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'rejected')),
    comment TEXT NOT NULL DEFAULT '',
    decided_at TEXT,
    UNIQUE (kind, request_id, seq)
  );
  CREATE INDEX hr_approval_step_approver ON hr_approval_step (approver_id, kind, state);

  -- per leave type: carried-forward leave, monthly capping of the allotment, week offs as leave
  CREATE TABLE hr_leave_policy (
    leave_type_id INTEGER PRIMARY KEY REFERENCES hr_leave_type(id),
    carry_forward INTEGER NOT NULL DEFAULT 0,
    capping INTEGER NOT NULL DEFAULT 0,
    include_week_off INTEGER NOT NULL DEFAULT 0
  );
  -- leave carried forward from the previous year and how much of it is used
  CREATE TABLE hr_leave_carried (
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    leave_type_id INTEGER NOT NULL REFERENCES hr_leave_type(id),
    days REAL NOT NULL DEFAULT 0,
    used REAL NOT NULL DEFAULT 0,
    PRIMARY KEY (employee_id, leave_type_id)
  );

  CREATE TABLE hr_leave_request (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    leave_type_id INTEGER NOT NULL REFERENCES hr_leave_type(id),
    from_date TEXT NOT NULL,
    to_date TEXT NOT NULL,
    -- "1" a full day, "2" the first half, "3" the second half
    from_day_type TEXT NOT NULL DEFAULT '1',
    to_day_type TEXT NOT NULL DEFAULT '1',
    days REAL NOT NULL,
    reason TEXT NOT NULL DEFAULT '',
    document_url TEXT NOT NULL DEFAULT '',
    comp_off INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    -- the final approval's "paid,carried forward,0,unpaid"
    breakdown TEXT NOT NULL DEFAULT '',
    applied_at TEXT NOT NULL
  );

  CREATE TABLE hr_time_off (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    off_date TEXT NOT NULL,
    from_time TEXT NOT NULL,
    to_time TEXT NOT NULL,
    reason TEXT NOT NULL DEFAULT '',
    started_at TEXT,
    ended_at TEXT,
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    applied_at TEXT NOT NULL
  );

  CREATE TABLE hr_expense_claim (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    claim_date TEXT NOT NULL,
    head_id INTEGER NOT NULL DEFAULT 0,
    head_name TEXT NOT NULL DEFAULT '',
    purpose TEXT NOT NULL DEFAULT '',
    amount REAL NOT NULL,
    currency TEXT NOT NULL DEFAULT '',
    -- JSON list of the documents' addresses
    documents TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    applied_at TEXT NOT NULL
  );

  CREATE TABLE hr_reimbursement_claim (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    from_date TEXT NOT NULL,
    to_date TEXT NOT NULL,
    purpose TEXT NOT NULL DEFAULT '',
    currency TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    applied_at TEXT NOT NULL
  );
  CREATE TABLE hr_reimbursement_row (
    id INTEGER PRIMARY KEY,
    claim_id INTEGER NOT NULL REFERENCES hr_reimbursement_claim(id),
    seq INTEGER NOT NULL,
    row_date TEXT NOT NULL,
    head TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    -- whole units of the claim's currency, as the answers carry them
    amount INTEGER NOT NULL,
    documents TEXT NOT NULL DEFAULT '[]',
    UNIQUE (claim_id, seq)
  );

  CREATE TABLE hr_overtime (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    ot_date TEXT NOT NULL,
    from_time TEXT NOT NULL,
    to_time TEXT NOT NULL,
    reason TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    applied_at TEXT NOT NULL
  );

  CREATE TABLE hr_regularization (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    attendance_date TEXT NOT NULL,
    device TEXT NOT NULL DEFAULT '',
    -- 1: the time in was punched on a device, only the time out is asked for
    device_id INTEGER NOT NULL DEFAULT 0,
    time_in TEXT NOT NULL DEFAULT '',
    time_out TEXT NOT NULL DEFAULT '',
    remarks TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    applied_at TEXT NOT NULL
  );

  CREATE TABLE hr_weekly_off (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    off_date TEXT NOT NULL,
    reason TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'approved', 'rejected', 'withdrawn')),
    applied_at TEXT NOT NULL
  );
`;
