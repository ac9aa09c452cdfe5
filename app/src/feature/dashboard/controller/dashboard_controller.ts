import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { setGetInfoPreference, setValueFromLocal } from '@/core/utils/helper_session';
import { tr } from '@/core/language/localization_service';
import { DoNotify } from '@/core/widget/do_notify';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LanguageSelectionController } from '@/feature/languageSelection/binding/language_selection_factories';
import { recordFailure } from '@/core/platform/log_failure';
import { MyAddonsController } from '@/feature/addons/binding/my_addons_binding';
import { HomeController } from '@/feature/home/binding/home_factories';
import { ShiftReminder } from '@/core/utils/notifications/shift_reminder';
import { PushSubscriptionRepoImpl } from '@/core/repository/notifications/push_subscription_repo_impl';
import {
  approvalBadgeSum,
  APPROVAL_KIND_RULES,
  approvalPermissions,
  type ApprovalCounts,
  type ApprovalPermissions,
} from '@/core/model/approvals/approval_kind_rules';

const NO_COUNTS: ApprovalCounts = {
  LeaveApprovalCount: 0,
  OvertimeApprovalCount: 0,
  RegularizationApprovalCount: 0,
  TimeoffApprovalCount: 0,
  WeeklyOffApprovalCount: 0,
  SalaryExpenseApprovalCount: 0,
  ReimbursementApprovalCount: 0,
};

/** Copies one count answer into the badges; an empty answer means nothing waits. */
export function storeApprovalCounts(
  answer: readonly ApprovalCounts[],
  per: ApprovalPermissions,
): void {
  const first = answer[0] ?? NO_COUNTS;
  runInAction(() => {
    globals.approvalCount = approvalBadgeSum(first, per);
    for (const rule of APPROVAL_KIND_RULES) globals[rule.counter] = first[rule.count];
  });
}

/** Index of the add-ons tab: it works offline. */
export const ADDONS_TAB = 2;

export class DashboardController extends Controller {
  selectedIndex = 0;
  isLoading = false;

  constructor(
    private readonly _homeRepo: HomeRepoImpl,
    private readonly shiftReminder: ShiftReminder = new ShiftReminder(),
    private readonly pushSubscription: () => PushSubscriptionRepoImpl = () =>
      new PushSubscriptionRepoImpl(),
  ) {
    super();
    makeObservable(this, { selectedIndex: observable, isLoading: observable });
  }

  override onInit(): void {
    const prefs = globals.appPrefs;
    prefs.tutorialScreen = false;
    globals.tutorialScreen = prefs.tutorialScreen;
    globals.adminSts = prefs.sStatus;
    globals.addonGeoFence = prefs.addonGeoFence;
    Get.find(LanguageSelectionController);
    if (prefs.autoValidate) setValueFromLocal();
    void this.getApprovalCountInfo();
    void this.getUserInfo();
  }

  /** Once the dashboard is drawn: the shift reminder's minute check and this browser's pushes. */
  override onReady(): void {
    void this.shiftReminder.start();
    void this.pushSubscription()
      .register()
      .catch((error: unknown) => {
        recordFailure('push subscription', error);
      });
  }

  /** Signing out removes the dashboard: the reminder stops with it. */
  override onClose(): void {
    void this.shiftReminder.stop();
  }

  async getUserInfo(): Promise<void> {
    runInAction(() => (this.isLoading = !this.isLoading));
    const answer = await this._homeRepo.userInfo();
    runInAction(() => (this.isLoading = !this.isLoading));
    if (answer !== null) {
      await setGetInfoPreference(answer);
      // the add-on cards follow the refreshed permissions
      // only a live one: built now, it would belong to whatever route is on top and go with it
      if (Get.isPrepared(MyAddonsController)) Get.find(MyAddonsController).getAddonsValue();
    }
  }

  /** A failed request changes no count. */
  async getApprovalCountInfo(): Promise<void> {
    const answer = await this._homeRepo.approvalCount();
    if (answer === null) return;
    storeApprovalCounts(answer, approvalPermissions(globals.appPrefs));
  }

  syncLocalData(): void {
    // the update check (and its dialog) loads as its own chunk; the dashboard keeps one checker
    void import('@/core/widget/app_update')
      .then(({ AppUpdate }) => AppUpdate.of(this).getAppUpdateDetail())
      .catch((error: unknown) => {
        recordFailure('update check', error);
      });
  }

  /** The bar has already selected `index`; offline, every tab but add-ons warns. */
  onTabSelected(index: number): void {
    runInAction(() => (this.selectedIndex = index));
    if (!ConnectivityService.instance.isOnline && index !== ADDONS_TAB) {
      new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (index === 0) {
      this.syncLocalData();
      this.refreshHomeCounts();
    } else if (index === 1) void this.getApprovalCountInfo();
  }

  /** The dashboard is the top page again (a page above it closed). */
  onShownAgain(): void {
    if (this.selectedIndex === 0 && ConnectivityService.instance.isOnline) this.refreshHomeCounts();
  }

  /**
   * The home tab's figures after the user's own actions elsewhere (a punch seen in a report, an
   * approval given): today's present count and the approvals badge are asked for again.
   */
  private refreshHomeCounts(): void {
    void this.getApprovalCountInfo();
    // only a live one: built here it would belong to whatever route is on top
    if (Get.isPrepared(HomeController)) {
      void Get.find(HomeController)
        .getDesignationPresentListCsv()
        .catch((error: unknown) => {
          recordFailure('present count', error);
        });
    }
  }
}
