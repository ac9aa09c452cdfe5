import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { CountryPicker } from '@/core/widget/country_picker';
import { AppForm } from '@/core/widget/form_state';
import { BusyMainButton, SignupPageFrame } from '@/core/widget/signup_page_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { useScreenSize } from '@/core/widget/screen_size';
import { ForgotPasswordController } from '../controller/forgot_password_controller';
import { appColors } from '@/core/constant/colors_constant';

const TEAL = appColors.roundedButton;

const ForgotPasswordPage = observer(function ForgotPasswordPage(): ReactNode {
  const c = useFind(ForgotPasswordController);
  const { height } = useScreenSize();

  return (
    <SignupPageFrame
      heading={tr('onForgotPasswordHeading')}
      headingSize={height * 0.035}
      gap={22}
      onBack={() => Get.back()}
    >
      <AppForm form={c.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
          <TextfieldComponent
            controller={c.emailController}
            hint={tr('onForgotPasswordEmail')}
            keyboardType="emailAddress"
            borderColor={TEAL}
            autovalidateMode="onUserInteraction"
            enabled={c.phoneTyped === 0}
            prefix={<EmailOutlinedIcon sx={{ color: appColors.iconGrey }} />}
            validator={c.validateEmail}
            onChanged={c.onEmailChanged}
            onSaved={c.onEmailSaved}
          />
          <Divider sx={{ fontSize: 14, color: appColors.iconMuted }}>{tr('OrText')}</Divider>
          <TextfieldComponent
            controller={c.phoneController}
            hint={tr('onForgotPasswordMobileNumber')}
            keyboardType="number"
            borderColor={TEAL}
            enabled={c.emailTyped === 0}
            autovalidateMode="onUserInteraction"
            prefix={
              <CountryPicker
                callback={c._callBackFunction}
                title={tr('onSignUpWithOtpSelectCountry')}
                headerColor={appColors.roundedButton}
              />
            }
            onChanged={c.onPhoneChanged}
            onSaved={c.onPhoneSaved}
          />
        </Box>
      </AppForm>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <BusyMainButton busy={c.busy} action={c.nextEnabled ? () => void c.onNext() : undefined}>
          {tr('NextText')}
        </BusyMainButton>
      </Box>
      <Box
        sx={{ textAlign: 'center', fontSize: 15, fontWeight: 700, color: appColors.headingText }}
      >
        {tr('onLoginCreateNewAccount')}{' '}
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() => void c.moveToSignUpOtp()}
          sx={{
            fontFamily: appFontFamily,
            fontWeight: 700,
            fontSize: 15,
            color: appColors.roundedButton,
            textDecorationColor: appColors.roundedButton,
          }}
        >
          {tr('onLoginSignUp')}
        </Link>
      </Box>
    </SignupPageFrame>
  );
});

export default ForgotPasswordPage;
