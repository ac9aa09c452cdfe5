// Faults between the phone and the local server, started in-process: afterwards every visit and
// every picture is on the server exactly once, and nothing waits on the phone.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { LocalStorageUpload } from '@/core/platform/storage_upload';
import {
  discardPictures,
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
} from '@/core/punch_queue/punch_image';
import { VisitListRepoImpl } from '@/core/repository/visit/visit_list_repo_impl';
import { setAuthToken } from '@/core/utils/auth_token';
import { setHosts } from '@/core/platform/hosts';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { visitRefusals } from './visit_refusals';
import { sendStoredVisits, syncVisits, type VisitSyncDeps } from './visit_sync';

// the local server answers a busy machine slowly: each test may take as long as its waits allow
vi.setConfig({ testTimeout: 60_000 });

/**
 * Null lets the server answer normally. The hooks read the current value on each request, so a
 * test can break one run and heal the next without restarting the server.
 */
type Fault = 'status 500' | 'connection dropped' | 'picture upload fails' | 'answer held' | null;

let app: FastifyInstance;
let address: string;
let fault: Fault = null;
/**
 * Resolvers of the answers paused by 'answer held'. Calling one lets its answer go, and the length
 * tells a test how many requests have got that far.
 */
let held: (() => void)[] = [];
let ravi: { id: string; org: string; token: string };
let pictures: MemoryPictureStore;
let storage: LocalStorageUpload;

/**
 * Matches the sync request alone, so a fault aimed at it leaves the picture uploads working.
 */
const isVisitSync = (url: string) => url.includes('saveVisitOfflineAdvance');

const local = startLocalServer({
  prepare: async (server) => {
    // Runs before the route's handler, so a request failed here stores nothing. That is why
    // 'status 500' and 'picture upload fails' both leave the server with 0 visits.
    server.addHook('onRequest', async (req, reply) => {
      if (isVisitSync(req.url) && fault === 'status 500') {
        return reply.code(500).send({ status: 'failed' });
      }
      if (req.url.includes('/storage/upload') && fault === 'picture upload fails') {
        return reply.code(503).send({ status: 'failed' });
      }
    });
    server.addHook('onSend', async (req, _reply, payload) => {
      if (!isVisitSync(req.url)) return payload;
      // the visit is stored already when these strike: only the answer is lost
      if (fault === 'connection dropped') req.raw.socket.destroy();
      // Waits until a test calls the stored resolver. The handler is done by then, so an entry in
      // `held` also proves that the visit is in the server's table.
      if (fault === 'answer held') await new Promise<void>((r) => held.push(r));
      return payload;
    });
  },
  hosts: false,
});

// One server serves the whole suite. The ids are turned into text because the phone's rows and
// preferences hold them that way, while the server's own queries take numbers.
beforeAll(() => {
  app = local();
  address = local.address();
  const row = app.db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  ravi = { id: String(row.id), org: String(row.org_id), token: issueToken(app.db, row.id) };
});

// Lets go of answers still paused when the suite ends, for example after a test that failed before
// its own release. Resolving a promise twice does nothing, so those already released do no harm.
afterAll(() => {
  for (const release of held) release();
});

// Each test starts with no visits on the server, an empty phone database, and new key-value and
// picture stores. The token and hosts must be in place before `configure`, and `deps()` then
// builds on this `storage`.
beforeEach(async () => {
  fault = null;
  held = [];
  app.db.exec('DELETE FROM visit');
  Get.reset();
  const { prefs } = await freshDatabase('2025-03-10T18:00:00');
  prefs.empId = ravi.id;
  prefs.orgId = ravi.org;
  await setAuthToken(ravi.token);
  setHosts({ apiHost: address, hrHost: address });
  keyValuePort.set(new MemoryKeyValue());
  pictures = new MemoryPictureStore();
  pictureStorePort.set(pictures);
  storage = new LocalStorageUpload({
    baseUrl: address,
    headers: () => ({ Authorization: `Bearer ${ravi.token}` }),
  });
  await storage.configure();
});

/** What a page of the app uses: its own repository over the same tables. */
function deps(): VisitSyncDeps {
  // No `owner` is given, so the sync falls back to the signed-in user. Each call builds a new
  // repository, which lets two calls stand for two pages that share only the stored data.
  const repo = new VisitListRepoImpl();
  return {
    send: (document) => repo.sendVisitRow(document),
    storage,
    readPicture: readPunchPicture,
    discardPictures,
    settings: () => ({ addonManageClient: 0, addonGeofenceVisit: '1' }),
  };
}

// a whole JPEG's first and last bytes around a tag that tells the pictures apart
const jpeg = (tag: string) =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), tag, new Uint8Array([0xff, 0xd9])], {
    type: 'image/jpeg',
  });

/** A visit made offline: its visit-in and visit-out, each with a picture and a thumbnail. */
async function offlineVisit(
  day: string,
  timeIn: string,
  timeOut: string,
  over: Partial<VisitOfflineAdvance> = {},
): Promise<VisitOfflineAdvance> {
  // Day '2025-03-10' and half 'in' give 40006_20250310_in.jpg.
  const name = (half: string) => `40006_${day.replaceAll('-', '')}_${half}.jpg`;
  const files: Record<string, string> = {};
  // An empty `timeOut` means a visit still open, so only the visit-in's picture and thumbnail are
  // stored: 2 files instead of 4. The keys are in, tin, out and tout, with t for the thumbnail.
  for (const half of timeOut === '' ? ['in'] : ['in', 'out']) {
    files[half] = `tmp/v${day}${half}.jpg`;
    files[`t${half}`] = `tmp/vt${day}${half}.jpg`;
    await pictures.put(files[half] ?? '', jpeg(half));
    await pictures.put(files[`t${half}`] ?? '', jpeg(`t${half}`));
  }
  // The ...ImageBase64 fields carry paths into the picture store here, and the sync hands them to
  // `readPicture`. `over` is spread last so that a case can replace any field, and the saved row
  // comes back with the Id that later steps need.
  return new VisitOfflineAdvance({
    EmployeeId: ravi.id,
    OrganizationId: ravi.org,
    ClientId: '7',
    ClientName: 'Acme',
    VisitDate: day,
    VisitInTime: timeIn,
    VisitOutTime: timeOut,
    LatitudeIn: '28.6',
    LongitudeIn: '77.2',
    VisitInImageName: name('in'),
    VisitInImageBase64: files.in ?? '',
    ThumbnailVisitInImageName: `Thumbnail_${name('in')}`,
    ThumbnailVisitInImageBase64: files.tin ?? '',
    VisitOutImageName: timeOut === '' ? '' : name('out'),
    VisitOutImageBase64: timeOut === '' ? '' : (files.out ?? ''),
    ThumbnailVisitOutImageName: timeOut === '' ? '' : `Thumbnail_${name('out')}`,
    ThumbnailVisitOutImageBase64: timeOut === '' ? '' : (files.tout ?? ''),
    Description: 'Order taken',
    IsVisitInSynced: '0',
    IsVisitOutSynced: '0',
    GeofenceStatusVisitIn: '1',
    GeofenceStatusVisitOut: '0',
    ...over,
  }).saveVisit();
}

/**
 * One closed and one open visit, so a run covers both shapes of row. Times are stored with a space
 * before the colon, '10 :00:00', and the server is expected to hold '10:00:00'.
 */
async function twoVisits(): Promise<void> {
  await offlineVisit('2025-03-10', '10 :00:00', '11 :30:00');
  await offlineVisit('2025-03-09', '15 :00:00', '');
}

/**
 * The end state each recovery must reach. Comparing the whole list, not just looking for the two
 * visits, is what catches a row stored twice.
 */
async function expectEverythingOnServerOnce(): Promise<void> {
  const rows = app.db
    .prepare(
      `SELECT visit_date, time_in, time_out, image_in, thumbnail_in, image_out, thumbnail_out
         FROM visit WHERE employee_id = ? ORDER BY visit_date DESC`,
    )
    .all(Number(ravi.id)) as Record<string, string>[];
  expect(rows.map((r) => [r.visit_date, r.time_in, r.time_out])).toEqual([
    ['2025-03-10', '10:00:00', '11:30:00'],
    ['2025-03-09', '15:00:00', ''],
  ]);
  // The open visit has empty visit-out names, which are dropped: 4 names from the closed visit and
  // 2 from the open one make the 6 expected.
  const named = rows.flatMap((r) =>
    [r.image_in, r.thumbnail_in, r.image_out, r.thumbnail_out].filter((k) => k !== ''),
  );
  expect(named).toHaveLength(6);
  for (const key of named) expect(app.objects.has(key ?? ''), key).toBe(true);
  expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toEqual([]);
  // sent pictures leave the phone
  expect([...pictures.files.keys()]).toEqual([]);
}

describe('recovering from a failed visit sync', () => {
  it.each<[Fault, number]>([
    // fault, visits the server holds after the failed run
    ['status 500', 0],
    ['connection dropped', 1],
    ['picture upload fails', 0],
  ])('%s', async (f, onServer) => {
    await twoVisits();
    fault = f;
    await syncVisits(deps());
    // With the connection dropped, the first visit is stored but its answer is lost. The run stops
    // at a missing answer, so the second visit is not sent and the count is 1, not 2.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM visit').get()).toEqual({ n: onServer });
    // Both rows must still be queued under each fault. A failure counted as a refusal would take a
    // row out of the queue and lose the visit.
    expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toHaveLength(2);
    fault = null;
    // After a dropped connection this run sends the first visit a second time, and the server must
    // end up with one row for it all the same.
    await syncVisits(deps());
    await expectEverythingOnServerOnce();
  });

  it('two runs started together send each visit once', async () => {
    await twoVisits();
    const sent: string[] = [];
    const counting = deps();
    // Taken before the replacement below, otherwise the wrapper would call itself without end.
    const send = counting.send;
    counting.send = (document) => {
      sent.push(`${document.VisitDate} ${document.VisitInTime}`);
      return send(document);
    };
    // The second call does not run beside the first but asks for one more run afterwards. That run
    // finds nothing unsynced, so two sends are recorded and not four.
    await Promise.all([syncVisits(counting), syncVisits(counting)]);
    expect(sent).toEqual(['2025-03-10 10 :00:00', '2025-03-09 15 :00:00']);
    await expectEverythingOnServerOnce();
  });

  it('a run killed mid-sync (the page reloaded) and a new run on the same tables', async () => {
    await twoVisits();
    fault = 'answer held';
    // Calls `sendStoredVisits` directly because `syncVisits` would queue the second run behind
    // this one, which cannot finish while its answer is held. It is left unawaited for the same
    // reason.
    const abandoned = sendStoredVisits(deps());
    // The fault may be cleared only once the first answer is paused. Cleared earlier, that answer
    // would go straight out and nothing would be left hanging.
    await expect.poll(() => held.length).toBe(1);
    fault = null;
    await sendStoredVisits(deps());
    await expectEverythingOnServerOnce();
    // the old page's answer arriving after all doubles nothing
    for (const release of held) release();
    // The old run goes on from the list of rows it read at its start, so it may send the second
    // visit again. The new run has discarded those pictures by now, and the six picture names on
    // the server must survive that.
    await abandoned;
    await expectEverythingOnServerOnce();
  });

  it('sends a closed visit later as its visit-out alone', async () => {
    // Stored without a visit-out, so the first sync confirms the visit-in alone and the row stays
    // open on the phone.
    await offlineVisit('2025-03-10', '10 :00:00', '');
    await syncVisits(deps());
    const row =
      (await new VisitOfflineAdvance().findOpenVisit(ravi.id)) ?? new VisitOfflineAdvance();
    // Only carries the visit-out's fields to the row whose Id is passed to `saveVisitOut`; it is
    // not saved as a visit of its own.
    await new VisitOfflineAdvance({
      VisitOutTime: '12 :00:00',
      VisitOutLocation: 'Karol Bagh',
      LatitudeOut: '28.7',
      LongitudeOut: '77.1',
      VisitOutImageName: '',
      VisitOutImageBase64: '',
      ThumbnailVisitOutImageName: '',
      ThumbnailVisitOutImageBase64: '',
      Description: 'Done',
      GeofenceStatusVisitOut: '2',
    }).saveVisitOut(row.Id ?? 0);
    await syncVisits(deps());
    // Exactly one row is expected: the visit-out closes the visit already on the server instead of
    // adding another, and its description replaces 'Order taken'.
    expect(app.db.prepare('SELECT time_in, time_out, description FROM visit').all()).toEqual([
      { time_in: '10:00:00', time_out: '12:00:00', description: 'Done' },
    ]);
    expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toEqual([]);
  });
});

/** The visit rows the server holds, as (date, time in, time out). */
const serverVisits = () =>
  (
    app.db
      .prepare('SELECT visit_date, time_in, time_out FROM visit ORDER BY visit_date, time_in')
      .all() as { visit_date: string; time_in: string; time_out: string }[]
  ).map((r) => [r.visit_date, r.time_in, r.time_out]);

/** Deps that write down what goes out: the rows sent and the picture keys uploaded. */
function recording(): { deps: VisitSyncDeps; sent: string[]; uploaded: string[] } {
  const sent: string[] = [];
  const uploaded: string[] = [];
  const d = deps();
  const send = d.send;
  const real = d.storage;
  // Written down before the real send, so a row counts as sent whatever the server answers. An
  // open visit's line ends in a space, as its visit-out time is empty.
  d.send = (document) => {
    sent.push(`${document.EmployeeId} ${document.VisitDate} ${document.VisitOutTime}`);
    return send(document);
  };
  d.storage = {
    ...real,
    // The key is noted before the upload starts, so a failed attempt shows up too. The call goes
    // to the original port object, which keeps its own `this`.
    uploadFile: (key, blob, ...rest) => {
      uploaded.push(key);
      return real.uploadFile(key, blob, ...rest);
    },
  };
  return { deps: d, sent, uploaded };
}

describe('rows the server refuses', () => {
  it.each<[string, Partial<VisitOfflineAdvance>, string]>([
    [
      'a visit-out with no visit open that day',
      { VisitInTime: '', IsVisitInSynced: '1', VisitInImageName: '', VisitInImageBase64: '' },
      'No open visit of that day to close',
    ],
    ['a position that is no coordinate', { LatitudeIn: 'north' }, 'Not a coordinate'],
  ])(
    '%s leaves the queue with its reason, and the visits after it still go',
    async (_what, over, reason) => {
      // Stored ahead of the two good visits. In the first case the visit-in is marked as synced
      // already, so the row goes out as a visit-out for which the server has no open visit.
      const refused = await offlineVisit('2025-03-08', '09 :00:00', '17 :00:00', over);
      await twoVisits();
      const run = recording();
      await syncVisits(run.deps);
      // A refusal concerns one row, so the run continues past it, whereas a missing answer would
      // have ended the run.
      expect(serverVisits()).toEqual([
        ['2025-03-09', '15:00:00', ''],
        ['2025-03-10', '10:00:00', '11:30:00'],
      ]);
      expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toEqual([]);
      // listed for the user, with the server's words
      const listed = await new VisitOfflineAdvance().refusedVisits({
        employeeId: ravi.id,
        orgId: ravi.org,
      });
      expect(listed.map((r) => r.Id)).toEqual([refused.Id]);
      expect((await visitRefusals()).get(refused.Id ?? 0)?.reason).toBe(reason);
      // the next run does not send it again
      const again = recording();
      await syncVisits(again.deps);
      expect(again.sent).toEqual([]);
    },
  );
});

describe('a visit-out on a visit whose visit-in was refused', () => {
  it('leaves the queue on the phone with its reason: nothing is sent or uploaded, and no later run sends it', async () => {
    // The bad latitude gets the visit-in refused, which marks that half '2' on the phone.
    const visit = await offlineVisit('2025-03-10', '10 :00:00', '', { LatitudeIn: 'north' });
    await syncVisits(deps());
    expect(serverVisits()).toEqual([]);
    // the refused visit-in is still the open visit the user closes
    const open = await new VisitOfflineAdvance().findOpenVisit(ravi.id);
    expect(open?.Id).toBe(visit.Id);
    // A real file is stored so that the empty `uploaded` list below means the sync chose not to
    // upload, not that there was nothing to read.
    await pictures.put('tmp/v2025-03-10out.jpg', jpeg('out'));
    await new VisitOfflineAdvance({
      VisitOutTime: '12 :00:00',
      VisitOutLocation: 'Karol Bagh',
      LatitudeOut: '28.7',
      LongitudeOut: '77.1',
      VisitOutImageName: '40006_20250310_out.jpg',
      VisitOutImageBase64: 'tmp/v2025-03-10out.jpg',
      ThumbnailVisitOutImageName: '',
      ThumbnailVisitOutImageBase64: '',
      Description: 'Done',
      GeofenceStatusVisitOut: '1',
    }).saveVisitOut(visit.Id ?? 0);

    // The first run refuses the visit-out on the phone, before any upload, because the visit-in is
    // marked '2'. The second shows that the row has left the queue.
    for (const _run of [1, 2]) {
      const run = recording();
      await syncVisits(run.deps);
      expect([run.sent, run.uploaded]).toEqual([[], []]);
    }
    expect(serverVisits()).toEqual([]);
    expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toEqual([]);
    const [listed, ...more] = await new VisitOfflineAdvance().refusedVisits({
      employeeId: ravi.id,
      orgId: ravi.org,
    });
    expect(more).toEqual([]);
    expect([listed?.Id, listed?.IsVisitInSynced, listed?.IsVisitOutSynced]).toEqual([
      visit.Id,
      '2',
      '2',
    ]);
    // One reason is kept per visit Id, so this later one has taken the place of the server's 'Not
    // a coordinate'.
    expect((await visitRefusals()).get(visit.Id ?? 0)?.reason).toBe(
      'Its visit-in was not accepted',
    );
  });
});

describe('whose visits go out', () => {
  it("sends the signed-in user's visits only; a previous user's wait for their owner", async () => {
    const sara = app.db
      .prepare("SELECT id FROM employee WHERE username = 'sara@demo.example'")
      .get() as { id: number };
    // left on the phone by the one signed in before, in the same organisation and in another
    await offlineVisit('2025-03-10', '08 :00:00', '', { EmployeeId: String(sara.id) });
    // Same employee, other organisation: a row belongs to the signed-in user only when both ids
    // match.
    await offlineVisit('2025-03-10', '08 :30:00', '', { OrganizationId: '999' });
    await twoVisits();
    const run = recording();
    await syncVisits(run.deps);
    // The space after the id matters: without it, id 1 would also match a line of employee 12.
    expect(run.sent.every((line) => line.startsWith(`${ravi.id} `))).toBe(true);
    await expectEverythingOnServerOnceBesides(2);
    // Asked without an owner, the queue lists the rows of other users too, which is how the two
    // left behind can be seen.
    const waiting = await new VisitOfflineAdvance().selectUnSyncedDataVisit();
    expect(waiting.map((r) => [r.EmployeeId, r.OrganizationId])).toEqual([
      [String(sara.id), ravi.org],
      [ravi.id, '999'],
    ]);
  });
});

/**
 * Leaves out the check for an empty picture store, since the files of the waiting visits must stay
 * on the phone.
 */
async function expectEverythingOnServerOnceBesides(othersLeft: number): Promise<void> {
  expect(serverVisits()).toEqual([
    ['2025-03-09', '15:00:00', ''],
    ['2025-03-10', '10:00:00', '11:30:00'],
  ]);
  expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toHaveLength(othersLeft);
}

describe('the pictures of a visit', () => {
  it('holds back a visit whose visit-out picture did not upload, pictures kept', async () => {
    await offlineVisit('2025-03-10', '10 :00:00', '');
    // Sends the visit-in and clears its pictures, so the files listed further down belong to the
    // visit-out alone.
    await syncVisits(deps());
    const open =
      (await new VisitOfflineAdvance().findOpenVisit(ravi.id)) ?? new VisitOfflineAdvance();
    await pictures.put('tmp/out.jpg', jpeg('out'));
    await pictures.put('tmp/tout.jpg', jpeg('tout'));
    await new VisitOfflineAdvance({
      VisitOutTime: '11 :30:00',
      VisitOutImageName: '40006_out.jpg',
      VisitOutImageBase64: 'tmp/out.jpg',
      ThumbnailVisitOutImageName: 'Thumbnail_40006_out.jpg',
      ThumbnailVisitOutImageBase64: 'tmp/tout.jpg',
      Description: 'Done',
      GeofenceStatusVisitOut: '1',
    }).saveVisitOut(open.Id ?? 0);
    fault = 'picture upload fails';
    await syncVisits(deps());
    // The failed upload holds the whole request back, so the server's visit is still open, with an
    // empty visit-out time.
    expect(serverVisits()).toEqual([['2025-03-10', '10:00:00', '']]);
    expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toHaveLength(1);
    expect([...pictures.files.keys()].sort()).toEqual(['tmp/out.jpg', 'tmp/tout.jpg']);
    fault = null;
    await syncVisits(deps());
    const row = app.db
      .prepare('SELECT time_out, image_out, thumbnail_out FROM visit')
      .get() as Record<string, string>;
    expect(row.time_out).toBe('11:30:00');
    expect(app.objects.has(row.image_out ?? '')).toBe(true);
    expect(app.objects.has(row.thumbnail_out ?? '')).toBe(true);
    expect([...pictures.files.keys()]).toEqual([]);
  });

  // The last element, when given, spoils the stored files between saving and syncing. A name of
  // '..' has no slash and is stopped by the key check instead.
  it.each<[string, Partial<VisitOfflineAdvance>, (() => Promise<void>) | null]>([
    ['whose picture file is gone for good', {}, () => pictures.delete('tmp/v2025-03-10in.jpg')],
    ['whose picture name holds a "/"', { VisitInImageName: 'sub/40006_x.jpg' }, null],
    ['whose picture name leaves its folder', { VisitInImageName: '../../other/40006_x.jpg' }, null],
    ['whose picture name makes no safe key', { VisitInImageName: '..' }, null],
    ['whose thumbnail name holds a "\\"', { ThumbnailVisitInImageName: 'a\\b.jpg' }, null],
  ])('sends a visit %s without its picture', async (_what, over, lose) => {
    await offlineVisit('2025-03-10', '10 :00:00', '', over);
    await lose?.();
    const run = recording();
    await syncVisits(run.deps);
    const row = app.db.prepare('SELECT time_in, image_in, thumbnail_in FROM visit').get();
    expect(row).toEqual({ time_in: '10:00:00', image_in: '', thumbnail_in: '' });
    // Only the thumbnail case uploads anything: its picture goes first, then the bad thumbnail
    // name makes the half count as having no picture, so the row names neither. In the other cases
    // the list is empty and both checks pass.
    expect(run.uploaded.every((key) => !key.includes('..') && !key.includes('\\'))).toBe(true);
    expect(run.uploaded.every((key) => key.startsWith(`visits/${ravi.org}/${ravi.id}/`))).toBe(
      true,
    );
    expect(await new VisitOfflineAdvance().selectUnSyncedDataVisit()).toEqual([]);
  });
});
