import { DateTime } from 'luxon';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get, type Token } from '@/core/get';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { LoginDetail } from '@/core/localdatabase/login_detail';
import { biometricsPort, type BiometricsPort } from '@/core/platform/biometrics';
import { connectivityPort } from '@/core/platform/connectivity';
import { nativeChannelsPort, type NativeMethodCall } from '@/core/platform/native_channels';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import {
  removeAllPreferenceLogout,
  setGetInfoPreference,
  setHrmGlobalValues,
} from '@/core/utils/helper_session';
import { sessionLogout } from '@/core/widget/session_actions';
import { LocationController } from '@/core/widget/location_controller';
import { FormState } from '@/core/widget/form_state';
import { DoNotify } from '@/core/widget/snack_bar';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { logFailure } from '@/core/platform/log_failure';
import { LoginRoutes } from '@/feature/login/routes';
import type { FutureRoute } from '@/core/constant/future_routes';
import { appPunchCapture, type PunchCapture } from './punch_capture';

/** The link the platform reports on a connectivity change; "none" means no network at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** One module card of the home page. */
export interface QuickAccessItem {
  title: string;
  page: FutureRoute;
  image: string;
}

/** One point of the leave chart. */
export class ChartLeaveData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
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

/** Stand-in for a scaffold's global key: the page reports whether it is mounted. */
export interface ScaffoldKey {
  mounted: boolean;
}

const PERIODIC_CHECK_MS = 5_000;
const EN_US = { locale: 'en-US' };

/** Passes a step's failure to the log: a failed loader must not stop the home start. */
/**
 * Steps of the home features that live in their own files: each adds its method to the
 * prototype (declaration merging); a step whose feature is not loaded is skipped.
 */
function runStep(target: object, name: string, ...args: unknown[]): Promise<unknown> {
  const fn: unknown = Reflect.get(target, name);
  if (typeof fn !== 'function') return Promise.resolve(undefined);
  try {
    return Promise.resolve((fn as (...a: unknown[]) => unknown).apply(target, args));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The same for a helper object the feature adds as a field (`alertNotification`, `appUpdate`...). */
function runMemberStep(target: object, field: string, name: string): Promise<unknown> {
  const member: unknown = Reflect.get(target, field);
  return typeof member === 'object' && member !== null
    ? runStep(member, name)
    : Promise.resolve(undefined);
}

/**
 * The home tab's state holder. The punch, sync and home-card features add their methods (and the
 * `deviceName` / `punchInOutMsg` helpers of the punch) from their own files by declaration merging;
 * the start-up runs each of them by name once its file is loaded.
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
  scaffoldKey: ScaffoldKey = { mounted: false };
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
  entitledLeaveData = new ChartLeaveData('Entitled', 0);
  balanceLeaveData = new ChartLeaveData('Balance', 0);
  utilizedLeaveData = new ChartLeaveData('Utilized', 0);

  private _currentMonth: string | undefined = undefined;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _connectivitySubscription: (() => void) | undefined = undefined;
  private _channelInstalled = false;

  /** The camera pages and clock of a punch. */
  readonly capture: PunchCapture;

  constructor(options: { capture?: PunchCapture } = {}) {
    super();
    this.capture = options.capture ?? appPunchCapture;
    this._homeRepo = Get.find(HomeRepoImpl);
    this._locationController = Get.find(LocationController);
    autoObservable(this, {
      capture: false,
      _homeRepo: false,
      _locationController: false,
      doNotify: false,
      formKey: false,
      localAuth: false,
      scaffoldKey: false,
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
    runInAction(() => {
      this.isHomeLoading = true;
      this.underOvertimeMonth = this.underOvertimeDate.toFormat('MMMM', EN_US);
      this.calController = new CalendarController();
      this.controllerA = new AnimationController(10);
    });
    try {
      await runStep(this, 'getHrmValues').catch(logFailure('getHrmValues'));
      setHrmGlobalValues();
      await runStep(this, 'hrmMakeCard').catch(logFailure('hrmMakeCard'));
    } catch (error) {
      logFailure('home start')(error);
    }
    if (this.isClosed) return;

    void runStep(this, 'userShiftHrmView').catch(logFailure('userShiftHrmView'));
    void runStep(this, 'profileInfo').catch(logFailure('profileInfo'));
    void runMemberStep(this, 'deviceName', 'getDeviceNameForAttendance').catch(
      logFailure('device name'),
    );

    this.subscribeConnectivity();

    void runMemberStep(this, 'alertNotification', 'notificationSetup').catch(
      logFailure('notificationSetup'),
    );
    if (globals.isRegistration) {
      globals.adminDepartmentCheck = true;
      globals.adminDailyAttCheck = true;
      void runMemberStep(this, 'alertNotification', 'singleNotificationSignUp').catch(
        logFailure('notification sign-up'),
      );
    }

    globals.appPrefs.tutorialScreen = false;
    runInAction(() => {
      globals.areaAssigned = 0;
    });

    void runStep(this, 'syncOfflineDataAdvance').catch(logFailure('syncOfflineDataAdvance'));
    await this.checkAlreadyLogin();
    void this._locationController.checkPermission().catch(logFailure('checkPermission'));

    void runStep(this, 'getReferDiscount').catch(logFailure('getReferDiscount'));
    if (this.isFirstPresentLoad) {
      void runStep(this, 'getDesignationPresentListCsv').catch(logFailure('present count'));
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
    void runStep(this, 'getAllCalenderData').catch(logFailure('getAllCalenderData'));
    void runMemberStep(this, 'appUpdate', 'getAppUpdateDetail').catch(
      logFailure('getAppUpdateDetail'),
    );
    void this.checkAlreadyLogin();

    const prefs = globals.appPrefs;
    globals.updateNewEmail = prefs.userEmail;
    globals.mailVerifiedValue = prefs.mailVerified;
    globals.orgMailValue = prefs.orgMail;

    if (globals.inviteSts === '0') {
      setTimeout(() => {
        if (!this.isClosed) void runStep(this, 'employeeInvite').catch(logFailure('invitation'));
      }, 2_000);
    }

    void this.checkAlreadyLogin();
    const today = this.todayDate.toFormat(this.dateFormatter);
    void runStep(this, 'getOverTime', today).catch(logFailure('getOverTime'));
    void runStep(this, 'getCalEvents', today).catch(logFailure('getCalEvents'));
  }

  /** The timer, the connectivity listener and the channel handler end with the controller. */
  override onClose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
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
      void runStep(this, 'getDesignationPresentListCsv').catch(logFailure('present count'));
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
    // An answer without an action is a failed lookup that leaves the current one.
    const act = answer.act;
    if (act === null) return;
    runInAction(() => {
      globals.act = act;
    });
    if (globals.adminSts !== '0') {
      void runStep(this, 'getReferDiscount').catch(logFailure('getReferDiscount'));
    }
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
