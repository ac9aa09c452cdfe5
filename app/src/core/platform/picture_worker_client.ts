// The page's side of the picture worker, the one owner of the stored picture files while it
// runs: every read, write, encoding and removal goes to it, and it takes those of one file in
// their order. A worker that fails (its script not kept offline, say) leaves the files to the
// page for the rest of the page's life.

/** A picture drawn on the page, for the worker to encode with its thumbnail and write. */
export interface EncodeRequest {
  bitmap: ImageBitmap;
  quality: number;
  thumbnail: { width: number; height: number; quality: number };
  picture: FilePath;
  thumbnailAt: FilePath;
}

/** A file of the origin's private file system: its directories and its name. */
export interface FilePath {
  dirs: readonly string[];
  name: string;
}

export type PictureJob =
  | ({ id: number; kind: 'read' } & FilePath)
  | ({ id: number; kind: 'write'; bytes: Blob } & FilePath)
  | ({ id: number; kind: 'delete' } & FilePath)
  | { id: number; kind: 'list'; dirs: readonly string[] }
  | ({ id: number; kind: 'encode' } & EncodeRequest);

/** A kept file of a listed directory and when it was last written. */
export interface ListedFile {
  name: string;
  modifiedMs: number;
}

export type PictureJobReply =
  | { id: number; ok: true; bytes?: ArrayBuffer; type?: string; files?: ListedFile[] }
  | { id: number; ok: false; name: string; message: string };

type NewJob = {
  [K in PictureJob['kind']]: Omit<Extract<PictureJob, { kind: K }>, 'id'>;
}[PictureJob['kind']];
type Done = Extract<PictureJobReply, { ok: true }>;

/** The worker itself failed, not the file it was given: the page does the work instead. */
export class PictureWorkerFailed extends Error {}

export class PictureWorker {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (reply: Done) => void; reject: (e: Error) => void }
  >();

  static available(): boolean {
    return typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
  }

  /** Starts the worker ahead of its first job: its start does not then fall inside a punch. */
  start(): void {
    if (!this.failed) this.started();
  }

  async read(at: FilePath): Promise<{ bytes: ArrayBuffer; type: string }> {
    const reply = await this.post({ kind: 'read', ...at });
    return { bytes: reply.bytes ?? new ArrayBuffer(0), type: reply.type ?? '' };
  }

  async write(at: FilePath, bytes: Blob): Promise<void> {
    await this.post({ kind: 'write', ...at, bytes });
  }

  async delete(at: FilePath): Promise<void> {
    await this.post({ kind: 'delete', ...at });
  }

  async list(dirs: readonly string[]): Promise<ListedFile[]> {
    return (await this.post({ kind: 'list', dirs })).files ?? [];
  }

  async encode(request: EncodeRequest): Promise<void> {
    await this.post({ kind: 'encode', ...request }, [request.bitmap]);
  }

  private post(job: NewJob, transfer: Transferable[] = []): Promise<Done> {
    if (this.failed) return Promise.reject(new PictureWorkerFailed('the picture worker failed'));
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<Done>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ ...job, id }, transfer);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./picture_worker.ts', import.meta.url), {
      type: 'module',
      name: 'pictures',
    });
    worker.onmessage = (event: MessageEvent<PictureJobReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      if (!waiter) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiter.resolve(reply);
      else waiter.reject(new DOMException(reply.message, reply.name));
    };
    worker.onerror = (event: ErrorEvent) => {
      // the page does the work from now on: a worker started again after each failure would
      // fail each job once more
      event.preventDefault();
      this.failed = true;
      const error = new PictureWorkerFailed(event.message || 'the picture worker failed');
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
