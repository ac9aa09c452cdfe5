/**
 * Limits on what can be asked without a session (or guessed with one): a budget of requests per
 * window, and waits that grow with each failure. Both are kept in memory per server; keys are
 * the client's address as the socket reports it (never a header), an account or a number.
 */

// past this many keys the oldest are forgotten, so a flood of new keys cannot fill the memory
const MAX_KEYS = 50_000;

function forgetOldest(map: Map<string, unknown>): void {
  for (const key of map.keys()) {
    if (map.size <= MAX_KEYS) return;
    map.delete(key);
  }
}

/** At most `max` hits per `windowMs` for one key. */
export class RateLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Counts a hit; the wait in ms before another is allowed, 0 when this one is. */
  hit(key: string, now = Date.now()): number {
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.max) {
      this.hits.set(key, recent);
      return (recent[0] ?? now) + this.windowMs - now;
    }
    recent.push(now);
    // last used last: the oldest are the first to be forgotten
    this.hits.delete(key);
    this.hits.set(key, recent);
    if (this.hits.size > MAX_KEYS) this.forgetOld(now);
    return 0;
  }

  private forgetOld(now: number): void {
    for (const [key, times] of this.hits) {
      if ((times[times.length - 1] ?? 0) <= now - this.windowMs) this.hits.delete(key);
    }
    forgetOldest(this.hits);
  }
}

export interface BackoffRule {
  /** Failures allowed before any wait. */
  free: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** Failures older than this are forgotten. */
  forgetAfterMs: number;
}

/**
 * Growing waits after failures: once `free` failures are counted, the next attempt must wait
 * `firstWaitMs`, doubled for each failure since, up to `maxWaitMs`.
 */
export class Backoff {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(readonly rule: BackoffRule) {}

  /** The wait in ms before the key may try again; 0 when it may now. */
  wait(key: string, now = Date.now()): number {
    const f = this.live(key, now);
    if (!f || f.count < this.rule.free) return 0;
    const wait = Math.min(
      this.rule.maxWaitMs,
      this.rule.firstWaitMs * 2 ** (f.count - this.rule.free),
    );
    return Math.max(0, f.last + wait - now);
  }

  fail(key: string, now = Date.now()): void {
    const f = this.live(key, now);
    this.failures.delete(key);
    this.failures.set(key, { count: (f?.count ?? 0) + 1, last: now });
    if (this.failures.size > MAX_KEYS) {
      for (const k of [...this.failures.keys()]) this.live(k, now);
      forgetOldest(this.failures);
    }
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  /** Takes one failure back: an attempt counted before its outcome was known proved right. */
  takeBack(key: string): void {
    const f = this.failures.get(key);
    if (!f) return;
    if (f.count <= 1) this.failures.delete(key);
    else f.count -= 1;
  }

  private live(key: string, now: number): { count: number; last: number } | undefined {
    const f = this.failures.get(key);
    if (f && f.last <= now - this.rule.forgetAfterMs) {
      this.failures.delete(key);
      return undefined;
    }
    return f;
  }
}

/** Seconds for a Retry-After header. */
export const retryAfter = (ms: number): string => String(Math.max(1, Math.ceil(ms / 1000)));
