// Which approval kinds a user may act on, and which pending counts reach the badge.

/** The pending counts of one approval-count answer. */
export interface ApprovalCounts {
  LeaveApprovalCount: number;
  OvertimeApprovalCount: number;
  RegularizationApprovalCount: number;
  TimeoffApprovalCount: number;
  WeeklyOffApprovalCount: number;
  SalaryExpenseApprovalCount: number;
  ReimbursementApprovalCount: number;
}

/** The permission keys that decide which counts reach the badge. */
export interface ApprovalPermissions {
  perEmployeeLeave: string;
  perAttendance: string;
  perTimeoffApproval: string;
  perOvertime: string;
  perRegularization: string;
  perWeeklyOff: string;
  perSalaryExpense: string;
  perPayrollReimbursement: string;
}

const on = (v: string): boolean => v === '1';

/** The `globals` count of each approval kind. */
export type ApprovalCounter =
  | 'leaveApprovalCount'
  | 'timeoffApprovalCount'
  | 'salaryExpenseApprovalCount'
  | 'regularizationApprovalCount'
  | 'reimbursementApprovalCount'
  | 'overtimeApprovalCount'
  | 'weeklyOffApprovalCount';

export interface ApprovalKindRule {
  /** The member of the count answer. */
  count: keyof ApprovalCounts;
  /** Where the count is kept for the badges. */
  counter: ApprovalCounter;
  /** The user may approve this kind: its tile shows and its count joins the badge. */
  permitted(per: ApprovalPermissions): boolean;
}

/** The seven approval kinds in the order of the approvals tab's tiles. */
export const APPROVAL_KIND_RULES: readonly ApprovalKindRule[] = [
  {
    count: 'LeaveApprovalCount',
    counter: 'leaveApprovalCount',
    permitted: (p) => on(p.perEmployeeLeave),
  },
  {
    count: 'TimeoffApprovalCount',
    counter: 'timeoffApprovalCount',
    permitted: (p) => on(p.perAttendance) && on(p.perTimeoffApproval),
  },
  {
    count: 'SalaryExpenseApprovalCount',
    counter: 'salaryExpenseApprovalCount',
    permitted: (p) => on(p.perSalaryExpense),
  },
  {
    count: 'RegularizationApprovalCount',
    counter: 'regularizationApprovalCount',
    permitted: (p) => on(p.perAttendance) && on(p.perRegularization),
  },
  {
    count: 'ReimbursementApprovalCount',
    counter: 'reimbursementApprovalCount',
    permitted: (p) => on(p.perPayrollReimbursement),
  },
  {
    count: 'OvertimeApprovalCount',
    counter: 'overtimeApprovalCount',
    // the overtime tile and its count follow the time-off approval right
    permitted: (p) => on(p.perAttendance) && on(p.perTimeoffApproval),
  },
  {
    count: 'WeeklyOffApprovalCount',
    counter: 'weeklyOffApprovalCount',
    permitted: (p) => on(p.perWeeklyOff),
  },
];

/** The badge shows only the counts the user may act on. */
export function approvalBadgeSum(counts: ApprovalCounts, per: ApprovalPermissions): number {
  return APPROVAL_KIND_RULES.reduce(
    (sum, rule) => (rule.permitted(per) ? sum + counts[rule.count] : sum),
    0,
  );
}

/** The eight keys, copied from the settings store (or any holder of them). */
export function approvalPermissions(prefs: ApprovalPermissions): ApprovalPermissions {
  return {
    perEmployeeLeave: prefs.perEmployeeLeave,
    perAttendance: prefs.perAttendance,
    perTimeoffApproval: prefs.perTimeoffApproval,
    perOvertime: prefs.perOvertime,
    perRegularization: prefs.perRegularization,
    perWeeklyOff: prefs.perWeeklyOff,
    perSalaryExpense: prefs.perSalaryExpense,
    perPayrollReimbursement: prefs.perPayrollReimbursement,
  };
}
