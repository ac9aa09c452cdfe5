/*
 * Draws the card of each approval kind from the shared frame parts: a header, label and value
 * lines, and the action buttons. The cards keep no state: a record comes in, and taps go out
 * through callbacks the page supplies. Whether approving is offered is decided by the open test
 * that belongs to the record's model. Optional lines are guarded by `said` or `filled`, which
 * differ in what they take as "no value".
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import {
  isExpenseOpen,
  type ExpenseApprovalsResponse,
} from '@/core/model/approvals/expense_approvals_response';
import {
  isLeaveOpen,
  type LeaveApprovalsResponse,
} from '@/core/model/approvals/leave_approvals_response';
import {
  isOvertimeOpen,
  type OvertimeApprovalsResponse,
} from '@/core/model/approvals/overtime_approvals_response';
import {
  isRegularizationOpen,
  type RegularizationApprovalsResponse,
} from '@/core/model/approvals/regularization_approvals_response';
import {
  isReimbursementOpen,
  type ReimbursementApprovalsResponse,
} from '@/core/model/approvals/reimbursement_approvals_response';
import {
  isTimeOffOpen,
  type TimeOffApprovalsResponse,
} from '@/core/model/approvals/time_off_approvals_response';
import {
  isWeeklyOffOpen,
  type WeeklyOffApprovalsResponse,
} from '@/core/model/approvals/weekly_off_approvals_response';
import {
  ApprovalCard,
  ApproveButton,
  AttachmentButtons,
  CardHeader,
  LabelValue,
  shownText as s,
} from '@/core/widget/approval_frame/approval_card_parts';

/** A line shown only when the value says something ("-" means none). */
const said = (v: string | null): v is string => v !== null && v !== '-';
/**
 * The counterpart of `said` for members where an empty string means none: "-" passes here, while
 * `said` stops "-" and lets an empty string through. Both are type guards, so after `&&` the value
 * can be used as a string without a null check.
 */
const filled = (v: string | null): v is string => v !== null && v !== '';

/**
 * Returns null for a closed request, which leaves the place beside the line empty. The expense
 * card builds its button directly because it sets an icon size, which this helper does not take.
 */
const approve = (open: boolean, onApprove: () => void, compact = false): ReactNode =>
  open ? <ApproveButton onClick={onApprove} compact={compact} /> : null;

/** The time off card's columns: the name half the screen wide, the date 30 %. */
const TIME_OFF_HEADER = { name: 0.5, applied: 0.3 } as const;

/**
 * Carries two separate statuses: the line for `timeoffsts` is drawn whatever its value, the one
 * for `Pstatus` only when filled.
 */
export function TimeOffCard({
  record: r,
  onApprove,
}: {
  record: TimeOffApprovalsResponse;
  onApprove: () => void;
}): ReactNode {
  // the actual start or duration: a smaller label and a lighter value
  const actual = { labelSize: 13.5, valueColor: appColors.black54 } as const;
  // The actual times take one of three forms. A start of "10:05" with an end of "-" shows the
  // start alone, an end of "11:00" shows "10:05 - 11:00" as the duration, and a start of "-" or
  // null shows neither line. Reason and comment are cut with an ellipsis when long, so they do not
  // stretch the card.
  return (
    <ApprovalCard>
      <CardHeader name={s(r.name)} applied={s(r.ApplyDate)} shares={TIME_OFF_HEADER} />
      <LabelValue
        label={tr('Time_Off_Date')}
        value={s(r.TimeofDate)}
        direct
        trailing={approve(isTimeOffOpen(r), onApprove)}
      />
      <LabelValue label={`${tr('Requested_Duration')}: `} value={`${s(r.FDate)} - ${s(r.TDate)}`} />
      {said(r.LeaveReason) && (
        <LabelValue label={tr('myLeave_Reason')} value={r.LeaveReason} ellipsis />
      )}
      {said(r.startfrom) &&
        (r.endto === '-' ? (
          <LabelValue label={tr('Actual_Time_Off_Start')} value={r.startfrom} {...actual} />
        ) : (
          <LabelValue
            label={`${tr('Actual_Duration')}: `}
            value={`${r.startfrom} - ${s(r.endto)}`}
            {...actual}
          />
        ))}
      <LabelValue label={`${tr('Time_Off_Status')}: `} value={s(r.timeoffsts)} />
      {filled(r.Pstatus) && (
        <LabelValue label={tr('Approval_Status')} value={r.Pstatus} tone="status" />
      )}
      {said(r.comment) && (
        <LabelValue label={tr('myLeave_TeamComment')} value={r.comment} direct ellipsis />
      )}
    </ApprovalCard>
  );
}

/**
 * The record has at most one document, `DocsName`, which is wrapped in a one-element list so that
 * the same attachment buttons serve here as on the expense card.
 */
export function LeaveCard({
  record: r,
  onApprove,
  onOpenDocument,
}: {
  record: LeaveApprovalsResponse;
  onApprove: () => void;
  /**
   * Receives the address as it stands in the record; opening it is left to the page.
   */
  onOpenDocument: (address: string) => void;
}): ReactNode {
  return (
    <ApprovalCard>
      <CardHeader name={s(r.name)} applied={s(r.ApplyDate)} />
      <LabelValue
        label={tr('myLeave_Duration')}
        value={`${s(r.FDate)} - ${s(r.TDate)}`}
        trailing={approve(isLeaveOpen(r), onApprove)}
      />
      <LabelValue label={tr('Leave_Type')} value={s(r.LeaveType)} />
      {said(r.LeaveReason) && <LabelValue label={tr('myLeave_Reason')} value={r.LeaveReason} />}
      {filled(r.Pstatus) && (
        <LabelValue label={tr('LogsLeaveStatus')} value={r.Pstatus} tone="status" />
      )}
      {filled(r.DocsName) && <AttachmentButtons addresses={[r.DocsName]} onOpen={onOpenDocument} />}
    </ApprovalCard>
  );
}

/** The expense card's columns: the name 80 % of the screen wide, the date 20 %. */
const EXPENSE_HEADER = { name: 0.8, applied: 0.2 } as const;
/** Its download buttons: 10 % of the screen wide, 5 % of its height, a 25-point icon. */
const EXPENSE_DOCUMENT = { width: 0.1, height: 0.05, icon: 25 } as const;

/**
 * Takes a list of documents, and a record whose `Docs` is null is treated as having an empty list.
 */
export function ExpenseCard({
  record: r,
  onApprove,
  onOpenDocument,
}: {
  record: ExpenseApprovalsResponse;
  onApprove: () => void;
  onOpenDocument: (address: string) => void;
}): ReactNode {
  // The approve button sits on the expense head's line with its icon at 16. Currency and amount
  // are joined by a blank that stays even when the currency is missing.
  return (
    <ApprovalCard>
      <CardHeader name={s(r.Name)} applied={s(r.FromDate)} shares={EXPENSE_HEADER} />
      <LabelValue
        label={tr('Expense_Head')}
        value={s(r.ClaimHead)}
        direct
        trailing={isExpenseOpen(r) ? <ApproveButton onClick={onApprove} iconSize={16} /> : null}
      />
      <LabelValue label={tr('expense_Purpose')} value={s(r.Purpose)} />
      <LabelValue label={tr('expense_Amount')} value={`${s(r.EmpCurrency)} ${s(r.TotalAmt)}`} />
      {filled(r.Pstatus) && (
        <LabelValue label={tr('myLeave_status')} value={r.Pstatus} tone="status" />
      )}
      <AttachmentButtons addresses={r.Docs ?? []} onOpen={onOpenDocument} size={EXPENSE_DOCUMENT} />
    </ApprovalCard>
  );
}

/**
 * Uses the record's members directly, without `s` or the guards that the sibling cards apply to
 * values that may be null.
 */
export function ReimbursementCard({
  record: r,
  onApprove,
  onView,
}: {
  record: ReimbursementApprovalsResponse;
  onApprove: () => void;
  /**
   * Independent of the approve action: the view button is drawn whether or not the claim is still
   * open.
   */
  onView: () => void;
}): ReactNode {
  // The two date lines and the buttons share one flex row, so approve and view stand beside both
  // lines instead of trailing a single one. The date lines take the remaining width.
  return (
    <ApprovalCard>
      <CardHeader name={r.Name} applied={r.CreatedDate} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <LabelValue label={`${tr('From_text')} : `} value={r.Fromdata} />
          <LabelValue label={`${tr('To')}: `} value={r.ToDate} />
        </Box>
        {approve(isReimbursementOpen(r), onApprove)}
        <IconButton
          aria-label={tr('Reimbursement_Approval2')}
          onClick={onView}
          sx={{ color: appColors.gradientStart }}
        >
          <VisibilityOutlined sx={{ fontSize: 23 }} />
        </IconButton>
      </Box>
      <LabelValue label={tr('expense_Purpose')} value={r.Purpose} />
      <LabelValue label={tr('Total_Amount:')} value={`${r.EmpCurrency} ${r.TotalAmt}`} />
      {r.Pstatus !== '' && (
        <LabelValue label={tr('myLeave_status')} value={r.Pstatus} tone="status" />
      )}
    </ApprovalCard>
  );
}

/**
 * `leadingBlanks` puts blanks before the applied date in the header; the card tests expect nine
 * no-break spaces.
 */
export function OvertimeCard({
  record: r,
  onApprove,
}: {
  record: OvertimeApprovalsResponse;
  onApprove: () => void;
}): ReactNode {
  // The reason goes through `said`, so "-" removes its line, while the status goes through
  // `filled`, so an empty one removes it.
  return (
    <ApprovalCard>
      <CardHeader name={s(r.name)} applied={s(r.CreatedDate)} leadingBlanks />
      <LabelValue
        label={`${tr('Overtime_Date')}: `}
        value={s(r.OvertimeDate)}
        trailing={approve(isOvertimeOpen(r), onApprove)}
      />
      <LabelValue label={`${tr('Time_from')}: `} value={s(r.from)} />
      <LabelValue label={`${tr('Time_to')}: `} value={s(r.to)} />
      {said(r.reason) && <LabelValue label={tr('myLeave_Reason')} value={r.reason} />}
      {filled(r.status) && (
        <LabelValue label={tr('LogsLeaveStatus')} value={r.status} tone="status" />
      )}
    </ApprovalCard>
  );
}

// the one label of the regularization card shown the same in every language
const ATTENDANCE_DATE = 'Attendance Date: ';

/**
 * The requested time in is left out when `deviceid` is 1 and shown for any other value; the
 * requested time out is drawn in both cases. Remarks and status use `filled`, so an empty remark
 * leaves no bare label behind.
 */
export function RegularizationCard({
  record: r,
  onApprove,
}: {
  record: RegularizationApprovalsResponse;
  onApprove: () => void;
}): ReactNode {
  return (
    <ApprovalCard>
      <CardHeader name={s(r.employee)} applied={s(r.regApplyDate)} />
      <LabelValue
        label={ATTENDANCE_DATE}
        value={s(r.attendanceDate)}
        trailing={approve(isRegularizationOpen(r), onApprove)}
      />
      <LabelValue label={tr('regularizationDevice')} value={s(r.device)} />
      {r.deviceid !== 1 && (
        <LabelValue label={tr('regularizationTimeIn')} value={s(r.requestedtimein)} />
      )}
      <LabelValue label={tr('regularizationTimeOut')} value={s(r.requestedtimeout)} />
      {filled(r.empRemarks) && (
        <LabelValue label={tr('Regularization_Remark:')} value={r.empRemarks} />
      )}
      {filled(r.approverRemarks) && (
        <LabelValue label={tr('Regularization_Approver_Remark')} value={r.approverRemarks} />
      )}
      {filled(r.Pstatus) && (
        <LabelValue label={tr('myLeave_status')} value={r.Pstatus} tone="status" />
      )}
    </ApprovalCard>
  );
}

/**
 * Passes true for `compact`, the one card here that asks for the compact approve button. An empty
 * reason still shows its label, because `said` removes the line just for null and "-".
 */
export function WeeklyOffCard({
  record: r,
  onApprove,
}: {
  record: WeeklyOffApprovalsResponse;
  onApprove: () => void;
}): ReactNode {
  return (
    <ApprovalCard>
      <CardHeader name={s(r.name)} applied={s(r.CreatedDate)} leadingBlanks />
      <LabelValue
        label={tr('Weekly_Off_Date')}
        value={s(r.WeeklyoffDate)}
        trailing={approve(isWeeklyOffOpen(r), onApprove, true)}
      />
      {said(r.reason) && <LabelValue label={tr('myLeave_Reason')} value={r.reason} />}
      {filled(r.status) && (
        <LabelValue label={tr('LogsLeaveStatus')} value={r.status} tone="status" />
      )}
    </ApprovalCard>
  );
}
