/*
 * Builds the content of the decision sheet: a comment field above the Approve and Reject buttons.
 * The sheet owns the typed comment, and a button hands it on with code 2 for approve or 1 for
 * reject. The busy flags come back from the controller that runs the decision, which relabels and
 * disables the buttons. The sheet does not close itself; the controller does so after an accepted
 * decision, so a refused one leaves the comment in place for another try.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import type { DecisionCode } from '@/core/repository/approvals/approval_source';
import { dismissKeyboard } from '@/core/widget/custom_scaffold';

export interface ApprovalSheetSpec {
  /** Translation key of the comment's hint. */
  hintKey: string;
  /**
   * Only picks the on-screen keyboard through inputMode; the comment is not checked to be an email
   * address.
   */
  keyboard: 'email' | 'text';
  /** A fixed approve label, the same in every language; absent: "myLeave_TeamApprove". */
  approveText?: string;
  /** Submitting the comment leaves the focus where it is (the expense sheet). */
  keepFocusOnSubmit?: boolean;
}

/**
 * Pass the observable controller itself, as openSheet does, and not copied booleans: the sheet's
 * element is created once, so the buttons follow a running decision only by reading these fields
 * while they render.
 */
export interface DecisionBusy {
  readonly approveBusy: boolean;
  readonly rejectBusy: boolean;
  readonly deciding: boolean;
}

const GREEN_700 = appColors.green700;
const RED_700 = appColors.error;

/**
 * The disabled rule repeats colour and border because MUI would otherwise grey them; a blocked
 * button keeps its own colour and is only dimmed. "as const" keeps textTransform as the literal
 * 'none' that the sx type expects.
 */
export const decisionButtonSx = (border: string, color: string) =>
  ({
    minWidth: 100,
    minHeight: 40,
    borderRadius: 0,
    border: `1px solid ${border}`,
    color,
    fontFamily: appFontFamily,
    fontSize: 16,
    fontWeight: 700,
    textTransform: 'none',
    '&.Mui-disabled': { color, opacity: 0.6, border: `1px solid ${border}` },
  }) as const;

/** Approve and Reject: each says "Processing..." while its own decision runs, both off meanwhile. */
export const DecisionButtons = observer(function DecisionButtons({
  busy,
  approveText,
  onApprove,
  onReject,
  only,
}: {
  busy: DecisionBusy;
  approveText?: string | undefined;
  onApprove: () => void;
  onReject: () => void;
  /** One button alone (the final leave decision dialog). */
  only?: DecisionCode | undefined;
}): ReactNode {
  // The fallback applies only when approveText is absent; an empty string would be shown as an
  // empty label.
  const approve = (
    <Button
      variant="outlined"
      disabled={busy.deciding}
      onClick={onApprove}
      sx={decisionButtonSx(appColors.green700, GREEN_700)}
    >
      {busy.approveBusy ? tr('processing_text') : (approveText ?? tr('myLeave_TeamApprove'))}
    </Button>
  );
  const reject = (
    <Button
      variant="outlined"
      disabled={busy.deciding}
      onClick={onReject}
      sx={decisionButtonSx(appColors.rejectRed, RED_700)}
    >
      {busy.rejectBusy ? tr('processing_text') : tr('myLeave_TeamReject')}
    </Button>
  );
  // Each test excludes the opposite code: 2 leaves Approve alone, 1 leaves Reject alone, and
  // undefined passes both tests, so both are drawn.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
      {only !== 1 && approve}
      {only !== 2 && reject}
    </Box>
  );
});

/** The comment field of a decision. */
export function CommentField({
  hintKey,
  keyboard,
  value,
  onChange,
  keepFocusOnSubmit,
}: {
  hintKey: string;
  keyboard: 'email' | 'text';
  value: string;
  onChange: (value: string) => void;
  keepFocusOnSubmit?: boolean | undefined;
}): ReactNode {
  // Equal minRows and maxRows hold the field at three lines, so longer text scrolls inside it, and
  // input stops at 1000 characters.
  return (
    <InputBase
      multiline
      minRows={3}
      maxRows={3}
      value={value}
      placeholder={tr(hintKey)}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      onKeyDown={(e) => {
        // Enter counts as finishing the comment: preventDefault keeps the multiline field from
        // adding a line break, and no decision is sent. Shift+Enter still breaks the line.
        if (e.key === 'Enter' && !e.shiftKey) {
          e.preventDefault();
          if (keepFocusOnSubmit !== true) dismissKeyboard();
        }
      }}
      inputProps={{
        'aria-label': tr(hintKey),
        inputMode: keyboard === 'email' ? 'email' : 'text',
        maxLength: 1000,
      }}
      sx={{
        width: '100%',
        bgcolor: appColors.white,
        p: 1.5,
        fontFamily: appFontFamily,
        fontSize: 15,
      }}
    />
  );
}

/** The bottom sheet of one decision: the comment, then Approve and Reject. */
export const ApprovalSheet = observer(function ApprovalSheet({
  spec,
  busy,
  onDecide,
}: {
  spec: ApprovalSheetSpec;
  busy: DecisionBusy;
  /**
   * The boolean result is ignored here; whoever supplies this callback has to close the sheet.
   */
  onDecide: (comment: string, code: DecisionCode) => Promise<boolean>;
}): ReactNode {
  // each sheet starts with an empty comment
  const [comment, setComment] = useState('');
  return (
    <Box
      sx={{
        minHeight: '50vh',
        bgcolor: 'rgba(129, 199, 132, 0.1)',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <CommentField
        hintKey={spec.hintKey}
        keyboard={spec.keyboard}
        value={comment}
        onChange={setComment}
        keepFocusOnSubmit={spec.keepFocusOnSubmit}
      />
      <DecisionButtons
        busy={busy}
        approveText={spec.approveText}
        onApprove={() => void onDecide(comment, 2)}
        onReject={() => void onDecide(comment, 1)}
      />
    </Box>
  );
});
