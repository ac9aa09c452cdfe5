/** The rows of the leave lists, every member a text as the app decodes them. */
import { shownCount, shownDay } from './leave_days.js';
import type { LeaveRow } from './queries.js';

/** The status as the own list shows it: its colour follows the first word. */
function leaveStatus(r: LeaveRow): string {
  switch (r.status) {
    case 1:
      return 'pending';
    case 2:
      return 'Approved';
    case 3:
      return 'Reject';
    default:
      return 'Withdrawn';
  }
}

/** The day a request was made (applied_at is on the organisation's clock). */
const appliedDay = (r: LeaveRow): string => shownDay(r.applied_at.slice(0, 10));

export function ownRow(r: LeaveRow): Record<string, string> {
  return {
    Id: String(r.id),
    name: r.name,
    LeaveId: String(r.id),
    Reason: r.reason === '' ? '-' : r.reason,
    ApproverId: r.approver_id === null ? '' : String(r.approver_id),
    ApproverName: r.approver_name,
    Date: shownDay(r.from_date),
    ApprovalStatus: String(r.status),
    LeaveStatus: leaveStatus(r),
    Remarks: r.remarks,
    AppliedDate: appliedDay(r),
    NoofLeaves: shownCount(r.days),
    ToDate: shownDay(r.to_date),
  };
}

export function teamRow(r: LeaveRow): Record<string, string> {
  return {
    Id: String(r.id),
    name: r.name,
    LeaveId: String(r.id),
    Reason: r.reason === '' ? '-' : r.reason,
    Date: shownDay(r.from_date),
    ApprovalStatus: String(r.status),
    ApproverId: r.approver_id === null ? '' : String(r.approver_id),
    ApproverName: r.approver_name,
    Remarks: r.remarks,
    AppliedDate: appliedDay(r),
    NoofLeaves: shownCount(r.days),
    NoofLeaves1: shownCount(r.days),
    ToDate: shownDay(r.to_date),
    EmployeeId: String(r.employee_id),
  };
}
