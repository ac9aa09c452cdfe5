/*
 * Drives the punch sync against a fresh local database, an in-memory picture store and a fake
 * storage, and checks what reaches the server and what stays on the phone. A test queues punches
 * through the fixture helpers and calls `syncPunches(deps())`. It then reads the captured
 * `documents`, the fake storage's `uploads` and the database tables. The fake server's answer is
 * built from the document itself, so `answering` and `storage.error` are the switches that make a
 * run succeed or fail. All of this state is module-level and rebuilt before each test. Aging and
 * cleaning are finished only when a run's `followUps` has been awaited.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase, setClockAt, setPunchSettings } from '@/test_support/local_database';
import { InterimOfflineAttendance } from '@/core/localdatabase/interim_offline_attendance';
import { TempImage } from '@/core/localdatabase/temp_image';
import { TempPercentage } from '@/core/localdatabase/temp_percentage';
import { FakeFaceService } from '@/core/platform/face_service';
import { faceStep, type FaceDeps } from '@/core/punch_queue/punch_face';
import { SyncOfflineData } from '@/core/model/home/punch_sync_responses';
import type { Database } from '@/core/platform/sqlite';
import {
  FakeStorageUpload,
  UPLOAD_BATCH_FILES,
  type StorageUploadPort,
} from '@/core/platform/storage_upload';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { globals } from '@/core/utils/globals';
import {
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
} from '@/core/punch_queue/punch_image';
import { copyPunchIn, pictureNames, punchIn, punchOut } from '@/test_support/punch_sync_fixture';
import {
  buildRowMap,
  markConfirmed,
  PICTURE_TRIES,
  SingleFlight,
  SYNC_BATCH_ROWS,
  syncPunches,
  uploadQueuedPictures,
  type PunchSyncDeps,
} from '@/core/punch_queue/punch_sync';

/**
 * Ids are strings here because they go into prefs, storage keys and row fields as text; only a
 * row's own `Id` is a number.
 */
const ORG = '2';
const RAVI = '7';
const TODAY = '2025-03-10';

/**
 * The expected keys of a row map in their exact order. They are compared with `Object.keys`, so
 * moving a key fails the test just as dropping one does; `JSON.parse` keeps the order in which
 * such names stand in the document.
 */
const KEY_ORDER = [
  'Id',
  'UserId',
  'Action',
  'ShiftId',
  'AttendanceDate',
  'OrganizationId',
  'TimeInPictureBase64',
  'TimeOutPictureBase64',
  'LatitudeIn',
  'LatitudeOut',
  'LongitudeIn',
  'LongitudeOut',
  'TimeInTime',
  'TimeOutTime',
  'FakeLocationInStatus',
  'FakeLocationOutStatus',
  'FakeTimeInStatus',
  'FakeTimeOutStatus',
  'TimeInAddress',
  'TimeInCity',
  'TimeOutAddress',
  'TimeOutCity',
  'TimeInAppVersion',
  'TimeOutAppVersion',
  'TimeInApp',
  'TimeOutApp',
  'GeofenceIn',
  'GeofenceOut',
  'SyncTimeIn',
  'SyncTimeOut',
  'IsTimeInSynced',
  'IsTimeOutSynced',
  'TimeInDeviceId',
  'TimeOutDeviceId',
  'TimeInDeviceName',
  'TimeOutDeviceName',
  'TimeInDate',
  'TimeOutDate',
  'TimeInStampApp',
  'TimeOutStampApp',
  'TimeInRemark',
  'TimeOutRemark',
  'Platform',
  'globalOrgTopic',
  'ThumbnailTimeInPictureBase64',
  'ThumbnailTimeOutPictureBase64',
  'GeofenceInAreaId',
  'GeofenceOutAreaId',
  'cameraStsCapture',
];

/**
 * Shared by the helpers below and assigned anew in `beforeEach`. The helpers read these variables
 * when they are called, so a test may swap `documents` or `answering` halfway through.
 */
let db: Database;
let pictures: MemoryPictureStore;
let storage: FakeStorageUpload;
let documents: string[];
/** What the fake server answers: every side it was sent (echo), or nothing. */
let answering: 'echo' | 'nothing';

/** The punches a server would take from a document: every side it asks to store. */
function echo(document: string): SyncOfflineData[] {
  // The document is an array of objects keyed by day, each day holding its rows under `interim`.
  // The two flattening steps drop the array and the day key and leave one plain list of rows.
  const rows = (
    JSON.parse(document) as Record<string, { interim: Record<string, string | number>[] }>[]
  )
    .flatMap((day) => Object.values(day))
    .flatMap((day) => day.interim);
  // One row gives no, one or two acknowledgements, depending on how many of its sides ask to be
  // stored.
  return rows.flatMap((r) => {
    const acks: SyncOfflineData[] = [];
    // Builds the answer for one side. The server's id for the pair is made as 100 plus the local
    // one, so row 7 is answered with 107 and a mix-up of the two ids shows; the master id is 50
    // for all.
    const ack = (time: string, action: string) =>
      new SyncOfflineData(
        time,
        String(r.AttendanceDate),
        action,
        String(r.UserId),
        Number(r.Id),
        100 + Number(r.Id),
        50,
      );
    // The flags are compared as text. A side sent with '0' is context for the server and gets no
    // acknowledgement, as with a time in that was confirmed by an earlier run.
    if (r.SyncTimeIn === '1') acks.push(ack(String(r.TimeInTime), 'TimeIn'));
    if (r.SyncTimeOut === '1') acks.push(ack(String(r.TimeOutTime), 'TimeOut'));
    return acks;
  });
}

/**
 * Builds new dependencies for a run. `storage` is the fake as it stands at this call, while `send`
 * looks up `documents` and `answering` each time it is called, so changing those also affects
 * dependencies already built.
 */
function deps(): PunchSyncDeps {
  return {
    storage,
    readPicture: readPunchPicture,
    send: (document) => {
      documents.push(document);
      // 'nothing' resolves to null instead of rejecting: the request went out, but no punch was
      // acknowledged.
      return Promise.resolve(answering === 'echo' ? echo(document) : null);
    },
    // Two days after TODAY, so a sending date can be told from an attendance date in the document.
    now: () => DateTime.fromISO('2025-03-12T08:00:00'),
  };
}

/**
 * The rows under the first day of a document. An undefined document is read as '[]', which leaves
 * no day and gives an empty list, so a missing request shows up as missing rows and not as a parse
 * error.
 */
function rowsOf(document: string | undefined): Record<string, unknown>[] {
  const [day] = JSON.parse(document ?? '[]') as Record<
    string,
    { interim: Record<string, unknown>[] }
  >[];
  return Object.values(day ?? {})[0]?.interim ?? [];
}

/**
 * The ids of the rows still waiting, read from the database at each call, so it shows what a run
 * really wrote and not what it reported.
 */
const unsent = async () =>
  (await new InterimOfflineAttendance().selectUnSyncedData()).map((r) => r.id);
/**
 * The storage folder of one employee's pictures for a date, without a closing slash; the file name
 * is added by the caller.
 */
const folder = (date = TODAY) => `public/attendance_images/${ORG}/${RAVI}/${date}`;

beforeEach(async () => {
  let prefs;
  // The parentheses are needed: without them the line would start a block instead of assigning to
  // the outer `db`.
  ({ db, prefs } = await freshDatabase(`${TODAY}T18:00:00`));
  prefs.empId = RAVI;
  prefs.orgId = ORG;
  // The ports are module-wide, so each test puts in empty stores; otherwise keys and pictures of
  // the test before would still be there.
  keyValuePort.set(new MemoryKeyValue());
  pictures = new MemoryPictureStore();
  pictureStorePort.set(pictures);
  storage = new FakeStorageUpload();
  documents = [];
  answering = 'echo';
  globals.orgTopic = 'org2topic';
});

describe('the sync document', () => {
  it('is one object keyed by the sending date, each row map with its keys in order and its JSON types', async () => {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00', pictures });
    await syncPunches(deps());
    expect(documents).toHaveLength(1);
    const doc = JSON.parse(documents[0] ?? '') as unknown[];
    expect(doc).toHaveLength(1);
    // The key comes from `deps().now`, the 12th, although the punch is of the 10th.
    expect(Object.keys(doc[0] as object)).toEqual(['2025-03-12']);
    const [map] = rowsOf(documents[0]);
    expect(Object.keys(map ?? {})).toEqual(KEY_ORDER);
    for (const [k, v] of Object.entries(map ?? {})) {
      // `Id` must stay a JSON number, equal to the local row id, because the answer is matched by
      // it. Every other value must be text or null; the key is passed as the message so a failure
      // names the field.
      if (k === 'Id') expect(v).toBe(id);
      else expect(v === null || typeof v === 'string', k).toBe(true);
    }
    const names = pictureNames('in', { userId: RAVI, time: '09:01:00' });
    // Flags are the texts '0' and '1', pictures are named by their storage path, and the side
    // without a punch has an empty picture field.
    expect(map).toMatchObject({
      Action: '0',
      FakeTimeInStatus: '0',
      SyncTimeIn: '1',
      SyncTimeOut: '0',
      TimeInPictureBase64: `${folder()}/${names.picture}`,
      ThumbnailTimeInPictureBase64: `${folder()}/${names.thumbnail}`,
      TimeOutPictureBase64: '',
      TimeInApp: 'Marlitz',
      TimeInAppVersion: '1.2.6',
      Platform: 'Android',
      globalOrgTopic: 'org2topic',
      cameraStsCapture: '1',
    });
  });

  it('sends a pair whose time in is on the server with only its time out', async () => {
    setPunchSettings(globals.appPrefs, {
      shiftType: '1',
      multipletimeStatus: '1',
      allowOverTime: false,
    });
    await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00' });
    // The echoed answer marks the time in as confirmed. Without this run the second document would
    // ask to store both sides.
    await syncPunches(deps());
    await punchOut({ userId: RAVI, orgId: ORG, date: TODAY, time: '17:05:00', pictures });
    await syncPunches(deps());
    const [map] = rowsOf(documents[1]);
    // The confirmed time in still travels in the row with `IsTimeInSynced` '1', but `SyncTimeIn`
    // '0' keeps it from being stored again, and its picture fields are empty.
    expect(map).toMatchObject({
      SyncTimeIn: '0',
      SyncTimeOut: '1',
      IsTimeInSynced: '1',
      TimeInPictureBase64: '',
      ThumbnailTimeInPictureBase64: '',
      TimeOutPictureBase64: `${folder()}/${pictureNames('out', { userId: RAVI, time: '17:05:00' }).picture}`,
    });
  });

  it('sends three waiting rows in one request, and nothing when none waits', async () => {
    // With no acknowledgement the three rows stay unsent, so the same queue is there for the next
    // run.
    answering = 'nothing';
    for (const [date, time] of [
      ['2025-03-08', '09:00:00'],
      ['2025-03-09', '09:00:00'],
      [TODAY, '09:30:00'],
    ] as const) {
      await punchIn({ userId: RAVI, orgId: ORG, date, time });
    }
    await syncPunches(deps());
    expect(documents).toHaveLength(1);
    expect(rowsOf(documents[0])).toHaveLength(3);

    answering = 'echo';
    // The second run sends the three rows again and gets them confirmed; the third finds nothing
    // waiting and must make no request. That gives two documents from three runs.
    await syncPunches(deps());
    await syncPunches(deps());
    expect(documents).toHaveLength(2);
  });
});

describe('a queue copied from one punch (the benchmark fills its queue so)', () => {
  const FIRST = '2025-03-01';
  const third = '2025-03-03';
  // The table name is put into the SQL text because a name cannot be a bound parameter; the user
  // and the date are bound. Ordering by Id makes the two lists comparable row by row.
  const rowsOn = async (table: string, userId: string, date: string) =>
    db.rawQuery(`SELECT * FROM ${table} WHERE UserId = ? AND AttendanceDate = ? ORDER BY Id`, [
      userId,
      date,
    ]);
  /** A row without what is its own: ids, the user, the picture names. */
  const shape = (row: Record<string, unknown>, userId: string, stem: string) =>
    Object.fromEntries(
      Object.entries(row)
        .filter(([k]) => k !== 'Id' && k !== 'AttendanceOfflineId' && k !== 'UserId')
        .map(([k, v]) => [k, typeof v === 'string' ? v.replace(stem, '<stem>') : v]),
    );

  it('holds the rows a punch of that day would write, and every copy goes out once with its own pictures', async () => {
    const o = { userId: RAVI, orgId: ORG, date: FIRST, time: '09:00:00', pictures };
    await punchIn(o);
    // The four copies fall on the days after the first punch, 2 to 5 March, and the call returns
    // the picture paths of the copies. The copy for the 3rd is number 2, hence the `_2` in its
    // names.
    const paths = await copyPunchIn(o, 4);
    // Each file holds its own path as content, so the files differ and none is empty.
    for (const path of paths) await pictures.put(path, new Blob([path], { type: 'image/jpeg' }));
    // the same punch made for real on the third day, by another employee
    await punchIn({ ...o, userId: '8', date: third });
    // The file name without its ending is the part shared by a picture and its thumbnail; `shape`
    // replaces it so that names of different employees can be compared.
    const stem = pictureNames('in', o).picture.replace('.jpg', '');
    const theirs = pictureNames('in', { userId: '8', time: o.time }).picture.replace('.jpg', '');
    for (const table of ['AttendanceOfflineAdvanced', 'InterimOfflineAttendance', 'TempImage']) {
      const copied = (await rowsOn(table, RAVI, third)).map((r) => shape(r, RAVI, `${stem}_2`));
      const real = (await rowsOn(table, '8', third)).map((r) => shape(r, '8', theirs));
      expect(copied, table).toEqual(real);
      // Two empty lists would be equal as well, so the comparison counts only if rows were found.
      expect(copied.length, table).toBeGreaterThan(0);
    }
    const [interim] = await rowsOn('InterimOfflineAttendance', RAVI, third);
    const [day] = await rowsOn('AttendanceOfflineAdvanced', RAVI, third);
    // `shape` leaves out this link because the ids differ, so it is checked here: the copied pair
    // must point to its own day row, not to that of the first punch. The link is stored as text.
    expect(interim?.AttendanceOfflineId).toBe(String(day?.Id));

    // The user is given, and employee 8's punch of the 3rd must not be among the rows sent: the
    // list below has that date once.
    await syncPunches({ ...deps(), user: { userId: RAVI, orgId: ORG } });
    const sent = documents.flatMap(rowsOf);
    expect(sent.map((m) => m.AttendanceDate).sort()).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
    ]);
    expect(new Set(sent.map((m) => m.TimeInPictureBase64)).size).toBe(5);
    const keys = storage.uploads.map((u) => u.key).filter((k) => k.includes(`/${RAVI}/`));
    // Five punches with a picture and a thumbnail each make ten different keys; a copy that reused
    // another's name would make the set smaller.
    expect(new Set(keys).size).toBe(10);
    expect(keys).toContain(`${folder(third)}/${stem}_2_thumb.jpg`);
    expect(await unsent()).not.toContain(interim?.Id);
  });
});

describe('uploading a long queue', () => {
  it('reads the next files while the uploads before them run, and uploads each picture once with its own bytes', async () => {
    const o = { userId: RAVI, orgId: ORG, date: '2025-03-01', time: '09:00:00', pictures };
    await punchIn(o);
    // One punch and three copies, each with two files, make the eight uploads counted below.
    const paths = await copyPunchIn(o, 3);
    for (const path of paths) await pictures.put(path, new Blob([path], { type: 'image/jpeg' }));
    const events: string[] = [];
    // Each upload stops until its resolver is taken from this list and called, so the test decides
    // when the storage answers.
    const release: (() => void)[] = [];
    // Has no `uploadFiles`, so each picture goes up by its own `uploadFile` call.
    const held: StorageUploadPort = {
      configure: () => Promise.resolve(),
      uploadFile: async (key, data) => {
        events.push(`upload ${key}`);
        await new Promise<void>((resolve) => release.push(resolve));
        return storage.uploadFile(key, data);
      },
    };
    const read = (path: string): Promise<Blob | null> => {
      events.push('read');
      return readPunchPicture(path);
    };
    // The last argument is how many uploads may run at once. With 2, two uploads are held and two
    // further files are read ahead, which makes the four reads expected below.
    const done = uploadQueuedPictures(held, read, { userId: RAVI, orgId: ORG }, 2);
    await vi.waitFor(() => {
      expect(release).toHaveLength(2);
    });
    // two uploads wait for the storage; the files of the two rows after them are read already
    expect(events.filter((e) => e === 'read')).toHaveLength(4);
    // Lets the uploads through one at a time. An upload counts only after it is released, so the
    // loop ends once the eighth is in the fake storage.
    while (storage.uploads.length < 8) {
      await vi.waitFor(() => {
        expect(release.length).toBeGreaterThan(0);
      });
      release.shift()?.();
      // Gives the released upload its turn before the count is read again. Without it, the loop
      // could still see seven after the last release and wait for another upload that never comes.
      await Promise.resolve();
    }
    const report = await done;
    expect(report).toMatchObject({ uploaded: 8, failed: 0 });
    expect(new Set(storage.uploads.map((u) => u.key)).size).toBe(8);
    // each copy's object holds the bytes of its own file, whose name ends its key
    const contents = await Promise.all(storage.uploads.map((u) => u.data.text()));
    // Picks the uploads whose content is one of the copies' paths. The first punch's own files
    // hold other bytes and drop out.
    const copies = storage.uploads.filter((_u, i) => paths.includes(contents[i] ?? ''));
    expect(copies).toHaveLength(paths.length);
    for (const u of copies) {
      const path = await u.data.text();
      // The last two pieces of the path must end the key: a path ending in `_2_thumb.jpg` has to
      // be uploaded under a key ending in `_2_thumb.jpg`. Bytes swapped between two copies would
      // fail here.
      expect(u.key.endsWith(`_${path.split('_').slice(-2).join('_')}`), u.key).toBe(true);
    }
  });
});

describe('uploading in batches', () => {
  /**
   * A storage that takes many files a request, failing the requests whose number is listed and
   * refusing the first file of the first request when asked to.
   */
  function batchStorage(failing: number[], refuseOne = false) {
    // The keys of each request in the order the requests came, kept for failed requests too.
    const requests: string[][] = [];
    const port: StorageUploadPort = {
      configure: () => Promise.resolve(),
      uploadFile: (key, data) => storage.uploadFile(key, data),
      uploadFiles: async (files) => {
        requests.push(files.map((f) => f.key));
        // The request is already in the list at this point, so its length is the request's number
        // counted from 1: `failing` of [2] throws on the second request only.
        if (failing.includes(requests.length)) throw new Error('request failed');
        // The results stand in the order of the files, and null at a place means that this one
        // file was refused while the others of the request were stored.
        return Promise.all(
          files.map((f, n) =>
            refuseOne && requests.length === 1 && n === 0
              ? Promise.resolve(null)
              : storage.uploadFile(f.key, f.data),
          ),
        );
      },
    };
    return { port, requests };
  }
  // The names of the pictures still queued, sorted so that tests don't depend on the order of the
  // rows.
  const queued = async () => (await new TempImage().select()).map((t) => t.name).sort();

  it('keeps the pictures of a failed request and of a refused file, and every other picture goes up once', async () => {
    const o = { userId: RAVI, orgId: ORG, date: '2025-01-01', time: '09:00:00', pictures };
    await punchIn(o);
    // three requests, the last one short
    const punches = UPLOAD_BATCH_FILES + 6;
    for (const path of await copyPunchIn(o, punches - 1))
      await pictures.put(path, new Blob([path]));
    // Request 2 fails as a whole, and in request 1 only the first file is refused, so both kinds
    // of failure happen in one run.
    const { port, requests } = batchStorage([2], true);
    const report = await uploadQueuedPictures(
      port,
      readPunchPicture,
      { userId: RAVI, orgId: ORG },
      1,
    );

    const all = punches * 2;
    const full = UPLOAD_BATCH_FILES;
    // With a batch of B files there are B + 6 punches and 2B + 12 files, so the requests hold B, B
    // and 12. The failed second request must not stop the third.
    expect(requests.map((r) => r.length)).toEqual([full, full, all - 2 * full]);
    // Queue rows carry bare file names, so the last part of each key is taken for the comparison.
    const inFailed = requests[1]?.map((k) => k.split('/').pop()) ?? [];
    const refusedName = requests[0]?.[0]?.split('/').pop();
    // Request 1 stores B - 1 files, request 2 none and request 3 the last 12: B + 11 uploaded, and
    // B + 1 failed.
    expect(report).toMatchObject({ uploaded: all - full - 1, failed: full + 1 });
    expect(await queued()).toEqual([...inFailed, refusedName].sort());
    const keys = storage.uploads.map((u) => u.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(all - full - 1);
    // each kept row counts its failure, so a storage that keeps refusing stops holding its punch
    const tries = (await new TempImage().select()).map((t) => t.actionSynced);
    // The count is stored as text. One single value in the set means that a refused file and the
    // files of a failed request are counted alike, each once.
    expect(new Set(tries)).toEqual(new Set(['1']));

    // the next run sends only what was kept
    const again = batchStorage([]);
    await uploadQueuedPictures(again.port, readPunchPicture, { userId: RAVI, orgId: ORG });
    // Counted over all requests, because B + 1 files don't fit into one batch.
    expect(again.requests.flat()).toHaveLength(full + 1);
    expect(await queued()).toEqual([]);
    // Both runs together stored every picture under its own key, and none is missing.
    expect(new Set(storage.uploads.map((u) => u.key)).size).toBe(all);
  });

  it("reads the next batch's files while a request is on its way", async () => {
    const o = { userId: RAVI, orgId: ORG, date: '2025-01-01', time: '09:00:00', pictures };
    await punchIn(o);
    // three requests: two full ones and a short one
    const all = (UPLOAD_BATCH_FILES + 6) * 2;
    for (const path of await copyPunchIn(o, UPLOAD_BATCH_FILES + 5))
      await pictures.put(path, new Blob([path]));
    let reads = 0;
    // Holds each request open until the test releases it, which makes it possible to count the
    // reads made meanwhile.
    const release: (() => void)[] = [];
    const port: StorageUploadPort = {
      configure: () => Promise.resolve(),
      uploadFile: (key, data) => storage.uploadFile(key, data),
      uploadFiles: async (files) => {
        await new Promise<void>((resolve) => release.push(resolve));
        return Promise.all(files.map((f) => storage.uploadFile(f.key, f.data)));
      },
    };
    const read = (path: string): Promise<Blob | null> => {
      reads++;
      return readPunchPicture(path);
    };
    // With one request at a time, any read beyond the files of the open request is reading ahead.
    const done = uploadQueuedPictures(port, read, { userId: RAVI, orgId: ORG }, 1);
    // while each request is on its way, the files of the one after it are read
    const readBy = [2 * UPLOAD_BATCH_FILES, all, all];
    // While the first request is open, its own files and those of the second are read, 2B in all.
    // While the second is open, the 12 files of the last have been added. During the third nothing
    // is left to read, so the count stays.
    for (const [n, expected] of readBy.entries()) {
      await vi.waitFor(() => {
        expect(release).toHaveLength(n + 1);
        expect(reads).toBe(expected);
      });
      release[n]?.();
    }
    expect(await done).toMatchObject({ uploaded: all, failed: 0 });
    expect(new Set(storage.uploads.map((u) => u.key)).size).toBe(all);
  });

  it('sends a whole queue through the sync with every punch once', async () => {
    const o = { userId: RAVI, orgId: ORG, date: '2025-01-01', time: '09:00:00', pictures };
    await punchIn(o);
    // Nineteen copies and the first punch make 20 punches with 40 files.
    for (const path of await copyPunchIn(o, 19)) await pictures.put(path, new Blob([path]));
    const { port, requests } = batchStorage([]);
    const result = await syncPunches({
      ...deps(),
      storage: port,
      user: { userId: RAVI, orgId: ORG },
    });
    expect(requests.flat()).toHaveLength(40);
    expect(result).toMatchObject({ sent: 20, held: 0 });
    const sent = documents.flatMap(rowsOf);
    expect(new Set(sent.map((m) => m.Id)).size).toBe(20);
    // The pictures have to be stored before the document is built; otherwise a row would go out
    // with an empty picture field.
    expect(sent.every((m) => String(m.TimeInPictureBase64).startsWith('public/'))).toBe(true);
    expect(await unsent()).toEqual([]);
  });
});

describe('batches of a long queue', () => {
  it('sends a batch only once the one before it is answered, and marks every batch', async () => {
    const o = { userId: RAVI, orgId: ORG, date: '2024-01-01', time: '09:00:00' };
    await punchIn(o);
    // B + 9 copies and the first punch make B + 10 rows: one full batch and a second one of 10.
    await copyPunchIn(o, SYNC_BATCH_ROWS + 9);
    const answers: (() => void)[] = [];
    let waiting = 0;
    let overlapped = false;
    const sync = syncPunches({
      ...deps(),
      user: { userId: RAVI, orgId: ORG },
      send: (document) => {
        documents.push(document);
        // Looked at before this send is counted, so only earlier unanswered sends matter. Once
        // true it stays true, and a single overlap anywhere fails the test.
        overlapped ||= waiting > 0;
        waiting++;
        // The promise stays open until the test calls the stored function, which stands for the
        // server answering this batch.
        return new Promise((resolve) =>
          answers.push(() => {
            waiting--;
            resolve(echo(document));
          }),
        );
      },
    });
    // Waits until batch n has been sent and only then answers it; the second batch can come only
    // from the sync going on after the first answer.
    for (const n of [1, 2]) {
      await vi.waitFor(() => {
        expect(answers).toHaveLength(n);
      });
      answers[n - 1]?.();
    }
    const result = await sync;
    expect(overlapped).toBe(false);
    expect(documents.map((d) => rowsOf(d).length)).toEqual([SYNC_BATCH_ROWS, 10]);
    // The result gathers the confirmed punches of both batches, not only those of the last one.
    expect(result.confirmed).toHaveLength(SYNC_BATCH_ROWS + 10);
    expect(await unsent()).toEqual([]);
  });
});

describe('marking', () => {
  it('marks a punch by its own row and employee, not every punch of that time', async () => {
    // Two punches with the same date and time, which differ only in row id and employee. Marking
    // by time alone would mark both, and the other employee's punch would never be sent.
    const mine = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    const theirs = await punchIn({ userId: '8', orgId: ORG, date: TODAY, time: '09:00:00' });
    const confirmed = await markConfirmed([
      new SyncOfflineData('09:00:00', TODAY, 'TimeIn', RAVI, mine, 11, 5),
    ]);
    // The ids from the answer come back as text, although they are given as numbers.
    expect(confirmed).toMatchObject([
      {
        action: 'TimeIn',
        empId: RAVI,
        interimAttendanceId: '11',
        attendanceMasterId: '5',
      },
    ]);
    expect(await unsent()).toEqual([theirs]);
    // The flag is also set on the day row in the second table, and there too only for this
    // employee; the untouched row keeps null.
    const dayFlags = await db.rawQuery(
      'SELECT UserId, IsTimeInSynced FROM AttendanceOfflineAdvanced ORDER BY Id',
    );
    expect(dayFlags).toEqual([
      { UserId: RAVI, IsTimeInSynced: '1' },
      { UserId: '8', IsTimeInSynced: null },
    ]);
  });

  // Each answer is wrong in one point only: row id 0 (`0 * id` is 0 whatever the id), another
  // employee, or a time one second off. So each check has to hold by itself.
  it.each([
    [
      'an answer without a row id',
      (id: number) => new SyncOfflineData('09:00:00', TODAY, 'TimeIn', RAVI, 0 * id, 11, 5),
    ],
    [
      'an answer naming someone else',
      (id: number) => new SyncOfflineData('09:00:00', TODAY, 'TimeIn', '8', id, 11, 5),
    ],
    [
      'an answer for a time no longer on the row',
      (id: number) => new SyncOfflineData('08:59:59', TODAY, 'TimeIn', RAVI, id, 11, 5),
    ],
  ])('leaves the row unsent for %s', async (_name, answer) => {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    expect(await markConfirmed([answer(id)])).toEqual([]);
    expect(await unsent()).toEqual([id]);
  });

  // Marks several rows by one call. The answer comes in another order than the rows and has one
  // entry that doesn't fit.
  it('marks a mixed answer of many rows together, each confirmed punch with its own row, in the answer order', async () => {
    const ids: number[] = [];
    for (const date of ['2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09']) {
      ids.push(await punchIn({ userId: RAVI, orgId: ORG, date, time: '09:00:00', pictures }));
    }
    await punchOut({ userId: RAVI, orgId: ORG, date: '2025-03-09', time: '17:00:00' });
    // The defaults only satisfy the type checker, which sees array entries as possibly undefined;
    // four punches were made, so all four ids are real.
    const [a = 0, b = 0, c = 0, d = 0] = ids;
    const ack = (time: string, date: string, action: string, id: number) =>
      new SyncOfflineData(time, date, action, RAVI, id, 100 + id, 5);
    // The order is third, second, fourth, first day. The entry for the second gives 08:00 while
    // its row has 09:00, so it has to be passed over without stopping the two after it.
    const confirmed = await markConfirmed([
      ack('09:00:00', '2025-03-08', 'TimeIn', c),
      ack('08:00:00', '2025-03-07', 'TimeIn', b),
      ack('17:00:00', '2025-03-09', 'TimeOut', d),
      ack('09:00:00', '2025-03-06', 'TimeIn', a),
    ]);
    // The three matches keep the order of the answer, and each carries the server id made from its
    // own row, so results attached to the wrong row would show.
    expect(confirmed.map((p) => [p.action, p.interimAttendanceId])).toEqual([
      ['TimeIn', String(100 + c)],
      ['TimeOut', String(100 + d)],
      ['TimeIn', String(100 + a)],
    ]);
    // A confirmed punch names its picture by the bare file name, without a folder.
    expect(confirmed[0]?.imageName).toBe(
      pictureNames('in', { userId: RAVI, time: '09:00:00' }).picture,
    );
    const pairs = await db.rawQuery(
      'SELECT Id, IsTimeInSynced, IsTimeOutSynced FROM InterimOfflineAttendance ORDER BY Id',
    );
    // Only the acknowledged side changes: the last row has its time out confirmed while its time
    // in stays '0' and is still to be sent.
    expect(pairs.map((r) => [r.Id, r.IsTimeInSynced, r.IsTimeOutSynced])).toEqual([
      [a, '1', '0'],
      [b, '0', '0'],
      [c, '1', '0'],
      [d, '0', '1'],
    ]);
    const days = await db.rawQuery(
      'SELECT AttendanceDate, IsTimeInSynced, IsTimeOutSynced FROM AttendanceOfflineAdvanced ORDER BY AttendanceDate',
    );
    // The day rows follow the same pattern, but a side not confirmed is null here, where the pair
    // rows have '0'.
    expect(days.map((r) => [r.AttendanceDate, r.IsTimeInSynced, r.IsTimeOutSynced])).toEqual([
      ['2025-03-06', '1', null],
      ['2025-03-07', null, null],
      ['2025-03-08', '1', null],
      ['2025-03-09', null, '1'],
    ]);
  });

  it('takes an acknowledgement repeated in one answer once', async () => {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    const ack = new SyncOfflineData('09:00:00', TODAY, 'TimeIn', RAVI, id, 11, 5);
    const again = new SyncOfflineData('09:00:00', TODAY, 'TimeIn', RAVI, id, 12, 5);
    // The first acknowledgement of a row's side wins. The same one again and a third with server
    // id 12 add nothing, so the result has one entry with '11'.
    const confirmed = await markConfirmed([ack, ack, again]);
    expect(confirmed.map((c) => [c.action, c.interimAttendanceId])).toEqual([['TimeIn', '11']]);
    expect(await unsent()).toEqual([]);
  });

  // An id of 0 must not lead to a search by time and date instead. The entry is passed twice so
  // that repeats without an id are covered as well.
  it('marks nothing by an answer row without an id, though its time and date match a punch', async () => {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    const noId = new SyncOfflineData('09:00:00', TODAY, 'TimeIn', RAVI, 0, 11, 5);
    expect(await markConfirmed([noId, noId])).toEqual([]);
    expect(await unsent()).toEqual([id]);
  });

  it('keeps a time out overwritten while its answer was on the way', async () => {
    setPunchSettings(globals.appPrefs, {
      shiftType: '1',
      multipletimeStatus: '1',
      allowOverTime: false,
    });
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    // Confirms the time in first, so that only the time out decides whether the row is still
    // unsent at the end.
    await markConfirmed([new SyncOfflineData('09:00:00', TODAY, 'TimeIn', RAVI, id, 11, 5)]);
    await punchOut({ userId: RAVI, orgId: ORG, date: TODAY, time: '17:00:00' });
    await punchOut({ userId: RAVI, orgId: ORG, date: TODAY, time: '18:00:00' });
    // The row now says 18:00 and the late answer speaks of 17:00. Marked by its id alone, the row
    // would count as sent and the server would never get the 18:00.
    await markConfirmed([new SyncOfflineData('17:00:00', TODAY, 'TimeOut', RAVI, id, 11, 5)]);
    expect(await unsent()).toEqual([id]);
  });
});

describe('pictures', () => {
  // The picture has to be stored before the row is sent, because the row names it by its storage
  // path.
  it('holds a punch back while its picture waits, keeping the queued picture, and sends it once stored', async () => {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00', pictures });
    // From here on the fake storage fails every upload, until the field is set back to null.
    storage.error = new Error('storage unreachable');
    const failed = await syncPunches(deps());
    expect(failed).toMatchObject({ sent: 0, held: 1 });
    expect(documents).toEqual([]);
    // Two queue rows, one for the picture and one for the thumbnail.
    expect(await new TempImage().select()).toHaveLength(2);
    // The flag is false after a run that left pictures behind and, as checked below, true after
    // one that stored them all.
    expect(globals.imgSyncSts1).toBe(false);

    storage.error = null;
    await syncPunches(deps());
    expect(storage.uploads.map((u) => u.key).sort()).toEqual(
      Object.values(pictureNames('in', { userId: RAVI, time: '09:01:00' }))
        .map((n) => `${folder()}/${n}`)
        .sort(),
    );
    expect(rowsOf(documents[0])[0]).toMatchObject({
      Id: id,
      TimeInPictureBase64: expect.stringMatching(/^public\//) as string,
    });
    expect(await new TempImage().select()).toEqual([]);
    expect(await unsent()).toEqual([]);
    expect(globals.imgSyncSts1).toBe(true);
  });

  it('stops holding a punch back once its pictures have failed too often, and keeps the pictures queued', async () => {
    await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00', pictures });
    storage.error = new Error('refused');
    // The run that brings the failures up to `PICTURE_TRIES` already sends the punch. Were the
    // limit 3, runs 1 and 2 would hold it and run 3 would send it.
    for (let run = 1; run < PICTURE_TRIES; run++)
      expect(await syncPunches(deps())).toMatchObject({ sent: 0, held: 1 });
    expect(await syncPunches(deps())).toMatchObject({ sent: 1, held: 0 });
    // The fields are empty because nothing is stored under those keys; a path here would point the
    // server to a missing file.
    expect(rowsOf(documents[0])[0]).toMatchObject({
      TimeInPictureBase64: '',
      ThumbnailTimeInPictureBase64: '',
    });
    expect(await unsent()).toEqual([]);
    storage.error = null;
    // The punch is confirmed, yet its two pictures are still queued, so a later run uploads them
    // and clears the queue.
    await syncPunches(deps());
    expect(storage.uploads).toHaveLength(2);
    expect(await new TempImage().select()).toEqual([]);
  });

  it.each([
    ['gone', () => pictures.files.clear()],
    [
      'emptied',
      () => {
        // A file of zero bytes has to be treated like a missing one and not uploaded as a picture.
        for (const path of [...pictures.files.keys()]) pictures.files.set(path, new Blob([]));
      },
    ],
  ])(
    'sends a punch whose picture file is %s without naming the picture, says which, and leaves no queue row',
    async (_state, spoil) => {
      await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00', pictures });
      spoil();
      const result = await syncPunches(deps());
      // `syncPunches` resolves before its follow-up work is done, so the tables are looked at only
      // after this.
      await result.followUps;
      expect(rowsOf(documents[0])[0]).toMatchObject({
        TimeInPictureBase64: '',
        ThumbnailTimeInPictureBase64: '',
      });
      // Names the punch by side, date and time. Picture and thumbnail are both lost, but the punch
      // is listed once.
      expect(result.withoutPicture).toEqual([{ action: 'TimeIn', date: TODAY, time: '09:01:00' }]);
      expect(await unsent()).toEqual([]);
      expect(await new TempImage().select()).toEqual([]);
      // told once: the next run has nothing of it to say
      expect((await syncPunches(deps())).withoutPicture).toEqual([]);
    },
  );

  it('names each picture by its own file name under the date of its side', async () => {
    await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '23:59:00', pictures });
    // the time out is dated the next day on its own side
    await new TempImage({
      pictureBase64: 'tmp/a.jpg',
      name: 'a.jpg',
      userId: RAVI,
      organizationId: ORG,
      timeInDate: '',
      timeOutDate: '2025-03-11',
    }).save();
    // Written straight into the store, as this queue row was made by hand and no helper saved a
    // file for it.
    pictures.files.set('tmp/a.jpg', new Blob(['x']));
    await syncPunches(deps());
    // The row has only a time-out date, so its folder is the 11th, although the punch queued
    // beside it is of the 10th.
    expect(storage.uploads.map((u) => u.key)).toContain(`${folder('2025-03-11')}/a.jpg`);
  });
});

describe('retention', () => {
  it('keeps a punch never sent however old, and drops it only after the server has it', async () => {
    // The punch is saved with the clock on its own day and the runs come three days later, so by
    // then it is old enough to be dropped if its age alone counted.
    setClockAt('2025-03-07T09:00:00');
    const old = await punchIn({ userId: RAVI, orgId: ORG, date: '2025-03-07', time: '09:00:00' });
    setClockAt(`${TODAY}T18:00:00`);
    answering = 'nothing';
    await syncPunches(deps());
    // An unanswered run leaves the row where it is: only a confirmation allows its removal.
    expect(await unsent()).toEqual([old]);

    answering = 'echo';
    const run = await syncPunches(deps());
    expect(rowsOf(documents[1]).map((r) => r.Id)).toEqual([old]);
    // aged out once the run's own work is done, never beside its sends
    await run.followUps;
    expect(await db.rawQuery('SELECT Id FROM InterimOfflineAttendance')).toEqual([]);
  });
});

describe('one run at a time', () => {
  it('never sends a row twice when runs overlap, and picks up a punch made during a run', async () => {
    await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    const queue = new SingleFlight('test-sync');
    // The `!` is sound because the promise constructor calls its function at once, so `release` is
    // assigned before it is used.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow: PunchSyncDeps = {
      ...deps(),
      send: async (document) => {
        documents.push(document);
        // Holds the first send open. Once the gate is released it stays open, and later sends pass
        // straight through.
        await gate;
        return echo(document);
      },
    };
    const runs = [queue.run(() => syncPunches(slow).then(() => undefined))];
    await vi.waitFor(() => {
      expect(documents).toHaveLength(1);
    });
    // Made after the first document was built, so it can't be in it and needs a later run.
    await punchIn({ userId: RAVI, orgId: ORG, date: '2025-03-09', time: '09:05:00' });
    // Three more requests while the first run is still sending. Together they may add only one
    // document, the one with the new punch.
    for (let i = 0; i < 3; i++) runs.push(queue.run(() => syncPunches(slow).then(() => undefined)));
    release();
    await Promise.all(runs);
    const sentIds = documents.flatMap((d) => rowsOf(d).map((r) => r.Id));
    expect(documents).toHaveLength(2);
    // Equal sizes mean that no row id appears twice over all documents.
    expect(new Set(sentIds).size).toBe(sentIds.length);
    expect(await unsent()).toEqual([]);
  });
});

describe('queues that empty', () => {
  const tables = [
    'InterimOfflineAttendance',
    'AttendanceOfflineAdvanced',
    'TempImage',
    'TempPercentage',
  ];
  // The number of stored picture files and the row count of each table, in one object, so that two
  // days can be compared as a whole.
  async function sizes(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = { pictures: pictures.files.size };
    for (const t of tables) out[t] = (await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n;
    return out;
  }

  it('a month of punches, pictures and face checks leaves the tables and the file storage as small as after three days', async () => {
    setPunchSettings(globals.appPrefs, {
      shiftType: '1',
      multipletimeStatus: '0',
      allowOverTime: false,
    });
    // the server checks the faces itself: the phone's own face rows are never reported
    globals.appPrefs.addonFaceRecognition = 1;
    globals.appPrefs.faceSettingSts = '0';
    // The repository answers null to everything and the phone counts as online, so the face step
    // runs for each confirmed punch but never gets a usable answer.
    const faceDeps: FaceDeps = {
      repo: {
        getPrivateKeyApi: () => Promise.resolve(null),
        updateFacePercentageAPI: () => Promise.resolve(null),
        checkFaceVerification: () => Promise.resolve(null),
        storageSettings: () => Promise.resolve(null),
      },
      faceService: new FakeFaceService(),
      readPicture: readPunchPicture,
      isOnline: () => true,
    };
    const run: PunchSyncDeps = { ...deps(), onConfirmed: (p) => faceStep(p, faceDeps) };
    // every file counts as written long ago: only what rows need may stay
    pictures.now = () => 0;
    const seen: Record<string, unknown>[] = [];
    const start = DateTime.fromISO('2025-03-01');
    for (let day = 0; day < 30; day++) {
      const date = start.plus({ days: day }).toFormat('yyyy-MM-dd');
      // Moves the app's clock on to the evening of each day, so that rows of earlier days grow old
      // as the loop goes on. The sending date from `deps()` stays the same.
      setClockAt(`${date}T18:00:00`);
      const o = { userId: RAVI, orgId: ORG, date, pictures };
      await punchIn({ ...o, time: '09:00:00' });
      // One face row a day, naming that day's time-in picture. It must neither pile up nor keep
      // the picture file from being deleted.
      await new TempPercentage({
        pictureBase64: `tmp/${pictureNames('in', { userId: RAVI, time: '09:00:00' }).picture}`,
        userId: RAVI,
        organizationId: ORG,
        attendanceDate: date,
        isSynced: '0',
      }).saveFace();
      await punchOut({ ...o, time: '17:00:00' });
      // an interrupted punch left a picture no row names
      await pictures.put(`tmp/orphan-${date}.jpg`, new Blob(['x']));
      await (
        await syncPunches(run)
      ).followUps;
      seen.push(await sizes());
    }
    // Index 2 is the third day and index 29 the thirtieth. Whatever a table may keep for a few
    // days is the same on both, while anything left behind each day would make the later numbers
    // larger.
    expect(seen[29]).toEqual(seen[2]);
    expect(seen[29]).toMatchObject({ pictures: 0, TempImage: 0, TempPercentage: 0 });
  });

  it('deletes the selfie and thumbnail of a confirmed punch at once, though just taken', async () => {
    await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00', pictures });
    // Makes sure there were two files to delete, so that the zero below means something.
    expect(pictures.files.size).toBe(2);
    await (
      await syncPunches(deps())
    ).followUps;
    expect(await unsent()).toEqual([]);
    expect(pictures.files.size).toBe(0);
  });

  it('keeps every picture a row still needs, however old, and a fresh one no row names yet', async () => {
    // the punch's pictures written long ago
    pictures.now = () => 0;
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00', pictures });
    // Storage and server both fail, so the punch stays unsent and its pictures stay needed.
    storage.error = new Error('storage unreachable');
    answering = 'nothing';
    // The punch's files are dated at time 0, while the next one gets the present time. Age
    // therefore speaks against the first two and only their rows keep them; the last has no row
    // and is kept for being new.
    pictures.now = () => Date.now();
    await pictures.put('tmp/being-taken.jpg', new Blob(['x']));
    await (
      await syncPunches(deps())
    ).followUps;
    expect([...pictures.files.keys()].sort()).toEqual(
      [
        'tmp/being-taken.jpg',
        ...Object.values(pictureNames('in', { userId: RAVI, time: '09:00:00' })).map(
          (n) => `tmp/${n}`,
        ),
      ].sort(),
    );
    expect(await unsent()).toEqual([id]);
  });
});

describe('one run of several punches', () => {
  it('names each picture under its own side’s date (a night shift’s time out the next day, a row without dates its attendance date), and holds back only the punch whose picture read failed', async () => {
    setPunchSettings(globals.appPrefs, {
      shiftType: '1',
      multipletimeStatus: '1',
      allowOverTime: false,
    });
    // a night shift: in at 23:00 on the 9th, out at 06:00 on the 10th
    const night = await punchIn({
      userId: RAVI,
      orgId: ORG,
      date: '2025-03-09',
      time: '23:00:00',
      pictures,
    });
    // The time out belongs to the attendance date of the 9th, though it is made at 06:00 the next
    // morning; the updates below give this side its own date.
    await punchOut({ userId: RAVI, orgId: ORG, date: '2025-03-09', time: '06:00:00', pictures });
    await db.execute(
      "UPDATE InterimOfflineAttendance SET TimeOutDate = '2025-03-10' WHERE Id = ?",
      [night],
    );
    // The upload takes its folder from the picture's queue row and the document from the pair row,
    // so both need the new date. The condition picks only pictures of a time out.
    await db.execute("UPDATE TempImage SET TimeOutDate = '2025-03-10' WHERE TimeOutDate != ''");
    // a row of an older file: no side dates at all
    const undated = await punchIn({
      userId: RAVI,
      orgId: ORG,
      date: TODAY,
      time: '09:00:00',
      pictures,
    });
    await db.execute('UPDATE InterimOfflineAttendance SET TimeInDate = NULL WHERE Id = ?', [
      undated,
    ]);
    // In a LIKE pattern `_` stands for any one character. It finds the names that contain the time
    // 09:00:00 written as 090000, so the pictures of the other two punches keep their dates.
    await db.execute(
      "UPDATE TempImage SET TimeInDate = NULL, TimeOutDate = NULL WHERE Name LIKE '%_090000_%'",
    );
    // a third punch whose picture cannot be read this time
    const unreadable = await punchIn({
      userId: RAVI,
      orgId: ORG,
      date: TODAY,
      time: '10:00:00',
      pictures,
    });
    // Only the picture fails to be read, not its thumbnail; one of the two is enough to hold the
    // punch back.
    const broken = pictureNames('in', { userId: RAVI, time: '10:00:00' }).picture;
    const run: PunchSyncDeps = {
      ...deps(),
      // A rejected read means the file may still be there, unlike null for a file that is gone, so
      // the punch waits instead of going out without its picture.
      readPicture: (path) =>
        path.endsWith(broken) ? Promise.reject(new Error('read failed')) : readPunchPicture(path),
    };

    const result = await syncPunches(run);
    expect(result).toMatchObject({ sent: 2, held: 1 });
    const maps = rowsOf(documents[0]);
    const byId = (id: number) => maps.find((m) => m.Id === id);
    const night1 = pictureNames('in', { userId: RAVI, time: '23:00:00' }).picture;
    const night2 = pictureNames('out', { userId: RAVI, time: '06:00:00' }).picture;
    const morning = pictureNames('in', { userId: RAVI, time: '09:00:00' }).picture;
    // One pair with two folders: the time in under the 9th and the time out under the 10th.
    expect(byId(night)).toMatchObject({
      TimeInPictureBase64: `${folder('2025-03-09')}/${night1}`,
      TimeOutPictureBase64: `${folder('2025-03-10')}/${night2}`,
    });
    expect(byId(undated)).toMatchObject({ TimeInPictureBase64: `${folder(TODAY)}/${morning}` });
    expect(byId(unreadable)).toBeUndefined();
    const keys = storage.uploads.map((u) => u.key);
    // The uploaded keys must be the same paths that the document names, or the server would look
    // in the wrong folder.
    for (const key of [`${folder('2025-03-10')}/${night2}`, `${folder(TODAY)}/${morning}`])
      expect(keys).toContain(key);
    // the failed read is tried again: its pictures stay queued, the punch waits
    expect((await new TempImage().select()).map((t) => t.name)).toContain(broken);
    expect(await unsent()).toEqual([unreadable]);
  });

  it('sends a pair whose sync flags were never set', async () => {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:00:00' });
    // Needs no condition, since this punch is the only row in the table.
    await db.execute(
      'UPDATE InterimOfflineAttendance SET IsTimeInSynced = NULL, IsTimeOutSynced = NULL',
    );
    expect(await unsent()).toEqual([id]);
    await syncPunches(deps());
    // A null flag counts as not sent, so the time in is asked to be stored, just as with '0'.
    expect(rowsOf(documents[0]).map((m) => [m.Id, m.SyncTimeIn])).toEqual([[id, '1']]);
    expect(await unsent()).toEqual([]);
  });
});

describe('a picture that comes after its punch', () => {
  const names = pictureNames('in', { userId: RAVI, time: '09:01:00' });
  /** A time in confirmed without its pictures: their uploads failed every try. */
  async function confirmedWithoutPictures(): Promise<number> {
    const id = await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00', pictures });
    storage.error = new Error('storage unreachable');
    // Every run but the last holds the punch back; the last one sends it with empty picture fields
    // and gets it confirmed. Its two pictures stay in the queue.
    for (let run = 0; run < PICTURE_TRIES; run++) await syncPunches(deps());
    storage.error = null;
    expect(await unsent()).toEqual([]);
    expect(rowsOf(documents.at(-1))[0]).toMatchObject({ Id: id, TimeInPictureBase64: '' });
    // Emptied so that `documents[0]` is the first request made by the test itself.
    documents = [];
    return id;
  }
  const queued = async () => (await new TempImage().select()).map((t) => t.name).sort();

  it('keeps its queue row until the server has taken the row that links it', async () => {
    const id = await confirmedWithoutPictures();
    answering = 'nothing';
    // The pictures are uploaded now, and the confirmed row is sent once more to tell the server
    // their paths.
    await syncPunches(deps());
    expect(rowsOf(documents[0])).toMatchObject([
      { Id: id, TimeInPictureBase64: `${folder()}/${names.picture}` },
    ]);
    // uploaded, but the server never said it linked them: they are linked again next run
    expect(await queued()).toEqual([names.picture, names.thumbnail].sort());
    const uploads = storage.uploads.length;
    // the storage holds them: runs whose link fails send them no more, and the link goes on
    await syncPunches(deps());
    expect(rowsOf(documents[1])).toMatchObject([
      { Id: id, TimeInPictureBase64: `${folder()}/${names.picture}` },
    ]);
    answering = 'echo';
    await syncPunches(deps());
    expect(storage.uploads.length).toBe(uploads);
    expect(rowsOf(documents[2])).toMatchObject([{ Id: id }]);
    // The acknowledgement of the linking row is what clears the queue.
    expect(await queued()).toEqual([]);
  });

  it('is not linked while its upload fails, and only the picture that was stored is named', async () => {
    const id = await confirmedWithoutPictures();
    const thumbnailRefused: PunchSyncDeps = {
      ...deps(),
      storage: {
        // Goes through to the shared fake for everything except the thumbnail, so one of the two
        // files can be stored while the other is refused.
        configure: () => storage.configure(),
        uploadFile: (key, data) =>
          key.endsWith(names.thumbnail)
            ? Promise.reject(new Error('refused'))
            : storage.uploadFile(key, data),
      },
    };
    storage.error = new Error('still unreachable');
    await syncPunches(deps());
    // Nothing was stored, so there is no path to tell, and sending the confirmed row again would
    // be of no use.
    expect(documents).toEqual([]);
    storage.error = null;
    await syncPunches(thumbnailRefused);
    expect(rowsOf(documents[0])).toMatchObject([
      {
        Id: id,
        TimeInPictureBase64: `${folder()}/${names.picture}`,
        ThumbnailTimeInPictureBase64: '',
      },
    ]);
    // The linked picture leaves the queue by itself; the refused thumbnail stays for a later run.
    expect(await queued()).toEqual([names.thumbnail]);
  });

  it('adds no second copy of a row that is unsent anyway, and sends again only its own side', async () => {
    setPunchSettings(globals.appPrefs, { shiftType: '1', multipletimeStatus: '1' });
    const id = await confirmedWithoutPictures();
    // the pair's time out is still unsent when the time in's picture is uploaded
    await punchOut({ userId: RAVI, orgId: ORG, date: TODAY, time: '17:00:00' });
    await syncPunches(deps());
    // The list must have exactly one row. It carries the new time out and, with `SyncTimeIn` '1',
    // the time in again for its picture, so one request does both.
    expect(rowsOf(documents[0])).toMatchObject([
      {
        Id: id,
        SyncTimeIn: '1',
        SyncTimeOut: '1',
        TimeInPictureBase64: `${folder()}/${names.picture}`,
      },
    ]);
    expect(await queued()).toEqual([]);

    // a pair the server holds whole: a late time-in picture does not send its time out again
    const late = pictureNames('in', { userId: RAVI, time: '10:00:00' });
    const second = await punchIn({
      userId: RAVI,
      orgId: ORG,
      date: TODAY,
      time: '10:00:00',
      pictures,
    });
    await punchOut({ userId: RAVI, orgId: ORG, date: TODAY, time: '11:00:00' });
    storage.error = new Error('storage unreachable');
    // Uses up the tries once more, so that both sides of this second pair are confirmed while the
    // time-in pictures are still queued.
    for (let run = 0; run < PICTURE_TRIES; run++) await syncPunches(deps());
    storage.error = null;
    expect(await unsent()).toEqual([]);
    documents = [];
    await syncPunches(deps());
    // Only the side with the late picture is sent again: `SyncTimeOut` is '0' because the server
    // already has the time out and nothing about it has changed.
    expect(rowsOf(documents[0])).toMatchObject([
      {
        Id: second,
        SyncTimeIn: '1',
        SyncTimeOut: '0',
        TimeInPictureBase64: `${folder()}/${late.picture}`,
      },
    ]);
    expect(await queued()).toEqual([]);
  });

  it('whose file cannot be read counts a failed try: the punch is not held back for ever', async () => {
    await punchIn({ userId: RAVI, orgId: ORG, date: TODAY, time: '09:01:00', pictures });
    const unreadable: PunchSyncDeps = {
      ...deps(),
      readPicture: () => Promise.reject(new Error('read failed')),
    };
    // Failed reads count towards the same limit as failed uploads: the punch is held for
    // `PICTURE_TRIES` - 1 runs and sent on the next.
    for (let run = 1; run < PICTURE_TRIES; run++)
      expect(await syncPunches(unreadable)).toMatchObject({ sent: 0, held: 1 });
    expect(await syncPunches(unreadable)).toMatchObject({ sent: 1, held: 0 });
    expect(rowsOf(documents[0])[0]).toMatchObject({ TimeInPictureBase64: '' });
    // the pictures stay queued for a later read
    expect(await queued()).toEqual([names.picture, names.thumbnail].sort());
  });

  it('gone for good leaves the queue once its punch is confirmed, so the punch can age out', async () => {
    setClockAt('2025-03-05T09:00:00');
    await punchIn({ userId: RAVI, orgId: ORG, date: '2025-03-05', time: '09:01:00', pictures });
    setClockAt(`${TODAY}T18:00:00`);
    // The files disappear before any run, so there is nothing to upload and no later try could
    // help.
    pictures.files.clear();
    await (
      await syncPunches(deps())
    ).followUps;
    expect(rowsOf(documents[0])[0]).toMatchObject({ TimeInPictureBase64: '' });
    expect(await queued()).toEqual([]);
    // Confirming the punch, removing its queue rows and aging it out all happen within this one
    // run and its follow-ups.
    expect(await db.rawQuery('SELECT Id FROM InterimOfflineAttendance')).toEqual([]);
  });
});

describe('a row the server holds whole', () => {
  // A pair with only the deciding fields open. A time out equal to the time in, 09:00:00, means
  // that the pair is still open.
  const row = (inSynced: string | null, outSynced: string | null, timeOut: string) =>
    new InterimOfflineAttendance({
      id: 1,
      userId: RAVI,
      organizationId: ORG,
      attendanceDate: TODAY,
      timeInTime: '09:00:00',
      timeOutTime: timeOut,
      isTimeInSynced: inSynced,
      isTimeOutSynced: outSynced,
    });
  // Every picture counts as stored, so the flags and times alone decide whether a row is sent.
  const ctx = { orgTopic: '', picture: () => 'stored' as const };
  it.each<[string, InterimOfflineAttendance, boolean]>([
    ['both sides confirmed: left out', row('1', '1', '17:00:00'), false],
    ['both flags set on an open pair: left out', row('1', '1', '09:00:00'), false],
    ['an open pair whose time in is confirmed: left out', row('1', '0', '09:00:00'), false],
    ['a closed pair whose time out is unsent: sent', row('1', '0', '17:00:00'), true],
    ['a time in not sent: sent', row('0', '0', '09:00:00'), true],
    ['flags never set: sent', row(null, null, '09:00:00'), true],
  ])('%s', (_name, r, sent) => {
    // `buildRowMap` gives null for a row to be left out. An open pair has no time out to send, so
    // with '1' and '0' it is skipped at 09:00:00 but sent at 17:00:00.
    expect(buildRowMap(r, ctx) !== null).toBe(sent);
  });
});
