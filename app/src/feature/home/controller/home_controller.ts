import { AlertNotification } from '@/core/utils/notifications/alert_notification';
import { DateTime } from 'luxon';
import { makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { autoObservable, Controller, Get, type Token } from '@/core/get';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { biometricsPort, type BiometricsPort } from '@/core/platform/biometrics';
import { connectivityPort } from '@/core/platform/connectivity';
import { nativeChannelsPort, type NativeMethodCall } from '@/core/platform/native_channels';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import {
  nextActionGiven,
  removeAllPreferenceLogout,
  setGetInfoPreference,
  setHrmGlobalValues,
} from '@/core/utils/helper_session';
import { endServerSession, sessionLogout } from '@/core/widget/session_actions';
import { LocationController } from '@/core/widget/location_controller';
import { FormState } from '@/core/widget/form_state';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { logFailure } from '@/core/platform/log_failure';
import { LoginRoutes } from '@/feature/login/routes';
import type { FutureRoute } from '@/core/constant/future_routes';
import { appPunchCapture, type PunchCapture } from './punch_capture';
import { ChartLeaveData, type LeaveColumnSeries } from './chart_leave_data';
import { HrCardCarousel } from './hr_card_carousel';
import { HomeCalendar } from './home_calendar';
import { HomeCards } from './home_cards';
import { HomeHr } from './home_hr';
import { HomePunch, type CaptureAnswer } from './home_punch';
import { HomeSync } from './home_sync';
import { DeviceName } from './punch_device_name';
import type { PunchKind } from './punch_rules';
import { PunchInOutMsg } from './punch_success';
import type { ReactNode } from 'react';
import type { ModuleCardEntry } from '@/feature/home/widget/module_cards';
import type { CalEventsListHrmResponse } from '@/core/model/home/cal_events_list_hrm_response';
import type { GetActualImageResponse, IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type { GetReferDiscountResponse } from '@/core/model/home/demo_schedule_response';
import type { DesignationPresentCsvResponse } from '@/core/model/home/designation_present_csv_response';
import type {
  BirthdayListResponse,
  HolidayListResponse,
  LeaveData,
} from '@/core/model/home/hrm_home_responses';
import { AppUpdate } from '@/core/widget/app_update';
import { ScheduleDemo } from '@/feature/home/widget/hr/schedule_demo';
import { ReferAndEarn } from '@/feature/home/widget/hr/refer_and_earn';

export { ChartLeaveData };

/** The link the platform reports on a connectivity change; "none" means no network at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** One module card of the home page. */
export interface QuickAccessItem {
  title: string;
  page: FutureRoute;
  image: string;
}

/** Drives a repeating spin (the punch card's refresh icon); `running` is observable. */
export class AnimationController {
  running = false;

  constructor(readonly durationMs: number) {
    makeObservable(this, { running: observable });
  }

  repeat(): void {
    runInAction(() => (this.running = true));
  }

  stop(): void {
    runInAction(() => (this.running = false));
  }

  dispose(): void {
    this.stop();
  }
}

/** The home calendar's focused and selected days. */
export class CalendarController {
  focusedDay: DateTime = DateTime.local();
  selectedDay: DateTime | null = null;

  constructor() {
    makeObservable(this, { focusedDay: observableRef, selectedDay: observableRef });
  }
}

const PERIODIC_CHECK_MS = 5_000;
const EN_US = { locale: 'en-US' };

/**
 * The home tab's state holder. Its work is done by plain parts, one class each (cards, calendar,
 * punch, sync, HR data), made with the controller; the methods the page and other features call
 * stay here and hand over to their part.
 */
export class HomeController extends Controller {
  readonly _homeRepo: HomeRepoImpl;
  readonly _locationController: LocationController;
  quickAccessList: QuickAccessItem[] = [];
  controllerA: AnimationController | undefined = undefined;
  lastEventDate: DateTime | undefined = undefined;
  calController: CalendarController | undefined = undefined;
  totalUsedLeave = 0;
  totalLeftLeave = 0;
  totalLeave = 0;
  formKey: FormState = new FormState();
  doNotify: DoNotify = new DoNotify();
  connectionStatus: ConnectivityResult = 'none';
  isReferDiscountLoaded = false;
  isFirstPresentLoad = true;
  isLeaveSummaryLoading = false;
  presentCount = 0;
  areaAssignedText = '';
  remarkError = '';
  timeInRemark = '';
  timeOutRemark = '';
  shiftViewDate = '';
  todayDate: DateTime = DateTime.local();
  readonly dateFormatter = 'yyyy-MM-dd';
  remarkTimeInController = new TextEditingController();
  remarkTimeOutController = new TextEditingController();
  localAuth: BiometricsPort = biometricsPort.get();
  offlineModePermission = '';
  currentDate: DateTime = DateTime.local();
  canCheckBiometrics = true;
  isAuthenticated: boolean | null = null;
  fakeLocationStatus = 0;
  image: Blob | null = null;
  isInterimLoading = false;
  actualImageBase64 = '';
  underOvertimeDate: DateTime = DateTime.local();
  underOvertimeMonth = '';
  date: DateTime | undefined = undefined;
  calendarBaseDate: DateTime = DateTime.local();
  isUnderOvertimeLoading = false;
  underOvertimeHours = '';
  isHrmCheckLoading = false;
  empIdValue = '';
  orgIdValue = '';
  isHomeLoading = false;
  isShiftViewLoading = false;
  /** Calendar markers by day ("yyyy-MM-dd"); loads add and replace days, never remove them. */
  readonly calendarEvents: ObservableMap<string, CalEventsListHrmResponse[]> = observable.map(
    {},
    { deep: false },
  );
  eventCalendarHrmList: CalEventsListHrmResponse[] = [];
  inTrimList: IntrimAttendance[] = [];
  actualImageList: GetActualImageResponse[] = [];
  hrmHolidayList: HolidayListResponse[] = [];
  hrmBirthdayList: BirthdayListResponse[] = [];
  leaveSummaryList: LeaveData[] = [];
  /** Today's present rows; `presentCount` is their number. */
  presentEmployeeCsvList: DesignationPresentCsvResponse[] = [];
  referDiscountList: GetReferDiscountResponse[] = [];
  entitledLeaveData = new ChartLeaveData('Entitled', 0);
  balanceLeaveData = new ChartLeaveData('Balance', 0);
  utilizedLeaveData = new ChartLeaveData('Utilized', 0);

  private _currentMonth: string | undefined = undefined;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _connectivitySubscription: (() => void) | undefined = undefined;
  private _channelInstalled = false;

  /** The camera pages and clock of a punch. */
  readonly capture: PunchCapture;
  /** Supplies the device name stored with a punch. */
  readonly deviceName = new DeviceName();
  /** The success dialog of a punch. */
  readonly punchInOutMsg = new PunchInOutMsg();
  /** The update check of the home screen. */
  readonly appUpdate: AppUpdate;
  /** The demo booking dialog. */
  readonly scheduleDemo = new ScheduleDemo();
  /** The refer-and-earn dialog and its form, kept while the controller lives. */
  readonly referEarn = new ReferAndEarn();
  /** Which slide of the HR card shows; it turns only while the home tab is on top. */
  readonly hrCardCarousel = new HrCardCarousel(() => Get.currentRoute);

  readonly cards: HomeCards;
  readonly calendar: HomeCalendar;
  readonly punch: HomePunch;
  readonly sync: HomeSync;
  readonly hr: HomeHr;

  constructor(options: { capture?: PunchCapture; syncRetryFirstMs?: number } = {}) {
    super();
    this.capture = options.capture ?? appPunchCapture;
    this._homeRepo = Get.find(HomeRepoImpl);
    this._locationController = Get.find(LocationController);
    this.appUpdate = new AppUpdate();
    this.cards = new HomeCards(this);
    this.calendar = new HomeCalendar(this);
    this.punch = new HomePunch(this);
    this.sync = new HomeSync(this, options.syncRetryFirstMs);
    this.hr = new HomeHr(this);
    autoObservable(this, {
      capture: false,
      deviceName: false,
      punchInOutMsg: false,
      appUpdate: false,
      scheduleDemo: false,
      referEarn: false,
      hrCardCarousel: false,
      cards: false,
      calendar: false,
      punch: false,
      sync: false,
      hr: false,
      calendarEvents: false,
      eventCalendarHrmList: observableRef,
      inTrimList: observableRef,
      actualImageList: observableRef,
      hrmHolidayList: observableRef,
      hrmBirthdayList: observableRef,
      leaveSummaryList: observableRef,
      presentEmployeeCsvList: observableRef,
      referDiscountList: observableRef,
      _homeRepo: false,
      _locationController: false,
      doNotify: false,
      formKey: false,
      localAuth: false,
      remarkTimeInController: false,
      remarkTimeOutController: false,
      controllerA: observableRef,
      calController: observableRef,
      image: observableRef,
      todayDate: observableRef,
      currentDate: observableRef,
      underOvertimeDate: observableRef,
      date: observableRef,
      calendarBaseDate: observableRef,
      lastEventDate: observableRef,
      entitledLeaveData: observableRef,
      balanceLeaveData: observableRef,
      utilizedLeaveData: observableRef,
      _currentMonth: false,
      currentMonth: false,
      _timer: false,
      _connectivitySubscription: false,
      _channelInstalled: false,
    });
  }

  /** The "yMMM" text of the moment of first read. */
  get currentMonth(): string {
    this._currentMonth ??= DateTime.local().toFormat('LLL yyyy', EN_US);
    return this._currentMonth;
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
      this.underOvertimeMonth = this.underOvertimeDate.toFormat('MMMM', EN_US);
      this.calController = new CalendarController();
      this.controllerA = new AnimationController(10);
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
    void this.deviceName.getDeviceNameForAttendance().catch(logFailure('device name'));

    this.subscribeConnectivity();
    this.sync.watch();

    if (globals.isRegistration) {
      globals.adminDepartmentCheck = true;
      globals.adminDailyAttCheck = true;
      void new AlertNotification().singleNotificationSignUp();
    }

    globals.appPrefs.tutorialScreen = false;
    runInAction(() => {
      globals.areaAssigned = 0;
    });

    void this.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
    await this.checkAlreadyLogin();
    void this._locationController.checkPermission().catch(logFailure('checkPermission'));

    void this.getReferDiscount().catch(logFailure('getReferDiscount'));
    if (this.isFirstPresentLoad) {
      void this.getDesignationPresentListCsv().catch(logFailure('present count'));
    }

    // closed while starting: nothing may outlive onClose
    if (this.isClosed) return;
    this._timer ??= setInterval(() => {
      this.checkApiHitTime();
    }, PERIODIC_CHECK_MS);

    nativeChannelsPort.get().setMethodCallHandler('location.spoofing.check', this._handleMethod);
    this._channelInstalled = true;

    runInAction(() => (this.isHomeLoading = false));
  }

  override onReady(): void {
    void this.getAllCalenderData().catch(logFailure('getAllCalenderData'));
    void this.appUpdate.getAppUpdateDetail().catch(logFailure('getAppUpdateDetail'));
    void this.checkAlreadyLogin();

    const prefs = globals.appPrefs;
    globals.updateNewEmail = prefs.userEmail;
    globals.mailVerifiedValue = prefs.mailVerified;
    globals.orgMailValue = prefs.orgMail;

    if (globals.inviteSts === '0') {
      setTimeout(() => {
        if (!this.isClosed) this.employeeInvite();
      }, 2_000);
    }

    void this.checkAlreadyLogin();
    const today = this.todayDate.toFormat(this.dateFormatter);
    // the month's under/overtime comes once a day from its stored row (the HR loaders above)
    void this.getCalEvents(today).catch(logFailure('getCalEvents'));
  }

  /** The timer, the connectivity listener and the channel handler end with the controller. */
  override onClose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    this.sync.stop();
    if (this._channelInstalled) {
      nativeChannelsPort.get().setMethodCallHandler('location.spoofing.check', null);
      this._channelInstalled = false;
    }
    this.controllerA?.dispose();
  }

  checkAlreadyLogin(): Promise<void> {
    return Promise.resolve();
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

  private subscribeConnectivity(): void {
    if (this._connectivitySubscription) return;
    const port = connectivityPort.get();
    this._connectivitySubscription = port.onChange(() => {
      void port.hasLink().then((link) => {
        if (this.isClosed) return;
        void this.updateConnectionStatus(link ? currentLinkType() : 'none').catch(
          logFailure('next action'),
        );
      });
    });
  }

  /** Decides the next punch action: the server when reachable, else the phone's own punch rows. */
  async updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    runInAction(() => (this.connectionStatus = result));
    if (result === 'none') {
      runInAction(() => {
        globals.isGlobalConnection = false;
      });
      const act = await localAction();
      runInAction(() => {
        globals.act = act;
      });
      return;
    }
    const answer = await this._homeRepo.getActionAPI();
    if (answer === null) {
      runInAction(() => {
        globals.isGlobalConnection = false;
      });
      const act = await localAction();
      runInAction(() => {
        globals.act = act;
      });
      return;
    }
    runInAction(() => {
      globals.isGlobalConnection = true;
    });
    // An answer without an action is a failed lookup that leaves the current one; while the
    // phone holds punches the server lacks, its own rows decide.
    const act = await nextActionGiven(answer.act);
    if (act === null) return;
    runInAction(() => {
      globals.act = act;
    });
    if (globals.adminSts !== '0') {
      void this.getReferDiscount().catch(logFailure('getReferDiscount'));
    }
  }

  /** A new controller for the work after a punch, made as the dashboard makes one. */
  freshController(): HomeController {
    return new HomeController({ capture: this.capture });
  }

  // ---- handed over to the parts ----

  /** Rebuilds `quickAccessList` from the stored module rights. */
  hrmMakeCard(): Promise<void> {
    return this.cards.hrmMakeCard();
  }

  /** The card of one module entry. */
  makeDashboardItem(title: string, page: FutureRoute, image: string): ReactNode {
    return this.cards.makeDashboardItem(title, page, image);
  }

  /** A tap on a module card. */
  onModuleTap(entry: ModuleCardEntry): void {
    this.cards.onModuleTap(entry);
  }

  /** Opens the tutorial video of a card's title. */
  openTutorial(title: string): Promise<void> {
    return this.cards.openTutorial(title);
  }

  /** Loads the calendar events of the month holding `date` ("yyyy-MM-dd"). */
  getCalEvents(date: string): Promise<void> {
    return this.calendar.getCalEvents(date);
  }

  /** Loads the under/overtime total of the month holding `date` ("yyyy-MM-dd"). */
  getOverTime(date: string): Promise<void> {
    return this.calendar.getOverTime(date);
  }

  /** The brand green (ARGB). */
  appStartColor(): number {
    return this.calendar.appStartColor();
  }

  /** The calendar shows another month; `focusedDay` is the day it reports. */
  onCalendarPageChanged(focusedDay: DateTime): Promise<void> {
    return this.calendar.onCalendarPageChanged(focusedDay);
  }

  /** A tap on a day's marker. */
  onMarkerTap(event: CalEventsListHrmResponse, day: DateTime): Promise<void> {
    return this.calendar.onMarkerTap(event, day);
  }

  presentAlertDialog(event: CalEventsListHrmResponse, day: DateTime): void {
    this.calendar.presentAlertDialog(event, day);
  }

  absentAlertDialog(event: CalEventsListHrmResponse): void {
    this.calendar.absentAlertDialog(event);
  }

  weekoffAlertDialog(event: CalEventsListHrmResponse): void {
    this.calendar.weekoffAlertDialog(event);
  }

  holidayAlertDialog(event: CalEventsListHrmResponse): void {
    this.calendar.holidayAlertDialog(event);
  }

  compoffAlert(event: CalEventsListHrmResponse): void {
    this.calendar.compoffAlert(event);
  }

  leaveAlert(event: CalEventsListHrmResponse): void {
    this.calendar.leaveAlert(event);
  }

  /** Loads a day's interim punches into `inTrimList`. */
  getInterimAttendanceSummary(attendanceMasterId: string): Promise<void> {
    return this.calendar.getInterimAttendanceSummary(attendanceMasterId);
  }

  /** Opens the interim dialog of `day`; it follows `isInterimLoading`. */
  showIntrimAttendance(day: DateTime): void {
    this.calendar.showIntrimAttendance(day);
  }

  /** Fetches the full-size copy of a thumbnail into `actualImageBase64`. */
  getActualImage(imageName: string, day: DateTime): Promise<void> {
    return this.calendar.getActualImage(imageName, day);
  }

  /** A tapped punch picture of the interim dialog, full size. */
  showPunchPicture(imageName: string | null, day: DateTime): Promise<void> {
    return this.calendar.showPunchPicture(imageName, day);
  }

  /** Pull to refresh of the home page. */
  onHomeRefresh(): Promise<void> {
    return this.calendar.onHomeRefresh();
  }

  /** The notification bell of the home app bar. */
  onBellTap(): void {
    this.calendar.onBellTap();
  }

  /** After a punch: the server's calendar and total of today, once the punches are sent. */
  refreshAfterPunch(): Promise<void> {
    return this.calendar.refreshAfterPunch();
  }

  /** Starts `refreshAfterPunch` at every change of the next action; answers the disposer. */
  watchPunches(): () => void {
    return this.calendar.watchPunches();
  }

  /** Sends the punches the server lacks, with their pictures; offline, refreshes the next action. */
  syncOfflineDataAdvance(): Promise<void> {
    return this.sync.syncOfflineDataAdvance();
  }

  /** Uploads the queued pictures; completes when every upload has ended. */
  sendTempImgTos3(): Promise<void> {
    return this.sync.sendTempImgTos3();
  }

  /** Marks one punch the server confirmed, then runs its face step and the sound. */
  updateSyncStatus(
    interimId: number,
    action: string,
    time: string,
    date: string,
    empId: string,
    interimAttendanceId: string,
    attendanceMasterId: string,
  ): Promise<void> {
    return this.sync.updateSyncStatus(
      interimId,
      action,
      time,
      date,
      empId,
      interimAttendanceId,
      attendanceMasterId,
    );
  }

  syncFacePercentage(): Promise<void> {
    return this.sync.syncFacePercentage();
  }

  playSound(): void {
    this.sync.playSound();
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

  /** Asks the late or early remark the punch needs, else starts the capture (settles with it). */
  remark(action: PunchKind): Promise<void> {
    return this.punch.remark(action);
  }

  remarkTimein(): void {
    this.punch.remarkTimein();
  }

  remarkTimeout(): void {
    this.punch.remarkTimeout();
  }

  /** The last checks (fingerprint, automatic time, mock location), then the capture. */
  saveImageOfflineAdvanced(): Promise<void> {
    return this.punch.saveImageOfflineAdvanced();
  }

  /** The biometric prompt; sets `isAuthenticated`. */
  auth(): Promise<void> {
    return this.punch.auth();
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

  secondHrmCheck(): Promise<void> {
    return this.hr.secondHrmCheck();
  }

  userShiftHrmView(): Promise<void> {
    return this.hr.userShiftHrmView();
  }

  getHolidays(): Promise<void> {
    return this.hr.getHolidays();
  }

  getHrmBirthdays(): Promise<void> {
    return this.hr.getHrmBirthdays();
  }

  getHrmHolidays(): Promise<void> {
    return this.hr.getHrmHolidays();
  }

  leaveSummaryRequestList(): Promise<void> {
    return this.hr.leaveSummaryRequestList();
  }

  getUnderOvertimeReport(): Promise<void> {
    return this.hr.getUnderOvertimeReport();
  }

  /** The value of a leave chart column. */
  chartPointValue(point: ChartLeaveData): number {
    return this.hr.chartPointValue(point);
  }

  /** The leave chart's three columns: entitled, utilized, balance. */
  getDefaultColumnSeries(): LeaveColumnSeries[] {
    return this.hr.getDefaultColumnSeries();
  }

  getReferDiscount(): Promise<void> {
    return this.hr.getReferDiscount();
  }

  /** Sends the referral typed in the refer-and-earn dialog. */
  getReferAndEarn(): Promise<void> {
    return this.referEarn.getReferAndEarn();
  }

  /** Today's present list and count; also stamps `apiHitTime`. */
  getDesignationPresentListCsv(): Promise<void> {
    return this.hr.getDesignationPresentListCsv();
  }

  /** The prompt to join the organisation that invited the user. */
  employeeInvite(): void {
    this.hr.employeeInvite();
  }

  moveToNotificationList(): Promise<void> {
    return this.hr.moveToNotificationList();
  }

  initializedController(): void {
    this.hr.initializedController();
  }

  /** Copies the server's view of the user into the settings; signs out a removed account. */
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
    const answer = await this._homeRepo.userInfo();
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
      removeByDesignationController();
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
}

/**
 * Controllers that hold the removed user's data and must go with the sign-out (the
 * designation-wise report adds its controller here from its binding).
 */
export const removedOnSignOut = new Set<Token<unknown>>();

function removeByDesignationController(): void {
  for (const token of removedOnSignOut) if (Get.isRegistered(token)) Get.delete(token);
}

function localAction(): Promise<string> {
  return new AttendanceOfflineAdvanced().getAction(globals.appPrefs.empId);
}

function currentLinkType(): ConnectivityResult {
  const connection =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: { type?: string } }).connection;
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case undefined:
      return 'wifi';
    default:
      return 'other';
  }
}
