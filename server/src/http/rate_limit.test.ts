/*
 * Passes the clock in as an argument, so windows and waits are checked to the millisecond without
 * sleeping.
 */
import { describe, expect, it } from 'vitest';
import { Backoff, RateLimit } from './rate_limit.js';

describe('a request budget', () => {
  it('takes its number per window and tells how long until the next', () => {
    const limit = new RateLimit(3, 60_000);
    expect([0, 1000, 2000].map((t) => limit.hit('a', t))).toEqual([0, 0, 0]);
    // The oldest hit, at 0, leaves the window at 60000: 0 + 60000 - 3000.
    expect(limit.hit('a', 3000)).toBe(57_000);
    expect(limit.hit('b', 3000)).toBe(0);
    // Only the hits at 1000 and 2000 still count; the refused one was never recorded.
    expect(limit.hit('a', 60_001)).toBe(0);
  });
});

describe('waits after failures', () => {
  it('start after the free failures, double with each one and end at the cap', () => {
    const backoff = new Backoff({
      free: 2,
      firstWaitMs: 1000,
      maxWaitMs: 4000,
      forgetAfterMs: 60_000,
    });
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      backoff.fail('a', 0);
      waits.push(backoff.wait('a', 0));
    }
    // Counts 1 to 5 give none, 1000, 2000, 4000, then 8000 cut to the cap.
    expect(waits).toEqual([0, 1000, 2000, 4000, 4000]);
    expect(backoff.wait('a', 3999)).toBe(1);
    // The last failure is now exactly `forgetAfterMs` old, which already counts as forgotten.
    expect(backoff.wait('a', 60_000)).toBe(0);
    backoff.fail('b', 0);
    backoff.fail('b', 0);
    backoff.succeed('b');
    expect(backoff.wait('b', 0)).toBe(0);
  });
});
