/**
 * Leave requests of the attendance product. A request covers the days from `from_date` to
 * `to_date`; either end may be a half day. Status 1 pending, 2 approved, 3 rejected, 4
 * withdrawn; an approval also writes the days into calendar_leave.
 */
export const MIGRATION_0010_LEAVE = `
  CREATE TABLE leave_request (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    from_date TEXT NOT NULL,
    to_date TEXT NOT NULL,
    from_half INTEGER NOT NULL DEFAULT 0 CHECK (from_half IN (0, 1)),
    to_half INTEGER NOT NULL DEFAULT 0 CHECK (to_half IN (0, 1)),
    days REAL NOT NULL,
    reason TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 4),
    approver_id INTEGER REFERENCES employee(id),
    remarks TEXT NOT NULL DEFAULT '',
    applied_at TEXT NOT NULL DEFAULT (datetime('now')),
    decided_at TEXT,
    CHECK (to_date >= from_date)
  );
  CREATE INDEX leave_request_employee ON leave_request (employee_id, id);
  CREATE INDEX leave_request_org ON leave_request (org_id, id);
`;
