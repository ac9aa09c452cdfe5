import { DateTime } from 'luxon';
import {
  makeAutoObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import type {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import type { GetActualImageResponse, IntrimAttendance } from '@/core/model/home/intrim_attendance';
import '@/core/repository/home/home_repo_calendar';
import { globals } from '@/core/utils/globals';
import { setHrmGlobalValues } from '@/core/utils/helper_session';
import {
  BRAND_GREEN_ARGB,
  dayKey,
  dayKind,
  isThumbnail,
} from '@/feature/home/widget/home_calendar_rules';
import {
  PresentDayDialog,
  ShortDayDialog,
  dayDialogOptions,
  type ShortDayKind,
} from '@/feature/home/widget/home_day_dialogs';
import { InterimDialog, PunchPictureDialog } from '@/feature/home/widget/interim_dialog';
import { ownPictureBase64 } from '@/feature/home/widget/own_picture';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HomeController } from './home_controller';
import { logFailure } from '@/core/platform/log_failure';
import { FutureRoutes } from '@/core/constant/future_routes';

declare module './home_controller' {
  interface HomeController {
    /** Calendar markers by day ("yyyy-MM-dd"); loads add and replace days, never remove them. */
    readonly calendarEvents: ObservableMap<string, CalEventsListHrmResponse[]>;
    eventCalendarHrmList: CalEventsListHrmResponse[];
    inTrimList: IntrimAttendance[];
    actualImageList: GetActualImageResponse[];

    /** Loads the calendar events of the month holding `date` ("yyyy-MM-dd"). */
    getCalEvents(date: string): Promise<void>;
    /** Loads the under/overtime total of the month holding `date` ("yyyy-MM-dd"). */
    getOverTime(date: string): Promise<void>;
    /** The brand green (ARGB). */
    appStartColor(): number;
    /** The calendar shows another month; `focusedDay` is the day it reports. */
    onCalendarPageChanged(focusedDay: DateTime): Promise<void>;
    /** A tap on a day's marker. */
    onMarkerTap(event: CalEventsListHrmResponse, day: DateTime): Promise<void>;
    presentAlertDialog(event: CalEventsListHrmResponse, day: DateTime): void;
    absentAlertDialog(event: CalEventsListHrmResponse): void;
    weekoffAlertDialog(event: CalEventsListHrmResponse): void;
    holidayAlertDialog(event: CalEventsListHrmResponse): void;
    compoffAlert(event: CalEventsListHrmResponse): void;
    leaveAlert(event: CalEventsListHrmResponse): void;
    /** Loads a day's interim punches into `inTrimList`. */
    getInterimAttendanceSummary(attendanceMasterId: string): Promise<void>;
    /** Opens the interim dialog of `day`; it follows `isInterimLoading`. */
    showIntrimAttendance(day: DateTime): void;
    /** Fetches the full-size copy of a thumbnail into `actualImageBase64`. */
    getActualImage(imageName: string, day: DateTime): Promise<void>;
    /** A tapped punch picture of the interim dialog, full size. */
    showPunchPicture(imageName: string | null, day: DateTime): Promise<void>;
    /** Pull to refresh of the home page. */
    onHomeRefresh(): Promise<void>;
    /** The notification bell of the home app bar. */
    onBellTap(): void;
    /** After a punch: the server's calendar and total of today, once the punches are sent. */
    refreshAfterPunch(): Promise<void>;
    /** Starts `refreshAfterPunch` at every change of the next action; answers the disposer. */
    watchPunches(): () => void;
    /** Loads what the start-up could not (when this file came after the controller). */
    ensureHomeData(): void;
  }
}

/** Per-controller calendar state, kept beside the controller rather than in its constructor. */
class CalendarState {
  readonly calendarEvents = observable.map<string, CalEventsListHrmResponse[]>({}, { deep: false });
  eventCalendarHrmList: CalEventsListHrmResponse[] = [];
  inTrimList: IntrimAttendance[] = [];
  actualImageList: GetActualImageResponse[] = [];
  interimLoads = 0;
  interimRequest = 0;
  calendarRequested = false;
  overtimeRequested = false;
  cardsRequested = false;

  constructor() {
    makeAutoObservable(this, {
      calendarEvents: false,
      eventCalendarHrmList: observableRef,
      inTrimList: observableRef,
      actualImageList: observableRef,
      interimLoads: false,
      interimRequest: false,
      calendarRequested: false,
      overtimeRequested: false,
      cardsRequested: false,
    });
  }
}

const states = new WeakMap<HomeController, CalendarState>();

export function calendarStateOf(controller: HomeController): CalendarState {
  let state = states.get(controller);
  if (!state) {
    state = new CalendarState();
    states.set(controller, state);
  }
  return state;
}

function defineState<K extends 'eventCalendarHrmList' | 'inTrimList' | 'actualImageList'>(
  key: K,
): void {
  Object.defineProperty(HomeController.prototype, key, {
    configurable: true,
    get(this: HomeController) {
      return calendarStateOf(this)[key];
    },
    set(this: HomeController, value: CalendarState[K]) {
      runInAction(() => {
        calendarStateOf(this)[key] = value;
      });
    },
  });
}

Object.defineProperty(HomeController.prototype, 'calendarEvents', {
  configurable: true,
  get(this: HomeController) {
    return calendarStateOf(this).calendarEvents;
  },
});
defineState('eventCalendarHrmList');
defineState('inTrimList');
defineState('actualImageList');

const isOnline = (): boolean => ConnectivityService.instance.isOnline;
const offlineAlert = (c: HomeController): void => {
  c.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
};
const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Runs a home method that another feature's file adds, when that file is loaded. */
function runIfPresent(target: object, name: string): Promise<unknown> {
  const fn: unknown = Reflect.get(target, name);
  if (typeof fn !== 'function') return Promise.resolve(undefined);
  try {
    return Promise.resolve((fn as () => unknown).call(target));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A date-time text of the answer ("2024-01-05 00:00:00", ISO, or a bare day). */
function parseDateTime(text: string | null): DateTime | null {
  if (text === null) return null;
  const t = text.trim();
  for (const parsed of [DateTime.fromSQL(t), DateTime.fromISO(t)])
    if (parsed.isValid) return parsed;
  return null;
}

/**
 * The day's cached total is read instead of asking the server again; a fresh answer for the
 * current month replaces it, so a punch made later that day shows in the total.
 */
async function refreshTodayCache(
  c: HomeController,
  answer: UserOverTimeHrmResponse,
): Promise<void> {
  if (answer.time === null) return;
  const prefs = globals.appPrefs;
  await new LogsOffline({
    underOvertime: answer.time,
    month: answer.month ?? 'null',
    orgId: prefs.orgId,
    empId: prefs.empId,
    date: c.todayDate.toFormat('yyyy-MM-dd'),
  }).updateTotal();
}

function openShort(event: CalEventsListHrmResponse, kind: ShortDayKind): void {
  void Get.dialog(createElement(ShortDayDialog, { event, kind }), dayDialogOptions);
}

Object.assign(HomeController.prototype, {
  async getCalEvents(this: HomeController, date: string): Promise<void> {
    calendarStateOf(this).calendarRequested = true;
    const answer = await this._homeRepo.getLogsUserShiftViewHrmAPI(date);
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
  },

  async getOverTime(this: HomeController, date: string): Promise<void> {
    calendarStateOf(this).overtimeRequested = true;
    const answer = await this._homeRepo.getHrmUserOvertimeAPI(date);
    if (answer === null) return;
    runInAction(() => {
      if (answer.time !== null) this.underOvertimeHours = answer.time;
      const when = parseDateTime(answer.date);
      if (when !== null) this.underOvertimeDate = when;
      if (answer.month !== null) this.underOvertimeMonth = answer.month;
    });
    const asked = DateTime.fromISO(date.slice(0, 10));
    if (asked.isValid && asked.hasSame(this.todayDate, 'month')) {
      await refreshTodayCache(this, answer).catch(logFailure('overtime cache'));
    }
  },

  appStartColor(this: HomeController): number {
    return BRAND_GREEN_ARGB;
  },

  async onCalendarPageChanged(this: HomeController, focusedDay: DateTime): Promise<void> {
    const calendar = this.calController;
    if (calendar) runInAction(() => (calendar.focusedDay = focusedDay));
    if (!isOnline()) {
      offlineAlert(this);
      return;
    }
    const date = focusedDay.toFormat('yyyy-MM-dd');
    await this.getOverTime(date);
    await this.getCalEvents(date);
  },

  async onMarkerTap(
    this: HomeController,
    event: CalEventsListHrmResponse,
    day: DateTime,
  ): Promise<void> {
    if (!isOnline()) {
      await wait(1000);
      // only the message on screen goes: a back step with none showing would leave the page
      if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
      offlineAlert(this);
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
  },

  presentAlertDialog(this: HomeController, event: CalEventsListHrmResponse, day: DateTime): void {
    void Get.dialog(
      createElement(PresentDayDialog, { event, day, controller: this }),
      dayDialogOptions,
    );
  },
  absentAlertDialog(this: HomeController, event: CalEventsListHrmResponse): void {
    openShort(event, 'absent');
  },
  weekoffAlertDialog(this: HomeController, event: CalEventsListHrmResponse): void {
    openShort(event, 'weeklyOff');
  },
  holidayAlertDialog(this: HomeController, event: CalEventsListHrmResponse): void {
    openShort(event, 'holiday');
  },
  compoffAlert(this: HomeController, event: CalEventsListHrmResponse): void {
    openShort(event, 'compOff');
  },
  leaveAlert(this: HomeController, event: CalEventsListHrmResponse): void {
    openShort(event, 'leave');
  },

  async getInterimAttendanceSummary(
    this: HomeController,
    attendanceMasterId: string,
  ): Promise<void> {
    const state = calendarStateOf(this);
    // A counter rather than a flip: two loads that overlap keep the busy state until both
    // end, and only the newest may fill the list, so a reopened dialog never shows another day.
    const request = ++state.interimRequest;
    runInAction(() => {
      state.interimLoads++;
      this.isInterimLoading = true;
    });
    try {
      const answer = await this._homeRepo.getIntrimAttendaneAPI(attendanceMasterId);
      if (request === state.interimRequest) this.inTrimList = answer ?? [];
    } finally {
      runInAction(() => {
        state.interimLoads--;
        this.isInterimLoading = state.interimLoads > 0;
      });
    }
  },

  showIntrimAttendance(this: HomeController, day: DateTime): void {
    void Get.dialog(createElement(InterimDialog, { controller: this, day }), {
      paperSx: { m: 1, width: '100%', maxWidth: '100%' },
    });
  },

  async getActualImage(this: HomeController, imageName: string, day: DateTime): Promise<void> {
    Get.showLoader();
    let answer: GetActualImageResponse[] | null;
    try {
      answer = await this._homeRepo.getActualImageAPI(
        imageName,
        day.toFormat('yyyy-MM-dd HH:mm:ss.SSS'),
      );
      await wait(1000);
    } finally {
      // not a back step: a snack bar on screen would take it and leave the indicator up
      Get.hideLoader();
    }
    if (answer === null) {
      runInAction(() => {
        this.actualImageList = [];
        this.actualImageBase64 = '';
      });
      return;
    }
    // an answer without rows has no address to download: the dialog shows the avatar
    const base64 = await ownPictureBase64(answer[0]?.img);
    const rows = answer;
    runInAction(() => {
      this.actualImageBase64 = base64;
      this.actualImageList = rows;
    });
  },

  async showPunchPicture(
    this: HomeController,
    imageName: string | null,
    day: DateTime,
  ): Promise<void> {
    const name = imageName ?? '';
    const options = { paper: false, paperSx: { bgcolor: 'transparent', boxShadow: 'none' } };
    if (name === '' || name === 'null') {
      void Get.dialog(createElement(PunchPictureDialog, { kind: 'avatar' }), options);
      return;
    }
    if (isThumbnail(name)) {
      await this.getActualImage(name, day);
      void Get.dialog(
        createElement(PunchPictureDialog, { kind: 'base64', base64: this.actualImageBase64 }),
        options,
      );
      return;
    }
    void Get.dialog(createElement(PunchPictureDialog, { kind: 'address', address: name }), options);
  },

  async onHomeRefresh(this: HomeController): Promise<void> {
    // each step reports its own failure; the next one still runs
    await runIfPresent(this, 'syncOfflineDataAdvance').catch(logFailure('syncOfflineDataAdvance'));
    await runIfPresent(this, 'getUserInfo').catch(logFailure('getUserInfo'));
    await runIfPresent(this, 'profileInfo').catch(logFailure('profileInfo'));
    await runIfPresent(this, 'getHrmValues').catch(logFailure('getHrmValues'));
    try {
      setHrmGlobalValues();
    } catch (error) {
      logFailure('setHrmGlobalValues')(error);
    }
    await runIfPresent(this, 'getDesignationPresentListCsv').catch(logFailure('present count'));
  },

  onBellTap(this: HomeController): void {
    if (!isOnline()) {
      offlineAlert(this);
      return;
    }
    const open = Reflect.get(this, 'moveToNotificationList');
    if (typeof open === 'function') {
      void Promise.resolve((open as () => unknown).call(this)).catch(
        logFailure('notification list'),
      );
    } else {
      void Get.toNamed(FutureRoutes.notification_List_page);
    }
    // pictures still waiting: the bell is where the user asks for them to go
    if (!globals.imgSyncSts1) {
      void runIfPresent(this, 'syncOfflineDataAdvance').catch(logFailure('syncOfflineDataAdvance'));
    }
  },

  async refreshAfterPunch(this: HomeController): Promise<void> {
    // the sync runs one at a time; asking for one more run waits for the punch in flight
    await runIfPresent(this, 'syncOfflineDataAdvance').catch(logFailure('syncOfflineDataAdvance'));
    if (this.isClosed || !isOnline()) return;
    const today = DateTime.local().toFormat('yyyy-MM-dd');
    await this.getOverTime(today);
    await this.getCalEvents(today);
  },

  watchPunches(this: HomeController): () => void {
    const actions = new Set(['TimeIn', 'TimeOut', 'Imposed']);
    return reaction(
      () => globals.act,
      (next, previous) => {
        // the first action of the session is not a punch
        if (!actions.has(previous) || !actions.has(next) || next === previous) return;
        void this.refreshAfterPunch().catch(logFailure('refresh after punch'));
      },
    );
  },

  ensureHomeData(this: HomeController): void {
    // after onReady had its turn (one macrotask after the controller was made)
    setTimeout(() => {
      if (this.isClosed) return;
      const state = calendarStateOf(this);
      const today = this.todayDate.toFormat(this.dateFormatter);
      if (!state.overtimeRequested) void this.getOverTime(today).catch(logFailure('getOverTime'));
      if (!state.calendarRequested) void this.getCalEvents(today).catch(logFailure('getCalEvents'));
      if (!state.cardsRequested && this.quickAccessList.length === 0) {
        void runIfPresent(this, 'hrmMakeCard').catch(logFailure('hrmMakeCard'));
      }
    }, 0);
  },
});
