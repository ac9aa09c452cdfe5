import { DateTime } from 'luxon';
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { afterNextPaint, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { DbHelper } from '@/core/localdatabase/database';
import { BiometricsException, type BiometricsPort } from '@/core/platform/biometrics';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { clockPort } from '@/core/platform/clock';
import { connectivityPort } from '@/core/platform/connectivity';
import { globals } from '@/core/utils/globals';
import { goToMap } from '@/core/utils/helper';
import { checkHRM, checkRestrictionUpdate } from './punch_checks';
import { discardPictures } from '@/core/punch_queue/punch_image';
import { punchFailureKey } from '@/core/punch_queue/punch_failure';
import { warmUpDatabase } from '@/core/localdatabase/punch_pictures';
import { AskPermission } from '@/feature/home/widget/ask_permission';
import { openAppSettings } from '@/core/widget/location_permission_dialog';
import { ConnectivityService, REACHABILITY_TIMEOUT_MS } from '@/core/utils/singleton_connectivity';
import { DialogBox } from '@/core/widget/dialog_box';
import { AutoTimeDialog, RemarkDialog } from '../view/punch_dialogs';
import { ProfileRoutes } from '@/feature/profile/routes';
import type { LocationController } from '@/core/widget/location_controller';
import type { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import type { HomeSync } from './home_sync';
import type { DeviceName } from '@/core/utils/punch_device_name';
import {
  NoPictureError,
  pictureFoundNoRoom,
  storePunchFirst,
  takeSelfie,
  type PunchCapture,
  type PunchPictures,
} from './punch_capture';
import { attendanceDateOf, captureTookTooLong, remarkFor, type PunchKind } from './punch_rules';
import type { AfterPunchWork, PunchInOutMsg } from './punch_success';
import {
  notificationOutSideGeofenceToSelectTopic,
  singleNotificationOfflineTimeIn,
} from './punch_topics';
import { logFailure } from '@/core/platform/log_failure';
import { recordFailure } from '@/core/platform/log_failure';

/** Shown as it stands: the text the check icon of a completed day answers with. */
export const ATTENDANCE_MARKED = 'Attendance has been marked.';
const GPS_NOT_ACCURATE =
  ' The GPS location is not accurate. Kindly re-load & mark attendance again!';

/** What the capture answers: true (ended, refused for time or position, or no picture), null (outside the area), or an error's text. */
export type CaptureAnswer = true | null | string;

const isOnline = (): boolean => ConnectivityService.instance.isOnline;

/** The punch being made: the button's action. */
function currentPunch(): PunchKind | null {
  return globals.act === 'TimeIn' || globals.act === 'TimeOut' ? globals.act : null;
}

/** Sends the punch just stored (offline, the next action comes from the phone's rows). */
function startSync(c: HomePunch): Promise<void> {
  return c.sync.syncOfflineDataAdvance().catch(logFailure('syncOfflineDataAdvance'));
}

async function refreshActionFromPhone(): Promise<void> {
  const act = await new AttendanceOfflineAdvanced().getAction(globals.appPrefs.empId);
  runInAction(() => {
    globals.act = act;
  });
}

/** The steps both buttons share, from the native call to the start of the capture. */
async function punchChecks(c: HomePunch, action: PunchKind): Promise<void> {
  const prefs = globals.appPrefs;
  await nativeChannelsPort.get().invoke('update.camera.status', 'Dulvopermission');
  if (await AskPermission.onAskPermission()) return;

  const status = globals.geofenceStsString;
  if ((status === '' || status === '0') && globals.addonGeoFence === 1 && globals.fencearea === 1) {
    // the status arrives with the new position; the user taps again
    void c.location.checkPermission().catch(logFailure('checkPermission'));
    return;
  }

  runInAction(() => {
    c.offlineModePermission = prefs.offlineModePermission;
  });

  if (status === 'Outside Geofence') {
    globals.adminNotifySwitch = prefs.adminNotifySwitch;
    if (globals.adminNotifySwitch) {
      void notificationOutSideGeofenceToSelectTopic(
        `adminGeofence${prefs.orgId}`,
        tr('Outside_Geofence'),
        `${globals.fName} ${tr('attendance_outside_geofence')}`,
      ).catch(logFailure('outside geofence notice'));
    }
  }

  if (c.offlineModePermission === '1') {
    if (!isOnline()) {
      c.notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (!(await c.location.checkPermissionOfLocation())) return;
    if (globals.remarkPermission === 1) await c.remark(action);
    else await c.saveImageOfflineAdvanced();
    return;
  }

  if (!(await c.location.checkPermissionOfLocation())) return;
  // with offline punches allowed only the time out asks for a remark
  if (action === 'TimeOut' && globals.remarkPermission === 1) await c.remark('TimeOut');
  else await c.saveImageOfflineAdvanced();
}

/** The user's words for a punch not stored. */
async function failureKeyOf(error: unknown, pictures: PunchPictures | null): Promise<string> {
  const key = punchFailureKey(error);
  // the database tells a full storage as a failed write: the picture's own write names it
  if (key === 'punch_not_saved' && pictures && (await pictureFoundNoRoom(pictures)))
    return 'punch_storage_full';
  return key;
}

const notStoredDialog = () => import('../view/punch_not_stored_dialog');

/** Whether the user asks to store the punch again (TRY AGAIN) rather than drop it. */
async function tryAgainAsked(message: string): Promise<boolean> {
  const { PunchNotStoredDialog } = await notStoredDialog();
  const answer = await Get.dialog(createElement(PunchNotStoredDialog, { message }), {
    barrierDismissible: false,
    backDismissible: false,
  });
  return answer === true;
}

/**
 * Whether the clock reads behind a time it already knew. Online, the server's time is asked
 * first: no other request may come for a while, and its answer sets the clock right.
 */
async function clockStillBehind(): Promise<boolean> {
  const clock = clockPort.get();
  const behind = (): boolean => clock.behindFloor?.() === true;
  if (!behind()) return false;
  if (!isOnline()) return true;
  const seen = await connectivityPort
    .get()
    .serverTime(REACHABILITY_TIMEOUT_MS)
    .catch(() => null);
  if (seen !== null) clock.serverTimeSeen?.(seen.serverMs, seen.rttMs);
  return behind();
}

async function capture(c: HomePunch): Promise<CaptureAnswer> {
  const prefs = globals.appPrefs;
  runInAction(() => {
    globals.timeZoneCountrySet = prefs.timeZoneCountrygetInfo;
  });
  const action = currentPunch();
  if (action === null) return true;
  // a phone clock set back (before a restart, offline) would date the punch in the past
  if (await clockStillBehind()) {
    c.notify.warningMsg(tr('punch_clock_behind'));
    return true;
  }
  const moment = c.capture.now();
  let pictures: PunchPictures | null = null;
  let stored = false;
  try {
    const shiftType = prefs.shiftType;
    runInAction(() => {
      globals.attSelfie = prefs.attSelfie;
      globals.attImage = prefs.attImage;
      c.fakeLocationStatus = 0;
    });
    const dateOf = (at: typeof moment): string =>
      attendanceDateOf(at, action, shiftType, prefs.empShiftTimeIn, prefs.empShiftTimeOut);

    // the database first: held by another tab, the camera is not opened for nothing
    await warmUpDatabase();
    // given back by another tab this moment, the action shown was decided without its rows:
    // the card shows the one they decide, and the camera is not opened for the other
    await DbHelper.decidedAgain();
    if (currentPunch() !== action) return true;
    if (prefs.attImage === 1 && prefs.attSelfie === 1) {
      c.punchInOutMsg.prepareSuccessMsg();
      try {
        pictures = await takeSelfie(c.capture, moment);
      } catch (error) {
        if (!(error instanceof NoPictureError)) logFailure('selfie')(error);
        return true;
      }
    }
    const taken = pictures;
    // what is stored is the time on the picture's band, where there is one
    const stamped = taken?.moment ?? moment;
    const attendanceDate = dateOf(stamped);
    const dropPictures = (): Promise<void> =>
      taken ? discardPictures(taken.picturePath, taken.thumbnailPath) : Promise.resolve();

    if (captureTookTooLong(moment, c.capture.now())) {
      await dropPictures();
      void new DialogBox().ok(tr('home_noLonger_timeIn_punch'));
      return true;
    }
    if (!(await checkRestrictionUpdate())) {
      await dropPictures();
      return null;
    }
    if (globals.longitude === 0 || globals.latitude === 0) {
      await dropPictures();
      c.notify.callSnack(`${tr('HelloText')} ${globals.fName}`, action + GPS_NOT_ACCURATE);
    } else {
      const remark = action === 'TimeIn' ? c.timeInRemark : c.timeOutRemark;
      while (!stored) {
        try {
          await storePunchFirst({ action, moment: stamped, attendanceDate, remark, pictures });
          stored = true;
          clockPort.get().timeStored?.(stamped.toMillis());
        } catch (error) {
          if (!taken) throw error;
          // told on top of the camera's pages, the picture kept: the same punch may be stored
          // again once the cause is gone (another tab closed, some space freed)
          recordFailure('punch not stored', error);
          if (!(await tryAgainAsked(tr(await failureKeyOf(error, taken))))) {
            await dropPictures();
            return error instanceof Error ? error.message : String(error);
          }
        }
      }
      // the selfie's bytes are on disk before the success is shown; with no room the punch
      // stays and its picture waits in memory, and the user is told
      const noRoom = taken ? await pictureFoundNoRoom(taken) : false;
      runInAction(() => {
        // a remark belongs to the punch it was given for
        if (action === 'TimeIn') c.timeInRemark = '';
        else c.timeOutRemark = '';
        if (action === 'TimeIn' && globals.adminSts === '1' && globals.isRegistration) {
          globals.adminLogCheck = true;
          globals.isRegistration = false;
        }
      });
      if (!isOnline()) void singleNotificationOfflineTimeIn();
      void c.punchInOutMsg.punchInOutSuccessMsg(() => afterPunchController(c), action);
      if (noRoom) c.notify.warningMsg(tr('punch_picture_storage_full'));
    }
    runInAction(() => {
      globals.imgSyncSts1 = false;
    });
    return true;
  } catch (error) {
    // told in the user's words: another tab holds the database, the storage is full, …
    recordFailure('punch not stored', error);
    c.notify.warningMsg(tr(await failureKeyOf(error, pictures)));
    return error instanceof Error ? error.message : String(error);
  } finally {
    // a success shown took the prepared dialog; without one it goes unopened
    c.punchInOutMsg.dropPreparedMsg();
    // the camera pages stayed while the punch was stored; whatever came of it is drawn first
    c.capture.releaseCamera(stored);
  }
}

/** Continue works on a fresh controller, as the dashboard would make it; the `fallback` stands in when none can be made. */
function afterPunchController(c: HomePunch): AfterPunchWork {
  try {
    return c.edges.freshWork();
  } catch (error) {
    recordFailure('controller after the punch', error);
    return c.edges.fallbackWork();
  }
}

function showRemarkDialog(c: HomePunch, action: PunchKind): void {
  const timeIn = action === 'TimeIn';
  const field = timeIn ? c.remarkTimeInController : c.remarkTimeOutController;
  void Get.dialog(
    createElement(RemarkDialog, {
      title: tr(timeIn ? 'home_remark_late' : 'home_remark_early'),
      field,
      error: () => c.remarkError,
      onChanged: (text: string) => {
        runInAction(() => {
          if (timeIn) c.timeInRemark = text;
          else c.timeOutRemark = text;
        });
      },
      onSubmit: () => {
        if (field.text === '') {
          runInAction(() => {
            c.remarkError = tr('home_remark_please_enter');
          });
          return false;
        }
        runInAction(() => {
          c.remarkError = '';
        });
        void c.saveImageOfflineAdvanced().catch(logFailure('punch'));
        field.clear();
        return true;
      },
    }),
    { paperSx: { borderRadius: '10px' } },
  );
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

/** Where Continue of the success dialog does its work: a fresh controller, or the current one. */
export interface PunchEdges {
  freshWork(): AfterPunchWork;
  fallbackWork(): AfterPunchWork;
  /** After a punch's own sync has ended (sent or not). */
  afterPunchSent(): Promise<void>;
}

/** What the punch uses from outside: the binding gives it. */
export interface PunchDeps {
  /** The camera pages and clock of a punch. */
  capture: PunchCapture;
  /** Supplies the device name stored with a punch. */
  deviceName: DeviceName;
  /** The success dialog of a punch. */
  punchInOutMsg: PunchInOutMsg;
  localAuth: BiometricsPort;
  location: LocationController;
  notify: DoNotify;
  sync: Pick<HomeSync, 'syncOfflineDataAdvance'>;
  edges: PunchEdges;
}

/**
 * The punch of the home tab: the buttons' checks, the late or early remark, the biometric
 * prompt, the capture and the rows it stores, and the location row's refresh.
 */
export class HomePunch {
  remarkError = '';
  timeInRemark = '';
  timeOutRemark = '';
  readonly remarkTimeInController = new TextEditingController();
  readonly remarkTimeOutController = new TextEditingController();
  offlineModePermission = '';
  canCheckBiometrics = true;
  isAuthenticated: boolean | null = null;
  fakeLocationStatus = 0;
  image: Blob | null = null;
  currentDate: DateTime = DateTime.local();
  /** The spin of the location row's refresh icon; made when the tab starts. */
  controllerA: AnimationController | undefined = undefined;

  readonly capture: PunchCapture;
  readonly deviceName: DeviceName;
  readonly punchInOutMsg: PunchInOutMsg;
  readonly localAuth: BiometricsPort;
  readonly location: LocationController;
  readonly notify: DoNotify;
  readonly sync: Pick<HomeSync, 'syncOfflineDataAdvance'>;
  readonly edges: PunchEdges;

  constructor(deps: PunchDeps) {
    this.capture = deps.capture;
    this.deviceName = deps.deviceName;
    this.punchInOutMsg = deps.punchInOutMsg;
    this.localAuth = deps.localAuth;
    this.location = deps.location;
    this.notify = deps.notify;
    this.sync = deps.sync;
    this.edges = deps.edges;
    // the steps stay plain methods, so that a test can stand in for one
    makeObservable(this, {
      remarkError: observable,
      timeInRemark: observable,
      timeOutRemark: observable,
      offlineModePermission: observable,
      canCheckBiometrics: observable,
      isAuthenticated: observable,
      fakeLocationStatus: observable,
      image: observableRef,
      currentDate: observableRef,
      controllerA: observableRef,
    });
  }

  start(): void {
    runInAction(() => (this.controllerA = new AnimationController(10)));
  }

  close(): void {
    this.controllerA?.dispose();
  }

  readDeviceNameForAttendance(): Promise<void> {
    return this.deviceName.getDeviceNameForAttendance();
  }

  async timeInTap(): Promise<void> {
    if (!checkHRM()) return;
    if (!(await checkRestrictionUpdate())) return;
    await punchChecks(this, 'TimeIn');
  }

  async timeOutTap(): Promise<void> {
    if (!(await checkRestrictionUpdate())) return;
    await punchChecks(this, 'TimeOut');
  }

  imposedTap(): void {
    this.notify.successfulMsg(ATTENDANCE_MARKED);
  }

  async refreshLocation(): Promise<void> {
    const spinner = this.controllerA;
    spinner?.repeat();
    try {
      await this.location.checkPermission();
    } catch (error) {
      logFailure('checkPermission')(error);
    }
    setTimeout(() => {
      spinner?.stop();
    }, 500);
  }

  openCurrentLocationOnMap(): void {
    void goToMap(this, String(globals.latitude), String(globals.longitude));
  }

  openProfilePicture(): void {
    if (isOnline()) void Get.toNamed(ProfileRoutes.profile_pic);
    else this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
  }

  async remark(action: PunchKind): Promise<void> {
    const prefs = globals.appPrefs;
    const decision = remarkFor({
      action,
      moment: this.capture.now(),
      // the session copy, or the stored value while the session has not filled it
      shiftType: globals.shiftType || prefs.shiftType,
      shiftIn: prefs.empShiftTimeIn,
      shiftOut: prefs.empShiftTimeOut,
      remarkPermission: globals.remarkPermission,
      alwaysRemark: globals.timeInOutAlwaysRemark,
      timeInPunched: globals.timeInPunched,
      timeOutPunched: globals.timeOutPunched,
    });
    if (decision === 'timeInRemark') this.remarkTimein();
    else if (decision === 'timeOutRemark') this.remarkTimeout();
    else await this.saveImageOfflineAdvanced().catch(logFailure('punch'));
  }

  remarkTimein(): void {
    showRemarkDialog(this, 'TimeIn');
  }

  remarkTimeout(): void {
    showRemarkDialog(this, 'TimeOut');
  }

  async saveImageOfflineAdvanced(): Promise<void> {
    const prefs = globals.appPrefs;
    runInAction(() => {
      globals.cameraOval = true;
      globals.cameraOpenValue = prefs.cameraOpenValue;
      globals.timeZoneCountrySet = prefs.timeZoneCountrygetInfo;
      globals.addonFingerPrint = prefs.addonFingerPrint;
      globals.touchIdNew = prefs.touchId;
    });
    const canCheck = await this.localAuth.canAuthenticate().catch(() => false);
    runInAction(() => {
      this.canCheckBiometrics = canCheck;
    });
    if (canCheck && globals.addonFingerPrint === 1 && globals.touchIdNew === 1) {
      await this.auth();
      if (this.isAuthenticated === false) return;
    }
    if (await nativeChannelsPort.get().invoke('update.camera.status', 'checkAutoTimeOff')) {
      await Get.dialog(
        createElement(AutoTimeDialog, { onOpenSettings: () => void openAppSettings() }),
      );
      return;
    }
    if (globals.isMockLocation) {
      this.notify.warningMsg(tr('teamAttendanceNotPunch_fakeLocations'));
      return;
    }
    const before = globals.act;
    const answer = await this.saveTimeInOutImagePickerAppCamera();
    // the button follows the rows just written, once the success above it is on screen; the
    // synchronisation refines it later
    await new Promise<void>((drawn) => afterNextPaint(drawn));
    await refreshActionFromPhone().catch(logFailure('next action'));
    const punched = globals.act !== before;
    // offline the run only arms the retry that sends the punch once the server answers again
    if (answer !== true) return;
    const sent = startSync(this);
    if (punched) {
      void sent.then(() => this.edges.afterPunchSent()).catch(logFailure('after punch'));
    }
  }

  async auth(): Promise<void> {
    const biometrics = this.localAuth;
    const can = await biometrics.canAuthenticate();
    runInAction(() => {
      this.canCheckBiometrics = can;
    });
    if (!can) return;
    try {
      const verified = await biometrics.authenticate(tr('punch_biometric_reason'));
      runInAction(() => {
        this.isAuthenticated = verified;
      });
    } catch (error) {
      if (!(error instanceof BiometricsException)) throw error;
      console.log(`biometrics: ${error.code}`);
    }
  }

  saveTimeInOutImagePickerAppCamera(): Promise<CaptureAnswer> {
    return capture(this);
  }
}
