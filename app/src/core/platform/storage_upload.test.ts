/*
 * Checks the key filter, the uploader and the batch splitter of the storage upload module without
 * a network. Tests that reach a request replace the global `fetch` with a mock, then read the URL
 * and form from its first recorded call. An uploader has to be configured once before it uploads,
 * so those tests await `configure()` first. The splitter is called directly with plain objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isSafeObjectKey,
  LocalStorageUpload,
  UPLOAD_BATCH_BYTES,
  UPLOAD_BATCH_FILES,
  uploadBatches,
} from './storage_upload';

// Runs after each test in the file, so a stubbed `fetch` can't leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isSafeObjectKey', () => {
  // `%j` prints the key as JSON, which keeps the empty string and the NUL character readable in
  // the test title.
  it.each([
    ['attendance_images/7/9/2024-01-05/40003_20240105_0907_5.jpg', true],
    ['visits/7/a.jpg', true],
    ['', false],
    ['/attendance_images/a.jpg', false],
    ['attendance_images/../../secrets', false],
    ['attendance_images/./a.jpg', false],
    ['attendance_images//a.jpg', false],
    ['attendance_images\\a.jpg', false],
    ['a\u0000.jpg', false],
  ])('%j → %s', (key, safe) => {
    expect(isSafeObjectKey(key)).toBe(safe);
  });
});

describe('LocalStorageUpload', () => {
  it('refuses uploads before configuration and a second configuration', async () => {
    const up = new LocalStorageUpload();
    await expect(up.uploadFile('a/b.jpg', new Blob(['x']))).rejects.toThrow('not configured');
    await up.configure();
    await expect(up.configure()).rejects.toThrow('already configured');
  });

  it('posts the guest-prefixed key before the file and answers the stored key', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue(new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchFn);
    const up = new LocalStorageUpload({
      baseUrl: 'http://127.0.0.1:8080/',
      headers: () => ({ Authorization: 'Bearer t' }),
    });
    await up.configure();
    const progress = vi.fn();
    const stored = await up.uploadFile('attendance_images/7/9/a.jpg', new Blob(['abc']), progress);
    expect(stored).toBe('public/attendance_images/7/9/a.jpg');
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:8080/api/storage/upload');
    const form = init?.body as FormData;
    // FormData iterates in insertion order, so this equality also fails if the file is appended
    // ahead of its key.
    expect([...form.keys()]).toEqual(['key', 'file']);
    expect(form.get('key')).toBe('public/attendance_images/7/9/a.jpg');
    expect((form.get('file') as File).name).toBe('a.jpg');
    // The blob `abc` is 3 bytes; only the last progress call is checked, so earlier reports may
    // vary.
    expect(progress).toHaveBeenLastCalledWith({ transferredBytes: 3, totalBytes: 3 });
  });

  it('rejects a refused upload', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn<typeof fetch>().mockResolvedValue(new Response('no', { status: 403 })),
    );
    const up = new LocalStorageUpload();
    await up.configure();
    await expect(up.uploadFile('a/b.jpg', new Blob(['x']))).rejects.toThrow('403');
  });

  it('posts several files as a manifest and their bytes in one part, and answers per file whether it was stored', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue(
      Response.json({
        results: [
          { index: 0, key: 'public/a/1.jpg', status: 204 },
          { index: 1, key: 'public/a/3.jpg', status: 403 },
          { index: 2, key: 'public/a/4.jpg', status: 204 },
        ],
      }),
    );
    vi.stubGlobal('fetch', fetchFn);
    const up = new LocalStorageUpload({ baseUrl: 'http://127.0.0.1:8080' });
    await up.configure();
    // Each blob holds its own key as text, so sizes and joined bytes can be predicted: `a/1.jpg`
    // is 7 bytes.
    const files = ['a/1.jpg', '../2.jpg', 'a/3.jpg', 'a/4.jpg'].map((key) => ({
      key,
      data: new Blob([key]),
    }));
    // the unusable key never leaves the phone; a refused one is not stored
    expect(await up.uploadFiles(files)).toEqual(['public/a/1.jpg', null, null, 'public/a/4.jpg']);
    // The reply's `index` counts the files sent, not those passed in: index 1 is `a/3.jpg`, third
    // in the input, so its 403 becomes the null in third place.
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:8080/api/storage/uploads');
    const form = init?.body as FormData;
    expect([...form.keys()]).toEqual(['manifest', 'files']);
    expect(JSON.parse(String(form.get('manifest')))).toEqual([
      { key: 'public/a/1.jpg', size: 7 },
      { key: 'public/a/3.jpg', size: 7 },
      { key: 'public/a/4.jpg', size: 7 },
    ]);
    expect(await (form.get('files') as File).text()).toBe('a/1.jpga/3.jpga/4.jpg');

    // A failed request as a whole rejects, whereas a single refused file only yields null in its
    // place.
    fetchFn.mockResolvedValue(new Response('no', { status: 500 }));
    await expect(up.uploadFiles(files)).rejects.toThrow('500');
  });

  // Two halves fill a batch exactly and stay together, so the byte limit is inclusive and the
  // extra byte starts a second batch. In the oversized case the last 5 doesn't join the first, and
  // an empty queue gives no batches.
  it.each([
    [
      'by count',
      Array(UPLOAD_BATCH_FILES * 2 + 1).fill(10),
      [UPLOAD_BATCH_FILES, UPLOAD_BATCH_FILES, 1],
    ],
    ['by bytes', [UPLOAD_BATCH_BYTES / 2, UPLOAD_BATCH_BYTES / 2, 1], [2, 1]],
    ['a file larger than a batch alone', [5, UPLOAD_BATCH_BYTES + 1, 5], [1, 1, 1]],
    ['nothing', [], []],
  ] as [string, number[], number[]][])('splits a queue into batches %s', (_name, sizes, counts) => {
    const files = sizes.map((size, n) => ({ n, data: { size } as Blob }));
    const batches = uploadBatches(files);
    expect(batches.map((b) => b.length)).toEqual(counts);
    // Flattening the batches must restore the queue, so nothing is lost, repeated or reordered.
    expect(batches.flat().map((f) => f.n)).toEqual(files.map((f) => f.n));
  });
});
