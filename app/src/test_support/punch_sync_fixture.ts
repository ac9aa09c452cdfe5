// Punches as the capture stores them, for the sync tests and the benchmark.
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { DbHelper } from '@/core/localdatabase/database';
import { TempImage } from '@/core/localdatabase/temp_image';
import { firstIntValue } from '@/core/platform/sqlite';
import { TEMP_DIRECTORY, type MemoryPictureStore } from '@/core/punch_queue/punch_image';

export interface PunchOptions {
  userId: string;
  orgId: string;
  date: string;
  time: string;
  /** Stores a picture and its thumbnail and queues both for upload. */
  pictures?: MemoryPictureStore;
}

const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

export function pictureNames(
  side: 'in' | 'out',
  o: Pick<PunchOptions, 'userId' | 'time'>,
): { picture: string; thumbnail: string } {
  const stem = `${o.userId}_${o.time.replace(/:/g, '')}_${side}`;
  return { picture: `${stem}.jpg`, thumbnail: `${stem}_thumb.jpg` };
}

async function queuePictures(
  side: 'in' | 'out',
  o: PunchOptions,
): Promise<{ path: string; thumbPath: string; names: { picture: string; thumbnail: string } }> {
  const names = pictureNames(side, o);
  const path = `${TEMP_DIRECTORY}${names.picture}`;
  const thumbPath = `${TEMP_DIRECTORY}${names.thumbnail}`;
  if (o.pictures) {
    await o.pictures.put(path, new Blob([JPEG], { type: 'image/jpeg' }));
    await o.pictures.put(thumbPath, new Blob([JPEG], { type: 'image/jpeg' }));
    for (const [p, name] of [
      [path, names.picture],
      [thumbPath, names.thumbnail],
    ] as const) {
      await new TempImage({
        pictureBase64: p,
        name,
        userId: o.userId,
        organizationId: o.orgId,
        timeInDate: side === 'in' ? o.date : '',
        timeOutDate: side === 'out' ? o.date : '',
        attendanceDate: o.date,
        actionSynced: '0',
      }).save();
    }
  }
  return { path: o.pictures ? path : '', thumbPath: o.pictures ? thumbPath : '', names };
}

/** A time in; answers the id of its interim row. */
export async function punchIn(o: PunchOptions): Promise<number> {
  const p = await queuePictures('in', o);
  await new AttendanceOfflineAdvanced({
    userId: o.userId,
    shiftId: '1',
    attendanceMasterId: '0',
    action: 0,
    attendanceDate: o.date,
    organizationId: o.orgId,
    timeInPictureBase64: p.path,
    timeOutPictureBase64: '',
    latitudeIn: '28.6315',
    longitudeIn: '77.2167',
    timeInTime: o.time,
    timeOutTime: o.time,
    fakeTimeInStatus: 0,
    fakeTimeOutStatus: 0,
    fakeLocationInStatus: 0,
    fakeLocationOutStatus: 0,
    geofenceIn: 'Inside Geofence',
    geofenceOut: '',
    timeInDevice: 'mobile offline',
    timeInAppVersion: '1.2.6',
    timeInCity: 'New Delhi',
    timeInDeviceId: '',
    timeInDeviceName: 'Test Phone',
    timeInDate: o.date,
    timeInStampApp: `${o.date} ${o.time}`,
    timeInRemark: '',
    timeInAddress: 'Connaught Place',
    timeInImageName: p.names.picture,
    thumbnailTimeInPictureBase64: p.thumbPath,
    thumbnailTimeInImageName: p.names.thumbnail,
    geofenceInAreaId: '1',
    cameraStsCapture: 1,
    isTimeInSynced: 0,
    isTimeOutSynced: 0,
  }).save();
  const db = await new DbHelper().db;
  return firstIntValue(await db.rawQuery('SELECT MAX(Id) FROM InterimOfflineAttendance')) ?? 0;
}

/** A time out, closing the newest pair of that day (or a pair of its own). */
export async function punchOut(o: PunchOptions): Promise<void> {
  const p = await queuePictures('out', o);
  await new AttendanceOfflineAdvanced({
    userId: o.userId,
    shiftId: '1',
    attendanceMasterId: '0',
    action: 1,
    attendanceDate: o.date,
    organizationId: o.orgId,
    timeOutPictureBase64: p.path,
    latitudeOut: '28.6316',
    longitudeOut: '77.2168',
    timeOutTime: o.time,
    fakeTimeOutStatus: 0,
    fakeLocationOutStatus: 0,
    geofenceOut: 'Inside Geofence',
    timeOutDevice: 'mobile offline',
    timeOutAppVersion: '1.2.6',
    timeOutCity: 'New Delhi',
    timeOutDeviceId: '',
    timeOutDeviceName: 'Test Phone',
    timeOutDate: o.date,
    timeOutStampApp: `${o.date} ${o.time}`,
    timeOutRemark: '',
    timeOutAddress: 'Connaught Place',
    timeOutImageName: p.names.picture,
    thumbnailTimeOutPictureBase64: p.thumbPath,
    thumbnailTimeOutImageName: p.names.thumbnail,
    geofenceOutAreaId: '1',
    cameraStsCapture: 1,
    isTimeOutSynced: 0,
  }).saveTimeOut();
}
