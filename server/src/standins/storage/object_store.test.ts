/*
 * Runs the store against a real directory, a fresh one for each test, and checks both what `get`
 * returns and which files are left on disk. `root` and `store` are set before each test, so the
 * table's functions read them only when called.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectStore, UnusableKeyError } from './object_store.js';

let root: string;
let store: ObjectStore;
const KEY = 'public/attendance_images/2/7/2025-03-10/a.jpg';
const bytes = (text: string) => new TextEncoder().encode(text);

/** Every file under the root, so a leftover temporary file shows. */
function files(dir = root): string[] {
  // Folders are walked but not listed, so the empty `.writing` folder never shows; paths come out
  // relative to `root`.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name).slice(root.length + 1)],
  );
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'objects-'));
  store = new ObjectStore(root);
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the object store', () => {
  it.each([
    ['a new object', () => undefined],
    ['an object written over', () => store.put(KEY, bytes('an older and longer picture'))],
    [
      'an object whose folder was removed after an earlier write',
      () => {
        // This put makes the store remember the folder, so the next one skips `mkdir`, its rename
        // fails with ENOENT, and the folder is made again.
        store.put('public/attendance_images/2/7/2025-03-10/b.jpg', bytes('b'));
        rmSync(join(root, 'public'), { recursive: true });
      },
    ],
  ])('keeps exactly what was written last: %s', (_name, before) => {
    before();
    store.put(KEY, bytes('picture'));
    expect(store.get(KEY)?.toString()).toBe('picture');
    expect(files().filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('opened again, holds no part of the writes a crash cut short, and none is an object', () => {
    store.put(KEY, bytes('picture'));
    // what a server killed between a write and its rename leaves
    writeFileSync(join(root, '.writing', '4242-0-7.part'), 'half a pict');
    const again = new ObjectStore(root);
    expect(files()).toEqual([join(...KEY.split('/'))]);
    expect(again.get(KEY)?.toString()).toBe('picture');
    // `pathOf` throws for keys under `.writing`, which `get` turns into null.
    expect(again.get('.writing/4242-0-7.part')).toBeNull();
  });

  it('refuses a key below a stored file and leaves no part of it behind', () => {
    writeFileSync(join(root, 'public'), 'a file where a folder would be');
    expect(() => store.put(KEY, bytes('picture'))).toThrow(UnusableKeyError);
    // The temporary file is written before `mkdir` fails, so `put` has to remove it.
    expect(files()).toEqual(['public']);
  });
});
