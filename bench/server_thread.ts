/**
 * The local server on a thread of its own, for the browser benchmarks that send it thousands of
 * requests: in the benchmark's own thread it would share its event loop with the browser driver,
 * which handles an event of every request, and the server would answer more slowly than it does
 * alone. The thread answers a few named calls on the server's database besides.
 */
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import {
  copyEmployee,
  issueToken,
  openLocalServer,
  type ServerOptions,
} from '../app/src/test_support/local_server.js';

/** What the benchmark may ask of the server's database. */
const calls = {
  /** A new employee of the demo organisation, so the server holds none of the run's punches. */
  newEmployee(db: FastifyInstance['db']): { id: number; org: number; token: string } {
    const made = copyEmployee(db, 0);
    // allowed several pairs a day: the queue holds many time ins on each day
    db.prepare(
      'INSERT INTO employee_setting (employee_id, multiple_time) VALUES (?, 1) ON CONFLICT (employee_id) DO UPDATE SET multiple_time = 1',
    ).run(made.id);
    return { id: made.id, org: made.orgId, token: issueToken(db, made.id) };
  },
  /** The punches the server holds of an employee. */
  punchesOf(db: FastifyInstance['db'], id: number): number {
    return (
      db.prepare('SELECT COUNT(*) AS n FROM interim_attendance WHERE employee_id = ?').get(id) as {
        n: number;
      }
    ).n;
  },
};

type Calls = typeof calls;
type Args<K extends keyof Calls> = Parameters<Calls[K]> extends [unknown, ...infer A] ? A : never;

interface Request {
  id: number;
  name: keyof Calls;
  args: unknown[];
}
type Answer = { id: number; value: unknown } | { id: number; error: string };
type Started = { address: string } | { failed: string };

export interface ServerThread {
  /** "http://127.0.0.1:<port>" */
  address: string;
  call<K extends keyof Calls>(name: K, ...args: Args<K>): Promise<ReturnType<Calls[K]>>;
  close(): Promise<void>;
}

export async function openServerThread(server: ServerOptions): Promise<ServerThread> {
  // the thread runs this file as TypeScript too: a thread does not take the loader of the
  // process, so its first code registers it
  const tsx = import.meta.resolve('tsx/esm/api');
  const self = import.meta.url;
  const worker = new Worker(
    `import(${JSON.stringify(tsx)}).then((t) => { t.register(); return import(${JSON.stringify(self)}); })`,
    { eval: true, workerData: { server } },
  );
  const started = await new Promise<Started>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  if ('failed' in started) {
    await worker.terminate();
    throw new Error(`the server thread did not start: ${started.failed}`);
  }
  let next = 0;
  const exited = new Promise((resolve) => worker.once('exit', resolve));
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  worker.on('message', (answer: Answer) => {
    const w = waiting.get(answer.id);
    waiting.delete(answer.id);
    if ('error' in answer) w?.reject(new Error(answer.error));
    else w?.resolve(answer.value);
  });
  worker.on('error', (error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  });
  return {
    address: started.address,
    call: (name, ...args) =>
      new Promise((resolve, reject) => {
        const id = ++next;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, name, args } satisfies Request);
      }),
    // a thread that has ended already (it failed) is not waited for again
    close: async () => {
      worker.postMessage('close');
      await exited;
    },
  };
}

async function serve(port: NonNullable<typeof parentPort>): Promise<void> {
  try {
    const { server, address, close } = await openLocalServer({
      server: (workerData as { server: ServerOptions }).server,
      hosts: false,
    });
    port.on('message', (request: Request | 'close') => {
      if (request === 'close') {
        void close().then(() => {
          port.close();
        });
        return;
      }
      try {
        const call = calls[request.name] as (db: FastifyInstance['db'], ...a: unknown[]) => unknown;
        port.postMessage({
          id: request.id,
          value: call(server.db, ...request.args),
        } satisfies Answer);
      } catch (error) {
        port.postMessage({ id: request.id, error: String(error) } satisfies Answer);
      }
    });
    port.postMessage({ address } satisfies Started);
  } catch (error) {
    port.postMessage({ failed: String(error) } satisfies Started);
  }
}

if (!isMainThread && parentPort) await serve(parentPort);
