import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { phoneAuthPort } from '@/core/platform/phone_auth';
import { ForgotChangePasswordRepoImpl } from '@/core/repository/forgotChangePassword/forgot_change_password_repo_impl';
import { FormState } from '@/core/widget/form_state';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { LoginRoutes } from '@/feature/login/routes';
import { ForgotChangePasswordRoutes } from '../routes';

export class ForgotChangePasswordScreenController extends Controller {
  busy = false;
  showNew = false;
  showConfirm = false;
  newpassController = new TextEditingController();
  confirmPassController = new TextEditingController();
  savedNew = '';
  savedConfirm = '';
  phoneNumber = '';

  readonly formKey = new FormState();
  readonly doNotify = new DoNotify();

  constructor(private readonly _changePasswordRepo: ForgotChangePasswordRepoImpl) {
    super();
    autoObservable(this, {
      newpassController: false,
      confirmPassController: false,
      formKey: false,
      doNotify: false,
      _changePasswordRepo: false,
    });
  }

  override onInit(): void {
    this.phoneNumber =
      Get.argumentsOf(ForgotChangePasswordRoutes.forgotchangepassword_page)?.[0]
        .changepassphonenumber ?? '';
    this.newpassController = new TextEditingController();
    this.confirmPassController = new TextEditingController();
  }

  toggleShowNew(): void {
    this.showNew = !this.showNew;
  }

  toggleShowConfirm(): void {
    this.showConfirm = !this.showConfirm;
  }

  storeNewPasswordText(text: string): void {
    this.savedNew = text;
  }

  storePasswordText(text: string): void {
    this.savedConfirm = text;
  }

  validateNewPass(text: string): string | undefined {
    if (text.length < 8) return tr('OnChangePasswordPlsEntEig');
    if (text.trim() === '') return tr('onForgotChangeOTPScreenPasswordIsRequired');
    return undefined;
  }

  validatePassword(): string | undefined {
    this.formKey.save();
    return this.savedNew === this.savedConfirm
      ? undefined
      : tr('onForgotChangeOTPScreenConfirmPasswordAndPass');
  }

  async forgotChangePassword(): Promise<void> {
    // The proof of the code is spent by the first request; a second tap would only be refused.
    if (this.busy) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.busy = true;
    const proof = phoneAuthPort.get().currentUser?.proof ?? '';
    const answer = await this._changePasswordRepo.forgotChangePasswordAPI(
      this.phoneNumber,
      this.savedConfirm,
      proof,
    );
    runInAction(() => {
      this.busy = false;
    });
    switch (answer?.status) {
      case '1':
        await (await import('../view/password_changed_dialog')).showPasswordChangedDialog(this);
        return;
      case '2':
        this.doNotify.warningMsg(tr('forgetPassword_notSame'));
        return;
      default:
        if (answer === null) this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
        // The server refused the code's proof (expired or spent): the number must be verified again.
        else this.doNotify.warningMsg(tr('onSignUpWithOtpAuthenticationFailed'));
    }
  }

  moveToLogin(): Promise<unknown> {
    return Get.offAllNamed(LoginRoutes.login_page);
  }
}
