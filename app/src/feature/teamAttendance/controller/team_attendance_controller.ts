import { runInAction } from 'mobx';
import type { DateTime } from 'luxon';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { orgNow } from '@/core/localdatabase/offline_settings';
import type { EmployeeListResponse } from '@/core/model/teamAttendance/team_attendance_response';
import { deviceInfoPort } from '@/core/platform/device_info';
import { keyValuePort } from '@/core/platform/key_value';
import { locationPort } from '@/core/platform/location';
import { logFailure } from '@/core/platform/log_failure';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { storageUploadPort, type UploadProgress } from '@/core/platform/storage_upload';
import { TempImage } from '@/core/localdatabase/temp_image';
import {
  discardPictures,
  readPunchPicture,
  savePicture,
  STAMP_FORMAT,
  TEMP_DIRECTORY,
  thumbnailPathOf,
  writingInBackground,
} from '@/core/punch_queue/punch_image';
import { SingleFlight, uploadQueuedPictures, type PunchUser } from '@/core/punch_queue/punch_sync';
import { LoginRepoImpl, type LoginRepo } from '@/core/repository/login/login_repo_impl';
import { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { AskPermission } from '@/core/widget/ask_permission';
import { LocationController } from '@/core/widget/location_controller';
import { DoNotify } from '@/core/widget/do_notify';
import { SCAN_CANCELLED } from '@/core/widget/qr_scanner/scan_result';
import type { BulkAttRow } from '@/service/requests/team_attendance';
import { TEAM_APP_VERSION } from '@/service/requests/team_attendance';
import {
  groupFaceOutcome,
  groupPhotoKeys,
  pictureTimeName,
  progressShare,
  takeGroupPhoto,
  type GroupCamera,
} from './group_face';
import { cardMatches, readCard, type EmployeeCard } from '@/core/utils/qr_card';
import { syncQrPunches } from './qr_sync';
import { markRefusal, timeText, type MarkKind, type MarkRefusal } from './team_rules';

export const MODES: readonly Mode[] = ['Admin', 'QR Code'];
/** With the face recognition add-on, a group photo marks attendance too. */
export const FACE_MODES: readonly Mode[] = [...MODES, 'Face Recognition'];
export type Mode = 'Admin' | 'QR Code' | 'Face Recognition';
export const DAY_OPTIONS = ['Today', 'Yesterday'] as const;
export type Day = (typeof DAY_OPTIONS)[number];

export const BULK_SAVED = 'records saved successfully';
/** How long after a marking the list is loaded again. */
export const RELOAD_AFTER_MARKING_MS = 2_000;
/** How long a kiosk message stays before the scanner opens again. */
export const KIOSK_NEXT_SCAN_MS = 2_000;
export const OFFLINE_NEXT_SCAN_MS = 1_000;
/** How long the other-organisation dialog stays. */
export const OTHER_ORG_DIALOG_MS = 3_000;
/** How long a group photo's outcome stays before the camera opens again. */
export const FACE_NEXT_PHOTO_MS = 2_000;
/** A QR punch's photo from the phone's camera, as for a punch selfie. */
const PUNCH_PHOTO_MAX_SIDE = 600;

const VERIFIER_BOX = 'qr_card_verifiers';

/** What the team attendance needs from outside the controller; tests give their own. */
export interface TeamEdges {
  scan(side: 'back' | 'front'): Promise<string>;
  now(): DateTime;
  /** Runs `task` after `ms`; answers the cancel function. */
  later(task: () => void, ms: number): () => void;
  autoTimeOff(): Promise<boolean>;
  showAutoTimeDialog(): Promise<void>;
  showOtherOrganisation(): { close(): void };
  /** Uploads the waiting pictures: the signed-in user's and those of the `kiosk` employees. */
  uploadPictures(kiosk?: readonly PunchUser[]): Promise<void>;
  /** The missing permissions are explained or asked for: true stops the caller. */
  askPermission(): Promise<boolean>;
  /** Loads the scanner and the dialogs while online, so the kiosk also opens offline. */
  prefetch(): void;
  groupCamera: GroupCamera;
  /** A dialog with no title holding `text`. */
  showTextDialog(text: string): { close(): void };
  /** The page's location check: false when permission or the location service is missing. */
  checkLocationPermission(): Promise<boolean>;
  /** Asks for a new position fix. */
  refreshPosition(): void;
}

/** Said when marking finds no position fix yet. */
export const NO_POSITION_TEXT =
  'The GPS location is not accurate. Kindly re-load & mark attendance again!';

/** The page's location controller: the one registered beneath, or one of its own. */
function pageLocation(): LocationController {
  if (!Get.isRegistered(LocationController)) {
    Get.lazyPut(LocationController, () => new LocationController(locationPort.get()));
  }
  return Get.find(LocationController);
}

const cameraPage = () => import('@/core/widget/camera/camera');
const systemCamera = () => import('@/core/utils/helper');

/** Opens a dialog of the lazy dialog chunk; its close works before the chunk has come. */
function lazyDialog(open: (m: typeof import('../widget/team_dialogs')) => { close(): void }) {
  let handle: { close(): void } | null = null;
  let closed = false;
  void import('../widget/team_dialogs').then((m) => {
    if (!closed) handle = open(m);
  });
  return {
    close: () => {
      closed = true;
      handle?.close();
    },
  };
}

const uploads = new SingleFlight('attendance-picture-uploads');

export const appTeamEdges: TeamEdges = Object.freeze({
  scan: async (side: 'back' | 'front') =>
    (await import('@/core/widget/qr_scanner/barcode_scanner')).scanBarcode('Cancel', side),
  now: () => orgNow(),
  later(task: () => void, ms: number): () => void {
    const timer = setTimeout(task, ms);
    return () => {
      clearTimeout(timer);
    };
  },
  autoTimeOff: async () =>
    (await nativeChannelsPort.get().invoke('update.camera.status', 'checkAutoTimeOff')) === true,
  showAutoTimeDialog: async () => (await import('../widget/team_dialogs')).showAutoTimeDialog(),
  showOtherOrganisation: () => lazyDialog((m) => m.showOtherOrganisationDialog()),
  showTextDialog: (text: string) => lazyDialog((m) => m.showTextDialog(text)),
  checkLocationPermission: () => pageLocation().checkPermissionOfLocation(),
  refreshPosition: () => void pageLocation().getCurrentPosition(),
  groupCamera: {
    openCamera: async () => (await cameraPage()).openCamera(true),
    pickImage: async (maxSide: number) =>
      (await systemCamera()).pickFromSystemCamera({
        preferFrontCamera: false,
        maxWidth: maxSide,
        maxHeight: maxSide,
      }),
  },
  prefetch(): void {
    void import('@/core/widget/qr_scanner/barcode_scanner').catch(logFailure('scanner chunk'));
    void import('../widget/team_dialogs').catch(logFailure('team dialogs chunk'));
  },
  async askPermission(): Promise<boolean> {
    await nativeChannelsPort.get().invoke('update.camera.status', 'Dulvopermission');
    return AskPermission.onAskPermission();
  },
  uploadPictures: (kiosk: readonly PunchUser[] = []) =>
    uploads.run(async () => {
      const storage = storageUploadPort.get();
      await uploadQueuedPictures(storage, readPunchPicture);
      for (const user of kiosk) await uploadQueuedPictures(storage, readPunchPicture, user);
    }),
});

/** The one state holder of team attendance: the list, bulk marking and the QR kiosk. */
export class TeamAttendanceController extends Controller {
  readonly doNotify = new DoNotify();
  readonly teamAttendanceRepo: TeamAttendanceRepoImpl;
  private readonly _loginRepo: LoginRepo;
  private readonly qrTable = new AttendanceOfflineQr();
  private readonly qrSync = new SingleFlight('qr-offline-sync');
  private readonly timers = new Set<() => void>();
  private otherOrgDialog: { close(): void } | null = null;
  private closed = false;
  /** Counts list loads, so an older answer never replaces a newer one. */
  private loadRun = 0;

  employeeList: EmployeeListResponse[] = [];
  /** The ids of the chosen employees, in the order chosen. */
  selectedIds: string[] = [];
  isLoading = false;
  isSaving = false;
  selectedMode: Mode = 'Admin';
  selectedDay: Day = 'Today';
  timeInText = '';
  timeOutText = '';
  attImage = '0';
  attSelfie = '0';
  unsyncedCount = 0;
  /** The kiosk loop runs until a scan is cancelled or the page is left. */
  kioskRunning = false;
  faceOrgId = '';
  faceEmpId = '';
  fakeLocationStatus = 0;
  /** The share of the group photo's uploads done; -1 before they start. */
  uploadProgress = -1;
  private outcomeDialog: { close(): void } | null = null;

  constructor(private readonly edges: TeamEdges = appTeamEdges) {
    super();
    this.teamAttendanceRepo = Get.find(TeamAttendanceRepoImpl);
    this._loginRepo = Get.find(LoginRepoImpl);
    autoObservable(this, {
      doNotify: false,
      teamAttendanceRepo: false,
      _loginRepo: false,
      qrTable: false,
      qrSync: false,
      timers: false,
      otherOrgDialog: false,
      outcomeDialog: false,
      closed: false,
      loadRun: false,
      edges: false,
    });
  }

  override onInit(): void {
    void this.getEmployeeAttList('Today');
    this.setAddonvalue();
    void this.countUnsynced();
    void this.refreshVerifiers().catch(logFailure('card verifiers'));
    this.edges.prefetch();
  }

  override onClose(): void {
    this.closed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.otherOrgDialog?.close();
    this.outcomeDialog?.close();
  }

  /** Runs `task` after `ms` unless the page has been left by then. */
  private after(ms: number, task: () => void): void {
    const cancel = this.edges.later(() => {
      this.timers.delete(cancel);
      if (!this.closed) task();
    }, ms);
    this.timers.add(cancel);
  }

  get modes(): readonly Mode[] {
    return globals.addonFaceRecognition === 1 ? FACE_MODES : MODES;
  }

  /** The mode selector: the permissions the camera needs, then the mode's own start. */
  async modeChosen(mode: Mode): Promise<void> {
    this.setSelected(mode);
    if (mode === 'Face Recognition') {
      await this.saveImageGroupFaceRecognition();
      return;
    }
    if (await this.edges.askPermission()) return;
    if (mode === 'QR Code') this.startKiosk();
  }

  get selectedEmployees(): EmployeeListResponse[] {
    const byId = new Map(this.employeeList.map((r) => [r.id, r]));
    return this.selectedIds.flatMap((id) => byId.get(id) ?? []);
  }

  isSelected(row: EmployeeListResponse): boolean {
    return row.id !== null && this.selectedIds.includes(row.id);
  }

  /** The avatar's tap: chooses or drops the employee. */
  toggle(row: EmployeeListResponse): void {
    const id = row.id;
    if (id === null) return;
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((x) => x !== id)
      : [...this.selectedIds, id];
  }

  /** Loads the list of a day; the choice starts afresh, since the rows are new. */
  async getEmployeeAttList(datafor: Day): Promise<void> {
    const run = ++this.loadRun;
    this.isLoading = true;
    this.selectedIds = [];
    const prefs = globals.appPrefs;
    const list = await this.teamAttendanceRepo.getEmployeeAttListAPI(
      prefs.orgId,
      datafor,
      prefs.empId,
    );
    runInAction(() => {
      if (run !== this.loadRun) return;
      this.isLoading = false;
      if (list !== null) this.employeeList = list;
    });
  }

  setAddonvalue(): void {
    const prefs = globals.appPrefs;
    globals.offlineQrPanelSide = String(prefs.addonOffLineQR);
    globals.addonFaceRecognition = prefs.addonFaceRecognition;
    this.attImage = String(prefs.attImage);
    this.attSelfie = String(prefs.attSelfie);
  }

  dailySetSelected(day: Day): void {
    this.selectedDay = day;
    void this.getEmployeeAttList(day);
  }

  /** Pull to refresh: the day on screen again. */
  refresh(): void {
    void this.getEmployeeAttList(this.selectedDay);
    this.setAddonvalue();
    void this.countUnsynced();
  }

  setSelected(mode: Mode): void {
    this.selectedMode = mode;
  }

  timePicked(kind: MarkKind, hour: number, minute: number): void {
    if (kind === 'TimeInMark') this.timeInText = timeText(hour, minute);
    else this.timeOutText = timeText(hour, minute);
  }

  /**
   * The checks and the marking of the dialog's Save: answers true when the dialog should
   * close. Nothing is written into the rows; the list is loaded again after a recorded marking.
   */
  async addBulkAtt(kind: MarkKind): Promise<boolean> {
    if (this.isSaving) return false;
    const notify = this.doNotify;
    if (!ConnectivityService.instance.isOnline) {
      notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return false;
    }
    // the location controller tells the user what is missing
    if (!(await this.edges.checkLocationPermission())) return false;
    if (globals.isMockLocation || globals.fakeLocationOn) {
      notify.warningMsg(tr('teamAttendanceNotPunch_fakeLocations'));
      return false;
    }
    // without a fix the marking would carry the position 0, 0 and no address
    if (globals.latitude === 0 || globals.longitude === 0) {
      notify.warningMsg(NO_POSITION_TEXT);
      this.edges.refreshPosition();
      return false;
    }
    if (await this.edges.autoTimeOff()) await this.edges.showAutoTimeDialog();
    const time = kind === 'TimeInMark' ? this.timeInText : this.timeOutText;
    const rows = this.selectedEmployees;
    const refusal = markRefusal(rows, kind, time, this.selectedDay, this.edges.now());
    if (refusal) {
      this.showRefusal(refusal);
      if (refusal.reload) void this.getEmployeeAttList('Today');
      return refusal.kind === 'snack' && refusal.reload;
    }
    this.isSaving = true;
    try {
      const attlist: BulkAttRow[] = rows.map((r) => ({
        Id: String(r.id),
        Name: String(r.name),
        timein: kind === 'TimeInMark' ? time : r.rtimein,
        timeout: kind === 'TimeOutMark' ? time : r.rtimeout,
        attsts: r.attsts,
        todate: String(r.todate),
        shift: String(r.shift),
        Attid: String(r.attid),
        data_date: String(r.dataDate),
      }));
      const answer = await this.teamAttendanceRepo.addBulkAttAPI(attlist, {
        latitude: globals.latitude,
        longitude: globals.longitude,
        address: globals.locationAddress,
        city: globals.locationCity,
      });
      runInAction(() => {
        this.selectedIds = [];
      });
      if (answer?.msg === BULK_SAVED) {
        notify.successfulMsg(tr('teamAtt_marked_successfully'));
        this.after(RELOAD_AFTER_MARKING_MS, () => void this.getEmployeeAttList(this.selectedDay));
      } else {
        notify.warningMsg(tr('teamAtt_unable_att'));
      }
      return true;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  private showRefusal(refusal: MarkRefusal): void {
    const notify = this.doNotify;
    if (refusal.kind === 'warning') {
      notify.warningMsg(`${refusal.name ?? ''}${tr(refusal.key)}`);
      return;
    }
    const title = `${refusal.title}${refusal.titleKey ? tr(refusal.titleKey) : ''}`;
    notify.callSnack(title, tr(refusal.key));
  }

  // ---- group face attendance ------------------------------------------------------------

  reportUploadProgress(share: number): void {
    this.uploadProgress = share;
  }

  /**
   * One group photo and its outcome; an answered photo opens the camera again a little later.
   * The loop ends when a pass gets no answer (no connection, no photo, a failed upload or request).
   */
  async saveImageGroupFaceRecognition(): Promise<void> {
    if (this.closed) return;
    const notify = this.doNotify;
    if (!ConnectivityService.instance.isOnline) {
      notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    const prefs = globals.appPrefs;
    runInAction(() => {
      this.faceOrgId = prefs.orgId;
      this.faceEmpId = prefs.empId;
      this.fakeLocationStatus = 0;
    });
    const place = {
      latitude: String(globals.latitude),
      longitude: String(globals.longitude),
      address: globals.locationAddress,
      city: globals.locationCity,
    };
    if (await this.edges.askPermission()) {
      prefs.statusCameraPermission = true;
      return;
    }
    const taken = await takeGroupPhoto(this.edges.groupCamera).catch(
      (error: unknown) => (logFailure('group photo')(error), null),
    );
    if (taken === null || this.closed) return;
    this.reportUploadProgress(-1);
    const { photoKey, thumbnailKey } = groupPhotoKeys(this.faceOrgId, this.faceEmpId);
    const storage = storageUploadPort.get();
    const onProgress = (p: UploadProgress) => {
      this.reportUploadProgress(progressShare(p));
    };
    let uploadPath: string;
    try {
      await storage.uploadFile(thumbnailKey, taken.thumbnail, onProgress);
      uploadPath = await storage.uploadFile(photoKey, taken.photo, onProgress);
    } catch (error) {
      logFailure('group photo upload')(error);
      this.reportUploadProgress(-1);
      return;
    }
    // the request names a photo the server can already read
    this.reportUploadProgress(1);
    const answer = await this.teamAttendanceRepo.saveImageGroupFaceRecognitionAPI({
      empId: this.faceEmpId,
      ...place,
      fakeLocationStatus: this.fakeLocationStatus,
      uploadPath,
    });
    if (answer === null || this.closed) return;
    const outcome = groupFaceOutcome(answer.status);
    if (outcome.kind === 'success') {
      notify.successfulMsg(`${answer.groupface} ${tr(outcome.key)}`);
    } else if (outcome.kind === 'warning') {
      notify.warningMsg(tr(outcome.key));
    } else if (outcome.kind === 'dialog') {
      this.outcomeDialog = this.edges.showTextDialog(answer.groupface);
    }
    this.after(FACE_NEXT_PHOTO_MS, () => {
      Get.closeAllSnackbars();
      this.outcomeDialog?.close();
      this.outcomeDialog = null;
      void this.saveImageGroupFaceRecognition();
    });
  }

  // ---- the QR kiosk ----------------------------------------------------------------------

  /** Starts the kiosk loop: scans follow one another until one is cancelled or the page left. */
  startKiosk(): void {
    if (this.kioskRunning) return;
    this.kioskRunning = true;
    void this.scan();
  }

  private nextScan(ms: number): void {
    this.after(ms, () => {
      Get.closeAllSnackbars();
      void this.scan();
    });
  }

  private stopKiosk(): void {
    runInAction(() => {
      this.kioskRunning = false;
    });
  }

  /** One scan and its outcome. */
  async scan(): Promise<void> {
    if (this.closed) return;
    const notify = this.doNotify;
    if (globals.isMockLocation || globals.fakeLocationOn) {
      notify.warningMsg(tr('teamAttendanceFakeLocation'));
      this.stopKiosk();
      return;
    }
    let text: string;
    try {
      if (await this.edges.autoTimeOff()) {
        await this.edges.showAutoTimeDialog();
        this.stopKiosk();
        return;
      }
      const side = globals.appPrefs.quickQrMode === 'front' ? 'front' : 'back';
      text = await this.edges.scan(side);
    } catch {
      // the scanner's own failure (no camera, refused) ends the loop quietly
      this.stopKiosk();
      return;
    }
    if (this.closed) return;
    if (text === SCAN_CANCELLED) {
      this.stopKiosk();
      void this.getEmployeeAttList('Today');
      return;
    }
    const reading = readCard(text, globals.appPrefs.orgId);
    if (reading.kind === 'not-a-card') {
      this.stopKiosk();
      return;
    }
    if (reading.kind === 'other-organisation') {
      this.stopKiosk();
      this.otherOrgDialog = this.edges.showOtherOrganisation();
      this.after(OTHER_ORG_DIALOG_MS, () => {
        this.otherOrgDialog?.close();
        this.otherOrgDialog = null;
      });
      return;
    }
    if (globals.offlineQrPanelSide === '1') {
      await this.saveImageGroupQrCodeOffline(reading.card);
      return;
    }
    if (!ConnectivityService.instance.isOnline) {
      notify.alertMsg(tr('InternetConnectionNotFoundText'));
      this.stopKiosk();
      return;
    }
    const answer = await this._loginRepo
      .loginAPI(reading.card.userName, reading.card.secret, 'QR')
      .catch(() => null);
    if (this.closed) return;
    if (answer?.response === 1) {
      notify.successfulMsg(
        `${String(answer.name ?? '')} ${tr('teamAtt_marked_successfully')}`.trim(),
      );
    } else {
      notify.warningMsg(tr('onTeamAttendance_invalid_user'));
    }
    this.nextScan(KIOSK_NEXT_SCAN_MS);
  }

  /** The verifiers of the organisation's cards, kept for scans while offline. */
  async refreshVerifiers(): Promise<void> {
    if (!ConnectivityService.instance.isOnline) return;
    const list = await this.teamAttendanceRepo.qrCardVerifiersAPI();
    if (list === null) return;
    const box = await keyValuePort.get().openBox(VERIFIER_BOX);
    await box.clear();
    for (const v of list) if (v.EmpId && v.verifier) await box.put(v.EmpId, v.verifier);
  }

  private async verifierOf(empId: string): Promise<string | undefined> {
    const box = await keyValuePort.get().openBox(VERIFIER_BOX);
    const value = box.get(empId);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * The offline kiosk: a card the kiosk knows is stored as the employee's punch and sent
   * by the synchronisation; an unknown card is refused.
   */
  async saveImageGroupQrCodeOffline(card: EmployeeCard): Promise<void> {
    const notify = this.doNotify;
    if (!(await cardMatches(card, await this.verifierOf(card.empId)))) {
      notify.warningMsg(tr('onTeamAttendance_invalid_user'));
      this.nextScan(KIOSK_NEXT_SCAN_MS);
      return;
    }
    const now = this.edges.now();
    const date = now.toFormat('yyyy-MM-dd');
    const when = pictureTimeName(new Date());
    const imageName = `GrpQR_${when}.jpg`;
    const thumbnailName = `Thumbnail_GrpQR_${when}.jpg`;
    const wantsPhoto = this.wantsPunchPhoto();
    const pictures = wantsPhoto ? await this.takePunchPhoto(now) : null;
    if (wantsPhoto && pictures === null) {
      // no photo: nothing is stored and the loop ends
      this.stopKiosk();
      return;
    }
    const device = await deviceInfoPort.get().getDeviceInfo();
    try {
      await new AttendanceOfflineQr({
        UserId: card.empId,
        UserNumber: card.userName,
        AttendanceDateInOut: date,
        OrganizationId: card.orgId,
        TimeInOutBase64: pictures?.picturePath ?? '',
        IsTimeInOutSynced: '0',
        LatitudeInOut: String(globals.latitude),
        LongitudeInOut: String(globals.longitude),
        TimeInOutTime: now.toFormat('HH:mm:ss'),
        GeofenceInOut: globals.geofenceStsString,
        TimeInOutDevice: `${device.brand} ${device.model}`,
        TimeInOutdeviceId: device.deviceId,
        TimeInOutDeviceName: globals.attendanceDeviceName,
        TimeInOutCity: globals.locationCity,
        TimeInOutAppVersion: TEAM_APP_VERSION,
        TimeInOutDate: date,
        TimeInOutStamapp: now.toFormat('yyyy-MM-dd HH:mm:ss'),
        TimeInOutAddress: globals.locationAddress,
        TimeInOutImageName: `public/attendance_images/${card.orgId}/${card.empId}/${date}/${imageName}`,
        ThumbNailTimeInOutPictureBase64: pictures?.thumbnailPath ?? '',
      }).save();
      if (pictures) {
        // a photo taken is always queued, whatever else the settings hold
        const row = (path: string, name: string) =>
          new TempImage({
            pictureBase64: path,
            name,
            userId: card.empId,
            organizationId: card.orgId,
            attendanceMasterId: 'attendanceMasterId',
            interimAttendancesId: 'interimAttendanceId',
            attendanceDate: date,
            timeInDate: date,
            timeOutDate: '',
            actionSynced: '0',
            thumbnailSaveTempPictureBase64: '',
            thumbnailSaveTempName: '',
          }).save();
        await row(pictures.picturePath, imageName);
        await row(pictures.thumbnailPath, thumbnailName);
      }
    } catch (error) {
      logFailure('offline QR punch')(error);
      if (pictures) await discardPictures(pictures.picturePath, pictures.thumbnailPath);
      this.stopKiosk();
      return;
    }
    if (this.closed) return;
    notify.callSnack(globals.orgName, ` ${tr('teamAtt_marked_successfully')}`);
    void this.countUnsynced();
    this.nextScan(OFFLINE_NEXT_SCAN_MS);
    if (ConnectivityService.instance.isOnline) void this.syncOfflineQrAttendance();
  }

  /** The organisation's punches take a photo unless image capture or selfies are off. */
  private wantsPunchPhoto(): boolean {
    return this.attImage !== '0' && this.attSelfie !== '0';
  }

  /** The punch's photo and thumbnail, kept on the phone; null when none was taken. */
  private async takePunchPhoto(
    moment: DateTime,
  ): Promise<{ picturePath: string; thumbnailPath: string } | null> {
    let camera = this.edges.groupCamera;
    if (globals.switchCamera) {
      // the camera page keeps what it took with its thumbnail, its own time drawn on it
      const path = await camera.openCamera().catch(() => undefined);
      if (path === undefined) return null;
      if (writingInBackground(path)) {
        return { picturePath: path, thumbnailPath: thumbnailPathOf(path) };
      }
      camera = { ...camera, openCamera: () => Promise.resolve(path) };
    }
    const taken = await takeGroupPhoto(camera, PUNCH_PHOTO_MAX_SIDE, () =>
      moment.toFormat(STAMP_FORMAT),
    ).catch((error: unknown) => (logFailure('QR punch photo')(error), null));
    if (taken === null) return null;
    const at = pictureTimeName();
    const picturePath = `${TEMP_DIRECTORY}qr${at}.jpg`;
    const thumbnailPath = `${TEMP_DIRECTORY}qrt${at}.jpg`;
    try {
      await savePicture(picturePath, taken.photo);
      await savePicture(thumbnailPath, taken.thumbnail);
    } catch (error) {
      logFailure('QR punch photo')(error);
      await discardPictures(picturePath, thumbnailPath);
      return null;
    }
    return { picturePath, thumbnailPath };
  }

  /** The employees whose kiosk photos wait on this phone, in the signed-in organisation. */
  private async kioskPictureOwners(): Promise<PunchUser[]> {
    const orgId = globals.appPrefs.orgId;
    const owners = new Map<string, PunchUser>();
    for (const row of await new TempImage().select()) {
      const name = row.name ?? '';
      if (row.organizationId !== orgId || row.userId === null) continue;
      if (!name.startsWith('GrpQR_') && !name.startsWith('Thumbnail_GrpQR_')) continue;
      owners.set(row.userId, { userId: row.userId, orgId });
    }
    return [...owners.values()];
  }

  /** One run at a time; a run asked for while one goes on follows it. */
  syncOfflineQrAttendance(): Promise<void> {
    return this.qrSync.run(async () => {
      await syncQrPunches({
        table: this.qrTable,
        orgId: globals.appPrefs.orgId,
        send: (document) => this.teamAttendanceRepo.syncQrOfflineData(document),
        today: () => {
          const d = new Date();
          const pad = (n: number) => String(n).padStart(2, '0');
          return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
        },
        uploadPictures: async () => this.edges.uploadPictures(await this.kioskPictureOwners()),
      });
      await this.countUnsynced();
    });
  }

  /** The sync dialog's button: answers true when no punch waits any more. */
  async syncFromDialog(): Promise<boolean> {
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return false;
    }
    await this.syncOfflineQrAttendance();
    const left = await this.countUnsynced();
    if (left === 0)
      this.doNotify.callSnack(globals.orgName, ` ${tr('attendance_sync_successfull')}`);
    return left === 0;
  }

  async countUnsynced(): Promise<number> {
    const n = (await this.qrTable.getUnSyncData(globals.appPrefs.orgId).catch(() => null)) ?? 0;
    runInAction(() => {
      this.unsyncedCount = n;
    });
    return n;
  }
}

export function createTeamAttendanceController(): TeamAttendanceController {
  return new TeamAttendanceController();
}
