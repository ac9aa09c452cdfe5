import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../../../../server/src/password';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  PhoneAuthProvider,
  phoneAuthPort,
  storePhoneVerificationId,
  getPhoneVerificationId,
} from '@/core/platform/phone_auth';
import { ForgotChangePasswordRepoImpl } from '@/core/repository/forgotchangepassword/forgot_change_password_repo_impl';
import {
  freshSession,
  settledOverlay,
  startSignupServer,
  withArguments,
  type Session,
  type SignupServer,
} from '@/core/repository/signupwithotp/testing';
import { ForgotChangePasswordScreenController } from './forgot_change_password_controller';

const SARA_PHONE = '9810000003';
let server: SignupServer;
let session: Session;

function openPage(): ForgotChangePasswordScreenController {
  withArguments([{ changepassphonenumber: SARA_PHONE }]);
  Get.put(ForgotChangePasswordRepoImpl, new ForgotChangePasswordRepoImpl());
  return Get.put(ForgotChangePasswordScreenController, new ForgotChangePasswordScreenController());
}

/** The recovery's code page: the number's code checked, which leaves a proof with the phone. */
async function proveNumber(completeNumber: string): Promise<void> {
  const auth = phoneAuthPort.get();
  await auth.verifyPhoneNumber({
    phoneNumber: completeNumber,
    timeoutMs: 59_000,
    codeSent: storePhoneVerificationId,
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
    verificationCompleted: () => undefined,
  });
  await auth.signInWithCredential(
    PhoneAuthProvider.credential(getPhoneVerificationId(), await server.codeFor(completeNumber)),
  );
}

function typed(
  controller: ForgotChangePasswordScreenController,
  newPass: string,
  confirm: string,
): void {
  controller.storeNewPasswordText(newPass);
  controller.storePasswordText(confirm);
}

const saraHash = (): string =>
  (
    server.server.db
      .prepare('SELECT password_hash FROM employee WHERE phone = ?')
      .get(SARA_PHONE) as { password_hash: string }
  ).password_hash;

beforeAll(async () => {
  server = await startSignupServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  session = await freshSession();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('new password after recovery', () => {
  it.each([
    ['7 characters', 'Abc@123', tr('OnChangePasswordPlsEntEig')],
    ['8 blanks', '        ', tr('onForgotChangeOTPScreenPasswordIsRequired')],
    ['8 ordinary characters', 'abcdefgh', undefined],
  ])('the new password of %s', (_case, text, message) => {
    expect(openPage().validateNewPass(text)).toBe(message);
  });

  it('the confirmation must match exactly, letter case included', () => {
    const controller = openPage();
    typed(controller, 'Password1', 'password1');
    expect(controller.validatePassword()).toBe(tr('onForgotChangeOTPScreenConfirmPasswordAndPass'));
    typed(controller, 'Password1', 'Password1');
    expect(controller.validatePassword()).toBeUndefined();
  });

  it('without a checked code the server refuses and the password stays', async () => {
    const before = saraHash();
    const controller = openPage();
    typed(controller, 'Brand@New99', 'Brand@New99');
    await controller.forgotChangePassword();
    expect(session.snacks).toEqual([tr('onSignUpWithOtpAuthenticationFailed')]);
    expect(saraHash()).toBe(before);
    expect(controller.busy).toBe(false);
  });

  it('after the code, the confirmation is stored and OK leaves for the login page alone', async () => {
    await proveNumber(`+91${SARA_PHONE}`);
    session.dialog.mockImplementation(() => settledOverlay(true));
    const controller = openPage();
    typed(controller, 'Brand@New99', 'Brand@New99');
    await controller.forgotChangePassword();
    expect(verifyPassword('Brand@New99', saraHash())).toBe(true);
    expect(session.dialog).toHaveBeenCalledTimes(1);
    expect(session.offAllNamed).toHaveBeenCalledWith('/login_page');
  });
});
