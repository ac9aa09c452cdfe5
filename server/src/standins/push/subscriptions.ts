/**
 * The browsers' push subscriptions. A signed-in phone hands over its PushSubscription; the
 * server keeps it under the caller (a browser signed in by someone else before changes hands)
 * and decides from the caller's own data which sends reach it.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../../http/authenticated.js';
import type { VapidKeys } from './delivery.js';
import { resolvesToPrivate } from './addresses.js';

export const PUSH_KEY_PATH = '/api/push/key';
export const PUSH_SUBSCRIPTION_PATH = '/api/push/subscription';
export const PUSH_UNSUBSCRIBE_PATH = '/api/push/unsubscribe';

/** A browser signs in again and again: the newest few are kept, older ones are dropped. */
export const MAX_SUBSCRIPTIONS = 5;

const BASE64URL = '^[A-Za-z0-9_-]+$';

const subscriptionBody = {
  type: 'object',
  required: ['endpoint', 'keys'],
  additionalProperties: true,
  properties: {
    endpoint: { type: 'string', minLength: 12, maxLength: 1000 },
    expirationTime: { type: ['number', 'null'] },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: {
        // an uncompressed P-256 point (65 bytes) and a 16-byte secret, base64url without padding
        p256dh: { type: 'string', minLength: 87, maxLength: 88, pattern: BASE64URL },
        auth: { type: 'string', minLength: 22, maxLength: 24, pattern: BASE64URL },
      },
    },
  },
} as const;

const endpointBody = {
  type: 'object',
  required: ['endpoint'],
  properties: { endpoint: { type: 'string', minLength: 1, maxLength: 1000 } },
} as const;

/**
 * A push service's address by its form: https on a named host. Names and literals of this
 * machine or of a private network are refused, so that a subscription cannot make the server
 * call them (what a name resolves to is checked apart).
 */
export function isPushEndpoint(endpoint: string): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  // "localhost." is "localhost"
  const host = url.hostname.toLowerCase().replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || !host.includes('.')) return false;
  // IPv4 and IPv6 literals
  if (/^[\d.]+$/.test(host) || host.startsWith('[')) return false;
  return true;
}

export async function pushSubscriptionRoutes(
  app: FastifyInstance,
  keys: () => VapidKeys,
): Promise<void> {
  const db = app.db;

  app.get(PUSH_KEY_PATH, async (request) => {
    signedIn(request);
    return { publicKey: keys().publicKey };
  });

  app.post(
    PUSH_SUBSCRIPTION_PATH,
    { bodyLimit: 4 * 1024, schema: { body: subscriptionBody } },
    async (request, reply) => {
      const caller = signedIn(request);
      const body = request.body as { endpoint: string; keys: { p256dh: string; auth: string } };
      if (
        !isPushEndpoint(body.endpoint) ||
        (await resolvesToPrivate(new URL(body.endpoint).hostname, app.settings.resolveHost))
      ) {
        return reply.code(400).send({ status: 'false', msg: 'Not a push service address' });
      }
      db.transaction(() => {
        db.prepare(
          `INSERT INTO push_subscription (employee_id, org_id, endpoint, p256dh, auth)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (endpoint) DO UPDATE SET employee_id = excluded.employee_id,
             org_id = excluded.org_id, p256dh = excluded.p256dh, auth = excluded.auth,
             created_at = datetime('now')`,
        ).run(caller.employeeId, caller.orgId, body.endpoint, body.keys.p256dh, body.keys.auth);
        db.prepare(
          `DELETE FROM push_subscription WHERE employee_id = ? AND id NOT IN (
             SELECT id FROM push_subscription WHERE employee_id = ? ORDER BY id DESC LIMIT ?)`,
        ).run(caller.employeeId, caller.employeeId, MAX_SUBSCRIPTIONS);
      })();
      return { status: 'true' };
    },
  );

  // signing out: the browser's subscription stops receiving this user's messages
  app.post(
    PUSH_UNSUBSCRIBE_PATH,
    { bodyLimit: 2 * 1024, schema: { body: endpointBody } },
    async (request) => {
      const caller = signedIn(request);
      const { endpoint } = request.body as { endpoint: string };
      db.prepare('DELETE FROM push_subscription WHERE endpoint = ? AND employee_id = ?').run(
        endpoint,
        caller.employeeId,
      );
      return { status: 'true' };
    },
  );
}
