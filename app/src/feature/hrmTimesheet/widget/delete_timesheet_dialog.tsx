/*
 * Asks for confirmation before a logged entry is deleted and reports the outcome. The caller
 * supplies the delete itself and an owner whose isDeleting flag locks both buttons while it runs.
 * The step that comes back decides whether the dialog closes and which notice appears.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import type { DeleteStep } from '../controller/timesheet_rules';

/**
 * The little the dialog needs from a controller. The flag has to be observable, or the buttons
 * would not follow it.
 */
interface Deleter {
  readonly isDeleting: boolean;
}

const DeleteTimesheetDialog = observer(function DeleteTimesheetDialog({
  owner,
  run,
}: {
  owner: Deleter;
  run: () => Promise<DeleteStep | null>;
}): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ fontFamily: appFontFamily, p: 3, bgcolor: appColors.white, textAlign: 'center' }}>
      <DeleteIcon sx={{ fontSize: 100, color: appColors.grey }} />
      <Box sx={{ fontSize: 18, fontWeight: 600, mb: 2 }}>{tr('Delete_Timesheet')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button
          variant="contained"
          disableElevation
          disabled={owner.isDeleting}
          onClick={() => {
            void run().then((step) => {
              // Null means another delete is still running, so this call neither closes the dialog
              // nor shows a notice.
              if (step === null) return;
              // Without step.close the dialog stays open under the notice, and the user can try
              // again or cancel.
              if (step.close) close();
              showNotice(step.notice);
            });
          }}
          sx={{ bgcolor: appColors.orange800, color: appColors.white }}
        >
          {tr('geofence_delete')}
        </Button>
        <Button
          variant="outlined"
          // a delete under way closes the dialog itself when it is answered
          disabled={owner.isDeleting}
          onClick={() => {
            close();
          }}
          sx={{ color: appColors.black, borderColor: appColors.orange800 }}
        >
          {tr('CancelText')}
        </Button>
      </Box>
    </Box>
  );
});

/** Asks before deleting a logged entry; `run` deletes it (null while a delete still runs). */
export function confirmDeleteTimesheet(
  owner: Deleter,
  run: () => Promise<DeleteStep | null>,
): void {
  // A tap outside does not dismiss it, so it stays open while a delete awaits its answer.
  void Get.dialog(<DeleteTimesheetDialog owner={owner} run={run} />, { barrierDismissible: false });
}
