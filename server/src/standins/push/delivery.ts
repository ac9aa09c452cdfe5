// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the package ships no types: their declaration travels with this, its one user
/// <reference path="./web_push.d.ts" />
/**
 * Web Push delivery of the recorded sends. The server holds the VAPID key pair (generated once
 * per data file, never logged) and decides who receives a send: an organisation topic reaches
 * the subscriptions of that organisation's administrators, a personal message the subscriptions
 * of its one recipient. Every attempt is recorded with its outcome.
 */
import { Agent } from 'node:https';
import * as webpush from 'web-push';
import type { Db } from '../../db/index.js';
import { publicOnlyLookup, systemResolve, type ResolveHost } from './addresses.js';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** Sends one encrypted message to one subscription; the push service's status code. */
export type PushSender = (
  subscription: webpush.PushSubscription,
  payload: string,
  keys: VapidKeys,
) => Promise<number>;

/** The contact the push services are given with each send. */
const SUBJECT = 'mailto:push@attendance.invalid';
// a push service that does not answer must not hold sends back for long
const SEND_TIMEOUT_MS = 10_000;
// a day: a phone that is off longer misses a punch notice that is stale by then
const TTL_SECONDS = 24 * 60 * 60;

/**
 * Sends through connections that look each host up again and refuse an address of this machine
 * or a private network: a name checked when it was subscribed may point elsewhere by now.
 */
export function webPushSender(resolve: ResolveHost = systemResolve): PushSender {
  const agent = new Agent({ lookup: publicOnlyLookup(resolve) });
  return async (subscription, payload, keys) => {
    try {
      const answer = await webpush.sendNotification(subscription, payload, {
        vapidDetails: { subject: SUBJECT, ...keys },
        TTL: TTL_SECONDS,
        timeout: SEND_TIMEOUT_MS,
        agent,
      });
      return answer.statusCode;
    } catch (error) {
      if (error instanceof webpush.WebPushError) return error.statusCode;
      throw error;
    }
  };
}

/** The server's key pair: generated at the first start and kept in the data file. */
export function vapidKeys(db: Db): VapidKeys {
  const read = () =>
    db.prepare("SELECT value FROM service_secret WHERE name = 'push.vapid'").get() as
      { value: string } | undefined;
  if (read() === undefined) {
    db.prepare("INSERT OR IGNORE INTO service_secret (name, value) VALUES ('push.vapid', ?)").run(
      JSON.stringify(webpush.generateVAPIDKeys()),
    );
  }
  return JSON.parse(read()?.value ?? '{}') as VapidKeys;
}

interface SubscriptionRow {
  id: number;
  employee_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** The subscriptions a send reaches, decided from the server's own data. */
export function recipientsOf(db: Db, orgId: number, recipientId: number | null): SubscriptionRow[] {
  const sql =
    recipientId === null
      ? `SELECT s.id, s.employee_id, s.endpoint, s.p256dh, s.auth
           FROM push_subscription s JOIN employee e ON e.id = s.employee_id
          WHERE e.org_id = ? AND s.org_id = ? AND e.is_admin = 1 AND e.archived = 0
          ORDER BY s.id`
      : `SELECT s.id, s.employee_id, s.endpoint, s.p256dh, s.auth
           FROM push_subscription s JOIN employee e ON e.id = s.employee_id
          WHERE e.org_id = ? AND s.org_id = ? AND e.id = ? AND e.archived = 0
          ORDER BY s.id`;
  const args = recipientId === null ? [orgId, orgId] : [orgId, orgId, recipientId];
  return db.prepare(sql).all(...args) as SubscriptionRow[];
}

/** A subscription the push service says is gone (404, 410) is forgotten. */
const GONE = new Set([404, 410]);

/**
 * Records one delivery per subscription the send reaches and sends them; the returned promise
 * settles when every attempt has its outcome (callers need not wait for it).
 */
export function deliver(
  db: Db,
  send: PushSender,
  keys: VapidKeys,
  message: { id: number; orgId: number; recipientId: number | null; payload: string },
): Promise<void> {
  const targets = recipientsOf(db, message.orgId, message.recipientId);
  const record = db.prepare(
    'INSERT INTO push_delivery (message_id, employee_id, endpoint) VALUES (?, ?, ?)',
  );
  const outcome = db.prepare('UPDATE push_delivery SET outcome = ? WHERE id = ?');
  const attempts = targets.map(async (target) => {
    const delivery = Number(
      record.run(message.id, target.employee_id, target.endpoint).lastInsertRowid,
    );
    let result: string;
    try {
      const status = await send(
        { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
        message.payload,
        keys,
      );
      result = String(status);
      if (GONE.has(status)) db.prepare('DELETE FROM push_subscription WHERE id = ?').run(target.id);
    } catch {
      result = 'failed';
    }
    try {
      outcome.run(result, delivery);
    } catch {
      // the data file was closed meanwhile (the server stopping): nothing left to record
    }
  });
  return Promise.all(attempts).then(() => undefined);
}
