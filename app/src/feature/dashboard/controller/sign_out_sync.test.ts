// What signing out counts and sends: the signed-in user's punches and visits, nobody else's.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { LocalStorageUpload, storageUploadPort } from '@/core/platform/storage_upload';
import { MemoryPictureStore, pictureStorePort } from '@/core/punch_queue/punch_image';
import { setAuthToken } from '@/core/utils/auth_token';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { punchIn } from '@/test_support/punch_sync_fixture';
import { appSignOutSync } from './sign_out_sync';

vi.setConfig({ testTimeout: 60_000 });

const local = startLocalServer();
let app: FastifyInstance;
/**
 * Kept as strings, the form the prefs and the offline rows take; converted back to numbers for the
 * token and the server's rows.
 */
const people: Record<'ravi' | 'sara', { id: string; org: string }> = {
  ravi: { id: '', org: '' },
  sara: { id: '', org: '' },
};

beforeAll(() => {
  app = local();
  for (const name of ['ravi', 'sara'] as const) {
    const row = app.db
      .prepare('SELECT id, org_id FROM employee WHERE username = ?')
      .get(`${name}@demo.example`) as { id: number; org_id: number };
    people[name] = { id: String(row.id), org: String(row.org_id) };
  }
});

beforeEach(async () => {
  Get.reset();
  // The ids are written after this, into the prefs that belong to the new database.
  const { prefs } = await freshDatabase();
  keyValuePort.set(new MemoryKeyValue());
  pictureStorePort.set(new MemoryPictureStore());
  prefs.empId = people.ravi.id;
  prefs.orgId = people.ravi.org;
  // One token serves both the app's own requests and the picture uploads, so both act as ravi.
  const token = issueToken(app.db, Number(people.ravi.id));
  await setAuthToken(token);
  const storage = new LocalStorageUpload({
    baseUrl: local.address(),
    headers: () => ({ Authorization: `Bearer ${token}` }),
  });
  await storage.configure();
  storageUploadPort.set(storage);
});

/**
 * Saves a visit that has begun but not ended, with both synced flags at '0' so that it counts as
 * unsent.
 */
const visit = (who: { id: string; org: string }, time: string) =>
  new VisitOfflineAdvance({
    EmployeeId: who.id,
    OrganizationId: who.org,
    ClientId: '0',
    ClientName: 'Acme',
    VisitDate: '2025-03-10',
    VisitInTime: time,
    VisitOutTime: '',
    VisitInImageName: '',
    VisitInImageBase64: '',
    IsVisitInSynced: '0',
    IsVisitOutSynced: '0',
    GeofenceStatusVisitIn: '2',
  }).saveVisit();

describe('signing out with rows not sent yet', () => {
  it("counts and sends the signed-in user's punches and visits; another's stay", async () => {
    const day = '2025-03-10';
    await punchIn({ userId: people.ravi.id, orgId: people.ravi.org, date: day, time: '09:00:00' });
    await punchIn({ userId: people.sara.id, orgId: people.sara.org, date: day, time: '09:05:00' });
    // The time is stored with a space before the colon, while the server is expected to hold
    // '10:00:00', so the sending has to tidy it.
    await visit(people.ravi, '10 :00:00');
    await visit(people.sara, '10 :30:00');

    // Four rows wait on the phone, but one punch and one visit are ravi's: 1 + 1 = 2.
    expect(await appSignOutSync.unsent()).toBe(2);
    await appSignOutSync.send();
    // send logs a failed run instead of rejecting, so this count, not the await, shows that the
    // rows went.
    expect(await appSignOutSync.unsent()).toBe(0);

    // Asks for both times, so that sara's visit would appear here had it been sent under either
    // id.
    const sent = app.db.prepare(
      "SELECT employee_id, time_in FROM visit WHERE visit_date = ? AND time_in IN ('10:00:00', '10:30:00')",
    );
    expect(sent.all(day)).toEqual([{ employee_id: Number(people.ravi.id), time_in: '10:00:00' }]);
    // Her visit must still be waiting on the phone, neither sent nor dropped.
    const waiting = await new VisitOfflineAdvance().selectUnSyncedDataVisit();
    expect(waiting.map((r) => r.EmployeeId)).toEqual([people.sara.id]);
  });
});
