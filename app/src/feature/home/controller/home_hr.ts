// The HR data of the home tab: permissions, profile, HR cards, present count and small actions.
import { DateTime } from 'luxon';
import { observableRef, makeObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import type { GetReferDiscountResponse } from '@/core/model/home/demo_schedule_response';
import type { DesignationPresentCsvResponse } from '@/core/model/home/designation_present_csv_response';
import {
  leaveAmount,
  type BirthdayListResponse,
  type HolidayListResponse,
  type LeaveData,
} from '@/core/model/home/hrm_home_responses';
import '@/core/repository/home/home_repo_calendar';
import '@/core/repository/home/home_repo_hr';
import { AppUpdate } from '@/core/widget/app_update';
import { globals } from '@/core/utils/globals';
import { applyProfileInfo } from '@/core/widget/session_actions';
import {
  EmployeeInviteDialog,
  inviteDialogOptions,
} from '@/feature/home/widget/hr/employee_invite_dialog';
import { ScheduleDemo } from '@/feature/home/widget/hr/schedule_demo';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { ChartLeaveData, HomeController } from './home_controller';
import { logFailure } from '@/core/platform/log_failure';
import { FutureRoutes } from '@/core/constant/future_routes';
import { LoginRoutes } from '@/feature/login/routes';

declare module './home_controller' {
  interface HomeController {
    hrmHolidayList: HolidayListResponse[];
    hrmBirthdayList: BirthdayListResponse[];
    leaveSummaryList: LeaveData[];
    /** Today's present rows; `presentCount` is their number. */
    presentEmployeeCsvList: DesignationPresentCsvResponse[];
    referDiscountList: GetReferDiscountResponse[];
    /** The update check of the home screen. */
    readonly appUpdate: AppUpdate;
    /** The demo booking dialog. */
    readonly scheduleDemo: ScheduleDemo;

    /** Fetches the HR permission answer and stores it as text under `hrmPermission`. */
    getHrmValues(): Promise<void>;
    /** Fetches the HR profile and copies it into the settings. */
    profileInfo(): Promise<void>;
    /** The HR loaders of the home screen; started by `onReady`. */
    getAllCalenderData(): Promise<void>;
    secondHrmCheck(): Promise<void>;
    userShiftHrmView(): Promise<void>;
    getHolidays(): Promise<void>;
    getHrmBirthdays(): Promise<void>;
    getHrmHolidays(): Promise<void>;
    leaveSummaryRequestList(): Promise<void>;
    getUnderOvertimeReport(): Promise<void>;
    /** The value of a leave chart column. */
    chartPointValue(point: ChartLeaveData): number;
    getReferDiscount(): Promise<void>;
    /** Today's present list and count; also stamps `apiHitTime`. */
    getDesignationPresentListCsv(): Promise<void>;
    /** The prompt to join the organisation that invited the user. */
    employeeInvite(): void;
    moveToNotificationList(): Promise<void>;
    initializedController(): void;
  }
}

const EN_US = { locale: 'en-US' };

const isOnline = (): boolean => ConnectivityService.instance.isOnline;

/** Per-controller HR lists, kept beside the controller rather than in its constructor. */
class HrState {
  hrmHolidayList: HolidayListResponse[] = [];
  hrmBirthdayList: BirthdayListResponse[] = [];
  leaveSummaryList: LeaveData[] = [];
  presentEmployeeCsvList: DesignationPresentCsvResponse[] = [];
  referDiscountList: GetReferDiscountResponse[] = [];
  appUpdate: AppUpdate | undefined = undefined;
  scheduleDemo: ScheduleDemo | undefined = undefined;

  constructor() {
    makeObservable(this, {
      hrmHolidayList: observableRef,
      hrmBirthdayList: observableRef,
      leaveSummaryList: observableRef,
      presentEmployeeCsvList: observableRef,
      referDiscountList: observableRef,
    });
  }
}

const states = new WeakMap<HomeController, HrState>();

function stateOf(controller: HomeController): HrState {
  let state = states.get(controller);
  if (!state) {
    state = new HrState();
    states.set(controller, state);
  }
  return state;
}

type ListKey =
  | 'hrmHolidayList'
  | 'hrmBirthdayList'
  | 'leaveSummaryList'
  | 'presentEmployeeCsvList'
  | 'referDiscountList';

function defineList(key: ListKey): void {
  Object.defineProperty(HomeController.prototype, key, {
    configurable: true,
    get(this: HomeController) {
      return stateOf(this)[key];
    },
    set(this: HomeController, value: HrState[ListKey]) {
      runInAction(() => {
        (stateOf(this)[key] as unknown) = value;
      });
    },
  });
}

for (const key of [
  'hrmHolidayList',
  'hrmBirthdayList',
  'leaveSummaryList',
  'presentEmployeeCsvList',
  'referDiscountList',
] as const) {
  defineList(key);
}

// Helpers made with the controller in the original design; made on first use here, once each.
Object.defineProperty(HomeController.prototype, 'appUpdate', {
  configurable: true,
  get(this: HomeController) {
    const state = stateOf(this);
    state.appUpdate ??= new AppUpdate();
    return state.appUpdate;
  },
});
Object.defineProperty(HomeController.prototype, 'scheduleDemo', {
  configurable: true,
  get(this: HomeController) {
    const state = stateOf(this);
    state.scheduleDemo ??= new ScheduleDemo();
    return state.scheduleDemo;
  },
});

/**
 * Today's cached total. A fresh answer replaces it, so a punch made later in the day shows; the
 * cache only stands in when the server cannot be asked.
 */
async function storeTodayTotal(
  cached: LogsOffline | undefined,
  row: { empId: string; orgId: string; underOvertime: string; month: string; date: string },
): Promise<void> {
  if (cached === undefined) {
    await new LogsOffline(row).save();
    return;
  }
  if (cached.underOvertime === row.underOvertime && cached.month === row.month) return;
  await new LogsOffline(row).updateTotal();
}

Object.assign(HomeController.prototype, {
  async getHrmValues(this: HomeController): Promise<void> {
    const answer = await this._homeRepo.getHrmPermission();
    // a failed request keeps the stored answer and the keys derived from it
    if (answer === null) return;
    globals.appPrefs.hrmPermission = JSON.stringify(answer.toJson());
  },

  async profileInfo(this: HomeController): Promise<void> {
    const answer = await this._homeRepo.profileInfoAPI();
    if (answer === null) return;
    await applyProfileInfo(answer, LoginRoutes.login_page);
  },

  getAllCalenderData(this: HomeController): Promise<void> {
    runInAction(() => {
      this.actualImageList = [];
      this.inTrimList = [];
    });
    void this.currentMonth;
    void this.getUnderOvertimeReport().catch(logFailure('under/overtime'));
    if (!isOnline()) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return Promise.resolve();
    }
    void this.leaveSummaryRequestList().catch(logFailure('leave chart'));
    void this.getHrmHolidays().catch(logFailure('HR holidays'));
    void this.getHrmBirthdays().catch(logFailure('birthdays'));
    void this.secondHrmCheck().catch(logFailure('HR calendar'));
    return Promise.resolve();
  },

  async secondHrmCheck(this: HomeController): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.empIdValue = prefs.empId;
      this.orgIdValue = prefs.orgId;
    });
    await Promise.allSettled([this.userShiftHrmView(), this.getHolidays()]);
  },

  async userShiftHrmView(this: HomeController): Promise<void> {
    const planned = await new ShiftPlannerOffline().getShiftPlannerData();
    if (planned.length > 0) {
      runInAction(() => (this.eventCalendarHrmList = []));
      return;
    }
    const answer = await this._homeRepo.getLogsUserShiftViewHrmAPI('');
    runInAction(() => (this.eventCalendarHrmList = answer ?? []));
  },

  async getHolidays(this: HomeController): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.empIdValue = prefs.empId;
      this.orgIdValue = prefs.orgId;
    });
    await this._homeRepo.getHolidayAPI();
  },

  async getHrmBirthdays(this: HomeController): Promise<void> {
    const answer = await this._homeRepo.getHrmBirthdayAPI();
    runInAction(() => (this.hrmBirthdayList = answer ?? []));
  },

  async getHrmHolidays(this: HomeController): Promise<void> {
    const answer = await this._homeRepo.getHrmHolidayAPI();
    runInAction(() => (this.hrmHolidayList = answer ?? []));
  },

  async leaveSummaryRequestList(this: HomeController): Promise<void> {
    runInAction(() => (this.isLeaveSummaryLoading = true));
    const answer = await this._homeRepo.leaveSummaryRequestListAPI();
    runInAction(() => {
      const rows = answer?.leavesummary?.data ?? [];
      this.leaveSummaryList = rows;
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
  },

  async getUnderOvertimeReport(this: HomeController): Promise<void> {
    const prefs = globals.appPrefs;
    const empId = prefs.empId;
    const orgId = prefs.orgId;
    runInAction(() => {
      this.empIdValue = empId;
      this.orgIdValue = orgId;
      this.isUnderOvertimeLoading = true;
    });
    try {
      const date = this.todayDate.toFormat('yyyy-MM-dd', EN_US);
      const rows = await new LogsOffline().getLogsOffline(orgId, empId, date);
      const cached = rows[0];
      const answer = isOnline()
        ? await this._homeRepo.getHrmUserOvertimeAPI(
            this.todayDate.toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US),
          )
        : null;
      const time = answer?.time ?? null;
      if (time !== null) {
        await storeTodayTotal(cached, {
          empId,
          orgId,
          underOvertime: time,
          month: answer?.month ?? 'null',
          date,
        }).catch(logFailure('under/overtime cache'));
        runInAction(() => (this.underOvertimeHours = time));
      } else if (cached?.underOvertime != null) {
        const stored = cached.underOvertime;
        runInAction(() => (this.underOvertimeHours = stored));
      }
    } finally {
      runInAction(() => (this.isUnderOvertimeLoading = false));
    }
  },

  chartPointValue(this: HomeController, point: ChartLeaveData): number {
    return point.value;
  },

  async getReferDiscount(this: HomeController): Promise<void> {
    runInAction(() => (this.isReferDiscountLoaded = false));
    const answer = await this._homeRepo.getReferDiscountAPI();
    runInAction(() => {
      if (answer !== null) this.referDiscountList = answer;
      this.isReferDiscountLoaded = true;
    });
  },

  async getDesignationPresentListCsv(this: HomeController): Promise<void> {
    runInAction(() => (this.isFirstPresentLoad = false));
    const now = DateTime.local();
    globals.appPrefs.apiHitTime = now.toFormat('yyyy-MM-dd HH:mm:ss', EN_US);
    const rows = await this._homeRepo.getPresentCountAPI(
      now.toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US),
      '',
      1,
      10,
      'Csv',
    );
    runInAction(() => {
      this.presentEmployeeCsvList = rows ?? [];
      this.presentCount = this.presentEmployeeCsvList.length;
    });
  },

  employeeInvite(this: HomeController): void {
    void Get.dialog(createElement(EmployeeInviteDialog), inviteDialogOptions);
  },

  moveToNotificationList(this: HomeController): Promise<void> {
    // opened, not awaited: the list's promise settles only when the list is closed
    void Get.toNamed(FutureRoutes.notification_List_page);
    return Promise.resolve();
  },

  initializedController(this: HomeController): void {
    // kept for callers of the original API; the controller it makes is not kept
    new TextEditingController();
  },
} satisfies ThisType<HomeController> & Record<string, unknown>);
