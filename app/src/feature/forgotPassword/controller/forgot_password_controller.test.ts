import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { FakePhoneAuth } from '@/core/platform/phone_auth';
import { ForgotPasswordRepoImpl } from '@/core/repository/forgotPassword/forgot_password_repo_impl';
import { installFakePhoneAuth, setUpSignupTestBed } from '@/test_support/signup_test_support';
import { ForgotPasswordController, RECOVERY_CODE_TIMEOUT_MS } from './forgot_password_controller';

const { session } = setUpSignupTestBed();
let phoneAuth: FakePhoneAuth;

function openPage(): ForgotPasswordController {
  Get.put(ForgotPasswordRepoImpl, new ForgotPasswordRepoImpl());
  const controller = Get.put(
    ForgotPasswordController,
    new ForgotPasswordController(Get.find(ForgotPasswordRepoImpl)),
  );
  controller._callBackFunction('India', '+91', '', '');
  return controller;
}

function typePhone(controller: ForgotPasswordController, text: string): void {
  controller.phoneController.setText(text);
  controller.onPhoneChanged(text);
  controller.onPhoneSaved(text);
}

beforeEach(() => {
  phoneAuth = installFakePhoneAuth();
});

describe('password recovery: finding the account', () => {
  it('the sixth digit enables Next and locks the e-mail field; emptying the e-mail disables Next', () => {
    const controller = openPage();
    typePhone(controller, '98100');
    expect([controller.nextEnabled, controller.phoneTyped]).toEqual([false, 0]);
    typePhone(controller, '981000');
    expect([controller.nextEnabled, controller.phoneTyped]).toEqual([true, 1]);

    const other = openPage();
    other.emailController.setText('a b');
    other.onEmailChanged('a b');
    expect(other.emailController.text).toBe('ab');
    other.onEmailChanged('ab');
    expect([other.nextEnabled, other.emailTyped]).toEqual([true, 1]);
    other.onEmailChanged('');
    expect([other.nextEnabled, other.emailTyped]).toEqual([false, 0]);
  });

  it.each([
    ['meera@demo.co.in', undefined],
    ['meera@my-host.example', tr('onSignUpWithOtpVerifyValidEmailId')],
    ['', undefined],
  ])('the e-mail text "%s"', (text, message) => {
    expect(openPage().validateEmail(text)).toBe(message);
  });

  it('a text that failed the pattern gives "Invalid Format" and sends nothing', async () => {
    const controller = openPage();
    controller.onEmailChanged('meera@');
    controller.validateEmail('meera@');
    const check = vi.spyOn(ForgotPasswordRepoImpl.prototype, 'forgotPasswordCheckUserEmailAPI');
    await controller.onNext();
    expect(session.snacks).toEqual([tr('Invalid_Format')]);
    expect(controller.nextEnabled).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });

  it('a number pasted whole counts as a phone number, and a known one gets a code at its full number and the code page opens with both forms', async () => {
    const controller = openPage();
    typePhone(controller, '9810000004');
    await controller.onNext();
    expect(phoneAuth.sent).toEqual([
      expect.objectContaining({
        phoneNumber: '+919810000004',
        timeoutMs: RECOVERY_CODE_TIMEOUT_MS,
      }),
    ]);
    expect(session.toNamed).toHaveBeenCalledWith('/forgotpasswordotpscreen_page', {
      arguments: [{ completenumber: '+919810000004' }, { phonenumber: '9810000004' }],
    });
    expect([controller.phoneController.text, controller.nextEnabled, controller.busy]).toEqual([
      '',
      false,
      false,
    ]);
  });

  it('an unknown number is named as such and gets no code', async () => {
    const controller = openPage();
    typePhone(controller, '9000000009');
    await controller.onNext();
    expect(session.snacks).toEqual([tr('onForgotPasswordMobileEmailNotExists')]);
    expect(phoneAuth.sent).toEqual([]);
  });

  it("the country lookup keeps the server's country id where it was", async () => {
    session.prefs.countryCodeId = '93';
    const controller = openPage();
    await controller.selectCountryIdService();
    expect(session.prefs.countryCodeId).toBe('93');
    expect([session.prefs.countryName, session.prefs.countryCode]).toEqual(['India', '+91']);
  });
});
