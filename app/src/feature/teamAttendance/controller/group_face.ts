// One group photo: taken, turned upright and stamped, its thumbnail, and what its answer shows;
// and the group face mode, which marks attendance one photo after another.
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import { storageUploadPort, type UploadProgress } from '@/core/platform/storage_upload';
import {
  discardPictures,
  drawnPicture,
  makeThumbnail,
  readPunchPicture,
  savePicture,
  thumbnailPathOf,
  writingInBackground,
} from '@/core/punch_queue/punch_image';
import type { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import type { TeamEdges, TeamPageLife } from './team_edges';
import { DOCUMENTS_DIRECTORY } from '@/core/platform/picture_store';
import { turnedStampedPicture, type Turn } from '@/core/punch_queue/visit_picture';

/** Where the group photo comes from: the in-app camera or the phone's camera application. */
export interface GroupCamera {
  /** The in-app camera: the confirmed picture's path, or undefined. */
  openCamera(): Promise<string | undefined>;
  /** The phone's camera, at most `maxSide` px each way; null when no picture was taken. */
  pickImage(maxSide: number): Promise<File | null>;
}

/** A picked group photo is at most this many pixels each way. */
export const GROUP_PHOTO_MAX_SIDE = 200;
/** The group photo's thumbnail is re-encoded at this JPEG quality. */
const GROUP_THUMBNAIL_QUALITY = 0.5;

/**
 * How a sideways group photo is turned: not at all from the in-app back camera, half a turn
 * otherwise; an upright one stays.
 */
export function groupFaceTurn(width: number, height: number, backCamera: boolean): Turn {
  if (height >= width) return 0;
  return backCamera ? 0 : 180;
}

const EN_US = { locale: 'en-US' } as const;
const stampText = (at: Date) => DateTime.fromJSDate(at).toFormat('yyyy-MM-dd HH:mm:ss', EN_US);

/**
 * The group photo and its thumbnail, both stamped (by `stamp`, read afresh for each), the
 * photo turned by `groupFaceTurn`; null when no photo was taken.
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
  const photo = await turnedStampedPicture(source, stamp(), (w, h) =>
    groupFaceTurn(w, h, backCamera),
  );
  const thumbnail = await turnedStampedPicture(
    await makeThumbnail(photo),
    stamp(),
    () => 0,
    undefined,
    GROUP_THUMBNAIL_QUALITY,
  );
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

/** Where a group picture is kept: the documents store, under the name of its key. */
export function documentPath(key: string): string {
  return `${DOCUMENTS_DIRECTORY}${key.slice(key.lastIndexOf('/') + 1)}`;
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

/** How long a group photo's outcome stays before the camera opens again. */
export const FACE_NEXT_PHOTO_MS = 2_000;

/** The group face mode: a photo of the group marks the faces the server knows. */
export class GroupFace {
  faceOrgId = '';
  faceEmpId = '';
  fakeLocationStatus = 0;
  /** The share of the group photo's uploads done; -1 before they start. */
  uploadProgress = -1;
  private outcomeDialog: { close(): void } | null = null;

  constructor(
    private readonly repo: Pick<TeamAttendanceRepoImpl, 'saveImageGroupFaceRecognitionAPI'>,
    private readonly edges: Pick<TeamEdges, 'askPermission' | 'groupCamera' | 'showTextDialog'>,
    private readonly notify: DoNotify,
    private readonly life: TeamPageLife,
  ) {
    autoObservable(this, {
      repo: false,
      edges: false,
      notify: false,
      life: false,
      outcomeDialog: false,
    });
  }

  reportUploadProgress(share: number): void {
    this.uploadProgress = share;
  }

  /**
   * One group photo and its outcome; an answered photo opens the camera again a little later.
   * The loop ends when a pass gets no answer (no connection, no photo, a failed upload or request).
   */
  async saveImageGroupFaceRecognition(): Promise<void> {
    if (this.life.closed) return;
    const notify = this.notify;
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
    if (taken === null || this.life.closed) return;
    this.reportUploadProgress(-1);
    const { photoKey, thumbnailKey } = groupPhotoKeys(this.faceOrgId, this.faceEmpId);
    try {
      // both stay on the phone under their names
      await savePicture(documentPath(thumbnailKey), taken.thumbnail);
      await savePicture(documentPath(photoKey), taken.photo);
    } catch (error) {
      logFailure('group photo')(error);
      return;
    }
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
    const answer = await this.repo.saveImageGroupFaceRecognitionAPI({
      empId: this.faceEmpId,
      ...place,
      fakeLocationStatus: this.fakeLocationStatus,
      uploadPath,
    });
    if (answer === null || this.life.closed) return;
    const outcome = groupFaceOutcome(answer.status);
    if (outcome.kind === 'success') {
      notify.successfulMsg(`${answer.groupface} ${tr(outcome.key)}`);
    } else if (outcome.kind === 'warning') {
      notify.warningMsg(tr(outcome.key));
    } else if (outcome.kind === 'dialog') {
      this.outcomeDialog = this.edges.showTextDialog(answer.groupface);
    }
    this.life.after(FACE_NEXT_PHOTO_MS, () => {
      // what is on top goes: an outcome still waiting behind another message shows next
      Get.closeCurrentSnackbar();
      this.closeDialog();
      void this.saveImageGroupFaceRecognition();
    });
  }

  /** The outcome dialog, if one is open, goes. */
  closeDialog(): void {
    this.outcomeDialog?.close();
    this.outcomeDialog = null;
  }
}
