/*
 * Tests ImageViewController through real navigation and a local server. Each test starts signed in
 * as one employee, with folder pointing at that employee's pictures and sent collecting the
 * requests made. openFor then opens the page and hands back the controller once its loading has
 * ended.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import { setAuthToken } from '@/core/utils/auth_token';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { recordRequests } from '@/test_support/requests';
import { ImageViewRoutes } from '../../../routes';
import { ImageViewController } from './image_view_controller';

// the local server answers a busy machine slowly: each test may take as long as its waits allow
vi.setConfig({ testTimeout: 60_000 });

const SERVER_WAIT = { timeout: 15_000 };
const localServer = startLocalServer();
let sent: string[];
let folder: string;

beforeEach(async () => {
  Get.reset();
  const { prefs } = await freshDatabase();
  installFakePorts();
  const row = localServer()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  folder = `public/visits/${String(row.org_id)}/${String(row.id)}/`;
  // The token is issued for the same row as the ids in the preferences, so the ids sent with a
  // request agree with the session.
  await setAuthToken(issueToken(localServer().db, row.id));
  sent = recordRequests();
  Get.setup({
    pages: [
      { name: '/visit_page', page: () => () => null },
      ...(await import('../../../routes')).imageViewPages,
    ],
    initialRoute: '/visit_page',
    history: false,
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

async function openFor(image: string): Promise<ImageViewController> {
  void Get.toNamed(ImageViewRoutes.image_view_page, {
    arguments: [{ image, date: DateTime.fromISO('2025-03-05T10:00:00') }],
  });
  // Registration is awaited first because Get.find needs it. onInit sets isLoading before asking,
  // so a false flag afterwards means that the answer has been handled.
  await vi.waitFor(() => {
    expect(Get.isRegistered(ImageViewController)).toBe(true);
  }, SERVER_WAIT);
  const c = Get.find(ImageViewController);
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
  }, SERVER_WAIT);
  return c;
}

describe('the image view', () => {
  it('shows the full picture of a thumbnail, asked for as the signed-in employee', async () => {
    localServer().objects.put(`${folder}40006_x.jpg`, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    localServer().objects.put(`${folder}Thumbnail_40006_x.jpg`, new Uint8Array([0xff, 0xd8]));
    const c = await openFor(`/storage/attendance-images/${folder}Thumbnail_40006_x.jpg`);
    // The page was opened with the Thumbnail_ name, so an address ending in /40006_x.jpg shows
    // that the full picture was found.
    expect(c.imageUrl).toMatch(/\/40006_x\.jpg$/);
    // Comparing the whole filtered list also proves that exactly one request was made. The time of
    // day is dropped: 10:00 on 5 March goes out as 2025-03-05.
    expect(sent.filter((u) => u.includes('getActualImage'))).toEqual([
      expect.stringMatching(/empId=\d+&orgId=\d+&imgObj=.+&date=2025-03-05/),
    ]);
  });

  it.each([
    ['no reference', ''],
    ['a picture that is not there', `public/visits/1/1/missing.jpg`],
  ])('stops waiting and says so for %s', async (_what, image) => {
    // The empty reference is settled in the controller without a request, the missing file by the
    // server. Both must end with loading off, which openFor already waits for.
    const c = await openFor(image);
    expect(c.imageUrl).toBeNull();
  });
});
