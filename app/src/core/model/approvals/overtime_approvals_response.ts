/*
 * Models an overtime request and tells whether it is still open for a decision.
 */
import { bool, jsonModel, text, type ModelOf } from '@/core/model/json';

/** One overtime request as the list carries it. */
export const OvertimeApprovalsResponse = jsonModel({
  Id: text,
  withdrawlsts: bool,
  CreatedDate: text,
  OvertimeDate: text,
  from: text,
  to: text,
  status: text,
  overtimestatus: text,
  name: text,
  reason: text,
});
export type OvertimeApprovalsResponse = ModelOf<typeof OvertimeApprovalsResponse>;

/**
 * Reads two different members: overtimestatus must be "Pending" and status exactly empty;
 * withdrawlsts plays no part.
 */
export const isOvertimeOpen = (r: OvertimeApprovalsResponse): boolean =>
  r.overtimestatus === 'Pending' && r.status === '';
