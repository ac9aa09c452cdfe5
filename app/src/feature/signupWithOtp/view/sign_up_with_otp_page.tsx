/*
 * Renders the phone number form, the Google sign-up button and the links to login, terms and
 * privacy policy. The state lives in two objects found through Get: the controller holds the
 * number field, the form key, the flags and the button label, and the Google flow starts its own
 * sign-up and opens the two legal texts. Input goes to the controller through callbacks, and its
 * values come back when the observer draws again. Both objects are looked up during render, so the
 * route's binding has to provide them first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { GoogleSignUpFlow } from '@/core/model/signupWithOtp/google_sign_up_flow';
import { onlineGate } from '@/core/widget/online_gate';
import { Validator } from '@/core/utils/validator';
import { CountryPicker } from '@/core/widget/country_picker';
import { AppForm } from '@/core/widget/form_state';
import { BusyMainButton, SignupPageFrame } from '@/core/widget/signup_page_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { SignUpWithOtpController } from '../controller/sign_up_with_otp_controller';
import { appColors } from '@/core/constant/colors_constant';

const TEAL = appColors.roundedButton;
/**
 * Spread into the links first, with fontSize set after it: 15 for the login link, 13 for the two
 * legal ones. A fontSize added here would therefore have no effect.
 */
const linkSx = {
  fontFamily: appFontFamily,
  fontWeight: 700,
  color: TEAL,
  cursor: 'pointer',
  textDecorationColor: TEAL,
} as const;

const SignUpWithOtpPage = observer(function SignUpWithOtpPage(): ReactNode {
  const c = useFind(SignUpWithOtpController);
  // The sign-up is handed to onlineGate as a function, so it starts only when the gate calls it.
  // The two legal links call this flow directly, without the gate.
  const google = useFind(GoogleSignUpFlow);

  // The field takes input only while fieldLock is exactly 0; a value of 1 or 2 disables it. The
  // status box stays in place with empty text when there is no error: its minimum height keeps the
  // button below from jumping, and a live region has to exist before its text changes to be
  // announced reliably.
  return (
    <SignupPageFrame heading={tr('onSignUpWithOtpEnterYourMobileNumber')} gap={18}>
      <Box component="p" sx={{ m: 0, fontSize: 15, lineHeight: 1.5, color: appColors.mutedText }}>
        {tr('onSignUpWithOtpDescription')}
      </Box>
      <Box
        onKeyDown={(e) => {
          // The key event bubbles up to this box before the browser changes the input, so the
          // field can still hold the old text when onBackspace runs. The default action is left
          // alone, and the character is deleted as usual.
          if (e.key === 'Backspace') c.onBackspace();
        }}
      >
        <AppForm form={c.formKey}>
          <TextfieldComponent
            controller={c.phoneController}
            hint={tr('onSignUpWithOtpMobileNumber')}
            keyboardType="phone"
            enabled={c.fieldLock === 0}
            borderColor={TEAL}
            prefix={
              <CountryPicker
                callback={c.callBackFunction}
                title={tr('onSignUpWithOtpSelectCountry')}
                headerColor={appColors.roundedButton}
              />
            }
            validator={(value) => {
              // Saving comes before the check and does not depend on it, so a number that turns
              // out to be invalid is saved too. Each validation therefore has this side effect.
              c.formKey.save();
              return Validator.validatePhoneotp(value);
            }}
            onChanged={c.onPhoneChanged}
            onSaved={c.onPhoneSaved}
          />
        </AppForm>
        <Box
          role="status"
          sx={{ minHeight: 20, mt: '6px', fontSize: 14, fontWeight: 600, color: appColors.error }}
        >
          {c.numberExists ? tr('onSignUpWithOtpPhoneNumberAlreadyExists') : ''}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <BusyMainButton busy={c.busy} action={() => void c.onMainButton()}>
          {c.mainButtonLabel}
        </BusyMainButton>
      </Box>
      <Divider sx={{ fontSize: 14, color: appColors.iconMuted }}>{tr('OrText')}</Divider>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="outlined"
          disabled={!c.googleEnabled}
          onClick={() => void onlineGate(() => google.signup(), c.doNotify)}
          startIcon={
            <Box component="img" src="/assets/google.ico" alt="" sx={{ width: 22, height: 22 }} />
          }
          sx={{
            width: '100%',
            height: 52,
            borderRadius: '7px',
            borderColor: appColors.outlineGrey,
            color: appColors.headingText,
            fontFamily: appFontFamily,
            fontWeight: 700,
            fontSize: 16,
            '&:hover': { borderColor: TEAL, bgcolor: appColors.tealTint },
          }}
        >
          {tr('onSignUpWithOtpSignUpGoogle')}
        </Button>
      </Box>
      <Box
        sx={{ textAlign: 'center', fontSize: 15, fontWeight: 700, color: appColors.headingText }}
      >
        {tr('onSignUpWithOtpCompanyAlreadyRegistered')}{' '}
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() => void c.moveToLogin()}
          sx={{ ...linkSx, fontSize: 15 }}
        >
          {tr('onSignUpWithOtpLogin')}
        </Link>
      </Box>
      <Box
        sx={{
          textAlign: 'center',
          fontSize: 13,
          fontWeight: 600,
          color: appColors.mutedText,
          lineHeight: 1.6,
        }}
      >
        {tr('login_bySignUp_agree')}{' '}
        <Link
          component="button"
          type="button"
          onClick={() => void google.launchTermURL()}
          sx={{ ...linkSx, fontSize: 13 }}
        >
          {tr('login_Term_Conditions')}
        </Link>
        {tr('login_&')}
        <Link
          component="button"
          type="button"
          onClick={() => void google.launchPrivacyURL()}
          sx={{ ...linkSx, fontSize: 13 }}
        >
          {tr('login_Privacy_Policy')}
        </Link>
      </Box>
    </SignupPageFrame>
  );
});

/**
 * The route entry imports this module without naming a member, so the page has to be the default
 * export.
 */
export default SignUpWithOtpPage;
