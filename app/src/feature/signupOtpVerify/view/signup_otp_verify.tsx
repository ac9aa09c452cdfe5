/*
 * Draws the code page from SignupOtpController and sends both the boxes' submit and the confirm
 * button through submitCode, which ignores a call while a check is running. Resend gets its online
 * gate here, since signupVerifyPhoneNumber has no connection check of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { onlineGate } from '@/core/widget/online_gate';
import { CodeCheckPage } from '@/core/widget/code_check_page';
import { PinCodeFields } from '@/core/widget/pin_code_fields';
import { SignupOtpController } from '@/feature/signupOtpVerify/controller/signup_otp_controller';

const SignupOtpVerify = observer(function SignupOtpVerify(): ReactNode {
  const c = useFind(SignupOtpController);
  const verify = (code: string): void => {
    // Not awaited: the page follows the run through idle.
    void c.submitCode(code);
  };

  return (
    <CodeCheckPage
      completeNumber={c.completenumber}
      pinFields={
        <PinCodeFields
          controller={c.otpController}
          label={tr('EnterVerificationCode')}
          onSubmitted={verify}
        />
      }
      busy={!c.idle}
      onConfirm={() => verify(c.otpController.text)}
      onResend={() => void onlineGate(() => c.signupVerifyPhoneNumber(), c.doNotify)}
    />
  );
});

export default SignupOtpVerify;
