/*
 * Lays out a dialog's message over a single button that closes the overlay it is shown in. It
 * takes no callback, so a press reports nothing to the caller through its props. The hover style
 * repeats the resting colours because MUI's outlined button would otherwise change them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';
import { useScreenSize } from './screen_size';

/** The message of `DialogBox.ok`, centred, above its one OK button. */
export function OkDialogContent({ message }: { message: string }): ReactNode {
  // The message's font size follows the screen height: 800 gives 800 * 0.025 = 20 px.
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
          // Called without arguments, so the click event is not handed to `close`.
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
