/*
 * Exercises the code check's controller with real repositories against the test bed's server, from
 * a sent code to the page or message it ends in. A test first has a code sent to its number, then
 * opens the page, then submits a code and looks at the recorded navigation, messages and globals.
 * The two outcomes of a right code are both covered: the company details for a new number, and the
 * dashboard when globals.directOtpLogin is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { NO_EMAIL_MARKER } from '@/core/model/signupWithOtp/signup_markers';
import { phoneAuthPort } from '@/core/platform/phone_auth';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { globals } from '@/core/utils/globals';
import { sendCode, setUpSignupTestBed, withArguments } from '@/test_support/signup_test_support';
import { SignupOtpController } from './signup_otp_controller';
import { SignupOtpRoutes } from '@/feature/signupOtpVerify/routes';

const { server, session } = setUpSignupTestBed();

/**
 * The route arguments are set before the controller is put, because onInit reads them by position:
 * the full number first, the number without its dial code second.
 */
function openPage(completeNumber: string, phoneNumber: string): SignupOtpController {
  withArguments(SignupOtpRoutes.signupotpverify_page, [
    { completenumber: completeNumber },
    { phonenumber: phoneNumber },
  ]);
  Get.put(LoginRepoImpl, new LoginRepoImpl());
  Get.put(SignupWithOtpRepoImpl, new SignupWithOtpRepoImpl());
  return Get.put(
    SignupOtpController,
    new SignupOtpController(Get.find(LoginRepoImpl), Get.find(SignupWithOtpRepoImpl)),
  );
}

// These flags are module-wide and the controller changes them, so each test starts from known
// values. emailFieldShow starts as true so that the first test can see it turn false.
beforeEach(() => {
  globals.directOtpLogin = false;
  globals.emailFieldShow = true;
});

describe('code check after the phone sign-up', () => {
  it('a new number goes on to the company details, asking for an e-mail address', async () => {
    const code = await sendCode(server, '+919833300001');
    const controller = openPage('+919833300001', '9833300001');
    await controller.verifyOtp(code);
    expect(session.toNamed).toHaveBeenCalledWith('/personaldetail_page', {
      arguments: [{ phoneNumber: '9833300001' }, { emailId: NO_EMAIL_MARKER }],
    });
    expect(globals.emailFieldShow).toBe(false);
    expect(phoneAuthPort.get().currentUser?.phoneNumber).toBe('+919833300001');
  });

  it('a wrong code warns, empties the boxes and gives the confirm button back', async () => {
    const code = await sendCode(server, '+919833300002');
    const controller = openPage('+919833300002', '9833300002');
    // Picks a code that is certain to be wrong: '123456', unless that happens to be the right one,
    // in which case '654321'.
    controller.otpController.setText(code === '123456' ? '654321' : '123456');
    await controller.verifyOtp(controller.otpController.text);
    expect(session.snacks).toEqual([tr('onSignUpWithOtpVerify')]);
    expect(controller.otpController.text).toBe('');
    expect(controller.idle).toBe(true);
    expect(session.toNamed).not.toHaveBeenCalled();
  });

  it('a second tap while the code is checked spends it once', async () => {
    const code = await sendCode(server, '+919833300005');
    const controller = openPage('+919833300005', '9833300005');
    // Both calls start before either has finished. The first sets idle to false before its first
    // await, so the second returns at the guard. One navigation and no message show that the
    // second neither opened a page nor drew a refusal.
    await Promise.all([controller.submitCode(code), controller.submitCode(code)]);
    expect(session.toNamed).toHaveBeenCalledTimes(1);
    expect(session.snacks).toEqual([]);
  });

  it('after a resend only the newest code counts', async () => {
    const first = await sendCode(server, '+919833300003');
    const controller = openPage('+919833300003', '9833300003');
    await controller.signupVerifyPhoneNumber();
    const newest = await server.codeFor('+919833300003');
    // Two sends may yield the same code, and then the first would rightly be accepted; the refusal
    // is checked only when they differ.
    if (first !== newest) {
      await controller.verifyOtp(first);
      expect(session.snacks).toEqual([tr('onSignUpWithOtpVerify')]);
    }
    // This works only because the refusal above set idle back to true; otherwise the call would
    // return at the guard.
    await controller.verifyOtp(newest);
    expect(session.toNamed).toHaveBeenCalledWith('/personaldetail_page', expect.anything());
  });

  it('"Login through OTP" signs the known number in without any password and opens the dashboard', async () => {
    globals.directOtpLogin = true;
    // With an empty otpLoginPass the controller has to trade the proof for a ticket instead of
    // using a stored value.
    globals.otpLoginPass = '';
    const code = await sendCode(server, '+919810000002');
    const controller = openPage('+919810000002', '9810000002');
    await controller.verifyOtp(code);
    expect(session.offAllNamed).toHaveBeenCalledWith('/dashboard');
    const ravi = server.server.db
      .prepare('SELECT id, org_id FROM employee WHERE phone = ?')
      .get('9810000002') as { id: number; org_id: number };
    expect(session.prefs.empId).toBe(String(ravi.id));
    expect(globals.dynamicOrgId).toBe(String(ravi.org_id));
    const rows = await new LoginDetail().getLoginDetail();
    // The local table holds one row of empty strings after this sign-in; the ids are found in the
    // preferences and globals instead.
    expect(rows.map((r) => [r.empId, r.orgId, r.fname])).toEqual([['', '', '']]);
    expect(globals.directOtpLogin).toBe(false);
  });

  it('a known number whose sign-in is refused leaves the busy state with a message', async () => {
    globals.directOtpLogin = true;
    const code = await sendCode(server, '+919833300004');
    // No account has this number: the server trades the proof for nothing.
    const controller = openPage('+919833300004', '9833300004');
    await controller.verifyOtp(code);
    expect(controller.idle).toBe(true);
    // This is the message for a refusal. An answer of null from the login call would give the
    // "unable to call" alert instead.
    expect(session.snacks).toEqual([tr('onLoginControllerInvalidCredentialText')]);
    expect(session.offAllNamed).not.toHaveBeenCalled();
  });
});
