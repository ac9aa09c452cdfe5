import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RoundedButton } from '@/core/constant/button';
import { CustomScaffold } from '@/core/constant/custom_scaffold';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { onlineGate } from '@/core/utils/online_gate';
import { CountdownButton } from '@/core/widget/countdown_button';
import { PinCodeFields } from '@/core/widget/pin_code_fields';
import { PageHeading, WhiteAppBar } from '@/core/widget/white_app_bar';
import { ForgotPasswordOtpController } from '../controller/forgot_password_otp_controller';

const TEAL = '#1A8E81';

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 60;

const ForgotPasswordOtpScreen = observer(function ForgotPasswordOtpScreen(): ReactNode {
  const c = useFind(ForgotPasswordOtpController);
  const verify = (code: string): void => {
    void onlineGate(() => c.verifyOtp(code), c.doNotify);
  };

  const body = (
    <Box
      sx={{
        px: '20px',
        pb: 4,
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
        fontFamily: appFontFamily,
      }}
    >
      <PageHeading>{tr('onForgotPasswordOTPScreen')}</PageHeading>
      <Box sx={{ textAlign: 'center' }}>
        <Box component="p" sx={{ m: 0, fontSize: 15, color: '#5F6B6A' }}>
          {tr('onForgotPasswordOTPScreenSent')}
        </Box>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
          <Box component="span" sx={{ fontSize: 18, fontWeight: 800, letterSpacing: 0.5 }}>
            {c.completeNumber}
          </Box>
          <Tooltip title={tr('onForgotPasswordOTPScreenEditNumber')}>
            <IconButton
              aria-label={tr('onForgotPasswordOTPScreenEditNumber')}
              onClick={() => Get.back()}
              sx={{ color: TEAL }}
            >
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      <PinCodeFields
        controller={c.codeController}
        label={tr('EnterVerificationCode')}
        onCompleted={verify}
        radius={{ empty: 19, focused: 8, filled: 19 }}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
          flexWrap: 'wrap',
        }}
      >
        <Box component="span" sx={{ fontSize: 15, color: '#5F6B6A' }}>
          {tr('onForgotPasswordOTPScreenDidntCode')}
        </Box>
        <CountdownButton
          label={tr('onForgotPasswordOTPScreenResendOTP')}
          seconds={RESEND_WAIT_SECONDS}
          onPressed={() => void onlineGate(() => c.resendOtpPhoneNumber(), c.doNotify)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <RoundedButton
          fillColor={TEAL}
          textColor="#FFFFFF"
          action={() => verify(c.codeController.text)}
        >
          {c.verifying ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} />
          ) : (
            <Box component="span" sx={{ fontSize: 17, fontWeight: 700 }}>
              {tr('onForgotPasswordOTPScreenConfirm')}
            </Box>
          )}
        </RoundedButton>
      </Box>
    </Box>
  );

  return <CustomScaffold appBar={<WhiteAppBar onBack={() => Get.back()} />} body={body} />;
});

export default ForgotPasswordOtpScreen;
