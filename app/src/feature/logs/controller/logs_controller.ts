import { DateTime } from 'luxon';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import { orgNow } from '@/core/localdatabase/offline_settings';
import { FIELDS as KEPT, ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import type { Holiday } from '@/core/model/home/hrm_home_responses';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type { PresentEmployeeResponse } from '@/core/model/logs/present_employee_response';
import { UserShiftPlanner } from '@/core/model/logs/user_shift_planner';
import { logFailure } from '@/core/platform/log_failure';
import { refusedPunchesOf, type RefusedPunch } from '@/core/punch_queue/punch_refusals';
import { LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { seesTeamAttendance } from '@/core/utils/user_kind';
import { DoNotify } from '@/core/widget/do_notify';
import { fullSizePicture, showPunchPhoto } from '@/core/widget/logs_widget/punch_photos';
import { TabController } from '@/core/widget/tab_controller';
import {
  dayDialogOf,
  dayKeyOf,
  markCalendar,
  totalTimeLook,
  type CalendarMarks,
  type DayDialog,
} from './calendar_marks';
import { ReportsRoutes } from '@/feature/reports/routes';

// The figure line's texts are shown as written, whatever the language.
export const TOTAL_TIME_LABEL = 'Total Undertime/Overtime:';
export const TOTAL_TIME_FAILED_LABEL = 'Total Under/Over time';

/** An offline day tap waits this long (ms) before the page steps back. */
export const OFFLINE_BACK_WAIT_MS = 1000;

/** After a tap the refresh button ignores taps this long (ms). */
export const REFRESH_LOCK_MS = 4000;

const EN = { locale: 'en-US' };

/** A month as the HR service reads it, in English whatever the language: "Jan 2024". */
export const monthText = (day: DateTime): string => day.toFormat('LLL yyyy', EN);

type KeptDay = Record<(typeof KEPT)[number], string | null>;

const keptValues = (day: KeptDay): KeptDay =>
  Object.fromEntries(KEPT.map((k) => [k, day[k]])) as KeptDay;

/** A day of the plan as the local table keeps it: every value its text, an absent one "null". */
const planFromTable = (row: ShiftPlannerOffline): UserShiftPlanner =>
  UserShiftPlanner.create(keptValues(row));

const planToTable = (row: UserShiftPlanner): ShiftPlannerOffline =>
  new ShiftPlannerOffline(keptValues(row));

/**
 * The attendance calendar's state: the shift plan and the holidays it marks, the tapped day's
 * summary and interim punches, the month's difference and the tabs. It lives under the dashboard
 * as well, so a second visit of the calendar shows what the last one loaded.
 */
export class LogsController extends Controller {
  readonly doNotify = new DoNotify();
  tabController: TabController | null = null;

  userShiftPlannerList: readonly UserShiftPlanner[] = [];
  presentEmployeeList: readonly PresentEmployeeResponse[] = [];
  holidayList: readonly (Holiday | null)[] = [];
  inTrimList: readonly IntrimAttendance[] = [];
  /** The user's punches the server did not accept, with its reasons. */
  refusedPunches: readonly RefusedPunch[] = [];

  calendarDate: DateTime = DateTime.local();
  targetDateTime: DateTime = DateTime.local();
  currentMonth = '';

  totalTimeValue = '';
  totalTimeLabel = TOTAL_TIME_LABEL;
  totalTimeColor: 'red' | 'green' | 'transparent' | null = null;

  empId = '';
  orgId = '';
  dayBusy = false;
  actualImageData = '';
  tabIndex = 0;
  refreshLocked = false;

  // loads in flight: overlapping runs keep their flag up until the last has ended
  private totalTimeLoads = 0;
  private summaryLoads = 0;
  private interimLoads = 0;
  private interimRequest = 0;
  // the plan's rows of the last load, written in the background
  private planSaving: Promise<void> = Promise.resolve();

  constructor(private readonly _logsRepo: LogsRepoImpl) {
    super();
    this.getAllCalenderData();
    autoObservable(this, {
      _logsRepo: false,
      doNotify: false,
      planSaving: false,
      offlineStepPending: false,
      userShiftPlannerList: observableRef,
      presentEmployeeList: observableRef,
      holidayList: observableRef,
      inTrimList: observableRef,
      refusedPunches: observableRef,
      tabController: observableRef,
    });
  }

  override onInit(): void {
    this.tabController = new TabController(2);
    this.getAllCalenderData();
  }

  get totalTimeLoading(): boolean {
    return this.totalTimeLoads > 0;
  }

  get summaryLoading(): boolean {
    return this.summaryLoads > 0;
  }

  get interimLoading(): boolean {
    return this.interimLoads > 0;
  }

  /** The calendar's markers and day lists, derived from the plan and the holidays. */
  get marks(): CalendarMarks {
    return markCalendar(this.userShiftPlannerList, this.holidayList);
  }

  /** The Self and Team tabs show to those who may see the team's attendance. */
  get showsTabs(): boolean {
    return seesTeamAttendance(globals.adminSts);
  }

  /** Empties the day's lists and the holidays; the plan stays. */
  getAllCalenderData(): void {
    this.presentEmployeeList = [];
    this.holidayList = [];
    this.inTrimList = [];
  }

  /** The plan from the local table when it holds rows, else from the server, which refills it. */
  async userShiftView(empId: string): Promise<void> {
    const kept = await new ShiftPlannerOffline().getShiftPlannerData();
    if (kept.length > 0) {
      runInAction(() => (this.userShiftPlannerList = kept.map(planFromTable)));
      return;
    }
    const answer = await this._logsRepo.getLogsUserShiftViewAPI(empId);
    runInAction(() => (this.userShiftPlannerList = answer ?? []));
    if (answer === null) return;
    // the rows follow in the background, one after the other
    this.planSaving = (async () => {
      for (const row of answer) await planToTable(row).save();
    })().catch(logFailure('shift plan rows'));
  }

  /** Settles once the rows of the last plan load are in the local table. */
  planKept(): Promise<void> {
    return this.planSaving;
  }

  /** The organisation's holidays, which the calendar marks. */
  async loadHolidays(): Promise<void> {
    const answer = await this._logsRepo.getHolidayAPI();
    if (answer !== null) runInAction(() => (this.holidayList = answer));
  }

  /** The pull-down and the refresh button: the plan comes from the server again. */
  async refresh(): Promise<void> {
    runInAction(() => (this.userShiftPlannerList = []));
    // an earlier load still writing its rows would put them back after the table was emptied
    await this.planSaving;
    await new ShiftPlannerOffline().clearTableData();
    await Promise.all([
      this.userShiftView(globals.appPrefs.empId),
      this.loadHolidays(),
      // the list of refused punches failing to read never fails the plan's refresh
      this.loadRefusedPunches().catch(logFailure('refused punches')),
    ]);
  }

  /** What the server refused stays on the phone and is listed with its reason. */
  async loadRefusedPunches(): Promise<void> {
    const { empId, orgId } = globals.appPrefs;
    const signedIn = empId !== '' && empId !== '0' && orgId !== '' && orgId !== '0';
    const rows = signedIn ? await refusedPunchesOf({ userId: empId, orgId }) : [];
    runInAction(() => (this.refusedPunches = rows));
  }

  /** The pull-down: its indicator spins until the refresh has finished. */
  pulledDown(): Promise<void> {
    return this.refresh().catch(logFailure('logs refresh'));
  }

  /** The refresh button's tap: starts the refresh, then ignores taps for a while. */
  refreshButtonTapped(): void {
    if (this.refreshLocked) return;
    this.refreshLocked = true;
    void this.refresh().catch(logFailure('logs refresh'));
    setTimeout(() => {
      runInAction(() => (this.refreshLocked = false));
    }, REFRESH_LOCK_MS);
  }

  async getPlannerWiseSummary(day: DateTime): Promise<void> {
    const prefs = globals.appPrefs;
    this.dayBusy = true;
    this.empId = prefs.empId;
    this.orgId = prefs.orgId;
    this.summaryLoads++;
    try {
      const answer = await this._logsRepo.getPresentEmployeeAPI(this.empId, this.orgId, day);
      runInAction(() => (this.presentEmployeeList = answer ?? []));
    } finally {
      runInAction(() => {
        this.summaryLoads--;
        this.dayBusy = false;
      });
    }
  }

  /**
   * The month's difference. A past month's figure, once kept, answers from the phone and the
   * server is asked only for a month not kept yet. The running month's figure grows with each
   * punch, so while online the server's comes first and replaces the kept one.
   */
  async getUnderOvertimeReport(month: string): Promise<void> {
    const prefs = globals.appPrefs;
    this.empId = prefs.empId;
    this.orgId = prefs.orgId;
    const date = this.calendarDate.toFormat('yyyy-MM-dd', EN);
    const running = this.calendarDate.toFormat('yyyy-MM', EN) === orgNow().toFormat('yyyy-MM', EN);
    this.totalTimeLoads++;
    try {
      let figure =
        running && ConnectivityService.instance.isOnline
          ? await this.askedTotal(month, date, 'replace')
          : null;
      figure ??= await this.keptTotal(date);
      if (figure === null && !running) figure = await this.askedTotal(month, date, 'insert');
      runInAction(() => {
        if (figure !== null) this.showTotal(figure);
        else {
          this.totalTimeLabel = TOTAL_TIME_FAILED_LABEL;
          this.totalTimeColor = 'transparent';
        }
      });
    } finally {
      runInAction(() => this.totalTimeLoads--);
    }
  }

  private async keptTotal(date: string): Promise<string | null> {
    const [kept] = await new LogsOffline().getLogsOffline(this.orgId, this.empId, date);
    return kept?.underOvertime ?? null;
  }

  /** The server's figure, kept in the background: a new row, or the one row of its date. */
  private async askedTotal(
    month: string,
    date: string,
    keep: 'insert' | 'replace',
  ): Promise<string | null> {
    const answer = await this._logsRepo.getHrmUserOvertimeAPI(month);
    const figure = answer?.time ?? null;
    if (figure === null) return null;
    const row = new LogsOffline({
      empId: this.empId,
      orgId: this.orgId,
      underOvertime: figure,
      month: answer?.month ?? null,
      date,
    });
    void (keep === 'insert' ? row.save() : row.replaceTotal()).catch(
      logFailure('month difference'),
    );
    return figure;
  }

  private showTotal(figure: string): void {
    const look = totalTimeLook(figure);
    this.totalTimeValue = figure;
    this.totalTimeLabel = look.label;
    this.totalTimeColor = look.color;
  }

  /** The calendar moved to the month starting on `firstDay`. */
  onMonthChanged(firstDay: DateTime): void {
    this.calendarDate = firstDay.startOf('day');
    this.targetDateTime = this.calendarDate;
    this.currentMonth = monthText(this.calendarDate);
    void this.getUnderOvertimeReport(this.currentMonth).catch(logFailure('month difference'));
  }

  /**
   * A tapped day: offline, a second later the page steps back and the message shows; while a
   * day's dialog is opening or open nothing happens; else the day's dialog, with `dayBusy` set
   * until it closes.
   */
  dayTapped(day: DateTime): DayDialog | null {
    if (!ConnectivityService.instance.isOnline) {
      if (!this.dayBusy && !this.offlineStepPending) void this.offlineStepBack();
      return null;
    }
    if (this.dayBusy) return null;
    const dialog = dayDialogOf(this.marks, dayKeyOf(day));
    this.dayBusy = dialog.kind !== 'none';
    return dialog;
  }

  /** The name of the holiday on `day`; "" when there is none. */
  holidayName(day: DateTime): string {
    return this.marks.holidayNames.get(dayKeyOf(day)) ?? '';
  }

  // one step back however many taps came during the wait: more would leave the pages below too
  private offlineStepPending = false;

  private async offlineStepBack(): Promise<void> {
    this.offlineStepPending = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, OFFLINE_BACK_WAIT_MS));
      // a message still on screen would take the back step
      Get.closeAllSnackbars();
      Get.back();
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
    } finally {
      this.offlineStepPending = false;
    }
  }

  /** A day dialog went, by its button or the back key. */
  dayDialogClosed(): void {
    this.dayBusy = false;
  }

  /** The OK button of a day dialog. */
  goBack(): void {
    this.dayBusy = false;
    Get.closeOverlay();
  }

  async getInterimAttendanceSummary(attendanceMasterId: string): Promise<void> {
    const request = ++this.interimRequest;
    this.interimLoads++;
    try {
      const answer = await this._logsRepo.getIntrimAttendaneAPI(attendanceMasterId);
      // only the latest load may fill the list, so a reopened dialog never shows another day
      if (request === this.interimRequest) runInAction(() => (this.inTrimList = answer ?? []));
    } finally {
      runInAction(() => this.interimLoads--);
    }
  }

  /** The full-size copy of a thumbnail, kept as Base64 ("" when it could not be had). */
  async getActualImage(reference: string, date: DateTime): Promise<void> {
    const base64 = await fullSizePicture(
      () => this._logsRepo.getActualImageAPI(reference, date.toFormat('yyyy-MM-dd HH:mm:ss.SSS')),
      'calendar',
    );
    runInAction(() => (this.actualImageData = base64));
  }

  /** A tapped picture of the day: dated by the day's summary. */
  async showPicture(reference: string | null): Promise<void> {
    const date = this.presentEmployeeList[0]?.AttendanceDate ?? null;
    await showPunchPhoto(reference, async () => {
      if (date === null) return '';
      await this.getActualImage(reference ?? '', date);
      return this.actualImageData;
    });
  }

  /** A tapped tab; the Team tab opens the daily attendance report. */
  tabTapped(index: number): void {
    this.tabIndex = index;
    if (index === 1) void Get.toNamed(ReportsRoutes.Daily_attendance_page);
  }
}
