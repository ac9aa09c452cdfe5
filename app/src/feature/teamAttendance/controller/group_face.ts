// One group photo: taken, turned upright and stamped, its thumbnail, and what its answer shows.
import { DateTime } from 'luxon';
import type { UploadProgress } from '@/core/platform/storage_upload';
import {
  discardPictures,
  drawnPicture,
  makeThumbnail,
  readPunchPicture,
  thumbnailPathOf,
  writingInBackground,
} from '@/core/punch_queue/punch_image';
import { globals } from '@/core/utils/globals';
import { uprightStampedPicture } from '@/core/punch_queue/visit_picture';

/** Where the group photo comes from: the in-app camera or the phone's camera application. */
export interface GroupCamera {
  /** The in-app camera: the confirmed picture's path, or undefined. */
  openCamera(): Promise<string | undefined>;
  /** The phone's camera, at most `maxSide` px each way; null when no picture was taken. */
  pickImage(maxSide: number): Promise<File | null>;
}

/** Several faces must stay recognisable on a picked photo. */
export const GROUP_PHOTO_MAX_SIDE = 1280;

const EN_US = { locale: 'en-US' } as const;
const stampText = (at: Date) => DateTime.fromJSDate(at).toFormat('yyyy-MM-dd HH:mm:ss', EN_US);

/**
 * The photo and its thumbnail, both upright and stamped (by `stamp`, read afresh for each);
 * null when no photo was taken.
 */
export async function takeGroupPhoto(
  camera: GroupCamera,
  maxSide = GROUP_PHOTO_MAX_SIDE,
  stamp: () => string = () => stampText(new Date()),
): Promise<{ photo: Blob; thumbnail: Blob } | null> {
  let source: Blob | ReturnType<typeof drawnPicture>;
  if (globals.switchCamera) {
    const path = await camera.openCamera();
    if (path === undefined) return null;
    // the camera page may still be writing the file: the read waits for it
    source = drawnPicture(path) ?? (await readPunchPicture(path));
    // the photo travels as made here; the camera page's own copies are not needed
    await discardPictures(path, ...(writingInBackground(path) ? [thumbnailPathOf(path)] : []));
  } else {
    source = await camera.pickImage(maxSide);
  }
  if (source === null) return null;
  const backCamera = globals.switchCamera && !globals.isFrontOrNot;
  const photo = await uprightStampedPicture(source, stamp(), backCamera);
  const thumbnail = await uprightStampedPicture(await makeThumbnail(photo), stamp(), false);
  return { photo, thumbnail };
}

/** A picture's time in its name: "yyyyMMdd_HHmm_" and the second without a leading zero. */
export function pictureTimeName(at: Date = new Date()): string {
  const moment = DateTime.fromJSDate(at);
  return `${moment.toFormat('yyyyMMdd_HHmm', EN_US)}_${String(moment.second)}`;
}

/** The storage names of one photo, from the phone's own clock. */
export function groupPhotoKeys(orgId: string, empId: string, at: Date = new Date()) {
  const when = pictureTimeName(at);
  const folder = `attendance_images/${orgId}/${empId}`;
  return {
    photoKey: `${folder}/FaceId_${when}.jpg`,
    thumbnailKey: `${folder}/Thumbnail_GrpQR_${when}.jpg`,
  };
}

/** The share of an upload done, 0 to 1. */
export function progressShare(p: UploadProgress): number {
  return p.totalBytes > 0 ? p.transferredBytes / p.totalBytes : 0;
}

export type GroupFaceOutcome =
  | { kind: 'success' | 'warning'; key: string; withText: boolean }
  | { kind: 'dialog' }
  | { kind: 'none' };

const OUTCOMES: Readonly<Record<string, GroupFaceOutcome>> = {
  '1': { kind: 'success', key: 'teamAttendanceTimeInSuccessfully', withText: true },
  '2': { kind: 'success', key: 'teamAttendanceTimeOutSuccessfully', withText: true },
  '3': { kind: 'dialog' },
  '4': { kind: 'warning', key: 'teamAttendanceAlreadyMarked', withText: false },
  '5': { kind: 'warning', key: 'teamAttendanceNoFaceDetected', withText: false },
  '6': { kind: 'warning', key: 'teamAttendanceFaceidnotexist', withText: false },
  '7': { kind: 'warning', key: 'teamAttendanceMarkedrecently', withText: false },
};

/** What the answer's status shows. */
export function groupFaceOutcome(status: string): GroupFaceOutcome {
  return OUTCOMES[status] ?? { kind: 'none' };
}
