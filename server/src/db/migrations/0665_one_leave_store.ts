/**
 * One store of leave requests: the attendance product's requests join the HR ones, whose table
 * gains what the attendance decision records (approver, remarks, moment) and lets a request have
 * no leave type (the attendance product's leave has none). The calendar's leave days are the
 * approved requests' days, so the stored days go; days with no request behind them were never
 * leave.
 */
export const MIGRATION_0665_ONE_LEAVE_STORE = `
  CREATE TABLE hr_leave_request_new (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    -- null: a leave of the attendance product
    leave_type_id INTEGER REFERENCES hr_leave_type(id),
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
    -- the organisation's clock, "yyyy-MM-dd HH:mm:ss"
    applied_at TEXT NOT NULL,
    substitute_id INTEGER,
    -- a decision of the attendance product (the HR chain keeps its own in hr_approval_step)
    approver_id INTEGER REFERENCES employee(id),
    remarks TEXT NOT NULL DEFAULT '',
    decided_at TEXT
  );
  INSERT INTO hr_leave_request_new (id, org_id, employee_id, leave_type_id, from_date, to_date,
      from_day_type, to_day_type, days, reason, document_url, comp_off, status, breakdown,
      applied_at, substitute_id)
    SELECT id, org_id, employee_id, leave_type_id, from_date, to_date, from_day_type, to_day_type,
           days, reason, document_url, comp_off, status, breakdown, applied_at, substitute_id
      FROM hr_leave_request;
  DROP TABLE hr_leave_request;
  ALTER TABLE hr_leave_request_new RENAME TO hr_leave_request;

  -- a half start day is its second half, a half end day its first; a half single day the first
  INSERT INTO hr_leave_request (org_id, employee_id, from_date, to_date, from_day_type,
      to_day_type, days, reason, status, applied_at, approver_id, remarks, decided_at)
    SELECT org_id, employee_id, from_date, to_date,
           CASE WHEN from_half = 0 THEN '1' WHEN from_date = to_date THEN '2' ELSE '3' END,
           CASE WHEN to_half = 0 THEN '1' ELSE '2' END,
           days, reason,
           CASE status WHEN 1 THEN 'pending' WHEN 2 THEN 'approved' WHEN 3 THEN 'rejected'
                       ELSE 'withdrawn' END,
           applied_at, approver_id, remarks, decided_at
      FROM leave_request ORDER BY id;
  DROP TABLE leave_request;
  DROP TABLE calendar_leave;

  CREATE INDEX hr_leave_request_employee ON hr_leave_request (employee_id, from_date);
  CREATE INDEX hr_leave_request_org ON hr_leave_request (org_id, id);
`;
