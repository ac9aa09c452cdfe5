/*
 * Shows the dialog that follows a written report file and carries out the button the user picks.
 * PdfComponent has one method for PDFs and one for CSVs; both put the same dialog body into
 * Get.dialog and differ in padding, share label and what happens after opening. Opening and
 * sharing go through the export files port. Nothing is returned to the caller: failures end in the
 * log helpers, and for a CSV that did not open also in a warning.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ElevatedButtons } from '@/core/widget/button';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { exportFilesPort, type ExportFile } from '@/core/platform/export_files';
import { DoNotify } from '@/core/widget/do_notify';
import { logFailure, recordFailure } from '@/core/platform/log_failure';

/** The text that goes with a shared report file. */
export const SHARE_TEXT = 'Kelvora Report';

/**
 * The one answer of the opener that counts as success for a CSV; any other leads to the warning.
 */
const CSV_OPENED = 'done';

interface SavedFileProps {
  message: string;
  /** Padding of the message: 10 at the sides for a PDF, none for a CSV. */
  sidePadding: number;
  shareLabel: string;
  onOpen: () => void;
  onShare: () => void;
}

function CancelButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Button
      variant="text"
      onClick={onTap}
      sx={{
        fontFamily: appFontFamily,
        fontSize: '14px',
        color: appColors.black87,
        border: `1px solid ${appColors.orangeAccent}`,
        borderRadius: '5px',
      }}
    >
      {tr('CancelText')}
    </Button>
  );
}

function SavedFileDialog({
  message,
  sidePadding,
  shareLabel,
  onOpen,
  onShare,
}: SavedFileProps): ReactNode {
  // Comes from the overlay this body is shown in, so the component has to be rendered inside one.
  const close = useOverlayClose();
  // Closes first, then acts within the same click, so a warning raised by the action comes after
  // the dialog was told to close. Cancel uses close alone.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <Box sx={{ p: '20px', fontFamily: appFontFamily }}>
      <Box
        component="p"
        dir="auto"
        sx={{
          m: 0,
          px: `${String(sidePadding)}px`,
          pb: '15px',
          fontSize: '16px',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', rowGap: 1 }}>
        <ElevatedButtons label={tr('PdfCsvOpen')} action={then(onOpen)} />
        <ElevatedButtons label={shareLabel} action={then(onShare)} />
        <CancelButton onTap={close} />
      </Box>
    </Box>
  );
}

/**
 * Does not wait for the share to finish; a rejection goes to the failure log and the user gets no
 * message.
 */
function share(path: string): void {
  exportFilesPort.get().share(path, SHARE_TEXT).catch(logFailure('report export'));
}

/** The saved-file dialogs a report page shows after a writer has returned its file. */
export class PdfComponent {
  /** Open (the file in a new tab), Share, Cancel; returns at once. */
  pdfView(message: string, file: ExportFile): void {
    // The dialog's promise is dropped on purpose of returning early: runReportExport goes on to
    // release its gate while the dialog is still open.
    void Get.dialog(
      <SavedFileDialog
        message={message}
        sidePadding={10}
        shareLabel={tr('PdfCsvShare')}
        onOpen={() => {
          // Only a rejection is handled here; the opener's answer is not read, unlike for a CSV.
          exportFilesPort.get().open(file.path).catch(logFailure('report export'));
        }}
        onShare={() => {
          share(file.path);
        }}
      />,
      { barrierDismissible: true },
    );
  }

  /** Open, Share File, Cancel; a CSV that cannot be shown gets the "csv_not_open" warning. */
  csvView(message: string, path: string): void {
    void Get.dialog(
      <SavedFileDialog
        message={message}
        sidePadding={0}
        shareLabel={tr('onVisitPageShareFile')}
        onOpen={() => {
          void exportFilesPort
            .get()
            .open(path)
            .catch((e: unknown) => {
              // A rejection is recorded and turned into an answer other than "done", so it takes
              // the same path to the warning as an opener that merely declined.
              recordFailure('report export', e);
              return 'failed';
            })
            .then((answer) => {
              if (answer !== CSV_OPENED) new DoNotify().warningMsg(tr('csv_not_open'));
            });
        }}
        onShare={() => {
          share(path);
        }}
      />,
      { barrierDismissible: true },
    );
  }
}
