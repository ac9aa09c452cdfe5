import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { phoneAuthPort, storePhoneVerificationId } from '@/core/platform/phone_auth';
import { ForgotPasswordRepoImpl } from '@/core/repository/forgotPassword/forgot_password_repo_impl';
import { globals } from '@/core/utils/globals';
import { onlineGate } from '@/core/widget/online_gate';
import { FormState } from '@/core/widget/form_state';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { ForgotPasswordOtpRoutes } from '@/feature/forgotPasswordOtp/routes';
import { SignupWithOtpRoutes } from '@/feature/signupWithOtp/routes';

export const RECOVERY_CODE_TIMEOUT_MS = 59_000;

/** Searched from the start only: a text need only begin like an address. */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class ForgotPasswordController extends Controller {
  busy = false;
  nextEnabled = false;
  phoneTyped = 0;
  emailTyped = 0;
  formatValid = 0;
  dialCode = '';
  countryName = '';
  requestDialCode = '';
  phoneNumber = '';
  completeNumber = '';
  email = '';

  readonly formKey = new FormState();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly doNotify = new DoNotify();

  constructor(private readonly _forgotRepo: ForgotPasswordRepoImpl) {
    super();
    autoObservable(this, {
      formKey: false,
      phoneController: false,
      emailController: false,
      doNotify: false,
      _forgotRepo: false,
    });
  }

  onEmailChanged(typed: string): void {
    // No blank can be typed into an address.
    const text = typed.replace(/\s/g, '');
    if (text !== typed) this.emailController.setText(text);
    if (text !== '') {
      this.nextEnabled = true;
      this.emailTyped = 1;
    } else {
      this.formatValid = 1;
      this.nextEnabled = false;
      this.emailTyped = 0;
    }
  }

  validateEmail(text: string): string | undefined {
    if (text === '') return undefined;
    if (EMAIL_PATTERN.test(text)) {
      this.formatValid = 1;
      return undefined;
    }
    this.formatValid = 0;
    return tr('onSignUpWithOtpVerifyValidEmailId');
  }

  onEmailSaved(text: string): void {
    this.email = text;
  }

  onPhoneChanged(text: string): void {
    this.email = '';
    // The phone field is open only while the e-mail field is empty: no address format to fail,
    // also when a whole number is pasted at once.
    this.formatValid = 1;
    if (text.length <= 5) {
      this.nextEnabled = false;
      this.phoneTyped = 0;
    } else {
      this.nextEnabled = true;
      this.phoneTyped = 1;
    }
  }

  onPhoneSaved(text: string): void {
    this.phoneNumber = text;
    this.completeNumber = this.dialCode + text;
  }

  _callBackFunction(name: string, dialCode: string, _flag: string, _digit: string): void {
    const prefs = globals.appPrefs;
    this.dialCode = dialCode === '' ? prefs.countryCode : dialCode;
    this.countryName = name === '' ? prefs.countryName : name;
    this.requestDialCode = this.dialCode;
    void this.selectCountryIdService();
  }

  async selectCountryIdService(): Promise<void> {
    this.formKey.save();
    const rows = await this._forgotRepo.forgotPasswordSelectCountryIdAPI(
      this.countryName,
      this.requestDialCode,
    );
    const first = rows?.[0];
    if (!first) return;
    const prefs = globals.appPrefs;
    prefs.countryName = first.name ?? '';
    // The dial code goes under its own key: "countryCodeId" is the server's country id.
    prefs.countryCode = first.countrycode ?? '';
  }

  /** Next: the online gate, then the format check, then the account check. */
  onNext(): Promise<boolean> {
    return onlineGate(async () => {
      if (this.formatValid === 1) {
        runInAction(() => {
          this.busy = true;
        });
        await this.checkEmailOrPhone();
      } else {
        runInAction(() => {
          this.nextEnabled = false;
        });
        this.doNotify.alertMsg(tr('Invalid_Format'));
      }
    }, this.doNotify);
  }

  async checkEmailOrPhone(): Promise<void> {
    this.busy = true;
    this.nextEnabled = false;
    if (!this.formKey.validate()) {
      this.busy = false;
      return;
    }
    this.formKey.save();
    this.busy = true;
    if (this.email === '') {
      await this.otpSend();
      return;
    }
    if (this.phoneNumber === '') {
      this.busy = false;
      const answer = await this._forgotRepo.forgotPasswordCheckUserEmailAPI(this.email);
      if (answer?.response === '1') {
        await this.resetMyPassword(this.email);
      } else if (answer?.response === '2') {
        this.nextEnabled = true;
        this.busy = false;
        this.doNotify.warningMsg(tr('onLoginValidate'));
      } else {
        this.failed(answer === null);
      }
      return;
    }
    // Both fields hold text: nothing to send, the user picks one.
    this.busy = false;
    this.nextEnabled = true;
  }

  private failed(noAnswer: boolean): void {
    this.busy = false;
    this.nextEnabled = true;
    if (noAnswer) this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
  }

  async resetMyPassword(email: string): Promise<void> {
    const answer = await this._forgotRepo.forgotPasswordSendEmailAPI(email);
    if (answer?.status === '1') {
      this.clearFields();
      this.busy = false;
      const { showLinkSentDialog } = await import('../view/link_sent_dialog');
      await showLinkSentDialog();
      return;
    }
    this.busy = false;
    this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
  }

  async otpSend(): Promise<void> {
    this.busy = false;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.busy = true;
    const answer = await this._forgotRepo.forgotPasswordCheckUserPhonedAPI(this.phoneNumber);
    if (answer?.response === '5') {
      runInAction(() => {
        this.busy = false;
      });
      this.doNotify.warningMsg(tr('onForgotPasswordMobileEmailNotExists'));
    } else if (answer?.response === '4') {
      await this.verifyPhoneNumber();
    } else {
      this.failed(answer === null);
    }
  }

  async verifyPhoneNumber(): Promise<void> {
    this.formKey.save();
    await phoneAuthPort.get().verifyPhoneNumber({
      phoneNumber: this.completeNumber,
      timeoutMs: RECOVERY_CODE_TIMEOUT_MS,
      codeSent: (verificationId) => {
        this.busy = false;
        storePhoneVerificationId(verificationId);
        void this.moveToOtpScreen(this.completeNumber, this.phoneNumber);
        this.clearFields();
      },
      verificationFailed: () => {
        this.doNotify.warningMsg(tr('onSignUpWithOtpAuthenticationFailed'));
        this.busy = false;
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        storePhoneVerificationId(verificationId);
      },
      verificationCompleted: () => {
        // The user always types the code.
      },
    });
  }

  private clearFields(): void {
    this.phoneController.clear();
    this.emailController.clear();
    this.nextEnabled = false;
    this.emailTyped = 0;
    this.phoneTyped = 0;
  }

  moveToOtpScreen(completeNumber: string, phoneNumber: string): Promise<unknown> {
    return Get.toNamed(ForgotPasswordOtpRoutes.forgotpasswordotpscreen_page, {
      arguments: [{ completenumber: completeNumber }, { phonenumber: phoneNumber }],
    });
  }

  moveToSignUpOtp(): Promise<unknown> {
    return Get.toNamed(SignupWithOtpRoutes.signupwithotp_page);
  }
}
