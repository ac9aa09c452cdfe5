import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSafeObjectKey, LocalStorageUpload } from './storage_upload';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isSafeObjectKey', () => {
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
    expect([...form.keys()]).toEqual(['key', 'file']);
    expect(form.get('key')).toBe('public/attendance_images/7/9/a.jpg');
    expect((form.get('file') as File).name).toBe('a.jpg');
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
});
