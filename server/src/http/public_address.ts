import type { FastifyInstance } from 'fastify';

/**
 * This server's address as links and the app's settings name it: the configured public address,
 * else the address it listens on. Never taken from a request's headers, which the caller writes.
 */
export function publicOrigin(app: FastifyInstance): string {
  const configured = app.settings.publicUrl;
  if (configured) return configured.replace(/\/+$/, '');
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const host = ['0.0.0.0', '::'].includes(address.address)
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}
