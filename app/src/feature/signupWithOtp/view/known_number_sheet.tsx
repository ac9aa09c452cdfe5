/*
 * Builds the content of a bottom sheet from a lookup answer and the sign-up controller, and opens
 * it through Get. The exported function is the way in: it hands both objects to the observer
 * component, which takes the name line from the answer and the busy state from the controller. A
 * tap on the button goes back to the controller, and its promise is dropped, so nothing here waits
 * for the result. The sheet keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RoundedButtonOtp } from '@/core/widget/button';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { SignupWithOtp } from '@/core/model/signupWithOtp/signup_with_otp';
import type { SignUpWithOtpController } from '../controller/sign_up_with_otp_controller';
import { appColors } from '@/core/constant/colors_constant';

/**
 * A missing name or orgName becomes empty text but the comma stays, so the name "Ravi" without an
 * orgName reads "Ravi,". The checkbox is a fixed mark: its value is constant and its change
 * handler does nothing.
 */
const KnownNumberSheet = observer(function KnownNumberSheet({
  controller,
  answer,
}: {
  controller: SignUpWithOtpController;
  answer: SignupWithOtp;
}): ReactNode {
  return (
    <Box
      sx={{
        px: 3,
        pt: 3,
        pb: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        fontFamily: appFontFamily,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, fontFamily: appFontFamily }}>
        {tr('user_already_exists')}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          bgcolor: appColors.tealTint,
          borderRadius: '8px',
          pr: 2,
        }}
      >
        <Checkbox
          checked
          onChange={() => undefined}
          sx={{
            color: appColors.roundedButton,
            '&.Mui-checked': { color: appColors.roundedButton },
          }}
        />
        <Box
          component="span"
          sx={{ fontSize: 16, fontWeight: 600 }}
        >{`${answer.name ?? ''},${answer.orgName ?? ''}`}</Box>
      </Box>
      <RoundedButtonOtp action={() => void controller.onLoginThroughOtp()}>
        {controller.otpLoginBusy ? (
          <CircularProgress size={20} sx={{ color: appColors.white }} />
        ) : (
          tr('login_through_otp')
        )}
      </RoundedButtonOtp>
    </Box>
  );
});

/** The sheet for a number that already belongs to a user: it offers the sign-in by SMS code. */
export function showKnownNumberSheet(
  controller: SignUpWithOtpController,
  answer: SignupWithOtp,
): OverlayPromise {
  // The element gets the controller itself and not a copy of its state, so a change of
  // otpLoginBusy can still reach the sheet while it is open.
  return Get.bottomSheet(<KnownNumberSheet controller={controller} answer={answer} />, {
    backgroundColor: appColors.white,
    topRadius: 10,
  });
}
