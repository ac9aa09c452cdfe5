// The local server started in-process for tests and benchmarks; the app's hosts point at it.
// The only file of the app that reaches into server/src: tests take the server's own helpers
// (tokens, password checks, stored objects) from here.
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../../../server/src/app';
import { getAuthToken, setAuthToken } from '@/core/utils/auth_token';
import { resetHosts, setHosts } from '@/core/platform/hosts';
import { clockPort } from '@/core/platform/clock';

export { hashPassword, issueToken, qrCardPayload, verifyPassword } from '../../../server/src/auth';
export { copyEmployee } from '../../../server/src/testing/routes';
export type { ServerOptions };

export interface LocalServerOptions {
  /** Options of the server itself (e.g. `{ seed: false }` for an empty organisation list). */
  server?: ServerOptions;
  /** Runs before the server listens: routes or hooks a test adds. */
  prepare?: (server: FastifyInstance) => void | Promise<void>;
  /** Points the app's hosts at the server (default true; false for tests that set them per case). */
  hosts?: boolean;
}

export interface OpenServer {
  server: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  address: string;
  close(): Promise<void>;
}

/** Builds the server, lets the caller add to it, and listens on a free port of 127.0.0.1. */
export async function openLocalServer(options: LocalServerOptions = {}): Promise<OpenServer> {
  // the phone under test and its server keep one time: punches are received on the phone's day
  const server = await buildServer({
    receiptClock: () => clockPort.get().now().toJSDate(),
    // push addresses resolve offline, to a documentation address of the internet
    resolveHost: () => Promise.resolve(['203.0.113.7']),
    ...options.server,
  });
  await options.prepare?.(server);
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  if (options.hosts !== false) setHosts({ apiHost: address, hrHost: address });
  return {
    server,
    address,
    async close() {
      if (options.hosts !== false) resetHosts();
      await server.close();
    },
  };
}

export interface LocalServer {
  /** The running server (after the file's beforeAll). */
  (): FastifyInstance;
  /** Its address, "http://127.0.0.1:<port>". */
  address(): string;
}

/** Starts the server before the file's (or describe block's) tests and stops it after them. */
export function startLocalServer(options: LocalServerOptions = {}): LocalServer {
  let open: OpenServer | undefined;
  beforeAll(async () => {
    open = await openLocalServer(options);
  });
  afterAll(async () => {
    // a signed-in test leaves no session for the next file
    if (getAuthToken()) await setAuthToken(null);
    await open?.close();
  });
  const running = (): OpenServer => {
    if (!open) throw new Error('the local server starts in beforeAll');
    return open;
  };
  return Object.assign(() => running().server, { address: () => running().address });
}

/** Where the next matching request loses its connection: before the server reads it, or after it stored it. */
export type ConnectionCut = 'before' | 'after' | null;

/**
 * The server of `startLocalServer` whose next request to an address holding `endpoint` can lose
 * its connection: `cut('before')` (nothing is stored) or `cut('after')` (stored, never answered).
 */
export function startLocalServerWithCuts(endpoint: string): LocalServer & {
  cut(when: ConnectionCut): void;
} {
  let next: ConnectionCut = null;
  const server = startLocalServer({
    prepare: (s) => {
      s.addHook('onRequest', async (req, reply) => {
        if (next === 'before' && req.url.includes(endpoint)) {
          next = null;
          // never reaches the handler: nothing is stored
          reply.hijack();
          req.raw.socket.destroy();
          return reply;
        }
      });
      s.addHook('onSend', async (req, _reply, payload) => {
        if (next === 'after' && req.url.includes(endpoint)) {
          next = null;
          req.raw.socket.destroy();
        }
        return payload;
      });
    },
  });
  return Object.assign(server, {
    cut(when: ConnectionCut) {
      next = when;
    },
  });
}
