// The page's side of the picture reading worker: one message a file, answered with its bytes.

export interface PictureRead {
  id: number;
  dirs: readonly string[];
  name: string;
}

export type PictureReadReply =
  | { id: number; bytes: ArrayBuffer; type: string; error?: undefined }
  | { id: number; error: { name: string; message: string } };

interface Waiting {
  resolve(file: { bytes: ArrayBuffer; type: string }): void;
  reject(error: Error): void;
}

/** The worker itself failed (its script did not load, say), not the file it was reading. */
export class PictureWorkerFailed extends Error {}

/** Reads files of the origin's private file system on a worker of their own. */
export class PictureReadWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  static available(): boolean {
    return typeof Worker === 'function';
  }

  read(dirs: readonly string[], name: string): Promise<{ bytes: ArrayBuffer; type: string }> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const read: PictureRead = { id, dirs, name };
      worker.postMessage(read);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./picture_read_worker.ts', import.meta.url), {
      type: 'module',
      name: 'picture-reads',
    });
    worker.onmessage = (event: MessageEvent<PictureReadReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      if (!waiter) return;
      this.waiting.delete(reply.id);
      if (reply.error) waiter.reject(new DOMException(reply.error.message, reply.error.name));
      else waiter.resolve({ bytes: reply.bytes, type: reply.type });
    };
    worker.onerror = (event: ErrorEvent) => {
      // a worker that failed is started again by the next read; these reads failed
      const error = new PictureWorkerFailed(event.message || 'the picture reading worker failed');
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
