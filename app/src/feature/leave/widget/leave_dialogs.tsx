/*
 * Builds the two overlays in which a leave request is acted on: a bottom sheet to approve or
 * reject a team member's request, and a dialog to withdraw one's own. Both show functions hand a
 * LeaveController to an observer component, which renders again when the controller's loading
 * state changes. The components keep no state of their own: the comment text, the busy flags and
 * the calls that carry out the action belong to the controller. The calls are started without
 * being awaited, so their outcome is not handled here.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { ElevatedButtons, TextButtons } from '@/core/widget/button';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import type { LeaveController } from '../controller/leave_controller';

const ORANGE_ACCENT = appColors.orangeAccent;

/** What a decision sheet decides: the request and its applicant. */
export interface DecisionTarget {
  leaveId: string;
  /**
   * Passed on to approveRejectLeave together with the name, so the controller need not look the
   * applicant up from leaveId.
   */
  applicantId: string;
  applicantName: string;
}

/**
 * The comment is not an argument of the decision: the field writes to
 * controller.commentController, which outlives the sheet.
 */
const DecisionSheet = observer(function DecisionSheet({
  controller,
  target,
}: {
  controller: LeaveController;
  target: DecisionTarget;
}): ReactNode {
  // Returns a click handler instead of deciding at once. While isDeciding is true it returns
  // undefined, so neither button has an action and a second decision cannot be started from the
  // sheet. The codes match those teamStatus reads in leave_rows.tsx: 2 is approved, 3 is rejected.
  const decide = (status: 2 | 3) =>
    controller.isDeciding
      ? undefined
      : () =>
          void controller.approveRejectLeave(
            target.leaveId,
            status,
            target.applicantId,
            target.applicantName,
          );
  return (
    <Box
      data-testid="leave-decision-sheet"
      sx={{
        height: 200,
        bgcolor: appColors.grey200,
        p: 2,
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
      }}
    >
      <TextfieldComponent
        controller={controller.commentController}
        hint={tr('myLeave_TeamComment')}
        keyboardType="emailAddress"
        maxLines={3}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 2 }}>
        <ElevatedButtons label={tr('myLeave_TeamApprove')} action={decide(2)} />
        <TextButtons label={tr('myLeave_TeamReject')} action={decide(3)} />
      </Box>
    </Box>
  );
});

/** The sheet of a pending team request; the comment of the last sheet stays in its field. */
export function showDecisionSheet(controller: LeaveController, target: DecisionTarget): void {
  void Get.bottomSheet(<DecisionSheet controller={controller} target={target} />, {
    backgroundColor: appColors.grey200,
  });
}

/**
 * Being an observer, the dialog follows isWithdrawLoading: if a withdrawal is already running when
 * it is shown, the button is disabled and reads as processing.
 */
const WithdrawDialog = observer(function WithdrawDialog({
  controller,
  leaveId,
}: {
  controller: LeaveController;
  leaveId: string;
}): ReactNode {
  return (
    <Box data-testid="leave-withdraw-dialog" sx={{ p: 2, fontFamily: appFontFamily }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 20, textAlign: 'center' }}>
        {tr('myLeave_Withdrawleave')}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        <Button
          variant="contained"
          disabled={controller.isWithdrawLoading}
          onClick={() => {
            // Close first, then withdraw: closeOverlay acts on the open overlay, which at this
            // moment is this dialog. Called later, it could meet another overlay or none.
            Get.closeOverlay();
            void controller.withdrawLeave(leaveId);
          }}
          sx={{
            bgcolor: ORANGE_ACCENT,
            color: appColors.white,
            '&:hover': { bgcolor: appColors.orangeAccentHover },
          }}
        >
          {controller.isWithdrawLoading ? tr('processing_text') : tr('myLeave_Withdraw')}
        </Button>
        <TextButtons
          label={tr('CancelText')}
          action={() => {
            Get.closeOverlay();
          }}
        />
      </Box>
    </Box>
  );
});

/** Asks before withdrawing an own request; only its buttons close it. */
export function confirmWithdrawal(controller: LeaveController, leaveId: string): void {
  void Get.dialog(<WithdrawDialog controller={controller} leaveId={leaveId} />, {
    barrierDismissible: false,
  });
}
