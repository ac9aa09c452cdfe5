/*
 * Lays out the add-holiday form and connects its fields to the controller. A tap on a date opens
 * the picker, whose answer goes to the controller, which sets the text shown in the read-only
 * field. The add button passes the form's validation to the controller as a callback, and the
 * controller decides when to run it. The button's state and label follow the controller's
 * seven-day and processing flags.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { createElement, useMemo, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { clockPort } from '@/core/platform/clock';
import { Validator } from '@/core/utils/validator';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { AppForm, FormState } from '@/core/widget/form_state';
import { LocationController, createLocationController } from '@/core/widget/location_controller';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { HRMAddHolidayController } from '../controller/hrm_add_holiday_controller';
import { MultiSelectField } from '../widget/multi_select_field';

/** The platform's date picker: from yesterday to 1 January 2100; null when dismissed. */
async function pickDate(current: DateTime | null): Promise<DateTime | null> {
  // One reading of the clock serves as both the fallback day and the base of the lower bound, so
  // the two agree even around midnight.
  const now = clockPort.get().now();
  // Imported on demand, so the dialog's code is loaded when a date field is first tapped.
  const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
  // The dialog works with padded ISO days such as 2025-03-05, unlike the form's own text, which
  // reads 2025-3-5.
  const picked = await Get.dialog(
    createElement(DatePickerDialog, {
      initial: (current ?? now).toFormat('yyyy-MM-dd'),
      first: now.minus({ days: 1 }).toFormat('yyyy-MM-dd'),
      last: '2100-01-01',
    }),
  );
  // Anything but a non-empty string counts as no choice, and the callers then leave the date they
  // had.
  if (typeof picked !== 'string' || picked === '') return null;
  // Local midnight is what the controller's start-date check and day count work with.
  return DateTime.fromISO(picked).startOf('day');
}

const HRMAddHolidayPage = observer(function HRMAddHolidayPage(): ReactNode {
  const c = useFind(HRMAddHolidayController);
  // Runs during the first render, before the fields below are built, and leaves a
  // LocationController that is already registered in place.
  useMemo(() => {
    if (!Get.isRegistered(LocationController))
      Get.put(LocationController, createLocationController());
  }, []);
  // One FormState is kept across renders, so the form below and the add button's check work on the
  // same object.
  const form = useMemo(() => new FormState(), []);
  // Run by the controller after its start-date check, and only when no request is under way.
  const valid = (): boolean => form.validate();
  // The date fields are read-only, so a tap on the box around them opens the picker, and their
  // validators look at the controller's dates instead of the text. The end picker opens on the end
  // date, else on the start date, else on today: with 5 March as start and no end yet, it opens on
  // 5 March. The division and location validators complain when radio value "2" is set and their
  // own selection is empty, so AND needs at least one of both. The add button stays disabled while
  // the span is too long, until a new date brings it back to seven days.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('onAddHolidayPagAddHoliday')} />}
      body={
        <Box sx={{ p: 2 }}>
          <AppForm form={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <TextfieldComponent
                controller={c.holidayNameController}
                hint={tr('onAddHolidayPagHolidayName')}
                validator={(v) => Validator.validateHolidayName(v)}
                autovalidateMode="onUserInteraction"
              />
              <Box
                onClick={() =>
                  void pickDate(c.startDate).then((d) => d && c.handleStartDateChange(d))
                }
              >
                <TextfieldComponent
                  controller={c.startDateController}
                  label={tr('onAddHolidayPagStartDate')}
                  readOnly
                  validator={() => Validator.validateStartDate(c.startDate)}
                />
              </Box>
              <Box
                onClick={() =>
                  void pickDate(c.endDate ?? c.startDate).then((d) => d && c.handleEndDateChange(d))
                }
              >
                <TextfieldComponent
                  controller={c.endDateController}
                  label={tr('onAddHolidayPagEndDate')}
                  readOnly
                  validator={() => Validator.validateEndtDate(c.endDate)}
                />
              </Box>
              <TextfieldComponent
                controller={c.descriptionController}
                hint={tr('onAddHolidayPagDescription')}
                keyboardType="multiline"
              />
              <RadioGroup
                row
                value={c.radioValue}
                onChange={(e) => {
                  // The value is the string "1" or "2" of the chosen radio; the validators below
                  // compare it as text and the request sends it unchanged.
                  c.setRadioValue(e.target.value);
                }}
                sx={{ justifyContent: 'center', gap: 4 }}
              >
                <FormControlLabel
                  value="1"
                  control={<Radio />}
                  label={tr('onLoginOrText')}
                  labelPlacement="bottom"
                />
                <FormControlLabel
                  value="2"
                  control={<Radio />}
                  label={tr('and_holiday')}
                  labelPlacement="bottom"
                />
              </RadioGroup>
              <MultiSelectField
                title={tr('holiday_select_division')}
                hint={tr('holiday_select_oneOrMoreDivision')}
                options={c.divisionItems}
                value={c.selectedDivisions}
                onSaved={(ids) => c.setSelected('division', ids)}
                validator={() =>
                  c.radioValue === '2' && c.divisionIds === ''
                    ? tr('holiday_select_oneDivision')
                    : undefined
                }
              />
              <MultiSelectField
                title={tr('Select_Location')}
                hint={tr('holiday_select_oneOrMoreLocation')}
                options={c.locationItems}
                value={c.selectedLocations}
                onSaved={(ids) => c.setSelected('location', ids)}
                validator={() =>
                  c.radioValue === '2' && c.locationIds === ''
                    ? tr('holiday_select_oneLocation')
                    : undefined
                }
              />
            </Box>
          </AppForm>
        </Box>
      }
      bottomNavigationBar={
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 2 }}>
          <Button
            variant="contained"
            disabled={!c.isWithinSevenDays || c.isProcessing}
            onClick={() => void c.addPressed(valid)}
            sx={{ bgcolor: appColors.orangeAction, fontFamily: appFontFamily, minWidth: 130 }}
          >
            {c.isProcessing ? tr('onAddHolidayPagProcess') : tr('onAddHolidayPagAdd')}
          </Button>
          <Button
            variant="outlined"
            onClick={() => Get.back()}
            sx={{
              color: appColors.orangeAction,
              borderColor: appColors.orangeAction,
              fontFamily: appFontFamily,
              minWidth: 130,
            }}
          >
            {tr('CancelText')}
          </Button>
        </Box>
      }
    />
  );
});

export default HRMAddHolidayPage;
