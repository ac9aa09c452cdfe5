import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  getPhoneVerificationId,
  PhoneAuthException,
  PhoneAuthProvider,
  phoneAuthPort,
  storePhoneVerificationId,
  type PhoneAuthCredential,
} from '@/core/platform/phone_auth';
import { DoNotify } from '@/core/widget/do_notify';
import { onlineGate } from '@/core/widget/online_gate';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { ForgotChangePasswordRoutes } from '@/feature/forgotChangePassword/routes';
import { ForgotPasswordOtpRoutes } from '../routes';

export const RECOVERY_RESEND_TIMEOUT_MS = 65_000;

export class ForgotPasswordOtpController extends Controller {
  completeNumber = '';
  phoneNumber = '';
  verifying = false;
  readonly codeController = new TextEditingController();
  readonly doNotify = new DoNotify();

  constructor() {
    super();
    autoObservable(this, { codeController: false, doNotify: false });
  }

  override onInit(): void {
    const args = Get.argumentsOf(ForgotPasswordOtpRoutes.forgotpasswordotpscreen_page);
    this.completeNumber = args?.[0].completenumber ?? '';
    this.phoneNumber = args?.[1].phonenumber ?? '';
  }

  /**
   * The sixth digit and Confirm: one check at a time, from the tap (the connection check
   * included) to its answer, so a second tap cannot spend the same code again.
   */
  async submitCode(code: string): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    const ran = await onlineGate(
      () =>
        this.signInWithPhoneAuthCredential(
          PhoneAuthProvider.credential(getPhoneVerificationId(), code),
        ),
      this.doNotify,
    );
    if (!ran) runInAction(() => (this.verifying = false));
  }

  async verifyOtp(code: string): Promise<void> {
    // A second tap would spend the same code twice; the first check decides.
    if (this.verifying) return;
    this.verifying = true;
    await this.signInWithPhoneAuthCredential(
      PhoneAuthProvider.credential(getPhoneVerificationId(), code),
    );
  }

  async signInWithPhoneAuthCredential(credential: PhoneAuthCredential): Promise<void> {
    try {
      const user = await phoneAuthPort.get().signInWithCredential(credential);
      runInAction(() => (this.verifying = false));
      if (user.displayName === null || user.displayName === '')
        await this.moveToChangePasswordScreen(this.phoneNumber);
    } catch (error) {
      runInAction(() => (this.verifying = false));
      if (error instanceof PhoneAuthException)
        this.doNotify.warningMsg(tr('onSignUpWithOtpVerify'));
      else this.doNotify.alertMsg(tr('onForgotPasswordUnabletoCall'));
    }
  }

  moveToChangePasswordScreen(phoneNumber: string): Promise<unknown> {
    return Get.offNamed(ForgotChangePasswordRoutes.forgotchangepassword_page, {
      arguments: [{ changepassphonenumber: phoneNumber }],
    });
  }

  async resendOtpPhoneNumber(): Promise<void> {
    await phoneAuthPort.get().verifyPhoneNumber({
      phoneNumber: this.completeNumber,
      timeoutMs: RECOVERY_RESEND_TIMEOUT_MS,
      codeSent: (verificationId) => {
        storePhoneVerificationId(verificationId);
      },
      verificationFailed: () => {
        this.doNotify.warningMsg(tr('onSignUpWithOtpAuthenticationFailed'));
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
