/**
 * Time to synchronise 500 queued punches (each with its picture and thumbnail) to the local
 * server: the app side on the real SQLite engine in memory, the server in-process.
 * Run: npx tsx --tsconfig app/tsconfig.json bench/sync.ts
 */
import { issueToken, openLocalServer } from '../app/src/test_support/local_server.js';
import { freshDatabase } from '../app/src/test_support/local_database.js';
import { InterimOfflineAttendance } from '../app/src/core/localdatabase/interim_offline_attendance.js';
import { LocalStorageUpload } from '../app/src/core/platform/storage_upload.js';
import { HomeRepoImpl } from '../app/src/core/repository/home/home_repo_impl.js';
import {
  MemoryPictureStore,
  pictureStorePort,
  readPunchPicture,
} from '../app/src/core/punch_queue/punch_image.js';
import { punchIn } from '../app/src/test_support/punch_sync_fixture.js';
import { syncPunches } from '../app/src/core/punch_queue/punch_sync.js';
import { setAuthToken } from '../app/src/core/utils/auth_token.js';

/**
 * At 20 punches a day this fills exactly 25 days; a larger count would run on towards the phone's
 * day, 10 March.
 */
const PUNCHES = 500;
const BUDGET_MS = 2000;

async function main(): Promise<void> {
  const { server: app, address, close } = await openLocalServer();
  try {
    const row = app.db
      .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
      .get() as { id: number; org_id: number };
    // The same token serves twice: stored for the app's own requests, and put by hand in the
    // upload headers below.
    const token = issueToken(app.db, row.id);
    const { prefs } = await freshDatabase('2025-03-10T18:00:00');
    prefs.empId = String(row.id);
    prefs.orgId = String(row.org_id);
    await setAuthToken(token);

    const pictures = new MemoryPictureStore();
    pictureStorePort.set(pictures);
    // the server takes no punch older than a month before its receipt: 20 pairs a day over the
    // 25 days before the phone's day, for an employee allowed several pairs a day
    app.db
      .prepare('INSERT OR REPLACE INTO employee_setting (employee_id, multiple_time) VALUES (?, 1)')
      .run(row.id);
    // Months count from zero, so this is 10 February 2025. Starting at midnight UTC keeps
    // toISOString on the intended day in every time zone.
    const start = Date.UTC(2025, 1, 10);
    for (let i = 0; i < PUNCHES; i++) {
      // Punch 0 falls on 2025-02-10, punch 20 on the 11th, and punch 499 on day 24, which is
      // 2025-03-06.
      const date = new Date(start + Math.floor(i / 20) * 86_400_000).toISOString().slice(0, 10);
      // Ten minutes apart from 08:00: the 20th punch of a day has 480 + 190 = 670 minutes, so
      // 11:10.
      const minutes = 8 * 60 + (i % 20) * 10;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      await punchIn({
        userId: String(row.id),
        orgId: String(row.org_id),
        date,
        time,
        pictures,
      });
    }
    const storage = new LocalStorageUpload({
      baseUrl: address,
      headers: () => ({ Authorization: `Bearer ${token}` }),
    });
    await storage.configure();
    const repo = new HomeRepoImpl();

    // Queueing the punches and configuring the storage are done by now, so neither counts in the
    // time.
    const t0 = performance.now();
    const result = await syncPunches({
      storage,
      readPicture: readPunchPicture,
      send: (doc) => repo.syncOfflineData(doc),
    });
    const ms = performance.now() - t0;

    const left = (await new InterimOfflineAttendance().selectUnSyncedData()).length;
    // Counts the whole table, not one employee's rows, so the check below holds only if the server
    // started with no punches.
    const stored = (
      app.db.prepare('SELECT COUNT(*) AS n FROM interim_attendance').get() as { n: number }
    ).n;
    // A run that lost or doubled punches throws here, so no time is printed for it.
    if (result.confirmed.length !== PUNCHES || left !== 0 || stored !== PUNCHES) {
      throw new Error(
        `sync incomplete: confirmed ${String(result.confirmed.length)}, left ${String(left)}, on server ${String(stored)}`,
      );
    }
    // Going over the budget changes only this word; the run still ends normally.
    const ok = ms <= BUDGET_MS ? 'within' : 'OVER';
    console.log(
      `${`punch sync, ${String(PUNCHES)} queued punches, Node`.padEnd(42)} ${ms.toFixed(1).padStart(8)} ms  budget ${String(BUDGET_MS)} ms (${ok})`,
    );
  } finally {
    // Reached after a failed check too, so the server does not outlive the run.
    await close();
  }
}

await main();
