import { createElement } from 'react';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { LoginResponse } from '@/core/model/login/login_response';
import { connectivityPort } from '@/core/platform/connectivity';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import type { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { globals } from '@/core/utils/globals';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { checkConnectionToServer } from '@/core/utils/checkconnectiontoserver';
import { FormState } from '@/core/widget/form_state';
import { showBlockingLoader } from '@/core/widget/loader';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { AskPermission } from '@/core/widget/ask_permission';
import { showLocationBlocked } from '@/core/widget/location_permission_dialog';
import { locationPort } from '@/core/platform/location';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { hrUrl } from '@/core/platform/hosts';
import { AutoTimeDialog } from '../view/auto_time_dialog';
import { ForgotPassBottomSheet } from '../view/forgot_pass_bottom_sheet';
import { VerifyEmailDialog } from '../view/verify_email_dialog';
import { SCAN_CANCELLED } from '@/core/widget/qr_scanner/scan_result';
import { QR_SEPARATOR } from '@/core/utils/qr_card';
import { recordFailure } from '@/core/platform/log_failure';
import { OrgRegistrationRoutes } from '@/feature/HRMModule/routes';
import { ForgotPasswordRoutes } from '@/feature/forgotPassword/routes';
import { enterSignedIn } from '@/core/widget/enter_signed_in';
import { routeAfterSignIn } from './route_after_sign_in';
import { DeviceName } from '@/core/utils/punch_device_name';
import { DashboardRoutes } from '@/feature/dashboard/routes';

// Shown as written, whatever the language.
export const OTHER_DEVICE_MESSAGE = 'This user is registered with another device.';
export const VERIFY_EMAIL_QR_TEXT = 'Kindly verify your registered email to Sign in';
export const VERIFICATION_SENT_MESSAGE =
  'Email verification link has been sent on your registered Email ID. Kindly verify';
export const VERIFICATION_FAILED_MESSAGE = 'Something went wrong';

export const TERMS_PATH = '/terms';
export const PRIVACY_PATH = '/privacy';

/** How a sign-in was made: it decides the wait before the dashboard and the verification text. */
type SignInRoad = 'password' | 'qr';

/** The device edges of the sign-in, given to the controller when it is made. */
export interface LoginEdges {
  /** True when it had to ask for a permission (the user taps again afterwards). */
  askPermission(): Promise<boolean>;
  /** The text of a scanned employee card ("-1" when the scan was left). */
  scanBarcode(): Promise<string>;
  wait(ms: number): Promise<void>;
  openAppSettings(): void;
}

export const browserLoginEdges: LoginEdges = Object.freeze({
  async askPermission(): Promise<boolean> {
    if (await AskPermission.onAskPermission()) return true;
    // the prompts let a location refused for good through; the card sign-in wants it granted,
    // and the browser, which does not ask again, is where the user allows it
    if ((await locationPort.get().checkPermission()) === 'granted') return false;
    await showLocationBlocked();
    return true;
  },
  // the decoder is loaded only when a card is scanned
  scanBarcode: async (): Promise<string> =>
    (await import('@/core/widget/qr_scanner/barcode_scanner')).scanBarcode('Cancel'),
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
  // the web has no settings screen to open; the dialog just closes
  openAppSettings(): void {},
});

export class LoginController extends Controller {
  private readonly doNotify = new DoNotify();
  readonly loginFormKey = new FormState();
  readonly resetFormKey = new FormState();
  userNameController = new TextEditingController();
  passwordController = new TextEditingController();
  resetEmailController = new TextEditingController();
  enteredUserName = '';
  enteredPassword = '';
  passwordVisible = false;
  qrCheckRunning = false;
  resetRunning = false;
  private verifyDialog: OverlayPromise | null = null;

  private readonly edges: LoginEdges;

  constructor(
    private readonly _loginRepo: LoginRepoImpl,
    edges: Partial<LoginEdges> = {},
  ) {
    super();
    this.edges = { ...browserLoginEdges, ...edges };
    autoObservable(this, {
      edges: false,
      _loginRepo: false,
      doNotify: false,
      loginFormKey: false,
      resetFormKey: false,
      userNameController: false,
      passwordController: false,
      resetEmailController: false,
      verifyDialog: false,
    });
  }

  override onInit(): void {
    // the request then goes without a device identity
    void new DeviceName().getDeviceNameForAttendance().catch(() => undefined);
    this.initializedController();
    this.checkDynamicPreference();
  }

  override onReady(): void {
    // the location controller offers its settings dialog only once the tutorial has been passed
    (globals as { locationSettingsDialogEnabled?: boolean }).locationSettingsDialogEnabled =
      !globals.appPrefs.tutorialScreen;
  }

  override onClose(): void {
    this.userNameController.clear();
    this.passwordController.clear();
  }

  initializedController(): void {
    this.userNameController = new TextEditingController();
    this.passwordController = new TextEditingController();
    this.resetEmailController = new TextEditingController();
  }

  /** Pre-fills the fields from the link the application was opened with. */
  checkDynamicPreference(): void {
    const prefs = globals.appPrefs;
    const userName = prefs.dlinkusername;
    const password = prefs.dlinkpassword;
    if (userName === '0' || userName === 'null' || password === '0' || password === 'null') {
      this.passwordController.clear();
      return;
    }
    this.userNameController.setText(userName);
    this.passwordController.setText(password);
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setEnteredUserName(value: string): void {
    this.enteredUserName = value;
  }

  setEnteredPassword(value: string): void {
    this.enteredPassword = value;
  }

  /** The sign-in button: the network gate, then the sign-in. */
  async onSignInPressed(): Promise<void> {
    const [link, server] = await Promise.all([
      connectivityPort.get().hasLink(),
      checkConnectionToServer(),
    ]);
    if (!link) this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
    else if (server === 1) await this.checkLogin();
    else this.doNotify.alertMsg(tr('UnableToConnectServerText'));
  }

  async checkLogin(): Promise<void> {
    globals.tutorialScreen = globals.appPrefs.tutorialScreen;
    if (!this.loginFormKey.validate()) return;
    this.loginFormKey.save();
    const loader = showBlockingLoader();
    const answer = await this._loginRepo.loginAPI(
      this.enteredUserName,
      this.enteredPassword,
      'false',
    );
    await this.finishSignIn(answer, loader, 'password');
  }

  /** The QR button: device checks, then the scan. */
  async qrButtonHandler(): Promise<void> {
    if (this.qrCheckRunning) return;
    this.qrCheckRunning = true;
    try {
      const native = nativeChannelsPort.get();
      await native.invoke('update.camera.status', 'Dulvopermission');
      if (await this.edges.askPermission()) {
        runInAction(() => {
          this.qrCheckRunning = false;
        });
        globals.appPrefs.statusCameraPermission = true;
        return;
      }
      this.onClose();
      if (globals.isMockLocation || globals.fakeLocationOn) {
        this.doNotify.warningMsg(tr('teamAttendanceNotPunch_fakeLocations'));
      }
      if (await native.invoke('update.camera.status', 'checkAutoTimeOff')) {
        await this.autoTimeDialog();
      }
    } catch (error) {
      recordFailure('QR sign-in checks', error);
      runInAction(() => {
        this.qrCheckRunning = false;
      });
      return;
    }
    await this.scanAndPunchAttendance();
  }

  async scanAndPunchAttendance(): Promise<void> {
    runInAction(() => {
      this.qrCheckRunning = false;
    });
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (globals.isMockLocation || globals.fakeLocationOn) {
      this.doNotify.warningMsg(tr('fakeLocation_canNot_punchAttendance'));
      return;
    }
    let text: string;
    try {
      if (await nativeChannelsPort.get().invoke('update.camera.status', 'checkAutoTimeOff')) {
        await this.autoTimeDialog();
        return;
      }
      if (!ConnectivityService.instance.isOnline) {
        this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
        return;
      }
      text = await this.edges.scanBarcode();
    } catch {
      // the scanner's own failure (no camera, refused) ends the flow quietly
      return;
    }
    if (text === SCAN_CANCELLED) return;
    const loader = showBlockingLoader();
    const parts = text.split(QR_SEPARATOR);
    const userName = parts[0];
    const password = parts[1];
    if (parts.length < 2 || userName === undefined || password === undefined) {
      loader.close();
      this.doNotify.warningMsg(tr('login_qr_not_employee_card'));
      return;
    }
    const answer = await this._loginRepo.loginAPI(userName, password, 'true');
    await this.finishSignIn(answer, loader, 'qr');
  }

  private async finishSignIn(
    answer: LoginResponse | null,
    loader: OverlayPromise,
    road: SignInRoad,
  ): Promise<void> {
    if (answer?.status === 'true') {
      await setCheckLoginPreference(answer);
      runInAction(() => {
        globals.addonDeviceVerification = globals.appPrefs.addonDeviceVerification;
      });
      const route = routeAfterSignIn();
      // the card sign-in keeps the busy indicator up a moment before the dashboard
      if (route === DashboardRoutes.dashboard && road === 'qr') await this.edges.wait(2000);
      await enterSignedIn(route);
      return;
    }
    await this.edges.wait(1000);
    loader.close();
    if (answer === null) {
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    } else if (answer.response === 3 && answer.status === 'false7') {
      this.doNotify.warningMsg(OTHER_DEVICE_MESSAGE);
    } else if (answer.response === 4 && answer.status === 'false3') {
      // not signed in; only what the verification request needs is kept
      const prefs = globals.appPrefs;
      prefs.orgId = String(answer.orgid);
      prefs.hrmName = String(answer.name);
      prefs.orgMail = answer.email ?? '';
      void this.openVerifyEmailDialog(road === 'qr' ? VERIFY_EMAIL_QR_TEXT : tr('verify_email'));
    } else {
      this.doNotify.warningMsg(tr('onLoginControllerInvalidCredentialText'));
    }
  }

  openVerifyEmailDialog(text: string): OverlayPromise {
    const dialog = Get.dialog(
      createElement(VerifyEmailDialog, { text, onVerify: () => void this.verifyEmail() }),
    );
    this.verifyDialog = dialog;
    return dialog;
  }

  async verifyEmail(): Promise<void> {
    const prefs = globals.appPrefs;
    const answer = await this._loginRepo.verificationAPI(prefs.orgId, prefs.hrmName, prefs.orgMail);
    this.verifyDialog?.close();
    this.verifyDialog = null;
    if (answer?.status === 'true') this.doNotify.successfulMsg(VERIFICATION_SENT_MESSAGE);
    else this.doNotify.alertMsg(VERIFICATION_FAILED_MESSAGE);
  }

  private autoTimeDialog(): Promise<unknown> {
    return Get.dialog(
      createElement(AutoTimeDialog, {
        onOpenSettings: () => {
          this.edges.openAppSettings();
          Get.closeOverlay();
        },
      }),
    );
  }

  forgotPassBottomSheet(): OverlayPromise {
    return Get.bottomSheet(createElement(ForgotPassBottomSheet, { controller: this }), {
      isScrollControlled: true,
      topRadius: 16,
    });
  }

  /** The reset sheet's submit button. */
  async submitResetForm(): Promise<void> {
    if (!this.resetFormKey.validate()) return;
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    await this.forgotPassAPI(this.resetEmailController.text);
  }

  async forgotPassAPI(email: string): Promise<void> {
    this.resetRunning = true;
    const answer = await this._loginRepo.forgotPassAPI(email);
    if (answer?.status === 'true') this.doNotify.successfulMsg(tr('email_sent_success'));
    else if (answer === null) this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    else this.doNotify.alertMsg(tr('email_not_found'));
    runInAction(() => {
      this.resetRunning = false;
    });
  }

  launchTermURL(): Promise<void> {
    return this.launchWhileOnline(hrUrl(TERMS_PATH));
  }

  launchPrivacyURL(): Promise<void> {
    return this.launchWhileOnline(hrUrl(PRIVACY_PATH));
  }

  private async launchWhileOnline(url: string): Promise<void> {
    if (!ConnectivityService.instance.isOnline) return;
    await urlLauncherPort.get().launch(url);
  }

  openOrgRegistration(): void {
    void Get.toNamed(OrgRegistrationRoutes.org_registration_view);
  }

  /**
   * The reset sheet's way to the recovery page, which also takes a phone number. The page replaces
   * the sheet, so that its back arrow returns to the login page.
   */
  openPasswordRecovery(): void {
    void Get.offNamed(ForgotPasswordRoutes.forgotpassword_page);
  }
}
