/*
 * Checks how one health answer becomes both a reachability verdict and a server time. Each table
 * row stubs `fetch` with one outcome, and the shared body asks `reach` and then `serverTime`, each
 * of which sends its own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from '@/core/platform/connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the health route's answer", () => {
  const date = 'Wed, 30 Dec 2026 22:45:21 GMT';
  it.each([
    {
      name: 'an answer with its date',
      fetch: () => Promise.resolve(new Response('{}', { headers: { date } })),
      reach: 'reachable',
      time: Date.parse(date),
    },
    {
      name: 'an answer without a date',
      fetch: () => Promise.resolve(new Response('{}')),
      reach: 'reachable',
      time: null,
    },
    {
      name: 'a refusal still carries the time',
      // A 503 makes `response.ok` false, but the date header is parsed regardless of the status,
      // so the two results differ.
      fetch: () => Promise.resolve(new Response('', { status: 503, headers: { date } })),
      reach: 'unreachable',
      time: Date.parse(date),
    },
    {
      name: 'no answer',
      // The rejection comes without the timeout signal having fired, so the outcome is
      // `unreachable` and not `timeout`.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      reach: 'unreachable',
      time: null,
    },
  ])('$name: $reach, the server time $time', async ({ fetch, reach, time }) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    const connectivity = new BrowserConnectivity();
    expect(await connectivity.reach(1_000)).toBe(reach);
    const seen = await connectivity.serverTime(1_000);
    expect(seen?.serverMs ?? null).toBe(time);
    if (seen) expect(seen.rttMs).toBeGreaterThanOrEqual(0);
  });
});
