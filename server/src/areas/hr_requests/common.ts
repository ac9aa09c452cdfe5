/**
 * What the HR request lists share: who the caller's team is, the month a team list asks for,
 * the status words, and the approver a new request waits for.
 */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { isDay } from '../../domain/attendance_dates.js';
import { addApprovalSteps } from '../common/approval_steps.js';

export type RequestStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn';

const WORDS: Record<RequestStatus, string> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  withdrawn: 'Withdrawn',
};
export const statusWord = (s: RequestStatus): string => WORDS[s];

export const orDash = (text: string | null | undefined): string =>
  text === null || text === undefined || text === '' ? '-' : text;

export const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "2026-12-16" → "16-Dec-2026". */
export function shownDay(day: string): string {
  return `${day.slice(8, 10)}-${MONTHS[Number(day.slice(5, 7)) - 1] ?? ''}-${day.slice(0, 4)}`;
}

/** "2026-12-16" → "16/12/2026". */
export const slashDay = (day: string): string =>
  `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/** "yyyy-MM" of a month date the team lists send ("yyyy-MM-dd"); null for anything else. */
export function monthOfIso(text: string): string | null {
  return isDay(text.trim()) ? text.trim().slice(0, 7) : null;
}

/** "yyyy-MM" of "dd/MM/yyyy"; null for anything else. */
export function monthOfSlashed(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const day = `${m[3] ?? ''}-${m[2] ?? ''}-${m[1] ?? ''}`;
  return isDay(day) ? day.slice(0, 7) : null;
}

/**
 * The condition on `e` (the applicant's employee row) for the caller's team: the whole
 * organisation for its administrator or HR, else those who report to the caller; never the
 * caller. Rights keys the app sends are ignored.
 */
export function teamCondition(caller: Caller): { sql: string; params: number[] } {
  return {
    sql: 'e.org_id = ? AND e.id <> ? AND (? = 1 OR e.reporting_to = ?)',
    params: [caller.orgId, caller.employeeId, isAdminOrHr(caller) ? 1 : 0, caller.employeeId],
  };
}

/** Who decides a new request: the applicant's manager, else the organisation's administrator or HR. */
export function approverFor(db: Db, orgId: number, employeeId: number): number | null {
  const row = db
    .prepare(
      `SELECT id FROM employee
        WHERE org_id = ? AND archived = 0 AND id <> ?
          AND (id = (SELECT reporting_to FROM employee WHERE id = ?) OR is_admin = 1 OR hrm_hr = 1)
        ORDER BY id = (SELECT reporting_to FROM employee WHERE id = ?) DESC, is_admin DESC, id
        LIMIT 1`,
    )
    .get(orgId, employeeId, employeeId, employeeId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The last comment an approver left on a request, or "-". */
export function lastComment(db: Db, kind: string, requestId: number): string {
  const row = db
    .prepare(
      `SELECT comment FROM hr_approval_step
        WHERE kind = ? AND request_id = ? AND state <> 'pending' AND comment <> ''
        ORDER BY seq DESC LIMIT 1`,
    )
    .get(kind, requestId) as { comment: string } | undefined;
  return orDash(row?.comment);
}

export const ID = /^[1-9]\d{0,11}$/;
export const HHMM = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** Minutes of "H:mm" / "HH:mm"; null for anything else. */
export function minutesOf(time: string): number | null {
  const m = HHMM.exec(time.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export const hhmm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

// fixed names, never taken from a request
const TABLES = {
  leave: 'hr_leave_request',
  timeoff: 'hr_time_off',
  overtime: 'hr_overtime',
  weeklyoff: 'hr_weekly_off',
} as const;
export type RequestKind = keyof typeof TABLES;

// claims are withdrawn as requests are
const WITHDRAWABLE = {
  ...TABLES,
  expense: 'hr_expense_claim',
  reimbursement: 'hr_reimbursement_claim',
} as const;

/** Withdraws a request of the applicant while it waits for a decision; false when it may not. */
export function withdrawOwn(
  db: Db,
  kind: keyof typeof WITHDRAWABLE,
  id: number,
  employeeId: number,
): boolean {
  return (
    db
      .prepare(
        `UPDATE ${WITHDRAWABLE[kind]} SET status = 'withdrawn'
          WHERE id = ? AND employee_id = ? AND status = 'pending'`,
      )
      .run(id, employeeId).changes > 0
  );
}

/** Stores a new request (`insert` and its values) and the approver's step, together. */
export function addRequest(
  db: Db,
  kind: RequestKind,
  insert: string,
  values: readonly (string | number | null)[],
  approver: number,
): void {
  db.transaction(() => {
    const id = Number(db.prepare(insert).run(...values).lastInsertRowid);
    addApprovalSteps(db, kind, id, [approver]);
  })();
}
