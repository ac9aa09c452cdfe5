import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { useScreenSize } from '@/core/widget/screen_size';
import { appColors } from '@/core/constant/colors_constant';

function LinkSentDialog(): ReactNode {
  const close = useOverlayClose();
  const { height } = useScreenSize();
  return (
    <Box sx={{ p: 3, pb: 1.5, fontFamily: appFontFamily, maxWidth: 340, textAlign: 'center' }}>
      <Box
        component="h2"
        sx={{ m: 0, mb: 1.5, fontSize: height * 0.026, fontWeight: 800, fontFamily: appFontFamily }}
      >
        {tr('SuccessfulText')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 15, lineHeight: 1.5, color: appColors.dialogText }}>
        {tr('onForgotPasswordSendLink')}
      </Box>
      <Button
        onClick={() => {
          close(true);
        }}
        sx={{ mt: 2, color: appColors.roundedButton, fontWeight: 800 }}
      >
        {tr('OKText')}
      </Button>
    </Box>
  );
}

/** "Check your mail": OK closes the dialog and then the recovery page. */
export async function showLinkSentDialog(): Promise<void> {
  const ok = await Get.dialog(<LinkSentDialog />, { paperSx: { borderRadius: '10px' } });
  if (ok === true) Get.back();
}
