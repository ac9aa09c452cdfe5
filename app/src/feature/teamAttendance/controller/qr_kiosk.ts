import type { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { TempImage } from '@/core/localdatabase/temp_image';
import { deviceInfoPort } from '@/core/platform/device_info';
import { keyValuePort } from '@/core/platform/key_value';
import { logFailure } from '@/core/platform/log_failure';
import { DOCUMENTS_DIRECTORY } from '@/core/platform/picture_store';
import {
  discardPictures,
  makeThumbnail,
  readPunchPicture,
  savePicture,
  STAMP_FORMAT,
  TEMP_DIRECTORY,
  tempThumbnailPath,
  thumbnailPathOf,
  writingInBackground,
} from '@/core/punch_queue/punch_image';
import { turnedStampedPicture } from '@/core/punch_queue/visit_picture';
import type { LoginRepo } from '@/core/repository/login/login_repo_impl';
import type { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { globals } from '@/core/utils/globals';
import { cardMatches, decode5t, readCard, type EmployeeCard } from '@/core/utils/qr_card';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import { SCAN_CANCELLED } from '@/core/widget/qr_scanner/scan_result';
import { TEAM_APP_VERSION } from '@/service/requests/team_attendance';
import { pictureTimeName } from './group_face';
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
    private readonly repo: Pick<
      TeamAttendanceRepoImpl,
      'qrCardVerifiersAPI' | 'saveImageGroupQrCodeAPI'
    >,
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
      // what is on top goes: a message still waiting behind it shows next
      Get.closeCurrentSnackbar();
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
   * The offline kiosk: a card the kiosk knows is stored as the employee's punch and sent by the
   * synchronisation; an unknown card is refused. Without a photo the punch is also saved at
   * once, and a punch the server recorded or refused is not sent again.
   */
  async saveImageGroupQrCodeOffline(card: EmployeeCard): Promise<void> {
    const notify = this.notify;
    if (!(await cardMatches(card, await this.verifierOf(card.empId)))) {
      notify.warningMsg(tr('onTeamAttendance_invalid_user'));
      this.nextScan(KIOSK_NEXT_SCAN_MS);
      return;
    }
    const prefs = globals.appPrefs;
    globals.timeZoneCountrySet = prefs.timeZoneCountrygetInfo;
    const now = this.edges.now();
    const date = now.toFormat('yyyy-MM-dd');
    const wantsPhoto = this.wantsPunchPhoto();
    const direct = wantsPhoto ? null : await this.directSave(card);
    const pictures = wantsPhoto ? await this.takePunchPhoto(now) : null;
    if (wantsPhoto && pictures === null) {
      // no photo: nothing is stored and the loop ends
      this.stopKiosk();
      return;
    }
    const when = pictureTimeName(new Date());
    const imageName = `GrpQR_${when}.jpg`;
    const thumbnailName = `Thumbnail_${imageName}`;
    try {
      if (pictures) {
        // both stay on the phone under their names
        await savePicture(`${DOCUMENTS_DIRECTORY}${imageName}`, pictures.photo);
        await savePicture(`${DOCUMENTS_DIRECTORY}${thumbnailName}`, pictures.thumbnail);
      }
      const device = await deviceInfoPort.get().getDeviceInfo();
      await new AttendanceOfflineQr({
        UserId: card.empId,
        UserNumber: card.userName,
        AttendanceDateInOut: date,
        OrganizationId: card.orgId,
        TimeInOutBase64: pictures ? await blobBase64(pictures.photo) : '',
        // a punch the direct save recorded, or refused for good, is not sent again; one whose
        // answer means nothing known may never have reached the server, and waits for the sync
        IsTimeInOutSynced: direct === 'recorded' || direct === 'refused' ? '1' : '0',
        LatitudeInOut: String(globals.latitude),
        LongitudeInOut: String(globals.longitude),
        TimeInOutTime: now.toFormat('HH:mm:ss', { locale: 'en-US' }),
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
        ThumbNailTimeInOutPictureBase64: pictures ? await blobBase64(pictures.thumbnail) : '',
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
            timeInDate: '',
            timeOutDate: date,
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
    // a refused direct save is not reported as marked; its own message stands
    if (direct === null || direct === 'no answer' || direct === 'recorded') {
      notify.callSnack(globals.orgName, ` ${tr('teamAtt_marked_successfully')}`);
    }
    void this.sync.countUnsynced();
    // the scanner opens once: after the direct save's own wait where it asks for one
    if (direct === 'recorded' || direct === 'error') this.nextScan(KIOSK_NEXT_SCAN_MS);
    else this.nextScan(OFFLINE_NEXT_SCAN_MS);
    if (ConnectivityService.instance.isOnline) void this.sync.syncOfflineQrAttendance();
  }

  /** The direct save of a punch without a photo, sent online or not, and what it showed. */
  private async directSave(card: EmployeeCard): Promise<DirectSaveOutcome> {
    const answer = await this.repo
      .saveImageGroupQrCodeAPI({
        orgId: card.orgId,
        // the server records the punch of the employee it names
        empId: card.empId,
        latitude: String(globals.latitude),
        longitude: String(globals.longitude),
        address: globals.locationAddress,
        city: globals.locationCity,
        geofence: globals.geofenceStsString,
        fakeLocationStatus: 0,
        appVersion: TEAM_APP_VERSION,
      })
      .catch(() => null);
    if (answer === null) return 'no answer';
    const notify = this.notify;
    switch (answer.status) {
      case 1:
        notify.successfulMsg(tr('attendance_sync_successfull'));
        return 'recorded';
      case 2:
        notify.warningMsg(tr('teamAttendanceAlreadyMarked'));
        return 'refused';
      case 10:
        notify.warningMsg(tr('teamAttendanceadmin_allDepartment'));
        return 'refused';
      default:
        notify.warningMsg(tr('teamAttendanceerroroccurred'));
        return 'error';
    }
  }

  /** The organisation's punches take a photo unless image capture or selfies are off. */
  private wantsPunchPhoto(): boolean {
    return this.attImage !== '0' && this.attSelfie !== '0';
  }

  /**
   * The punch's photo and thumbnail, kept on the phone with their bytes; null when none was
   * taken or it cannot be read. The camera page's photo is used as delivered; a picked one gets
   * the punch's time drawn on it.
   */
  private async takePunchPhoto(moment: DateTime): Promise<PunchPhoto | null> {
    const camera = this.edges.groupCamera;
    let picturePath: string;
    let thumbnailPath: string | null = null;
    try {
      if (globals.switchCamera) {
        const path = await camera.openCamera().catch(() => undefined);
        if (path === undefined) return null;
        picturePath = path;
        if (writingInBackground(path)) thumbnailPath = thumbnailPathOf(path);
      } else {
        const picked = await camera.pickImage(PUNCH_PHOTO_MAX_SIDE);
        if (picked === null) return null;
        const stamp = moment.toFormat(STAMP_FORMAT, { locale: 'en-US' });
        picturePath = `${TEMP_DIRECTORY}qr${pictureTimeName()}.jpg`;
        await savePicture(picturePath, await turnedStampedPicture(picked, stamp, () => 0));
      }
      const photo = await readPunchPicture(picturePath);
      if (photo === null) {
        await discardPictures(picturePath, ...(thumbnailPath ? [thumbnailPath] : []));
        return null;
      }
      if (thumbnailPath === null) {
        thumbnailPath = tempThumbnailPath();
        await savePicture(thumbnailPath, await makeThumbnail(photo));
      }
      const thumbnail = await readPunchPicture(thumbnailPath);
      if (thumbnail === null) {
        await discardPictures(picturePath, thumbnailPath);
        return null;
      }
      return { picturePath, thumbnailPath, photo, thumbnail };
    } catch (error) {
      logFailure('QR punch photo')(error);
      return null;
    }
  }
}

type DirectSaveOutcome = 'recorded' | 'refused' | 'error' | 'no answer';

interface PunchPhoto {
  picturePath: string;
  thumbnailPath: string;
  photo: Blob;
  thumbnail: Blob;
}

/** The standard Base64 of a picture's bytes. */
async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
