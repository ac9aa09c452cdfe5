// The local server started in-process for a test file; the app's hosts point at it.
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/src/app';
import { setAuthToken } from '@/service/auth_token';
import { resetHosts, setHosts } from '@/service/hosts';

/** Starts the server before the file's tests and stops it after them; answers the running one. */
export function startLocalServer(): () => FastifyInstance {
  let server: FastifyInstance | undefined;
  beforeAll(async () => {
    server = await buildServer();
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    setHosts({ apiHost: address, hrHost: address });
  });
  afterAll(async () => {
    resetHosts();
    await setAuthToken(null);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the local server starts in beforeAll');
    return server;
  };
}
