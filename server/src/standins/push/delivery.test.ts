/*
 * Tests Web Push from subscribing to the recorded outcome, on a real server whose sender and name
 * resolver are replaced by local ones. Requests go in through the routes, the fake sender notes
 * what would have left, and the database shows what was kept. The server, the callers and the fake
 * sender's state are shared, so the setup before each test puts the rows, settings and answer
 * back. Deliveries run in the background, which is why the tests wait for them to settle before
 * looking at results. The last group also runs the real sender against a local listener.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { createServer, type AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { PUSH_TOPIC_PATH } from './routes.js';
import {
  MAX_SUBSCRIPTIONS,
  PUSH_KEY_PATH,
  PUSH_SUBSCRIPTION_PATH,
  PUSH_UNSUBSCRIBE_PATH,
  isPushEndpoint,
} from './subscriptions.js';
import { webPushSender, type PushSender } from './delivery.js';
import { isPublicAddress, publicOnlyLookup, type ResolveHost } from './addresses.js';

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let other: TestCaller;
let otherAdmin: TestCaller;
/**
 * The status the fake push service gives next. A negative value makes the send reject, as if the
 * service could not be reached.
 */
let answer = 201;
/**
 * Filled by the fake sender and emptied by sendTopic, so it holds the sends of the latest topic.
 */
const sends: { endpoint: string; payload: string }[] = [];

/**
 * Notes the send before deciding its outcome, so failed attempts are listed too. The payload is
 * seen here as the plain text handed to the sender.
 */
const sender: PushSender = (subscription, payload) => {
  sends.push({ endpoint: subscription.endpoint, payload });
  return answer < 0 ? Promise.reject(new Error('unreachable')) : Promise.resolve(answer);
};

/** What the test's names resolve to: nothing leaves the machine. */
const NAMES: Record<string, string[]> = {
  'push.example.org': ['203.0.113.7', '2001:db8::7'],
  '127.0.0.1.nip.io': ['127.0.0.1'],
  'ten.rebind.example': ['10.1.2.3'],
  'office.rebind.example': ['172.20.0.1'],
  'home.rebind.example': ['192.168.0.10'],
  'metadata.rebind.example': ['169.254.169.254'],
  'carrier.rebind.example': ['100.64.1.1'],
  'zero.rebind.example': ['0.0.0.0'],
  'loop6.rebind.example': ['::1'],
  'link6.rebind.example': ['fe80::1'],
  'local6.rebind.example': ['fd12:3456::1'],
  'mapped.rebind.example': ['::ffff:127.0.0.1'],
  'mixed.rebind.example': ['203.0.113.8', '10.0.0.1'],
};
/**
 * One trailing dot is dropped, as "name." and "name" are the same host in DNS. An unlisted name
 * rejects, the way a real lookup of an unknown host does.
 */
const resolveHost: ResolveHost = (host) => {
  const found = NAMES[host.replace(/\.$/, '')];
  return found ? Promise.resolve(found) : Promise.reject(new Error(`ENOTFOUND ${host}`));
};

/**
 * Real key shapes, made afresh on each call: the 65-byte P-256 point becomes 87 base64url
 * characters and the 16-byte secret 22.
 */
const keys = () => ({
  p256dh: createECDH('prime256v1').generateKeys().toString('base64url'),
  auth: randomBytes(16).toString('base64url'),
});
const endpointOf = (name: string) => `https://push.example.org/send/${name}`;

/**
 * A null caller sends no authorization header at all, which is how the cases without a token are
 * made.
 */
function post(who: TestCaller | null, url: string, payload: object) {
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

const subscribe = (who: TestCaller, name: string) =>
  post(who, PUSH_SUBSCRIPTION_PATH, { endpoint: endpointOf(name), keys: keys() });

/**
 * Posts a topic and returns the endpoints it reached. Sorting them makes the comparison
 * independent of the order of delivery.
 */
async function sendTopic(who: TestCaller, body: Record<string, string>): Promise<string[]> {
  sends.length = 0;
  const res = await post(who, PUSH_TOPIC_PATH, body);
  expect(res.statusCode).toBe(200);
  // The route answers without waiting for the deliveries, so reading the sends before this point
  // could miss some.
  await app.pushDeliveries.settled();
  return sends.map((s) => s.endpoint).sort();
}

beforeAll(async () => {
  app = await buildServer({ pushSender: sender, resolveHost });
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
  // The caller from the other organisation is made an administrator as well. A topic that leaked
  // across organisations would then show up as an extra endpoint.
  app.db.prepare('UPDATE employee SET is_admin = 1 WHERE id = ?').run(other.employeeId);
  otherAdmin = other;
});

afterAll(async () => {
  await app.close();
});

// Each test starts with one subscription apiece for the three callers, no recorded deliveries and
// the notices switched on. The old subscriptions must go first, or those of an earlier test would
// be counted.
beforeEach(async () => {
  answer = 201;
  app.db.prepare('DELETE FROM push_delivery').run();
  app.db.prepare('DELETE FROM push_subscription').run();
  app.db.prepare('UPDATE org_notification_setting SET basic_leave = 15').run();
  app.db.prepare('UPDATE employee_setting SET punch_notification = 1').run();
  for (const [who, name] of [
    [admin, 'admin'],
    [ravi, 'ravi'],
    [otherAdmin, 'other-admin'],
  ] as const) {
    // Subscribing through the route and checking the answer makes a broken setup fail here, not
    // later as an unexplained empty list of sends.
    expect((await subscribe(who, name)).statusCode).toBe(200);
  }
});

describe('who a send reaches', () => {
  // The callers and topics are wrapped in functions because this table is built while the tests
  // are being collected, before beforeAll has assigned ravi and admin.
  it.each([
    [
      'an administrator topic',
      () => ravi,
      () => ({
        topic: `adminLeave${String(ravi.orgId)}`,
        title: 'Leave',
        body: 'Ravi has applied for leave',
      }),
      ['admin'],
    ],
    [
      'a punch notice',
      () => ravi,
      () => ({
        topic: `admin${String(ravi.orgId)}`,
        title: 'Attendance Employee',
        body: 'Ravi has clocked IN',
      }),
      ['admin'],
    ],
    [
      'a personal message',
      () => admin,
      () => ({
        topic: `employeeLeave${String(admin.orgId)}`,
        title: 'Leave',
        body: 'Your leave has been approved',
        recipientId: String(ravi.employeeId),
      }),
      ['ravi'],
    ],
  ])('%s reaches its own organisation only', async (_what, who, topic, reached) => {
    const endpoints = await sendTopic(who(), topic());
    // The whole list is compared, so an endpoint too many fails just as one too few does.
    expect(endpoints).toEqual(reached.map(endpointOf));
  });

  it('sends the recorded message itself, and records each delivery with its outcome', async () => {
    await sendTopic(ravi, {
      topic: `adminLeave${String(ravi.orgId)}`,
      title: 'Leave',
      body: 'Ravi has applied for leave',
    });
    // The fallback to an empty object turns a send that never happened into a failed match instead
    // of a parse error. Further fields in the payload are allowed.
    expect(JSON.parse(sends[0]?.payload ?? '{}')).toMatchObject({
      notification: { title: 'Leave', body: 'Ravi has applied for leave' },
    });
    // The outcome is stored as text, which leaves room for "failed" beside the status numbers.
    expect(app.db.prepare('SELECT endpoint, outcome FROM push_delivery').all()).toEqual([
      { endpoint: endpointOf('admin'), outcome: '201' },
    ]);
  });

  it.each([
    // the push service no longer knows the subscription: it is forgotten
    [410, '410', 0],
    [404, '404', 0],
    // a passing failure keeps it for the next send
    [500, '500', 1],
    [-1, 'failed', 1],
  ])(
    'a push service answer %s is recorded as %s and keeps %s subscription',
    async (status, outcome, kept) => {
      // Set after the shared setup has put the answer back to 201, so it holds for this test
      // alone.
      answer = status;
      await sendTopic(ravi, {
        topic: `adminLeave${String(ravi.orgId)}`,
        title: 'Leave',
        body: 'Ravi has applied for leave',
      });
      expect(app.db.prepare('SELECT outcome FROM push_delivery').all()).toEqual([{ outcome }]);
      // The topic is an administrator one, so it is the admin's subscription that the push service
      // answered for and that may be forgotten.
      const left = app.db
        .prepare('SELECT COUNT(*) AS n FROM push_subscription WHERE employee_id = ?')
        .get(admin.employeeId) as { n: number };
      expect(left.n).toBe(kept);
    },
  );

  // The two values each take one bit from the 15 of the setup: 13 is 15 without 2, and 7 is 15
  // without 8. One switch off is enough to mute the message.
  it.each([
    ['the leave event without the Employee switch', 'basic_leave = 13'],
    ['the leave event with App off', 'basic_leave = 7'],
  ])('%s sends the decision to nobody', async (_what, setting) => {
    // Written for every organisation at once; the setup before the next test restores it.
    app.db.prepare(`UPDATE org_notification_setting SET ${setting}`).run();
    const res = await post(admin, PUSH_TOPIC_PATH, {
      topic: `employeeLeave${String(admin.orgId)}`,
      title: 'Leave',
      body: 'Your leave has been approved',
      recipientId: String(ravi.employeeId),
    });
    expect(res.json()).toEqual({ status: 'muted' });
    // Waiting before the count matters: a delivery started by mistake would otherwise still be
    // under way and the table would look empty.
    await app.pushDeliveries.settled();
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM push_delivery').get()).toEqual({ n: 0 });
  });

  it("an employee's time-in and time-out switch off mutes the punch notice", async () => {
    // The switch belongs to the employee who punches, not to the administrator who would be told.
    // The admin's own row stays at 1.
    app.db
      .prepare('UPDATE employee_setting SET punch_notification = 0 WHERE employee_id = ?')
      .run(ravi.employeeId);
    const res = await post(ravi, PUSH_TOPIC_PATH, {
      topic: `admin${String(ravi.orgId)}`,
      title: 'Attendance Employee',
      body: 'Ravi has clocked IN',
    });
    expect(res.json()).toEqual({ status: 'muted' });
  });
});

describe('subscriptions', () => {
  // The name in the second column is a mere marker: null means no token and anything else means
  // ravi, who does not exist yet when the table is built. The endpoints and keys can be made at
  // that point, as they need no server.
  it.each([
    ['no token', null, { endpoint: endpointOf('x'), keys: keys() }, 401],
    ['a plain http address', 'ravi', { endpoint: 'http://push.example.org/x', keys: keys() }, 400],
    [
      'an address of this machine',
      'ravi',
      { endpoint: 'https://localhost:8443/x', keys: keys() },
      400,
    ],
    ['a private address', 'ravi', { endpoint: 'https://10.0.0.5/x', keys: keys() }, 400],
    ['an IPv6 address', 'ravi', { endpoint: 'https://[::1]/x', keys: keys() }, 400],
    ['no keys', 'ravi', { endpoint: endpointOf('x') }, 400],
    [
      'a key that is no key',
      'ravi',
      { endpoint: endpointOf('x'), keys: { p256dh: 'x'.repeat(87) + '!', auth: 'a'.repeat(22) } },
      400,
    ],
    ['an address too long', 'ravi', { endpoint: endpointOf('x'.repeat(1000)), keys: keys() }, 400],
  ])('refuses %s', async (_what, who, body, status) => {
    const res = await post(who === null ? null : ravi, PUSH_SUBSCRIPTION_PATH, body);
    expect(res.statusCode).toBe(status);
  });

  // Needs a database file, since the key pair has to survive the closing of one server and the
  // start of the next.
  it('gives the server key to signed-in callers only, the same after a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vapid-'));
    try {
      const file = join(dir, 'data.sqlite');
      const first = await buildServer({ dbFile: file });
      const caller = callerFor(first, 'ravi@demo.example');
      const key = (s: FastifyInstance, token?: string) =>
        s.inject({
          method: 'GET',
          url: PUSH_KEY_PATH,
          headers: token ? { authorization: `Bearer ${token}` } : {},
        });
      expect((await key(first)).statusCode).toBe(401);
      const publicKey = (await key(first, caller.token)).json<{ publicKey: string }>().publicKey;
      // 87 characters is the unpadded base64url length of a 65-byte public key.
      expect(publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
      // The first server is closed before the second opens the same file, so an equal key must
      // have come from the file and not from memory.
      await first.close();
      const second = await buildServer({ dbFile: file });
      const again = callerFor(second, 'ravi@demo.example');
      expect((await key(second, again.token)).json()).toEqual({ publicKey });
      await second.close();
    } finally {
      // In a finally block, so the temporary directory goes away even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a browser signed in by another user now receives only that user’s messages', async () => {
    // The admin hands over the endpoint ravi registered in the setup, as happens when two people
    // use the same browser. The endpoint passes to the admin, so a message to ravi then finds no
    // subscription.
    await subscribe(admin, 'ravi');
    const endpoints = await sendTopic(admin, {
      topic: `employeeLeave${String(admin.orgId)}`,
      title: 'Leave',
      body: 'Your leave has been approved',
      recipientId: String(ravi.employeeId),
    });
    expect(endpoints).toEqual([]);
  });

  it('keeps the newest few of one employee', async () => {
    // Awaited one by one so that the rows are made in a known order. With the one from the setup,
    // ravi hands over three more than the limit: "ravi", "ravi-0" and "ravi-1" drop out, and the
    // list starts at "ravi-2".
    for (let i = 0; i < MAX_SUBSCRIPTIONS + 2; i++) await subscribe(ravi, `ravi-${String(i)}`);
    const kept = app.db
      .prepare('SELECT endpoint FROM push_subscription WHERE employee_id = ? ORDER BY id')
      .all(ravi.employeeId)
      .map((r) => (r as { endpoint: string }).endpoint);
    expect(kept).toEqual(
      Array.from({ length: MAX_SUBSCRIPTIONS }, (_, i) => endpointOf(`ravi-${String(i + 2)}`)),
    );
  });

  it("signing out removes the caller's own subscription, never another's", async () => {
    // Ravi names the admin's endpoint first, which must change nothing, and then his own.
    await post(ravi, PUSH_UNSUBSCRIBE_PATH, { endpoint: endpointOf('admin') });
    await post(ravi, PUSH_UNSUBSCRIBE_PATH, { endpoint: endpointOf('ravi') });
    const left = app.db
      .prepare('SELECT endpoint FROM push_subscription ORDER BY id')
      .all()
      .map((r) => (r as { endpoint: string }).endpoint);
    // Listed by id, which follows the order of subscribing in the setup; just ravi's row in the
    // middle is gone.
    expect(left).toEqual([endpointOf('admin'), endpointOf('other-admin')]);
  });

  // These are judged from the text of the address: the call is synchronous and is given no
  // resolver. Names without a dot, addresses with a user name and localhost with trailing dots are
  // refused.
  it.each([
    ['https://push.service.example/send/abc', true],
    ['https://push.example.org', true],
    ['https://user:pw@push.example.org/x', false],
    ['https://intranet/x', false],
    ['https://localhost./x', false],
    ['https://phone.localhost../x', false],
    ['ftp://push.example.org/x', false],
    ['not a url', false],
  ])('%s is a push service address: %s', (endpoint, ok) => {
    expect(isPushEndpoint(endpoint)).toBe(ok);
  });
});

describe('a push address that points at this machine or a private network', () => {
  // The names take their addresses from the NAMES table, covering the blocked ranges one by one.
  // In the last case a single private address beside a public one is enough to refuse, because a
  // connection might use either.
  it.each([
    ['"localhost." (a trailing dot)', 'https://localhost./x'],
    ['a name under "localhost."', 'https://a.localhost./x'],
    ['a name resolving to 127.0.0.1', 'https://127.0.0.1.nip.io/x'],
    ['the same with a trailing dot', 'https://127.0.0.1.nip.io./x'],
    ['a name resolving to 10/8', 'https://ten.rebind.example/x'],
    ['a name resolving to 172.16/12', 'https://office.rebind.example/x'],
    ['a name resolving to 192.168/16', 'https://home.rebind.example/x'],
    ['a name resolving to the metadata service (link-local)', 'https://metadata.rebind.example/x'],
    ['a name resolving to a carrier NAT address', 'https://carrier.rebind.example/x'],
    ['a name resolving to 0.0.0.0', 'https://zero.rebind.example/x'],
    ['a name resolving to ::1', 'https://loop6.rebind.example/x'],
    ['a name resolving to fe80::/10', 'https://link6.rebind.example/x'],
    ['a name resolving to fc00::/7', 'https://local6.rebind.example/x'],
    ['a name resolving to an IPv4-mapped loopback', 'https://mapped.rebind.example/x'],
    ['a name with a public and a private address', 'https://mixed.rebind.example/x'],
  ])('is refused: %s', async (_attack, endpoint) => {
    const res = await post(ravi, PUSH_SUBSCRIPTION_PATH, { endpoint, keys: keys() });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'false', msg: 'Not a push service address' });
    // The refusal must also leave no row behind, or a later send would still try the address.
    expect(
      app.db.prepare('SELECT 1 FROM push_subscription WHERE endpoint = ?').get(endpoint),
    ).toBeUndefined();
  });

  // For the second name the resolver rejects, and resolvesToPrivate takes that as not private. The
  // subscription is kept, so a short DNS failure does not cost the user their notifications.
  it.each([
    ['a push service on internet addresses', endpointOf('public')],
    // it cannot be reached now; a send looks it up again through the same check
    ['a name that resolves to nothing now', 'https://push.nowhere.example/x'],
  ])('is kept: %s', async (_what, endpoint) => {
    const res = await post(ravi, PUSH_SUBSCRIPTION_PATH, { endpoint, keys: keys() });
    expect(res.json()).toEqual({ status: 'true' });
  });

  it.each([
    ['127.0.0.1', false],
    ['10.255.0.1', false],
    ['172.31.255.255', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.1.1', false],
    ['100.127.0.1', false],
    ['100.128.0.1', true],
    ['::', false],
    ['::1', false],
    ['fe80::1', false],
    ['fc00::1', false],
    ['::ffff:10.0.0.1', false],
    ['0:0:0:0:0:ffff:7f00:1', false],
    ['8.8.8.8', true],
    ['2a00:1450:4001::1', true],
    ['not an address', false],
  ])('%s is an internet address: %s', (address, yes) => {
    expect(isPublicAddress(address)).toBe(yes);
  });

  it('a send whose name points at this machine by now never connects to it', async () => {
    let connections = 0;
    // A real listener on this machine, so that a connection that did get through would be counted
    // and not merely fail unseen.
    const listener = createServer((socket) => {
      connections++;
      socket.destroy();
    });
    // Port 0 lets the system choose a free one. The endpoint below uses that same port, so that
    // the name's new address would lead straight to this listener.
    await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
    const { port } = listener.address() as AddressInfo;
    try {
      // subscribed while it pointed elsewhere; now it resolves to this machine
      const rebound: ResolveHost = () => Promise.resolve(['127.0.0.1']);
      // The real sender is called directly, so the check at subscribing plays no part and the
      // lookup at connection time has to stop the send.
      const send = webPushSender(rebound);
      const subscription = { endpoint: `https://push.example.org:${String(port)}/x`, keys: keys() };
      // Matching the message shows that the lookup refused the name; a TLS or network failure
      // would also reject, but with other words.
      await expect(send(subscription, '{}', app.pushDeliveries.vapid())).rejects.toThrow(
        /not an internet address/,
      );
      expect(connections).toBe(0);
      // the connections' lookup itself, asked for one address or all
      const lookup = publicOnlyLookup(rebound);
      // Without the all option the callback has another form, a single address and its family, so
      // the error is tested for that form too.
      const one = await new Promise<unknown>((done) => {
        lookup('push.example.org', {}, (error) => done(error?.code));
      });
      expect(one).toBe('EADDRNOTAVAIL');
      const all = await new Promise<unknown>((done) => {
        // This lookup uses the ordinary test names, to show that a public host still gets through
        // with both addresses and the right family for each. An error would take the place of the
        // list and fail the comparison.
        publicOnlyLookup(resolveHost)('push.example.org', { all: true }, (error, addresses) =>
          done(error ?? addresses),
        );
      });
      expect(all).toEqual([
        { address: '203.0.113.7', family: 4 },
        { address: '2001:db8::7', family: 6 },
      ]);
    } finally {
      // Closed even after a failed expectation, as an open listener could keep the test process
      // alive.
      await new Promise<void>((done) => listener.close(() => done()));
    }
  });
});
