import { DateTime } from 'luxon';
import { runInAction, type ObservableMap } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AlertNotification } from '@/core/utils/notifications/alert_notification';
import { globals } from '@/core/utils/globals';
import {
  nextActionGiven,
  removeAllPreferenceLogout,
  setGetInfoPreference,
  setHrmGlobalValues,
} from '@/core/utils/helper_session';
import { nativeChannelsPort, type NativeMethodCall } from '@/core/platform/native_channels';
import { endServerSession, sessionLogout } from '@/core/widget/session_actions';
import type { AppUpdate } from '@/core/widget/app_update';
import type { DoNotify } from '@/core/widget/do_notify';
import type { LocationController } from '@/core/widget/location_controller';
import { logFailure } from '@/core/platform/log_failure';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { tr } from '@/core/language/localization_service';
import { LoginRoutes } from '@/feature/login/routes';
import type { FutureRoute } from '@/core/constant/future_routes';
import type { ReactNode } from 'react';
import type { CalEventsListHrmResponse } from '@/core/model/home/cal_events_list_hrm_response';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type {
  BirthdayListResponse,
  HolidayListResponse,
  LeaveData,
} from '@/core/model/home/hrm_home_responses';
import { ChartLeaveData, type LeaveColumnSeries } from './chart_leave_data';
import type { HrCardCarousel } from './hr_card_carousel';
import { CalendarController, type HomeCalendar } from './home_calendar';
import type { Email } from './email_verification';
import type { HomeCards, QuickAccessItem } from './home_cards';
import type { HomeHr } from './home_hr';
import type { HomeLife } from './home_life';
import { AnimationController, type CaptureAnswer, type HomePunch } from './home_punch';
import type { ConnectivityResult, HomeSync } from './home_sync';
import type { ReferAndEarn } from './refer_and_earn';
import type { ScheduleDemo } from './schedule_demo';

export { AnimationController, CalendarController, ChartLeaveData };
export type { ConnectivityResult, QuickAccessItem };

const PERIODIC_CHECK_MS = 5_000;

/** The parts of the home tab, made by its binding; each owns its state. */
export interface HomeParts {
  cards: HomeCards;
  calendar: HomeCalendar;
  punch: HomePunch;
  sync: HomeSync;
  hr: HomeHr;
  /** The tab's timers, shared by the parts and ended with the controller. */
  life: HomeLife;
  /** The messages of the tab, shared with its parts. */
  notify: DoNotify;
  /** The update check of the home screen. */
  appUpdate: AppUpdate;
  /** The demo booking dialog. */
  scheduleDemo: ScheduleDemo;
  /** The refer-and-earn dialog and its form, kept while the controller lives. */
  referEarn: ReferAndEarn;
  /** Which slide of the HR card shows; it turns only while the home tab is on top. */
  hrCardCarousel: HrCardCarousel;
  /** A new e-mail check, made each time the tab shows. */
  emailCheck: () => Email;
}

/** What the controller itself uses from outside: the binding gives it. */
export interface HomeDeps {
  repo: Pick<HomeRepoImpl, 'userInfo'>;
  location: Pick<LocationController, 'checkPermission'>;
}

/**
 * The home tab: its start and end, and the flows that cross its parts (the pull to refresh, the
 * bell, the refresh after a punch, the user info). The module cards, the calendar, the punch,
 * the sync and the HR data are its parts; what the page and other features read of them is
 * forwarded here.
 */
export class HomeController extends Controller {
  readonly cards: HomeCards;
  readonly calendar: HomeCalendar;
  readonly punch: HomePunch;
  readonly sync: HomeSync;
  readonly hr: HomeHr;
  readonly doNotify: DoNotify;
  readonly appUpdate: AppUpdate;
  readonly scheduleDemo: ScheduleDemo;
  readonly referEarn: ReferAndEarn;
  readonly hrCardCarousel: HrCardCarousel;
  private readonly emailCheck: () => Email;
  readonly dateFormatter = 'yyyy-MM-dd';
  isHomeLoading = false;
  areaAssignedText = '';

  private readonly life: HomeLife;
  private readonly repo: HomeDeps['repo'];
  private readonly location: HomeDeps['location'];
  private channelInstalled = false;
  /** The e-mail state is copied from the settings in onReady; the page may draw before. */
  private emailStateCopied = false;
  private emailOfferWaiting = false;
  /** The reminder entry points this screen calls at its start. */
  readonly alertNotification = new AlertNotification();

  constructor(
    parts: HomeParts,
    deps: HomeDeps,
    /** A new controller for the work after a punch, made as the dashboard makes one. */
    private readonly fresh: () => HomeController,
  ) {
    super();
    this.cards = parts.cards;
    this.calendar = parts.calendar;
    this.punch = parts.punch;
    this.sync = parts.sync;
    this.hr = parts.hr;
    this.life = parts.life;
    this.doNotify = parts.notify;
    this.appUpdate = parts.appUpdate;
    this.scheduleDemo = parts.scheduleDemo;
    this.referEarn = parts.referEarn;
    this.hrCardCarousel = parts.hrCardCarousel;
    this.emailCheck = parts.emailCheck;
    this.repo = deps.repo;
    this.location = deps.location;
    autoObservable(this, {
      cards: false,
      calendar: false,
      punch: false,
      sync: false,
      hr: false,
      life: false,
      doNotify: false,
      appUpdate: false,
      scheduleDemo: false,
      referEarn: false,
      hrCardCarousel: false,
      emailCheck: false,
      alertNotification: false,
      repo: false,
      location: false,
      fresh: false,
      channelInstalled: false,
      emailStateCopied: false,
      emailOfferWaiting: false,
    });
  }

  override async onInit(): Promise<void> {
    // punches the server lacks decide the card at once; otherwise it waits for the server
    void nextActionGiven(null)
      .then((act) => {
        if (act !== null) runInAction(() => (globals.act = act));
      })
      .catch(logFailure('next action'));
    runInAction(() => {
      this.isHomeLoading = true;
      this.calendar.start();
      this.punch.start();
    });
    try {
      await this.getHrmValues().catch(logFailure('getHrmValues'));
      setHrmGlobalValues();
      await this.hrmMakeCard().catch(logFailure('hrmMakeCard'));
    } catch (error) {
      logFailure('home start')(error);
    }
    if (this.isClosed) return;

    void this.userShiftHrmView().catch(logFailure('userShiftHrmView'));
    void this.profileInfo().catch(logFailure('profileInfo'));
    void this.readDeviceNameForAttendance().catch(logFailure('device name'));

    this.sync.subscribeConnectivity();
    this.sync.watch();

    void this.alertNotification.notificationSetup();
    if (globals.isRegistration) {
      globals.adminDepartmentCheck = true;
      globals.adminDailyAttCheck = true;
      void this.alertNotification.singleNotificationSignUp();
    }

    globals.appPrefs.tutorialScreen = false;
    runInAction(() => {
      globals.areaAssigned = 0;
    });

    void this.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    void this.location.checkPermission().catch(logFailure('checkPermission'));

    void this.getReferDiscount().catch(logFailure('getReferDiscount'));
    if (this.hr.isFirstPresentLoad) {
      void this.getDesignationPresentListCsv().catch(logFailure('present count'));
    }

    // closed while starting: nothing may outlive onClose
    if (this.isClosed) return;
    this.life.every(PERIODIC_CHECK_MS, () => {
      this.checkApiHitTime();
    });

    nativeChannelsPort.get().setMethodCallHandler('location.spoofing.check', this._handleMethod);
    this.channelInstalled = true;

    runInAction(() => (this.isHomeLoading = false));
  }

  override onReady(): void {
    void this.getAllCalenderData().catch(logFailure('getAllCalenderData'));
    void this.appUpdate.getAppUpdateDetail().catch(logFailure('getAppUpdateDetail'));

    const prefs = globals.appPrefs;
    globals.updateNewEmail = prefs.userEmail;
    globals.mailVerifiedValue = prefs.mailVerified;
    globals.orgMailValue = prefs.orgMail;
    this.emailStateCopied = true;
    if (this.emailOfferWaiting) this.offerEmailCheck();

    if (globals.inviteSts === '0') {
      this.life.after(2_000, () => {
        this.employeeInvite();
      });
    }

    const today = this.todayDate.toFormat(this.dateFormatter);
    void this.getOverTime(today).catch(logFailure('getOverTime'));
    void this.getCalEvents(today).catch(logFailure('getCalEvents'));
  }

  /** The timers, the connectivity listener and the channel handler end with the controller. */
  override onClose(): void {
    this.life.close();
    this.sync.stop();
    if (this.channelInstalled) {
      nativeChannelsPort.get().setMethodCallHandler('location.spoofing.check', null);
      this.channelInstalled = false;
    }
    this.punch.close();
  }

  /** Refreshes the present count once more than 4 whole minutes passed since the last request. */
  checkApiHitTime(): void {
    if (this.isClosed) return;
    const last = DateTime.fromFormat(globals.appPrefs.apiHitTime, 'yyyy-MM-dd HH:mm:ss');
    const minutes = Math.trunc(DateTime.local().diff(last, 'minutes').minutes);
    if (minutes > 4) {
      void this.getDesignationPresentListCsv().catch(logFailure('present count'));
    }
  }

  _handleMethod(call: NativeMethodCall): null {
    if (call.method === 'locationAndInternet') {
      globals.locationThreadUpdatedLocation = true;
      if (String(call.args?.TimeSpoofed) === 'Yes') globals.timeSpoofed = true;
    }
    return null;
  }

  /** A new controller for the work after a punch, made as the dashboard makes one. */
  freshController(): HomeController {
    return this.fresh();
  }

  /** Pull to refresh of the home page. */
  async onHomeRefresh(): Promise<void> {
    // each step reports its own failure; the next one still runs
    await this.sync.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    await this.getUserInfo().catch(logFailure('getUserInfo'));
    await this.hr.profileInfo().catch(logFailure('profileInfo'));
    await this.hr.getHrmValues().catch(logFailure('getHrmValues'));
    try {
      setHrmGlobalValues();
    } catch (error) {
      logFailure('setHrmGlobalValues')(error);
    }
    await this.hr.getDesignationPresentListCsv().catch(logFailure('present count'));
  }

  /** The notification bell of the home app bar. */
  onBellTap(): void {
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void this.hr.moveToNotificationList().catch(logFailure('notification list'));
    // a sync only when no picture waits for its upload
    if (globals.imgSyncSts1) {
      void this.sync.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    }
  }

  /** After a punch's own sync: today's under/overtime, which the punch may have changed. */
  async refreshAfterPunch(): Promise<void> {
    if (this.isClosed || !ConnectivityService.instance.isOnline) return;
    await this.calendar.getOverTime(DateTime.local().toFormat('yyyy-MM-dd'));
  }

  /** Decides the next punch action: the server when reachable, else the phone's own punch rows. */
  updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    return this.sync.updateConnectionStatus(result);
  }

  // ---- handed over to the parts ----------------------------------------------------------

  /** Rebuilds `quickAccessList` from the stored module rights. */
  hrmMakeCard(): Promise<void> {
    return this.cards.hrmMakeCard();
  }

  /** The card of one module entry. */
  makeDashboardItem(title: string, page: FutureRoute, image: string): ReactNode {
    return this.cards.makeDashboardItem(title, page, image);
  }

  /** Loads the calendar events of the month holding `date` ("yyyy-MM-dd"). */
  getCalEvents(date: string): Promise<void> {
    return this.calendar.getCalEvents(date);
  }

  /** Loads the under/overtime total of the month holding `date` ("yyyy-MM-dd"). */
  getOverTime(date: string): Promise<void> {
    return this.calendar.getOverTime(date);
  }

  /** The calendar shows another month; `focusedDay` is the day it reports. */
  onCalendarPageChanged(focusedDay: DateTime): Promise<void> {
    return this.calendar.onCalendarPageChanged(focusedDay);
  }

  /** A tap on a day's marker. */
  onMarkerTap(event: CalEventsListHrmResponse, day: DateTime): Promise<void> {
    return this.calendar.onMarkerTap(event, day);
  }

  /** Loads a day's interim punches into `inTrimList`. */
  getInterimAttendanceSummary(attendanceMasterId: string): Promise<void> {
    return this.calendar.getInterimAttendanceSummary(attendanceMasterId);
  }

  /** Fetches the full-size copy of a thumbnail into `actualImageBase64`. */
  getActualImage(imageName: string, day: DateTime): Promise<void> {
    return this.calendar.getActualImage(imageName, day);
  }

  /** A tapped punch picture of the interim dialog, full size. */
  showPunchPicture(imageName: string | null, day: DateTime): Promise<void> {
    return this.calendar.showPunchPicture(imageName, day);
  }

  /** Sends the punches the server lacks, with their pictures; offline, refreshes the next action. */
  syncOfflineDataAdvance(): Promise<void> {
    return this.sync.syncOfflineDataAdvance();
  }

  readDeviceNameForAttendance(): Promise<void> {
    return this.punch.readDeviceNameForAttendance();
  }

  /** The TIME IN button. */
  timeInTap(): Promise<void> {
    return this.punch.timeInTap();
  }

  /** The TIME OUT button. */
  timeOutTap(): Promise<void> {
    return this.punch.timeOutTap();
  }

  /** The check icon of a completed day. */
  imposedTap(): void {
    this.punch.imposedTap();
  }

  /** The refresh icon of the location row: turns while the position is read again. */
  refreshLocation(): Promise<void> {
    return this.punch.refreshLocation();
  }

  openCurrentLocationOnMap(): void {
    this.punch.openCurrentLocationOnMap();
  }

  /** The picture of the punch card: the profile picture page while online. */
  openProfilePicture(): void {
    this.punch.openProfilePicture();
  }

  /** The last checks (fingerprint, automatic time, mock location), then the capture. */
  saveImageOfflineAdvanced(): Promise<void> {
    return this.punch.saveImageOfflineAdvanced();
  }

  saveTimeInOutImagePickerAppCamera(): Promise<CaptureAnswer> {
    return this.punch.saveTimeInOutImagePickerAppCamera();
  }

  /** Fetches the HR permission answer and stores it as text under `hrmPermission`. */
  getHrmValues(): Promise<void> {
    return this.hr.getHrmValues();
  }

  /** Fetches the HR profile and copies it into the settings. */
  profileInfo(): Promise<void> {
    return this.hr.profileInfo();
  }

  /** The HR loaders of the home screen; started by `onReady`. */
  getAllCalenderData(): Promise<void> {
    return this.hr.getAllCalenderData();
  }

  userShiftHrmView(): Promise<void> {
    return this.calendar.userShiftHrmView();
  }

  leaveSummaryRequestList(): Promise<void> {
    return this.hr.leaveSummaryRequestList();
  }

  getUnderOvertimeReport(): Promise<void> {
    return this.calendar.getUnderOvertimeReport();
  }

  /** The leave chart's three columns: entitled, utilized, balance. */
  getDefaultColumnSeries(): LeaveColumnSeries[] {
    return this.hr.getDefaultColumnSeries();
  }

  getReferDiscount(): Promise<void> {
    return this.hr.getReferDiscount();
  }

  /** Today's present list and count; also stamps `apiHitTime`. */
  getDesignationPresentListCsv(): Promise<void> {
    return this.hr.getDesignationPresentListCsv();
  }

  /** The prompt to join the organisation that invited the user. */
  employeeInvite(): void {
    this.hr.employeeInvite();
  }

  /** Copies the server's view of the user into the settings; signs out a removed account. */
  /** Offers the e-mail check while the address is unverified. */
  offerEmailCheck(): void {
    // until onReady has copied it from the settings, the session reads "unverified" for everyone
    if (!this.emailStateCopied) {
      this.emailOfferWaiting = true;
      return;
    }
    this.emailOfferWaiting = false;
    this.emailCheck().offerIfUnverified();
  }

  async getUserInfo(): Promise<void> {
    const prefs = globals.appPrefs;
    const rows = await new LoginDetail().getLoginDetail();
    const row = rows[0];
    if (prefs.orgId === '0' || prefs.orgId === '' || globals.fName === 'null') {
      if (row === undefined) return;
      runInAction(() => {
        globals.sessionEmpId = row.empId ?? '';
        globals.sessionOrgId = row.orgId ?? '';
        globals.fName = row.fname ?? '';
        globals.orgName = row.orgName ?? '';
        globals.designationName = row.designation ?? '';
        globals.departmentName = row.departmentName ?? '';
      });
    }
    const answer = await this.repo.userInfo();
    if (answer === null) return;

    if (
      answer.archiveStatus === '0' ||
      answer.orgDelStatus === '0' ||
      answer.is_DelStatus === '1'
    ) {
      runInAction(() => {
        globals.localSharePrefProfile = '';
        globals.userProfileImage = '';
      });
      // an account deleted: its session ends on the server too
      await endServerSession();
      await removeAllPreferenceLogout();
      // the navigation's promise settles only when the login page itself leaves
      void Get.offAllNamed(LoginRoutes.login_page);
      return;
    }

    runInAction(() => {
      globals.facePersonId = answer.facePersonId ?? 'null';
    });
    runInAction(() => {
      globals.isGlobalConnection = true;
    });
    await setGetInfoPreference(answer);
    const assigned = answer.area_assigned ?? '';
    runInAction(() => (this.areaAssignedText = assigned));
    prefs.areaAssigned = assigned === '0' || assigned === '' ? 0 : assigned.split(',').length;

    const stored = prefs.setPassword;
    const pwd = answer.pwd ?? '';
    // The server never sends a password: an empty one means "unchanged".
    if (stored !== '00' && pwd !== '' && stored !== pwd) void sessionLogout(LoginRoutes.login_page);
  }

  // ---- what the page, other features and tests read of the parts -------------------------

  get quickAccessList(): QuickAccessItem[] {
    return this.cards.quickAccessList;
  }
  set quickAccessList(value: QuickAccessItem[]) {
    this.cards.quickAccessList = value;
  }

  get controllerA(): AnimationController | undefined {
    return this.punch.controllerA;
  }

  get timeOutRemark(): string {
    return this.punch.timeOutRemark;
  }
  set timeOutRemark(value: string) {
    this.punch.timeOutRemark = value;
  }

  get calendarEvents(): ObservableMap<string, CalEventsListHrmResponse[]> {
    return this.calendar.calendarEvents;
  }

  get eventCalendarHrmList(): CalEventsListHrmResponse[] {
    return this.calendar.eventCalendarHrmList;
  }
  set eventCalendarHrmList(value: CalEventsListHrmResponse[]) {
    this.calendar.eventCalendarHrmList = value;
  }

  get lastEventDate(): DateTime | undefined {
    return this.calendar.lastEventDate;
  }

  get calController(): CalendarController | undefined {
    return this.calendar.calController;
  }
  set calController(value: CalendarController | undefined) {
    this.calendar.calController = value;
  }

  get todayDate(): DateTime {
    return this.calendar.todayDate;
  }

  get calendarBaseDate(): DateTime {
    return this.calendar.calendarBaseDate;
  }
  set calendarBaseDate(value: DateTime) {
    this.calendar.calendarBaseDate = value;
  }

  get inTrimList(): IntrimAttendance[] {
    return this.calendar.inTrimList;
  }

  get isInterimLoading(): boolean {
    return this.calendar.isInterimLoading;
  }

  get actualImageBase64(): string {
    return this.calendar.actualImageBase64;
  }

  get underOvertimeDate(): DateTime {
    return this.calendar.underOvertimeDate;
  }

  get underOvertimeMonth(): string {
    return this.calendar.underOvertimeMonth;
  }
  set underOvertimeMonth(value: string) {
    this.calendar.underOvertimeMonth = value;
  }

  get underOvertimeHours(): string {
    return this.calendar.underOvertimeHours;
  }
  set underOvertimeHours(value: string) {
    this.calendar.underOvertimeHours = value;
  }

  get isUnderOvertimeLoading(): boolean {
    return this.calendar.isUnderOvertimeLoading;
  }

  get isLeaveSummaryLoading(): boolean {
    return this.hr.isLeaveSummaryLoading;
  }

  get leaveSummaryList(): LeaveData[] {
    return this.hr.leaveSummaryList;
  }
  set leaveSummaryList(value: LeaveData[]) {
    this.hr.leaveSummaryList = value;
  }

  get entitledLeaveData(): ChartLeaveData {
    return this.hr.entitledLeaveData;
  }
  set entitledLeaveData(value: ChartLeaveData) {
    this.hr.entitledLeaveData = value;
  }

  get utilizedLeaveData(): ChartLeaveData {
    return this.hr.utilizedLeaveData;
  }
  set utilizedLeaveData(value: ChartLeaveData) {
    this.hr.utilizedLeaveData = value;
  }

  get balanceLeaveData(): ChartLeaveData {
    return this.hr.balanceLeaveData;
  }
  set balanceLeaveData(value: ChartLeaveData) {
    this.hr.balanceLeaveData = value;
  }

  get hrmHolidayList(): HolidayListResponse[] {
    return this.hr.hrmHolidayList;
  }
  set hrmHolidayList(value: HolidayListResponse[]) {
    this.hr.hrmHolidayList = value;
  }

  get hrmBirthdayList(): BirthdayListResponse[] {
    return this.hr.hrmBirthdayList;
  }
  set hrmBirthdayList(value: BirthdayListResponse[]) {
    this.hr.hrmBirthdayList = value;
  }

  get presentCount(): number {
    return this.hr.presentCount;
  }

  get isFirstPresentLoad(): boolean {
    return this.hr.isFirstPresentLoad;
  }
}
