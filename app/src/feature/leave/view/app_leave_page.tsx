/*
 * Draws the form for applying for leave and hands each input to `AppLeaveController`, which holds
 * the dates, day kinds, texts and loading flags. A tap on a date field opens the picker, and the
 * picked date goes to the controller's handler; the page keeps no copy of its own. The observer
 * components read the controller's fields while rendering, so a change there comes back as new
 * text, radio state or day count. The form is mounted only once the balance has loaded, while the
 * apply button sits in the bottom bar and turns into a spinner during an application.
 */
import { appColors } from '@/core/constant/colors_constant';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { AppForm } from '@/core/widget/form_state';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CenteredLoader } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponent, type TextEditingController } from '@/core/widget/textfieldcomponent';
import { AppLeaveController } from '../controller/app_leave_controller';
import { decimalText, type DayKind } from '../controller/leave_count';

const ORANGE_ACCENT = appColors.orangeAccent;
const GREEN = appColors.accent;
/** The last day the pickers offer. */
const LAST_DAY = '2100-01-01';

/** The date picker from today to 1 January 2100, opening on `current` or today. */
async function pickDate(current: DateTime | null): Promise<DateTime | null> {
  // Cut to midnight so that a date standing at today's midnight still passes `current >= today`;
  // compared with the present time it would count as past.
  const today = DateTime.local().startOf('day');
  // The dialog's code is loaded when a picker is first opened, which keeps it out of the page's
  // own chunk.
  const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
  // A date before today lies outside the offered range, so it can't be the opening day. With today
  // at 10 March, a current date of 8 March opens on the 10th and one of 12 March opens on the
  // 12th.
  const initial = current !== null && current >= today ? current : today;
  const picked = await Get.dialog(
    createElement(DatePickerDialog, {
      initial: initial.toFormat('yyyy-MM-dd'),
      first: today.toFormat('yyyy-MM-dd'),
      last: LAST_DAY,
    }),
  );
  // The dialog's result is checked at run time: anything but a non-empty string counts as no
  // choice and becomes null.
  return typeof picked === 'string' && picked !== '' ? DateTime.fromISO(picked) : null;
}

/**
 * Takes 40% of the screen's width, so two of them fit in one row with a fifth left over for
 * spacing. The value goes through `decimalText`, so 12 shows as "12.0" and 2.5 as "2.5".
 */
function Figure({ label, value }: { label: string; value: number }): ReactNode {
  const { width } = useScreenSize();
  return (
    <Box
      sx={{
        width: width * 0.4,
        border: '1px solid rgba(0, 0, 0, 0.26)',
        borderRadius: '8px',
        p: 1,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' }}>{label}</Box>
      <Box sx={{ fontSize: 26, fontWeight: 700 }}>{decimalText(value)}</Box>
    </Box>
  );
}

/**
 * A date input that can't be typed into. The shown text comes from `field` and the picker's
 * starting day from `date`; this component writes neither, so the `onPicked` handler has to keep
 * the two in step. The validator takes no text because the callers check the date itself.
 */
function DateField({
  label,
  field,
  date,
  validator,
  onPicked,
}: {
  label: string;
  field: TextEditingController;
  date: DateTime | null;
  validator: () => string | undefined;
  onPicked: (date: DateTime) => void;
}): ReactNode {
  const open = async (): Promise<void> => {
    const picked = await pickDate(date);
    // Null means the picker gave no date; the former date then stays as it was instead of being
    // cleared.
    if (picked !== null) onPicked(picked);
  };
  // The click handler sits on the box around the field, so a tap on the text and one on the
  // calendar icon both bubble up to it. The icon button therefore has no handler; giving it one
  // that opens the picker would open it twice.
  return (
    <Box onClick={() => void open()} sx={{ cursor: 'pointer' }}>
      <TextfieldComponent
        controller={field}
        label={label}
        readOnly
        maxLines={1}
        validator={validator}
        suffix={
          <IconButton aria-label={label} edge="end">
            <CalendarMonth />
          </IconButton>
        }
      />
    </Box>
  );
}

/**
 * Radio inputs work with strings while the state holds the numbers 1 and 2, so the value is
 * converted on the way in and again on the way out. `name` must differ between the two groups on
 * the form, or the browser would treat their radios as one group.
 */
function DayKindChoice({
  value,
  onChange,
  name,
}: {
  value: DayKind;
  onChange: (kind: DayKind) => void;
  name: string;
}): ReactNode {
  return (
    <RadioGroup
      row
      name={name}
      value={String(value)}
      onChange={(_e, v) => {
        // Maps the string onto the two allowed numbers without a cast; anything other than '2'
        // becomes a full day.
        onChange(v === '2' ? 2 : 1);
      }}
    >
      <FormControlLabel value="1" control={<Radio />} label={tr('appleave_fullday')} />
      <FormControlLabel value="2" control={<Radio />} label={tr('appleave_halfday')} />
    </RadioGroup>
  );
}

/**
 * Reads the controller's observables directly, so it has to stay an observer: without that, a
 * picked date or changed kind would not redraw the radios or the day count. `formKey` ties the
 * fields' validators to the controller, which can then check the form from outside this component.
 * The date validators are closures, so they look at the controller's date at the time they run,
 * not at the one from the last render.
 */
const LeaveForm = observer(function LeaveForm({
  controller,
}: {
  controller: AppLeaveController;
}): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <AppForm form={controller.formKey}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', mb: 1 }}>
          <Figure label={tr('appleave_balanceleave')} value={controller.balanceLeave} />
          <Figure label={tr('appleave_utilizedleave')} value={controller.utilizedLeave} />
        </Box>
        <DateField
          label={tr('appleave_fromdate')}
          field={controller.startDateController}
          date={controller.startDate}
          validator={() => Validator.validateEnterDateField(controller.startDate)}
          onPicked={(d) => {
            controller.handleStartDateChange(d);
          }}
        />
        <DayKindChoice
          name="start-kind"
          value={controller.startDayType}
          onChange={(k) => {
            controller.handleStartHalfDayChange(k);
          }}
        />
        <DateField
          label={tr('appleave_todate')}
          field={controller.endDateController}
          date={controller.endDate}
          validator={() => Validator.validateEnterToDate(controller.endDate)}
          onPicked={(d) => {
            controller.handleEndDateChange(d);
          }}
        />
        <DayKindChoice
          name="end-kind"
          value={controller.endDayType}
          onChange={(k) => {
            controller.handleEndHalfDayChange(k);
          }}
        />
        <Box sx={{ fontWeight: 700, mt: 1 }}>{tr('appleave_reason_leave')}</Box>
        <TextfieldComponent
          controller={controller.reasonController}
          validator={(text) => Validator.validateEnterReason(text)}
          maxLines={4}
          ariaLabel={tr('appleave_reason_leave')}
        />
        <Box
          data-testid="leave-count"
          sx={{
            width: width - 50,
            alignSelf: 'center',
            my: `${String(height * 0.02)}px`,
            py: 1,
            bgcolor: GREEN,
            color: appColors.white,
            borderRadius: '4px',
            textAlign: 'center',
          }}
        >
          {controller.leaveCountText}
        </Box>
        <Divider />
      </Box>
    </AppForm>
  );
});

const ApplyButton = observer(function ApplyButton({
  controller,
}: {
  controller: AppLeaveController;
}): ReactNode {
  const { width, height } = useScreenSize();
  // While an application runs, the spinner takes the button's place, so a second tap can't send
  // the same request again from here.
  if (controller.isApplying) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress />
      </Box>
    );
  }
  // Sized from the screen: at 400 by 800 pixels the button is 350 wide and 44 high. The width
  // matches that of the day count box in the form.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Button
        variant="contained"
        onClick={() => void controller.applyPressed()}
        sx={{
          width: width - 50,
          height: height * 0.055,
          bgcolor: ORANGE_ACCENT,
          color: appColors.white,
          fontFamily: appFontFamily,
          fontWeight: 700,
          '&:hover': { bgcolor: appColors.orangeAccentHover },
        }}
      >
        {tr('appleave_apply')}
      </Button>
    </Box>
  );
});

/** The apply-leave page: balance, dates and day kinds, reason, the day count and APPLY. */
const AppLeavePage = observer(function AppLeavePage(): ReactNode {
  // The controller is looked up, not created here, so it must be registered before the page
  // renders; the route's binding loads alongside the page.
  const controller = useFind(AppLeaveController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('appleave_request')} />}
      body={
        controller.isBalanceLoading ? (
          <CenteredLoader top={70} />
        ) : (
          <LeaveForm controller={controller} />
        )
      }
      bottomNavigationBar={<ApplyButton controller={controller} />}
    />
  );
});

/**
 * The route table imports this module lazily, and the default export is its only one, so the page
 * is reached through it.
 */
export default AppLeavePage;
