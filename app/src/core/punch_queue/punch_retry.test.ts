/*
 * Checks how long the punch queue waits between tries and how the schedule reacts to failure,
 * success, lost connection and stopping. Timers are passed in and recorded rather than run, so a
 * test reads the waits from the list and fires them by hand, without real time passing.
 */
import { describe, expect, it } from 'vitest';
import {
  OFFLINE_LONGEST_MS,
  RETRY_FIRST_MS,
  RETRY_LONGEST_MS,
  retryDelayMs,
  RetrySchedule,
  type TimerApi,
} from '@/core/punch_queue/punch_retry';

describe('the wait before the next try', () => {
  it.each([
    [0, 0],
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [6, 160_000],
    [7, RETRY_LONGEST_MS],
    [1_000, RETRY_LONGEST_MS],
  ])('after %i failed runs: %i ms', (failures, ms) => {
    // The wait doubles from 5 s: the sixth failure gives 5 000 * 2^5 = 160 000. From the seventh
    // on the longest wait applies, however many follow.
    expect(retryDelayMs(failures)).toBe(ms);
  });
});

/** Timers that run only when the test says so. */
function manualTimers(): TimerApi & { armed: { run: () => void; ms: number }[]; fire(): void } {
  // The armed object is its own handle, so clear finds it by identity and ignores one that has
  // already fired.
  const armed: { run: () => void; ms: number }[] = [];
  return {
    armed,
    set(run, ms) {
      const t = { run, ms };
      armed.push(t);
      return t;
    },
    clear(handle) {
      const i = armed.indexOf(handle as { run: () => void; ms: number });
      if (i >= 0) armed.splice(i, 1);
    },
    fire() {
      // Taken off the list before it runs, so a run that arms a new timer does not find the old
      // one.
      const next = armed.shift();
      next?.run();
    },
  };
}

describe('the retry schedule', () => {
  it('waits longer after each failure, one try pending at a time, and starts over after a success', () => {
    const timers = manualTimers();
    let runs = 0;
    const schedule = new RetrySchedule(() => runs++, RETRY_FIRST_MS, timers);
    schedule.failed();
    schedule.failed();
    // The second failure replaced the 5 s timer instead of adding one.
    expect(timers.armed.map((t) => t.ms)).toEqual([10_000]);
    timers.fire();
    expect(runs).toBe(1);
    schedule.failed();
    // Firing a try does not reset the count; only its outcome does.
    expect(timers.armed.map((t) => t.ms)).toEqual([20_000]);
    schedule.succeeded();
    expect([timers.armed, schedule.failedRuns]).toEqual([[], 0]);
    schedule.failed();
    expect(timers.armed.map((t) => t.ms)).toEqual([5_000]);
  });

  it('runs at once when a chance to send comes, instead of the pending try', () => {
    const timers = manualTimers();
    let runs = 0;
    const schedule = new RetrySchedule(() => runs++, RETRY_FIRST_MS, timers);
    schedule.failed();
    schedule.now();
    expect([runs, timers.armed.length]).toEqual([1, 0]);
  });

  it('does nothing more once stopped', () => {
    const timers = manualTimers();
    let runs = 0;
    const schedule = new RetrySchedule(() => runs++, RETRY_FIRST_MS, timers);
    schedule.failed();
    schedule.stop();
    // Late results may still arrive after stopping and must not arm anything.
    schedule.failed();
    schedule.now();
    expect([runs, timers.armed.length, schedule.waiting]).toEqual([0, 0, false]);
  });

  it('offline, looks for the server without counting failures; back online it tries at once and starts over', () => {
    const timers = manualTimers();
    let runs = 0;
    const schedule = new RetrySchedule(() => runs++, RETRY_FIRST_MS, timers);
    // failed runs before the outage, then many looks while the server cannot be reached
    for (let i = 0; i < 5; i++) schedule.failed();
    expect(timers.armed.map((t) => t.ms)).toEqual([80_000]);
    const offlineWaits: number[] = [];
    for (let i = 0; i < 6; i++) {
      schedule.offline();
      // The -1 makes the comparison fail if no timer was armed.
      offlineWaits.push(timers.armed[0]?.ms ?? -1);
    }
    // Offline looks start at 5 s despite the five failures before them, and the fourth, 40 s by
    // doubling, is held at 30 s.
    expect(offlineWaits).toEqual([5_000, 10_000, 20_000, 30_000, 30_000, 30_000]);
    expect(Math.max(...offlineWaits)).toBe(OFFLINE_LONGEST_MS);
    schedule.backOnline();
    expect([runs, timers.armed.length, schedule.failedRuns]).toEqual([1, 0, 0]);
    // the next failure waits the first wait again
    schedule.failed();
    expect(timers.armed.map((t) => t.ms)).toEqual([RETRY_FIRST_MS]);
  });
});
