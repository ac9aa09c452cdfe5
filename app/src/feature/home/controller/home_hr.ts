/*
 * Loads the HR answers shown on the home tab and keeps them as MobX state for observers. The list
 * loaders await one repository request and then write their fields inside runInAction, so a list
 * and the values derived from it change together. getAllCalenderData starts the calendar's
 * overtime report and, when online, four further loads side by side without waiting for them. A
 * null answer is not treated alike: birthdays and holidays become empty lists, while referral
 * offers and the stored permission keep their former value.
 */
import { NotificationListRoutes } from '@/feature/notificationList/routes';
import { DateTime } from 'luxon';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetReferDiscountResponse } from '@/core/model/home/demo_schedule_response';
import type { DesignationPresentCsvResponse } from '@/core/model/home/designation_present_csv_response';
import {
  leaveAmount,
  type BirthdayListResponse,
  type HolidayListResponse,
  type LeaveData,
} from '@/core/model/home/hrm_home_responses';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import { applyProfileInfo } from '@/core/widget/session_actions';
import {
  EmployeeInviteDialog,
  inviteDialogOptions,
} from '@/feature/home/widget/hr/employee_invite_dialog';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import { ChartLeaveData, LEAVE_CHART_CATEGORY, type LeaveColumnSeries } from './chart_leave_data';
import type { HomeCalendar } from './home_calendar';
import { logFailure } from '@/core/platform/log_failure';
import { LoginRoutes } from '@/feature/login/routes';

/**
 * Given to both toFormat calls below, so the stamps keep Latin digits even where luxon's default
 * locale is set to one that writes others.
 */
const EN_US = { locale: 'en-US' };

/**
 * A function rather than a constant, so the connection is read at the moment of each call and not
 * once at import.
 */
const isOnline = (): boolean => ConnectivityService.instance.isOnline;

/**
 * Narrowed to the calls used here, so a test can pass a small object instead of the whole
 * repository.
 */
type HrRepo = Pick<
  HomeRepoImpl,
  | 'getHrmPermission'
  | 'profileInfoAPI'
  | 'getHolidayAPI'
  | 'getHrmBirthdayAPI'
  | 'getHrmHolidayAPI'
  | 'leaveSummaryRequestListAPI'
  | 'getReferDiscountAPI'
  | 'getPresentCountAPI'
>;

/**
 * The HR data of the home tab: the leave chart and its totals, holidays, birthdays, today's
 * present list, the referral offers, and the permission and profile answers.
 */
export class HomeHr {
  /**
   * The three totals are sums over the rows of the last leave answer that had any rows.
   */
  totalUsedLeave = 0;
  totalLeftLeave = 0;
  totalLeave = 0;
  isLeaveSummaryLoading = false;
  /**
   * Tracked by reference, like the other lists and chart points: assigning a new array notifies
   * observers, pushing into the present one does not.
   */
  leaveSummaryList: LeaveData[] = [];
  entitledLeaveData = new ChartLeaveData('Entitled', 0);
  balanceLeaveData = new ChartLeaveData('Balance', 0);
  utilizedLeaveData = new ChartLeaveData('Utilized', 0);
  hrmHolidayList: HolidayListResponse[] = [];
  hrmBirthdayList: BirthdayListResponse[] = [];
  /** Today's present rows; `presentCount` is their number. */
  presentEmployeeCsvList: DesignationPresentCsvResponse[] = [];
  presentCount = 0;
  /**
   * Turns false when the first present request starts, not when its answer arrives.
   */
  isFirstPresentLoad = true;
  referDiscountList: GetReferDiscountResponse[] = [];
  isReferDiscountLoaded = false;
  isHrmCheckLoading = false;
  empIdValue = '';
  orgIdValue = '';

  constructor(
    private readonly repo: HrRepo,
    private readonly notify: DoNotify,
    private readonly calendar: HomeCalendar,
  ) {
    // the steps stay plain methods, so that a test can stand in for one
    makeObservable(this, {
      totalUsedLeave: observable,
      totalLeftLeave: observable,
      totalLeave: observable,
      isLeaveSummaryLoading: observable,
      leaveSummaryList: observableRef,
      entitledLeaveData: observableRef,
      balanceLeaveData: observableRef,
      utilizedLeaveData: observableRef,
      hrmHolidayList: observableRef,
      hrmBirthdayList: observableRef,
      presentEmployeeCsvList: observableRef,
      presentCount: observable,
      isFirstPresentLoad: observable,
      referDiscountList: observableRef,
      isReferDiscountLoaded: observable,
      isHrmCheckLoading: observable,
      empIdValue: observable,
      orgIdValue: observable,
    });
  }

  async getHrmValues(): Promise<void> {
    const answer = await this.repo.getHrmPermission();
    // a failed request keeps the stored answer and the keys derived from it
    if (answer === null) return;
    globals.appPrefs.hrmPermission = JSON.stringify(answer.toJson());
  }

  async profileInfo(): Promise<void> {
    const answer = await this.repo.profileInfoAPI();
    if (answer === null) return;
    await applyProfileInfo(answer, LoginRoutes.login_page);
  }

  /**
   * The returned promise is already resolved, so awaiting it does not mean the data has come. The
   * overtime report is started before the connection check and therefore runs offline too.
   */
  getAllCalenderData(): Promise<void> {
    this.calendar.clearDayDetails();
    void this.calendar.getUnderOvertimeReport().catch(logFailure('under/overtime'));
    if (!isOnline()) {
      this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return Promise.resolve();
    }
    // Each load has its own catch: one rejection neither stops the other three nor goes unhandled.
    void this.leaveSummaryRequestList().catch(logFailure('leave chart'));
    void this.getHrmHolidays().catch(logFailure('HR holidays'));
    void this.getHrmBirthdays().catch(logFailure('birthdays'));
    void this.secondHrmCheck().catch(logFailure('HR calendar'));
    return Promise.resolve();
  }

  async secondHrmCheck(): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.empIdValue = prefs.empId;
      this.orgIdValue = prefs.orgId;
    });
    // allSettled waits for both, whatever becomes of either, and does not reject itself.
    await Promise.allSettled([this.calendar.userShiftHrmView(), this.getHolidays()]);
  }

  async getHolidays(): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.empIdValue = prefs.empId;
      this.orgIdValue = prefs.orgId;
    });
    await this.repo.getHolidayAPI();
  }

  async getHrmBirthdays(): Promise<void> {
    const answer = await this.repo.getHrmBirthdayAPI();
    runInAction(() => (this.hrmBirthdayList = answer ?? []));
  }

  async getHrmHolidays(): Promise<void> {
    const answer = await this.repo.getHrmHolidayAPI();
    runInAction(() => (this.hrmHolidayList = answer ?? []));
  }

  /**
   * Sums the rows into totals and replaces the chart points as it goes, so each point ends with
   * the full sum and the last row's name. With rows Casual (used 2, left 10, total 12) and Sick
   * (used 1, left 6, total 7), the totals end as 3, 16 and 19, and all three points are named
   * Sick.
   */
  async leaveSummaryRequestList(): Promise<void> {
    runInAction(() => (this.isLeaveSummaryLoading = true));
    const answer = await this.repo.leaveSummaryRequestListAPI();
    runInAction(() => {
      const rows = answer?.leavesummary?.data ?? [];
      this.leaveSummaryList = rows;
      // Without rows the reset is skipped: leaveSummaryList empties, but the earlier totals and
      // chart points stay.
      if (rows.length > 0) {
        // totals of this answer: a second load must not add onto the first
        this.totalUsedLeave = 0;
        this.totalLeftLeave = 0;
        this.totalLeave = 0;
      }
      for (const row of rows) {
        const name = row.name ?? '';
        this.totalUsedLeave += leaveAmount(row.usedleave);
        this.utilizedLeaveData = new ChartLeaveData(name, this.totalUsedLeave);
        this.totalLeftLeave += leaveAmount(row.leftleave);
        this.balanceLeaveData = new ChartLeaveData(name, this.totalLeftLeave);
        this.totalLeave += leaveAmount(row.totalleave);
        this.entitledLeaveData = new ChartLeaveData(name, this.totalLeave);
      }
      this.isLeaveSummaryLoading = false;
    });
  }

  chartPointValue(point: ChartLeaveData): number {
    return point.value;
  }

  /**
   * Reads the observable points on each call, so an observer calling it follows new leave data.
   * The series names are fixed here; the name inside a point, which comes from a leave row, is not
   * used.
   */
  getDefaultColumnSeries(): LeaveColumnSeries[] {
    const column = (name: LeaveColumnSeries['name'], color: number, point: ChartLeaveData) => ({
      name,
      color,
      x: LEAVE_CHART_CATEGORY,
      y: this.chartPointValue(point),
    });
    return [
      column('Entitled', 0xff64b5f6, this.entitledLeaveData),
      column('Utilized', 0xffe57373, this.utilizedLeaveData),
      column('Balance', 0xff81c784, this.balanceLeaveData),
    ];
  }

  /**
   * The flag means that an answer came, not that there are offers: it turns true on null as well,
   * and the earlier offers then stay.
   */
  async getReferDiscount(): Promise<void> {
    runInAction(() => (this.isReferDiscountLoaded = false));
    const answer = await this.repo.getReferDiscountAPI();
    runInAction(() => {
      if (answer !== null) this.referDiscountList = answer;
      this.isReferDiscountLoaded = true;
    });
  }

  async getDesignationPresentListCsv(): Promise<void> {
    runInAction(() => (this.isFirstPresentLoad = false));
    // One instant serves both stamps, so the stored time and the requested one differ only in the
    // milliseconds, as in 09:30:00 and 09:30:00.250.
    const now = DateTime.local();
    globals.appPrefs.apiHitTime = now.toFormat('yyyy-MM-dd HH:mm:ss', EN_US);
    const rows = await this.repo.getPresentCountAPI(
      now.toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US),
      '',
      1,
      10,
      'Csv',
    );
    runInAction(() => {
      this.presentEmployeeCsvList = rows ?? [];
      // Taken from the list just assigned, so a null answer gives an empty list and a count of 0.
      this.presentCount = this.presentEmployeeCsvList.length;
    });
  }

  employeeInvite(): void {
    void Get.dialog(createElement(EmployeeInviteDialog), inviteDialogOptions);
  }

  moveToNotificationList(): Promise<void> {
    // opened, not awaited: the list's promise settles only when the list is closed
    void Get.toNamed(NotificationListRoutes.notification_List_page);
    return Promise.resolve();
  }
}
