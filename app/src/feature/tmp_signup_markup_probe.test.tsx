// @vitest-environment jsdom
// Temporary probe: page markup before/after a refactor. Not to be kept.
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, it } from 'vitest';
import { Get } from '@/core/get';
import { GoogleSignUpFlow } from '@/core/model/signupwithotp/google_sign_up_flow';
import { freshSession, startSignupServer, withArguments, type SignupServer } from '@/core/repository/signupwithotp/testing';
import { ForgotPasswordOtpController } from './forgotPasswordOtp/controller/forgot_password_otp_controller';
import ForgotPasswordOtpScreen from './forgotPasswordOtp/view/forgot_password_otp_screen';
import { SignupOtpController } from './signupotpverify/controller/signup_otp_controller';
import SignupOtpVerify from './signupotpverify/view/signup_otp_verify';
import { ForgotChangePasswordScreenController } from './forgotChangePassword/controller/forgot_change_password_controller';
import ForgotChangePasswordScreen from './forgotChangePassword/view/forgot_change_password_screen';
import { ForgotPasswordController } from './forgotPassword/controller/forgot_password_controller';
import ForgotPasswordPage from './forgotPassword/view/forgot_password_page';
import { PersonalDetailPageController } from './personaldetail/controller/personal_detail_page_controller';
import PersonalDetailPage from './personaldetail/view/personal_detail_page';
import { SignUpWithOtpController } from './signupWithOtp/controller/sign_up_with_otp_controller';
import SignUpWithOtpPage from './signupWithOtp/view/sign_up_with_otp_page';
import { NewOrgRegistrationController } from './HRMModule/orgRegistration/controller/org_registration_controller';
import NewOrgRegistrationView from './HRMModule/orgRegistration/view/org_registration_view';
import { ForgotPasswordRepoImpl } from '@/core/repository/forgotpassword/forgot_password_repo_impl';
import { ForgotChangePasswordRepoImpl } from '@/core/repository/forgotchangepassword/forgot_change_password_repo_impl';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupwithotp/signupwithotp_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import { NewOrgRegistrationRepoImpl } from '@/core/repository/neworgregistration/new_org_registration_repo_impl';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_imple';

/**
 * One server serves all the tests here; it is started once before the first and stopped after the
 * last.
 */
let server: SignupServer;
beforeAll(async () => { server = await startSignupServer(); });
afterAll(async () => { await server.stop(); });
// Each test starts with the previous page removed and a fresh session. The beforeAll hook has
// finished by then, so the server is already running.
beforeEach(async () => { cleanup(); await freshSession(); });

/**
 * A state is either a set of fields to assign to the controller or a function, for changes that
 * have to go through one of its methods.
 */
type Flags = Record<string, unknown> | (() => void);
/**
 * Writes the markup of one page in several states into one file. The leading empty state gives a
 * first shot of the untouched controller, so a list of two states yields three shots. The
 * controller is shared by all of them and the states add up: a field set for one shot stays set
 * until a later state changes it.
 */
function shoot(name: string, Page: () => unknown, c: object, states: Flags[]): void {
  const out: string[] = [];
  for (const s of [{}, ...states]) {
    // The changes run in one MobX action, so observers see them together and MobX does not warn
    // about changes made outside an action.
    runInAction(() => (typeof s === 'function' ? s() : Object.assign(c, s)));
    const { container, unmount } = render(<Page />);
    // The markup is read straight after the drawing, so work that finishes later does not show in
    // it. It also has to be read before unmount, which empties the container. A new mount for each
    // state keeps component-local state from leaking into the next shot.
    out.push(container.innerHTML);
    unmount();
  }
  // The tag keeps runs apart: without SNAP_TAG the page 'forgot' goes to /tmp/snap/x_forgot.html,
  // and with the tag "after" to after_forgot.html. The folder has to exist beforehand, since
  // writeFileSync does not create it, and an earlier file of the same name is overwritten.
  writeFileSync(`/tmp/snap/${process.env.SNAP_TAG ?? 'x'}_${name}.html`, out.join('\n\n'));
}

it('otp forgot', () => {
  // The route arguments are set before the controller is built, so they are already there if it
  // reads them while being constructed.
  withArguments([{ completenumber: '+919810000003' }, { phonenumber: '9810000003' }]);
  const c = Get.put(ForgotPasswordOtpController, new ForgotPasswordOtpController());
  shoot('otp_forgot', ForgotPasswordOtpScreen as never, c, [{ verifying: true }]);
});
it('otp signup', () => {
  withArguments([{ completenumber: '+919810000003' }, { phonenumber: '9810000003' }]);
  // The repositories are registered ahead of the controller, so that a lookup made from its
  // constructor on can find them.
  Get.put(LoginRepoImpl, new LoginRepoImpl());
  Get.put(SignupWithOtpRepoImpl, new SignupWithOtpRepoImpl());
  const c = Get.put(SignupOtpController, new SignupOtpController());
  shoot('otp_signup', SignupOtpVerify as never, c, [{ idle: false }]);
});
it('change', () => {
  withArguments([{ changepassphonenumber: '9810000003' }]);
  Get.put(ForgotChangePasswordRepoImpl, new ForgotChangePasswordRepoImpl());
  const c = Get.put(ForgotChangePasswordScreenController, new ForgotChangePasswordScreenController());
  // Three shots: untouched, busy, and both passwords shown. The last state sets busy back to
  // false, because the flag would otherwise carry over from the second.
  shoot('change', ForgotChangePasswordScreen as never, c, [{ busy: true }, { busy: false, showNew: true, showConfirm: true }]);
});
it('forgot', () => {
  Get.put(ForgotPasswordRepoImpl, new ForgotPasswordRepoImpl());
  const c = Get.put(ForgotPasswordController, new ForgotPasswordController());
  // Again busy is reset explicitly, so that the third shot shows the enabled button without the
  // busy look.
  shoot('forgot', ForgotPasswordPage as never, c, [{ busy: true }, { busy: false, nextEnabled: true }]);
});
it('personal', () => {
  withArguments([{ phoneNumber: '9855500001' }, { emailId: 'x' }]);
  Get.put(PersonalDetailPageRepoImpl, new PersonalDetailPageRepoImpl());
  Get.put(NewOrgRegistrationRepoImpl, new NewOrgRegistrationRepoImpl());
  const c = Get.put(PersonalDetailPageController, new PersonalDetailPageController());
  // Both fields go into one state, giving two shots in total.
  shoot('personal', PersonalDetailPage as never, c, [{ busy: true, saveEnabled: false }]);
});
it('signup', () => {
  Get.put(SignupWithOtpRepoImpl, new SignupWithOtpRepoImpl());
  // The Google flow is replaced by an object whose three methods resolve at once, so drawing this
  // page needs neither a real sign-in nor a browser.
  Get.put(GoogleSignUpFlow, { signup: () => Promise.resolve(), launchTermURL: () => Promise.resolve(), launchPrivacyURL: () => Promise.resolve() } as never);
  const c = Get.put(SignUpWithOtpController, new SignUpWithOtpController());
  shoot('signup', SignUpWithOtpPage as never, c, [{ busy: true, numberExists: true }]);
});
it('org', () => {
  Get.put(OrgRegistrationRepoImpl, new OrgRegistrationRepoImpl());
  const c = Get.put(NewOrgRegistrationController, new NewOrgRegistrationController());
  // Five shots, taken in this order because the states build on each other: untouched, first
  // country, four modules switched on, second country, the other four modules. The country is
  // changed through selectCountry and not by assignment, so whatever that method does besides is
  // part of the shot.
  shoot('org', NewOrgRegistrationView as never, c, [
    () => { c.selectCountry('71'); }, { employeeModule: true, leaveModule: true, timesheetModule: true, salaryModule: true },
    () => { c.selectCountry('93'); }, { payrollModule: true, attendanceModule: true, organizationModule: true, performanceModule: true },
  ]);
});
