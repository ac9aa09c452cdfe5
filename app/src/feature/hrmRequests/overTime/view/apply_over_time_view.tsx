/*
 * Draws the overtime form and carries out its submission. Picked values go into
 * ApplyOverTimeController, which works out the total and the errors that the fields then show.
 * Submitting checks the connection and the form, sends through the controller behind a loader, and
 * either stays with a notice or leaves the form and shows the notice afterwards. The controller
 * raises a flag when it drops a to time, and an effect here turns that flag into a short dialog.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { pickDateWithin } from '@/core/widget/pick_date_from_today';
import { HrmRequestRoutes } from '../../routes';
import { fieldIcon, PickField, ReasonField, TimeRange } from '../../widget/form_fields';
import { ApplyOverTimeController } from '../controller/apply_over_time_controller';

/** The order dialog closes itself; the success message follows the answer by as long. */
const SELF_CLOSE_MS = 1000;

/**
 * Keeps the handle that Get.dialog returns, so the timer closes this very dialog and not whatever
 * is on top by then.
 */
function showOrderDialog(): void {
  const dialog = Get.dialog(
    <Box sx={{ p: 3, fontFamily: appFontFamily, fontSize: 16 }}>
      {tr('To_time_must_be_greater_then_From_time')}
    </Box>,
  );
  setTimeout(() => {
    dialog.close();
  }, SELF_CLOSE_MS);
}

export const ApplyOverTimeView = observer(function ApplyOverTimeView(): ReactNode {
  const c = useFind(ApplyOverTimeController);
  // Opening a dialog is a side effect, so it waits for an effect instead of happening during
  // render. Reading the flag in the dependency list also makes the observer render again when it
  // changes.
  useEffect(() => {
    if (!c.showOrderDialog) return;
    // The flag is lowered before the dialog opens. If it stayed true, the next dropped to time
    // would change nothing and no dialog would follow; lowering it runs the effect once more,
    // which returns at the check above.
    c.orderDialogShown();
    showOrderDialog();
  }, [c, c.showOrderDialog]);
  const submit = async (): Promise<void> => {
    if (!ConnectivityService.instance.isOnline) {
      new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    // Validating here keeps the loader from flashing up over a form with errors, and it stores
    // those errors for the fields. addOverTime repeats both checks itself.
    if (c.isSubmitting || !c.validate()) return;
    Get.showLoader();
    const outcome = await c.addOverTime();
    Get.hideLoader();
    // Null means that the controller sent nothing, so there is no outcome to report.
    if (outcome === null) return;
    if (!outcome.closed) {
      showNotice(outcome.notice);
      return;
    }
    // Leaves pages until the name is no longer the form's, which brings back the page that opened
    // it. This comes before the timer so that the notice appears there.
    Get.until((name) => name !== HrmRequestRoutes.apply_over_time_view);
    setTimeout(() => {
      showNotice(outcome.notice);
    }, SELF_CLOSE_MS);
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Add_Overtime')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px', fontFamily: appFontFamily }}>
        <PickField
          label="Overtime_Date"
          value={c.dateText}
          error={c.errors.date}
          adornment={<DateRangeIcon sx={fieldIcon} />}
          onPick={() => {
            // A picker closed without a date leaves the earlier one in place.
            void pickDateWithin(c.overtimeDate, '1950-01-01').then((d) => {
              if (d) c.setDate(d);
            });
          }}
        />
        <TimeRange
          from={c.from}
          to={c.to}
          errors={c.errors}
          onFrom={(t) => c.setFrom(t)}
          onTo={(t) => c.setTo(t)}
        />
        <ReasonField value={c.reason} error={c.errors.reason} onChange={(t) => c.setReason(t)} />
        <PickField
          label="Total_Overtime"
          value={c.total}
          error={null}
          disabled
          adornment={<AccessTimeIcon sx={fieldIcon} />}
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
