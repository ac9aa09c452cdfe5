import { addDays } from '../../domain/attendance_dates.js';
import { orgToday } from '../../areas/common/organisation.js';
import type { Db } from '../index.js';

/** The task statuses: value, name, colour and whether work may be submitted with it. */
const STATUSES: readonly [number, string, string, 0 | 1][] = [
  [1, 'Not Started', '#9E9E9E', 0],
  [2, 'In Progress', '#1E88E5', 1],
  [3, 'Completed', '#00A65A', 1],
  [4, 'On Hold', '#EF6C00', 1],
];

const PROJECTS: readonly { title: string; milestones: readonly string[] }[] = [
  { title: 'Website Redesign', milestones: ['Design', 'Build'] },
  { title: 'Payroll Migration', milestones: ['Data mapping', 'Cut-over'] },
];

/** Tasks every HR employee gets: project, milestone, title, priority, hours, status. */
const TASKS: readonly [string, string, string, string, number, number][] = [
  ['Website Redesign', 'Design', 'Home page layout', 'High', 16, 1],
  ['Website Redesign', 'Build', 'Checkout flow', 'Medium', 24, 2],
  ['Payroll Migration', 'Data mapping', 'Import employee records', 'Low', 8, 1],
];

/** Hours already logged on the task in progress: days ago, minutes, approval. */
const LOGGED: readonly [number, number, string][] = [
  [1, 180, 'approved'],
  [2, 60, 'locked'],
];

/**
 * Makes `employeeId` a member of the organisation's projects and assigns them the demo tasks of
 * the current month (the seed gives them to the HR staff; the browser tests to a new employee).
 */
export function assignDemoTasks(db: Db, orgId: number, employeeId: number): void {
  const projects = db
    .prepare('SELECT id, title FROM hr_project WHERE org_id = ? AND archived = 0')
    .all(orgId) as { id: number; title: string }[];
  const member = db.prepare(
    'INSERT OR IGNORE INTO hr_project_member (project_id, employee_id) VALUES (?, ?)',
  );
  for (const p of projects) member.run(p.id, employeeId);
  const milestone = db.prepare(
    `SELECT m.id, m.project_id FROM hr_milestone m JOIN hr_project p ON p.id = m.project_id
      WHERE p.org_id = ? AND p.title = ? AND m.title = ?`,
  );
  const task = db.prepare(
    `INSERT INTO hr_task (org_id, project_id, milestone_id, employee_id, title, description,
            priority, from_date, to_date, estimated_minutes, assigned_minutes, reference_link, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const entry = db.prepare(
    `INSERT INTO hr_timesheet (org_id, employee_id, project_id, milestone_id, task_id, title,
            description, work_date, minutes, task_status, approval, approver_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'))`,
  );
  const today = orgToday(db, orgId);
  const monthStart = `${today.slice(0, 7)}-01`;
  const admin = db
    .prepare('SELECT id FROM employee WHERE org_id = ? AND is_admin = 1 ORDER BY id LIMIT 1')
    .get(orgId) as { id: number } | undefined;
  for (const [project, stone, title, priority, hours, status] of TASKS) {
    const m = milestone.get(orgId, project, stone) as
      { id: number; project_id: number } | undefined;
    if (!m) continue;
    const taskId = task.run(
      orgId,
      m.project_id,
      m.id,
      employeeId,
      title,
      `${title} for the ${project.toLowerCase()}`,
      priority,
      monthStart,
      addDays(monthStart, 27),
      hours * 2 * 60,
      hours * 60,
      'https://intranet.example/tasks',
      status,
    ).lastInsertRowid;
    // work already logged on the task in progress: one entry approved, one in a closed period
    if (status !== 2) continue;
    for (const [daysAgo, minutes, approval] of LOGGED) {
      entry.run(
        orgId,
        employeeId,
        m.project_id,
        m.id,
        taskId,
        title,
        'Worked on the payment step',
        addDays(today, -daysAgo),
        minutes,
        status,
        approval,
        admin?.id ?? null,
      );
    }
  }
}

/** The organisation's projects, milestones, task statuses and policy, and the HR staff's tasks. */
export function seedTimesheet(db: Db, orgId: number): void {
  const status = db.prepare(
    'INSERT INTO hr_task_status (org_id, value, name, color, submittable) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [value, name, color, submittable] of STATUSES)
    status.run(orgId, value, name, color, submittable);
  const project = db.prepare('INSERT INTO hr_project (org_id, title) VALUES (?, ?)');
  const milestone = db.prepare('INSERT INTO hr_milestone (project_id, title) VALUES (?, ?)');
  for (const p of PROJECTS) {
    const id = Number(project.run(orgId, p.title).lastInsertRowid);
    for (const m of p.milestones) milestone.run(id, m);
  }
  db.prepare(
    `INSERT INTO hr_timesheet_policy (org_id, max_days, logtime_by, regularization, created_at, modified_at)
     VALUES (?, 3, 0, 1, datetime('now'), datetime('now'))`,
  ).run(orgId);
  const staff = db
    .prepare('SELECT id FROM employee WHERE org_id = ? AND hrm_hr = 1 AND archived = 0')
    .all(orgId) as { id: number }[];
  for (const { id } of staff) assignDemoTasks(db, orgId, id);
}
