/**
 * The approval chain of an HR request: the areas that take requests (leave, time off, claims,
 * overtime, regularization, weekly off) add the steps here, and the approvals area decides them.
 */
import type { Db } from '../../db/index.js';

export const APPROVAL_KINDS = [
  'leave',
  'timeoff',
  'expense',
  'reimbursement',
  'overtime',
  'regularization',
  'weeklyoff',
] as const;
export type ApprovalKind = (typeof APPROVAL_KINDS)[number];

/** Adds the approval chain of a new request: one step per approver, in order. */
export function addApprovalSteps(
  db: Db,
  kind: ApprovalKind,
  requestId: number,
  approverIds: readonly number[],
): void {
  const add = db.prepare(
    'INSERT INTO hr_approval_step (kind, request_id, seq, approver_id) VALUES (?, ?, ?, ?)',
  );
  approverIds.forEach((approver, i) => add.run(kind, requestId, i + 1, approver));
}
