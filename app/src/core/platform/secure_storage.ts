import { definePort } from '@/core/platform/port';

/** Encrypted text entries at rest. */
export interface SecureStoragePort {
  write(key: string, value: string): Promise<void>;
  /** null when there is no entry (or it can no longer be decrypted). */
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => {
      resolve();
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('IndexedDB transaction failed'));
    };
    tx.onabort = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

/**
 * AES-GCM with a non-extractable key that lives in IndexedDB: script can use the key
 * but never read it out. Weaker than an OS keystore (anyone running script in this
 * origin can decrypt), but nothing sits on disk in the clear.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  // Writes and deletes run one after another and after every read asked before them: an
  // encrypt takes time, and a delete issued after a write must not land before it. A read
  // waits only for the writes asked before it, so reads asked together (start-up loads every
  // credential) share one round trip to the store.
  private writes: Promise<unknown> = Promise.resolve();
  private everything: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly dbName = 'secure_storage',
  ) {}

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.aad(key) },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedEntry = { iv, data };
      await this.tx(ENTRIES, 'readwrite', (s) => s.put(sealed, key));
    });
  }

  read(key: string): Promise<string | null> {
    return this.afterWrites(async () => {
      const db = await this.open();
      const sealed = (await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as
        SealedEntry | undefined;
      if (!sealed) return null;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: this.aad(key) },
          await this.masterKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Key lost or entry tampered with: treat as absent.
        return null;
      }
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.tx(ENTRIES, 'readwrite', (s) => s.delete(key)));
  }

  deleteAll(): Promise<void> {
    return this.serial(() => this.tx(ENTRIES, 'readwrite', (s) => s.clear()));
  }

  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.everything.then(fn, fn);
    this.writes = this.everything = run.catch(() => undefined);
    return run;
  }

  private afterWrites<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.writes.then(fn, fn);
    this.everything = Promise.all([this.everything, run.catch(() => undefined)]);
    return run;
  }

  // Binds each ciphertext to its key name, so entries can't be swapped.
  private aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= (async () => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      return request(req);
    })();
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found = (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as
        CryptoKey | undefined;
      if (found) return found;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.tx(KEYS, 'readwrite', (s) => s.put(made, MASTER));
      return made;
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async tx(
    store: string,
    mode: IDBTransactionMode,
    fn: (s: IDBObjectStore) => void,
  ): Promise<void> {
    const db = await this.open();
    const t = db.transaction(store, mode);
    fn(t.objectStore(store));
    await completion(t);
  }
}

/** Test double: entries in a Map (inspectable), optional failures. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failReads = false;

  write(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.entries.set(key, value);
    return Promise.resolve();
  }

  read(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure read failed'));
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  delete(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure delete failed'));
    this.entries.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure delete failed'));
    this.entries.clear();
    return Promise.resolve();
  }
}

export const secureStoragePort = definePort<SecureStoragePort>(
  'secureStorage',
  () => new WebCryptoSecureStorage(),
);
