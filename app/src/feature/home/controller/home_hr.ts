// The HR data of the home tab: permissions, profile, HR cards, present count and small actions.
import { NotificationListRoutes } from '@/feature/notificationList/routes';
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import { leaveAmount } from '@/core/model/home/hrm_home_responses';
import { globals } from '@/core/utils/globals';
import { applyProfileInfo } from '@/core/widget/session_actions';
import {
  EmployeeInviteDialog,
  inviteDialogOptions,
} from '@/feature/home/widget/hr/employee_invite_dialog';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { ChartLeaveData, LEAVE_CHART_CATEGORY, type LeaveColumnSeries } from './chart_leave_data';
import type { HomeController } from './home_controller';
import { logFailure } from '@/core/platform/log_failure';
import { LoginRoutes } from '@/feature/login/routes';

const EN_US = { locale: 'en-US' };

const isOnline = (): boolean => ConnectivityService.instance.isOnline;

/** HR data part of the home controller; its state lives on the controller. */
export class HomeHr {
  constructor(private readonly home: HomeController) {}

  async getHrmValues(): Promise<void> {
    const answer = await this.home._homeRepo.getHrmPermission();
    // a failed request keeps the stored answer and the keys derived from it
    if (answer === null) return;
    globals.appPrefs.hrmPermission = JSON.stringify(answer.toJson());
  }

  async profileInfo(): Promise<void> {
    const answer = await this.home._homeRepo.profileInfoAPI();
    if (answer === null) return;
    await applyProfileInfo(answer, LoginRoutes.login_page);
  }

  getAllCalenderData(): Promise<void> {
    runInAction(() => {
      this.home.actualImageList = [];
      this.home.inTrimList = [];
    });
    void this.home.getUnderOvertimeReport().catch(logFailure('under/overtime'));
    if (!isOnline()) {
      this.home.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return Promise.resolve();
    }
    void this.home.leaveSummaryRequestList().catch(logFailure('leave chart'));
    void this.home.getHrmHolidays().catch(logFailure('HR holidays'));
    void this.home.getHrmBirthdays().catch(logFailure('birthdays'));
    void this.home.secondHrmCheck().catch(logFailure('HR calendar'));
    return Promise.resolve();
  }

  async secondHrmCheck(): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.home.empIdValue = prefs.empId;
      this.home.orgIdValue = prefs.orgId;
    });
    await Promise.allSettled([this.home.userShiftHrmView(), this.home.getHolidays()]);
  }

  async userShiftHrmView(): Promise<void> {
    const planned = await new ShiftPlannerOffline().getShiftPlannerData();
    if (planned.length > 0) {
      runInAction(() => (this.home.eventCalendarHrmList = []));
      return;
    }
    const answer = await this.home._homeRepo.getLogsUserShiftViewHrmAPI('');
    runInAction(() => (this.home.eventCalendarHrmList = answer ?? []));
  }

  async getHolidays(): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.home.empIdValue = prefs.empId;
      this.home.orgIdValue = prefs.orgId;
    });
    await this.home._homeRepo.getHolidayAPI();
  }

  async getHrmBirthdays(): Promise<void> {
    const answer = await this.home._homeRepo.getHrmBirthdayAPI();
    runInAction(() => (this.home.hrmBirthdayList = answer ?? []));
  }

  async getHrmHolidays(): Promise<void> {
    const answer = await this.home._homeRepo.getHrmHolidayAPI();
    runInAction(() => (this.home.hrmHolidayList = answer ?? []));
  }

  async leaveSummaryRequestList(): Promise<void> {
    runInAction(() => (this.home.isLeaveSummaryLoading = true));
    const answer = await this.home._homeRepo.leaveSummaryRequestListAPI();
    runInAction(() => {
      const rows = answer?.leavesummary?.data ?? [];
      this.home.leaveSummaryList = rows;
      if (rows.length > 0) {
        // totals of this answer: a second load must not add onto the first
        this.home.totalUsedLeave = 0;
        this.home.totalLeftLeave = 0;
        this.home.totalLeave = 0;
      }
      for (const row of rows) {
        const name = row.name ?? '';
        this.home.totalUsedLeave += leaveAmount(row.usedleave);
        this.home.utilizedLeaveData = new ChartLeaveData(name, this.home.totalUsedLeave);
        this.home.totalLeftLeave += leaveAmount(row.leftleave);
        this.home.balanceLeaveData = new ChartLeaveData(name, this.home.totalLeftLeave);
        this.home.totalLeave += leaveAmount(row.totalleave);
        this.home.entitledLeaveData = new ChartLeaveData(name, this.home.totalLeave);
      }
      this.home.isLeaveSummaryLoading = false;
    });
  }

  async getUnderOvertimeReport(): Promise<void> {
    const prefs = globals.appPrefs;
    const empId = prefs.empId;
    const orgId = prefs.orgId;
    runInAction(() => {
      this.home.empIdValue = empId;
      this.home.orgIdValue = orgId;
      this.home.isUnderOvertimeLoading = true;
    });
    try {
      const date = this.home.todayDate.toFormat('yyyy-MM-dd', EN_US);
      const rows = await new LogsOffline().getLogsOffline(orgId, empId, date);
      const cached = rows[0];
      // today's stored figure shows at once; online the server's, which counts the punches
      // since, replaces it
      if (cached !== undefined) {
        const stored = cached.underOvertime;
        const month = cached.month;
        runInAction(() => {
          if (stored !== null && stored !== 'null') this.home.underOvertimeHours = stored;
          if (month !== null && month !== 'null') this.home.underOvertimeMonth = month;
        });
      }
      if (!isOnline()) return;
      const answer = await this.home._homeRepo.getHrmUserOvertimeAPI(
        this.home.todayDate.toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US),
      );
      const time = answer?.time ?? null;
      if (time === null) return;
      await new LogsOffline({
        empId,
        orgId,
        underOvertime: time,
        month: answer?.month ?? 'null',
        date,
      })
        .storeTotal()
        .catch(logFailure('under/overtime cache'));
      runInAction(() => {
        this.home.underOvertimeHours = time;
        if (answer?.month != null) this.home.underOvertimeMonth = answer.month;
      });
    } finally {
      runInAction(() => (this.home.isUnderOvertimeLoading = false));
    }
  }

  chartPointValue(point: ChartLeaveData): number {
    return point.value;
  }

  getDefaultColumnSeries(): LeaveColumnSeries[] {
    const column = (name: LeaveColumnSeries['name'], color: number, point: ChartLeaveData) => ({
      name,
      color,
      x: LEAVE_CHART_CATEGORY,
      y: this.chartPointValue(point),
    });
    return [
      column('Entitled', 0xff64b5f6, this.home.entitledLeaveData),
      column('Utilized', 0xffe57373, this.home.utilizedLeaveData),
      column('Balance', 0xff81c784, this.home.balanceLeaveData),
    ];
  }

  async getReferDiscount(): Promise<void> {
    runInAction(() => (this.home.isReferDiscountLoaded = false));
    const answer = await this.home._homeRepo.getReferDiscountAPI();
    runInAction(() => {
      if (answer !== null) this.home.referDiscountList = answer;
      this.home.isReferDiscountLoaded = true;
    });
  }

  async getDesignationPresentListCsv(): Promise<void> {
    runInAction(() => (this.home.isFirstPresentLoad = false));
    const now = DateTime.local();
    globals.appPrefs.apiHitTime = now.toFormat('yyyy-MM-dd HH:mm:ss', EN_US);
    const rows = await this.home._homeRepo.getPresentCountAPI(
      now.toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US),
      '',
      1,
      10,
      'Csv',
    );
    runInAction(() => {
      this.home.presentEmployeeCsvList = rows ?? [];
      this.home.presentCount = this.home.presentEmployeeCsvList.length;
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

  initializedController(): void {
    // kept for its callers; the field controller it made is not used
    new TextEditingController();
  }
}
