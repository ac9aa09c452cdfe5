import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';

const buttonSx = {
  fontFamily: appFontFamily,
  border: `1px solid ${appColors.dialogOkBorder}`,
} as const;

/**
 * Why a punch could not be stored on the phone, over the camera's pages: TRY AGAIN stores the
 * same punch with the same picture (closes with true), CANCEL drops it (closes with false).
 */
export function PunchNotStoredDialog({ message }: { message: string }): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        component="p"
        role="alert"
        sx={{ m: 0, textAlign: 'center', fontFamily: appFontFamily, fontSize: 17 }}
      >
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => {
            close(false);
          }}
          sx={{ ...buttonSx, color: appColors.orangeAccent }}
        >
          {tr('CancelText')}
        </Button>
        <Button
          variant="outlined"
          disableElevation
          onClick={() => {
            close(true);
          }}
          sx={{
            ...buttonSx,
            color: appColors.white,
            backgroundColor: appColors.orangeAccent,
            '&:hover': { backgroundColor: appColors.orangeAccent, ...buttonSx },
          }}
        >
          {tr('punch_try_again')}
        </Button>
      </Box>
    </Box>
  );
}
