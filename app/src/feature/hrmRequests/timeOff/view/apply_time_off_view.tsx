import AlarmIcon from '@mui/icons-material/Alarm';
import DateRangeIcon from '@mui/icons-material/DateRange';
import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { pickDateFromToday } from '@/core/widget/pick_date_from_today';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import { HrmRequestRoutes } from '../../routes';
import { ApplyTimeOffController } from '../controller/apply_time_off_controller';

function PickField({
  label,
  value,
  error,
  icon,
  onPick,
}: {
  label: string;
  value: string;
  error: string | null;
  icon: ReactNode;
  onPick: () => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={value}
      onClick={onPick}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      slotProps={{ htmlInput: { readOnly: true }, input: { startAdornment: icon } }}
      sx={{ mt: 2 }}
    />
  );
}

const timeOf = (text: string): DateTime | null => {
  const t = DateTime.fromFormat(text, 'H:mm');
  return t.isValid ? t : null;
};

export const ApplyTimeOffView = observer(function ApplyTimeOffView(): ReactNode {
  const c = useFind(ApplyTimeOffController);
  const icon = { color: appColors.accent, mr: 1 } as const;
  const apply = async (): Promise<void> => {
    Get.showLoader();
    const outcome = await c.applyTimeOff();
    Get.hideLoader();
    if (outcome === null) return;
    if (outcome.closed) Get.until((name) => name !== HrmRequestRoutes.apply_time_off_view);
    showNotice(outcome.notice);
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Request_Time_Off')} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, fontFamily: appFontFamily }}>
        <PickField
          label="employee_date"
          value={c.date}
          error={c.errors.date}
          icon={<DateRangeIcon sx={icon} />}
          onPick={() => {
            void pickDateFromToday(c.pickedDate).then((d) => {
              if (d) c.setDate(d);
            });
          }}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <PickField
            label="From_text"
            value={c.startTime}
            error={c.errors.start}
            icon={<AlarmIcon sx={icon} />}
            onPick={() => {
              void pickTimeOfDay(timeOf(c.startTime)).then((t) => {
                if (t) c.setStart(t);
              });
            }}
          />
          <PickField
            label="To"
            value={c.endTime}
            error={c.errors.end}
            icon={<AlarmIcon sx={icon} />}
            onPick={() => {
              void pickTimeOfDay(timeOf(c.endTime)).then((t) => {
                if (t) c.setEnd(t);
              });
            }}
          />
        </Box>
        <TextField
          fullWidth
          label={tr('regularizationReasonText')}
          value={c.reason}
          error={c.errors.reason !== null}
          helperText={c.errors.reason === null ? undefined : tr(c.errors.reason)}
          onChange={(e) => {
            c.setReason(e.target.value);
          }}
          slotProps={{
            htmlInput: { maxLength: 500, autoCapitalize: 'sentences' },
            input: { startAdornment: <NoteIcon sx={icon} /> },
          }}
          sx={{ mt: 2 }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, mt: 3 }}>
          <Button
            variant="contained"
            onClick={() => void apply()}
            sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
          >
            {tr('appleave_apply')}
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
      </Box>
    </Box>
  );
});

export default ApplyTimeOffView;
