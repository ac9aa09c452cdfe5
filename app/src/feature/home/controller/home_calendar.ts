import { DateTime } from 'luxon';
import { makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import type {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import type { GetActualImageResponse, IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import type { DoNotify } from '@/core/widget/do_notify';
import { BRAND_GREEN_ARGB, dayKey, dayKind } from '@/feature/home/widget/home_calendar_rules';
import {
  PresentDayDialog,
  ShortDayDialog,
  dayDialogOptions,
  type ShortDayKind,
} from '@/feature/home/widget/home_day_dialogs';
import { InterimDialog, interimDialogOptions } from '@/core/widget/logs_widget/interim_dialog';
import { fullSizePicture, showPunchPhoto } from '@/core/widget/logs_widget/punch_photos';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { logFailure } from '@/core/platform/log_failure';

const EN_US = { locale: 'en-US' };
const isOnline = (): boolean => ConnectivityService.instance.isOnline;
const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** A date-time text of the answer ("2024-01-05 00:00:00", ISO, or a bare day). */
function parseDateTime(text: string | null): DateTime | null {
  if (text === null) return null;
  const t = text.trim();
  for (const parsed of [DateTime.fromSQL(t), DateTime.fromISO(t)])
    if (parsed.isValid) return parsed;
  return null;
}

/** A fresh answer for the current month replaces today's stored total (or becomes it). */
async function refreshTodayCache(today: DateTime, answer: UserOverTimeHrmResponse): Promise<void> {
  if (answer.time === null) return;
  const prefs = globals.appPrefs;
  await new LogsOffline({
    underOvertime: answer.time,
    month: answer.month ?? 'null',
    orgId: prefs.orgId,
    empId: prefs.empId,
    date: today.toFormat('yyyy-MM-dd', EN_US),
  }).storeTotal();
}

function openShort(event: CalEventsListHrmResponse, kind: ShortDayKind): void {
  void Get.dialog(createElement(ShortDayDialog, { event, kind }), dayDialogOptions);
}

/** The home calendar's focused and selected days. */
export class CalendarController {
  focusedDay: DateTime = DateTime.local();
  selectedDay: DateTime | null = null;

  constructor() {
    makeObservable(this, { focusedDay: observableRef, selectedDay: observableRef });
  }
}

type CalendarRepo = Pick<
  HomeRepoImpl,
  | 'getLogsUserShiftViewHrmAPI'
  | 'getHrmUserOvertimeAPI'
  | 'getIntrimAttendaneAPI'
  | 'getActualImageAPI'
>;

/**
 * The attendance calendar of the home tab: its day markers, the month's under/overtime total,
 * the dialogs of a day and the interim punches with their pictures.
 */
export class HomeCalendar {
  /** Calendar markers by day ("yyyy-MM-dd"); loads add and replace days, never remove them. */
  readonly calendarEvents: ObservableMap<string, CalEventsListHrmResponse[]> = observable.map(
    {},
    { deep: false },
  );
  eventCalendarHrmList: CalEventsListHrmResponse[] = [];
  lastEventDate: DateTime | undefined = undefined;
  calController: CalendarController | undefined = undefined;
  todayDate: DateTime = DateTime.local();
  calendarBaseDate: DateTime = DateTime.local();
  date: DateTime | undefined = undefined;
  shiftViewDate = '';
  isShiftViewLoading = false;
  inTrimList: IntrimAttendance[] = [];
  isInterimLoading = false;
  actualImageList: GetActualImageResponse[] = [];
  actualImageBase64 = '';
  underOvertimeDate: DateTime = DateTime.local();
  underOvertimeMonth = '';
  underOvertimeHours = '';
  isUnderOvertimeLoading = false;
  /** Interim loads in flight, and the latest one asked (only its answer is shown). */
  private readonly interim = { loads: 0, request: 0 };
  private _currentMonth: string | undefined = undefined;

  constructor(
    private readonly repo: CalendarRepo,
    private readonly notify: DoNotify,
  ) {
    // the steps stay plain methods, so that a test can stand in for one
    makeObservable(this, {
      eventCalendarHrmList: observableRef,
      lastEventDate: observableRef,
      calController: observableRef,
      todayDate: observableRef,
      calendarBaseDate: observableRef,
      date: observableRef,
      shiftViewDate: observable,
      isShiftViewLoading: observable,
      inTrimList: observableRef,
      isInterimLoading: observable,
      actualImageList: observableRef,
      actualImageBase64: observable,
      underOvertimeDate: observableRef,
      underOvertimeMonth: observable,
      underOvertimeHours: observable,
      isUnderOvertimeLoading: observable,
    });
  }

  /** The "yMMM" text of the moment of first read. */
  get currentMonth(): string {
    this._currentMonth ??= DateTime.local().toFormat('LLL yyyy', EN_US);
    return this._currentMonth;
  }

  /** The calendar's days and the month shown in the under/overtime card, as the tab starts. */
  start(): void {
    runInAction(() => {
      this.calController = new CalendarController();
      this.underOvertimeMonth = this.underOvertimeDate.toFormat('MMMM', EN_US);
    });
  }

  private offlineAlert(): void {
    this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
  }

  async getCalEvents(date: string): Promise<void> {
    const answer = await this.repo.getLogsUserShiftViewHrmAPI(date);
    runInAction(() => {
      if (answer === null) {
        this.eventCalendarHrmList = [];
        return;
      }
      this.eventCalendarHrmList = answer;
      for (const event of answer) {
        this.lastEventDate = event.datefrom;
        // one event per day: a later row of the same day replaces the earlier one
        this.calendarEvents.set(dayKey(event.datefrom), [event]);
      }
    });
  }

  async getOverTime(date: string): Promise<void> {
    const answer = await this.repo.getHrmUserOvertimeAPI(date);
    if (answer === null) return;
    runInAction(() => {
      if (answer.time !== null) this.underOvertimeHours = answer.time;
      const when = parseDateTime(answer.date);
      if (when !== null) this.underOvertimeDate = when;
      if (answer.month !== null) this.underOvertimeMonth = answer.month;
    });
    const asked = DateTime.fromISO(date.slice(0, 10));
    if (asked.isValid && asked.hasSame(this.todayDate, 'month')) {
      await refreshTodayCache(this.todayDate, answer).catch(logFailure('overtime cache'));
    }
  }

  appStartColor(): number {
    return BRAND_GREEN_ARGB;
  }

  async onCalendarPageChanged(focusedDay: DateTime): Promise<void> {
    const calendar = this.calController;
    if (calendar) runInAction(() => (calendar.focusedDay = focusedDay));
    if (!isOnline()) {
      this.offlineAlert();
      return;
    }
    const date = focusedDay.toFormat('yyyy-MM-dd');
    await this.getOverTime(date);
    await this.getCalEvents(date);
  }

  async onMarkerTap(event: CalEventsListHrmResponse, day: DateTime): Promise<void> {
    if (!isOnline()) {
      await wait(1000);
      // only the message on screen goes: a back step with none showing would leave the page
      if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
      this.offlineAlert();
      return;
    }
    switch (dayKind(event)) {
      case 'present':
        this.presentAlertDialog(event, day);
        break;
      case 'leave':
        this.leaveAlert(event);
        break;
      case 'compOff':
        this.compoffAlert(event);
        break;
      case 'holiday':
        this.holidayAlertDialog(event);
        break;
      case 'weeklyOff':
        this.weekoffAlertDialog(event);
        break;
      case 'absent':
        this.absentAlertDialog(event);
        break;
    }
  }

  presentAlertDialog(event: CalEventsListHrmResponse, day: DateTime): void {
    void Get.dialog(
      createElement(PresentDayDialog, { event, day, controller: this }),
      dayDialogOptions,
    );
  }
  absentAlertDialog(event: CalEventsListHrmResponse): void {
    openShort(event, 'absent');
  }
  weekoffAlertDialog(event: CalEventsListHrmResponse): void {
    openShort(event, 'weeklyOff');
  }
  holidayAlertDialog(event: CalEventsListHrmResponse): void {
    openShort(event, 'holiday');
  }
  compoffAlert(event: CalEventsListHrmResponse): void {
    openShort(event, 'compOff');
  }
  leaveAlert(event: CalEventsListHrmResponse): void {
    openShort(event, 'leave');
  }

  async getInterimAttendanceSummary(attendanceMasterId: string): Promise<void> {
    const state = this.interim;
    // A counter rather than a flip: two loads that overlap keep the busy state until both
    // end, and only the newest may fill the list, so a reopened dialog never shows another day.
    const request = ++state.request;
    runInAction(() => {
      state.loads++;
      this.isInterimLoading = true;
    });
    try {
      const answer = await this.repo.getIntrimAttendaneAPI(attendanceMasterId);
      if (request === state.request) this.inTrimList = answer ?? [];
    } finally {
      runInAction(() => {
        state.loads--;
        this.isInterimLoading = state.loads > 0;
      });
    }
  }

  showIntrimAttendance(day: DateTime): void {
    void Get.dialog(
      createElement(InterimDialog, {
        rows: () => this.inTrimList,
        loading: () => this.isInterimLoading,
        onPicture: (reference) => void this.showPunchPicture(reference, day),
      }),
      interimDialogOptions,
    );
  }

  async getActualImage(imageName: string, day: DateTime): Promise<void> {
    let rows: GetActualImageResponse[] = [];
    const base64 = await fullSizePicture(async () => {
      const answer = await this.repo.getActualImageAPI(
        imageName,
        day.toFormat('yyyy-MM-dd HH:mm:ss.SSS'),
      );
      rows = answer ?? [];
      return answer;
    }, 'calendar');
    runInAction(() => {
      this.actualImageBase64 = base64;
      this.actualImageList = rows;
    });
  }

  async showPunchPicture(imageName: string | null, day: DateTime): Promise<void> {
    await showPunchPhoto(imageName, async () => {
      await this.getActualImage(imageName ?? '', day);
      return this.actualImageBase64;
    });
  }

  /** The day pictures of the last opened day go when the HR loaders run again. */
  clearDayDetails(): void {
    runInAction(() => {
      this.actualImageList = [];
      this.inTrimList = [];
    });
  }

  async userShiftHrmView(): Promise<void> {
    const planned = await new ShiftPlannerOffline().getShiftPlannerData();
    if (planned.length > 0) {
      runInAction(() => (this.eventCalendarHrmList = []));
      return;
    }
    const answer = await this.repo.getLogsUserShiftViewHrmAPI('');
    runInAction(() => (this.eventCalendarHrmList = answer ?? []));
  }

  async getUnderOvertimeReport(): Promise<void> {
    const prefs = globals.appPrefs;
    const empId = prefs.empId;
    const orgId = prefs.orgId;
    runInAction(() => {
      this.isUnderOvertimeLoading = true;
    });
    try {
      const date = this.todayDate.toFormat('yyyy-MM-dd', EN_US);
      const rows = await new LogsOffline().getLogsOffline(orgId, empId, date);
      const cached = rows[0];
      // today's stored figure shows at once; online the server's, which counts the punches
      // since, replaces it
      if (cached !== undefined) {
        const stored = cached.underOvertime;
        const month = cached.month;
        runInAction(() => {
          if (stored !== null && stored !== 'null') this.underOvertimeHours = stored;
          if (month !== null && month !== 'null') this.underOvertimeMonth = month;
        });
      }
      if (!isOnline()) return;
      const answer = await this.repo.getHrmUserOvertimeAPI(
        this.todayDate.toFormat('yyyy-MM-dd HH:mm:ss.SSS', EN_US),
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
        this.underOvertimeHours = time;
        if (answer?.month != null) this.underOvertimeMonth = answer.month;
      });
    } finally {
      runInAction(() => (this.isUnderOvertimeLoading = false));
    }
  }
}
