/*
 * Supplies the parts the timesheet entry forms are built from: picker, text and select fields, the
 * policy note, the footer, the page frame and the wrapper around a submit. The widgets keep no
 * state of their own. The form-bound ones read texts, errors and limits from the TimeEntryForm
 * they are given and hand changes back through its setters, and as mobx observers they render
 * again when an observable they read changes. The plain fields get values and callbacks as props.
 * Submitting runs apart from rendering: the footer only calls onSubmit, and submitWithLoader turns
 * the outcome into a notice or a page change.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { dismissKeyboardOnTapOutside } from '@/core/widget/custom_scaffold';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AttachmentRows } from '@/core/widget/HRM_Widget/attachments/attachment_rows';
import { pickDateInPastDays } from '@/core/widget/pick_date_from_today';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { useScreenSize } from '@/core/widget/screen_size';
import type { TimeEntryForm } from '../controller/time_entry_form';
import type { SubmitOutcome } from '../controller/timesheet_form_controllers';
import { offersChoice, policyNote } from '../controller/timesheet_rules';

const icon = { color: appColors.accent, mr: 1 } as const;
const note = { fontFamily: appFontFamily, color: appColors.orangeNote, fontSize: 14 } as const;

/** A read-only field that opens a picker; `label` is already translated. */
export function PickerField({
  label,
  value,
  error,
  adornment,
  onPick,
}: {
  label: string;
  value: string;
  /**
   * A translation key, or null when there is nothing to report. The field translates it itself,
   * unlike the label.
   */
  error: string | null;
  adornment: ReactNode;
  onPick: () => void;
}): ReactNode {
  // The click handler sits on the whole field, so a press on the adornment opens the picker too.
  // The input is read-only, so the text changes only when the caller passes a new value. The error
  // test is against null, which means an empty string would still mark the field.
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onClick={onPick}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      slotProps={{ htmlInput: { readOnly: true }, input: { startAdornment: adornment } }}
      sx={{ mt: 2 }}
    />
  );
}

/**
 * Turns the form's text back into a time so that the picker can start from it. Luxon answers a
 * mismatch with an invalid DateTime instead of throwing by default, and that becomes null here, as
 * for the empty text of an unset field. The format matters: "9:05" parses with H:mm but not with
 * HH:mm, which wants two hour digits.
 */
const clockOf = (text: string, format: string): DateTime | null => {
  const t = DateTime.fromFormat(text, format);
  return t.isValid ? t : null;
};

/**
 * Returns the click handler rather than running it, so the picker opens on the press and not
 * during render. The current time is worked out at render and kept by that handler. When the
 * picker yields nothing, the setter isn't called and the form keeps its value.
 */
const pickInto = (current: DateTime | null, then: (t: DateTime) => void) => () => {
  void pickTimeOfDay(current).then((t) => {
    if (t) then(t);
  });
};

/** The policy's note above a timesheet form. */
export const PolicyNote = observer(function PolicyNote({ form }: { form: TimeEntryForm }) {
  return (
    <Box data-testid="policy-note" sx={{ ...note, mt: 1 }}>
      {policyNote(form.maxDaysInfo, tr)}
    </Box>
  );
});

/** The day, the way the time is given and its fields. */
export const TimeEntryFields = observer(function TimeEntryFields({
  form,
  choiceLabel,
  fromLabel,
}: {
  form: TimeEntryForm;
  /** Translation key beside the radios. */
  choiceLabel: string;
  /** The start field's label, already translated. */
  fromLabel: string;
}): ReactNode {
  const { width } = useScreenSize();
  // Each field below takes its own key from this object, so a message appears under the field it
  // belongs to.
  const e = form.errors;
  return (
    <>
      <PickerField
        label={tr('employee_date')}
        value={form.dateText}
        error={e.date}
        adornment={<DateRangeIcon sx={icon} />}
        onPick={() => {
          // The form's own pastDays limits how far back the picker reaches. An empty result leaves
          // the date as it was.
          void pickDateInPastDays(form.date, form.pastDays).then((d) => {
            if (d) form.setDate(d);
          });
        }}
      />
      {offersChoice(form.maxDaysInfo.logtimeBy) && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, fontFamily: appFontFamily }}>
          <Box sx={{ width: width * 0.14, fontSize: 13 }}>{tr(choiceLabel)}</Box>
          <RadioGroup
            row
            value={form.timeEntryType}
            onChange={(ev) => {
              // The radio event carries a plain string, so it is narrowed to the two values the
              // form accepts, with anything but '2' counted as '1'. The radios display
              // form.timeEntryType, while the fields below are chosen by form.way, which also
              // decides when the radios are hidden.
              form.chooseWay(ev.target.value === '2' ? '2' : '1');
            }}
          >
            <FormControlLabel value="1" control={<Radio />} label={tr('Duration_text')} />
            <FormControlLabel value="2" control={<Radio />} label={tr('Start&EndTime_text')} />
          </RadioGroup>
        </Box>
      )}
      {form.way === '1' ? (
        <PickerField
          label={tr('report_by_department_logged_hours')}
          value={form.duration}
          error={e.duration}
          adornment={<AccessTimeIcon sx={icon} />}
          onPick={pickInto(clockOf(form.duration, 'HH:mm'), (t) => {
            // A length is picked as if it were a time of day: 01:30 stands for an hour and a half.
            form.setDuration(t);
          })}
        />
      ) : (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <PickerField
            label={fromLabel}
            value={form.startTime}
            error={e.start}
            adornment={<AccessTimeIcon sx={icon} />}
            onPick={pickInto(clockOf(form.startTime, 'H:mm'), (t) => {
              // Start and end are read with H:mm, so a one-digit hour is accepted here, unlike in
              // the duration text.
              form.setStart(t);
            })}
          />
          <PickerField
            label={tr('To')}
            value={form.endTime}
            error={e.end}
            adornment={<AccessTimeIcon sx={icon} />}
            onPick={pickInto(clockOf(form.endTime, 'H:mm'), (t) => {
              // The two pickers don't limit each other: an end earlier than the start can be
              // picked here, and a complaint about it would have to arrive through the form's
              // errors.
              form.setEnd(t);
            })}
          />
        </Box>
      )}
    </>
  );
});

/** A text field that grows with its text. */
export function GrowingField({
  label,
  value,
  error = null,
  maxLength,
  onChange,
}: {
  /**
   * A translation key, whereas PickerField expects its label ready translated.
   */
  label: string;
  value: string;
  error?: string | null;
  /**
   * Becomes the HTML maxlength, which holds back typing and pasting but doesn't shorten a value
   * set from code.
   */
  maxLength: number;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      multiline
      label={tr(label)}
      value={value}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      onChange={(ev) => {
        onChange(ev.target.value);
      }}
      slotProps={{ htmlInput: { maxLength, autoCapitalize: 'sentences' } }}
      sx={{ mt: 2 }}
    />
  );
}

/** The documents, their note, and Submit and Cancel at the right. */
export const FormFooter = observer(function FormFooter({
  form,
  submitLabel,
  busy,
  onSubmit,
}: {
  form: TimeEntryForm;
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
}): ReactNode {
  // The busy flag goes to the document rows and to Submit alike, so a second press can't start
  // another post while one is running. Cancel isn't tied to it.
  return (
    <>
      <Box sx={{ mt: 2 }}>
        <AttachmentRows
          list={form.attachments}
          onPick={() => void form.attachments.pick()}
          disabled={busy}
        />
      </Box>
      <Box sx={{ ...note, mt: 1 }}>{tr('Supported_Document')}</Box>
      <Box sx={note}>{tr('Supported_Document_size')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, my: 3 }}>
        <Button
          variant="contained"
          disabled={busy}
          onClick={onSubmit}
          sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
        >
          {tr(submitLabel)}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            Get.back();
          }}
          sx={{ borderColor: appColors.orangeAccent, color: appColors.black87 }}
        >
          {tr('addemp_cancel')}
        </Button>
      </Box>
    </>
  );
});

/** Shows the busy indicator over the post, then closes the form on success; the notice either way. */
export async function submitWithLoader(
  send: () => Promise<SubmitOutcome | null>,
  route: string,
): Promise<void> {
  Get.showLoader();
  const outcome = await send();
  // Once an answer is in, the indicator goes before any notice or page change, whatever the
  // outcome says.
  Get.hideLoader();
  // Null means there is nothing to tell: the form stays open and no notice appears.
  if (outcome === null) return;
  // An outcome that doesn't close the form shows its notice at once and leaves the page, with what
  // was entered, in place.
  if (!outcome.closed) {
    showNotice(outcome.notice);
    return;
  }
  // The predicate accepts a page with any name but the form's own route, so it is the form that
  // gets left, not the page beneath it.
  Get.until((name) => name !== route);
  // the success message follows the answer by a second
  setTimeout(() => {
    showNotice(outcome.notice);
  }, SUCCESS_DELAY_MS);
}

/**
 * Declared below its use, which works because the function reads it when called, after the module
 * has finished loading.
 */
const SUCCESS_DELAY_MS = 1000;

/**
 * A select over a fixed list. The label and error are translation keys, but the option texts are
 * shown as given, so the caller translates them if needed.
 */
export function Choice({
  label,
  value,
  error,
  options,
  onChange,
}: {
  label: string;
  value: string;
  error: string | null;
  /**
   * Pairs of value and shown text. The value is also the React key, so it must be unique, and the
   * selected value should be one of these or an empty string, as MUI warns about others.
   */
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
}): ReactNode {
  return (
    <TextField
      select
      fullWidth
      label={tr(label)}
      value={value}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      sx={{ mt: 2 }}
    >
      {options.map(([key, text]) => (
        <MenuItem key={key} value={key}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A timesheet form: its app bar over a scrolled column; a tap outside a field drops the keyboard. */
export function FormFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      onPointerDown={(e: PointerEvent<HTMLElement>) => {
        // Pointer events bubble, so this one handler on the outer box also sees presses on the app
        // bar and in the form's column.
        dismissKeyboardOnTapOutside(e);
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr(title)} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, fontFamily: appFontFamily }}>{children}</Box>
    </Box>
  );
}

/** The description both forms send, not checked. */
export const DescriptionField = observer(function DescriptionField({
  form,
}: {
  form: TimeEntryForm;
}) {
  // No error is passed, so GrowingField falls back to null and the field is not marked; the length
  // cap is the one limit set here.
  return (
    <GrowingField
      label="onAddHolidayPagDescription"
      value={form.description}
      maxLength={2000}
      onChange={(t) => {
        form.setDescription(t);
      }}
    />
  );
});
