/*
 * Covers the phone sign-up's controller with a fake SMS service: where a number leads, and that a
 * button ignores a second tap until its run has ended. The first group follows single runs for
 * new, known and refused numbers and for a missing connection. The second holds the SMS step open
 * to tap again in the middle, then ends runs early in several ways and checks that the same
 * controller accepts another tap. busy and fieldLock should be back at false and 0 whenever a run
 * is over.
 */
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
  // The dial code has to be set before onPhoneSaved, which joins the two: '+91' and '9844400001'
  // give '+919844400001'.
  controller.callBackFunction(country, dialCode, '', '');
  controller.phoneController.setText(phone);
  // No form field is mounted here to save its text, so the number is handed over directly.
  controller.onPhoneSaved(phone);
  return controller;
}

beforeEach(() => {
  phoneAuth = installFakePhoneAuth();
});

describe('phone sign-up', () => {
  // The country changes only the button's label; a code is sent in both cases.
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
    // The check's answer carries no password, so the later sign-in has to use a ticket.
    expect(globals.otpLoginPass).toBe('');
    expect(phoneAuth.sent).toEqual([]);
    expect([controller.busy, controller.fieldLock]).toEqual([false, 0]);
    controller.onBackspace();
    expect(controller.numberExists).toBe(false);
  }, 30_000);

  it('a number the code service refuses warns and unlocks the field', async () => {
    // The fake reports this through the verificationFailed callback, hence the wrong-number
    // warning and not the alert that a thrown error gives.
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
    // The gate stops the run before the number check, not merely before the SMS.
    expect(check).not.toHaveBeenCalled();
  });
});

describe('one tap at a time', () => {
  /** Holds every code send until `release`, as a slow SMS service would. */
  function holdSends(): { release: () => void } {
    // A placeholder until the Promise constructor, which runs its callback at once, puts the real
    // resolve here.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original is bound before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const send = phoneAuth.verifyPhoneNumber.bind(phoneAuth);
    vi.spyOn(phoneAuth, 'verifyPhoneNumber').mockImplementation(async (options) => {
      await held;
      await send(options);
    });
    return { release };
  }

  it('a second tap on the main button, during the check or the SMS step, sends nothing', async () => {
    const check = vi.spyOn(SignupWithOtpRepoImpl.prototype, 'signupWithOtpAPI');
    const sends = holdSends();
    const controller = openPage('India', '+91', '9844400011');
    // Deliberately not awaited. onMainButton marks itself as running before its first await, so
    // the next call already finds the mark and returns false.
    const first = controller.onMainButton();
    // during the online gate and the check
    expect(await controller.onMainButton()).toBe(false);
    // Waits until the first run has passed the number check and stands in the held SMS step, so
    // that the next tap tests that stage.
    await vi.waitFor(() => {
      expect(phoneAuth.verifyPhoneNumber).toHaveBeenCalledTimes(1);
    });
    // during the SMS step
    expect(await controller.onMainButton()).toBe(false);
    sends.release();
    expect(await first).toBe(true);
    expect(check).toHaveBeenCalledTimes(1);
    expect(phoneAuth.sent).toHaveLength(1);
    expect(session.toNamed).toHaveBeenCalledTimes(1);
  });

  it('a second tap on "Login through OTP" while its code is on its way sends nothing', async () => {
    const sends = holdSends();
    const controller = openPage('India', '+91', '9810000002');
    // Called straight on the controller, without the main button or the sheet; the number saved by
    // openPage is enough.
    const first = controller.onLoginThroughOtp();
    await vi.waitFor(() => {
      expect(phoneAuth.verifyPhoneNumber).toHaveBeenCalledTimes(1);
    });
    expect(await controller.onLoginThroughOtp()).toBe(false);
    sends.release();
    await first;
    expect(phoneAuth.sent).toHaveLength(1);
    // the code page opened: the button works again
    expect(await controller.onLoginThroughOtp()).toBe(true);
    // The second send still has a number: the first one cleared the text field, but not the saved
    // completeNumber.
    expect(phoneAuth.sent).toHaveLength(2);
  });

  // Each row sets up one way for a run to end without a code being sent.
  it.each<[string, (c: SignUpWithOtpController) => void]>([
    [
      'a number that fails validation',
      (c) => {
        // Fails validation once: the comma expression first unregisters the field and then returns
        // false, so the next tap no longer meets it.
        const refuseOnce = { validate: () => (unregister(), false), save: () => undefined };
        const unregister = c.formKey.register(refuseOnce);
      },
    ],
    [
      'no answer to the check',
      () => {
        // The Once variants affect the first run only; the second tap reaches the real check
        // again.
        vi.spyOn(SignupWithOtpRepoImpl.prototype, 'signupWithOtpAPI').mockResolvedValueOnce(null);
      },
    ],
    [
      'a status other than 1 or 2',
      () => {
        vi.spyOn(SignupWithOtpRepoImpl.prototype, 'signupWithOtpAPI').mockResolvedValueOnce({
          status: '0',
        } as never);
      },
    ],
    [
      'a failed verification',
      () => {
        phoneAuth.failSendWith = 'invalid-phone-number';
      },
    ],
    [
      'a verification that throws',
      () => {
        // A rejected call lands in the controller's catch block, unlike the row above, where the
        // service reports the failure by callback.
        vi.spyOn(phoneAuth, 'verifyPhoneNumber').mockRejectedValueOnce(new Error('platform'));
      },
    ],
    [
      'no link',
      () => {
        session.connectivity.link = false;
      },
    ],
  ])('after %s the main button works again', async (_ending, arrange) => {
    const controller = openPage('India', '+91', '9844400012');
    arrange(controller);
    await controller.onMainButton();
    expect([controller.busy, controller.fieldLock]).toEqual([false, 0]);
    // Undoes the arrangements that would outlast the first run; for the other rows these two lines
    // change nothing.
    phoneAuth.failSendWith = null;
    session.connectivity.link = true;
    expect(await controller.onMainButton()).toBe(true);
    // A single entry proves both halves: the run that ended early sent nothing, and the second tap
    // sent exactly one code.
    expect(phoneAuth.sent.map((s) => s.phoneNumber)).toEqual(['+919844400012']);
  });
});
