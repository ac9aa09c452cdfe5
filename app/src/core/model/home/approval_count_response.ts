export const APPROVAL_COUNT_KEYS = [
  'LeaveApprovalCount',
  'OvertimeApprovalCount',
  'RegularizationApprovalCount',
  'TimeoffApprovalCount',
  'WeeklyOffApprovalCount',
  'EmployeeCircularCount',
  'PayrollExpenseApprovalCount',
  'SalaryExpenseApprovalCount',
  'ReimbursementApprovalCount',
] as const;

export type ApprovalCountKey = (typeof APPROVAL_COUNT_KEYS)[number];

/** Pending requests of each kind that the user may approve. */
export type ApprovalCountResponse = Record<ApprovalCountKey, number>;

/** Every count must be a JSON integer; anything else fails the answer. */
export function approvalCountFromJson(json: unknown): ApprovalCountResponse {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('approval counts: not a JSON object');
  }
  const record = json as Record<string, unknown>;
  const out = {} as ApprovalCountResponse;
  for (const key of APPROVAL_COUNT_KEYS) {
    const v = record[key];
    if (!Number.isSafeInteger(v)) throw new TypeError(`approval counts: ${key} is not an int`);
    out[key] = v as number;
  }
  return out;
}
