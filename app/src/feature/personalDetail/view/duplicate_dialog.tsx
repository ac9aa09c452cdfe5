/*
 * Shows a small dialog with a fixed heading, the caller's message and an OK button. The exported
 * function hands the component to Get.dialog, and the component gets its close function from the
 * overlay it is rendered in, so the two share no state of their own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

function DuplicateDialog({ message }: { message: string }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 3, pb: 1.5, fontFamily: appFontFamily, maxWidth: 340 }}>
      <Box
        component="h2"
        sx={{ m: 0, mb: 1.5, fontSize: 20, fontWeight: 800, fontFamily: appFontFamily }}
      >
        {tr('onSignUpWithGoogleDuplicateTxt')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 15, lineHeight: 1.5, color: appColors.dialogText }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button
          onClick={() => {
            // Called without arguments inside a wrapper, so that the button's click event is not
            // passed on to close.
            close();
          }}
          sx={{ color: appColors.roundedButton, fontWeight: 800 }}
        >
          {tr('OKText')}
        </Button>
      </Box>
    </Box>
  );
}

/** The "Duplicate" dialog of a taken phone number or address. */
export function showDuplicateDialog(message: string): Promise<unknown> {
  // The caller passes a message that is already translated, and the returned promise is the one
  // Get.dialog gives.
  return Get.dialog(<DuplicateDialog message={message} />, { paperSx: { borderRadius: '10px' } });
}
