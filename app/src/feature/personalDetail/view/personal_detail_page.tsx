/*
 * Draws the company details form and leaves the work to its controller. The fields write into the
 * controller's text controllers, the form's save hands company, contact and password back through
 * onSaved, and the SAVE button starts onSave. As an observer, the page redraws when busy or
 * saveEnabled changes, which is how the button shows progress and switches off.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { Validator } from '@/core/utils/validator';
import { CountryPicker } from '@/core/widget/country_picker';
import { AppForm } from '@/core/widget/form_state';
import { BusyMainButton, SignupPageFrame } from '@/core/widget/signup_page_frame';
import { TextfieldComponent, TextfieldComponentEmail } from '@/core/widget/textfieldcomponent';
import { PersonalDetailPageController } from '@/feature/personalDetail/controller/personal_detail_page_controller';
import { SignupWithOtpRoutes } from '@/feature/signupWithOtp/routes';
import { appColors } from '@/core/constant/colors_constant';

const TEAL = appColors.roundedButton;

const PersonalDetailPage = observer(function PersonalDetailPage(): ReactNode {
  // Finds the controller registered for this route; the page keeps no state itself, so what was
  // typed lives in the controller.
  const c = useFind(PersonalDetailPageController);

  // One of two fields is shown: the phone number with a country picker on the Google road, the
  // e-mail address on the phone road. Neither has an onSaved, because the registration reads their
  // text directly. The setters and callBackFunction are passed without their object, so they must
  // stay bound to the controller. With saveEnabled false the button gets no action at all, which
  // prevents a second save while one is running. Going back replaces this page with the sign-up
  // page instead of stacking another on top.
  return (
    <SignupPageFrame
      heading={tr('onSignUpWithOtpVerifyEnterCompanyDetails')}
      gap={18}
      onBack={() => void Get.offNamed(SignupWithOtpRoutes.signupwithotp_page)}
    >
      <AppForm form={c.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <TextfieldComponent
            controller={c.companyNameController}
            hint={tr('onSignUpWithOtpVerifyEnterCompanyName')}
            borderColor={TEAL}
            validator={(v) => Validator.companyNameValidator(v)}
            onSaved={c.setCompanyName}
          />
          <TextfieldComponent
            controller={c.fullNameController}
            hint={tr('onSignUpWithOtpVerifyEnterFullName')}
            borderColor={TEAL}
            validator={(v) => Validator.validateFullName(v)}
            onSaved={c.setContactName}
          />
          {c.phoneFieldShown ? (
            <TextfieldComponentEmail
              controller={c.phoneOtpController}
              hint={tr('onSignUpWithOtpMobileNumber')}
              keyboardType="phone"
              validator={(v) => Validator.validatePhoneotp(v)}
              prefix={
                <CountryPicker
                  callback={c.callBackFunction}
                  title={tr('onSignUpWithOtpSelectCountry')}
                  headerColor={appColors.roundedButton}
                />
              }
            />
          ) : (
            <TextfieldComponent
              controller={c.emailController}
              hint={tr('onSignUpWithOtpVerifyEnterEmailIdName')}
              keyboardType="emailAddress"
              borderColor={TEAL}
              validator={(v) => Validator.alidateEmail(v)}
            />
          )}
          <TextfieldComponentEmail
            controller={c.passController}
            hint={tr('onSignUpWithOtpVerifyEnterPassword')}
            obscureText
            validator={(v) => Validator.personalDetailValidatePassword(v)}
            onSaved={c.setPassword}
          />
        </Box>
      </AppForm>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <BusyMainButton
          busy={c.busy}
          action={c.saveEnabled ? () => void c.onSave() : undefined}
          heavy
        >
          {tr('SaveText')}
        </BusyMainButton>
      </Box>
    </SignupPageFrame>
  );
});

/**
 * A default export, as the route table loads this module through a dynamic import.
 */
export default PersonalDetailPage;
