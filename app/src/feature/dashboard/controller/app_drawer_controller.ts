import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get, type RouteTransition } from '@/core/get';
import { HrmUserGuideRoutes } from '@/feature/hrmUserGuide/routes';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { logFailure, recordFailure } from '@/core/platform/log_failure';
import { sharePort } from '@/core/platform/share';
import { storeLinks } from '@/core/platform/store_review';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import type { DrawerActions } from '@/core/widget/app_drawer';
import type { DrawerItem } from '@/core/widget/drawer_items';
import { SideMenuRating } from '@/core/widget/rate_us/side_menu_rating';
import { showLoaderDialog } from '@/core/widget/loader';
import { sessionLogout } from '@/core/widget/session_actions';
import { HrmRoutes } from '@/feature/HRMModule/routes';
import { LanguageSelectionRoutes } from '@/feature/languageSelection/routes';
import { LoginRoutes } from '@/feature/login/routes';
import { DrawerRoutes } from '@/feature/drawer/routes';
import { ChangePasswordRoutes } from '@/feature/changePassword/routes';
import { ProfileRoutes } from '@/feature/profile/routes';
import { appSignOutSync, type SignOutSync } from './sign_out_sync';

/** The Delete Account item's offline alert shows at most once in this long. */
export const OFFLINE_ALERT_GAP_MS = 4_000;

export { drawerItems, type DrawerItem } from '@/core/widget/drawer_items';

/** The items that open a page on top of the current one. */
const PAGES: Partial<Record<DrawerItem, () => Promise<unknown>>> = {
  language: () => Get.toNamed(LanguageSelectionRoutes.languageselection_page),
  profile: () => Get.toNamed(HrmRoutes.hrmProfile_page),
  userGuide: () => Get.toNamed(HrmUserGuideRoutes.user_guide_page),
  about: () => Get.toNamed(DrawerRoutes.about_page),
  changePassword: () => Get.toNamed(ChangePasswordRoutes.change_password_page),
  deleteAccount: () => Get.toNamed(DrawerRoutes.AccountDeletePage),
};

/** Items that open without the network. */
/** The profile picture page comes in as a circle growing over two seconds. */
const PICTURE_REVEAL: RouteTransition = { kind: 'circularReveal', ms: 2000 };

const OFFLINE_ITEMS: ReadonlySet<DrawerItem> = new Set(['language', 'cleanUp', 'about', 'logout']);

/** The subject of the shared store link, the same in every language. */
const SHARE_SUBJECT =
  'Hi! I have had a great experience with Marlitz App! I highly recommend it to manage your Human resource. Download the Android app via the following link.';

/** Signing out waits this long for the unsent punches and visits to go, then tells what is left. */
export const SIGN_OUT_SYNC_MS = 20_000;

/** The side menu's actions. */
export class AppDrawerController extends Controller implements DrawerActions {
  /** The clean-up waits for the user's yes. */
  confirmingCleanUp = false;
  /** Punches and visits still unsent when Log out was tapped: the user stays or signs out anyway. */
  unsentAtSignOut: number | null = null;
  private signingOut = false;
  private offlineAlertShown = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly notify: DoNotify = new DoNotify(),
    private readonly rating: SideMenuRating = new SideMenuRating(),
    private readonly now: () => number = () => Date.now(),
    private readonly signOutSync: SignOutSync = appSignOutSync,
    private readonly signOut: () => Promise<void> = () => sessionLogout(LoginRoutes.login_page),
    private readonly busy: () => { close(): void } = showLoaderDialog,
  ) {
    super();
    makeObservable(this, { confirmingCleanUp: observable, unsentAtSignOut: observable });
  }

  select(item: DrawerItem): void {
    const online = ConnectivityService.instance.isOnline;
    if (!online && !OFFLINE_ITEMS.has(item)) {
      this.offlineAlert(item === 'deleteAccount');
      return;
    }
    const page = PAGES[item];
    if (page !== undefined) {
      void page();
      return;
    }
    switch (item) {
      case 'rateUs':
        this.rating.rating = globals.appPrefs.rating;
        void import('@/core/widget/rate_us/rate_us_dialogs').then(({ showRateUsDialog }) =>
          showRateUsDialog(this.rating.owner()),
        );
        return;
      case 'cleanUp':
        runInAction(() => (this.confirmingCleanUp = true));
        return;
      case 'share':
        void sharePort
          .get()
          // the HR product's store listing (not the address this copy is served from)
          .shareText(storeLinks().hrAndroid, SHARE_SUBJECT)
          .catch((error: unknown) => {
            recordFailure('share', error);
          });
        return;
      case 'logout':
        globals.scaffoldKeyN.closeDrawer();
        void this.logout().catch(logFailure('logout'));
        return;
      default:
        return;
    }
  }

  /** The Delete Account item's alert is gated so that quick taps show it once. */
  private offlineAlert(gated: boolean): void {
    const at = this.now();
    if (gated && at - this.offlineAlertShown < OFFLINE_ALERT_GAP_MS) return;
    if (gated) this.offlineAlertShown = at;
    this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
  }

  /** The header's picture: the profile picture page, online only. */
  openProfilePicture(): void {
    if (!ConnectivityService.instance.isOnline) {
      this.offlineAlert(false);
      return;
    }
    void Get.toNamed(ProfileRoutes.profile_pic, { transition: PICTURE_REVEAL });
  }

  /** The header elsewhere: the HR profile, with its camera settings shown. */
  openProfile(): void {
    if (!ConnectivityService.instance.isOnline) {
      this.offlineAlert(false);
      return;
    }
    globals.appPrefs.showCameraSetting = true;
    runInAction(() => (globals.showCameraSetting = true));
    void Get.toNamed(HrmRoutes.hrmProfile_page);
  }

  /**
   * Log out: unsent punches and visits go first when the phone is online; whatever is still
   * unsent then (offline, or the server did not take it) is told, and the user chooses.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      // a count that cannot be read does not keep anyone signed in
      let left = await this.signOutSync.unsent().catch(() => 0);
      if (left > 0 && ConnectivityService.instance.isOnline) {
        const busy = this.busy();
        try {
          await Promise.race([
            this.signOutSync.send(),
            new Promise<void>((r) => setTimeout(r, SIGN_OUT_SYNC_MS)),
          ]);
        } finally {
          busy.close();
        }
        left = await this.signOutSync.unsent().catch(() => left);
      }
      if (left === 0) {
        await this.signOut();
        return;
      }
      runInAction(() => (this.unsentAtSignOut = left));
    } finally {
      this.signingOut = false;
    }
  }

  /** The unsent rows stay, and so does the session. */
  staySignedIn(): void {
    runInAction(() => (this.unsentAtSignOut = null));
  }

  /** The unsent rows stay on the phone for the next sign-in of their owner. */
  signOutAnyway(): Promise<void> {
    runInAction(() => (this.unsentAtSignOut = null));
    return this.signOut();
  }

  cancelCleanUp(): void {
    runInAction(() => (this.confirmingCleanUp = false));
  }

  /** Removes what the server has confirmed, then says it is done and closes the menu. */
  async cleanUp(): Promise<void> {
    runInAction(() => (this.confirmingCleanUp = false));
    try {
      await new AttendanceOfflineAdvanced().cleanUpConfirmed();
    } catch (error) {
      recordFailure('clean up', error);
      this.notify.warningMsg(tr('department_delete_error'));
      return;
    }
    this.notify.toast(tr('drawer_cleanup_done'));
    globals.scaffoldKeyN.closeDrawer();
  }
}
