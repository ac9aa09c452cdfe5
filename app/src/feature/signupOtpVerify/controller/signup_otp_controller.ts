/*
 * Checks the SMS code typed on the code page and decides where the user goes next. submitCode and
 * verifyOtp join the code with the stored verification id into a credential, and
 * signInWithPhoneAuthCredential spends it. A proven number then goes to the company details or,
 * when globals.directOtpLogin was set beforehand, through otpSignIn to the dashboard. The idle
 * flag guards the whole run: it drops before the first await and returns when the run ends without
 * a sign-in. The verification id and the route arguments must be in place before the page opens.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { NO_EMAIL_MARKER } from '@/core/model/signupWithOtp/signup_markers';
import {
  getPhoneVerificationId,
  PhoneAuthException,
  PhoneAuthProvider,
  phoneAuthPort,
  storePhoneVerificationId,
  type PhoneAuthCredential,
} from '@/core/platform/phone_auth';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { storeEmptyLoginDetail } from '@/core/repository/signupWithOtp/store_login_detail';
import { globals } from '@/core/utils/globals';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { DoNotify } from '@/core/widget/do_notify';
import { onlineGate } from '@/core/widget/online_gate';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { PersonalDetailRoutes } from '@/feature/personalDetail/routes';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { enterSignedIn } from '@/core/widget/enter_signed_in';
import { SignupOtpRoutes } from '@/feature/signupOtpVerify/routes';

/**
 * In milliseconds, so 65 seconds.
 */
export const RESEND_CODE_TIMEOUT_MS = 65_000;

export class SignupOtpController extends Controller {
  /**
   * The full number, such as '+919833300001', is used for a resend; phonenumber, here
   * '9833300001', goes to the login calls and the details page.
   */
  completenumber = '';
  phonenumber = '';
  otpController = new TextEditingController();
  idle = true;
  readonly doNotify = new DoNotify();

  constructor(
    private readonly _loginRepo: LoginRepoImpl,
    private readonly _signupRepo: SignupWithOtpRepoImpl,
  ) {
    super();
    // A value of false keeps a member out of mobx's tracking, so replacing otpController in onInit
    // does not by itself redraw the page.
    autoObservable(this, {
      otpController: false,
      doNotify: false,
      _loginRepo: false,
      _signupRepo: false,
    });
  }

  override onInit(): void {
    this.otpController = new TextEditingController();
    // Without route arguments both numbers stay empty strings.
    const args = Get.argumentsOf(SignupOtpRoutes.signupotpverify_page);
    this.completenumber = args?.[0].completenumber ?? '';
    this.phonenumber = args?.[1].phonenumber ?? '';
  }

  async verifyOtp(code: string): Promise<void> {
    // One check at a time: the code is spent by the first.
    if (!this.idle) return;
    this.idle = false;
    await this.signInWithPhoneAuthCredential(
      PhoneAuthProvider.credential(getPhoneVerificationId(), code),
    );
  }

  /**
   * Confirm and the keyboard's done key: busy from the tap (the connection check included), so a
   * second tap cannot spend the same code again.
   */
  async submitCode(code: string): Promise<void> {
    if (!this.idle) return;
    this.idle = false;
    // Once the check runs, signInWithPhoneAuthCredential looks after idle itself. Only when the
    // gate did not run it must idle be restored here, or the confirm button would stay busy.
    const ran = await onlineGate(
      () =>
        this.signInWithPhoneAuthCredential(
          PhoneAuthProvider.credential(getPhoneVerificationId(), code),
        ),
      this.doNotify,
    );
    if (!ran) runInAction(() => (this.idle = true));
  }

  /**
   * Expects idle to be false already. The failing paths set it back to true, while a successful
   * direct sign-in leaves it false as the dashboard takes over.
   */
  async signInWithPhoneAuthCredential(credential: PhoneAuthCredential): Promise<void> {
    let proof: string;
    try {
      const user = await phoneAuthPort.get().signInWithCredential(credential);
      // Only an account made by phone number (no display name) goes on.
      if (user.displayName !== null && user.displayName !== '') {
        this.idle = true;
        return;
      }
      proof = user.proof;
    } catch (error) {
      runInAction(() => {
        this.idle = true;
      });
      // A PhoneAuthException counts as a wrong code and empties the boxes; any other error keeps
      // the typed code, so that it can be submitted again.
      if (error instanceof PhoneAuthException) {
        this.doNotify.warningMsg(tr('onSignUpWithOtpVerify'));
        this.otpController.clear();
      } else {
        this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
      }
      return;
    }
    runInAction(() => {
      globals.emailFieldShow = false;
    });

    if (globals.directOtpLogin) {
      // The flag serves one check only. Clearing it before the await means it is off even when the
      // sign-in is refused.
      runInAction(() => {
        globals.directOtpLogin = false;
      });
      await this.otpSignIn(proof);
      return;
    }
    runInAction(() => {
      this.idle = true;
    });
    await Get.toNamed(PersonalDetailRoutes.personaldetail_page, {
      arguments: [{ phoneNumber: this.phonenumber }, { emailId: NO_EMAIL_MARKER }],
    });
  }

  /**
   * Signs a known number in. The server hands out no password: the proof of the SMS check buys a
   * one-time sign-in ticket, which goes where the password would.
   */
  private async otpSignIn(proof: string): Promise<void> {
    const ticket =
      globals.otpLoginPass !== ''
        ? globals.otpLoginPass
        : await this._signupRepo.otpSignInTicketAPI(proof, this.phonenumber);
    // The answer has three forms: undefined when there was no ticket, null when loginAPI gave
    // none, otherwise an object. Only response 1 passes; null leads to the "unable to call" alert
    // and the rest to the invalid-credentials warning.
    const answer =
      ticket === null
        ? undefined
        : await this._loginRepo.loginAPI(this.phonenumber, ticket, 'manual');
    if (answer?.response !== 1) {
      runInAction(() => {
        this.idle = true;
      });
      if (answer === null) this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
      else this.doNotify.warningMsg(tr('onLoginControllerInvalidCredentialText'));
      return;
    }
    // The local detail row, preferences and globals are all written before the dashboard opens.
    // The globals copy what the preferences hold, so the preferences come first.
    await storeEmptyLoginDetail();
    const prefs = globals.appPrefs;
    prefs.empId = answer.employeeid ?? '';
    prefs.orgId = answer.orgid ?? '';
    runInAction(() => {
      globals.dynamicEmpId = prefs.empId;
    });
    runInAction(() => {
      globals.dynamicOrgId = prefs.orgId;
    });
    await setCheckLoginPreference(answer);
    await enterSignedIn(DashboardRoutes.dashboard);
  }

  /** Resend: a fresh code; its id replaces the earlier one, so only the newest code counts. */
  async signupVerifyPhoneNumber(): Promise<void> {
    await phoneAuthPort.get().verifyPhoneNumber({
      phoneNumber: this.completenumber,
      timeoutMs: RESEND_CODE_TIMEOUT_MS,
      codeSent: (verificationId) => {
        storePhoneVerificationId(verificationId);
      },
      // A failed resend stores no id, so a code typed afterwards is still checked against the
      // earlier one.
      verificationFailed: () => {
        this.doNotify.warningMsg(tr('onSignUpWithOtpWrongNumber'));
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        storePhoneVerificationId(verificationId);
      },
      verificationCompleted: () => {
        // The user always types the code.
      },
    });
  }
}
