/*
 * Runs the home controller's punch sync against a local server and a new phone database for each
 * test. Punches are written to the phone's rows, a sync run carries them to the server, and the
 * results are read from both databases and from globals.act, the next action on the card. Tests
 * steer the runs through ConnectivityService's isOnline, the failing flag and the fake upload
 * error. The sync queue and the server are shared by the whole file, so each test has to end with
 * the queue idle and begin with the server's punch tables empty.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { runInAction } from 'mobx';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { InterimOfflineAttendance } from '@/core/localdatabase/interim_offline_attendance';
import {
  databaseHeldElsewhere,
  freshDatabase,
  setPunchSettings,
} from '@/test_support/local_database';
import {
  connectivityPort,
  FakeConnectivity,
  installFakePorts,
  type FakePorts,
} from '@/core/platform';
import { DatabaseInUseError } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import { answerRowAsks, askTabHoldingRows } from '@/core/localdatabase/tab_action';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import { MemoryPictureStore, pictureStorePort } from '@/core/punch_queue/punch_image';
import { punchIn } from '@/test_support/punch_sync_fixture';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { setAuthToken } from '@/core/utils/auth_token';
import { HomeController } from './home_controller';
import { createHomeController } from '../binding/home_factories';
import { punchSyncQueue, tellWithoutPicture } from './home_sync';
import { DoNotify } from '@/core/widget/do_notify';

let app: FastifyInstance;
/**
 * The ids are kept as strings, the form the preferences and punchIn take; queries on the server's
 * database turn them back with Number.
 */
let ravi: { id: string; org: string };
let fakes: FakePorts;

/** The server's sync answers 500 while this is set. */
let failing = false;
/**
 * The hook runs before the route's handler, so a refused sync stores nothing on the server. It
 * reads the flag at each request, which lets a test break and mend the server midway; other URLs
 * go through untouched.
 */
const local = startLocalServer({
  prepare: (server) => {
    server.addHook('onRequest', async (req, reply) => {
      if (failing && req.url.includes('saveImageAdvance'))
        return reply.code(500).send({ status: 'failed' });
    });
  },
});
beforeAll(() => {
  app = local();
  const row = app.db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  ravi = { id: String(row.id), org: String(row.org_id) };
});

/**
 * Tests that need another retry wait replace this controller, and afterEach stops whichever one is
 * here at the end.
 */
let controller: HomeController;

beforeEach(async () => {
  Get.reset();
  const { prefs } = await freshDatabase('2025-03-10T18:00:00');
  await setAuthToken(issueToken(app.db, Number(ravi.id)));
  prefs.empId = ravi.id;
  prefs.orgId = ravi.org;
  setPunchSettings(prefs, { shiftType: '1', multipletimeStatus: '0', allowOverTime: false });
  fakes = installFakePorts();
  pictureStorePort.set(new MemoryPictureStore());
  ConnectivityService.reset();
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
  controller = createHomeController();
  globals.act = '';
  failing = false;
  // The server outlives each test while the phone's database starts anew and its row ids begin
  // again at 1. Rows left here would look like the next test's punches.
  app.db.exec('DELETE FROM interim_attendance; DELETE FROM attendance_master;');
});

// a run still going would confirm the next test's punch: same row id, user and time
afterEach(async () => {
  // Stopping comes before the wait, so that no retry or reconnect starts a new run once the queue
  // has been seen idle.
  controller.sync.stop();
  await expect.poll(() => punchSyncQueue.busy).toBe(false);
});

/**
 * A function, so that expect.poll queries the server anew at each try. It gives plain rows such as
 * [{ time_in: '09:00:00' }], or [] when nothing has arrived.
 */
const onServer = () =>
  app.db
    .prepare('SELECT time_in FROM interim_attendance WHERE employee_id = ?')
    .all(Number(ravi.id));

describe('a tab that gets the database back from another tab', () => {
  it('decides its next action again from the rows another tab wrote meanwhile', async () => {
    const before = connectivityPort.get();
    const link = new FakeConnectivity();
    link.link = false;
    connectivityPort.set(link);
    onTestFinished(() => connectivityPort.set(before));
    ConnectivityService.instance.isOnline = false;
    // the time in another tab made while this one could not read the rows
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    // A wrong value is planted on purpose: after a time in at 09:00 the next action is TimeOut. If
    // the rows were not read again, the card would stay at TimeIn.
    runInAction(() => (globals.act = 'TimeIn'));
    const held = await databaseHeldElsewhere();
    // The subscription is made while the database is held elsewhere, so it has to outlast the
    // failed open on the next line.
    controller.sync.subscribeConnectivity();
    await expect(new DbHelper().db).rejects.toBeInstanceOf(DatabaseInUseError);
    held.release();
    // Once the other tab lets go, this successful open is the only step the test takes. The new
    // decision must follow from it, as no method of the controller is called.
    await new DbHelper().db;
    await expect.poll(() => globals.act).toBe('TimeOut');
  });
});

describe('two tabs of the app, one holding the database', () => {
  beforeEach(() => {
    const before = connectivityPort.get();
    connectivityPort.set(new FakeConnectivity());
    onTestFinished(() => connectivityPort.set(before));
  });

  it('the other, shown again, follows the rows the holding tab reads; the holding tab answers from its own', async () => {
    // this tab holds the rows, with a time in another tab cannot see
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    controller.sync.subscribeConnectivity();
    // The answer comes from this tab's own subscription: its rows hold an open time in, so the
    // next action is TimeOut.
    expect(await askTabHoldingRows(ravi.id)).toBe('TimeOut');
    // The subscription ends before the roles change; this tab subscribes again below as the one
    // that asks.
    controller.sync.stop();

    // now the other tab holds them: this one asks when it shows again
    runInAction(() => (globals.act = 'TimeIn'));
    const held = await databaseHeldElsewhere();
    onTestFinished(() => {
      held.release();
    });
    await expect(new DbHelper().db).rejects.toBeInstanceOf(DatabaseInUseError);
    // Plays the holding tab. For a user other than ravi it answers TimeIn, which is also the value
    // planted on the card, so asking with the wrong id would leave the card unchanged and fail the
    // test.
    const holder = answerRowAsks((user) =>
      Promise.resolve(user === ravi.id ? 'TimeOut' : 'TimeIn'),
    );
    onTestFinished(holder);
    controller.sync.subscribeConnectivity();
    await controller.sync.followRowsOfOtherTab();
    expect(globals.act).toBe('TimeOut');
  });

  it('with no tab to answer, the card stays as it is', async () => {
    runInAction(() => (globals.act = 'TimeIn'));
    const held = await databaseHeldElsewhere();
    onTestFinished(() => {
      held.release();
    });
    await expect(new DbHelper().db).rejects.toBeInstanceOf(DatabaseInUseError);
    // The rows cannot be read and no answerer is registered, so the call has to finish by itself,
    // without an answer and without an error.
    await controller.sync.followRowsOfOtherTab();
    expect(globals.act).toBe('TimeIn');
  });
});

describe('HomeController.syncOfflineDataAdvance', () => {
  it('offline: sends nothing and takes the next action from the phone’s own rows', async () => {
    ConnectivityService.instance.isOnline = false;
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    await controller.syncOfflineDataAdvance();
    expect(globals.act).toBe('TimeOut');
    // The row is still unsent, so the next action was decided without the server confirming
    // anything.
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toHaveLength(1);
  });

  it('online: the punch reaches the server and is marked; calls during a run share it', async () => {
    ConnectivityService.instance.isOnline = true;
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    // The calls start together, before the first can finish. One row on the server shows the punch
    // was not stored twice, and its local_id of 1 is the id of the phone's row.
    await Promise.all([
      controller.syncOfflineDataAdvance(),
      controller.syncOfflineDataAdvance(),
      controller.syncOfflineDataAdvance(),
    ]);
    expect(
      app.db
        .prepare('SELECT local_id, time_in FROM interim_attendance WHERE employee_id = ?')
        .all(Number(ravi.id)),
    ).toEqual([{ local_id: 1, time_in: '09:00:00' }]);
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
  });

  it('starts the sound once for every confirmed punch the phone still holds, none for an answer without its row', async () => {
    ConnectivityService.instance.isOnline = true;
    const played = vi.fn(() => Promise.resolve());
    // The stub is a plain function because an arrow function cannot be called with new. The object
    // it returns becomes the result of new Audio(), so each play() lands in the one counter.
    vi.stubGlobal(
      'Audio',
      vi.fn(function () {
        return { play: played };
      }),
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    // Three dates give three separate rows, so a single sync should bring the count to 3.
    for (const date of ['2025-03-08', '2025-03-09', '2025-03-10'])
      await punchIn({ userId: ravi.id, orgId: ravi.org, date, time: '09:00:00' });
    await controller.syncOfflineDataAdvance();
    await expect.poll(() => played.mock.calls.length).toBe(3);
    // The phone's rows come from three punches, so id 999 matches none of them. The answer is well
    // formed otherwise, which leaves the missing row as the reason for silence.
    await controller.sync.updateSyncStatus(
      999,
      'TimeIn',
      '09:00:00',
      '2025-03-10',
      ravi.id,
      '5',
      '6',
    );
    // A sound that should not start can only be missed by waiting for it: without this pause the
    // count would still be 3 even if a fourth were about to play.
    await new Promise((r) => setTimeout(r, 20));
    expect(played).toHaveBeenCalledTimes(3);
  });

  it('a punch held back for a picture that failed to upload goes on its own once the upload works', async () => {
    ConnectivityService.instance.isOnline = true;
    // The first retry comes after 50 ms, well inside the 3 seconds the poll below allows.
    controller = createHomeController({ syncRetryFirstMs: 50 });
    controller.sync.watch();
    fakes.storageUpload.error = new Error('storage unreachable');
    const pictures = pictureStorePort.get() as MemoryPictureStore;
    await punchIn({
      userId: ravi.id,
      orgId: ravi.org,
      date: '2025-03-10',
      time: '09:00:00',
      pictures,
    });
    await controller.syncOfflineDataAdvance();
    // The phone is online and the server works, yet the punch stays unsent: the failed picture
    // upload alone holds it back.
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toHaveLength(1);
    // storage is back; nobody taps anything
    fakes.storageUpload.error = null;
    await expect
      .poll(async () => (await new InterimOfflineAttendance().selectUnSyncedData()).length, {
        timeout: 3000,
      })
      .toBe(0);
    controller.onClose();
  });

  it('a punch made offline goes out by itself once the phone is online again', async () => {
    ConnectivityService.instance.isOnline = false;
    // Watching begins while offline, so the later change of isOnline is what sets off the run.
    controller.sync.watch();
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    await controller.syncOfflineDataAdvance();
    expect(onServer()).toEqual([]);
    runInAction(() => {
      ConnectivityService.instance.isOnline = true;
    });
    await expect.poll(onServer).toEqual([{ time_in: '09:00:00' }]);
    controller.sync.stop();
  });

  it('after the server failed, the punch is sent again by itself with a growing wait', async () => {
    ConnectivityService.instance.isOnline = true;
    controller = createHomeController({ syncRetryFirstMs: 50 });
    controller.sync.watch();
    failing = true;
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    await controller.syncOfflineDataAdvance();
    // The sync call resolves even though the server answered 500; the failure shows only in the
    // punch not arriving.
    expect(onServer()).toEqual([]);
    failing = false;
    await expect.poll(onServer, { timeout: 5_000 }).toEqual([{ time_in: '09:00:00' }]);
    await expect
      .poll(async () => (await new InterimOfflineAttendance().selectUnSyncedData()).length)
      .toBe(0);
    controller.sync.stop();
  });

  it('counts one failure per failed run, however many callers waited for it, and none while offline', async () => {
    ConnectivityService.instance.isOnline = true;
    // With a first wait of 60 seconds no retry timer can fire during the test. The failure count
    // then comes from the calls made here, and the send at the end cannot be a retry that happened
    // to fall due.
    controller = createHomeController({ syncRetryFirstMs: 60_000 });
    controller.sync.watch();
    // The cast reaches a field that the type does not expose, since the count has no other reading
    // here.
    const retry = (controller.sync as unknown as { retry: { failedRuns: number } }).retry;
    failing = true;
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    // three callers, two runs: the second run serves the last two
    await Promise.all([
      controller.syncOfflineDataAdvance(),
      controller.syncOfflineDataAdvance(),
      controller.syncOfflineDataAdvance(),
    ]);
    // Counting callers would give 3; counting runs gives 2.
    expect(retry.failedRuns).toBe(2);
    ConnectivityService.instance.isOnline = false;
    await controller.syncOfflineDataAdvance();
    await controller.syncOfflineDataAdvance();
    // The two offline calls leave the count at 2, so being offline does not lengthen the wait as a
    // failing server does.
    expect(retry.failedRuns).toBe(2);
    // the server is back: the wait of the outage is forgotten and the punch goes at once
    failing = false;
    runInAction(() => {
      ConnectivityService.instance.isOnline = true;
    });
    await expect.poll(onServer, { timeout: 5_000 }).toEqual([{ time_in: '09:00:00' }]);
    // Polled apart from the server's row, because that row exists before the phone has handled the
    // answer and cleared the count.
    await expect.poll(() => retry.failedRuns).toBe(0);
    controller.sync.stop();
  });

  it('offline with a punch waiting, the server is asked again by itself, and the punch goes once it answers', async () => {
    // the phone has a link but the last check failed; no link event will come
    ConnectivityService.instance.isOnline = false;
    controller = createHomeController({ syncRetryFirstMs: 50 });
    controller.sync.watch();
    await punchIn({ userId: ravi.id, orgId: ravi.org, date: '2025-03-10', time: '09:00:00' });
    await controller.syncOfflineDataAdvance();
    expect(onServer()).toEqual([]);
    await expect.poll(onServer, { timeout: 5_000 }).toEqual([{ time_in: '09:00:00' }]);
    // The test set isOnline to false and never back, so the sync's own check of the server must
    // have turned it on.
    expect(ConnectivityService.instance.isOnline).toBe(true);
    controller.sync.stop();
  });
});

describe('punches that went without their picture', () => {
  it('are told by side, each with its date and time', () => {
    const told: string[] = [];
    // The spy sits on the prototype, so it catches the call whichever DoNotify instance makes it.
    // It returns a handle with id, close and closed, so a caller can use the result as usual.
    const spy = vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation((text: string) => {
      told.push(text);
      return { id: told.length, close: () => undefined, closed: Promise.resolve() };
    });
    tellWithoutPicture([
      { action: 'TimeIn', date: '2025-03-10', time: '09:01:00' },
      { action: 'TimeOut', date: '2025-03-10', time: '18:30:05' },
      { action: 'TimeIn', date: '2025-03-11', time: '13:00:00' },
    ]);
    // Three punches make two messages: both times in share the first and the time out has the
    // second, even though it stands between them in the list.
    expect(told).toHaveLength(2);
    // Dates turn from 2025-03-10 to 10-03-2025 and times to the 12-hour clock without a leading
    // zero, so 09:01:00 reads 9:01:00 AM and 13:00:00 reads 1:00:00 PM. toContain leaves the
    // wording around them free.
    expect(told[0]).toContain('10-03-2025 9:01:00 AM, 11-03-2025 1:00:00 PM');
    expect(told[1]).toContain('10-03-2025 6:30:05 PM');
    spy.mockRestore();
  });
});
