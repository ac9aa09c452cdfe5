import type { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { TempImage } from '@/core/localdatabase/temp_image';
import { deviceInfoPort } from '@/core/platform/device_info';
import { keyValuePort } from '@/core/platform/key_value';
import { logFailure } from '@/core/platform/log_failure';
import {
  discardPictures,
  savePicture,
  STAMP_FORMAT,
  TEMP_DIRECTORY,
  thumbnailPathOf,
  writingInBackground,
} from '@/core/punch_queue/punch_image';
import type { LoginRepo } from '@/core/repository/login/login_repo_impl';
import type { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { globals } from '@/core/utils/globals';
import { cardMatches, decode5t, readCard, type EmployeeCard } from '@/core/utils/qr_card';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import { SCAN_CANCELLED } from '@/core/widget/qr_scanner/scan_result';
import { TEAM_APP_VERSION } from '@/service/requests/team_attendance';
import { pictureTimeName, takeGroupPhoto } from './group_face';
import type { QrSync } from './qr_sync';
import type { TeamEdges, TeamPageLife } from './team_edges';
import type { TeamList } from './team_list';

/** How long a kiosk message stays before the scanner opens again. */
export const KIOSK_NEXT_SCAN_MS = 2_000;
export const OFFLINE_NEXT_SCAN_MS = 1_000;
/** How long the other-organisation dialog stays. */
export const OTHER_ORG_DIALOG_MS = 3_000;
/** A QR punch's photo from the phone's camera, as for a punch selfie. */
const PUNCH_PHOTO_MAX_SIDE = 600;

const VERIFIER_BOX = 'qr_card_verifiers';

type KioskEdges = Pick<
  TeamEdges,
  'scan' | 'now' | 'autoTimeOff' | 'showAutoTimeDialog' | 'showOtherOrganisation' | 'groupCamera'
>;

/**
 * The QR kiosk: employees' cards are scanned one after another and each marks its owner's
 * attendance, online by signing the card in, offline as a stored punch the sync sends later.
 */
export class QrKiosk {
  /** The kiosk loop runs until a scan is cancelled or the page is left. */
  kioskRunning = false;
  /** The organisation's image capture and selfie settings, "0" when off. */
  attImage = '0';
  attSelfie = '0';
  private otherOrgDialog: { close(): void } | null = null;

  constructor(
    private readonly loginRepo: Pick<LoginRepo, 'loginAPI'>,
    private readonly repo: Pick<TeamAttendanceRepoImpl, 'qrCardVerifiersAPI'>,
    private readonly list: TeamList,
    private readonly sync: QrSync,
    private readonly edges: KioskEdges,
    private readonly notify: DoNotify,
    private readonly life: TeamPageLife,
  ) {
    autoObservable(this, {
      loginRepo: false,
      repo: false,
      list: false,
      sync: false,
      edges: false,
      notify: false,
      life: false,
      otherOrgDialog: false,
    });
  }

  /** Takes the organisation's photo settings from the preferences. */
  readSettings(): void {
    const prefs = globals.appPrefs;
    this.attImage = String(prefs.attImage);
    this.attSelfie = String(prefs.attSelfie);
  }

  /** Starts the kiosk loop: scans follow one another until one is cancelled or the page left. */
  startKiosk(): void {
    if (this.kioskRunning) return;
    this.kioskRunning = true;
    void this.scan();
  }

  private nextScan(ms: number): void {
    this.life.after(ms, () => {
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
    if (this.life.closed) return;
    const notify = this.notify;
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
    if (this.life.closed) return;
    if (text === SCAN_CANCELLED) {
      this.stopKiosk();
      void this.list.load('Today');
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
      this.life.after(OTHER_ORG_DIALOG_MS, () => {
        this.closeDialog();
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
    // the card carries its secret encoded; a field that is not in that form goes as read
    const secret = decode5t(reading.card.secret) ?? reading.card.secret;
    const answer = await this.loginRepo
      .loginAPI(reading.card.userName, secret, 'QR')
      .catch(() => null);
    if (this.life.closed) return;
    // an accepted sign-in is the punch: nothing is shown and the loop ends
    if (answer?.response === 1) {
      this.stopKiosk();
      return;
    }
    notify.warningMsg(tr('onTeamAttendance_invalid_user'));
    this.nextScan(KIOSK_NEXT_SCAN_MS);
  }

  /** The other-organisation dialog, if one is open, goes. */
  closeDialog(): void {
    this.otherOrgDialog?.close();
    this.otherOrgDialog = null;
  }

  /** The verifiers of the organisation's cards, kept for scans while offline. */
  async refreshVerifiers(): Promise<void> {
    if (!ConnectivityService.instance.isOnline) return;
    const list = await this.repo.qrCardVerifiersAPI();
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
    const notify = this.notify;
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
    if (this.life.closed) return;
    notify.callSnack(globals.orgName, ` ${tr('teamAtt_marked_successfully')}`);
    void this.sync.countUnsynced();
    this.nextScan(OFFLINE_NEXT_SCAN_MS);
    if (ConnectivityService.instance.isOnline) void this.sync.syncOfflineQrAttendance();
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
    const taken = await takeGroupPhoto(
      camera,
      PUNCH_PHOTO_MAX_SIDE,
      () => moment.toFormat(STAMP_FORMAT),
      'upright',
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
}
