import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { setGetInfoPreference, setValueFromLocal } from '@/core/utils/helper_session';
import { tr } from '@/core/language/localization_service';
import { DoNotify } from '@/core/widget/do_notify';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { recordFailure } from '@/core/platform/log_failure';

/** The pending counts of one approval-count answer. */
export interface ApprovalCounts {
  LeaveApprovalCount: number;
  OvertimeApprovalCount: number;
  RegularizationApprovalCount: number;
  TimeoffApprovalCount: number;
  WeeklyOffApprovalCount: number;
  SalaryExpenseApprovalCount: number;
  ReimbursementApprovalCount: number;
}

/** The permission keys that decide which counts reach the badge. */
export interface ApprovalPermissions {
  perEmployeeLeave: string;
  perAttendance: string;
  perTimeoffApproval: string;
  perOvertime: string;
  perRegularization: string;
  perWeeklyOff: string;
  perSalaryExpense: string;
  perPayrollReimbursement: string;
}

/** The badge shows only the counts the user may act on. */
export function approvalBadgeSum(counts: ApprovalCounts, per: ApprovalPermissions): number {
  const on = (v: string) => v === '1';
  let sum = 0;
  if (on(per.perEmployeeLeave)) sum += counts.LeaveApprovalCount;
  // overtime approvals follow the overtime right, not the time-off one
  if (on(per.perAttendance) && on(per.perOvertime)) sum += counts.OvertimeApprovalCount;
  if (on(per.perAttendance) && on(per.perRegularization)) sum += counts.RegularizationApprovalCount;
  if (on(per.perAttendance) && on(per.perTimeoffApproval)) sum += counts.TimeoffApprovalCount;
  if (on(per.perWeeklyOff)) sum += counts.WeeklyOffApprovalCount;
  if (on(per.perSalaryExpense)) sum += counts.SalaryExpenseApprovalCount;
  if (on(per.perPayrollReimbursement)) sum += counts.ReimbursementApprovalCount;
  return sum;
}

/** Index of the add-ons tab: it works offline. */
export const ADDONS_TAB = 2;

export class DashboardController extends Controller {
  selectedIndex = 0;
  isLoading = false;
  private readonly _homeRepo: HomeRepoImpl;

  constructor() {
    super();
    this._homeRepo = Get.find(HomeRepoImpl);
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

  async getUserInfo(): Promise<void> {
    runInAction(() => (this.isLoading = !this.isLoading));
    const answer = await this._homeRepo.userInfo();
    runInAction(() => (this.isLoading = !this.isLoading));
    if (answer !== null) {
      void setGetInfoPreference(answer);
    }
  }

  async getApprovalCountInfo(): Promise<void> {
    const answer = await this._homeRepo.approvalCount();
    const first = answer?.[0];
    if (!first) return;
    const prefs = globals.appPrefs;
    globals.approvalCount = approvalBadgeSum(first, {
      perEmployeeLeave: prefs.perEmployeeLeave,
      perAttendance: prefs.perAttendance,
      perTimeoffApproval: prefs.perTimeoffApproval,
      perOvertime: prefs.perOvertime,
      perRegularization: prefs.perRegularization,
      perWeeklyOff: prefs.perWeeklyOff,
      perSalaryExpense: prefs.perSalaryExpense,
      perPayrollReimbursement: prefs.perPayrollReimbursement,
    });
    globals.leaveApprovalCount = first.LeaveApprovalCount;
    globals.overtimeApprovalCount = first.OvertimeApprovalCount;
    globals.regularizationApprovalCount = first.RegularizationApprovalCount;
    globals.timeoffApprovalCount = first.TimeoffApprovalCount;
    globals.weeklyOffApprovalCount = first.WeeklyOffApprovalCount;
    globals.salaryExpenseApprovalCount = first.SalaryExpenseApprovalCount;
    globals.reimbursementApprovalCount = first.ReimbursementApprovalCount;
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
    if (index === 0) this.syncLocalData();
    else if (index === 1) void this.getApprovalCountInfo();
  }
}
