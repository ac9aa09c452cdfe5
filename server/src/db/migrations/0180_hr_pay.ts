/**
 * Claims and pay: the heads an organisation offers for expense and reimbursement claims, and the
 * pay months (payroll and salary) with what each payslip shows. Amounts are whole units of the
 * month's currency; months are "yyyy-MM-dd" of their first day.
 */
export const MIGRATION_0180_HR_PAY = `
  CREATE TABLE hr_claim_head (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    kind TEXT NOT NULL CHECK (kind IN ('expense', 'reimbursement')),
    name TEXT NOT NULL,
    -- offered only to those who may claim travel requisitions
    travel INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX hr_claim_head_org ON hr_claim_head (org_id, kind);

  CREATE TABLE hr_pay_month (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    kind TEXT NOT NULL CHECK (kind IN ('payroll', 'salary')),
    month_start TEXT NOT NULL,
    end_date TEXT NOT NULL DEFAULT '',
    paid_days REAL NOT NULL,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL DEFAULT '',
    basic INTEGER NOT NULL DEFAULT 0,
    allowances INTEGER NOT NULL DEFAULT 0,
    deductions INTEGER NOT NULL DEFAULT 0,
    UNIQUE (employee_id, kind, month_start)
  );
  CREATE INDEX hr_pay_month_org ON hr_pay_month (org_id, kind, month_start);
`;
