import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { getPhoneVerificationId, type FakePhoneAuth } from '@/core/platform/phone_auth';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { globals } from '@/core/utils/globals';
import { installFakePhoneAuth, setUpSignupTestBed } from '@/test_support/signup_test_support';
import { SignUpWithOtpController } from './sign_up_with_otp_controller';

const { session } = setUpSignupTestBed();
let phoneAuth: FakePhoneAuth;

function openPage(country: string, dialCode: string, phone: string): SignUpWithOtpController {
  Get.put(SignupWithOtpRepoImpl, new SignupWithOtpRepoImpl());
  const controller = Get.put(
    SignUpWithOtpController,
    new SignUpWithOtpController(Get.find(SignupWithOtpRepoImpl)),
  );
  controller.callBackFunction(country, dialCode, '', '');
  controller.phoneController.setText(phone);
  controller.onPhoneSaved(phone);
  return controller;
}

beforeEach(() => {
  phoneAuth = installFakePhoneAuth();
});

describe('phone sign-up', () => {
  it.each([
    ['India', '+91', 'onSignUpWithOtpSendOTP'],
    ['Kenya', '+254', 'NextText'],
  ])(
    'a new number in %s gets a code at its full number and the code page opens',
    async (country, dialCode, label) => {
      const controller = openPage(country, dialCode, '9844400001');
      expect(controller.mainButtonLabel).toBe(tr(label));
      await controller.onMainButton();
      expect(phoneAuth.sent.map((s) => s.phoneNumber)).toEqual([`${dialCode}9844400001`]);
      expect(getPhoneVerificationId()).toBe(phoneAuth.sent[0]?.verificationId);
      expect(session.toNamed).toHaveBeenCalledWith('/signupotpverify_page', {
        arguments: [{ completenumber: `${dialCode}9844400001` }, { phonenumber: '9844400001' }],
      });
      expect(controller.phoneController.text).toBe('');
      expect([controller.busy, controller.fieldLock]).toEqual([false, 0]);
    },
  );

  it('a known number gets the sheet and the notice, and no code', async () => {
    const controller = openPage('India', '+91', '9810000002');
    await controller.onMainButton();
    // the sheet's content loads on demand: a busy machine may take a while
    await vi.waitFor(
      () => {
        expect(session.bottomSheet).toHaveBeenCalledTimes(1);
      },
      { timeout: 15_000 },
    );
    expect(controller.numberExists).toBe(true);
    expect(globals.otpLoginPass).toBe('');
    expect(phoneAuth.sent).toEqual([]);
    expect([controller.busy, controller.fieldLock]).toEqual([false, 0]);
    controller.onBackspace();
    expect(controller.numberExists).toBe(false);
  }, 30_000);

  it('a number the code service refuses warns and unlocks the field', async () => {
    phoneAuth.failSendWith = 'invalid-phone-number';
    const controller = openPage('India', '+91', '9844400002');
    await controller.onMainButton();
    expect(session.snacks).toEqual([tr('onSignUpWithOtpWrongNumber')]);
    expect([controller.busy, controller.fieldLock]).toEqual([false, 0]);
    expect(session.toNamed).not.toHaveBeenCalled();
  });

  it('without a link nothing is sent', async () => {
    session.connectivity.link = false;
    const check = vi.spyOn(SignupWithOtpRepoImpl.prototype, 'signupWithOtpAPI');
    await openPage('India', '+91', '9844400003').onMainButton();
    expect(session.snacks).toEqual([tr('InternetConnectionNotFoundText')]);
    expect(check).not.toHaveBeenCalled();
  });
});
