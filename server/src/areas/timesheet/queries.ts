/** The SQL of the timesheet area; every value bound. */
import type { Db } from '../../db/index.js';

export interface StatusRow {
  id: number;
  value: number;
  name: string;
  color: string;
}

export interface TaskRow {
  id: number;
  project_id: number;
  project_title: string;
  /**
   * Null for a task outside any milestone; the title is then null too, as it comes from the joined
   * milestone row.
   */
  milestone_id: number | null;
  milestone_title: string | null;
  employee_id: number;
  employee_name: string;
  title: string;
  description: string;
  priority: string;
  from_date: string;
  to_date: string;
  estimated_minutes: number;
  assigned_minutes: number;
  reference_link: string;
  status: number;
  /**
   * Null when the task's organisation has no status row with this value; the task itself is still
   * returned.
   */
  status_name: string | null;
}

export interface EntryRow {
  id: number;
  project_id: number;
  project_title: string;
  task_id: number | null;
  title: string;
  description: string;
  work_date: string;
  start_time: string;
  end_time: string;
  minutes: number;
  approval: string;
  approver_name: string | null;
}

export interface PolicyRow {
  max_days: number;
  logtime_by: number;
  regularization: number;
  link_attendance: number;
  created_by: number | null;
  created_at: string;
  modified_at: string;
}

/**
 * The flag is bound as 0 or 1: with 0 the first half of the OR is true for every row and all
 * statuses come back, with 1 only the submittable ones do.
 */
export function statuses(db: Db, orgId: number, submittableOnly: boolean): StatusRow[] {
  return db
    .prepare(
      `SELECT id, value, name, color FROM hr_task_status
        WHERE org_id = ? AND (? = 0 OR submittable = 1) ORDER BY value`,
    )
    .all(orgId, submittableOnly ? 1 : 0) as StatusRow[];
}

/**
 * A value that is unknown in the organisation and one that is known but not submittable both find
 * no row, and so both give false.
 */
export function isSubmittableStatus(db: Db, orgId: number, value: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM hr_task_status WHERE org_id = ? AND value = ? AND submittable = 1')
      .get(orgId, value) !== undefined
  );
}

/**
 * Ends before any WHERE so that each caller appends its own. The inner joins drop a task whose
 * project or employee row is missing, while the left joins keep one without a milestone or status.
 * The status is matched by organisation and value, not by the status row's id, so a task appears
 * once only while values are unique within an organisation.
 */
const TASK_SQL = `
  SELECT t.*, p.title AS project_title, m.title AS milestone_title, s.name AS status_name,
         trim(e.first_name || ' ' || e.last_name) AS employee_name
    FROM hr_task t
    JOIN hr_project p ON p.id = t.project_id
    JOIN employee e ON e.id = t.employee_id
    LEFT JOIN hr_milestone m ON m.id = t.milestone_id
    LEFT JOIN hr_task_status s ON s.org_id = t.org_id AND s.value = t.status`;

/** The caller's tasks; `month` "yyyy-MM" limits them to the ones running in it, null to none. */
export function tasksOf(
  db: Db,
  employeeId: number,
  month: string | null,
  status: number | null,
): TaskRow[] {
  const first = month === null ? '' : `${month}-01`;
  // Day 31 works for short months too, because the dates compare as text: "2024-02-29" sorts
  // before "2024-02-31".
  const last = month === null ? '' : `${month}-31`;
  // A task runs in the month when the two ranges overlap. For "2024-05", one from 2024-04-20 to
  // 2024-05-03 counts, since it starts by 2024-05-31 and ends on or after 2024-05-01. An empty
  // first bound turns the month test off, and a null status the status test, which is why first
  // and status are each bound twice.
  return db
    .prepare(
      `${TASK_SQL}
        WHERE t.employee_id = ?
          AND (? = '' OR (t.from_date <= ? AND t.to_date >= ?))
          AND (? IS NULL OR t.status = ?)
        ORDER BY t.from_date, t.id`,
    )
    .all(employeeId, first, last, first, status, status) as TaskRow[];
}

/** One task, only when it is assigned to the caller. */
export function ownTask(db: Db, employeeId: number, taskId: number): TaskRow | undefined {
  return db.prepare(`${TASK_SQL} WHERE t.id = ? AND t.employee_id = ?`).get(taskId, employeeId) as
    TaskRow | undefined;
}

/**
 * Checks neither the task's owner nor the status, so a caller must first have found the task with
 * ownTask and passed the value through isSubmittableStatus.
 */
export function setTaskStatus(db: Db, taskId: number, status: number): void {
  db.prepare('UPDATE hr_task SET status = ? WHERE id = ?').run(status, taskId);
}

/**
 * The approver is a left join because a new entry has none; the name is then null rather than
 * empty.
 */
const ENTRY_SQL = `
  SELECT h.id, h.project_id, p.title AS project_title, h.task_id, h.title, h.description,
         h.work_date, h.start_time, h.end_time, h.minutes, h.approval,
         trim(a.first_name || ' ' || a.last_name) AS approver_name
    FROM hr_timesheet h
    JOIN hr_project p ON p.id = h.project_id
    LEFT JOIN employee a ON a.id = h.approver_id`;

export function entriesOn(db: Db, employeeId: number, day: string): EntryRow[] {
  return db
    .prepare(`${ENTRY_SQL} WHERE h.employee_id = ? AND h.work_date = ? ORDER BY h.id`)
    .all(employeeId, day) as EntryRow[];
}

/**
 * Newest work day first, and the later entry first within a day, the reverse of the order
 * entriesOn uses.
 */
export function entriesOfTask(db: Db, employeeId: number, taskId: number): EntryRow[] {
  return db
    .prepare(
      `${ENTRY_SQL} WHERE h.employee_id = ? AND h.task_id = ? ORDER BY h.work_date DESC, h.id DESC`,
    )
    .all(employeeId, taskId) as EntryRow[];
}

/** The entry's owner and approval state, or undefined when there is no such entry. */
export function entryState(
  db: Db,
  entryId: number,
): { employee_id: number; approval: string } | undefined {
  // Not limited to one employee: the caller has to compare employee_id before it acts on the
  // entry.
  return db.prepare('SELECT employee_id, approval FROM hr_timesheet WHERE id = ?').get(entryId) as
    { employee_id: number; approval: string } | undefined;
}

/** Removes the entry with its documents' rows. */
export function deleteEntry(db: Db, entryId: number): void {
  // One transaction, so a failure in the second delete also brings the document rows back. Owner
  // and approval are not checked here; entryState must be consulted first.
  db.transaction(() => {
    db.prepare('DELETE FROM hr_timesheet_file WHERE timesheet_id = ?').run(entryId);
    db.prepare('DELETE FROM hr_timesheet WHERE id = ?').run(entryId);
  })();
}

export function memberProjects(db: Db, orgId: number, employeeId: number) {
  // The employee is bound before the organisation, against the order of the parameters, because
  // the JOIN's placeholder comes before the one in WHERE.
  return db
    .prepare(
      `SELECT p.id, p.title FROM hr_project p
         JOIN hr_project_member pm ON pm.project_id = p.id AND pm.employee_id = ?
        WHERE p.org_id = ? AND p.archived = 0 ORDER BY p.title, p.id`,
    )
    .all(employeeId, orgId) as { id: number; title: string }[];
}

/**
 * Goes through memberProjects, so an archived project or one of another organisation gives false
 * even when a membership row exists.
 */
export function isMember(db: Db, orgId: number, employeeId: number, projectId: number): boolean {
  return memberProjects(db, orgId, employeeId).some((p) => p.id === projectId);
}

/**
 * Takes the project as given, so membership has to be settled with isMember before the result is
 * shown or used.
 */
export function milestonesOf(db: Db, projectId: number) {
  return db
    .prepare('SELECT id, title FROM hr_milestone WHERE project_id = ? ORDER BY id')
    .all(projectId) as { id: number; title: string }[];
}

/**
 * Undefined means the organisation has no policy row; both policyAnswer and the logging window
 * have their own fallback for that.
 */
export function policyOf(db: Db, orgId: number): PolicyRow | undefined {
  return db.prepare('SELECT * FROM hr_timesheet_policy WHERE org_id = ?').get(orgId) as
    PolicyRow | undefined;
}

export interface NewEntry {
  orgId: number;
  employeeId: number;
  projectId: number;
  milestoneId: number | null;
  /**
   * Null for hours logged under a free title; set when the entry submits work on an assigned task.
   */
  taskId: number | null;
  title: string;
  description: string;
  day: string;
  start: string;
  end: string;
  minutes: number;
  taskStatus: number;
  createdAt: string;
  files: readonly { name: string; path: string }[];
}

/**
 * Every entry starts as 'pending', written into the SQL between the twelfth and thirteenth bound
 * values, so the run arguments must keep the column order. The entry and its file rows are saved
 * together or not at all.
 */
export function addEntry(db: Db, e: NewEntry): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO hr_timesheet (org_id, employee_id, project_id, milestone_id, task_id, title,
                  description, work_date, start_time, end_time, minutes, task_status, approval,
                  created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
        )
        .run(
          e.orgId,
          e.employeeId,
          e.projectId,
          e.milestoneId,
          e.taskId,
          e.title,
          e.description,
          e.day,
          e.start,
          e.end,
          e.minutes,
          e.taskStatus,
          e.createdAt,
        ).lastInsertRowid,
    );
    const file = db.prepare(
      'INSERT INTO hr_timesheet_file (timesheet_id, name, path) VALUES (?, ?, ?)',
    );
    // Needs the id of the row just inserted; with no files the loop does nothing and the entry
    // stands alone.
    for (const f of e.files) file.run(id, f.name, f.path);
    return id;
  })();
}
