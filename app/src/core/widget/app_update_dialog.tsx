/*
 * Draws the content of the update prompt and leaves every action to its caller. It keeps no state
 * and closes nothing itself: a tap goes straight to `onUpdate` or `onLater`, and `AppUpdate`
 * closes the dialog from those callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import type { ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

/** Shown as it stands, untranslated. */
export const NEW_VERSION_TITLE =
  'A new version is available, Please update the app from the play store.';

export interface AppUpdateDialogProps {
  /** LATER is offered only for an optional update. */
  optional: boolean;
  /**
   * `AppUpdate` opens the store page here and closes the dialog once that attempt settles, even
   * when it failed.
   */
  onUpdate: () => void;
  /**
   * Required even for a mandatory update, where no button calls it.
   */
  onLater: () => void;
}

/** The update prompt: UPDATE, and LATER when the update is optional. */
export function AppUpdateDialog({ optional, onUpdate, onLater }: AppUpdateDialogProps): ReactNode {
  // A lone UPDATE is centred; with LATER beside it the pair moves to the end of the row.
  return (
    <DialogContent sx={{ backgroundColor: appColors.white }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: 2,
          fontFamily: appFontFamily,
          fontSize: '19px',
          fontWeight: 400,
          color: appColors.black,
        }}
      >
        {NEW_VERSION_TITLE}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: optional ? 'flex-end' : 'center', gap: '10px' }}>
        <ElevatedButtons label={tr('update_text')} action={onUpdate} />
        {optional && (
          <Button
            variant="outlined"
            onClick={onLater}
            sx={{
              fontFamily: appFontFamily,
              color: appColors.black,
              borderColor: appColors.orange,
              '&:hover': { borderColor: appColors.orange },
            }}
          >
            LATER
          </Button>
        )}
      </Box>
    </DialogContent>
  );
}
