/**
 * One decision on one request: only the approver of the request's current step decides it,
 * once; a rejection ends the chain, the approval of the last step approves the request.
 */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { orgNowText } from '../common/organisation.js';
import {
  decideStep,
  requestRow,
  setRequestStatus,
  stepsOf,
  type ApprovalKind,
  type RequestRow,
} from './queries.js';

/** 2 approves, 1 rejects, as the app sends them. */
export type DecisionCode = 1 | 2;

export type DecisionOutcome =
  | { outcome: 'done'; final: boolean }
  | { outcome: 'refused'; message: string }
  /** The caller is no approver of this request (or it is not of the caller's organisation). */
  | { outcome: 'not-allowed' };

export const NOT_WAITING = 'This request is no longer waiting for your decision';

export interface DecisionRules<R> {
  /** A reason to refuse an approval, or null; `final` tells whether it is the last step. */
  refuseApproval?: (request: R, final: boolean) => string | null;
  /** What the approval of the last step changes besides the request's status. */
  onApproved?: (request: R) => void;
}

export function decide<R extends { id: number; org_id: number; employee_id: number }>(
  db: Db,
  kind: ApprovalKind,
  requestId: number,
  caller: Caller,
  code: DecisionCode,
  comment: string,
  rules: DecisionRules<R> = {},
): DecisionOutcome {
  return db.transaction((): DecisionOutcome => {
    const request = requestRow(db, kind, requestId, caller.orgId) as (R & RequestRow) | undefined;
    if (!request) return { outcome: 'not-allowed' };
    const steps = stepsOf(db, kind, requestId);
    if (!steps.some((s) => s.approver_id === caller.employeeId)) return { outcome: 'not-allowed' };
    const current = steps.find((s) => s.state === 'pending');
    if (request.status !== 'pending' || current?.approver_id !== caller.employeeId) {
      return { outcome: 'refused', message: NOT_WAITING };
    }
    const final = current.seq === steps[steps.length - 1]?.seq;
    if (code === 2) {
      const refusal = rules.refuseApproval?.(request, final) ?? null;
      if (refusal !== null) return { outcome: 'refused', message: refusal };
    }
    decideStep(
      db,
      current.id,
      code === 2 ? 'approved' : 'rejected',
      comment,
      orgNowText(db, caller.orgId),
    );
    if (code === 1) setRequestStatus(db, kind, requestId, 'rejected');
    else if (final) {
      setRequestStatus(db, kind, requestId, 'approved');
      rules.onApproved?.(request);
    }
    return { outcome: 'done', final };
  })();
}
