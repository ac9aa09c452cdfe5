/*
 * Draws the form for adding a shift and leaves its state to AddShiftController. Choosing a type
 * goes to chooseType, and the controller's flags decide whether the working hours button, the
 * start and end times and the multiple punches switch appear. Times come from overlay pickers that
 * return promises; a result is written back through a controller setter, which redraws the
 * observer page. Next passes the controller a callback that runs the form's validators, so the
 * controller decides when validation happens, while Cancel just goes back.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { AppForm, FormState } from '@/core/widget/form_state';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { AddShiftController } from '../controller/add_shift_controller';
import { SHIFT_TYPES } from '../controller/shift_rules';
import { pickWheelTime } from '../widget/time_wheel_picker';

/**
 * Shared by the two section headings; the shift timing one spreads it to add a bottom margin.
 */
const label = { fontFamily: appFontFamily, fontWeight: 700, fontSize: 15 } as const;
/** Shown as written, in every language. */
const MINIMUM_LABEL = 'Minimum Working Hours';

/**
 * Must stay an observer: the flags, the chosen type and the picked time are read from the
 * controller during render, and nothing here holds local state that would redraw the page. A
 * dismissed picker yields a falsy result, so the `t &&` guards leave the earlier value alone. The
 * start and end fields are read-only, with the click handled by the Box around each, so text gets
 * in only through the picker. Their validators receive null for an empty field. The working hours
 * caption follows workingHoursPicked: before a choice it shows the 23 hours 59 minutes hint,
 * afterwards a value such as 00:18.
 */
const AddShiftPage = observer(function AddShiftPage(): ReactNode {
  // The controller is shared through Get and not owned by the page, so the type, name and times
  // live outside this component. The text field controllers passed down also belong to it;
  // replacing it with a local instance would cut the page off from whatever else uses the
  // registered one.
  const c = useFind(AddShiftController);
  // One FormState for as long as the page is mounted. The same object goes to AppForm and to the
  // Next button's validate call. Creating it anew on each render would let the two drift away from
  // the fields already attached, and the controller redraws this page often, for example on every
  // change of type.
  const form = useMemo(() => new FormState(), []);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('add_shift')} />}
      body={
        <Box sx={{ p: 2 }}>
          <AppForm form={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Select
                fullWidth
                value={c.selectedShiftType}
                onChange={(e) => c.chooseType(e.target.value)}
                inputProps={{ 'aria-label': tr('addemp_status') }}
              >
                {SHIFT_TYPES.map((t) => (
                  <MenuItem key={t} value={t}>
                    {t}
                  </MenuItem>
                ))}
              </Select>
              <TextfieldComponent
                controller={c.shiftNameController}
                label={tr('add_shiftName')}
                validator={(v) => Validator.validateShiftName(v)}
              />
              {c.showWorkingHours && (
                <Box>
                  <Typography sx={label}>{MINIMUM_LABEL}</Typography>
                  <Button
                    fullWidth
                    variant="outlined"
                    startIcon={<AccessTimeIcon />}
                    onClick={() =>
                      void pickWheelTime(MINIMUM_LABEL).then(
                        (t) => t && c.setMinimumWorkingHours(t),
                      )
                    }
                    sx={{
                      justifyContent: 'flex-start',
                      color: appColors.grey800,
                      borderColor: appColors.grey400,
                      mt: 1,
                      py: 1.5,
                    }}
                  >
                    {c.workingHoursPicked ? c.minimumWorkingHours : 'Maximum 23 hours 59 minutes'}
                  </Button>
                </Box>
              )}
              {c.visible && (
                <Box>
                  <Typography sx={{ ...label, mb: 1 }}>{tr('add_shiftTiming')}</Typography>
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    <Box
                      sx={{ flex: 1 }}
                      onClick={() =>
                        void pickTimeOfDay(c.startTime).then((t) => t && c.setStartTime(t))
                      }
                    >
                      <TextfieldComponent
                        controller={c.startTimeController}
                        label={tr('add_startTime')}
                        readOnly
                        validator={(v) => Validator.validateStartTime(v === '' ? null : v)}
                      />
                    </Box>
                    <Box
                      sx={{ flex: 1 }}
                      onClick={() =>
                        void pickTimeOfDay(c.endTime).then((t) => t && c.setEndTime(t))
                      }
                    >
                      <TextfieldComponent
                        controller={c.endTimeController}
                        label={tr('add_endTime')}
                        readOnly
                        validator={(v) => Validator.validateEndTime(v === '' ? null : v)}
                      />
                    </Box>
                  </Box>
                </Box>
              )}
              {c.showMultiplePunches && (
                <Box
                  sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
                >
                  <Typography sx={{ fontFamily: appFontFamily }}>
                    {tr('allow_multiple_punches')}
                  </Typography>
                  <Switch
                    checked={c.allowMultiplePunches}
                    onChange={(e) => c.setAllowMultiplePunches(e.target.checked)}
                    slotProps={{ input: { 'aria-label': tr('allow_multiple_punches') } }}
                  />
                </Box>
              )}
              <Typography
                sx={{
                  fontFamily: appFontFamily,
                  color: appColors.orangeAction,
                  textAlign: 'center',
                  fontSize: 13,
                }}
              >
                {tr('add_shift_note')}
              </Typography>
              <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
                <Button
                  variant="outlined"
                  onClick={() => Get.back()}
                  sx={{
                    color: appColors.orangeAction,
                    borderColor: appColors.orangeAction,
                    minWidth: 120,
                  }}
                >
                  {tr('CancelText')}
                </Button>
                <Button
                  variant="contained"
                  onClick={() => c.moveShiftCalendarPage(() => form.validate())}
                  sx={{ bgcolor: appColors.orangeAction, minWidth: 120 }}
                >
                  {tr('addemp_next')}
                </Button>
              </Box>
            </Box>
          </AppForm>
        </Box>
      }
    />
  );
});

export default AddShiftPage;
