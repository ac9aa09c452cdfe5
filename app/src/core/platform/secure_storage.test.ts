/*
 * Checks that the storage class keeps values encrypted, runs overlapping calls in the order asked,
 * and ties each entry to its name. Every test starts from its own in-memory IndexedDB factory, so
 * nothing carries over; a second storage instance on the same factory plays the part of a restart.
 * Two helpers open the database directly and look at what is really stored, so they must run after
 * the storage has written something.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from '@/core/platform/secure_storage';

/**
 * Opens without a version, so it relies on the storage having created the stores: on a fresh
 * factory the database would come up empty and the transaction would throw.
 */
async function rawEntries(idb: IDBFactory): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('secure_storage');
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(new Error('open failed'));
    };
  });
  const store = db.transaction('entries').objectStore('entries');
  const read = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve) => {
      r.onsuccess = () => {
        resolve(r.result);
      };
    });
  // Both requests are issued before anything is awaited, which keeps the transaction alive. Both
  // return in key order, so index i pairs a name with its value.
  const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

async function masterKey(idb: IDBFactory): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = idb.open('secure_storage');
    req.onsuccess = () => {
      resolve(req.result);
    };
  });
  const req = db.transaction('keys').objectStore('keys').get('master');
  const key = await new Promise<CryptoKey>((resolve) => {
    req.onsuccess = () => {
      resolve(req.result as CryptoKey);
    };
  });
  db.close();
  return key;
}

describe('WebCrypto secure storage', () => {
  it('keeps only ciphertext at rest and reads it back after a restart', async () => {
    const idb = new IDBFactory();
    const storage = new WebCryptoSecureStorage(idb);
    await storage.write('usrpwd', 'S3cret!pass');

    const raw = await rawEntries(idb);
    const sealed = raw.get('usrpwd') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('S3cret');

    const key = await masterKey(idb);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // The new instance has no cached key, so this read succeeds only if the master key was
    // persisted too.
    const restarted = new WebCryptoSecureStorage(idb);
    expect(await restarted.read('usrpwd')).toBe('S3cret!pass');
    expect(await restarted.read('missing')).toBeNull();
  });

  it('applies operations in the order they were asked for', async () => {
    const storage = new WebCryptoSecureStorage(new IDBFactory());
    // Deliberately not awaited: encryption takes time, and without the queue the delete could land
    // first and leave the entry behind.
    void storage.write('pin', '1234');
    const deleted = storage.delete('pin');
    void storage.write('other', 'x');
    await deleted;
    expect(await storage.read('pin')).toBeNull();
    await storage.deleteAll();
    expect(await storage.read('other')).toBeNull();
  });

  it('a read sees the writes asked before it and none asked after it', async () => {
    const storage = new WebCryptoSecureStorage(new IDBFactory());
    void storage.write('pin', '1');
    // The first read waits for the write of '1' alone; the second gives null because 'other' is
    // written only later.
    const early = [storage.read('pin'), storage.read('other')];
    void storage.write('pin', '2');
    void storage.write('other', 'x');
    const late = storage.read('pin');
    const deleted = storage.delete('pin');
    expect(await Promise.all([...early, late])).toEqual(['1', null, '2']);
    await deleted;
    expect(await Promise.all([storage.read('pin'), storage.read('other')])).toEqual([null, 'x']);
  });

  it('refuses an entry moved to another key name', async () => {
    const idb = new IDBFactory();
    const storage = new WebCryptoSecureStorage(idb);
    await storage.write('qrKioskPin', '9876');
    // The sealed entry is copied unchanged, but it was encrypted with 'qrKioskPin' as additional
    // data. Reading it as 'setPassword' fails authentication, which the storage reports as null.
    const sealed = (await rawEntries(idb)).get('qrKioskPin');

    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('secure_storage');
      req.onsuccess = () => {
        resolve(req.result);
      };
    });
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put(sealed, 'setPassword');
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();

    expect(await new WebCryptoSecureStorage(idb).read('setPassword')).toBeNull();
  });
});
