/*
 * Runs the push subscription repository against a local server and a fake push port. Each test
 * signs in, sets the subscription the fake browser will give, and then compares the result of
 * `register` with the rows the server has stored.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePush, pushPort } from '@/core/platform/push';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import { PushSubscriptionRepoImpl } from './push_subscription_repo_impl';

const localServer = startLocalServer();
let push: FakePush;

/**
 * Builds a subscription with real key material: a P-256 public key and a 16-byte auth secret, both
 * in base64url as Web Push uses them.
 */
const subscription = (endpoint: string): PushSubscriptionJSON => ({
  endpoint,
  expirationTime: null,
  keys: {
    p256dh: createECDH('prime256v1').generateKeys().toString('base64url'),
    auth: randomBytes(16).toString('base64url'),
  },
});

/**
 * Joins the employee so that a test sees whose subscription was filed, not just that one exists.
 */
const stored = () =>
  localServer()
    .db.prepare(
      'SELECT e.username, s.endpoint FROM push_subscription s JOIN employee e ON e.id = s.employee_id',
    )
    .all();

// The table is emptied so that rows filed by an earlier test cannot satisfy or spoil the next one.
beforeEach(async () => {
  await freshPhone();
  push = new FakePush();
  pushPort.set(push);
  localServer().db.prepare('DELETE FROM push_subscription').run();
});
afterEach(() => {
  pushPort.reset();
});

describe('PushSubscriptionRepoImpl', () => {
  it("subscribes under the server's key and files the subscription under the signed-in user", async () => {
    await signInAs('ravi@demo.example', 'Ravi@12345');
    push.webPushSubscription = subscription('https://push.example.org/ravi-phone');
    expect(await new PushSubscriptionRepoImpl().register()).toBe(true);
    const { publicKey } = localServer().pushDeliveries.vapid();
    // Exactly one key, the server's own: `register` must fetch it before it subscribes.
    expect(push.webPushKeys).toEqual([publicKey]);
    expect(stored()).toEqual([
      { username: 'ravi@demo.example', endpoint: 'https://push.example.org/ravi-phone' },
    ]);

    // Both sides must let go: the browser's subscription ends and the server's row disappears.
    await new PushSubscriptionRepoImpl().unregister();
    expect(push.unsubscribedWebPush).toBe(1);
    expect(stored()).toEqual([]);
  });

  // The two cases stop at different steps: null ends `register` before anything is filed, while
  // the loopback address is sent and turned down by the server.
  it.each([
    ['a browser that cannot subscribe', null],
    ['a subscription the server refuses', subscription('http://127.0.0.1/x')],
  ])('reports %s as not registered', async (_what, given) => {
    await signInAs('ravi@demo.example', 'Ravi@12345');
    push.webPushSubscription = given;
    expect(await new PushSubscriptionRepoImpl().register()).toBe(false);
    expect(stored()).toEqual([]);
  });
});
