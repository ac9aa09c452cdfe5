// When the punch queue is sent again by itself: after a run that left punches unsent, with a
// wait that grows while the server or the storage keeps failing, and at once when the phone
// comes back online or the app back to the foreground.

/** The first wait after a failed run, and the longest. */
export const RETRY_FIRST_MS = 5_000;
export const RETRY_LONGEST_MS = 5 * 60_000;
/** The longest wait between looks for a server that could not be reached. */
export const OFFLINE_LONGEST_MS = 30_000;

/** The wait before the next try after `failures` failed runs in a row (1 = the first). */
export function retryDelayMs(failures: number, firstMs = RETRY_FIRST_MS): number {
  if (failures < 1) return 0;
  // doubling, capped; the exponent is bounded so a long outage never overflows
  return Math.min(RETRY_LONGEST_MS, firstMs * 2 ** Math.min(failures - 1, 16));
}

export interface TimerApi {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: TimerApi = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/**
 * Schedules the runs of one queue: `failed()` after a run that left work, `succeeded()` after
 * one that left none, `now()` when a chance to send came (online again, foreground). Only one
 * try is ever pending.
 */
export class RetrySchedule {
  private failures = 0;
  private offlineRuns = 0;
  private pending: unknown = null;
  private stopped = false;

  constructor(
    private readonly run: () => void,
    private readonly firstMs = RETRY_FIRST_MS,
    private readonly timers: TimerApi = browserTimers,
  ) {}

  /** Failed runs in a row so far. */
  get failedRuns(): number {
    return this.failures;
  }

  /** Whether a try is waiting. */
  get waiting(): boolean {
    return this.pending !== null;
  }

  failed(): void {
    if (this.stopped) return;
    this.failures++;
    this.arm(retryDelayMs(this.failures, this.firstMs));
  }

  /**
   * The server could not be reached: a try after the first wait, whatever failed before. Runs
   * while offline are no failures of the server, and the wait must not grow with them.
   */
  offline(): void {
    if (this.stopped) return;
    this.offlineRuns++;
    this.arm(Math.min(OFFLINE_LONGEST_MS, retryDelayMs(this.offlineRuns, this.firstMs)));
  }

  /** The server answers again: the failures before the outage are forgotten and the try runs now. */
  backOnline(): void {
    this.failures = 0;
    this.offlineRuns = 0;
    this.now();
  }

  succeeded(): void {
    this.failures = 0;
    this.offlineRuns = 0;
    this.cancel();
  }

  /** A chance to send: the pending try runs at once (its wait starts again if it fails). */
  now(): void {
    if (this.stopped) return;
    this.cancel();
    this.run();
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private arm(ms: number): void {
    this.cancel();
    this.pending = this.timers.set(() => {
      this.pending = null;
      if (!this.stopped) this.run();
    }, ms);
  }

  private cancel(): void {
    if (this.pending !== null) this.timers.clear(this.pending);
    this.pending = null;
  }
}
