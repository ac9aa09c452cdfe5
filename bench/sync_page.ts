/**
 * The page of the browser sync benchmark, bundled with the app's own build settings: it queues
 * punches with pictures of real size in the browser's SQLite and file storage (one stored as the
 * capture does, the others copies of its rows and files), then times one sync run of the app's
 * own code against the local server.
 */
import { globals } from '@/core/utils/globals';
import { getAuthToken, setAuthToken } from '@/core/utils/auth_token';
import { LocalStorageUpload } from '@/core/platform/storage_upload';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { hasUnsentPairs } from '@/core/localdatabase/interim_offline_attendance';
import {
  pictureStorePort,
  readPunchPicture,
  type MemoryPictureStore,
} from '@/core/punch_queue/punch_image';
import { inPool, signedInUser, syncPunches } from '@/core/punch_queue/punch_sync';
import { copyPunchIn, punchIn } from '@/test_support/punch_sync_fixture';

export interface SyncBenchRun {
  token: string;
  empId: string;
  orgId: string;
  punches: number;
  concurrency?: number;
}

export interface SyncBenchResult {
  ms: number;
  /** Until the first document went out: the picture uploads and reading the queue. */
  uploadsMs: number;
  sent: number;
  confirmed: number;
  left: boolean;
}

/** A JPEG-looking blob of that size whose bytes do not compress (a photo's do not either). */
function jpegOfSize(size: number): Blob {
  const bytes = new Uint8Array(size);
  crypto.getRandomValues(bytes.subarray(0, Math.min(size, 65_536)));
  for (let i = 65_536; i < size; i += 65_536) bytes.copyWithin(i, 0, Math.min(65_536, size - i));
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function run(o: SyncBenchRun): Promise<SyncBenchResult> {
  await globals.appPrefs.init();
  globals.appPrefs.empId = o.empId;
  globals.appPrefs.orgId = o.orgId;
  await setAuthToken(o.token);
  const picture = jpegOfSize(18_000);
  const thumbnail = jpegOfSize(1_500);
  const store = pictureStorePort.get();
  const put = (path: string): Promise<void> =>
    store.put(path, path.endsWith('_thumb.jpg') ? thumbnail : picture);
  const sized = { put } as unknown as MemoryPictureStore;
  // 200 time ins a day, five minutes apart, within the month the server takes and before its
  // today: the first through the app's own steps, the rest copies of its rows, each with picture
  // files of its own
  const start = new Date();
  start.setDate(start.getDate() - 26);
  const date = [start.getFullYear(), start.getMonth() + 1, start.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  const first = { userId: o.empId, orgId: o.orgId, date, time: '06:00:03' };
  await punchIn({ ...first, pictures: sized });
  const paths = await copyPunchIn({ ...first, pictures: sized }, o.punches - 1, {
    perDay: 200,
    apartSeconds: 300,
  });
  await inPool(paths, 16, put);
  const storage = new LocalStorageUpload({
    headers: (): Record<string, string> => ({ Authorization: `Bearer ${getAuthToken() ?? ''}` }),
  });
  await storage.configure();
  const repo = new HomeRepoImpl();
  const t0 = performance.now();
  let firstSend = NaN;
  const result = await syncPunches({
    storage,
    readPicture: readPunchPicture,
    send: (document) => {
      if (Number.isNaN(firstSend)) firstSend = performance.now();
      return repo.syncOfflineData(document);
    },
    ...(o.concurrency === undefined ? {} : { uploadConcurrency: o.concurrency }),
  });
  const ms = performance.now() - t0;
  const user = signedInUser();
  return {
    ms,
    uploadsMs: firstSend - t0,
    sent: result.sent,
    confirmed: result.confirmed.length,
    left: user === null || (await hasUnsentPairs(user)),
  };
}

(window as unknown as { benchSync: typeof run }).benchSync = run;
document.title = 'sync bench ready';
