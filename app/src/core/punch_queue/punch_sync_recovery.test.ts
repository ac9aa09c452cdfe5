// Faults between the phone and the local server, started in-process: after recovery every
// punch is on the server exactly once, and none is left unsent or lost on the phone.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import { SYNC_TOO_LARGE } from '@/core/model/home/punch_sync_responses';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import {
  InterimOfflineAttendance,
  pairsById,
} from '@/core/localdatabase/interim_offline_attendance';
import { freshDatabase, setPunchSettings } from '@/test_support/local_database';
import { TempImage } from '@/core/localdatabase/temp_image';
import { LocalStorageUpload } from '@/core/platform/storage_upload';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import {
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
} from '@/core/punch_queue/punch_image';
import { punchIn, punchOut } from '@/test_support/punch_sync_fixture';
import {
  PICTURE_TRIES,
  SYNC_BATCH_ROWS,
  syncPunches,
  type PunchSyncDeps,
} from '@/core/punch_queue/punch_sync';
import { refusedPunches, sentContent, storeRefusals } from '@/core/punch_queue/punch_refusals';
import { LogsController } from '@/feature/logs/controller/logs_controller';
import { LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { DbHelper } from '@/core/localdatabase/database';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { setAuthToken } from '@/core/utils/auth_token';
import { setHosts } from '@/core/platform/hosts';
import { SyncTimeouts } from '@/service/requests/sync';

/**
 * The first, fifth and sixth faults answer in `onRequest`, before a route handler runs, so the
 * failed request stores nothing. The other three act in `onSend`, after the handler has done its
 * work. `null` leaves the server healthy.
 */
type Fault =
  | 'status 500'
  | 'answer lost (time-out)'
  | 'connection dropped'
  | 'answer repeats rows'
  | 'storage refuses'
  | 'every third request fails'
  | null;

let app: FastifyInstance;
let address: string;
let fault: Fault = null;
/**
 * Counts requests only while 'every third request fails' is set, because the `&&` at its use stops
 * before the increment otherwise.
 */
let requests = 0;
/** Answers the server holds back until released. */
let held: (() => void)[] = [];
let ravi: { id: string; org: string; token: string };
let pictures: MemoryPictureStore;
let storage: LocalStorageUpload;

const isSync = (url: string) => url.includes('saveImageAdvance');

/**
 * Fastify accepts no new hooks once it is listening, so the hooks go in here and read the shared
 * `fault` on each request. That lets a test switch the fault on or off between runs, or during
 * one.
 */
const local = startLocalServer({
  prepare: async (app) => {
    app.addHook('onRequest', async (req, reply) => {
      // The count spans routes: picture uploads and syncs share it, so requests 3, 6, 9 and so on
      // fail whatever they carry.
      if (fault === 'every third request fails' && ++requests % 3 === 0)
        return reply.code(500).send({ status: 'failed' });
      // Replying from `onRequest` ends the request before the handler, which is why this case
      // leaves 0 pairs on the server.
      if (isSync(req.url) && fault === 'status 500')
        return reply.code(500).send({ status: 'failed' });
      if (req.url.startsWith('/api/storage/upload') && fault === 'storage refuses')
        return reply.code(500).send({ status: 'failed' });
    });
    app.addHook('onSend', async (req, _reply, payload) => {
      // Uploads and picture reads pass through untouched; the faults below spoil sync answers
      // alone.
      if (!isSync(req.url)) return payload;
      // the punches are already stored when these strike: only the answer is lost or spoilt
      if (fault === 'connection dropped') req.raw.socket.destroy();
      // The resolver goes into `held`, and the reply stays pending until a test calls it. Setting
      // `fault` back to null does not free a reply that is already waiting here; it only lets
      // later ones through.
      if (fault === 'answer lost (time-out)') await new Promise<void>((r) => held.push(r));
      if (fault === 'answer repeats rows') {
        // In `onSend` the payload is already serialized, so it is parsed and written out again. An
        // answer of [a, b] becomes [a, b, a, b].
        const rows = JSON.parse(String(payload)) as unknown[];
        return JSON.stringify([...rows, ...rows]);
      }
      return payload;
    });
  },
  hosts: false,
});
beforeAll(() => {
  app = local();
  address = local.address();
  // The server keeps numeric ids while the phone's preferences and punches take strings, hence the
  // `String` calls below and the `Number(ravi.id)` in the queries on the server's tables.
  const row = app.db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  ravi = { id: String(row.id), org: String(row.org_id), token: issueToken(app.db, row.id) };
});

// Lets replies that are still held finish instead of leaving their requests open. Calling a
// resolver a second time does nothing, so those a test has already released need no tracking.
afterAll(async () => {
  for (const release of held) release();
});

// Both sides start empty: the server's punch tables, the phone's database, its key-value store and
// its picture files. `employee_setting` is not cleared here, so a test that changes it has to undo
// that itself.
beforeEach(async () => {
  fault = null;
  requests = 0;
  held = [];
  // The fault table lowers this to 300; without the reset the short limit would carry over into
  // the tests that follow.
  SyncTimeouts.saveImageAdvance = 30_000;
  // `interim_attendance` rows point at `attendance_master` through `attendance_master_id`, so the
  // referring rows are deleted first.
  app.db.exec('DELETE FROM interim_attendance; DELETE FROM attendance_master;');
  Get.reset();
  // The dates in the tests are chosen against this clock. 2025-02-10 is 28 days back and within
  // the server's 31-day limit, while 2025-01-15 is 54 days back and refused.
  const { prefs } = await freshDatabase('2025-03-10T18:00:00');
  prefs.empId = ravi.id;
  prefs.orgId = ravi.org;
  setPunchSettings(prefs, { shiftType: '1', multipletimeStatus: '1', allowOverTime: false });
  await setAuthToken(ravi.token);
  setHosts({ apiHost: address, hrHost: address });
  globals.orgTopic = '';
  keyValuePort.set(new MemoryKeyValue());
  pictures = new MemoryPictureStore();
  pictureStorePort.set(pictures);
  storage = new LocalStorageUpload({
    baseUrl: address,
    headers: () => ({ Authorization: `Bearer ${ravi.token}` }),
  });
  await storage.configure();
});

/** A fresh page: its own repository and clients over the same tables. */
function freshDeps(): PunchSyncDeps {
  const repo = new HomeRepoImpl();
  return { storage, readPicture: readPunchPicture, send: (doc) => repo.syncOfflineData(doc) };
}

/**
 * Three punches form two pairs: 09:00 to 12:00 closed, and 13:00 still open. The counts of 2 rows
 * and 3 main pictures in the checks below depend on exactly this day.
 */
async function punchADay(): Promise<void> {
  const p = { userId: ravi.id, orgId: ravi.org, date: '2025-03-10', pictures };
  await punchIn({ ...p, time: '09:00:00' });
  await punchOut({ ...p, time: '12:00:00' });
  await punchIn({ ...p, time: '13:00:00' });
}

/**
 * Reads the picture back over HTTP, so a name in the table with no stored file behind it fails.
 * The key is passed as the message to show which picture is missing.
 */
async function expectStored(key: string): Promise<void> {
  const res = await fetch(`${address}/storage/attendance-images/${key}`, {
    headers: { Authorization: `Bearer ${ravi.token}` },
  });
  expect(res.status, key).toBe(200);
}

/**
 * Compares the whole ordered list of pairs, so a lost punch and a doubled one both fail. It then
 * checks that the phone has no unsent row and no waiting picture left.
 */
async function expectEverythingOnServerOnce(): Promise<void> {
  const pairs = app.db
    .prepare(
      'SELECT time_in, time_out, time_in_image, time_out_image FROM interim_attendance WHERE employee_id = ? ORDER BY time_in',
    )
    .all(Number(ravi.id)) as {
    time_in: string;
    time_out: string | null;
    time_in_image: string;
    time_out_image: string;
  }[];
  expect(pairs.map((p) => [p.time_in, p.time_out])).toEqual([
    ['09:00:00', '12:00:00'],
    ['13:00:00', null],
  ]);
  // every picture the server was told about is stored
  const named = pairs.flatMap((p) => [p.time_in_image, p.time_out_image]).filter((k) => k !== '');
  // Two pictures belong to the closed pair and one to the open pair, whose empty `time_out_image`
  // was filtered out. Thumbnails are not part of this count.
  expect(named).toHaveLength(3);
  for (const key of named) await expectStored(key);
  expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
  expect(await new TempImage().select()).toEqual([]);
}

describe('recovering from a failed sync', () => {
  // The two numbers differ by where the fault strikes. A 500 comes before storing (0 stored, 2
  // waiting). A lost answer comes after it (2 stored, but still 2 waiting, since the phone was
  // never told). Repeated rows still confirm both punches (2 stored, 0 waiting).
  it.each<[Fault, number, number]>([
    // fault, pairs the server holds after the failed run, rows still unsent on the phone
    ['status 500', 0, 2],
    ['answer lost (time-out)', 2, 2],
    ['connection dropped', 2, 2],
    ['answer repeats rows', 2, 0],
  ])('%s', async (f, onServer, waiting) => {
    await punchADay();
    fault = f;
    // Shortened so that the held answer runs into the client's limit quickly instead of after the
    // usual 30,000.
    SyncTimeouts.saveImageAdvance = 300;
    await syncPunches(freshDeps());
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM interim_attendance').get()).toEqual({
      n: onServer,
    });
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toHaveLength(waiting);
    fault = null;
    // Lets the late reply finish before the second run. In the cases that hold nothing back the
    // list is empty.
    for (const release of held) release();
    // For the two lost-answer cases this sends rows the server already has, so it must recognise
    // them rather than insert them again. After repeated rows nothing waits, and the run must
    // change nothing.
    await syncPunches(freshDeps());
    await expectEverythingOnServerOnce();
  });

  it('a run killed mid-sync (the page reloaded) and a new run on the same tables', async () => {
    await punchADay();
    fault = 'answer lost (time-out)';
    // the abandoned run: its answer never comes while the page is gone
    const abandoned = syncPunches(freshDeps());
    // A held reply means the handler has finished and the punches are stored. Clearing the fault
    // before this point could let the first run's answer through, and clearing it after the second
    // run starts could hold that one as well.
    await expect.poll(() => held.length).toBe(1);
    fault = null;
    await syncPunches(freshDeps());
    await expectEverythingOnServerOnce();
    // even if the old page's answer did arrive after all, nothing is doubled
    for (const release of held) release();
    // The old run now handles an answer for rows the second run has already confirmed. It is
    // awaited so that the check after it sees whatever that late handling did.
    await abandoned;
    await expectEverythingOnServerOnce();
  });
});

describe('a long queue', () => {
  // 25 days of 200 punches each.
  const QUEUED = 5_000;
  /**
   * 200 times in a day over the 25 days before the phone's day, for an employee with several
   * pairs a day: distinct pairs the server keys by day and time, none older than it takes.
   */
  async function queueDays(): Promise<void> {
    // Several open pairs in a day need `multiple_time` set for the employee on the server.
    app.db
      .prepare('INSERT OR REPLACE INTO employee_setting (employee_id, multiple_time) VALUES (?, 1)')
      .run(Number(ravi.id));
    // `onTestFinished` also runs when the test fails, so the setting does not reach later tests,
    // which `beforeEach` would not protect.
    onTestFinished(() => {
      app.db
        .prepare('UPDATE employee_setting SET multiple_time = 0 WHERE employee_id = ?')
        .run(Number(ravi.id));
    });
    // Months count from 0 in `Date.UTC`, so this is 10 February 2025. The last row, i = 4,999,
    // falls on day 24 after it, 6 March.
    const start = Date.UTC(2025, 1, 10);
    for (let i = 0; i < QUEUED; i++) {
      const date = new Date(start + Math.floor(i / 200) * 86_400_000).toISOString().slice(0, 10);
      // One punch a minute from 08:00. For i = 199 this gives 679 minutes, 11:19; i = 200 starts
      // again at 08:00 on the next day.
      const minutes = 8 * 60 + (i % 200);
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      await punchIn({ userId: ravi.id, orgId: ravi.org, date, time });
    }
  }
  // `n` counts rows and `d` the distinct phone ids among them. A punch stored twice under one
  // `local_id` would make `n` larger than `d`.
  const onServer = () =>
    app.db
      .prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT local_id) AS d FROM interim_attendance')
      .get() as {
      n: number;
      d: number;
    };

  it('goes out in batches: every punch arrives exactly once, and a failed third batch keeps the first two marked', async () => {
    await queueDays();
    const deps = freshDeps();
    const documents: number[] = [];
    let calls = 0;
    // The third document is answered with null and never reaches the server. The others go through
    // the real `send`, so the first two batches are truly stored.
    const failThird: PunchSyncDeps = {
      ...deps,
      send: (doc) => {
        documents.push(doc.length);
        return ++calls === 3 ? Promise.resolve(null) : deps.send(doc);
      },
    };
    const first = await syncPunches(failThird);
    expect(first.confirmed).toHaveLength(2 * SYNC_BATCH_ROWS);
    // Covers the failed batch and the rows never tried. With 250 rows a batch, the size the
    // halving test below shows, that is 5,000 - 500 = 4,500.
    expect(first.unanswered).toBe(QUEUED - 2 * SYNC_BATCH_ROWS);
    // The run stops at the unanswered batch instead of going on to a fourth.
    expect(documents).toHaveLength(3);
    // each document stays far below the server's field limit
    expect(Math.max(...documents)).toBeLessThan(1024 * 1024);
    expect(onServer()).toEqual({ n: 2 * SYNC_BATCH_ROWS, d: 2 * SYNC_BATCH_ROWS });
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toHaveLength(
      QUEUED - 2 * SYNC_BATCH_ROWS,
    );

    // Uses the plain `send` again. It confirms just the remaining rows, which shows the first two
    // batches were marked on the phone and not sent again.
    const second = await syncPunches(freshDeps());
    expect(second.confirmed).toHaveLength(QUEUED - 2 * SYNC_BATCH_ROWS);
    expect(onServer()).toEqual({ n: QUEUED, d: QUEUED });
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
  }, 120_000);
});

describe('a document the server finds too large', () => {
  it('goes again in halves until the server takes it, every punch once', async () => {
    app.db
      .prepare('INSERT OR REPLACE INTO employee_setting (employee_id, multiple_time) VALUES (?, 1)')
      .run(Number(ravi.id));
    onTestFinished(() => {
      app.db
        .prepare('UPDATE employee_setting SET multiple_time = 0 WHERE employee_id = ?')
        .run(Number(ravi.id));
    });
    // One punch a minute from 06:00 to 10:59, all on one day, so a split has to divide the rows
    // within a day and not merely separate days.
    for (let i = 0; i < 300; i++) {
      const minutes = 6 * 60 + i;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-09', time });
    }
    const deps = freshDeps();
    const sizes: number[] = [];
    const strict: PunchSyncDeps = {
      ...deps,
      send: (doc) => {
        // The document is an array of objects whose values each hold an `interim` list; the row
        // count is the sum over those lists.
        const rows = (JSON.parse(doc) as Record<string, { interim: unknown[] }>[])
          .flatMap((d) => Object.values(d))
          .flatMap((d) => d.interim).length;
        sizes.push(rows);
        // as the server answers a document over its size
        return rows > 100 ? Promise.resolve(SYNC_TOO_LARGE) : deps.send(doc);
      },
    };
    const run = await syncPunches(strict);
    // The first batch of 250 is too large, and so is its first half of 125, which goes as 63 and
    // 62 before the second 125 is tried. An odd count puts the extra row in the first part. The
    // last 50 fit at once. Accepted rows: 63 + 62 + 63 + 62 + 50 = 300.
    expect(sizes).toEqual([250, 125, 63, 62, 125, 63, 62, 50]);
    expect(run.confirmed).toHaveLength(300);
    expect(run.unanswered).toBe(0);
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM interim_attendance').get()).toEqual({
      n: 300,
    });
  }, 60_000);
});

describe('rows the server refuses', () => {
  it('keeps a refused row on the phone with its reason, stops sending it, and sends it again once it changes', async () => {
    const p = { userId: ravi.id, orgId: ravi.org, date: '2025-03-10' };
    const good = await punchIn({ ...p, time: '09:00:00' });
    // The phone queues this impossible time as it stands; it is the server that refuses it.
    const bad = await punchIn({ ...p, time: '25:99:99' });
    const documents: string[] = [];
    const deps = freshDeps();
    const watched: PunchSyncDeps = {
      ...deps,
      send: (doc) => {
        documents.push(doc);
        return deps.send(doc);
      },
    };
    const first = await syncPunches(watched);
    // `sent` counts rows that went out, the refused one included.
    expect(first).toMatchObject({ sent: 2, refused: 1 });
    expect((await refusedPunches()).map((r) => [r.interimId, r.reason])).toEqual([
      [bad, 'TimeInTime is not a real time'],
    ]);
    // A refused row stays unsynced, so this list alone does not tell a refused punch from one that
    // has not been tried.
    expect((await new InterimOfflineAttendance().selectUnSyncedData()).map((r) => r.id)).toEqual([
      bad,
    ]);
    expect(good).not.toBe(bad);

    // unchanged, it is not sent again
    expect(await syncPunches(watched)).toMatchObject({ sent: 0, refused: 1 });
    // Still the one document from the first run: `refused: 1` above comes from the refusal kept on
    // the phone, not from a new answer.
    expect(documents).toHaveLength(1);

    // its content changed: the server judges it again
    const db = await new DbHelper().db;
    // Written straight to the table, with no call that clears the refusal. The changed content
    // alone has to make the row eligible again.
    await db.rawUpdate(
      "UPDATE InterimOfflineAttendance SET TimeInTime = '10:00:00', TimeOutTime = '10:00:00' WHERE Id = ?",
      [bad],
    );
    expect(await syncPunches(watched)).toMatchObject({ sent: 1, refused: 0 });
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
    expect(await refusedPunches()).toEqual([]);
  });

  it("lists on the attendance calendar the user's own refused punches with the server's reasons", async () => {
    const ravis = { userId: ravi.id, orgId: ravi.org };
    // weeks before its receipt (the phone's clock is 2025-03-10): a rewritten history
    const old = await punchIn({ ...ravis, date: '2025-01-15', time: '09:00:00' });
    await punchOut({ ...ravis, date: '2025-01-15', time: '18:00:00' });
    const bad = await punchIn({ ...ravis, date: '2025-03-10', time: '25:99:99' });
    await punchIn({ ...ravis, date: '2025-03-10', time: '08:00:00' });
    // Three rows go out. The old date and the impossible time are refused, while the 08:00 punch
    // is accepted and must not appear in the list.
    expect(await syncPunches(freshDeps())).toMatchObject({ refused: 2 });
    // another user's refused punch, kept on the same phone
    const theirs = await punchIn({
      userId: '99999',
      orgId: ravi.org,
      date: '2025-03-10',
      time: '07:00:00',
    });
    // The refusal is stored with the row's present content. Otherwise it could be left out as
    // outdated, and the test would not show that it is left out because it belongs to another
    // user.
    const [row] = await pairsById([theirs]);
    // The set carries all three ids; the list expected below relies on the refusals of `old` and
    // `bad` surviving this call.
    await storeRefusals(
      [{ interimId: theirs, reason: 'not theirs to see', sent: sentContent(row!), at: '' }],
      new Set([old, bad, theirs]),
    );

    Get.put(LogsRepoImpl, new LogsRepoImpl());
    const logs = new LogsController(Get.find(LogsRepoImpl));
    await logs.loadRefusedPunches();
    expect(logs.refusedPunches).toEqual([
      {
        id: old,
        date: '2025-01-15',
        timeIn: '09:00:00',
        timeOut: '18:00:00',
        reason: 'AttendanceDate is more than 31 days before its receipt',
      },
      {
        id: bad,
        date: '2025-03-10',
        timeIn: '25:99:99',
        timeOut: '',
        reason: 'TimeInTime is not a real time',
      },
    ]);

    // a refused row changed since (its time corrected) goes out again and leaves the list
    const db = await new DbHelper().db;
    await db.rawUpdate(
      "UPDATE InterimOfflineAttendance SET TimeInTime = '10:00:00', TimeOutTime = '10:00:00' WHERE Id = ?",
      [bad],
    );
    // No sync runs between the change and this reload, so the edit itself takes the row off the
    // list, before the server has judged it again.
    await logs.loadRefusedPunches();
    expect(logs.refusedPunches.map((p) => p.id)).toEqual([old]);

    // signed out: nobody's refusals show
    globals.appPrefs.empId = '0';
    // The same controller is reused, so this also shows that a reload empties a list filled
    // earlier.
    await logs.loadRefusedPunches();
    expect(logs.refusedPunches).toEqual([]);
  });
});

describe('whose punches go out', () => {
  it("sends only the signed-in user's punches and pictures; another user's wait on the phone for their own sign-in", async () => {
    const other = { userId: '99999', orgId: ravi.org, date: '2025-03-10', pictures };
    const theirs = await punchIn({ ...other, time: '08:00:00' });
    await punchIn({
      userId: ravi.id,
      orgId: ravi.org,
      date: '2025-03-10',
      time: '09:00:00',
      pictures,
    });
    const result = await syncPunches(freshDeps());
    expect(result).toMatchObject({ sent: 1, refused: 0 });
    expect((await new InterimOfflineAttendance().selectUnSyncedData()).map((r) => r.id)).toEqual([
      theirs,
    ]);
    // One punch with a picture leaves two rows here, the picture and its thumbnail, and both stay
    // with their owner.
    expect((await new TempImage().select()).map((t) => t.userId)).toEqual(['99999', '99999']);
    expect(await refusedPunches()).toEqual([]);
  });

  it('sends nothing while nobody is signed in', async () => {
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    globals.appPrefs.empId = '0';
    expect(await syncPunches(freshDeps())).toMatchObject({ sent: 0 });
    // The row is neither sent nor dropped.
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toHaveLength(1);
  });
});

describe('a picture that comes after its punch', () => {
  it('is linked to the punch the server already holds, filling its empty picture only', async () => {
    const p = { userId: ravi.id, orgId: ravi.org, date: '2025-03-10', pictures };
    await punchIn({ ...p, time: '09:00:00' });
    // Uploads fail while syncs still work, so the punch can arrive without its picture.
    fault = 'storage refuses';
    // after its last try the punch goes without its picture
    for (let run = 0; run < PICTURE_TRIES; run++) await syncPunches(freshDeps());
    const pair = () =>
      app.db
        .prepare(
          'SELECT i.time_in_image, i.time_in_thumbnail, m.entry_image FROM interim_attendance i JOIN attendance_master m ON m.id = i.attendance_master_id WHERE i.employee_id = ?',
        )
        .all(Number(ravi.id)) as {
        time_in_image: string;
        time_in_thumbnail: string;
        entry_image: string;
      }[];
    expect(pair()).toEqual([{ time_in_image: '', time_in_thumbnail: '', entry_image: '' }]);
    // The punch is already confirmed at this point, so its picture can no longer travel with it
    // and has to be linked afterwards.
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
    expect(await new TempImage().select()).toHaveLength(2);

    fault = null;
    await syncPunches(freshDeps());
    const [linked] = pair();
    expect(linked?.time_in_image).toMatch(/^public\/attendance_images\/.+\/2025-03-10\/.+\.jpg$/);
    expect(linked?.time_in_thumbnail).toMatch(/Thumbnail|_thumb/);
    // The same key has to reach both tables, the interim pair and the `attendance_master` row
    // joined to it.
    expect(linked?.entry_image).toBe(linked?.time_in_image);
    expect(await new TempImage().select()).toEqual([]);
    await expectStored(linked?.time_in_image ?? '');
  });
});

describe('a long queue of past days with pictures, the server failing every third request', () => {
  it('links every picture on the server and leaves no picture file on the phone', async () => {
    // 1,000 pairs (2,000 punches, 4,000 pictures) on days that retention removes once confirmed
    const days = 20;
    // `Date.UTC` rolls past the end of a month: d = 19 asks for 29 February 2025 and gives 1
    // March.
    for (let d = 0; d < days; d++) {
      const date = new Date(Date.UTC(2025, 1, 10 + d)).toISOString().slice(0, 10);
      const p = { userId: ravi.id, orgId: ravi.org, date, pictures };
      for (let j = 0; j < 50; j++) {
        // every punch at a time of its own: picture names are unique, as the camera's are
        const at = (k: number) => new Date(k * 30_000).toISOString().slice(11, 19);
        // k counts half-minutes from midnight and runs from 0 to 1,999 over all the days, so no
        // time repeats even across dates. The last one is 16:39:30, well inside a day.
        await punchIn({ ...p, time: at(d * 100 + 2 * j) });
        await punchOut({ ...p, time: at(d * 100 + 2 * j + 1) });
      }
    }
    fault = 'every third request fails';
    // each run retries what failed; a picture that failed a few times went out after its punch
    const waiting = async () =>
      (await new TempImage().select()).length +
      (await new InterimOfflineAttendance().selectUnSyncedData()).length;
    // Stops once no picture or punch waits. The cap of 40 runs turns a queue that never drains
    // into failed checks below instead of an endless loop.
    for (let run = 0; run < 40 && (run === 0 || (await waiting()) > 0); run++) {
      // The inner await gives the run's result and the outer one waits for its `followUps`, so
      // that work is over before the rows are counted or the next run starts.
      await (
        await syncPunches(freshDeps())
      ).followUps;
    }
    fault = null;
    const pairs = app.db
      .prepare(
        `SELECT time_in_image, time_in_thumbnail, time_out_image, time_out_thumbnail
           FROM interim_attendance WHERE employee_id = ?`,
      )
      .all(Number(ravi.id)) as Record<string, string>[];
    expect(pairs).toHaveLength(1_000);
    // A pair counts as unlinked if even one of its four picture fields is empty, thumbnails
    // included.
    const unlinked = pairs.filter((p) => Object.values(p).some((v) => v === ''));
    expect(unlinked).toEqual([]);
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
    expect(await new TempImage().select()).toEqual([]);
    // Picture files are kept apart from the `TempImage` rows, so an empty table does not prove
    // that the files are gone too.
    expect([...pictures.files.keys()]).toEqual([]);
  }, 240_000);
});
