/*
 * Exercises the file-backed picture store through its public calls: each test puts a picture, then
 * reads, lists or deletes it by the same path. Failures are injected by error name into the fake
 * directory, which shows how the store sorts them: some mean "no picture", others must reach the
 * caller. The fake root is made anew before each test, so no file or failure carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOpfs, type FakeDirectory } from '@/test_support/fake_opfs';
import { OpfsPictureStore } from './picture_store';

/**
 * Starts with FF D8 and ends with FF D9, so `wholePictureBytes` accepts it; without the last two
 * bytes `get` would answer null.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

describe('pictures in the origin’s private file system', () => {
  let root: FakeDirectory;
  beforeEach(() => {
    root = fakeOpfs();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps a picture under its path, lists it and lets it go', async () => {
    const store = new OpfsPictureStore();
    await store.put('tmp/a.jpg', new Blob([JPEG], { type: 'image/jpeg' }));
    const read = await store.get('tmp/a.jpg');
    // A null read becomes an empty buffer, so the comparison fails instead of passing unnoticed.
    expect(new Uint8Array((await read?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(JPEG);
    expect((await store.list()).map((f) => f.path)).toEqual(['tmp/a.jpg']);
    await store.delete('tmp/a.jpg');
    expect(await store.get('tmp/a.jpg')).toBeNull();
  });

  it.each([
    ['not there', 'NotFoundError'],
    ['a directory, not a file', 'TypeMismatchError'],
  ])('a path that is %s is no picture', async (_label, failure) => {
    const store = new OpfsPictureStore();
    await store.put('tmp/a.jpg', new Blob([JPEG]));
    // Failures are keyed by the bare file name within its directory, not by the whole path.
    (root.dirs.get('tmp') as FakeDirectory).readFailures.set('a.jpg', failure);
    expect(await store.get('tmp/a.jpg')).toBeNull();
  });

  it('a picture that cannot be read at the moment is a failed read, not a missing picture', async () => {
    const store = new OpfsPictureStore();
    await store.put('tmp/a.jpg', new Blob([JPEG]));
    const tmp = root.dirs.get('tmp') as FakeDirectory;
    tmp.readFailures.set('a.jpg', 'NotReadableError');
    // `get` turns just the two names tested above into null and rethrows this one.
    await expect(store.get('tmp/a.jpg')).rejects.toMatchObject({ name: 'NotReadableError' });
    // the next read, once the file is free again, gets it
    tmp.readFailures.delete('a.jpg');
    expect(await store.get('tmp/a.jpg')).not.toBeNull();
  });

  it('lists a file its writer holds this moment as written now, so no sweep takes it for old', async () => {
    const store = new OpfsPictureStore();
    await store.put('tmp/a.jpg', new Blob([JPEG]));
    (root.dirs.get('tmp') as FakeDirectory).readFailures.set('a.jpg', 'NoModificationAllowedError');
    // Taken before listing; equality is allowed because both times can fall in the same
    // millisecond.
    const before = Date.now();
    const [listed] = await store.list();
    expect(listed?.path).toBe('tmp/a.jpg');
    expect(listed?.modifiedMs).toBeGreaterThanOrEqual(before);
  });
});
