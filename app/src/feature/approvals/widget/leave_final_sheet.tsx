/*
 * Renders the two steps of HR's final decision on a leave. The sheet lists balance figures from a
 * leave history response and keeps the paid and unpaid day counts as local text state, seeded from
 * that response. Its Approve and Reject hand the leave id, the split and the history to the
 * controller. The dialog adds a comment and sends the decision itself through the controller's HR
 * calls. Both views leave closing to the controller, each through its own close method.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { shown, type LeaveHistoryResponse } from '@/core/model/approvals/leave_history_response';
import type { DecisionCode } from '@/core/repository/approvals/approval_source';
import {
  CommentField,
  DecisionButtons,
  decisionButtonSx,
} from '@/core/widget/approval_frame/approval_sheet';
import type { LeaveApprovalsController } from '../controller/leave_approvals_controller';
import { DAYS_TYPED } from '../controller/leave_breakdown';

const labelSx = { fontFamily: appFontFamily, fontWeight: 600, fontSize: 14, py: '6px' } as const;
const valueSx = {
  fontFamily: appFontFamily,
  fontSize: 14,
  py: '6px',
  color: appColors.grey700,
} as const;

/**
 * One line of the balance list, with label and value sharing the width 7 to 3. The info button
 * appears only when a callback is passed, and its accessible name is built from the label, so the
 * label has to be plain text.
 */
function Row({
  label,
  value,
  info,
}: {
  label: string;
  value: string;
  info?: () => void;
}): ReactNode {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${appColors.grey200}` }}
    >
      <Box sx={{ ...labelSx, flex: 7, display: 'flex', alignItems: 'center' }}>
        {label}
        {info && (
          <IconButton aria-label={`${label} info`} size="small" onClick={info}>
            <InfoOutlined sx={{ fontSize: 18 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ ...valueSx, flex: 3 }}>{value}</Box>
    </Box>
  );
}

/**
 * A controlled day count input. Text that fails DAYS_TYPED never reaches the parent, so the value
 * prop stays as it was and React puts the old text back. A disabled field needs no onChange, which
 * is why that prop is optional.
 */
function DaysField({
  label,
  value,
  onChange,
  disabled,
}: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ fontFamily: appFontFamily, fontSize: 13, textAlign: 'center' }}>{label}</Box>
      <TextField
        size="small"
        value={value}
        disabled={disabled === true}
        onChange={(e) => {
          // only day counts can be typed: digits and up to two decimals
          if (DAYS_TYPED.test(e.target.value)) onChange?.(e.target.value);
        }}
        slotProps={{
          htmlInput: {
            'aria-label': label,
            inputMode: 'decimal',
            readOnly: disabled === true,
            style: { textAlign: 'center' },
          },
        }}
      />
    </Box>
  );
}

/**
 * Every history figure passes through this wrapper, so the rows, the seeded fields and the
 * comparison with '0' work on the same text form.
 */
const text = (v: number | string | null): string => shown(v);

/** HR's final approval of a leave: the applicant's balance, then the split of the leave's days. */
export const LeaveFinalSheet = observer(function LeaveFinalSheet({
  controller,
  leaveId,
  history: h,
}: {
  controller: LeaveApprovalsController;
  leaveId: string;
  history: LeaveHistoryResponse;
}): ReactNode {
  // Only the exact number 1 turns carried-forward days on. The flag governs both the row in the
  // list and the disabled field, and it travels to the controller beside the carried text, which
  // is sent even while the field is hidden.
  const carriedShown = h.CFsts === 1;
  // The initial value counts only on the first render. A new history prop on a mounted sheet would
  // change the rows but not this field, so a different leave needs a fresh mount.
  const [paid, setPaid] = useState(text(h.entitled));
  // The loss-of-pay note tests the history's unpaid value, not this state, so typing 0 here does
  // not hide it.
  const [unpaid, setUnpaid] = useState(text(h.unpaid));
  // Derived on each render instead of held in state, because the carried field cannot be edited
  // and should follow the history.
  const carried = text(h.carryforward);
  // The height is fixed and only the upper list scrolls; minHeight 0 lets it shrink so the fields
  // and buttons stay in view. The utilized and balance rows show two parts before a total: parts 2
  // and 3 with total 5 read "(2 + 3) 5". That total is its own field of the response and is not
  // added up here.
  return (
    <Box sx={{ height: '65vh', display: 'flex', flexDirection: 'column', p: 2, pb: 1 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box component="h2" sx={{ m: 0, mb: 1, fontFamily: appFontFamily, fontSize: 18 }}>
          {tr('Leave_History')}
        </Box>
        <Row label={tr('Leave_Type')} value={text(h.name)} />
        {carriedShown && <Row label={tr('Carried_Forward')} value={text(h.CFleave)} />}
        <Row label={tr('Allocated_Leave')} value={text(h.allotedleave)} />
        <Row
          label={tr('Total_leave')}
          value={text(h.totalleave)}
          info={() => {
            // The controller receives the message key itself, whereas the labels are translated
            // here with tr.
            controller.showInfo('leave_count_approval');
          }}
        />
        {h.cappingsts === 1 && (
          <Row label={tr('Allocated_Leave_Month')} value={text(h.totalCreditedleave)} />
        )}
        <Row
          label={tr('Utilized_Leave')}
          value={`(${text(h.CF1)} + ${text(h.AL1)}) ${text(h.utilizedleave)}`}
        />
        <Row
          label={tr('Balance_Leave')}
          value={`(${text(h.PreCF)} + ${text(h.leftAL)}) ${text(h.balanceleave)}`}
          info={() => {
            controller.showInfo('Balance_Leave_count');
          }}
        />
        <Row label={tr('Leave_Days')} value={text(h.leavedays)} />
        {text(h.unpaid) !== '0' && (
          <Box sx={{ color: appColors.error, fontFamily: appFontFamily, fontSize: 13, mt: 1 }}>
            {tr('Leave_Note')}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        {carriedShown && <DaysField label={tr('Carried_Forward_text')} value={carried} disabled />}
        <DaysField label={tr('leave_paid')} value={paid} onChange={setPaid} />
        <DaysField label={tr('Loss_of_pay')} value={unpaid} onChange={setUnpaid} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 2, flexWrap: 'wrap' }}>
        <DecisionButtons
          busy={controller}
          onApprove={() => {
            // The day counts leave as the typed text, not as numbers, so turning them into numbers
            // is up to the controller.
            controller.finalApprove(leaveId, { paid, unpaid, carried, carriedShown }, h);
          }}
          onReject={() => {
            controller.finalReject(leaveId, { paid, unpaid, carried, carriedShown }, h);
          }}
        />
        <Button
          variant="outlined"
          onClick={() => {
            controller.closeFinalSheet();
          }}
          sx={decisionButtonSx(appColors.grey, appColors.grey700)}
        >
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
});

/** The decision of the final approval: a comment, the one decision and Cancel. */
export const LeaveDecisionDialog = observer(function LeaveDecisionDialog({
  controller,
  leaveId,
  sts,
  breakdown,
}: {
  controller: LeaveApprovalsController;
  leaveId: string;
  sts: DecisionCode;
  /**
   * Goes out with an approval only; the reject call does not take it.
   */
  breakdown: string;
}): ReactNode {
  const [comment, setComment] = useState('');
  // Maps the controller's final-approval flags to the names DecisionButtons reads. Reading them
  // here, inside the observer's render, is what lets a change of these flags redraw the buttons.
  const busy = {
    approveBusy: controller.finalApproveBusy,
    rejectBusy: controller.finalRejectBusy,
    deciding: controller.deciding,
  };
  // Both decision calls drop their promise with void, so a failure has to be dealt with inside the
  // controller.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 280 }}>
      <Box sx={{ border: `1px solid ${appColors.grey300}` }}>
        <CommentField
          hintKey="myLeave_TeamComment"
          keyboard="text"
          value={comment}
          onChange={setComment}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        <DecisionButtons
          busy={busy}
          only={sts}
          onApprove={() => void controller.approveLeaveByHr(leaveId, comment, 2, breakdown)}
          onReject={() => void controller.rejectLeaveByHr(leaveId, comment, 1)}
        />
        <Button
          variant="outlined"
          onClick={() => {
            controller.closeDecisionDialog();
          }}
          sx={decisionButtonSx(appColors.grey, appColors.grey700)}
        >
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
});
