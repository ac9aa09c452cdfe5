/*
 * Provides two dialogs on top of Get.dialog: a notice that a timer closes, and a question with two
 * buttons. The question's content closes itself with a boolean, which is the value confirmAction
 * awaits.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';

const REFUSAL_MS = 3000;

/** A refusal that holds only its text and closes itself after three seconds. */
export function showRefusal(message: string): void {
  const dialog = Get.dialog(
    <Box sx={{ p: 3, fontFamily: appFontFamily, fontSize: 16 }}>{message}</Box>,
  );
  setTimeout(() => {
    dialog.close();
  }, REFUSAL_MS);
}

function ConfirmContent({ message }: { message: string }): ReactNode {
  // The hook closes the overlay this content is shown in, so the component works only inside one.
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ fontFamily: appFontFamily, fontSize: 16 }}>{message}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {tr('CancelText')}
        </Button>
        <Button
          variant="contained"
          color="error"
          onClick={() => {
            close(true);
          }}
        >
          {tr('geofence_delete')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks before an action that cannot be undone; true when confirmed. */
export async function confirmAction(message: string): Promise<boolean> {
  // The strict comparison makes confirmation explicit: false from the cancel button, or a dialog
  // that ends with no value, counts as not confirmed.
  return (await Get.dialog(<ConfirmContent message={message} />)) === true;
}
