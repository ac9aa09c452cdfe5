import { runInAction } from 'mobx';
import { DateTime } from 'luxon';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import {
  InterimOfflineAttendance,
  confirmedSidesNaming,
  markPunchesSynced,
  pairsById,
  timeOutTaken,
  unsentPairIds,
  type ConfirmedSide,
} from '@/core/localdatabase/interim_offline_attendance';
import { orgDate } from '@/core/localdatabase/offline_settings';
import {
  countFailedUploads,
  deleteTempImages,
  markPicturesStored,
  PICTURE_STORED,
  TempImage,
} from '@/core/localdatabase/temp_image';
import { TempPercentage } from '@/core/localdatabase/temp_percentage';
import { namedPictures } from '@/core/localdatabase/punch_pictures';
import { retryUnwrittenPictures, sweepPictures } from '@/core/punch_queue/picture_files';
import { SYNC_TOO_LARGE, type SyncOfflineData } from '@/core/model/home/punch_sync_responses';
import {
  GUEST_PREFIX,
  isSafeObjectKey,
  UPLOAD_BATCH_FILES,
  uploadBatches,
  type StorageUploadPort,
} from '@/core/platform/storage_upload';
import { globals } from '@/core/utils/globals';
import { recordFailure } from '@/core/platform/log_failure';
import {
  loadRefusals,
  sentContent,
  storeRefusals,
  type PunchRefusal,
} from '@/core/punch_queue/punch_refusals';

export const APP_VERSION = '1.2.6';
export const APP_NAME = 'Marlitz';
export const PICTURE_FOLDER = 'attendance_images';

/** Bytes of a stored picture; null when the file is gone for good (it can never be uploaded). */
export type PictureReader = (path: string) => Promise<Blob | null>;

// ---------------------------------------------------------------------------------------------
// One run at a time

/**
 * Runs tasks one after another: a call while one runs asks for exactly one more run after it
 * (a punch stored meanwhile is then picked up), however many calls arrive.
 */
export class SingleFlight {
  private running: Promise<void> | null = null;
  private queued: {
    task: () => Promise<void>;
    promise: Promise<void>;
    resolve: () => void;
  } | null = null;

  constructor(private readonly lockName: string) {}

  get busy(): boolean {
    return this.running !== null;
  }

  run(task: () => Promise<void>): Promise<void> {
    if (this.running === null) {
      this.running = this.start(task);
      return this.running;
    }
    if (this.queued !== null) {
      this.queued.task = task;
      return this.queued.promise;
    }
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    this.queued = { task, promise, resolve };
    return promise;
  }

  private start(task: () => Promise<void>): Promise<void> {
    return withWebLock(this.lockName, task)
      .catch((error: unknown) => {
        recordFailure(this.lockName, error);
      })
      .finally(() => {
        const next = this.queued;
        this.queued = null;
        if (next === null) {
          this.running = null;
          return;
        }
        // hand over in the same step, so no caller can slip a second run in between
        this.running = this.start(next.task);
        void this.running.then(next.resolve);
      })
      .then(() => undefined);
  }
}

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/** Another tab of the app syncs from the same tables: the browser's lock keeps them apart. */
function withWebLock(name: string, task: () => Promise<void>): Promise<void> {
  const locks =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { locks?: LockManagerLike }).locks;
  return locks ? locks.request(name, task) : task();
}

// ---------------------------------------------------------------------------------------------
// Whose punches go out

/** The signed-in user: the server stores only their own punches and pictures. */
export interface PunchUser {
  userId: string;
  orgId: string;
}

/** The user of the settings store; null when nobody is signed in. */
export function signedInUser(): PunchUser | null {
  const prefs = globals.appPrefs;
  const userId = prefs.empId;
  const orgId = prefs.orgId;
  if (userId === '' || userId === '0' || orgId === '' || orgId === '0') return null;
  return { userId, orgId };
}

// ---------------------------------------------------------------------------------------------
// Picture uploads

/** The folder date of a picture: its side's own date, else the attendance date it belongs to. */
function sideDate(...dates: (string | null)[]): string {
  return dates.find((d) => d !== null && d !== '') ?? '';
}

/** Object key of a queued picture (before the guest prefix); null when its name is not a plain file name. */
export function tempImageKey(row: TempImage): string | null {
  const name = row.name ?? '';
  if (name === '' || name.includes('/')) return null;
  const date = sideDate(row.timeInDate, row.timeOutDate, row.attendanceDate);
  const key = `${PICTURE_FOLDER}/${row.organizationId ?? ''}/${row.userId ?? ''}/${date}/${name}`;
  return isSafeObjectKey(key) ? key : null;
}

function pictureId(org: string | null, user: string | null, name: string | null): string {
  return `${org ?? ''}\u0000${user ?? ''}\u0000${name ?? ''}`;
}

export interface UploadReport {
  uploaded: number;
  failed: number;
  /** Pictures that can never be uploaded (file gone, unusable name). */
  gone: Set<string>;
  /**
   * Pictures uploaded after their punch went out without them: the punch is sent again with
   * the picture's path, and their queue rows go once the server has it.
   */
  links: PictureLink[];
  /** The queue rows of the pictures in `gone`. */
  goneRows: TempImage[];
}

/** A confirmed side whose picture came later, and the queue row of that picture. */
export interface PictureLink extends ConfirmedSide {
  imageId: number;
  /** The picture's id in the queue (organisation, user, name). */
  picture: string;
}

// a few uploads in flight keep the link busy; hundreds at once would only queue in the browser
const UPLOAD_CONCURRENCY = 8;

/** `work` on each item, at most `size` at once. */
export async function inPool<T>(
  items: readonly T[],
  size: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++];
      if (item !== undefined) await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
}

// requests of many pictures each: a few in flight keep the link busy and leave the browser's
// connections to the host free for the documents
const UPLOAD_BATCHES_AT_ONCE = 4;

/** A queued picture as read: its bytes, null when gone for good, undefined when the read failed. */
interface ReadPicture {
  row: TempImage;
  key: string;
  data: Blob | null | undefined;
}

type Settle = (row: TempImage, outcome: 'stored' | 'failed' | 'gone') => void;

/**
 * `read` of the item at an index, started at the first ask and shared by every later one: a turn
 * of the pool asks for its own item and ahead for the one a later turn takes.
 */
function readOnce<T, R>(
  items: readonly T[],
  read: (item: T) => Promise<R>,
): (i: number) => Promise<R> | undefined {
  const reads: Promise<R>[] = [];
  return (i) => {
    const item = items[i];
    if (item === undefined) return undefined;
    reads[i] ??= read(item);
    return reads[i];
  };
}

/**
 * A request per picture. A file is read from the browser's storage in a round trip of its own:
 * the files of the next rows are read while the uploads before them run, so an upload never
 * waits for its file.
 */
async function uploadOneByOne(
  storage: StorageUploadPort,
  rows: readonly TempImage[],
  concurrency: number,
  readRow: (row: TempImage) => Promise<ReadPicture>,
  settle: Settle,
): Promise<void> {
  const readAt = readOnce(rows, readRow);
  await inPool(
    rows.map((_row, i) => i),
    concurrency,
    async (i) => {
      void readAt(i + concurrency);
      const picture = await readAt(i);
      if (picture === undefined) return;
      const { row, key, data } = picture;
      if (data === null || data === undefined) {
        settle(row, data === null ? 'gone' : 'failed');
        return;
      }
      // the client's promise settles when the object is stored (or refused), whatever progress said
      const stored = await storage.uploadFile(key, data).then(
        () => true,
        () => false,
      );
      settle(row, stored ? 'stored' : 'failed');
    },
  );
}

/**
 * Many pictures a request: each batch's files are read while the batches before it upload (a
 * request's turn never waits for its reads). A refused request fails only its own pictures,
 * which go again next run.
 */
async function uploadInBatches(
  uploadFiles: NonNullable<StorageUploadPort['uploadFiles']>,
  rows: readonly TempImage[],
  concurrency: number,
  readRow: (row: TempImage) => Promise<ReadPicture>,
  settle: Settle,
): Promise<void> {
  const groups: TempImage[][] = [];
  for (let i = 0; i < rows.length; i += UPLOAD_BATCH_FILES) {
    groups.push(rows.slice(i, i + UPLOAD_BATCH_FILES));
  }
  const readAt = readOnce(groups, (group) => Promise.all(group.map(readRow)));
  await inPool(
    groups.map((_group, i) => i),
    concurrency,
    async (i) => {
      // the group this request's turn hands over to next
      void readAt(i + concurrency);
      await uploadGroup(uploadFiles, (await readAt(i)) ?? [], settle);
    },
  );
}

/** One group's pictures as read: the missing and unread ones settled, the others uploaded. */
async function uploadGroup(
  uploadFiles: NonNullable<StorageUploadPort['uploadFiles']>,
  pictures: readonly ReadPicture[],
  settle: Settle,
): Promise<void> {
  const ready: (ReadPicture & { data: Blob })[] = [];
  for (const picture of pictures) {
    const { row, data } = picture;
    if (data === null || data === undefined) settle(row, data === null ? 'gone' : 'failed');
    else ready.push({ ...picture, data });
  }
  for (const batch of uploadBatches(ready)) {
    const stored = await uploadFiles(batch).catch(() => null);
    batch.forEach((picture, n) => {
      settle(picture.row, stored?.[n] ? 'stored' : 'failed');
    });
  }
}

/**
 * A punch waits for its pictures only this many failed uploads: a storage that keeps refusing
 * must not hold the punch itself back for good. Its picture goes on trying; the server is then
 * not told where it is.
 */
export const PICTURE_TRIES = 3;

/**
 * Uploads every queued picture (newest first) and removes the row of each one stored; a
 * failed upload keeps its row for the next run. Completes when every upload has ended.
 */
export async function uploadQueuedPictures(
  storage: StorageUploadPort,
  read: PictureReader,
  user: PunchUser | null = signedInUser(),
  concurrency?: number,
): Promise<UploadReport> {
  // pictures held in memory for want of room go to disk first, if there is room now
  await retryUnwrittenPictures().catch(() => undefined);
  const report: UploadReport = {
    uploaded: 0,
    failed: 0,
    gone: new Set(),
    links: [],
    goneRows: [],
  };
  // another user's pictures go up with that user's own credential, at their next sign-in
  const rows = user === null ? [] : await new TempImage().select(user);
  if (rows.length === 0) {
    runInAction(() => {
      globals.imgSyncSts1 = true;
    });
    return report;
  }
  runInAction(() => {
    globals.imgSyncSts1 = false;
  });
  // a picture the storage holds already is not sent again: its row waits for its link only
  const stored = rows.filter((r) => r.actionSynced === PICTURE_STORED && r.id !== null);
  const toUpload = rows.filter((r) => r.actionSynced !== PICTURE_STORED);
  const storedIds = new Set(stored.map((r) => r.id));
  const uploadedIds: number[] = stored.map((r) => r.id ?? 0);
  const failedIds: number[] = [];
  const settle = (row: TempImage, outcome: 'stored' | 'failed' | 'gone'): void => {
    if (outcome === 'gone') {
      report.gone.add(pictureId(row.organizationId, row.userId, row.name));
    } else if (outcome === 'stored' && row.id !== null) {
      uploadedIds.push(row.id);
    } else {
      // a read that failed (not a missing file) is tried again next run, as is a refused upload
      report.failed++;
      if (row.id !== null) failedIds.push(row.id);
    }
  };
  const readRow = async (row: TempImage): Promise<ReadPicture> => {
    const key = tempImageKey(row);
    const data = key === null ? null : await read(row.pictureBase64 ?? '').catch(() => undefined);
    return { row, key: key ?? '', data };
  };
  const uploadFiles = storage.uploadFiles?.bind(storage);
  if (uploadFiles) {
    await uploadInBatches(
      uploadFiles,
      toUpload,
      concurrency ?? UPLOAD_BATCHES_AT_ONCE,
      readRow,
      settle,
    );
  } else {
    await uploadOneByOne(storage, toUpload, concurrency ?? UPLOAD_CONCURRENCY, readRow, settle);
  }
  await countFailedUploads(failedIds);
  // a picture whose punch already went out without it keeps its row until the link is taken
  const uploadedSet = new Set(uploadedIds);
  const uploaded = rows.filter((r) => r.id !== null && uploadedSet.has(r.id));
  const sides =
    user === null
      ? []
      : await confirmedSidesNaming(
          user,
          uploaded.map((r) => r.name ?? ''),
        );
  const uploadedByName = new Map<string | null, TempImage>();
  for (const r of uploaded) if (!uploadedByName.has(r.name)) uploadedByName.set(r.name, r);
  for (const side of sides) {
    const row = uploadedByName.get(side.name);
    if (row?.id == null) continue;
    report.links.push({
      ...side,
      imageId: row.id,
      picture: pictureId(row.organizationId, row.userId, row.name),
    });
  }
  const waiting = new Set(report.links.map((l) => l.imageId));
  // one statement for all: a run stopped before it only uploads those pictures once more
  await deleteTempImages(uploadedIds.filter((id) => !waiting.has(id)));
  // those that wait for their link are stored: a run whose link fails does not upload them again
  const newlyWaiting = [...waiting].filter((id) => !storedIds.has(id));
  if (newlyWaiting.length > 0) await markPicturesStored(newlyWaiting);
  report.goneRows = rows.filter((r) =>
    report.gone.has(pictureId(r.organizationId, r.userId, r.name)),
  );
  report.uploaded = uploadedIds.length - stored.length;
  runInAction(() => {
    globals.imgSyncSts1 = report.failed === 0 && report.gone.size === 0;
  });
  return report;
}

// ---------------------------------------------------------------------------------------------
// The document

/** Where a punch's picture is stored: "public/attendance_images/<org>/<user>/<date>/<name>". */
export function storagePath(
  org: string | null,
  user: string | null,
  date: string | null,
  name: string | null,
): string {
  return `${GUEST_PREFIX}${PICTURE_FOLDER}/${org ?? ''}/${user ?? ''}/${date ?? ''}/${name ?? ''}`;
}

/** What the sync knows of a picture the document would name; only a stored one is named. */
export type PictureState = 'stored' | 'waiting' | 'gone';

export interface RowMapContext {
  orgTopic: string;
  picture(org: string | null, user: string | null, name: string | null): PictureState;
}

function text(v: string | number | null): string | null {
  return v === null ? null : String(v);
}

const flag = (v: string | null): string => v ?? '0';

/**
 * The map of one unsent row, keys in the order the server reads them; null for a row the
 * server already has; 'wait' while a picture it would name is still waiting for its upload.
 */
export function buildRowMap(
  row: InterimOfflineAttendance,
  ctx: RowMapContext,
): Record<string, unknown> | 'wait' | null {
  const inSynced = flag(row.isTimeInSynced);
  const outSynced = flag(row.isTimeOutSynced);
  if (inSynced === '1' && outSynced === '1') return null;
  // an open pair whose time in the server has: nothing of it to send until its time out
  const closed = timeOutTaken(row);
  if (inSynced === '1' && outSynced === '0' && !closed) return null;

  let waiting = false;
  const key = (side: 'in' | 'out', name: string | null): string => {
    const sent = side === 'in' ? inSynced : outSynced;
    const picture = side === 'in' ? row.timeInPictureBase64 : row.timeOutPictureBase64;
    if (sent !== '0' || picture === null || picture === '' || name === null || name === '')
      return '';
    const state = ctx.picture(row.organizationId, row.userId, name);
    if (state === 'waiting') waiting = true;
    if (state !== 'stored') return '';
    return storagePath(
      row.organizationId,
      row.userId,
      sideDate(side === 'in' ? row.timeInDate : row.timeOutDate, row.attendanceDate),
      name,
    );
  };
  const timeInPicture = key('in', row.timeInImageName);
  const timeOutPicture = key('out', row.timeOutImageName);
  const timeInThumbnail = key('in', row.thumbnailTimeInImageName);
  const timeOutThumbnail = key('out', row.thumbnailTimeOutImageName);
  if (waiting) return 'wait';

  const syncTimeIn = inSynced === '0' ? '1' : '0';
  // a time out in the same second as its time in has equal times and is a time out all the same
  const syncTimeOut = outSynced === '0' ? (closed ? '1' : '0') : '1';
  return {
    Id: row.id,
    UserId: row.userId,
    Action: text(row.action),
    ShiftId: row.shiftId,
    AttendanceDate: row.attendanceDate,
    OrganizationId: row.organizationId,
    TimeInPictureBase64: timeInPicture,
    TimeOutPictureBase64: timeOutPicture,
    LatitudeIn: row.latitudeIn,
    LatitudeOut: row.latitudeOut,
    LongitudeIn: row.longitudeIn,
    LongitudeOut: row.longitudeOut,
    TimeInTime: row.timeInTime,
    TimeOutTime: row.timeOutTime,
    FakeLocationInStatus: text(row.fakeLocationInStatus),
    FakeLocationOutStatus: text(row.fakeLocationOutStatus),
    FakeTimeInStatus: text(row.fakeTimeInStatus),
    FakeTimeOutStatus: text(row.fakeTimeOutStatus),
    TimeInAddress: row.timeInAddress,
    TimeInCity: row.timeInCity,
    TimeOutAddress: row.timeOutAddress,
    TimeOutCity: row.timeOutCity,
    TimeInAppVersion: APP_VERSION,
    TimeOutAppVersion: APP_VERSION,
    TimeInApp: APP_NAME,
    TimeOutApp: APP_NAME,
    GeofenceIn: row.geofenceIn,
    GeofenceOut: row.geofenceOut,
    SyncTimeIn: syncTimeIn,
    SyncTimeOut: syncTimeOut,
    IsTimeInSynced: row.isTimeInSynced,
    IsTimeOutSynced: row.isTimeOutSynced,
    TimeInDeviceId: row.timeInDeviceId,
    TimeOutDeviceId: row.timeOutDeviceId,
    TimeInDeviceName: row.timeInDeviceName,
    TimeOutDeviceName: row.timeOutDeviceName,
    TimeInDate: row.timeInDate,
    TimeOutDate: row.timeOutDate,
    TimeInStampApp: row.timeInStampApp,
    TimeOutStampApp: row.timeOutStampApp,
    TimeInRemark: row.timeInRemark,
    TimeOutRemark: row.timeOutRemark,
    Platform: 'Android',
    globalOrgTopic: ctx.orgTopic,
    ThumbnailTimeInPictureBase64: timeInThumbnail,
    ThumbnailTimeOutPictureBase64: timeOutThumbnail,
    GeofenceInAreaId: row.geofenceInAreaId,
    GeofenceOutAreaId: row.geofenceOutAreaId,
    cameraStsCapture: row.cameraStsCapture,
  };
}

/** One object keyed by the sending date, holding every row map under "interim". */
export function buildSyncDocument(
  maps: readonly Record<string, unknown>[],
  sendingDate: string,
): string {
  return JSON.stringify([{ [sendingDate]: { interim: maps } }]);
}

// ---------------------------------------------------------------------------------------------
// Marking what the server took

/** A punch the server confirmed, with what its face step needs. */
export interface ConfirmedPunch {
  action: string;
  empId: string;
  interimAttendanceId: string;
  attendanceMasterId: string;
  organizationId: string;
  picturePath: string;
  imageName: string;
}

function masterIdText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Marks the confirmed punches by their own row id and employee, and only while the row still
 * holds the time that was sent: a time out overwritten since then stays unsent. An answer row
 * without an id marks nothing (the server, which knows the row, takes a repeat as a repeat).
 */
export async function markConfirmed(answer: readonly SyncOfflineData[]): Promise<ConfirmedPunch[]> {
  const seen = new Set<string>();
  const acks = answer.filter((a) => {
    const id = `${String(a.InterimId)}\u0000${a.Action === 'TimeIn' ? 'in' : 'out'}`;
    if (a.InterimId <= 0 || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  if (acks.length === 0) return [];
  const rows = await markPunchesSynced(
    acks.map((a) => ({
      interimId: a.InterimId,
      empId: a.EmpId,
      time: a.Time,
      timeIn: a.Action === 'TimeIn',
    })),
  );
  return acks.flatMap((a, i) => {
    const row = rows[i];
    if (!row) return [];
    return [
      {
        action: a.Action,
        empId: a.EmpId,
        interimAttendanceId: String(a.InterimAttendanceId),
        attendanceMasterId: masterIdText(a.AttendanceMasterId),
        organizationId: row.organizationId,
        picturePath: row.picture,
        imageName: row.imageName,
      },
    ];
  });
}

// ---------------------------------------------------------------------------------------------
// A run

export interface PunchSyncDeps {
  storage: StorageUploadPort;
  readPicture: PictureReader;
  /**
   * Posts the document; the punches the server took, null when nothing was taken, or
   * `SYNC_TOO_LARGE` when the server refused the document's size (the run sends it in halves).
   */
  send(document: string): Promise<SyncOfflineData[] | null | typeof SYNC_TOO_LARGE>;
  /** The follow-ups of the confirmed punches (face step, sound); not awaited by the run. */
  onConfirmed?(punches: readonly ConfirmedPunch[]): Promise<void>;
  now?(): DateTime;
  /** Whose punches go out; the signed-in user by default. */
  user?: PunchUser | null;
  /** Picture requests in flight; the measured default otherwise (the benchmark tries others). */
  uploadConcurrency?: number;
}

/** A punch the server took without its picture, by its own side, date and time. */
export interface PunchWithoutPicture {
  action: 'TimeIn' | 'TimeOut';
  date: string;
  time: string;
}

/** The sides of a row sent without their picture because its file is lost for good. */
function sidesWithoutPicture(
  row: InterimOfflineAttendance,
  ctx: RowMapContext,
): PunchWithoutPicture[] {
  const out: PunchWithoutPicture[] = [];
  const sides = [
    [
      'TimeIn',
      row.isTimeInSynced,
      row.timeInPictureBase64,
      row.timeInImageName,
      row.timeInDate,
      row.timeInTime,
    ],
    [
      'TimeOut',
      row.isTimeOutSynced,
      row.timeOutPictureBase64,
      row.timeOutImageName,
      row.timeOutDate,
      row.timeOutTime,
    ],
  ] as const;
  for (const [action, sent, path, name, date, time] of sides) {
    if (flag(sent) !== '0' || !path || !name) continue;
    if (action === 'TimeOut' && !timeOutTaken(row)) continue;
    if (ctx.picture(row.organizationId, row.userId, name) !== 'gone') continue;
    out.push({ action, date: date ?? row.attendanceDate ?? '', time: time ?? '' });
  }
  return out;
}

export interface PunchSyncResult {
  sent: number;
  held: number;
  /** Rows the server refused and that wait unchanged on the phone (not sent). */
  refused: number;
  /** Rows left unsent because a batch got no answer. */
  unanswered: number;
  /** Pictures whose upload failed this run (tried again next run). */
  picturesFailed: number;
  confirmed: ConfirmedPunch[];
  /** Confirmed punches that went without their picture, its file lost on the phone. */
  withoutPicture: PunchWithoutPicture[];
  /** Settles when the follow-ups of the confirmed punches have ended. */
  followUps: Promise<void>;
}

/**
 * Rows per request: a queue of weeks goes out in several requests, each well under the
 * server's limits, and each batch's confirmations are marked before the next is sent.
 */
export const SYNC_BATCH_ROWS = 250;

/**
 * One run: the pictures first, then the documents naming only pictures already stored (a row
 * whose picture still waits is held back for the next run), batch after batch with its marks,
 * then retention. A batch without an answer ends the run; the rest waits for the next.
 */
export async function syncPunches(deps: PunchSyncDeps): Promise<PunchSyncResult> {
  const result: PunchSyncResult = {
    sent: 0,
    held: 0,
    refused: 0,
    unanswered: 0,
    picturesFailed: 0,
    confirmed: [],
    withoutPicture: [],
    followUps: Promise.resolve(),
  };
  const user = deps.user === undefined ? signedInUser() : deps.user;
  let gone: TempImage[] = [];
  // read while the pictures upload: a row the run does not see (a punch made meanwhile) goes
  // with the next run, and the pictures' queue is read after the rows all the same
  const unsentRead =
    user === null ? Promise.resolve([]) : new InterimOfflineAttendance().selectUnSyncedData(user);
  unsentRead.catch(() => undefined);
  try {
    const uploads = await uploadQueuedPictures(
      deps.storage,
      deps.readPicture,
      user,
      deps.uploadConcurrency,
    );
    gone = uploads.goneRows;
    result.picturesFailed = uploads.failed;
    const unsent = await unsentRead;
    const { rows, timeOutHeld } = await withPictureLinks(unsent, uploads.links);
    if (rows.length > 0 && user !== null) {
      // read after the rows: a punch queues its pictures before its rows, so any picture of
      // these rows that has not been uploaded is still listed here
      const queued = new Map<string, number | 'stored'>();
      for (const t of await new TempImage().select(user)) {
        queued.set(
          pictureId(t.organizationId, t.userId, t.name),
          t.actionSynced === PICTURE_STORED
            ? 'stored'
            : Number.parseInt(t.actionSynced ?? '0', 10) || 0,
        );
      }
      const linked = new Set(uploads.links.map((l) => l.picture));
      const ctx: RowMapContext = {
        orgTopic: globals.orgTopic,
        picture: (org, user, name) => {
          const id = pictureId(org, user, name);
          const tries = queued.get(id);
          if (tries === undefined || tries === 'stored' || linked.has(id)) return 'stored';
          return uploads.gone.has(id) || tries >= PICTURE_TRIES ? 'gone' : 'waiting';
        },
      };
      // without the list (storage refused) every row goes out; the server judges it again
      const refusals = await loadRefusals().catch(() => new Map<number, PunchRefusal>());
      const content = new Map<number, string>();
      const lost = new Map<number, PunchWithoutPicture[]>();
      const maps: Record<string, unknown>[] = [];
      for (const row of rows) {
        if (row.id === null) continue;
        const sent = sentContent(row);
        content.set(row.id, sent);
        if (refusals.get(row.id)?.sent === sent) {
          result.refused++;
          continue;
        }
        const map = buildRowMap(row, ctx);
        if (map === 'wait') result.held++;
        else if (map !== null) {
          if (timeOutHeld.has(row.id)) map.SyncTimeOut = '0';
          maps.push(map);
          const without = sidesWithoutPicture(row, ctx);
          if (without.length > 0) lost.set(row.id, without);
        }
      }
      const sendingDate = (deps.now?.() ?? DateTime.local()).toFormat('yyyy-MM-dd');
      const added: PunchRefusal[] = [];
      // a batch's marks are written while the next batch is on its way: the server has answered
      // the batch before it goes, so it takes the rows in their order, and a row whose mark a
      // stopped run never wrote goes again and is taken as a repeat
      let marking: Promise<void> = Promise.resolve();
      const batches: Record<string, unknown>[][] = [];
      for (let i = 0; i < maps.length; i += SYNC_BATCH_ROWS) {
        batches.push(maps.slice(i, i + SYNC_BATCH_ROWS));
      }
      for (let b = 0; b < batches.length; b++) {
        const batch = batches[b] ?? [];
        const answer = await deps.send(buildSyncDocument(batch, sendingDate));
        if (answer === SYNC_TOO_LARGE && batch.length > 1) {
          // too large for the server (long texts): the same rows in two documents
          const half = Math.ceil(batch.length / 2);
          batches.splice(b, 1, batch.slice(0, half), batch.slice(half));
          b--;
          continue;
        }
        result.sent += batch.length;
        if (answer === null || answer === SYNC_TOO_LARGE) {
          result.unanswered = batches.slice(b).reduce((n, rest) => n + rest.length, 0);
          break;
        }
        await marking;
        marking = (async () => {
          result.confirmed.push(...(await markConfirmed(answer)));
          await dropLinkedPictures(answer, uploads.links);
        })();
        // a failed mark ends the run once the next batch is answered; its rows go again next run
        marking.catch(() => undefined);
        for (const a of answer) {
          const side = lost.get(a.InterimId)?.find((p) => p.action === a.Action);
          if (side) result.withoutPicture.push(side);
        }
        const at = new Date().toISOString();
        for (const r of answer.flatMap((a) => a.Refused)) {
          const sent = r.InterimId === null ? undefined : content.get(r.InterimId);
          if (r.InterimId === null || sent === undefined) continue;
          added.push({ interimId: r.InterimId, reason: r.reason, sent, at });
        }
      }
      await marking;
      result.refused += added.length;
      // a refusal of a row that has gone since (confirmed, aged out) is forgotten
      if (added.length > 0 || refusals.size > 0) {
        await storeRefusals(added, await unsentPairIds()).catch(() => undefined);
      }
      if (result.confirmed.length > 0 && deps.onConfirmed) {
        result.followUps = deps.onConfirmed(result.confirmed).catch(() => undefined);
      }
    }
  } finally {
    // after the send, never beside it, and after the run has its result (deleting a long queue's
    // rows takes as long as marking them); only what the server has confirmed ages out
    result.followUps = result.followUps
      .then(async () => {
        if (user !== null) await dropPicturesOfConfirmed(user, gone).catch(() => undefined);
        // the face step reads the confirmed pictures: their files go once it has ended, and
        // before retention takes the rows that name them (a file no row names waits as if a
        // punch were still being made)
        await sweepUnneededPictures();
        await new AttendanceOfflineAdvanced().deletePastTwoDayOfflineAtt().catch(() => undefined);
        await new TempPercentage().deletePastFiveDayOfflineFaceRecord().catch(() => undefined);
      })
      .catch(() => undefined);
  }
  return result;
}

/**
 * The rows to send, a side whose picture came late sent again to link it: it counts as not sent
 * (the server fills an empty picture of a punch it holds and replaces none).
 */
async function withPictureLinks(
  unsent: readonly InterimOfflineAttendance[],
  links: readonly PictureLink[],
): Promise<{ rows: InterimOfflineAttendance[]; timeOutHeld: Set<number | null> }> {
  const timeOutHeld = new Set<number | null>();
  if (links.length === 0) return { rows: [...unsent], timeOutHeld };
  const known = new Set(unsent.map((r) => r.id));
  const extra = await pairsById([
    ...new Set(links.map((l) => l.interimId).filter((id) => !known.has(id))),
  ]);
  const rows = [...unsent, ...extra].map((row) => {
    const sides = links.filter((l) => l.interimId === row.id).map((l) => l.side);
    if (sides.length === 0) return row;
    // a pair sent only for a picture sends that side alone: its confirmed time out stays put
    if (!known.has(row.id) && !sides.includes('out')) timeOutHeld.add(row.id);
    const resent = new InterimOfflineAttendance(row);
    if (sides.includes('in')) resent.isTimeInSynced = '0';
    if (sides.includes('out')) resent.isTimeOutSynced = '0';
    return resent;
  });
  return { rows, timeOutHeld };
}

/** A picture that can never be uploaded has nothing left to do once its punch went without it. */
async function dropPicturesOfConfirmed(user: PunchUser, gone: readonly TempImage[]): Promise<void> {
  if (gone.length === 0) return;
  const done = new Set(
    (
      await confirmedSidesNaming(
        user,
        gone.map((r) => r.name ?? ''),
      )
    ).map((side) => side.name),
  );
  await deleteTempImages(
    gone.flatMap((r) => (r.id !== null && done.has(r.name ?? '') ? [r.id] : [])),
  );
}

/** The queue rows of late pictures whose link the server took. */
async function dropLinkedPictures(
  answer: readonly SyncOfflineData[],
  links: readonly PictureLink[],
): Promise<void> {
  const taken = new Set(answer.map((a) => a.InterimId));
  const ids = links.filter((l) => taken.has(l.interimId)).map((l) => l.imageId);
  if (ids.length > 0) await deleteTempImages(ids);
}

/** Deletes the kept pictures no row needs any more; a failure leaves them for the next run. */
export async function sweepUnneededPictures(): Promise<void> {
  try {
    await sweepPictures(await namedPictures());
  } catch (error) {
    console.log(`pictures not swept: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The face-check folder of a confirmed punch: the day of the confirmation on the organisation's
 * clock, whatever the punch's own date (the server's check reads the pair's own picture).
 */
export function faceFolder(p: Pick<ConfirmedPunch, 'organizationId' | 'empId'>): string {
  return `${GUEST_PREFIX}${PICTURE_FOLDER}/${p.organizationId}/${p.empId}/${orgDate()}`;
}
