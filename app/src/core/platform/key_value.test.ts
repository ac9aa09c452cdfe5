/*
 * Checks the promises of the key-value boxes: memory changes at once, storing follows in order,
 * and a failed store is undone. The first group runs the same cases on the memory and the
 * IndexedDB port, imitating a reload by opening the box through a second port on the same store.
 * The other groups use `MemoryKeyValue` alone, since its failure switches make writes fail on
 * demand.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValue, MemoryKeyValue, type KeyValuePort } from '@/core/platform/key_value';

// Each case gives a factory of ports over one backing store, so a "reload" is a new port.
const implementations: [string, () => () => KeyValuePort][] = [
  [
    'memory',
    () => {
      // Created once per outer call, so the ports of one test share it while the next test starts
      // empty.
      const backing = new Map<string, Map<string, unknown>>();
      return () => new MemoryKeyValue(backing);
    },
  ],
  [
    'IndexedDB',
    () => {
      const idb = new IDBFactory();
      return () => new IndexedDbKeyValue(idb);
    },
  ],
];

describe.each(implementations)('%s boxes', (_name, backingStore) => {
  it('serve writes at once and bring them back after a reload', async () => {
    const port = backingStore();
    const box = await port().openBox('settings');
    // These writes are not awaited on purpose: the reads below must already see them in memory.
    void box.put('text', 'a');
    void box.put('int', 42);
    void box.put('bool', false);
    void box.put('list', [1, 'x']);
    void box.put('gone', 'soon');
    void box.delete('gone');
    expect(box.get('text')).toBe('a');
    expect(box.containsKey('gone')).toBe(false);
    await box.flush();

    const again = await port().openBox('settings');
    // Compared as an object because the order may differ: IndexedDB lists keys sorted, the memory
    // store as inserted.
    expect(Object.fromEntries(again.entries())).toEqual({
      text: 'a',
      int: 42,
      bool: false,
      list: [1, 'x'],
    });
    expect(again.get('bool')).toBe(false);
  });

  it('keep boxes apart and empty one with clear', async () => {
    const port = backingStore();
    const a = await port().openBox('a');
    const b = await port().openBox('b');
    await a.put('k', 1);
    await b.put('k', 2);
    await a.clear();
    // Queued behind the clear, so it must survive it.
    void a.put('after', true);
    await a.flush();

    const reloaded = port();
    expect((await reloaded.openBox('a')).keys()).toEqual(['after']);
    expect((await reloaded.openBox('b')).get('k')).toBe(2);
  });

  it('store the last of several writes to one key', async () => {
    const port = backingStore();
    const box = await port().openBox('order');
    for (let i = 0; i < 20; i++) void box.put('n', i);
    await box.flush();
    expect((await port().openBox('order')).get('n')).toBe(19);
  });
});

describe('a write that cannot be stored', () => {
  it('puts the entry back, unless the key was written again since', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const port = new MemoryKeyValue();
    const box = await port.openBox('b');
    await box.put('kept', 'old');
    await box.put('other', 'x');

    // The switch is read when an operation runs, not when it is queued, so it has to stay on until
    // the writes have settled.
    port.failWrites = true;
    const failed = box.put('kept', 'new');
    const failedDelete = box.delete('other');
    expect(box.get('kept')).toBe('new');
    await Promise.all([failed, failedDelete]);
    expect(box.get('kept')).toBe('old');
    expect(box.get('other')).toBe('x');

    // two failed writes in a row go back to what was stored, not to the first of them
    void box.put('kept', 'newer');
    // When "newer" fails, the key already has a later version, so nothing is restored; when
    // "newest" fails, the versions match and the stored "old" returns.
    await box.put('kept', 'newest');
    expect(box.get('kept')).toBe('old');

    // a failed write does not undo a later write of the same key
    port.failWrites = false;
    // The failure of "lost" brings this from 1 to 0, so "later" is stored.
    port.failNextWrites = 1;
    void box.put('kept', 'lost');
    void box.put('kept', 'later');
    await box.flush();
    expect(box.get('kept')).toBe('later');
    expect(port.backing.get('b')?.get('kept')).toBe('later');
  });

  it('undoes a failed clear for the keys not written since', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const port = new MemoryKeyValue();
    const box = await port.openBox('b');
    await box.put('a', 1);
    await box.put('b', 2);
    port.failWrites = true;
    const cleared = box.clear();
    // Written before the clear has failed, which gives "b" a newer version than the clear gave it;
    // the undo therefore restores "a" to 1 and skips "b".
    void box.put('b', 3);
    await cleared;
    port.failWrites = false;
    expect(box.get('a')).toBe(1);
    expect(box.get('b')).toBe(3);
  });
});
