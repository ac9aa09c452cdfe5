import { runInAction } from 'mobx';
import { TempPercentage } from '@/core/localdatabase/temp_percentage';
import type {
  CheckFaceVerificationResponse,
  GetFacePercentageResponse,
  GetPrivateKeyResponse,
  StorageSettingsAnswer,
} from '@/core/model/home/punch_sync_responses';
import type { FaceServicePort } from '@/core/platform/face_service';
import { AWSClient } from '@/core/utils/aws_client';
import { globals } from '@/core/utils/globals';
import {
  faceFolder,
  SingleFlight,
  type ConfirmedPunch,
  type PictureReader,
} from '@/core/punch_queue/punch_sync';

/** What the face steps ask of the server. */
export interface FaceRepo {
  getPrivateKeyApi(): Promise<GetPrivateKeyResponse | null>;
  updateFacePercentageAPI(
    userId: string,
    orgId: string,
    attDate: string,
    timeInOutTime: string,
    faceConfidence: string,
    actionSynced: string,
    shiftId: string,
    isSynced: string,
  ): Promise<GetFacePercentageResponse | null>;
  checkFaceVerification(
    action: string,
    empId: string,
    orgId: string,
    interimAttendanceId: string,
    attendanceMasterId: string,
  ): Promise<CheckFaceVerificationResponse | null>;
  storageSettings(): Promise<StorageSettingsAnswer | null>;
}

export interface FaceDeps {
  repo: FaceRepo;
  faceService: FaceServicePort;
  readPicture: PictureReader;
  isOnline(): boolean;
  fetchFn?: typeof fetch;
}

/** The confidence of the picture's face being the person's; null when there is no answer to give. */
export async function detectFace(
  face: FaceServicePort,
  key: string,
  host: string,
  image: Blob,
  personGroupId: string,
): Promise<number | null> {
  const faces = await face.detect({ host, key, image });
  const faceId = faces?.[0];
  if (faceId === undefined) return null;
  return face.verify({ host, key, faceId, personId: globals.facePersonId, personGroupId });
}

const faceBatch = new SingleFlight('attendance-face-batch');

/**
 * The phone's own face check of every waiting face row, reported to the server; a row stays
 * until its report is taken. Batches run one at a time, so a row is never reported twice at once.
 */
export function syncFacePercentage(deps: FaceDeps): Promise<void> {
  return faceBatch.run(() => faceBatchOnce(deps));
}

async function faceBatchOnce(deps: FaceDeps): Promise<void> {
  if (!deps.isOnline()) return;
  const answer = await deps.repo.getPrivateKeyApi();
  const key = answer?.privateKey ?? '';
  const host = answer?.host ?? '';
  const rows = await new TempPercentage().select();
  await Promise.all(
    rows.map(async (row) => {
      try {
        const picture = await deps.readPicture(row.pictureBase64 ?? '');
        if (picture === null) return;
        // an unreachable service ends the row's check without a report
        const confidence = await detectFace(
          deps.faceService,
          key,
          host,
          picture,
          row.organizationId ?? '',
        );
        const report = await deps.repo.updateFacePercentageAPI(
          row.userId ?? '',
          row.organizationId ?? '',
          row.attendanceDate ?? '',
          row.timeInOutTime ?? '',
          confidence === null ? 'null' : String(confidence),
          row.actionSynced ?? '',
          row.shiftId ?? '',
          row.isSynced ?? '',
        );
        if (report?.status === true && row.id !== null) {
          await new TempPercentage().updateSyncStatusOfFacePercentage(
            row.id,
            row.actionSynced ?? '',
            row.timeInOutTime ?? '',
          );
        }
      } catch {
        // this row waits for the next batch
      }
    }),
  );
}

/**
 * The server's own check of a confirmed punch: its picture goes up to the punch's own folder
 * (direct signed upload) and, once stored, the server is asked to compare it.
 */
export async function serverFaceCheck(
  punch: ConfirmedPunch,
  deps: FaceDeps,
  settings: StorageSettingsAnswer,
): Promise<void> {
  if (punch.picturePath === '' || punch.imageName === '') return;
  const picture = await deps.readPicture(punch.picturePath);
  if (picture === null) return;
  const client = AWSClient.fromSettings(settings, deps.fetchFn);
  const refused = await client.uploadData(
    faceFolder(punch),
    punch.imageName,
    new Uint8Array(await picture.arrayBuffer()),
  );
  if (refused !== null) return;
  await deps.repo.checkFaceVerification(
    punch.action,
    punch.empId,
    punch.organizationId,
    punch.interimAttendanceId,
    punch.attendanceMasterId,
  );
}

/** The face step of confirmed punches, by the organisation's face setting. */
export async function faceStep(punches: readonly ConfirmedPunch[], deps: FaceDeps): Promise<void> {
  const prefs = globals.appPrefs;
  runInAction(() => {
    globals.addonFaceRecognition = prefs.addonFaceRecognition;
  });
  if (punches.length === 0) return;
  if (globals.addonFaceRecognition === 1 && prefs.faceSettingSts === '1') {
    await syncFacePercentage(deps);
    return;
  }
  await new TempPercentage()
    .deleteUnreportable(punches.map((p) => ({ userId: p.empId, picture: p.picturePath })))
    .catch(() => undefined);
  if (globals.addonFaceRecognition !== 1) return;
  // held in memory for this step only, never stored
  const settings = await deps.repo.storageSettings();
  if (settings === null) return;
  await Promise.all(punches.map((p) => serverFaceCheck(p, deps, settings).catch(() => undefined)));
}

// ---------------------------------------------------------------------------------------------

export const SOUND_ASSET = '/assets/kl.wav';

/**
 * The confirmation sound, once per call through a new player. Any failure (no audio in this
 * environment, autoplay refused) is swallowed.
 */
export function playSound(): void {
  try {
    if (typeof Audio === 'undefined') return;
    void new Audio(SOUND_ASSET).play().catch(() => undefined);
  } catch {
    // no sound is no failure
  }
}
