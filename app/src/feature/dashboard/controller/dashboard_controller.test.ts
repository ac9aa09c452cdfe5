import { describe, expect, it } from 'vitest';
import { globals } from '@/core/utils/globals';
import {
  approvalBadgeSum,
  storeApprovalCounts,
  type ApprovalCounts,
  type ApprovalPermissions,
} from './dashboard_controller';

const counts: ApprovalCounts = {
  LeaveApprovalCount: 3,
  OvertimeApprovalCount: 2,
  RegularizationApprovalCount: 1,
  TimeoffApprovalCount: 4,
  WeeklyOffApprovalCount: 0,
  SalaryExpenseApprovalCount: 5,
  ReimbursementApprovalCount: 6,
};

const none: ApprovalPermissions = {
  perEmployeeLeave: '0',
  perAttendance: '0',
  perTimeoffApproval: '0',
  perRegularization: '0',
  perWeeklyOff: '0',
  perSalaryExpense: '0',
  perPayrollReimbursement: '0',
};

describe('approval badge', () => {
  it.each<[string, Partial<ApprovalPermissions>, number]>([
    ['no permission hides every count', {}, 0],
    ['leave and weekly off only', { perEmployeeLeave: '1', perWeeklyOff: '1' }, 3],
    ['attendance alone adds nothing', { perAttendance: '1' }, 0],
    [
      'attendance with time-off approval adds overtime and time off',
      { perAttendance: '1', perTimeoffApproval: '1' },
      6,
    ],
    ['time-off approval without attendance adds nothing', { perTimeoffApproval: '1' }, 0],
    ['attendance with regularization', { perAttendance: '1', perRegularization: '1' }, 1],
    [
      'salary expense and reimbursement',
      { perSalaryExpense: '1', perPayrollReimbursement: '1' },
      11,
    ],
    [
      'everything',
      {
        perEmployeeLeave: '1',
        perAttendance: '1',
        perTimeoffApproval: '1',
        perRegularization: '1',
        perWeeklyOff: '1',
        perSalaryExpense: '1',
        perPayrollReimbursement: '1',
      },
      21,
    ],
    ['a flag other than "1" counts as off', { perEmployeeLeave: 'true' }, 0],
  ])('%s', (_name, per, expected) => {
    expect(approvalBadgeSum(counts, { ...none, ...per })).toBe(expected);
  });
});

describe('approval counts into the badges', () => {
  const all: ApprovalPermissions = {
    perEmployeeLeave: '1',
    perAttendance: '1',
    perTimeoffApproval: '1',
    perRegularization: '1',
    perWeeklyOff: '1',
    perSalaryExpense: '1',
    perPayrollReimbursement: '1',
  };
  const kept = () => [
    globals.approvalCount,
    globals.leaveApprovalCount,
    globals.overtimeApprovalCount,
    globals.regularizationApprovalCount,
    globals.timeoffApprovalCount,
    globals.weeklyOffApprovalCount,
    globals.salaryExpenseApprovalCount,
    globals.reimbursementApprovalCount,
  ];

  it.each<[string, readonly ApprovalCounts[], ApprovalPermissions, number[]]>([
    ['every kind permitted', [counts], all, [21, 3, 2, 1, 4, 0, 5, 6]],
    // the per-kind counts are kept whatever the badge shows
    [
      'only leave permitted',
      [counts],
      { ...none, perEmployeeLeave: '1' },
      [3, 3, 2, 1, 4, 0, 5, 6],
    ],
    [
      'the first answer counts',
      [counts, { ...counts, LeaveApprovalCount: 90 }],
      all,
      [21, 3, 2, 1, 4, 0, 5, 6],
    ],
    ['an empty answer: nothing waits', [], all, [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, answer, per, expected) => {
    storeApprovalCounts([counts], all);
    storeApprovalCounts(answer, per);
    expect(kept()).toEqual(expected);
  });
});
