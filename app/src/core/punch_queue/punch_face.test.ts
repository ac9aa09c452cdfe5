/*
 * These tests run the face step of confirmed punches against a local server, and judge it by the
 * rows the server writes to its face_check table and by the pictures it stored. One suite lets the
 * server compare: a punch is synced, and its confirmation callback uploads the picture again and
 * asks for the check. The other queues face rows on the phone and runs the batch that reports
 * them. The server is shared by every test, while preferences, phone database, pictures and the
 * online flag are set anew before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { freshDatabase, setClockAt } from '@/test_support/local_database';
import { TempPercentage } from '@/core/localdatabase/temp_percentage';
import { HttpFaceService } from '@/core/platform/face_service';
import { LocalStorageUpload } from '@/core/platform/storage_upload';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { PrivateKeyRepoImpl } from '@/core/repository/home/private_key_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { faceStep, syncFacePercentage, type FaceDeps } from '@/core/punch_queue/punch_face';
import {
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
} from '@/core/punch_queue/punch_image';
import { pictureNames, punchIn } from '@/test_support/punch_sync_fixture';
import { syncPunches } from '@/core/punch_queue/punch_sync';
import { setAuthToken } from '@/core/utils/auth_token';
import { setHosts } from '@/core/platform/hosts';

/**
 * The picture the phone's check is expected to score 0.93 when a person id is set.
 */
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

let app: FastifyInstance;
let address: string;
let ravi: { id: string; org: string; token: string };
let prefs: AppPreferences;
let pictures: MemoryPictureStore;
let online: boolean;

const local = startLocalServer({ hosts: false });
beforeAll(() => {
  app = local();
  address = local.address();
  const row = app.db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  // The row's numeric ids become strings here because preferences, punches and folder paths use
  // them as text; the token is issued from the number.
  ravi = { id: String(row.id), org: String(row.org_id), token: issueToken(app.db, row.id) };
});

beforeEach(async () => {
  Get.reset();
  // The preferences come out of the fresh database, so the lines that fill them have to follow
  // this one.
  ({ prefs } = await freshDatabase('2025-03-10T18:00:00'));
  prefs.empId = ravi.id;
  prefs.orgId = ravi.org;
  // With any other value faceStep ends before it asks for the storage settings, and no server
  // check would run.
  prefs.addonFaceRecognition = 1;
  await setAuthToken(ravi.token);
  setHosts({ apiHost: address, hrHost: address });
  pictures = new MemoryPictureStore();
  pictureStorePort.set(pictures);
  online = true;
  globals.facePersonId = 'person-7';
  // The server outlives each test and checks() reads the whole table, so rows left by an earlier
  // test would break the exact comparisons.
  app.db.exec(
    'DELETE FROM face_check; DELETE FROM interim_attendance; DELETE FROM attendance_master;',
  );
});

function deps(): FaceDeps {
  const home = new HomeRepoImpl();
  return {
    repo: {
      getPrivateKeyApi: () => new PrivateKeyRepoImpl().getPrivateKeyApi(),
      updateFacePercentageAPI: (...a) => home.updateFacePercentageAPI(...a),
      checkFaceVerification: (...a) => home.checkFaceVerification(...a),
      storageSettings: () => home.storageSettings(),
    },
    faceService: new HttpFaceService(),
    readPicture: readPunchPicture,
    // Read at call time, so a test can flip the flag between two batches.
    isOnline: () => online,
  };
}

const checks = () =>
  app.db
    .prepare('SELECT source, action, punch_time, confidence FROM face_check ORDER BY id')
    .all() as Record<string, unknown>[];

describe('the server’s own face check (face setting "0")', () => {
  it('uploads the picture to the folder of the day it was confirmed, signed, then asks the server to compare', async () => {
    // Only "1" leads faceStep into the phone's batch; with "0" it goes on to upload each punch's
    // picture and request the comparison.
    prefs.faceSettingSts = '0';
    await punchIn({
      userId: ravi.id,
      orgId: ravi.org,
      date: '2025-03-10',
      time: '23:58:00',
      pictures,
    });
    // the confirmation arrives after midnight in every zone that matters
    setClockAt('2025-03-11T06:00:00');
    const repo = new HomeRepoImpl();
    const storage = new LocalStorageUpload({
      baseUrl: address,
      headers: () => ({ Authorization: `Bearer ${ravi.token}` }),
    });
    await storage.configure();
    const run = await syncPunches({
      storage,
      readPicture: readPunchPicture,
      send: (doc) => repo.syncOfflineData(doc),
      onConfirmed: (punches) => faceStep(punches, deps()),
    });
    // The face step runs from the confirmation callback, so its upload and check must have ended
    // before anything is asserted.
    await run.followUps;
    const name = pictureNames('in', { userId: ravi.id, time: '23:58:00' }).picture;
    const folder = `public/attendance_images/${ravi.org}/${ravi.id}`;
    // the punch's picture under its own date, the face check's copy under the day of the check
    expect([
      app.objects.has(`${folder}/2025-03-10/${name}`),
      app.objects.has(`${folder}/2025-03-11/${name}`),
    ]).toEqual([true, true]);
    // the server compares the pair's own picture, so its answer is the same
    expect(checks()).toEqual([
      { source: 'server', action: 'TimeIn', punch_time: '23:58:00', confidence: 0.93 },
    ]);
  });
});

describe('the phone’s own face check (face setting "1")', () => {
  // Queues one waiting row. Despite its name, pictureBase64 holds the picture's path, which the
  // batch hands to readPicture.
  async function queueFaceRow(path: string, time: string): Promise<void> {
    await new TempPercentage({
      pictureBase64: path,
      name: 'f.jpg',
      userId: ravi.id,
      organizationId: ravi.org,
      attendanceDate: '2025-03-10',
      timeInOutDate: '2025-03-10',
      timeInOutTime: time,
      actionSynced: 'TimeIn',
      shiftId: '1',
      isSynced: '0',
    }).saveFace();
  }

  it('reports each row, "null" where no face was found, and lets go of the rows the server took', async () => {
    // These bytes can still be read, so the row is reported with "null"; a picture that reads as
    // null would end the row with no report.
    pictures.files.set('tmp/a.jpg', new Blob(['no picture here']));
    pictures.files.set('tmp/b.jpg', new Blob([JPEG]));
    await queueFaceRow('tmp/a.jpg', '09:00:00');
    await queueFaceRow('tmp/b.jpg', '13:00:00');
    await syncFacePercentage(deps());
    // The batch handles its rows in parallel, so the order in which the reports reach the table is
    // not fixed.
    expect(checks()).toEqual(
      expect.arrayContaining([
        { source: 'phone', action: 'TimeIn', punch_time: '09:00:00', confidence: null },
        { source: 'phone', action: 'TimeIn', punch_time: '13:00:00', confidence: 0.93 },
      ]),
    );
    // A row is let go only after a report with status true, so an empty table shows that both were
    // taken, the "null" one included.
    expect(await new TempPercentage().select()).toEqual([]);
  });

  it('reports "null" when there is no registered person, and does nothing offline', async () => {
    globals.facePersonId = '';
    pictures.files.set('tmp/b.jpg', new Blob([JPEG]));
    await queueFaceRow('tmp/b.jpg', '13:00:00');
    // Offline, the batch returns before it fetches the key or reads any row, so the queued row is
    // still there for the second run.
    online = false;
    await syncFacePercentage(deps());
    expect(checks()).toEqual([]);
    online = true;
    await syncFacePercentage(deps());
    // The same bytes score 0.93 in the test above, so the null comes from the changed person id
    // and not from the picture.
    expect(checks()).toEqual([
      { source: 'phone', action: 'TimeIn', punch_time: '13:00:00', confidence: null },
    ]);
  });
});
