// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { installFakePorts } from '@/core/platform';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { FakePhoneAuth, phoneAuthPort, storePhoneVerificationId } from '@/core/platform/phone_auth';
import { prepareDatabase } from '@/test_support/local_database';
import { withArguments } from '@/test_support/signup_server';
import { ForgotPasswordOtpBinding } from '../binding/forgot_password_otp_binding';
import { ForgotPasswordOtpController } from '../controller/forgot_password_otp_controller';
import { ForgotPasswordOtpRoutes } from '../routes';
import ForgotPasswordOtpScreen from './forgot_password_otp_screen';

const COMPLETE = '+919810000003';
const NUMBER = '9810000003';

let phone: FakePhoneAuth;
let offNamed: MockInstance<typeof Get.offNamed>;
let snacks: string[];

beforeEach(async () => {
  Get.reset();
  await prepareDatabase();
  installFakePorts();
  connectivityPort.set(new FakeConnectivity());
  phone = new FakePhoneAuth();
  phoneAuthPort.set(phone);
  // the recovery page sent the first code before this page opened
  await phone.verifyPhoneNumber({
    phoneNumber: COMPLETE,
    timeoutMs: 59_000,
    codeSent: storePhoneVerificationId,
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
    verificationCompleted: () => undefined,
  });
  withArguments(ForgotPasswordOtpRoutes.forgotpasswordotpscreen_page, [
    { completenumber: COMPLETE },
    { phonenumber: NUMBER },
  ]);
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
  snacks = [];
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  render(
    <GetRoot
      pages={[
        {
          name: ForgotPasswordOtpRoutes.forgotpasswordotpscreen_page,
          page: () => ForgotPasswordOtpScreen,
          binding: new ForgotPasswordOtpBinding(),
        },
      ]}
      initialRoute={ForgotPasswordOtpRoutes.forgotpasswordotpscreen_page}
      history={false}
    />,
  );
  await screen.findByText(COMPLETE);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

const codeEntry = () => screen.getByLabelText(tr('EnterVerificationCode'));
const type = (digits: string) => {
  fireEvent.change(codeEntry(), { target: { value: digits } });
};
const confirm = () => screen.getByRole('button', { name: tr('onForgotPasswordOTPScreenConfirm') });

describe('the recovery code page', () => {
  it('checks the code as the sixth digit is typed, then opens the new password page with the bare number', async () => {
    type('12345');
    await act(async () => Promise.resolve());
    expect(phone.signIns).toEqual([]);

    type('123456');
    await waitFor(() => {
      expect(offNamed).toHaveBeenCalledWith('/forgotchangepassword_page', {
        arguments: [{ changepassphonenumber: NUMBER }],
      });
    });
    expect(phone.signIns).toEqual([{ verificationId: 'vid-1', smsCode: '123456' }]);
  });

  it('a wrong code warns and keeps the digits; Confirm shows its label again', async () => {
    type('654321');
    await waitFor(() => {
      expect(snacks).toEqual([tr('onSignUpWithOtpVerify')]);
    });
    expect(offNamed).not.toHaveBeenCalled();
    expect(codeEntry()).toHaveValue('654321');
    expect(confirm()).toBeInTheDocument();
  });

  it('after a resend the code is checked against the newest verification only', async () => {
    const controller = Get.find(ForgotPasswordOtpController);
    phone.nextCode = '777777';
    await act(() => controller.resendOtpPhoneNumber());
    expect(phone.sent.map((s) => [s.phoneNumber, s.timeoutMs])).toEqual([
      [COMPLETE, 59_000],
      [COMPLETE, 65_000],
    ]);

    // the first code was for the verification the resend replaced
    type('123456');
    await waitFor(() => {
      expect(snacks).toEqual([tr('onSignUpWithOtpVerify')]);
    });
    type('');
    type('777777');
    await waitFor(() => {
      expect(offNamed).toHaveBeenCalledTimes(1);
    });
    expect(phone.signIns.map((c) => c.verificationId)).toEqual(['vid-2', 'vid-2']);
  });

  it('a second tap on Confirm while the code is being checked checks it once', async () => {
    Get.find(ForgotPasswordOtpController).codeController.setText('123456');
    const button = confirm();
    fireEvent.click(button);
    // the button shows its spinner now, and stays where it was
    fireEvent.click(button);
    await waitFor(() => {
      expect(offNamed).toHaveBeenCalledTimes(1);
    });
    expect(phone.signIns).toHaveLength(1);
  });
});
