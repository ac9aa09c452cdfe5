import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CountdownButton } from '@/core/widget/countdown_button';
import { BusyMainButton, SignupPageFrame } from '@/core/widget/signup_page_frame';

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 60;

export interface CodeCheckPageProps {
  /** The full number the code went to. */
  completeNumber: string;
  /** The code boxes, wired by the page to its controller. */
  pinFields: ReactNode;
  busy: boolean;
  onConfirm: () => void;
  onResend: () => void;
}

/** The page where the code sent by SMS is typed, after sign-up or during recovery. */
export function CodeCheckPage({
  completeNumber,
  pinFields,
  busy,
  onConfirm,
  onResend,
}: CodeCheckPageProps): ReactNode {
  // Both the arrow and the pencil go back to the page where the number was typed.
  const back = (): void => Get.back();
  return (
    <SignupPageFrame heading={tr('onForgotPasswordOTPScreen')} gap={20} onBack={back} collapsingBar>
      <Box sx={{ textAlign: 'center' }}>
        <Box component="p" sx={{ m: 0, fontSize: 15, color: appColors.mutedText }}>
          {tr('onForgotPasswordOTPScreenSent')}
        </Box>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
          <Box component="span" sx={{ fontSize: 18, fontWeight: 800, letterSpacing: 0.5 }}>
            {completeNumber}
          </Box>
          <Tooltip title={tr('onForgotPasswordOTPScreenEditNumber')}>
            <IconButton
              aria-label={tr('onForgotPasswordOTPScreenEditNumber')}
              onClick={back}
              sx={{ color: appColors.roundedButton }}
            >
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      {pinFields}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
          flexWrap: 'wrap',
        }}
      >
        <Box component="span" sx={{ fontSize: 15, color: appColors.mutedText }}>
          {tr('onForgotPasswordOTPScreenDidntCode')}
        </Box>
        <CountdownButton
          label={tr('onForgotPasswordOTPScreenResendOTP')}
          seconds={RESEND_WAIT_SECONDS}
          onPressed={onResend}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <BusyMainButton busy={busy} action={onConfirm}>
          {tr('onForgotPasswordOTPScreenConfirm')}
        </BusyMainButton>
      </Box>
    </SignupPageFrame>
  );
}
