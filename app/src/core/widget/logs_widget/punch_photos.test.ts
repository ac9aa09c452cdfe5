/*
 * Exercises the full-size lookup and the choice of what a tapped picture shows. The lookup cases
 * run against a local server with a signed-in employee, so the download goes through the real host
 * check and token, and only the lookup's answer is made up. A spy on fetch notes whether the busy
 * dialog was up during the download, which is what tells the three orders apart. The remaining
 * cases need no download: they compare the chosen dialog content, or the dialogs captured in place
 * of real ones.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { GetActualImageResponse } from '@/core/model/logs/intrim_attendance';
import { installFakePorts } from '@/core/platform';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { setAuthToken } from '@/core/utils/auth_token';
import { captureDialogs } from '@/test_support/dialogs';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { isThumbnail } from './logs_text';
import { onTapImageContent } from './on_tap_image_component';
import { fullSizePicture, FULL_SIZE_HOLD_MS, type FullSizeOrder } from './punch_photos';
import { ShowLogsOnDatePress } from './show_logs_on_date_press';

const localServer = startLocalServer();
/**
 * Compared only as Base64; nothing here draws it as an image.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
/**
 * Filled anew before each test, so the count of two further down covers one test alone.
 */
let dialogs: unknown[];

/** The address of a picture the signed-in employee may read; stored when `stored`. */
function ownPicture(stored: boolean): string {
  // The ids are read from the database because the storage key below is built from them.
  const row = localServer()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  // With org 1 and employee 7 the stored key is public/attendance_images/1/7/2025-03-10/full.jpg.
  // The missing picture has another file name, so a copy stored by a different case cannot answer
  // for it.
  const key = `public/attendance_images/${String(row.org_id)}/${String(row.id)}/2025-03-10/${stored ? 'full' : 'gone'}.jpg`;
  if (stored) localServer().objects.put(key, PICTURE);
  return `${localServer.address()}/storage/attendance-images/${key}`;
}

beforeEach(async () => {
  Get.reset();
  installFakePorts();
  secureStoragePort.set(new MemorySecureStorage());
  Get.setup({
    pages: [{ name: '/report', page: () => () => null }],
    initialRoute: '/report',
    history: false,
  });
  const ravi = localServer()
    .db.prepare("SELECT id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number };
  await setAuthToken(issueToken(localServer().db, ravi.id));
  dialogs = captureDialogs();
});

// Real timers and the real fetch must come back here, since the lookup cases replace both.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('a full-size picture', () => {
  // Each entry is a name, the lookup's answer and whether Base64 is expected. The answers are
  // functions because ownPicture needs the running server, which is not there yet while the cases
  // are being collected.
  const answers: [string, () => GetActualImageResponse[] | null, boolean][] = [
    ['no answer', () => null, false],
    ['an empty answer', () => [], false],
    ['no address', () => [GetActualImageResponse.create({ img: null })], false],
    [
      'a picture that is not there',
      () => [GetActualImageResponse.create({ img: ownPicture(false) })],
      false,
    ],
    [
      'another host',
      () => [GetActualImageResponse.create({ img: 'https://elsewhere.example/x.jpg' })],
      false,
    ],
    ['its picture', () => [GetActualImageResponse.create({ img: ownPicture(true) })], true],
  ];
  // Crossed with the six answers this gives 18 cases.
  const orders: FullSizeOrder[] = ['calendar', 'report', 'visit'];

  it.each(
    orders.flatMap((order) =>
      answers.map(([what, answer, ok]) => [order, what, answer, ok] as const),
    ),
  )('%s order, %s: the busy dialog closes whatever came', async (order, _what, answer, ok) => {
    // Only setTimeout is faked, as the pauses use it; the clock also moves along with real time,
    // so other waits on it do not hang during the real download.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] });
    const seen: boolean[] = [];
    // Kept before the spy goes in; calling globalThis.fetch from inside the mock would call the
    // mock again.
    const fetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      // whether the busy dialog is still up while the picture downloads
      seen.push(Get.isLoaderOpen);
      return fetch(...args);
    });
    const result = fullSizePicture(() => {
      expect(Get.isLoaderOpen).toBe(true);
      return Promise.resolve(answer());
    }, order);
    // Ends the one-second pause of the calendar and visit orders without a real wait; the report
    // order has none.
    await vi.advanceTimersByTimeAsync(FULL_SIZE_HOLD_MS);
    const base64 = await result;
    expect(base64).toBe(ok ? PICTURE.toString('base64') : '');
    expect(Get.isLoaderOpen).toBe(false);
    // Nothing is fetched without an address or for a foreign host, so the list may be empty.
    // Otherwise it must hold exactly one entry: true for the report order, which downloads behind
    // the busy dialog, false for the other two, which close it first.
    if (seen.length > 0) expect(seen).toEqual([order === 'report']);
  });

  it('closes the busy dialog when the lookup itself fails', async () => {
    await expect(
      fullSizePicture(() => Promise.reject(new Error('gone')), 'report'),
    ).rejects.toThrow('gone');
    // The error still reaches the caller, but the finally block has closed the dialog by then.
    expect(Get.isLoaderOpen).toBe(false);
  });
});

describe('the pictures of the report dialogs', () => {
  it.each([
    ['/storage/b/public/x/Thumbnail_in.jpg', true],
    ['/storage/b/public/x/thumbnail_in.jpg', false],
    ['/storage/b/public/x/in.jpg', false],
    ['', false],
    [null, false],
  ])('%s names a thumbnail: %s', (reference, thumbnail) => {
    expect(isThumbnail(reference)).toBe(thumbnail);
  });

  it.each([
    [null, undefined, { kind: 'avatar' }],
    ['', 'AAAA', { kind: 'avatar' }],
    [
      '/storage/b/Thumbnail_in.jpg',
      undefined,
      { kind: 'address', address: '/storage/b/Thumbnail_in.jpg' },
    ],
    // the lookup failed: the row's thumbnail itself is shown
    [
      '/storage/b/Thumbnail_in.jpg',
      '',
      { kind: 'address', address: '/storage/b/Thumbnail_in.jpg' },
    ],
    ['/storage/b/Thumbnail_in.jpg', 'AAAA', { kind: 'base64', base64: 'AAAA' }],
    ['/storage/b/in.jpg', 'AAAA', { kind: 'address', address: '/storage/b/in.jpg' }],
  ] as const)('a report row picture %j with %j shows %j', (reference, full, shown) => {
    expect(onTapImageContent({ reference, fullBase64: full })).toEqual(shown);
  });

  it('shows the placeholder for an interim picture without a date, asking nothing', async () => {
    const holder = new ShowLogsOnDatePress();
    // Two different paths lead to the avatar: a null date returns before the reference is looked
    // at, and an empty reference is caught by the picture rule despite its date.
    const lookup = vi.spyOn(holder, 'getActualImage');
    await holder.onTapImageComponent('/storage/b/public/x/Thumbnail_in.jpg', null);
    await holder.onTapImageComponent('', DateTime.local(2025, 3, 10));
    expect(lookup).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(2);
    for (const dialog of dialogs) {
      expect(dialog).toMatchObject({ props: { kind: 'avatar' } });
    }
  });
});
