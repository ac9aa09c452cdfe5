/*
 * Draws the two dialogs of a demo booking: the form with a date, a time slot and a button, and the
 * answer that follows. The form's state lives in the `ScheduleDemo` object, and the observer
 * components redraw when what they read from it changes. The date field and the slot drop-down
 * both belong to the `AppForm` under `demo.formKey`, so one validation covers them. The drop-down
 * is not a text field component, so it registers with the form by hand. Picking, clearing and
 * sending are all passed on to `demo`.
 */
import DateRangeIcon from '@mui/icons-material/DateRange';
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { AppForm, useFormState } from '@/core/widget/form_state';
import { useScreenSize } from '@/core/widget/screen_size';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import type { ScheduleDemo } from '@/feature/home/controller/schedule_demo';

/**
 * Appended directly to the app's base path, hence no leading slash: the base has to bring the
 * separator.
 */
export const DEMO_LOGO = 'assets/MS_KELVORA_CROPPED.png';

/**
 * Shows a title and a sentence that arrive ready for display; only the button label is translated
 * here.
 */
export function DemoAnswerDialog({
  title,
  sentence,
}: {
  title: string;
  sentence: string;
}): ReactNode {
  const { height } = useScreenSize();
  // Fetched during rendering because a hook may not be called inside the click handler below.
  const close = useOverlayClose();
  return (
    <>
      <DialogTitle sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent
        sx={{
          minHeight: height * 0.2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
        }}
      >
        <Box
          component="p"
          sx={{
            m: 0,
            textAlign: 'center',
            fontFamily: appFontFamily,
            fontWeight: 600,
            fontSize: '15px',
          }}
        >
          {sentence}
        </Box>
        <Box sx={{ width: 100, display: 'flex', justifyContent: 'center' }}>
          <ElevatedButtons
            label={tr('OKText')}
            action={() => {
              close();
            }}
          />
        </Box>
      </DialogContent>
    </>
  );
}

/** The slot drop-down as a field of the booking form. */
const SlotSelect = observer(function SlotSelect({ demo }: { demo: ScheduleDemo }): ReactNode {
  // The form above this field, if there is one. Without it the drop-down still works but takes no
  // part in validation.
  const form = useFormState();
  const { width } = useScreenSize();
  // The message is kept locally because it appears on validation, not while the user is choosing.
  const [error, setError] = useState<string | null>(null);
  // The registration below outlives single renders. Through this ref it reaches the `demo` of the
  // latest render; captured directly, it would stay with the one from the time of registering.
  const current = useRef(demo);
  current.current = demo;
  useEffect(() => {
    if (!form) return;
    // The result of `register` is returned to React as the effect's cleanup, so it runs when the
    // form changes or the field goes away.
    return form.register({
      validate: () => {
        // A missing message means the slot is valid. It is turned into null so that the state and
        // the comparison below deal with a single empty value.
        const message = Validator.scheduleDemoTime(current.current.selectedTime) ?? null;
        setError(message);
        return message === null;
      },
      // There is nothing to save: `setSelected` has already put the choice into `demo`.
      save: () => undefined,
    });
  }, [form]);
  // True until a real slot is picked. At a width of 400 the text is then 14 in size, and 12 once a
  // slot such as '11:00AM to 11:30AM' has to fit.
  const first = !demo.slotPicked;
  return (
    <TextField
      select
      fullWidth
      value={demo.selectedTime}
      // the hint would show only without a value, and a slot is always chosen
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': tr('schedule_Time') } } }}
      disabled={!demo.timeEnabled}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(e) => {
        demo.setSelected(e.target.value);
        // The old message goes as soon as something is chosen; the next validation decides again.
        setError(null);
      }}
      sx={{ '& .MuiSelect-select': { fontSize: width * (first ? 0.035 : 0.03) } }}
    >
      {demo.timeSlots.map((slot) => (
        <MenuItem key={slot} value={slot}>
          {slot}
        </MenuItem>
      ))}
    </TextField>
  );
});

/**
 * The date field is read-only, so a click anywhere on it opens the picker. Its validator receives
 * 0 in place of an empty text. While `isLoading` is set, the button is disabled and shows a
 * spinner, which prevents a second booking during the first. The disabled colours repeat the
 * normal ones, so the button does not turn grey meanwhile.
 */
export const ScheduleDemoDialog = observer(function ScheduleDemoDialog({
  demo,
}: {
  demo: ScheduleDemo;
}): ReactNode {
  // At a height of 800 the content is at least 448 high and the logo 104.
  const { height } = useScreenSize();
  const pick = (): void => {
    // The promise is dropped on purpose: the chosen date reaches the field through `demo`, not
    // through a return value.
    void demo.pickDate();
  };
  return (
    <>
      <DialogTitle sx={{ fontFamily: appFontFamily, fontWeight: 700 }}>
        {tr('schedule_myDemo')}
      </DialogTitle>
      <DialogContent sx={{ minHeight: height * 0.56 }}>
        <AppForm form={demo.formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
            <Box
              component="img"
              src={`${import.meta.env.BASE_URL}${DEMO_LOGO}`}
              alt=""
              sx={{ height: height * 0.13, objectFit: 'contain', alignSelf: 'center' }}
            />
            <Box component="p" sx={{ m: 0, textAlign: 'center', fontFamily: appFontFamily }}>
              {tr('schedule_freeDemo')}
            </Box>
            <Box onClick={pick}>
              <TextfieldComponent
                controller={demo.dateController}
                hint={tr('byDesignation_selectDate')}
                readOnly
                maxLines={1}
                validator={(text) => Validator.scheduleDemoDate(text === '' ? 0 : text)}
                prefix={<DateRangeIcon />}
                suffix={
                  demo.dateController.text === '' ? undefined : (
                    <IconButton
                      aria-label={tr('a11y_clear')}
                      size="small"
                      onClick={(e) => {
                        // The button lies inside the box that opens the picker. Without this,
                        // clearing the date would open the picker as well.
                        e.stopPropagation();
                        // Null empties the date and also disables the drop-down until a new date
                        // is chosen.
                        demo.setDate(null);
                      }}
                    >
                      <ClearIcon fontSize="small" />
                    </IconButton>
                  )
                }
              />
            </Box>
            <SlotSelect demo={demo} />
            <Button
              fullWidth
              variant="contained"
              disableElevation
              disabled={demo.isLoading}
              onClick={() => {
                // Goes through `schedulePressed`, which looks at the connection before anything is
                // sent.
                demo.schedulePressed();
              }}
              sx={{
                height: 35,
                borderRadius: '8px',
                backgroundColor: appColors.orangeAccent,
                color: appColors.white,
                fontFamily: appFontFamily,
                '&:hover': { backgroundColor: appColors.orangeAccent },
                '&.Mui-disabled': {
                  backgroundColor: appColors.orangeAccent,
                  color: appColors.white,
                },
              }}
            >
              {demo.isLoading ? (
                <CircularProgress size={20} sx={{ color: appColors.white }} />
              ) : (
                tr('schedule_demo')
              )}
            </Button>
          </Box>
        </AppForm>
      </DialogContent>
    </>
  );
});
