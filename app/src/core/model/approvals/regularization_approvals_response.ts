import { int, jsonModel, text, type ModelOf } from '@/core/model/json';

/** One regularization request: the times an employee asks to have recorded for a day. */
export const RegularizationApprovalsResponse = jsonModel({
  total: int,
  id: text,
  employeeid: text,
  employee: text,
  device: text,
  deviceid: int,
  empRemarks: text,
  approverRemarks: text,
  attendanceDate: text,
  regApplyDate: text,
  requestedtimein: text,
  requestedtimeout: text,
  regularizeSts: text,
  Pstatus: text,
  ApprovalIcon: text,
});
export type RegularizationApprovalsResponse = ModelOf<typeof RegularizationApprovalsResponse>;

export const isRegularizationOpen = (r: RegularizationApprovalsResponse): boolean =>
  r.regularizeSts === 'Pending' && r.ApprovalIcon === 'true';
