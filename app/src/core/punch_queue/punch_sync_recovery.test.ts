// Faults between the phone and the local server, started in-process: after recovery every
// punch is on the server exactly once, and none is left unsent or lost on the phone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer, issueToken } from '@/test_support/local_server';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { InterimOfflineAttendance } from '@/core/localdatabase/interim_offline_attendance';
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
import { syncPunches, type PunchSyncDeps } from '@/core/punch_queue/punch_sync';
import { setAuthToken } from '@/core/utils/auth_token';
import { setHosts } from '@/core/platform/hosts';
import { SyncTimeouts } from '@/service/requests/sync';

type Fault =
  'status 500' | 'answer lost (time-out)' | 'connection dropped' | 'answer repeats rows' | null;

let app: FastifyInstance;
let address: string;
let fault: Fault = null;
/** Answers the server holds back until released. */
let held: (() => void)[] = [];
let ravi: { id: string; org: string; token: string };
let pictures: MemoryPictureStore;
let storage: LocalStorageUpload;

const isSync = (url: string) => url.includes('saveImageAdvance');

const local = startLocalServer({
  prepare: async (app) => {
    app.addHook('onRequest', async (req, reply) => {
      if (isSync(req.url) && fault === 'status 500')
        return reply.code(500).send({ status: 'failed' });
    });
    app.addHook('onSend', async (req, _reply, payload) => {
      if (!isSync(req.url)) return payload;
      // the punches are already stored when these strike: only the answer is lost or spoilt
      if (fault === 'connection dropped') req.raw.socket.destroy();
      if (fault === 'answer lost (time-out)') await new Promise<void>((r) => held.push(r));
      if (fault === 'answer repeats rows') {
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
  const row = app.db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  ravi = { id: String(row.id), org: String(row.org_id), token: issueToken(app.db, row.id) };
});

afterAll(async () => {
  for (const release of held) release();
});

beforeEach(async () => {
  fault = null;
  held = [];
  SyncTimeouts.saveImageAdvance = 30_000;
  app.db.exec('DELETE FROM interim_attendance; DELETE FROM attendance_master;');
  Get.reset();
  const { prefs } = await freshDatabase('2025-03-10T18:00:00');
  prefs.empId = ravi.id;
  prefs.orgId = ravi.org;
  setPunchSettings(prefs, { shiftType: '1', multipletimeStatus: '1', allowOverTime: false });
  await setAuthToken(ravi.token);
  setHosts({ apiHost: address, hrHost: address });
  globals.orgTopic = '';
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

async function punchADay(): Promise<void> {
  const p = { userId: ravi.id, orgId: ravi.org, date: '2025-03-10', pictures };
  await punchIn({ ...p, time: '09:00:00' });
  await punchOut({ ...p, time: '12:00:00' });
  await punchIn({ ...p, time: '13:00:00' });
}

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
  expect(named).toHaveLength(3);
  for (const key of named) {
    const res = await fetch(`${address}/storage/attendance-images/${key}`, {
      headers: { Authorization: `Bearer ${ravi.token}` },
    });
    expect(res.status, key).toBe(200);
  }
  expect(await new InterimOfflineAttendance().selectUnSyncedData()).toEqual([]);
  expect(await new TempImage().select()).toEqual([]);
}

describe('recovering from a failed sync', () => {
  it.each<[Fault, number, number]>([
    // fault, pairs the server holds after the failed run, rows still unsent on the phone
    ['status 500', 0, 2],
    ['answer lost (time-out)', 2, 2],
    ['connection dropped', 2, 2],
    ['answer repeats rows', 2, 0],
  ])('%s', async (f, onServer, waiting) => {
    await punchADay();
    fault = f;
    SyncTimeouts.saveImageAdvance = 300;
    await syncPunches(freshDeps());
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM interim_attendance').get()).toEqual({
      n: onServer,
    });
    expect(await new InterimOfflineAttendance().selectUnSyncedData()).toHaveLength(waiting);
    fault = null;
    for (const release of held) release();
    await syncPunches(freshDeps());
    await expectEverythingOnServerOnce();
  });

  it('a run killed mid-sync (the page reloaded) and a new run on the same tables', async () => {
    await punchADay();
    fault = 'answer lost (time-out)';
    // the abandoned run: its answer never comes while the page is gone
    const abandoned = syncPunches(freshDeps());
    await expect.poll(() => held.length).toBe(1);
    fault = null;
    await syncPunches(freshDeps());
    await expectEverythingOnServerOnce();
    // even if the old page's answer did arrive after all, nothing is doubled
    for (const release of held) release();
    await abandoned;
    await expectEverythingOnServerOnce();
  });
});
