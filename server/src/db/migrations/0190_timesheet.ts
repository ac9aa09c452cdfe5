/**
 * Timesheets: the organisation's projects with their milestones and members, the tasks assigned
 * to employees, the hours employees log (against a project's milestone or an assigned task) with
 * their documents, the task statuses and the organisation's back-dating policy.
 */
export const MIGRATION_0190_TIMESHEET = `
  CREATE TABLE hr_project (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    title TEXT NOT NULL,
    archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE hr_project_member (
    project_id INTEGER NOT NULL REFERENCES hr_project(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    PRIMARY KEY (project_id, employee_id)
  );
  CREATE TABLE hr_milestone (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES hr_project(id),
    title TEXT NOT NULL
  );
  -- value: the number the app sends for the status; kind 1 lists the task statuses
  CREATE TABLE hr_task_status (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    value INTEGER NOT NULL,
    name TEXT NOT NULL,
    color TEXT NOT NULL DEFAULT '',
    -- 1: the employee may give a task this status when submitting work
    submittable INTEGER NOT NULL DEFAULT 0,
    UNIQUE (org_id, value)
  );
  CREATE TABLE hr_task (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    project_id INTEGER NOT NULL REFERENCES hr_project(id),
    milestone_id INTEGER REFERENCES hr_milestone(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    priority TEXT NOT NULL DEFAULT 'Medium',
    from_date TEXT NOT NULL,
    to_date TEXT NOT NULL,
    estimated_minutes INTEGER NOT NULL DEFAULT 0,
    assigned_minutes INTEGER NOT NULL DEFAULT 0,
    reference_link TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX hr_task_employee ON hr_task (employee_id, from_date);
  -- approval: pending, approved, rejected, locked (in a closed period), none (needs no approval)
  CREATE TABLE hr_timesheet (
    id INTEGER PRIMARY KEY,
    org_id INTEGER NOT NULL REFERENCES organization(id),
    employee_id INTEGER NOT NULL REFERENCES employee(id),
    project_id INTEGER NOT NULL REFERENCES hr_project(id),
    milestone_id INTEGER REFERENCES hr_milestone(id),
    task_id INTEGER REFERENCES hr_task(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    work_date TEXT NOT NULL,
    start_time TEXT NOT NULL DEFAULT '',
    end_time TEXT NOT NULL DEFAULT '',
    minutes INTEGER NOT NULL,
    task_status INTEGER NOT NULL,
    approval TEXT NOT NULL DEFAULT 'pending',
    approver_id INTEGER REFERENCES employee(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX hr_timesheet_employee ON hr_timesheet (employee_id, work_date);
  CREATE INDEX hr_timesheet_task ON hr_timesheet (task_id);
  CREATE TABLE hr_timesheet_file (
    id INTEGER PRIMARY KEY,
    timesheet_id INTEGER NOT NULL REFERENCES hr_timesheet(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    path TEXT NOT NULL
  );
  -- logtime_by: 0 the employee chooses, 1 a duration, 2 start and end times
  CREATE TABLE hr_timesheet_policy (
    org_id INTEGER PRIMARY KEY REFERENCES organization(id),
    max_days INTEGER NOT NULL DEFAULT 3,
    logtime_by INTEGER NOT NULL DEFAULT 0,
    regularization INTEGER NOT NULL DEFAULT 1,
    link_attendance INTEGER NOT NULL DEFAULT 0,
    created_by INTEGER,
    created_at TEXT NOT NULL DEFAULT '',
    modified_at TEXT NOT NULL DEFAULT ''
  );
`;
