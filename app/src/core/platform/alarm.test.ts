/*
 * Drives `LocalAlarm` on fake timers, whose clock also moves `Date.now`, so the due times it
 * computes stay in step with the advanced time. The async advance matters because callbacks run in
 * a promise step after their timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAlarm } from './alarm';

describe('LocalAlarm', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('schedules nothing before initialisation', async () => {
    const alarm = new LocalAlarm();
    const cb = vi.fn();
    expect(await alarm.oneShot(10, 1, cb)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(cb).not.toHaveBeenCalled();
  });

  it('fires a one-shot once; the same id replaces it; cancel stops it', async () => {
    const alarm = new LocalAlarm();
    await alarm.initialize();
    const first = vi.fn();
    const second = vi.fn();
    await alarm.oneShot(1000, 1, first);
    await alarm.oneShot(2000, 1, second);
    await vi.advanceTimersByTimeAsync(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The one-shot removed its own id when it fired, so nothing is left to cancel.
    expect(await alarm.cancel(1)).toBe(false);

    const third = vi.fn();
    await alarm.oneShot(1000, 2, third);
    expect(await alarm.cancel(2)).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(third).not.toHaveBeenCalled();
  });

  it('repeats a periodic alarm until cancelled, also from inside its callback', async () => {
    const alarm = new LocalAlarm();
    await alarm.initialize();
    let runs = 0;
    await alarm.periodic(1000, 3, () => {
      runs++;
      // The next tick is armed before the callback runs, so this cancel clears it: runs at 1000,
      // 2000 and 3000 ms, then silence.
      if (runs === 3) void alarm.cancel(3);
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runs).toBe(3);
  });

  it('waits out delays longer than one timer can hold', async () => {
    const alarm = new LocalAlarm();
    await alarm.initialize();
    const cb = vi.fn();
    // 2,592,000,000 ms exceeds the 2,147,483,647 cap, so a second timer covers the remaining
    // 444,516,353 ms.
    const thirtyDays = 30 * 24 * 3600 * 1000;
    await alarm.oneShot(thirtyDays, 4, cb);
    await vi.advanceTimersByTimeAsync(thirtyDays - 1000);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
