import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DateRangeIcon from '@mui/icons-material/DateRange';
import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { DialogBox } from '@/core/widget/dialog_box';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { pickDateWithin } from '@/core/widget/pick_date_from_today';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import { HrmRequestRoutes } from '../../routes';
import { ApplyOverTimeController } from '../controller/apply_over_time_controller';

const icon = { color: appColors.accent, mr: 1 } as const;

function Field({
  label,
  value,
  error,
  adornment,
  onPick,
  disabled = false,
}: {
  label: string;
  value: string;
  error: string | null;
  adornment: ReactNode;
  onPick?: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={value}
      disabled={disabled}
      onClick={onPick}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      slotProps={{ htmlInput: { readOnly: true }, input: { startAdornment: adornment } }}
      sx={{ mt: 2 }}
    />
  );
}

const timeOf = (text: string): DateTime | null => {
  const t = DateTime.fromFormat(text, 'HH:mm');
  return t.isValid ? t : null;
};

const dialogs = new DialogBox();

export const ApplyOverTimeView = observer(function ApplyOverTimeView(): ReactNode {
  const c = useFind(ApplyOverTimeController);
  useEffect(() => {
    if (!c.showOrderDialog) return;
    c.orderDialogShown();
    void dialogs.ok(tr('To_time_must_be_greater_then_From_time'));
  }, [c, c.showOrderDialog]);
  const submit = async (): Promise<void> => {
    Get.showLoader();
    const outcome = await c.addOverTime();
    Get.hideLoader();
    if (outcome === null) return;
    if (outcome.closed) Get.until((name) => name !== HrmRequestRoutes.apply_over_time_view);
    showNotice(outcome.notice);
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Add_Overtime')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px', fontFamily: appFontFamily }}>
        <Field
          label="Overtime_Date"
          value={c.dateText}
          error={c.errors.date}
          adornment={<DateRangeIcon sx={icon} />}
          onPick={() => {
            void pickDateWithin(c.overtimeDate, '1950-01-01').then((d) => {
              if (d) c.setDate(d);
            });
          }}
        />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Field
            label="From_text"
            value={c.from}
            error={c.errors.from}
            adornment={<AccessTimeIcon sx={icon} />}
            onPick={() => {
              void pickTimeOfDay(timeOf(c.from)).then((t) => {
                if (t) c.setFrom(t);
              });
            }}
          />
          <Field
            label="To"
            value={c.to}
            error={c.errors.to}
            adornment={<AccessTimeIcon sx={icon} />}
            onPick={() => {
              void pickTimeOfDay(timeOf(c.to)).then((t) => {
                if (t) c.setTo(t);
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
            htmlInput: { maxLength: 500 },
            input: { startAdornment: <NoteIcon sx={icon} /> },
          }}
          sx={{ mt: 2 }}
        />
        <Field
          label="Total_Overtime"
          value={c.total}
          error={null}
          disabled
          adornment={<AccessTimeIcon sx={icon} />}
        />
        <Box sx={{ color: appColors.deepOrange, fontSize: 12, mt: 1 }}>
          {tr('you_can_not_apply_overtime_between_shift_timings')}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', mt: 2 }}>
          <Button
            variant="contained"
            onClick={() => void submit()}
            sx={{ bgcolor: appColors.orangeAccent, color: appColors.white }}
          >
            {tr('SubmitText')}
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              Get.back();
            }}
            sx={{ borderColor: appColors.orange, color: appColors.black }}
          >
            {tr('addemp_cancel')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

export default ApplyOverTimeView;
