/** The approval steps and the requests they decide. */
import type { Db } from '../../db/index.js';

import { APPROVAL_KINDS, type ApprovalKind } from '../common/approval_steps.js';

export { APPROVAL_KINDS, addApprovalSteps, type ApprovalKind } from '../common/approval_steps.js';

/** The tab of an approval list; the wire carries these English words in every language. */
export type ListStatus = 'Pending' | 'Approved' | 'Rejected';
/**
 * `datafor` is compared with these exactly, case included, so 'pending' in lower case names no
 * tab.
 */
export const LIST_STATUSES: readonly ListStatus[] = ['Pending', 'Approved', 'Rejected'];

// fixed names, never taken from a request
const TABLES: Record<ApprovalKind, string> = {
  leave: 'hr_leave_request',
  timeoff: 'hr_time_off',
  expense: 'hr_expense_claim',
  reimbursement: 'hr_reimbursement_claim',
  overtime: 'hr_overtime',
  regularization: 'hr_regularization',
  weeklyoff: 'hr_weekly_off',
};

/**
 * `decide` writes only 'approved' and 'rejected', and it refuses a request in any state but
 * 'pending', so a withdrawn request can no longer be decided.
 */
export type RequestStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn';

/** What every request row has, plus the caller's step in its chain. */
export interface StepRow {
  id: number;
  org_id: number;
  employee_id: number;
  status: RequestStatus;
  applied_at: string;
  employee_name: string;
  /**
   * Position of the approver's own step; in the Approved and Rejected tabs it need not be the step
   * the chain has reached.
   */
  step_seq: number;
  step_state: 'pending' | 'approved' | 'rejected';
  step_comment: string;
  /**
   * Highest `seq` in the request's chain, equal to `step_seq` when this row's step is the last
   * one.
   */
  last_seq: number;
}

// the caller's step is the current one: the lowest step still pending
const CURRENT = `s.seq = (SELECT MIN(p.seq) FROM hr_approval_step p
                            WHERE p.kind = s.kind AND p.request_id = s.request_id
                              AND p.state = 'pending')`;

/**
 * Only Pending looks at the request's status and the chain's order: with step 1 approved and steps
 * 2 and 3 pending, the request shows for the approver of step 2 but not yet for that of step 3.
 * The other tabs go by the approver's own step, so a request approved at step 1 stays in that
 * approver's Approved tab even when step 2 rejects it. A query using these conditions must name
 * the step `s` and the request `r`.
 */
const TAB_CONDITION: Record<ListStatus, string> = {
  Pending: `s.state = 'pending' AND r.status = 'pending' AND ${CURRENT}`,
  Approved: `s.state = 'approved'`,
  Rejected: `s.state = 'rejected'`,
};

/** The requests of one kind in one tab of an approver, newest first. */
export function listFor<R extends StepRow>(
  db: Db,
  kind: ApprovalKind,
  approverId: number,
  orgId: number,
  tab: ListStatus,
): R[] {
  // A placeholder can stand only for a value, so the table name and the tab condition are spliced
  // in from the constants above, while the ids are bound in the order kind, approver,
  // organisation. The join yields one row per matching step of the approver.
  return db
    .prepare(
      `SELECT r.*, trim(e.first_name || ' ' || e.last_name) AS employee_name,
              s.seq AS step_seq, s.state AS step_state, s.comment AS step_comment,
              (SELECT MAX(m.seq) FROM hr_approval_step m
                WHERE m.kind = s.kind AND m.request_id = s.request_id) AS last_seq
         FROM ${TABLES[kind]} r
         JOIN hr_approval_step s ON s.kind = ? AND s.request_id = r.id
         JOIN employee e ON e.id = r.employee_id
        WHERE s.approver_id = ? AND r.org_id = ? AND ${TAB_CONDITION[tab]}
        ORDER BY r.applied_at DESC, r.id DESC`,
    )
    .all(kind, approverId, orgId) as R[];
}

/** How many requests of each kind wait for the approver's decision now. */
export function pendingCounts(
  db: Db,
  approverId: number,
  orgId: number,
): Map<ApprovalKind, number> {
  const counts = new Map<ApprovalKind, number>();
  // A kind with nothing waiting still gets an entry of 0, because COUNT(*) without GROUP BY
  // returns one row even when nothing matches. Sharing the Pending condition with the list keeps
  // out requests that still wait for an earlier approver.
  for (const kind of APPROVAL_KINDS) {
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n
           FROM ${TABLES[kind]} r
           JOIN hr_approval_step s ON s.kind = ? AND s.request_id = r.id
          WHERE s.approver_id = ? AND r.org_id = ? AND ${TAB_CONDITION.Pending}`,
      )
      .get(kind, approverId, orgId) as { n: number };
    counts.set(kind, row.n);
  }
  return counts;
}

/** The columns every request table has. */
export interface RequestRow {
  id: number;
  org_id: number;
  employee_id: number;
  status: RequestStatus;
}

/** The request of a kind in the organisation (all its table's columns), or undefined. */
export function requestRow(
  db: Db,
  kind: ApprovalKind,
  id: number,
  orgId: number,
): RequestRow | undefined {
  // With the organisation in the condition, a request of another organisation looks just like an
  // unknown id: both give undefined, which `decide` answers with 'not-allowed'.
  return db.prepare(`SELECT * FROM ${TABLES[kind]} WHERE id = ? AND org_id = ?`).get(id, orgId) as
    RequestRow | undefined;
}

export interface ApprovalStep {
  id: number;
  seq: number;
  approver_id: number;
  state: 'pending' | 'approved' | 'rejected';
}

/**
 * The order by `seq` matters to `decide`, which takes the first pending step as the current one
 * and the last element as the end of the chain. A request without steps gives an empty array.
 */
export function stepsOf(db: Db, kind: ApprovalKind, requestId: number): ApprovalStep[] {
  return db
    .prepare(
      'SELECT id, seq, approver_id, state FROM hr_approval_step WHERE kind = ? AND request_id = ? ORDER BY seq',
    )
    .all(kind, requestId) as ApprovalStep[];
}

export function decideStep(
  db: Db,
  stepId: number,
  state: 'approved' | 'rejected',
  comment: string,
  at: string,
): void {
  // The condition on `state` protects a step that is already decided: a second call changes no row
  // and raises no error, so the caller has to check the step beforehand.
  db.prepare(
    "UPDATE hr_approval_step SET state = ?, comment = ?, decided_at = ? WHERE id = ? AND state = 'pending'",
  ).run(state, comment, at, stepId);
}

/**
 * Checks neither the organisation nor the previous status; `decide` has done both, in the same
 * transaction, before it calls this.
 */
export function setRequestStatus(
  db: Db,
  kind: ApprovalKind,
  requestId: number,
  status: RequestStatus,
): void {
  db.prepare(`UPDATE ${TABLES[kind]} SET status = ? WHERE id = ?`).run(status, requestId);
}

// ---- leave ------------------------------------------------------------------------------

export interface LeaveRow extends StepRow {
  leave_type_id: number;
  leave_type: string;
  from_date: string;
  to_date: string;
  from_day_type: string;
  to_day_type: string;
  days: number;
  reason: string;
  document_url: string;
  comp_off: number;
  breakdown: string;
}

export function leaveRows(db: Db, approverId: number, orgId: number, tab: ListStatus): LeaveRow[] {
  const rows = listFor<Omit<LeaveRow, 'leave_type'>>(db, 'leave', approverId, orgId, tab);
  // Prepared once and run for each row. A leave type that is not found gives an empty name instead
  // of dropping the leave from the list.
  const typeName = db.prepare('SELECT name FROM hr_leave_type WHERE id = ?');
  return rows.map((r) => ({
    ...r,
    leave_type: (typeName.get(r.leave_type_id) as { name: string } | undefined)?.name ?? '',
  }));
}

export interface LeaveRequestRow {
  id: number;
  org_id: number;
  employee_id: number;
  leave_type_id: number;
  from_date: string;
  to_date: string;
  days: number;
  comp_off: number;
}

/** Another approved leave of the same employee on any day of this one. */
export function overlapsApprovedLeave(db: Db, leave: LeaveRequestRow): boolean {
  // Two periods share a day when each starts no later than the other ends. For a leave from the
  // 10th to the 12th, an approved one from the 12th to the 14th matches, one from the 13th does
  // not. Whole dates are compared, so two half days on one date overlap too. The dates are strings
  // and must be written year first, with padded months and days, to sort correctly.
  return (
    db
      .prepare(
        `SELECT 1 FROM hr_leave_request
          WHERE employee_id = ? AND id != ? AND status = 'approved'
            AND from_date <= ? AND to_date >= ?`,
      )
      .get(leave.employee_id, leave.id, leave.to_date, leave.from_date) !== undefined
  );
}

/**
 * Amounts are in days; of the three flags, `leaveBalanceOf` takes only the value 1 as set.
 */
export interface LeaveBalanceRow {
  type_name: string;
  allotted: number;
  allotted_used: number;
  carried: number;
  carried_used: number;
  carry_forward: number;
  capping: number;
  include_week_off: number;
}

/** The applicant's balance of the leave type of a request. */
export function leaveBalance(db: Db, employeeId: number, leaveTypeId: number): LeaveBalanceRow {
  // The left joins keep the row of the leave type when the employee has no allotment or carried
  // days, or the type has no policy; COALESCE turns those gaps into 0, meaning no days, no
  // carry-forward and no capping. The leave type itself must exist, or there is no row to return.
  return db
    .prepare(
      `SELECT t.name AS type_name,
              COALESCE(a.total, 0) AS allotted, COALESCE(a.used, 0) AS allotted_used,
              COALESCE(c.days, 0) AS carried, COALESCE(c.used, 0) AS carried_used,
              COALESCE(p.carry_forward, 0) AS carry_forward, COALESCE(p.capping, 0) AS capping,
              COALESCE(p.include_week_off, 0) AS include_week_off
         FROM hr_leave_type t
         LEFT JOIN hr_leave_allotment a ON a.leave_type_id = t.id AND a.employee_id = ?
         LEFT JOIN hr_leave_carried c ON c.leave_type_id = t.id AND c.employee_id = ?
         LEFT JOIN hr_leave_policy p ON p.leave_type_id = t.id
        WHERE t.id = ?`,
    )
    .get(employeeId, employeeId, leaveTypeId) as LeaveBalanceRow;
}

/** Takes the approved days from the applicant's allotment and carried-forward leave. */
export function useLeave(
  db: Db,
  leave: LeaveRequestRow,
  paid: number,
  carried: number,
  breakdown: string,
): void {
  // Adds to what is already used: 3 days used and 2 paid make 5. Without an allotment row, one
  // with a total of 0 is created. Each call adds again, so it may run only once per approved
  // leave.
  db.prepare(
    `INSERT INTO hr_leave_allotment (employee_id, leave_type_id, total, used) VALUES (?, ?, 0, ?)
     ON CONFLICT (employee_id, leave_type_id) DO UPDATE SET used = used + excluded.used`,
  ).run(leave.employee_id, leave.leave_type_id, paid);
  // An update is enough here: carried days above zero pass the balance check only if a row of
  // carried leave with days left was found.
  if (carried > 0) {
    db.prepare(
      'UPDATE hr_leave_carried SET used = used + ? WHERE employee_id = ? AND leave_type_id = ?',
    ).run(carried, leave.employee_id, leave.leave_type_id);
  }
  db.prepare('UPDATE hr_leave_request SET breakdown = ? WHERE id = ?').run(breakdown, leave.id);
}

// ---- the other kinds ----------------------------------------------------------------------

export interface TimeOffRow extends StepRow {
  off_date: string;
  from_time: string;
  to_time: string;
  reason: string;
  started_at: string | null;
  ended_at: string | null;
}

export interface ExpenseRow extends StepRow {
  claim_date: string;
  head_id: number;
  head_name: string;
  purpose: string;
  amount: number;
  currency: string;
  documents: string;
}

/**
 * Has no amount of its own, unlike an expense; the amounts are on the claim's lines.
 */
export interface ReimbursementRow extends StepRow {
  from_date: string;
  to_date: string;
  purpose: string;
  currency: string;
}

export interface ClaimLineRow {
  id: number;
  claim_id: number;
  row_date: string;
  head: string;
  description: string;
  amount: number;
  documents: string;
}

/**
 * Filters by the claim alone, so the claim must already have been found within the caller's
 * organisation.
 */
export function claimLines(db: Db, claimId: number): ClaimLineRow[] {
  return db
    .prepare('SELECT * FROM hr_reimbursement_row WHERE claim_id = ? ORDER BY seq')
    .all(claimId) as ClaimLineRow[];
}

export interface OvertimeRow extends StepRow {
  ot_date: string;
  from_time: string;
  to_time: string;
  reason: string;
}

export interface RegularizationRow extends StepRow {
  attendance_date: string;
  device: string;
  device_id: number;
  time_in: string;
  time_out: string;
  remarks: string;
}

export interface WeeklyOffRow extends StepRow {
  off_date: string;
  reason: string;
}
