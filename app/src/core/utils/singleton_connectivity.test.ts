/*
 * Drives the online flag through a fake platform port and a fake clock, so waits of many seconds
 * cost no real time. In the first suite each test gets a new fake and no shared service; the
 * service is created on first read and begins to check on initialize(). Changes emitted by the
 * fake start new checks, and the tests then move the clock and read the flag and the count of
 * reach calls. The second suite uses neither fake: it sends the browser probe to a local HTTP
 * server in real time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import {
  BrowserConnectivity,
  connectivityPort,
  FakeConnectivity,
} from '@/core/platform/connectivity';
import { setHosts } from '@/core/platform/hosts';
import { checkConnectionToServer } from './checkconnectiontoserver';
import { ConnectivityService } from './singleton_connectivity';

describe('ConnectivityService', () => {
  let fake: FakeConnectivity;
  // Looked up on each use, because reset() drops the shared instance and a reference kept from an
  // earlier test would be stale.
  const service = () => ConnectivityService._instance;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake = new FakeConnectivity();
    connectivityPort.set(fake);
    ConnectivityService.reset();
  });

  afterEach(() => {
    // Runs before the real timers return: a pending recheck was made by the fake setTimeout and
    // must be cleared while that clock is still installed.
    ConnectivityService.reset();
    connectivityPort.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts offline, subscribes once and runs a first check itself', async () => {
    expect(service().isOnline).toBe(false);
    service().initialize();
    service().initialize();
    // The second initialize() finds the stored unsubscribe function and returns early, so no
    // second listener is added.
    expect(fake.listenerCount).toBe(1);
    await vi.runAllTimersAsync();
    expect(service().isOnline).toBe(true);
  });

  it('goes offline 5 s after a link without internet comes up, not earlier', async () => {
    service().initialize();
    await vi.runAllTimersAsync();
    fake.emit({ reachability: 'timeout' });
    await vi.advanceTimersByTimeAsync(4999);
    expect(service().isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(service().isOnline).toBe(false);
  });

  it('is offline at once without a link, and recomputes on the next change', async () => {
    service().initialize();
    await vi.runAllTimersAsync();
    // Taken after the first check has settled, so an equal count later proves that a check without
    // a link returns before it calls reach().
    const calls = fake.reachCalls;
    fake.emit({ link: false });
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(service().isOnline).toBe(false);
    expect(fake.reachCalls).toBe(calls);
    fake.emit({ link: true, reachability: 'reachable' });
    await vi.runAllTimersAsync();
    expect(service().isOnline).toBe(true);
  });

  it('lets the latest change decide even when an earlier, slower check ends after it', async () => {
    service().initialize();
    await vi.runAllTimersAsync();
    // initialize() took check number 1, so these two changes take 2 and 3. Only number 3 may write
    // the flag, whatever order the checks end in.
    fake.emit({ reachability: 'unreachable', delayMs: 3000 });
    fake.emit({ reachability: 'reachable', delayMs: 100 });
    await vi.runAllTimersAsync();
    expect(service().isOnline).toBe(true);
  });

  // Clock from initialize(): check 1 runs from 0 to 5 s, then a 5 s wait; check 2 runs from 10 to
  // 15 s, then a 10 s wait; check 3 starts at 25 s. Fixed steps are needed, as a server that stays
  // silent keeps scheduling new timers and runAllTimersAsync would not run out of them.
  it('asks again while the link is up and the server silent, backing off, until it answers', async () => {
    fake.reachability = 'timeout';
    service().initialize();
    await vi.advanceTimersByTimeAsync(5000);
    expect(service().isOnline).toBe(false);
    expect(fake.reachCalls).toBe(1);
    // 5 s, then 10 s between checks (each check itself waits 5 s for its time-out)
    await vi.advanceTimersByTimeAsync(5000 + 5000);
    expect(fake.reachCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(9999);
    expect(fake.reachCalls).toBe(2);
    // Assigned at 24.999 s without an emit(), so it is the scheduled recheck that finds the server
    // back.
    fake.reachability = 'reachable';
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.reachCalls).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(service().isOnline).toBe(true);
    // online: nothing more is asked until the platform reports a change
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fake.reachCalls).toBe(3);
  });

  it('waits for the platform instead when the link is gone', async () => {
    fake.reachability = 'unreachable';
    service().initialize();
    await vi.advanceTimersByTimeAsync(0);
    fake.emit({ link: false });
    // The lost link cancels the waiting recheck, and a check without a link ends before reach(),
    // so the count stays at 1.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fake.reachCalls).toBe(1);
    expect(service().isOnline).toBe(false);
  });

  it.each([
    { link: false, reachability: 'reachable', expected: 0 },
    { link: true, reachability: 'unreachable', expected: 0 },
    { link: true, reachability: 'reachable', expected: 1 },
  ] as const)(
    'checkConnectionToServer with link $link and $reachability gives $expected',
    async (c) => {
      fake.link = c.link;
      fake.reachability = c.reachability;
      // Not awaited yet: the clock moves only on the next line, so a check that waits on a fake
      // timer could not end before it.
      const result = checkConnectionToServer();
      await vi.runAllTimersAsync();
      expect(await result).toBe(c.expected);
    },
  );
});

describe('BrowserConnectivity.reach against the local server', () => {
  let address: string;

  const local = startLocalServer({
    server: { seed: false },
    prepare: async (app) => {
      // Answers after 500 ms, well past the 100 ms limit its row below passes to reach().
      app.get('/slow/api/health', async () => {
        await new Promise((r) => setTimeout(r, 500));
        return { status: 'ok' };
      });
      // The server does answer here, but a 503 has to count as unreachable.
      app.get('/failing/api/health', async (_req, reply) =>
        reply.code(503).send({ status: 'down' }),
      );
    },
    hosts: false,
  });
  beforeAll(() => {
    address = local.address();
  });

  it.each([
    { prefix: '', limit: 5000, expected: 'reachable' },
    { prefix: '/failing', limit: 5000, expected: 'unreachable' },
    { prefix: '/slow', limit: 100, expected: 'timeout' },
  ])('answers $expected for the health route at "$prefix"', async ({ prefix, limit, expected }) => {
    // The prefix becomes part of the host, so "/slow" makes the probe ask for /slow/api/health.
    setHosts({ apiHost: address + prefix });
    expect(await new BrowserConnectivity().reach(limit)).toBe(expected);
  });

  it('answers unreachable when nothing listens', async () => {
    // The connection fails before the 2 s limit, which gives "unreachable" and not "timeout".
    setHosts({ apiHost: 'http://127.0.0.1:9' });
    expect(await new BrowserConnectivity().reach(2000)).toBe('unreachable');
  });
});
