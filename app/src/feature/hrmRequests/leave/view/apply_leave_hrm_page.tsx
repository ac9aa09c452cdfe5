/*
 * Draws the leave application form and passes each input to its controller, keeping no state of
 * its own. The page observes the controller, so a change made by one field, such as a new type
 * clearing the last date, shows in the others at once. Small local components draw the notes, the
 * radio rows and the date fields. Submitting waits for the controller's outcome and turns it into
 * a message, a dialog or the closing of the page.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import DateRangeIcon from '@mui/icons-material/DateRange';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PersonIcon from '@mui/icons-material/Person';
import UploadIcon from '@mui/icons-material/Upload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors, hrmBorderColor } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { pickDateWithin } from '@/core/widget/pick_date_from_today';
import { HrmRequestRoutes } from '../../routes';
import { ApplyLeaveHRMController } from '../controller/apply_leave_hrm_controller';
import { DATE_FORMAT, type DayKind, type Half } from '../controller/leave_form_rules';

const font = { fontFamily: appFontFamily } as const;
const box = { border: `1.3px solid ${hrmBorderColor}`, borderRadius: '10px', mt: 2 } as const;

/**
 * A small line of text under a field, in the badge colour unless another is given. The page uses
 * it for errors and for hints.
 */
function Note({ text, colour = appColors.badge }: { text: string; colour?: string }): ReactNode {
  return <Box sx={{ ...font, color: colour, fontSize: 12, mt: '4px' }}>{text}</Box>;
}

/**
 * A row of radios for a numeric choice. V is the union of allowed numbers, so a row of day kinds
 * cannot be wired to a handler for something else. The second part of each option is a translation
 * key, used also as the React key, so it must be unique within a row.
 */
function Radios<V extends number>({
  value,
  options,
  onChange,
  disabled = false,
  label,
}: {
  value: V;
  options: readonly (readonly [V, string])[];
  onChange: (v: V) => void;
  disabled?: boolean;
  label: string;
}): ReactNode {
  return (
    <RadioGroup
      row
      aria-label={label}
      value={value}
      onChange={(e) => {
        // The browser hands the value over as text, such as "2". It is turned back into a number
        // because the controller compares kinds with ===, and "2" would not equal 2.
        onChange(Number(e.target.value) as V);
      }}
      sx={{ opacity: disabled ? 0.5 : 1, pointerEvents: disabled ? 'none' : 'auto' }}
    >
      {options.map(([v, key]) => (
        <FormControlLabel
          key={key}
          value={v}
          control={<Radio disabled={disabled} />}
          label={tr(key)}
        />
      ))}
    </RadioGroup>
  );
}

/**
 * The numbers are those the controller stores and sends, so changing them changes the request and
 * the day count, not just the display.
 */
const KINDS: readonly (readonly [DayKind, string])[] = [
  [1, 'appleave_fullday'],
  [2, 'appleave_halfday'],
];
/**
 * Shared by the first and the last day, whose halves use the same two numbers.
 */
const HALVES: readonly (readonly [Half, string])[] = [
  [1, 'leave_First_Half'],
  [2, 'leave_Second_Half'],
];

/**
 * A date shown as text that cannot be typed into: the input is read-only and a click asks the
 * caller to open a picker. It uses the same format and locale as the request, so the user sees the
 * date as it is sent. A null date shows as an empty field.
 */
function DateField({
  label,
  value,
  enabled,
  onPick,
}: {
  label: string;
  value: DateTime | null;
  enabled: boolean;
  onPick: () => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={value?.toFormat(DATE_FORMAT, { locale: 'en-US' }) ?? ''}
      disabled={!enabled}
      onClick={() => {
        // The handler sits on the whole field, icon included, and not on the input alone, so the
        // disabled state has to be checked here as well.
        if (enabled) onPick();
      }}
      slotProps={{
        htmlInput: { readOnly: true },
        input: { endAdornment: <DateRangeIcon sx={{ color: appColors.accent }} /> },
      }}
      sx={{ mt: 2 }}
    />
  );
}

/** Said when the organisation offers no leave type to apply for. */
function InvalidFormat(): ReactNode {
  return (
    <>
      <DialogTitle>{tr('ErrorText')}</DialogTitle>
      <DialogContent>
        <Typography>{tr('leave_invalid_format')}</Typography>
      </DialogContent>
    </>
  );
}

/**
 * The observer wrapper makes the page render again when controller state it has read changes.
 */
export const AppLeaveHRM = observer(function AppLeaveHRM(): ReactNode {
  const c = useFind(ApplyLeaveHRMController);
  // The earliest day as the text handed to both pickers. It is worked out on each render, so it
  // follows the back-date days of the chosen type.
  const first = c.firstSelectable.toFormat('yyyy-MM-dd');
  // The select works with positions in the list while the controller keeps the type's id, so the
  // position is looked up again here. Both ids are compared as text. Having no type gives '', and
  // an id that is not in the list gives -1, which the select below also turns into ''.
  const typeIndex =
    c.type === null ? '' : c.leaveTypeList.findIndex((t) => textFormOf(t.id) === c.type?.id);
  // The second condition matters for rows without an Id: they read as '', which would equal the
  // empty substituteId and mark such a row as chosen before the user has picked one.
  const subIndex = c.substituteList.findIndex(
    (s) => (s.Id ?? '') === c.substituteId && c.substituteId !== '',
  );
  // Runs a send and acts on its outcome. The button stays enabled during a send; a further tap
  // gets busy from the controller and ends here without a message.
  const submit = async (): Promise<void> => {
    const outcome = await c.hrmApplyLeave();
    if (outcome.kind === 'offline') {
      showNotice({ kind: 'alert', message: 'InternetConnectionNotFoundText', translate: true });
      return;
    }
    if (outcome.kind === 'noType') {
      // The dialog is opened without waiting for it to close, as nothing follows it.
      void Get.dialog(<InvalidFormat />, { barrierDismissible: true, label: tr('ErrorText') });
      return;
    }
    // Leaves out invalid and busy. For an invalid form the controller has already set the flags
    // that show a note under each field concerned.
    if (outcome.kind !== 'sent') return;
    // leaves the page even while an earlier message still shows
    if (outcome.closed) Get.until((name) => name !== HrmRequestRoutes.applyLeaveHRM_page);
    // Comes after the page has been left, so the order holds for a success; a refusal shows its
    // message with the form still open and filled in.
    showNotice(outcome.notice);
  };
  // Both selects are left out while isListBusy is true, which covers the loading of the lists and
  // also a running send. The first date can be picked only once a type is chosen, since the type
  // decides how far back it may lie. On a one-day leave the last day's radios are disabled and
  // show the first day's values, matching what hrmApplyLeave sends.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('appleave_request')} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, ...font }}>
        {c.showPayLossNote && <Note text={tr('leave_pay_loss_text')} />}
        <Box sx={box}>
          {!c.isListBusy && (
            <Select
              fullWidth
              displayEmpty
              variant="standard"
              disableUnderline
              aria-label={tr('Select_Leave_Type')}
              value={typeIndex === -1 ? '' : typeIndex}
              onChange={(e) => {
                // The value is the position in leaveTypeList, which chooseType expects, and not
                // the id of the type.
                c.chooseType(e.target.value);
              }}
              renderValue={() => (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
                  <PersonIcon sx={{ color: appColors.accent }} />
                  {c.type === null
                    ? tr('Select_Leave_Type')
                    : `${c.type.name} ( ${String(c.type.remaining)} ${tr('Remaining_text')} )`}
                </Box>
              )}
            >
              {c.leaveTypeList.map((t, i) => (
                <MenuItem key={textFormOf(t.id)} value={i}>
                  {`${t.name ?? ''} ( ${textFormOf(t.leftleave)} ${tr('Remaining_text')} )`}
                </MenuItem>
              ))}
            </Select>
          )}
        </Box>
        {c.showTypeError && <Note text={tr('leave_Select_Leave_type')} />}
        <DateField
          label="appleave_fromdate"
          value={c.startDate}
          enabled={c.type !== null}
          onPick={() => {
            // The picker gets the date chosen so far and the earliest day allowed.
            void pickDateWithin(c.startDate, first).then((d) => {
              // Without a picked date nothing is called, which matters because pickStartDate would
              // also clear the last date.
              if (d) c.pickStartDate(d);
            });
          }}
        />
        {c.showStartMissing && <Note text={tr('Please_select_date')} />}
        {c.type?.showBackdateNote === true && (
          <Note
            text={`${tr('leave_Backdated_applied_for_last')} ${String(c.type.backdateDays)} ${tr('leave_days_only')}`}
          />
        )}
        {c.showDayKinds && (
          <Radios
            label={tr('appleave_fromdate')}
            value={c.leaveTypeFrom}
            options={KINDS}
            onChange={(k) => c.setStartKind(k)}
          />
        )}
        {c.showStartHalf && (
          <Radios
            label={tr('leave_First_Half')}
            value={c.startHalfChoice}
            options={HALVES}
            onChange={(h) => c.setStartHalf(h)}
          />
        )}
        <DateField
          label="appleave_todate"
          value={c.endDate}
          enabled
          onPick={() => {
            // the same bounds as the first date's: an earlier last date is told, not prevented
            void pickDateWithin(c.endDate ?? c.startDate, first).then((d) => {
              // pickEndDate compares the date with the first one at once, so the note about the
              // order appears before any send. While no last date is set, the picker is given the
              // first date instead.
              if (d) c.pickEndDate(d);
            });
          }}
        />
        {c.showEndMissing && <Note text={tr('Please_select_date')} />}
        {c.showDateOrderError && <Note text={tr('appleave_select_date_less')} />}
        {c.showDayKinds && (
          <Radios
            label={tr('appleave_todate')}
            value={c.isSameDate ? c.leaveTypeFrom : c.leaveTypeTo}
            options={KINDS}
            disabled={c.isSameDate}
            onChange={(k) => c.setEndKind(k)}
          />
        )}
        {c.showEndHalf && (
          <Radios
            label={tr('leave_Second_Half')}
            value={c.isSameDate ? c.startHalfChoice : c.endHalfChoice}
            options={HALVES}
            disabled={c.isSameDate}
            onChange={(h) => c.setEndHalf(h)}
          />
        )}
        <Box sx={box}>
          {!c.isListBusy && (
            <Select
              fullWidth
              displayEmpty
              variant="standard"
              disableUnderline
              aria-label={tr('Select_Substitute')}
              value={subIndex === -1 ? '' : subIndex}
              onChange={(e) => {
                // Passes the position in substituteList. Rows are told apart by position because
                // an Id may be missing, which is also why their React keys contain the index.
                c.chooseSubstitute(e.target.value);
              }}
              renderValue={() => (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
                  <AccountCircleIcon sx={{ color: appColors.accent }} />
                  {c.substituteName === '' ? tr('Select_Substitute') : c.substituteName}
                </Box>
              )}
            >
              {c.substituteList.map((s, i) => (
                <MenuItem key={`${s.Id ?? ''}#${String(i)}`} value={i}>
                  {s.name ?? ''}
                </MenuItem>
              ))}
            </Select>
          )}
        </Box>
        <Box
          component="label"
          sx={{ ...box, display: 'flex', alignItems: 'center', gap: 1, p: 1.5, cursor: 'pointer' }}
        >
          <InsertDriveFileIcon sx={{ color: appColors.accent }} />
          <Box sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c.attachmentName}
          </Box>
          <UploadIcon sx={{ color: appColors.accent }} />
          <input
            type="file"
            hidden
            aria-label={tr('Select_Attachment')}
            onChange={(e) => {
              // Takes one file, the first; the list is empty or null when none was chosen.
              const file = e.target.files?.[0];
              // An empty choice does not reach setFile, so a file attached earlier stays attached.
              if (file) c.setFile(file);
            }}
          />
        </Box>
        <Note text={tr('leave_support_doc')} colour={appColors.deepOrange} />
        <Note text={tr('leave_support_doc_size')} colour={appColors.deepOrange} />
        <Box sx={{ fontSize: 16, fontWeight: 700, mt: 2 }}>{tr('appleave_reason_leave')}</Box>
        <TextField
          fullWidth
          multiline
          minRows={4}
          maxRows={4}
          value={c.reason}
          slotProps={{ htmlInput: { 'aria-label': tr('appleave_reason_leave'), maxLength: 500 } }}
          onChange={(e) => {
            // Any text, even a single blank, clears the error in setReason. The input itself stops
            // at 500 characters.
            c.setReason(e.target.value);
          }}
          error={c.showReasonError}
          helperText={c.showReasonError ? tr('appleave_enter_reason') : undefined}
          sx={{ mt: 1 }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, p: 2, justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          onClick={() => void submit()}
          sx={{ bgcolor: appColors.orange800, color: appColors.white }}
        >
          {c.isSubmitting ? tr('processing_text') : tr('appleave_apply')}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // Leaves the form without calling the controller, so nothing is sent by this button.
            Get.back();
          }}
          sx={{ borderColor: appColors.orangeAccent, color: appColors.black87 }}
        >
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
});

export default AppLeaveHRM;
