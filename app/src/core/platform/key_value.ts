import { definePort } from '@/core/platform/port';

/**
 * Named key-value boxes. A box is held in memory once open: reads are synchronous,
 * writes change memory at once and reach the backing store in the background, in order.
 * A write that cannot be stored puts the entry back as it was (unless it changed since).
 */
export interface Box {
  readonly name: string;
  get(key: string): unknown;
  containsKey(key: string): boolean;
  keys(): string[];
  entries(): [string, unknown][];
  /** Resolves once stored (or reverted); never rejects. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Resolves when every write made so far has been stored or reverted. */
  flush(): Promise<void>;
}

export interface KeyValuePort {
  /** Opens a box (the same object for the same name on one port). */
  openBox(name: string): Promise<Box>;
}

type Op =
  | { type: 'put'; key: string; value: unknown }
  | { type: 'delete'; key: string }
  | { type: 'clear' };

/** Writes ops to wherever a box persists. */
interface BoxBackend {
  store(op: Op): Promise<void>;
}

class MemoryBackedBox implements Box {
  private readonly data: Map<string, unknown>;
  // What the backing store holds, so a failed write goes back to it.
  private readonly confirmed: Map<string, unknown>;
  private readonly versions = new Map<string, number>();
  private counter = 0;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    initial: Iterable<[string, unknown]>,
    private readonly backend: BoxBackend,
  ) {
    this.data = new Map(initial);
    this.confirmed = new Map(this.data);
  }

  get(key: string): unknown {
    return this.data.get(key);
  }

  containsKey(key: string): boolean {
    return this.data.has(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  entries(): [string, unknown][] {
    return [...this.data.entries()];
  }

  put(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
    const version = this.bump(key);
    return this.enqueue(
      { type: 'put', key, value },
      () => this.confirmed.set(key, value),
      () => {
        this.restore(key, version);
      },
    );
  }

  delete(key: string): Promise<void> {
    this.data.delete(key);
    const version = this.bump(key);
    return this.enqueue(
      { type: 'delete', key },
      () => this.confirmed.delete(key),
      () => {
        this.restore(key, version);
      },
    );
  }

  clear(): Promise<void> {
    const keys = [...this.data.keys()];
    this.data.clear();
    const version = ++this.counter;
    for (const key of keys) this.versions.set(key, version);
    return this.enqueue(
      { type: 'clear' },
      () => {
        this.confirmed.clear();
      },
      () => {
        for (const key of this.confirmed.keys()) this.restore(key, version);
      },
    );
  }

  flush(): Promise<void> {
    return this.tail;
  }

  private bump(key: string): number {
    const v = ++this.counter;
    this.versions.set(key, v);
    return v;
  }

  private restore(key: string, version: number): void {
    // A later write of the same key wins over the revert.
    if (this.versions.get(key) !== version) return;
    if (this.confirmed.has(key)) this.data.set(key, this.confirmed.get(key));
    else this.data.delete(key);
  }

  private enqueue(op: Op, stored: () => void, failed: () => void): Promise<void> {
    const done = this.tail.then(() =>
      this.backend.store(op).then(stored, (err: unknown) => {
        failed();
        console.warn(
          `box "${this.name}": ${op.type} not stored`,
          err instanceof Error ? err.message : err,
        );
      }),
    );
    this.tail = done.then(() => undefined);
    return this.tail;
  }
}

/** Boxes kept in a Map that stands for the disk; a second port on the same backing sees what was stored. */
export class MemoryKeyValue implements KeyValuePort {
  private readonly open = new Map<string, Box>();
  /** When set, every store operation fails (to exercise reverts). */
  failWrites = false;
  /** The next n store operations fail. */
  failNextWrites = 0;

  constructor(readonly backing: Map<string, Map<string, unknown>> = new Map()) {}

  openBox(name: string): Promise<Box> {
    let box = this.open.get(name);
    if (!box) {
      const disk = this.backing.get(name) ?? new Map<string, unknown>();
      this.backing.set(name, disk);
      const initial = [...disk.entries()].map(([k, v]): [string, unknown] => [
        k,
        structuredClone(v),
      ]);
      box = new MemoryBackedBox(name, initial, {
        store: (op) => {
          if (this.failWrites || this.failNextWrites > 0) {
            this.failNextWrites = Math.max(0, this.failNextWrites - 1);
            return Promise.reject(new Error('write failed'));
          }
          if (op.type === 'put') disk.set(op.key, structuredClone(op.value));
          else if (op.type === 'delete') disk.delete(op.key);
          else disk.clear();
          return Promise.resolve();
        },
      });
      this.open.set(name, box);
    }
    return Promise.resolve(box);
  }
}

const STORE = 'entries';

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

/** One IndexedDB database per box, one object store of entries. */
export class IndexedDbKeyValue implements KeyValuePort {
  private readonly open = new Map<string, Promise<Box>>();

  constructor(private readonly idb: IDBFactory = globalThis.indexedDB) {}

  openBox(name: string): Promise<Box> {
    let box = this.open.get(name);
    if (!box) {
      box = this.load(name);
      this.open.set(name, box);
      box.catch(() => this.open.delete(name));
    }
    return box;
  }

  private async load(name: string): Promise<Box> {
    const openReq = this.idb.open(`box:${name}`, 1);
    openReq.onupgradeneeded = () => {
      openReq.result.createObjectStore(STORE);
    };
    const db = await request(openReq);
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, vals] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const initial = keys.map((k, i): [string, unknown] => [
      typeof k === 'string' ? k : JSON.stringify(k),
      vals[i],
    ]);
    return new MemoryBackedBox(name, initial, {
      store: async (op) => {
        const wtx = db.transaction(STORE, 'readwrite');
        const s = wtx.objectStore(STORE);
        if (op.type === 'put') s.put(op.value, op.key);
        else if (op.type === 'delete') s.delete(op.key);
        else s.clear();
        await completion(wtx);
      },
    });
  }
}

export const keyValuePort = definePort<KeyValuePort>('keyValue', () => new IndexedDbKeyValue());
