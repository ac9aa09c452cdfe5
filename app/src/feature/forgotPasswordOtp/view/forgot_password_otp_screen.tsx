import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { onlineGate } from '@/core/widget/online_gate';
import { CodeCheckPage } from '@/core/widget/code_check_page';
import { PinCodeFields } from '@/core/widget/pin_code_fields';
import { ForgotPasswordOtpController } from '../controller/forgot_password_otp_controller';

const ForgotPasswordOtpScreen = observer(function ForgotPasswordOtpScreen(): ReactNode {
  const c = useFind(ForgotPasswordOtpController);
  const verify = (code: string): void => {
    void c.submitCode(code);
  };

  return (
    <CodeCheckPage
      completeNumber={c.completeNumber}
      pinFields={
        <PinCodeFields
          controller={c.codeController}
          label={tr('EnterVerificationCode')}
          onCompleted={verify}
          radius={{ empty: 19, focused: 8, filled: 19 }}
        />
      }
      busy={c.verifying}
      onConfirm={() => verify(c.codeController.text)}
      onResend={() => void onlineGate(() => c.resendOtpPhoneNumber(), c.doNotify)}
    />
  );
});

export default ForgotPasswordOtpScreen;
