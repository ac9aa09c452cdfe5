/*
 * Draws one leave request as a list row, either for the user's own list or for a team's. The row
 * components are stateless: they turn the response's nullable strings into text and report a tap
 * through a callback, leaving the dialogs and requests to the caller. An own row takes its status
 * text from LeaveStatus, coloured by ownStatusColor, while a team row derives both text and colour
 * from the ApprovalStatus code through teamStatus. That code also decides whether a row has its
 * button. Both kinds share ReasonAndDays for the middle lines.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ReplayIcon from '@mui/icons-material/Replay';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type {
  GetTeamLeaveHistoryResponse,
  LeaveResponse,
} from '@/core/model/leave/leave_responses';

const GREY = 'rgba(0, 0, 0, 0.54)';
/**
 * Exported so that the tests can compare against the same values the rows use.
 */
export const STATUS_COLORS = {
  orange: appColors.orange600,
  darkOrange: appColors.deepOrange,
  blue: appColors.blue,
  red: appColors.danger,
  green: appColors.success,
} as const;

/** The colour of an own request's status text: its first word decides a rejection. */
export function ownStatusColor(leaveStatus: string | null): string {
  // A missing status is treated as an empty text, which matches none of the cases and ends up
  // green. Matching is case-sensitive: 'pending' is orange, 'Pending' would be green. 'Reject by
  // Asha' splits into 'Reject', 'by', 'Asha' and is red because of its first part.
  const text = leaveStatus ?? '';
  if (text === 'pending') return STATUS_COLORS.orange;
  if (text === 'Withdrawn') return STATUS_COLORS.blue;
  if (text.split(' ')[0] === 'Reject') return STATUS_COLORS.red;
  return STATUS_COLORS.green;
}

/** The status text and colour of a team request, from its code. */
export function teamStatus(
  row: Pick<GetTeamLeaveHistoryResponse, 'ApprovalStatus' | 'ApproverName'>,
): {
  text: string;
  color: string;
} {
  // Codes are compared as strings, and null is folded into the empty string so that both read as
  // '-'. A missing approver name leaves 'Approved by ' with nothing after it.
  switch (row.ApprovalStatus ?? '') {
    case '1':
      return { text: 'Pending', color: STATUS_COLORS.darkOrange };
    case '2':
      return { text: `Approved by ${row.ApproverName ?? ''}`, color: STATUS_COLORS.green };
    case '3':
      return { text: `Rejected by ${row.ApproverName ?? ''}`, color: STATUS_COLORS.red };
    case '4':
      return { text: 'Withdrawn', color: STATUS_COLORS.blue };
    case '':
      return { text: '-', color: STATUS_COLORS.red };
    default:
      // An unknown code is shown unchanged, so '9' reads '9' in blue. The fallback to an empty
      // string only satisfies the type, since null has already been caught by the empty case.
      return { text: row.ApprovalStatus ?? '', color: STATUS_COLORS.blue };
  }
}

/** An own request that is still open: it may be withdrawn. */
export const canWithdraw = (row: Pick<LeaveResponse, 'ApprovalStatus'>): boolean =>
  !['2', '3', '4'].includes(row.ApprovalStatus ?? '');

/**
 * Both null and the placeholder '-' mean that there is no reason. An empty string does not, so it
 * would show the label alone.
 */
const hasReason = (reason: string | null): boolean => reason !== null && reason !== '-';

/**
 * One line of a row, black unless a colour is given.
 */
function Line({ children, color }: { children: ReactNode; color?: string }): ReactNode {
  return <Box sx={{ fontSize: 14, color: color ?? appColors.black, mt: '4px' }}>{children}</Box>;
}

/** The reason (unless there is none) and the number of days of a request. */
function ReasonAndDays({
  reason,
  days,
}: {
  reason: string | null;
  days: string | null;
}): ReactNode {
  return (
    <>
      {hasReason(reason) && (
        <Line>
          {tr('myLeave_Reason')}
          {reason}
        </Line>
      )}
      <Line>
        {tr('myLeave_NoOfLeave')}
        {days ?? ''}
      </Line>
    </>
  );
}

/**
 * The withdraw button appears for any code canWithdraw does not list as closed (2, 3 and 4), so a
 * null or '-' code keeps it. The status line is left out only for '-', which means a row can offer
 * withdrawal without showing a status. Remarks are hidden when null or empty, but unlike a reason,
 * a '-' would be shown.
 */
export function OwnLeaveRow({
  row,
  onWithdraw,
}: {
  row: LeaveResponse;
  onWithdraw: () => void;
}): ReactNode {
  return (
    <Box data-testid="own-leave-row" sx={{ px: 2, pt: 1, fontFamily: appFontFamily }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700 }}>{row.AppliedDate ?? ''}</Box>
        {canWithdraw(row) && (
          <IconButton aria-label={tr('myLeave_Withdraw')} onClick={onWithdraw} size="small">
            <ReplayIcon />
          </IconButton>
        )}
      </Box>
      <Line color={GREY}>
        {tr('myLeave_Duration')}
        {row.Date ?? ''}
        {' to '}
        {row.ToDate ?? ''}
      </Line>
      <ReasonAndDays reason={row.Reason} days={row.NoofLeaves} />
      {row.ApprovalStatus !== '-' && (
        <Line>
          {tr('myLeave_status')}
          <Box component="span" sx={{ color: ownStatusColor(row.LeaveStatus) }}>
            {row.LeaveStatus ?? ''}
          </Box>
        </Line>
      )}
      {row.Remarks !== null && row.Remarks !== '' && (
        <Line>
          {tr('remarks_text')}
          {row.Remarks}
        </Line>
      )}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/**
 * The decision button needs the code to be exactly '1'. This is stricter than the own row's rule:
 * a null or unknown code gives no button here.
 */
export function TeamLeaveRow({
  row,
  onDecide,
}: {
  row: GetTeamLeaveHistoryResponse;
  onDecide: () => void;
}): ReactNode {
  // Computed once, so that the text and the colour come from the same case.
  const status = teamStatus(row);
  return (
    <Box data-testid="team-leave-row" sx={{ px: 2, pt: 1, fontFamily: appFontFamily }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700 }}>{row.name ?? ''}</Box>
        <Box>{row.AppliedDate ?? ''}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Line color={GREY}>
          {tr('myLeave_Duration')}
          {row.Date ?? ''}
          {tr('myLeave_TeamTo')}
          {row.ToDate ?? ''}
        </Line>
        {row.ApprovalStatus === '1' && (
          <IconButton aria-label={tr('myLeave_TeamApprove')} onClick={onDecide} size="small">
            <ThumbUpIcon sx={{ color: STATUS_COLORS.green }} />
          </IconButton>
        )}
      </Box>
      <ReasonAndDays reason={row.Reason} days={row.NoofLeaves} />
      <Line>
        {tr('myLeave_status')}
        <Box component="span" sx={{ color: status.color }}>
          {status.text}
        </Box>
      </Line>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}
