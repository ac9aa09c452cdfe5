import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';

/** A back-key handler that keeps a dialog or overlay open. */
export const completeWithFalse = (): Promise<boolean> => Promise.resolve(false);

/** A tap, button or pull-to-refresh handler that does nothing. */
export const completeWithNothing = (): Promise<void> => Promise.resolve();

function OkDialogContent({ message }: { message: string }): ReactNode {
  const { height } = useScreenSize();
  const close = useOverlayClose();
  return (
    <Box
      sx={{
        px: 3,
        pt: 3,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box
        component="p"
        sx={{ m: 0, textAlign: 'center', fontFamily: appFontFamily, fontSize: height * 0.025 }}
      >
        {message}
      </Box>
      <Button
        variant="outlined"
        disableElevation
        onClick={() => {
          close();
        }}
        sx={{
          fontFamily: appFontFamily,
          color: appColors.white,
          backgroundColor: appColors.orangeAccent,
          border: `1px solid ${appColors.dialogOkBorder}`,
          '&:hover': {
            backgroundColor: appColors.orangeAccent,
            border: `1px solid ${appColors.dialogOkBorder}`,
          },
        }}
      >
        {tr('OKText')}
      </Button>
    </Box>
  );
}

/** The message dialog with one OK button. */
export class DialogBox {
  /** Resolves, with nothing, once the dialog is closed by OK, the back key or a tap outside. */
  async ok(message: string): Promise<void> {
    await Get.dialog(<OkDialogContent message={message} />, {
      barrierDismissible: true,
      paperSx: { borderRadius: '10px' },
    });
  }
}
