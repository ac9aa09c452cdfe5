/*
 * Holds the dialogs of team attendance and the functions that open them through Get.dialog. The
 * two message dialogs return a handle with which the caller closes them, while the others close
 * themselves through useOverlayClose. The marking dialog hands the picked time to BulkMarking and
 * then asks it to save; the sync dialog shows the count kept by QrSync and starts its run. Both
 * stay thin: the checks and the sending belong to those two objects.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import type { DateTime } from 'luxon';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ElevatedButtons, TextButtons } from '@/core/widget/button';
import { openAppSettings } from '@/core/widget/location_permission_dialog';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';
import type { BulkMarking } from '../controller/bulk_marking';
import type { QrSync } from '../controller/qr_sync';
import type { TeamAttendanceController } from '../controller/team_attendance_controller';
import type { MarkKind } from '../controller/team_rules';

/**
 * The opener is a prop, so the dialog does not depend on the phone: the test passes a mock, and
 * showAutoTimeDialog passes openAppSettings.
 */
export function AutoTimeDialog({ openSettings }: { openSettings: () => void }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ textAlign: 'center' }}>{tr('attendance_auto_time')}</Typography>
      <ElevatedButtons
        label={tr('attendance_open_setting')}
        action={() => {
          // The settings are opened first and the dialog closes right after, without waiting for
          // the user to come back.
          openSettings();
          close();
        }}
      />
    </Box>
  );
}

/** Asks for the automatic date and time; its button opens the phone's date settings. */
export async function showAutoTimeDialog(): Promise<void> {
  // Waiting for the dialog means that a caller who awaits this function goes on only after it has
  // closed.
  await Get.dialog(<AutoTimeDialog openSettings={() => void openAppSettings()} />);
}

/** A card of another organisation; closed by the kiosk loop after a moment. */
export function showOtherOrganisationDialog(): { close(): void } {
  const dialog = Get.dialog(
    <Box sx={{ p: 3 }} role="alertdialog">
      <Typography sx={{ fontWeight: 700, fontSize: '4.5vw', mb: 1 }}>warning</Typography>
      <Typography sx={{ fontSize: '4vw', textAlign: 'justify' }}>
        {tr('Employee_does_not_exists_in_this_Organization')}
      </Typography>
    </Box>,
    { paperSx: { borderRadius: 0 } },
  );
  // The caller gets nothing but close, and the arrow function calls it on the dialog itself, so
  // the handle can be passed around freely.
  return { close: () => dialog.close() };
}

/** A dialog with no title holding the server's text (one line per employee). */
export function showTextDialog(text: string): { close(): void } {
  // With pre-line the line breaks in the text are kept; normal HTML flow would join the employees'
  // lines into one.
  const dialog = Get.dialog(
    <Box sx={{ p: 3 }} role="alertdialog" data-testid="group-face-dialog">
      <Typography sx={{ fontSize: '4vw', whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>,
    { paperSx: { borderRadius: 0 } },
  );
  return { close: () => dialog.close() };
}

const MarkDialog = observer(function MarkDialog({
  bulk,
  kind,
}: {
  bulk: BulkMarking;
  kind: MarkKind;
}): ReactNode {
  const close = useOverlayClose();
  const [picked, setPicked] = useState<DateTime | null>(null);
  // The field's text is derived from the pick, so 8:05 is shown as "08:05". An empty text means
  // nothing has been picked, and the validity check below relies on that.
  const shown = picked ? picked.toFormat('HH:mm') : '';
  const [error, setError] = useState(false);
  const isIn = kind === 'TimeInMark';
  return (
    <Box sx={{ p: 2.5, minWidth: '80vw' }} data-testid="mark-dialog">
      <Typography sx={{ fontWeight: 700, fontSize: '5vw', mb: 1 }}>Mark Attendance</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: '4vw', mb: 1 }}>
        {isIn ? 'Time In' : 'Time Out'}
      </Typography>
      <ButtonBase
        aria-label={tr(isIn ? 'OnOnTutorialTimeIn' : 'shift_timeout')}
        onClick={() => {
          // the picker opens at the field's time, or now while the field is empty
          void pickTimeOfDay(picked).then((time) => {
            // Without a time from the picker, the earlier pick stays both in the field and in
            // bulk.
            if (!time) return;
            // The time is kept twice: bulk gets the hour and minute for saving, and picked drives
            // the field. Both have to be set together, or the dialog would show a time other than
            // the one handed over. Clearing the error belongs here too, as the field is no longer
            // empty.
            bulk.timePicked(kind, time.hour, time.minute);
            setPicked(time);
            setError(false);
          });
        }}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          p: 1.5,
          border: `1px solid ${error ? appColors.error : 'rgba(0,0,0,0.23)'}`,
          borderRadius: '4px',
          color: shown ? 'inherit' : 'rgba(0,0,0,0.6)',
        }}
      >
        {shown || tr(isIn ? 'OnOnTutorialTimeIn' : 'shift_timeout')}
      </ButtonBase>
      {error && (
        <Typography sx={{ color: appColors.error, fontSize: 12, mt: 0.5 }}>
          Please enter a valid Time
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 2 }}>
        <TextButtons label={tr('teamAtt_back')} action={() => close()} />
        <ElevatedButtons
          label={bulk.isSaving ? tr('processing_text') : tr('SaveText')}
          action={
            bulk.isSaving
              ? undefined
              : () => {
                  // A check that bulk runs when it chooses. It does two things at once: with no
                  // time picked it turns the error text on and answers false, and with "08:05" in
                  // the field it turns the text off and answers true.
                  const formValid = () => {
                    setError(shown === '');
                    return shown !== '';
                  };
                  // The dialog closes only on a truthy result, so after a refused or failed
                  // marking the picked time is still there for another attempt. While isSaving
                  // holds, the button has no action, which keeps a second save from starting.
                  void bulk.addBulkAtt(kind, formValid).then((done) => {
                    if (done) close();
                  });
                }
          }
        />
      </Box>
    </Box>
  );
});

export function showMarkDialog(controller: TeamAttendanceController, kind: MarkKind): void {
  void Get.dialog(<MarkDialog bulk={controller.bulk} kind={kind} />, {
    paperSx: { borderRadius: '2px' },
  });
}

const SyncDialog = observer(function SyncDialog({ sync }: { sync: QrSync }): ReactNode {
  const close = useOverlayClose();
  // a second press is ignored until the count after the run
  const busy = useRef(false);
  return (
    <Box sx={{ p: 2.5 }} data-testid="qr-sync-dialog">
      <Typography sx={{ fontWeight: 700, color: appColors.roundedButton, mb: 1 }}>
        {tr('teamAttendanceText')}
      </Typography>
      <Typography data-testid="qr-unsynced">
        {tr('Total_Unsync_Instance')}
        {sync.unsyncedCount}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <TextButtons label={tr('CancelText')} action={() => close()} />
        <ElevatedButtons
          label={tr('Sync_text')}
          action={() => {
            // The flag is a ref because it changes at once. A state value would change only with
            // the next drawing, and two quick presses could both get through.
            if (busy.current) return;
            busy.current = true;
            // Sync receives close and decides itself when the dialog goes away. The flag is reset
            // in finally, so a run that rejects does not leave the button dead.
            void sync.syncFromDialog({ close }).finally(() => {
              busy.current = false;
            });
          }}
        />
      </Box>
    </Box>
  );
});

export function showSyncDialog(controller: TeamAttendanceController): void {
  // The count starts before the dialog opens and is not awaited, so the dialog appears at once,
  // perhaps with the earlier number, and redraws when unsyncedCount changes.
  void controller.sync.countUnsynced();
  void Get.dialog(<SyncDialog sync={controller.sync} />, { paperSx: { borderRadius: '10px' } });
}
