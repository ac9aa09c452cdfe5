/*
 * Shows the time-off form and carries out what follows a press on apply. The fields take their
 * values and messages from the controller and write back through its setters. The page validates,
 * shows the loader while the request runs, and then acts on the outcome: it stays open with the
 * notice, or closes and shows the notice later.
 */
import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind, useRoute } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { pickDateFromToday } from '@/core/widget/pick_date_from_today';
import { fieldIcon, PickField, ReasonField, TimeRange } from '../../widget/form_fields';
import { ApplyTimeOffController } from '../controller/apply_time_off_controller';

/** The success message comes a second after the form has closed. */
const SUCCESS_DELAY_MS = 1000;

/**
 * The observer wrapper redraws the page when the controller's fields or messages change, so the
 * page holds no form state of its own.
 */
export const ApplyTimeOffView = observer(function ApplyTimeOffView(): ReactNode {
  const c = useFind(ApplyTimeOffController);
  // Identifies this page's own entry among the open routes, for closing it after a success.
  const { key } = useRoute();
  const apply = async (): Promise<void> => {
    // Checked before the loader appears, so an invalid form shows its messages without a flash of
    // the loader. applyTimeOff repeats both checks itself.
    if (c.isSubmitting || !c.validate()) return;
    Get.showLoader();
    const outcome = await c.applyTimeOff();
    Get.hideLoader();
    // Nothing was sent, so there is no notice to show.
    if (outcome === null) return;
    if (!outcome.closed) {
      // The page stays open with its values, so the user can correct them or try again.
      showNotice(outcome.notice);
      return;
    }
    // the page has no name: it closes itself by its own entry
    Get.closeRoute(key);
    // The callback holds the outcome itself, so the notice still appears although the page has
    // closed by then.
    setTimeout(() => {
      showNotice(outcome.notice);
    }, SUCCESS_DELAY_MS);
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
          adornment={<DateRangeIcon sx={fieldIcon} />}
          onPick={() => {
            // Without a chosen day the date stays as it was, and no check runs.
            void pickDateFromToday(c.pickedDate).then((d) => {
              if (d) c.setDate(d);
            });
          }}
        />
        <TimeRange
          from={c.startTime}
          to={c.endTime}
          errors={{ from: c.errors.start, to: c.errors.end }}
          onFrom={(t) => c.setStart(t)}
          onTo={(t) => c.setEnd(t)}
        />
        <ReasonField value={c.reason} error={c.errors.reason} onChange={(t) => c.setReason(t)} />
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
