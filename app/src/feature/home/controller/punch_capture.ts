// One punch from its moment to the stored rows: names, the selfie and its thumbnail, the records.
import { runInAction } from 'mobx';
import { afterNextPaint } from '@/core/get';
import type { DateTime } from 'luxon';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { pictureNamesFrom } from '@/core/localdatabase/interim_offline_attendance';
import { punchPictureRows, warmUpDatabase } from '@/core/localdatabase/punch_pictures';
import { orgNow } from '@/core/localdatabase/offline_settings';
import { TempImage } from '@/core/localdatabase/temp_image';
import { TempPercentage } from '@/core/localdatabase/temp_percentage';
import { ShiftPlannerOffline } from '@/core/localdatabase/user_shift_planner_ldb';
import { globals } from '@/core/utils/globals';
import { clockPort } from '@/core/platform/clock';
import {
  discardPictures,
  drawnPicture,
  makeThumbnail,
  cameraCopyGivesRoom,
  cameraCopyKept,
  preparePictureWorker,
  punchImageDay,
  punchImageName,
  readPunchPicture,
  savePictureOrHold,
  STAMP_FORMAT,
  stampPicture,
  tempPicturePath,
  tempThumbnailPath,
  thumbnailImageName,
  thumbnailPathOf,
  writingInBackground,
  type Drawable,
} from '@/core/punch_queue/punch_image';
import { APP_VERSION } from '@/core/punch_queue/punch_sync';
import type { PunchKind } from './punch_rules';
import { recordFailure } from '@/core/platform/log_failure';
import { punchFailureKey } from '@/core/punch_queue/punch_failure';
import type { HeldPicture } from '@/core/widget/camera/camera';

const cameraPage = () => import('@/core/widget/camera/camera');
const systemCamera = () => import('@/core/utils/helper');

/**
 * Loads what a punch needs ahead of the first one (the camera's code, the database engine, the
 * picture worker): a punch made offline cannot fetch them then.
 */
export function preloadPunchCapture(): void {
  void cameraPage().catch(() => undefined);
  void systemCamera().catch(() => undefined);
  void warmUpDatabase().catch(() => undefined);
  void import('../view/punch_not_stored_dialog').catch(() => undefined);
  preparePictureWorker();
}

/** What a punch needs from outside: the camera pages and the clock. */
export interface PunchCapture {
  /**
   * The in-app camera: the confirmed picture's path, or undefined. Its pages stay on screen
   * until `releaseCamera`, so the punch is stored before anything is redrawn.
   */
  openCamera(alwaysSwitchable: boolean): Promise<string | undefined>;
  /**
   * Takes away the camera pages of the last picture once what follows them has been drawn,
   * telling whether its punch was stored.
   */
  releaseCamera(stored: boolean): void;
  /** The moment the time band of the last in-app picture shows; undefined when unknown. */
  pictureShownAt?(): DateTime | undefined;
  /** The phone's own camera application; null when no picture was taken. */
  pickImage(): Promise<File | null>;
  /** The punch moment: the organisation's wall clock. */
  now(): DateTime;
}

let heldCamera: HeldPicture | null = null;

/** The app's own camera page, the phone's camera application and the organisation's clock. */
export const appPunchCapture: PunchCapture = Object.freeze({
  openCamera: async (alwaysSwitchable: boolean): Promise<string | undefined> => {
    const held = await (await cameraPage()).openCameraHeld(alwaysSwitchable);
    heldCamera = held ?? null;
    return held?.path;
  },
  pictureShownAt: (): DateTime | undefined => heldCamera?.shownAt,
  releaseCamera: (stored: boolean): void => {
    const held = heldCamera;
    heldCamera = null;
    if (held) afterNextPaint(() => held.close(stored));
  },
  pickImage: async (): Promise<File | null> => (await systemCamera()).attImageFromImgPicker(),
  now: (): DateTime => orgNow(),
});

export interface PunchPictures {
  picturePath: string;
  thumbnailPath: string;
  imageName: string;
  thumbnailName: string;
  /** The storage had no room for a file: its bytes wait in memory until there is. */
  storageFull?: boolean;
  /** The punch's moment: the time on the picture's band (in-app camera), else the tap's. */
  moment?: DateTime;
}

/**
 * Whether a picture of the punch found no room on disk: waits until the camera's bytes are
 * written (they are then safe should the page die), or held in memory for want of room.
 */
export async function pictureFoundNoRoom(pictures: PunchPictures): Promise<boolean> {
  const copy = await cameraCopyKept(pictures.picturePath).then(
    () => null,
    (error: unknown) => error,
  );
  if (copy !== null && punchFailureKey(copy) !== 'punch_storage_full')
    recordFailure('camera copy not kept', copy);
  return pictures.storageFull === true || copy !== null;
}

/** No picture came back from the camera or the picker. */
export class NoPictureError extends Error {
  constructor() {
    super('no picture taken');
    this.name = 'NoPictureError';
  }
}

const JPG = '.jpg';

/**
 * The upload name of a punch's picture: the name of its second, with a suffix of its own where a
 * picture the phone holds has that name already (`taken`: a time out in the same second as its
 * time in), so that both go up, each under its own key.
 */
export function ownPictureName(name: string, taken: ReadonlySet<string>): string {
  const stem = name.endsWith(JPG) ? name.slice(0, -JPG.length) : name;
  let own = name;
  for (let n = 2; taken.has(own); n++) own = `${stem}-${String(n)}${JPG}`;
  return own;
}

/**
 * Takes the selfie and its thumbnail. In-app pictures carry their bands already; a picture of the
 * phone's camera gets the punch moment stamped on it.
 */
export async function takeSelfie(capture: PunchCapture, tapped: DateTime): Promise<PunchPictures> {
  // the names of the day's pictures the phone holds, read while the camera is open: only a punch
  // stored before it can have the picture's name; a database that cannot be read says so when
  // the punch is stored
  const dayNames = pictureNamesFrom(globals.appPrefs.empId, punchImageDay(tapped)).catch(
    () => new Set<string>(),
  );
  const pictures = await takeSelfiePictures(capture, tapped);
  const imageName = ownPictureName(pictures.imageName, await dayNames);
  return { ...pictures, imageName, thumbnailName: thumbnailImageName(imageName) };
}

async function takeSelfiePictures(capture: PunchCapture, tapped: DateTime): Promise<PunchPictures> {
  let moment = tapped;
  let imageName = punchImageName(moment);
  let picturePath: string;
  let source: Blob | Drawable;
  let storageFull = false;
  if (globals.switchCamera) {
    const path = await capture.openCamera(false);
    if (path === undefined) throw new NoPictureError();
    runInAction(() => {
      globals.cameraStsCapture = 1;
    });
    // the punch carries the time its picture's band shows
    moment = capture.pictureShownAt?.() ?? moment;
    imageName = punchImageName(moment);
    picturePath = path;
    // kept by the camera page with its thumbnail, written in the background
    if (writingInBackground(path)) {
      return {
        picturePath,
        thumbnailPath: thumbnailPathOf(path),
        imageName,
        thumbnailName: thumbnailImageName(imageName),
        moment,
      };
    }
    const shown = drawnPicture(path) ?? (await readPunchPicture(path));
    if (shown === null) throw new NoPictureError();
    source = shown;
  } else {
    const picked = await capture.pickImage();
    if (picked === null) throw new NoPictureError();
    runInAction(() => {
      globals.cameraStsCapture = 0;
    });
    const { jpeg, canvas } = await stampPicture(picked, moment.toFormat(STAMP_FORMAT));
    picturePath = tempPicturePath(new Date(), 'jpg');
    // with no room left the punch goes on: the picture waits in memory for room
    if ((await savePictureOrHold(picturePath, jpeg)) !== null) storageFull = true;
    source = canvas as unknown as Drawable;
  }
  try {
    const thumbnailPath = tempThumbnailPath(new Date());
    if ((await savePictureOrHold(thumbnailPath, await makeThumbnail(source))) !== null)
      storageFull = true;
    return {
      picturePath,
      thumbnailPath,
      imageName,
      thumbnailName: thumbnailImageName(imageName),
      storageFull,
      moment,
    };
  } catch (error) {
    await discardPictures(picturePath);
    throw error;
  }
}

export interface PunchValues {
  action: PunchKind;
  moment: DateTime;
  attendanceDate: string;
  remark: string;
  pictures: PunchPictures | null;
}

/** The day record of a time in or a time out. */
export function buildDayRecord(v: PunchValues): AttendanceOfflineAdvanced {
  const prefs = globals.appPrefs;
  const timeIn = v.action === 'TimeIn';
  const lat = String(globals.latitude);
  const lng = String(globals.longitude);
  const punchDate = v.moment.toFormat('yyyy-MM-dd');
  const stamp = globals.formatterWithTime.format(v.moment);
  const time = v.moment.toFormat('HH:mm:ss');
  const p = v.pictures;
  // [time-in column, time-out column]: the punch's own side gets the value
  const mine = <T>(value: T, other: T): [T, T] => (timeIn ? [value, other] : [other, value]);
  const [pictureIn, pictureOut] = mine(p?.picturePath ?? '', '');
  const [geofenceIn, geofenceOut] = mine(globals.geofenceStsString, '');
  const [versionIn, versionOut] = mine(APP_VERSION, '');
  const [deviceNameIn, deviceNameOut] = mine(globals.attendanceDeviceName, '');
  const [dateIn, dateOut] = mine(punchDate, '');
  const [stampIn, stampOut] = mine(stamp, '');
  const [remarkIn, remarkOut] = mine(v.remark, '');
  const [imageIn, imageOut] = mine(p?.imageName ?? '', '');
  const [areaIn, areaOut] = mine(globals.geoFanceAreaId, '');
  // the punch carries the server's time; a phone clock far from it is told to the server
  const [fakeTimeIn, fakeTimeOut] = mine(clockPort.get().deviceClockOff?.() === true ? 1 : 0, 0);
  return new AttendanceOfflineAdvanced({
    userId: prefs.empId,
    shiftId: String(prefs.shiftId),
    action: timeIn ? 0 : 1,
    attendanceMasterId: timeIn ? '0' : String(prefs.aid),
    attendanceDate: v.attendanceDate,
    organizationId: prefs.orgId,
    timeInPictureBase64: pictureIn,
    timeOutPictureBase64: pictureOut,
    latitudeIn: timeIn ? lat : '',
    longitudeIn: timeIn ? lng : '',
    latitudeOut: timeIn ? '' : lat,
    longitudeOut: timeIn ? '' : lng,
    timeInTime: timeIn ? time : '',
    timeOutTime: time,
    fakeLocationInStatus: 0,
    fakeLocationOutStatus: 0,
    fakeTimeInStatus: fakeTimeIn,
    fakeTimeOutStatus: fakeTimeOut,
    geofenceIn,
    geofenceOut,
    timeInDevice: 'mobile offline',
    timeOutDevice: timeIn ? '' : 'mobile offline',
    timeInAppVersion: versionIn,
    timeOutAppVersion: versionOut,
    timeInCity: globals.locationCity,
    timeOutCity: globals.locationCity,
    timeInDeviceId: '',
    timeOutDeviceId: '',
    timeInDeviceName: deviceNameIn,
    timeOutDeviceName: deviceNameOut,
    timeInDate: dateIn,
    timeOutDate: dateOut,
    timeInStampApp: stampIn,
    timeOutStampApp: stampOut,
    timeInRemark: remarkIn,
    timeOutRemark: remarkOut,
    // a time out leaves the time-in address unset
    timeInAddress: timeIn ? globals.locationAddress : null,
    timeOutAddress: timeIn ? '' : globals.locationAddress,
    timeInImageName: imageIn,
    timeOutImageName: imageOut,
    thumbnailTimeInPictureBase64: timeIn ? (p?.thumbnailPath ?? '') : '',
    thumbnailTimeInImageName: timeIn ? (p?.thumbnailName ?? '') : '',
    thumbnailTimeOutPictureBase64: timeIn ? '' : (p?.thumbnailPath ?? ''),
    thumbnailTimeOutImageName: timeIn ? '' : (p?.thumbnailName ?? ''),
    geofenceInAreaId: areaIn,
    geofenceOutAreaId: areaOut,
    cameraStsCapture: globals.cameraStsCapture,
    isTimeInSynced: 0,
    isTimeOutSynced: 0,
  });
}

/** The upload rows of the selfie and of its thumbnail. */
export function buildPictureRecords(
  v: PunchValues & { pictures: PunchPictures },
): [TempImage, TempImage] {
  const prefs = globals.appPrefs;
  const punchDate = v.moment.toFormat('yyyy-MM-dd');
  const row = (path: string, name: string): TempImage =>
    new TempImage({
      pictureBase64: path,
      name,
      userId: prefs.empId,
      organizationId: prefs.orgId,
      attendanceMasterId: 'attendanceMasterId',
      interimAttendancesId: 'interimAttendanceId',
      attendanceDate: v.attendanceDate,
      timeInDate: v.action === 'TimeIn' ? punchDate : '',
      timeOutDate: v.action === 'TimeOut' ? punchDate : '',
      actionSynced: '0',
      thumbnailSaveTempPictureBase64: '',
      thumbnailSaveTempName: '',
    });
  return [
    row(v.pictures.picturePath, v.pictures.imageName),
    row(v.pictures.thumbnailPath, v.pictures.thumbnailName),
  ];
}

/** The face check waiting for this punch's selfie. */
export function buildFaceRecord(v: PunchValues & { pictures: PunchPictures }): TempPercentage {
  const prefs = globals.appPrefs;
  return new TempPercentage({
    pictureBase64: v.pictures.picturePath,
    name: v.pictures.imageName,
    userId: prefs.empId,
    organizationId: prefs.orgId,
    attendanceDate: v.attendanceDate,
    timeInOutDate: v.moment.toFormat('yyyy-MM-dd'),
    timeInOutTime: v.moment.toFormat('HH:mm:ss'),
    actionSynced: v.action,
    shiftId: String(prefs.shiftId),
    isSynced: '0',
  });
}

/**
 * Writes the punch in one transaction: its pictures' upload rows and face check first (the
 * synchronisation reads rows after the pictures, so a picture is queued before any row names
 * it), then the day and pair rows. A failure leaves no part of the punch behind.
 */
export async function storePunch(v: PunchValues): Promise<AttendanceOfflineAdvanced> {
  const record = buildDayRecord(v);
  const pictures = v.pictures;
  const rows = pictures
    ? punchPictureRows(
        buildPictureRecords({ ...v, pictures }),
        globals.addonFaceRecognition === 1 ? buildFaceRecord({ ...v, pictures }) : null,
      )
    : { statements: [], stored: () => undefined };
  const stored = v.action === 'TimeIn' ? await record.save(rows) : await record.saveTimeOut(rows);
  // for the performance tools: the moment the punch is safe on the phone
  performance.mark('punch-stored');
  // the planner cache is read again after a punch; clearing it need not hold the punch up
  void new ShiftPlannerOffline().clearTableData().catch((error: unknown) => {
    recordFailure('shift planner cache not cleared', error);
  });
  return stored;
}

/**
 * Stores the punch once the camera's copy of its selfie is whole on disk (a page killed meanwhile
 * leaves the punch whole or not there at all), and before the picture is drawn from it. With no
 * room for the punch beside the copy, the copy gives its room up (its bytes wait in memory) and
 * the punch is stored again. Any other failure is thrown as it came.
 */
export async function storePunchFirst(v: PunchValues): Promise<AttendanceOfflineAdvanced> {
  // a copy that found no room waits in memory: the punch is kept all the same, and told of
  if (v.pictures) await cameraCopyKept(v.pictures.picturePath).catch(() => undefined);
  try {
    return await storePunch(v);
  } catch (error) {
    // a database held elsewhere has room enough; anything else may be the want of it
    if (punchFailureKey(error) === 'punch_other_tab' || !v.pictures) throw error;
    if (!(await cameraCopyGivesRoom(v.pictures.picturePath))) throw error;
    return storePunch(v);
  }
}
