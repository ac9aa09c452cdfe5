import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ForgotChangePasswordScreenController } from '../controller/forgot_change_password_controller';
import { appColors } from '@/core/constant/colors_constant';

const TEAL = appColors.roundedButton;

function PasswordChangedDialog(): ReactNode {
  const close = useOverlayClose();
  return (
    <Box
      sx={{
        p: 3,
        fontFamily: appFontFamily,
        maxWidth: 340,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <CheckCircleOutlineIcon sx={{ fontSize: 120, color: TEAL }} />
      <Box component="p" sx={{ m: 0, fontSize: 17, fontWeight: 800, textAlign: 'center' }}>
        {tr('onForgotChangeOTPScreenYourPasswordChange').toUpperCase()}
      </Box>
      <Button
        variant="outlined"
        onClick={() => {
          close(true);
        }}
        sx={{
          borderColor: TEAL,
          color: TEAL,
          fontWeight: 800,
          minWidth: 120,
          '&:hover': { borderColor: TEAL },
        }}
      >
        {tr('OKText')}
      </Button>
    </Box>
  );
}

/** "Your password has been changed": OK leaves the recovery for the login page. */
export async function showPasswordChangedDialog(
  controller: ForgotChangePasswordScreenController,
): Promise<void> {
  const ok = await Get.dialog(<PasswordChangedDialog />, { paperSx: { borderRadius: '10px' } });
  if (ok === true) await controller.moveToLogin();
}
