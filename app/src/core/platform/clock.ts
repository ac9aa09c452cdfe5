import { DateTime } from 'luxon';
import { definePort } from './port';

/** The phone's clock; every "now" the offline tables and punches compare goes through it. */
export interface ClockPort {
  now(): DateTime;
  /** An answer of the organisation's server gave its time (`serverMs`), `rttMs` after the request left. */
  serverTimeSeen?(serverMs: number, rttMs: number): void;
  /** Whether the phone's own clock is known to differ from the server's by more than a few minutes. */
  deviceClockOff?(): boolean;
}

export class SystemClock implements ClockPort {
  now(): DateTime {
    return DateTime.now();
  }
}

/** A clock standing at one moment until moved (tests). */
export class FixedClock implements ClockPort {
  /** What `deviceClockOff` answers. */
  off = false;

  constructor(public at: DateTime) {}

  now(): DateTime {
    return this.at;
  }

  deviceClockOff(): boolean {
    return this.off;
  }
}

/** More than this between the phone's clock and the server's, and the phone's time counts as bent. */
export const CLOCK_OFF_LIMIT_MS = 5 * 60_000;

/** An anchor that predicts the server within this is kept (the answer's time has whole seconds). */
const ANCHOR_AGREEMENT_MS = 2_000;

/** Where the last known offset to the server's clock outlives a restart. */
export interface OffsetStore {
  load(): number | null;
  save(offsetMs: number): void;
}

/** The offset in the browser's local storage; nothing kept where there is none. */
export const localOffsetStore: OffsetStore = {
  load() {
    try {
      const v = Number(globalThis.localStorage?.getItem(OFFSET_KEY) ?? '');
      return Number.isFinite(v) && globalThis.localStorage?.getItem(OFFSET_KEY) !== null ? v : null;
    } catch {
      // storage refused (private mode): nothing kept
      return null;
    }
  },
  save(offsetMs) {
    try {
      globalThis.localStorage?.setItem(OFFSET_KEY, String(Math.round(offsetMs)));
    } catch {
      // storage refused: the offset lives as long as the page
    }
  },
};
const OFFSET_KEY = 'serverClockOffsetMs';

/**
 * The server's clock as the phone can know it, so the user cannot bend a punch's date and time by
 * moving the phone's clock: each answer's time anchors it to the browser's monotonic clock, which
 * no clock setting moves and which runs on through offline hours. Before the first answer of this
 * start it is the phone's clock corrected by the last offset known; with none known, the phone's
 * own clock.
 */
export class AnchoredClock implements ClockPort {
  private anchor: { serverMs: number; monoMs: number } | null = null;
  private readonly keptOffsetMs: number | null;

  constructor(
    private readonly wallMs: () => number = () => Date.now(),
    private readonly monoMs: () => number = () => performance.now(),
    private readonly store: OffsetStore | null = null,
  ) {
    this.keptOffsetMs = store?.load() ?? null;
  }

  serverTimeSeen(serverMs: number, rttMs: number): void {
    if (!Number.isFinite(serverMs) || !Number.isFinite(rttMs) || rttMs < 0) return;
    // the answer's time was written between sending and receiving, whole seconds only
    const estimate = serverMs + 500 + rttMs / 2;
    const mono = this.monoMs();
    const predicted = this.anchor ? this.anchor.serverMs + (mono - this.anchor.monoMs) : null;
    if (predicted !== null && Math.abs(predicted - estimate) < ANCHOR_AGREEMENT_MS) return;
    this.anchor = { serverMs: estimate, monoMs: mono };
    this.store?.save(estimate - this.wallMs());
  }

  /** The server's time in ms as far as known. */
  nowMs(): number {
    if (this.anchor) return this.anchor.serverMs + (this.monoMs() - this.anchor.monoMs);
    return this.wallMs() + (this.keptOffsetMs ?? 0);
  }

  now(): DateTime {
    return DateTime.fromMillis(this.nowMs());
  }

  /** Known only once an answer of this start anchored the clock. */
  deviceClockOff(): boolean {
    return this.anchor !== null && Math.abs(this.wallMs() - this.nowMs()) > CLOCK_OFF_LIMIT_MS;
  }
}

export const clockPort = definePort<ClockPort>(
  'clock',
  () => new AnchoredClock(undefined, undefined, localOffsetStore),
);
