import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { globals } from '@/core/utils/globals';
import { setHrmGlobalValues } from '@/core/utils/helper_session';
import { DoNotify } from '@/core/widget/do_notify';
import { FormState } from '@/core/widget/form_state';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import {
  ChangeDialog,
  CodeDialog,
  ConfirmDialog,
  VerifiedDialog,
} from '@/feature/home/widget/hr/email_verification';

/** Shown as it stands, untranslated. */
export const SUPPORT_FAILURE = 'Something went wrong please contact to support team';
/** The code-sending answer for an address that another account holds. */
export const ADDRESS_TAKEN = '2';

/** The server's own words for a refusal (a wait, a sign-in it needs first), else `fallback`. */
const refusalText = (msg: string | null | undefined, fallback: string): string =>
  msg !== undefined && msg !== null && msg !== '' ? msg : fallback;
/** The "Verified!" dialog closes by itself after this long. */
export const VERIFIED_DIALOG_MS = 4000;

/** What the component needs of the registered home controller. */
export interface EmailHome {
  getUserInfo(): Promise<void>;
  getHrmValues(): Promise<void>;
  profileInfo(): Promise<void>;
}

const locked = { barrierDismissible: false, backDismissible: false } as const;
const paperSx = { borderRadius: '10px' };

type EmailRepo = Pick<HomeRepoImpl, 'emailOTPSendAPI' | 'verifyEmailOtp' | 'updateEmailOTP'>;

/**
 * Confirms the signed-in user's e-mail address, or replaces it, by a code the server mails to
 * it. A new address is stored only once its code has been proven.
 */
export class Email {
  private readonly doNotify = new DoNotify();
  readonly empId: string;
  readonly orgId: string;
  confirmRunning = false;
  verifyRunning = false;
  saveRunning = false;
  readonly otpFormKey = new FormState();
  readonly emailFormKey = new FormState();
  readonly newEmailController = new TextEditingController();
  /** The open dialog of the chain (confirm, change or code). */
  private current: OverlayPromise | null = null;
  private verified: OverlayPromise | null = null;
  private offered = false;

  constructor(
    private readonly home: EmailHome,
    private readonly _homeRepo: EmailRepo,
  ) {
    const prefs = globals.appPrefs;
    this.empId = prefs.empId;
    this.orgId = prefs.orgId;
    makeObservable(this, {
      confirmRunning: observable,
      verifyRunning: observable,
      saveRunning: observable,
    });
  }

  /** Opens the confirm dialog once, while the stored address is unverified. */
  offerIfUnverified(): void {
    if (this.offered || globals.mailVerifiedValue !== '0') return;
    if (globals.appPrefs.userEmail === '') return;
    this.offered = true;
    this.confirmEmailId1();
  }

  confirmEmailId1(): void {
    runInAction(() => {
      globals.updateNewEmail = globals.appPrefs.userEmail;
    });
    this.open(
      createElement(ConfirmDialog, { email: this, address: globals.updateNewEmail }),
      locked,
    );
  }

  /** The Yes button. */
  confirmPressed(): void {
    if (this.confirmRunning) return;
    runInAction(() => (this.confirmRunning = true));
    void this.emailOTPSend();
  }

  /** The "No, Change it" button. */
  changePressed(): void {
    this.closeCurrent();
    this.changeEmailId2();
  }

  async emailOTPSend(): Promise<void> {
    const address = globals.updateNewEmail;
    const answer = await this._homeRepo.emailOTPSendAPI(address);
    const first = answer?.[0];
    if (first?.resultOTP === '1') {
      runInAction(() => (this.confirmRunning = false));
      this.closeCurrent();
      this.verifyEmailOTP(address);
      return;
    }
    // a refusal keeps Yes busy; no answer at all lets the user try again
    if (first === undefined) runInAction(() => (this.confirmRunning = false));
    this.doNotify.warningMsg(refusalText(first?.msg, SUPPORT_FAILURE));
  }

  changeEmailId2(): void {
    this.open(createElement(ChangeDialog, { email: this }), locked);
  }

  /** Save: the code goes to the new address; the address itself changes only once it is proven. */
  async savePressed(): Promise<void> {
    if (this.saveRunning) return;
    runInAction(() => {
      globals.updateNewEmail = globals.appPrefs.userEmail;
    });
    if (!this.emailFormKey.validate()) return;
    runInAction(() => (this.saveRunning = true));
    const address = this.newEmailController.text;
    const answer = await this._homeRepo.emailOTPSendAPI(address);
    runInAction(() => (this.saveRunning = false));
    const result = answer?.[0]?.resultOTP;
    if (result === '1') {
      this.closeCurrent();
      this.verifyEmailOTP(address);
    } else if (result === ADDRESS_TAKEN) {
      this.doNotify.warningMsg(tr('onSignUpWithGoogleEmailIdAlreadyExist'));
    } else {
      this.doNotify.warningMsg(refusalText(answer?.[0]?.msg, SUPPORT_FAILURE));
    }
  }

  /** CANCEL of the change dialog: back to the confirm dialog. */
  cancelChange(): void {
    runInAction(() => (this.saveRunning = false));
    this.closeCurrent();
    this.confirmEmailId1();
  }

  verifyEmailOTP(address: string): void {
    const code = new TextEditingController();
    this.open(createElement(CodeDialog, { email: this, address, code }), {});
  }

  /** OK of the code dialog. */
  async checkCode(address: string, code: TextEditingController): Promise<void> {
    if (this.verifyRunning) return;
    if (!this.otpFormKey.validate()) return;
    runInAction(() => (this.verifyRunning = true));
    const answer = await this._homeRepo.verifyEmailOtp(address, code.text, this.orgId);
    if (answer?.[0]?.resultOTP !== '1') {
      runInAction(() => (this.verifyRunning = false));
      this.doNotify.warningMsg(tr('onSignUpWithOtpVerify'));
      code.clear();
      return;
    }
    const prefs = globals.appPrefs;
    if (address !== prefs.userEmail) {
      const update = await this._homeRepo.updateEmailOTP(
        prefs.userEmail,
        address,
        this.empId,
        this.orgId,
      );
      if (update?.status !== 0) {
        runInAction(() => (this.verifyRunning = false));
        this.doNotify.warningMsg(
          refusalText(update?.msg, tr('onSignUpWithGoogleEmailIdAlreadyExist')),
        );
        return;
      }
      prefs.userEmail = address;
      runInAction(() => {
        globals.updateNewEmail = address;
      });
    }
    this.closeCurrent();
    void this.refreshHome();
    this.showVerified();
    runInAction(() => {
      this.verifyRunning = false;
      globals.mailVerifiedValue = '1';
    });
    const shown = this.verified;
    setTimeout(() => {
      shown?.close();
    }, VERIFIED_DIALOG_MS);
  }

  /** CANCEL of the code dialog. */
  cancelCode(): void {
    globals.updateNewEmail = globals.appPrefs.userEmail;
    this.closeCurrent();
    this.confirmEmailId1();
  }

  /** The cross of the "Verified!" dialog. */
  closeVerified(): void {
    void this.home.getUserInfo().catch(logFailure('user info'));
    this.verified?.close();
    globals.mailVerifiedValue = '1';
  }

  /**
   * The home data after a verification, through the registered controller: a second controller
   * started only for this would keep its own timer and listeners running for good.
   */
  private async refreshHome(): Promise<void> {
    try {
      await this.home.getHrmValues();
      setHrmGlobalValues();
      await this.home.profileInfo();
    } catch (error) {
      logFailure('home refresh')(error);
    }
  }

  private showVerified(): void {
    this.verified = Get.dialog(createElement(VerifiedDialog, { email: this }), { paperSx });
  }

  private open(
    node: ReactNode,
    options: { barrierDismissible?: boolean; backDismissible?: boolean },
  ): void {
    const dialog = Get.dialog(node, {
      ...options,
      paperSx,
      onClosed: () => {
        if (this.current === dialog) this.current = null;
      },
    });
    this.current = dialog;
  }

  private closeCurrent(): void {
    const dialog = this.current;
    this.current = null;
    dialog?.close();
  }
}
