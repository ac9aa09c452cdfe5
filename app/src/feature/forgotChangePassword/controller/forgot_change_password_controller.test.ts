import { describe, expect, it } from 'vitest';
import { verifyPassword } from '@/test_support/local_server';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ForgotChangePasswordRepoImpl } from '@/core/repository/forgotChangePassword/forgot_change_password_repo_impl';
import { RECOVERY_CODE_TIMEOUT_MS } from '@/feature/forgotPassword/controller/forgot_password_controller';
import {
  proveNumber,
  settledOverlay,
  setUpSignupTestBed,
  withArguments,
} from '@/test_support/signup_test_support';
import { ForgotChangePasswordScreenController } from './forgot_change_password_controller';
import { ForgotChangePasswordRoutes } from '../routes';

const SARA_PHONE = '9810000003';
const { server, session } = setUpSignupTestBed();

function openPage(): ForgotChangePasswordScreenController {
  withArguments(ForgotChangePasswordRoutes.forgotchangepassword_page, [
    { changepassphonenumber: SARA_PHONE },
  ]);
  const repo = Get.put(ForgotChangePasswordRepoImpl, new ForgotChangePasswordRepoImpl());
  return Get.put(
    ForgotChangePasswordScreenController,
    new ForgotChangePasswordScreenController(repo),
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
    // The recovery's code page has run: the number's code is checked.
    await proveNumber(server, `+91${SARA_PHONE}`, RECOVERY_CODE_TIMEOUT_MS);
    session.dialog.mockImplementation(() => settledOverlay(true));
    const controller = openPage();
    typed(controller, 'Brand@New99', 'Brand@New99');
    await controller.forgotChangePassword();
    expect(verifyPassword('Brand@New99', saraHash())).toBe(true);
    expect(session.dialog).toHaveBeenCalledTimes(1);
    expect(session.offAllNamed).toHaveBeenCalledWith('/login_page');
  });
});
