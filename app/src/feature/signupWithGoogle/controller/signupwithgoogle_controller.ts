/*
 * Takes a user from the Google account picker to the company details page. signup keeps a blocking
 * dialog open while the picker runs, copies the account's address and name, disconnects, and
 * closes the dialog before asking the server about the address. Status '1' means the address is
 * taken and leads back with a warning; status '2' goes on through moveToSignUpOtp. The legal links
 * share launch, which only logs a failure.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GoogleSignUpFlow } from '@/core/model/signupWithOtp/google_sign_up_flow';
import { NO_PHONE_MARKER } from '@/core/model/signupWithOtp/signup_markers';
import { googleSignInPort } from '@/core/platform/google_sign_in';
import { GoogleLoginRepoImpl } from '@/core/repository/signupWithGoogle/google_login_repo_impl';
import { globals } from '@/core/utils/globals';
import { globalLaunchUrl } from '@/core/utils/helper';
import { showBlockingLoader } from '@/core/widget/loader';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { apiUrl } from '@/core/platform/hosts';
import { PersonalDetailRoutes } from '@/feature/personalDetail/routes';

// The busy dialog stays a moment, so that it never just flashes.
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class SignupWithGoogleController extends Controller implements GoogleSignUpFlow {
  email = '';
  displayName = '';
  readonly nameController = new TextEditingController();
  readonly doNotify = new DoNotify();

  constructor(private readonly _googleLoginRepo: GoogleLoginRepoImpl) {
    super();
    autoObservable(this, { nameController: false, doNotify: false, _googleLoginRepo: false });
  }

  async signup(): Promise<void> {
    const loader = showBlockingLoader();
    const google = googleSignInPort.get();
    try {
      const account = await google.signIn();
      // No account means the picker was cancelled, so the run ends without a message and before
      // any field changes.
      if (!account) {
        await wait(1000);
        loader.close();
        return;
      }
      runInAction(() => {
        this.email = account.email;
      });
      runInAction(() => {
        this.displayName = account.displayName;
      });
      this.nameController.setText(this.displayName);
      runInAction(() => {
        globals.googleName = this.displayName;
      });
      // Still inside the try: a failing disconnect ends like a failed sign-in, and the server is
      // not asked about the address.
      await google.disconnect();
    } catch {
      // Picker, token or sign-in failure: the busy dialog must not stay.
      await wait(1000);
      loader.close();
      this.doNotify.alertMsg(tr('onSignUpWithOtpAuthenticationFailed'));
      return;
    }
    await wait(1000);
    loader.close();

    const answer = await this._googleLoginRepo.googlesignupApi(this.email);
    switch (answer?.status) {
      case '1':
        // back from the sign-up page, then the warning; a message still on screen would take the back step
        Get.closeAllSnackbars();
        Get.back();
        this.doNotify.warningMsg(tr('onSignUpWithGoogleEmailIdAlreadyExist'));
        return;
      case '2':
        await this.moveToSignUpOtp();
        return;
      default:
    }
  }

  moveToSignUpOtp(): Promise<unknown> {
    // Set before the page opens. It goes with NO_PHONE_MARKER, just as the SMS check pairs false
    // with NO_EMAIL_MARKER.
    globals.emailFieldShow = true;
    return Get.toNamed(PersonalDetailRoutes.personaldetail_page, {
      arguments: [{ phoneNumber: NO_PHONE_MARKER }, { emailId: this.email }],
    });
  }

  launchTermURL(): Promise<void> {
    return launch(apiUrl('/terms'));
  }

  launchPrivacyURL(): Promise<void> {
    return launch(apiUrl('/privacy'));
  }
}

/**
 * Catches the error instead of passing it on, so a link that fails to open does not reject the
 * caller's promise.
 */
async function launch(url: string): Promise<void> {
  try {
    await globalLaunchUrl(url);
  } catch (error) {
    console.warn(error instanceof Error ? error.message : error);
  }
}
