/**
 * The shift plan: one row per employee and planned day, the shift an administrator assigned.
 * The logs calendar and the planners read the same rows.
 */
export const MIGRATION_0130_SHIFT_PLANNER = `
  CREATE TABLE shift_plan (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    plan_date TEXT NOT NULL,
    shift_id INTEGER NOT NULL REFERENCES shift(id),
    weekoff_status INTEGER NOT NULL DEFAULT 0,
    assigned_by INTEGER NOT NULL REFERENCES employee(id),
    assigned_at TEXT NOT NULL DEFAULT (datetime('now')),
    UNIQUE (employee_id, plan_date)
  );
  CREATE INDEX shift_plan_org_day ON shift_plan (org_id, plan_date);
`;
