import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import { phoneAuthPort, storePhoneVerificationId } from '@/core/platform/phone_auth';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { globals } from '@/core/utils/globals';
import { onlineGate } from '@/core/widget/online_gate';
import { FormState } from '@/core/widget/form_state';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { SignupOtpRoutes } from '@/feature/signupOtpVerify/routes';
import { LoginRoutes } from '@/feature/login/routes';

/** How long the phone may wait for the SMS before the user types the code. */
export const SIGNUP_CODE_TIMEOUT_MS = 65_000;

export class SignUpWithOtpController extends Controller {
  busy = false;
  numberExists = false;
  fieldLock = 0;
  countryName = '';
  dialCode = '';
  phoneNumber = '';
  completeNumber = '';
  googleEnabled = true;
  otpLoginBusy = false;
  // the taps under way, each ignoring a second tap until it has ended
  private mainRunning = false;
  private otpLoginRunning = false;

  readonly formKey = new FormState();
  readonly phoneController = new TextEditingController();
  readonly doNotify = new DoNotify();

  constructor(private readonly _signupWithOtpRepo: SignupWithOtpRepoImpl) {
    super();
    autoObservable(this, {
      formKey: false,
      phoneController: false,
      doNotify: false,
      _signupWithOtpRepo: false,
      mainRunning: false,
      otpLoginRunning: false,
    });
  }

  /** The main button's label: a code is asked for in India; elsewhere the page "moves on". */
  get mainButtonLabel(): string {
    return this.countryName === 'India' ? tr('onSignUpWithOtpSendOTP') : tr('NextText');
  }

  onPhoneChanged(text: string): void {
    this.googleEnabled = text === '';
  }

  onPhoneSaved(text: string): void {
    this.phoneNumber = text;
    this.completeNumber = this.dialCode + text;
  }

  /** A backspace clears the "already exists" notice. */
  onBackspace(): void {
    this.numberExists = false;
  }

  callBackFunction(name: string, dialCode: string, _flag: string, _digit: string): void {
    const prefs = globals.appPrefs;
    this.dialCode = dialCode === '' ? prefs.countryCode : dialCode;
    this.countryName = name === '' ? prefs.countryName : name;
    void this.selectCountryIdService();
  }

  async selectCountryIdService(): Promise<void> {
    this.formKey.save();
    const rows = await this._signupWithOtpRepo.selectCountryIdAPI(this.countryName, this.dialCode);
    const first = rows?.[0];
    if (!first) return;
    const prefs = globals.appPrefs;
    prefs.countryCodeId = first.id ?? '';
    prefs.countryName = first.name ?? '';
    prefs.countryCode = first.countrycode ?? '';
  }

  /**
   * The main button, after the online gate. One run at a time: from the tap until the check
   * ends, or the SMS step it starts has sent its code or failed.
   */
  async onMainButton(): Promise<boolean> {
    if (this.mainRunning) return false;
    this.mainRunning = true;
    try {
      return await onlineGate(() => this.signupOtpSend(), this.doNotify);
    } finally {
      this.mainRunning = false;
    }
  }

  async signupOtpSend(): Promise<void> {
    this.numberExists = false;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.busy = true;
    this.fieldLock = 1;
    const answer = await this._signupWithOtpRepo.signupWithOtpAPI(this.phoneNumber);
    switch (answer?.status) {
      case '1':
        runInAction(() => {
          this.otpLoginBusy = false;
        });
        // The server never sends a password; the code sign-in proves itself by the SMS check.
        runInAction(() => {
          globals.otpLoginPass = answer.password ?? '';
        });
        // The sheet's view loads with the page's chunk, not with the route table.
        void import('../view/known_number_sheet').then((m) => m.showKnownNumberSheet(this, answer));
        runInAction(() => {
          this.numberExists = true;
        });
        runInAction(() => {
          this.busy = false;
        });
        runInAction(() => {
          this.fieldLock = 0;
        });
        return;
      case '2':
        // A new number is verified by SMS in every country: the server registers no unverified phone.
        runInAction(() => {
          globals.directOtpLogin = false;
        });
        await this.signupVerifyPhoneNumber();
        return;
      default:
        this.busy = false;
        this.fieldLock = 0;
        if (answer === null) this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
    }
  }

  /** "Login through OTP" on the known-number sheet, after the online gate; one run at a time. */
  async onLoginThroughOtp(): Promise<boolean> {
    if (this.otpLoginRunning) return false;
    this.otpLoginRunning = true;
    try {
      return await onlineGate(async () => {
        globals.directOtpLogin = true;
        this.otpLoginBusy = true;
        await this.signupVerifyPhoneNumber();
      }, this.doNotify);
    } finally {
      this.otpLoginRunning = false;
    }
  }

  /** Settles once the code was sent or the verification failed. */
  async signupVerifyPhoneNumber(): Promise<void> {
    this.formKey.save();
    let ended = (): void => undefined;
    const outcome = new Promise<void>((resolve) => (ended = resolve));
    try {
      await phoneAuthPort.get().verifyPhoneNumber({
        phoneNumber: this.completeNumber,
        timeoutMs: SIGNUP_CODE_TIMEOUT_MS,
        codeSent: (verificationId) => {
          this.otpLoginBusy = false;
          storePhoneVerificationId(verificationId);
          void this.moveToOtpScreen(this.completeNumber, this.phoneNumber);
          this.phoneController.clear();
          this.fieldLock = 0;
          this.googleEnabled = true;
          this.busy = false;
          ended();
        },
        verificationFailed: () => {
          this.busy = false;
          this.fieldLock = 0;
          this.otpLoginBusy = false;
          this.doNotify.warningMsg(tr('onSignUpWithOtpWrongNumber'));
          ended();
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          storePhoneVerificationId(verificationId);
        },
        verificationCompleted: () => {
          // The user always types the code.
        },
      });
    } catch (error) {
      logFailure('phone verification')(error);
      runInAction(() => {
        this.busy = false;
        this.fieldLock = 0;
        this.otpLoginBusy = false;
      });
      this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
      return;
    }
    await outcome;
  }

  moveToOtpScreen(completeNumber: string, phoneNumber: string): Promise<unknown> {
    return Get.toNamed(SignupOtpRoutes.signupotpverify_page, {
      arguments: [{ completenumber: completeNumber }, { phonenumber: phoneNumber }],
    });
  }

  moveToLogin(): Promise<unknown> {
    this.phoneController.clear();
    return Get.offAllNamed(LoginRoutes.login_page);
  }
}
