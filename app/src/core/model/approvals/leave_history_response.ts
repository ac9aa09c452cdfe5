import { jsonModel, numberOrText, text, type ModelOf } from '@/core/model/json';

/** The applicant's balance of one leave type; values come as numbers or texts. */
export const LeaveHistoryResponse = jsonModel({
  CompOffSts: numberOrText,
  CFsts: numberOrText,
  cappingsts: numberOrText,
  includeweekoff: numberOrText,
  CFleave: numberOrText,
  allotedleave: numberOrText,
  totalleave: numberOrText,
  totalCreditedleave: numberOrText,
  utilizedleave: numberOrText,
  CF1: numberOrText,
  AL1: numberOrText,
  allocatedleftleaves: numberOrText,
  balanceleave: numberOrText,
  PreCF: numberOrText,
  leftAL: numberOrText,
  name: text,
  expiry_date: text,
  leavedays: numberOrText,
  carryforward: numberOrText,
  entitled: numberOrText,
  unpaid: numberOrText,
});
export type LeaveHistoryResponse = ModelOf<typeof LeaveHistoryResponse>;

/** A value as the sheet prints it; absent is empty. */
export const shown = (value: number | string | null): string =>
  value === null ? '' : String(value);

/** Only the number 0 opens the final approval: a text "0" is not it. */
export const opensFinalApproval = (h: LeaveHistoryResponse | undefined): boolean =>
  h?.CompOffSts === 0;
