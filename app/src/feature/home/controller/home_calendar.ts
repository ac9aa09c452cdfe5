import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { LogsOffline } from '@/core/localdatabase/logs_offline';
import type {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import type { GetActualImageResponse } from '@/core/model/logs/intrim_attendance';
import { globals } from '@/core/utils/globals';
import { setHrmGlobalValues } from '@/core/utils/helper_session';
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
import type { HomeController } from './home_controller';
import { logFailure } from '@/core/platform/log_failure';

const isOnline = (): boolean => ConnectivityService.instance.isOnline;
const offlineAlert = (c: HomeController): void => {
  c.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
};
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
    date: c.todayDate.toFormat('yyyy-MM-dd', { locale: 'en-US' }),
  }).storeTotal();
}

function openShort(event: CalEventsListHrmResponse, kind: ShortDayKind): void {
  void Get.dialog(createElement(ShortDayDialog, { event, kind }), dayDialogOptions);
}

/** Calendar part of the home controller; its state lives on the controller. */
export class HomeCalendar {
  /** Interim loads in flight, and the latest one asked (only its answer is shown). */
  private readonly interim = { loads: 0, request: 0 };

  constructor(private readonly home: HomeController) {}

  async getCalEvents(date: string): Promise<void> {
    const answer = await this.home._homeRepo.getLogsUserShiftViewHrmAPI(date);
    runInAction(() => {
      if (answer === null) {
        this.home.eventCalendarHrmList = [];
        return;
      }
      this.home.eventCalendarHrmList = answer;
      for (const event of answer) {
        this.home.lastEventDate = event.datefrom;
        // one event per day: a later row of the same day replaces the earlier one
        this.home.calendarEvents.set(dayKey(event.datefrom), [event]);
      }
    });
  }

  async getOverTime(date: string): Promise<void> {
    const answer = await this.home._homeRepo.getHrmUserOvertimeAPI(date);
    if (answer === null) return;
    runInAction(() => {
      if (answer.time !== null) this.home.underOvertimeHours = answer.time;
      const when = parseDateTime(answer.date);
      if (when !== null) this.home.underOvertimeDate = when;
      if (answer.month !== null) this.home.underOvertimeMonth = answer.month;
    });
    const asked = DateTime.fromISO(date.slice(0, 10));
    if (asked.isValid && asked.hasSame(this.home.todayDate, 'month')) {
      await refreshTodayCache(this.home, answer).catch(logFailure('overtime cache'));
    }
  }

  appStartColor(): number {
    return BRAND_GREEN_ARGB;
  }

  async onCalendarPageChanged(focusedDay: DateTime): Promise<void> {
    const calendar = this.home.calController;
    if (calendar) runInAction(() => (calendar.focusedDay = focusedDay));
    if (!isOnline()) {
      offlineAlert(this.home);
      return;
    }
    const date = focusedDay.toFormat('yyyy-MM-dd');
    await this.home.getOverTime(date);
    await this.home.getCalEvents(date);
  }

  async onMarkerTap(event: CalEventsListHrmResponse, day: DateTime): Promise<void> {
    if (!isOnline()) {
      await wait(1000);
      // only the message on screen goes: a back step with none showing would leave the page
      if (Get.isSnackbarOpen) Get.closeCurrentSnackbar();
      offlineAlert(this.home);
      return;
    }
    switch (dayKind(event)) {
      case 'present':
        this.home.presentAlertDialog(event, day);
        break;
      case 'leave':
        this.home.leaveAlert(event);
        break;
      case 'compOff':
        this.home.compoffAlert(event);
        break;
      case 'holiday':
        this.home.holidayAlertDialog(event);
        break;
      case 'weeklyOff':
        this.home.weekoffAlertDialog(event);
        break;
      case 'absent':
        this.home.absentAlertDialog(event);
        break;
    }
  }

  presentAlertDialog(event: CalEventsListHrmResponse, day: DateTime): void {
    void Get.dialog(
      createElement(PresentDayDialog, { event, day, controller: this.home }),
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
      this.home.isInterimLoading = true;
    });
    try {
      const answer = await this.home._homeRepo.getIntrimAttendaneAPI(attendanceMasterId);
      if (request === state.request) this.home.inTrimList = answer ?? [];
    } finally {
      runInAction(() => {
        state.loads--;
        this.home.isInterimLoading = state.loads > 0;
      });
    }
  }

  showIntrimAttendance(day: DateTime): void {
    void Get.dialog(
      createElement(InterimDialog, {
        rows: () => this.home.inTrimList,
        loading: () => this.home.isInterimLoading,
        onPicture: (reference) => void this.home.showPunchPicture(reference, day),
      }),
      interimDialogOptions,
    );
  }

  async getActualImage(imageName: string, day: DateTime): Promise<void> {
    let rows: GetActualImageResponse[] = [];
    const base64 = await fullSizePicture(async () => {
      const answer = await this.home._homeRepo.getActualImageAPI(
        imageName,
        day.toFormat('yyyy-MM-dd HH:mm:ss.SSS'),
      );
      rows = answer ?? [];
      return answer;
    }, 'calendar');
    runInAction(() => {
      this.home.actualImageBase64 = base64;
      this.home.actualImageList = rows;
    });
  }

  async showPunchPicture(imageName: string | null, day: DateTime): Promise<void> {
    await showPunchPhoto(imageName, async () => {
      await this.home.getActualImage(imageName ?? '', day);
      return this.home.actualImageBase64;
    });
  }

  async onHomeRefresh(): Promise<void> {
    // each step reports its own failure; the next one still runs
    await this.home.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    await this.home.getUserInfo().catch(logFailure('getUserInfo'));
    await this.home.profileInfo().catch(logFailure('profileInfo'));
    await this.home.getHrmValues().catch(logFailure('getHrmValues'));
    try {
      setHrmGlobalValues();
    } catch (error) {
      logFailure('setHrmGlobalValues')(error);
    }
    await this.home.getDesignationPresentListCsv().catch(logFailure('present count'));
  }

  onBellTap(): void {
    if (!isOnline()) {
      offlineAlert(this.home);
      return;
    }
    void this.home.moveToNotificationList().catch(logFailure('notification list'));
    // pictures still waiting: the bell is where the user asks for them to go
    if (!globals.imgSyncSts1) {
      void this.home.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    }
  }

  async refreshAfterPunch(): Promise<void> {
    // the sync runs one at a time; asking for one more run waits for the punch in flight
    await this.home.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    if (this.home.isClosed || !isOnline()) return;
    const today = DateTime.local().toFormat('yyyy-MM-dd');
    await this.home.getOverTime(today);
    await this.home.getCalEvents(today);
  }

  watchPunches(): () => void {
    const actions = new Set(['TimeIn', 'TimeOut', 'Imposed']);
    return reaction(
      () => globals.act,
      (next, previous) => {
        // the first action of the session is not a punch
        if (!actions.has(previous) || !actions.has(next) || next === previous) return;
        void this.home.refreshAfterPunch().catch(logFailure('refresh after punch'));
      },
    );
  }
}
