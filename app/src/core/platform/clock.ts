import { DateTime } from 'luxon';
import { definePort } from './port';

/** The phone's clock; every "now" the offline tables and punches compare goes through it. */
export interface ClockPort {
  now(): DateTime;
  /** An answer of the organisation's server gave its time (`serverMs`), `rttMs` after the request left. */
  serverTimeSeen?(serverMs: number, rttMs: number): void;
  /** Whether the phone's own clock is known to differ from the server's by more than a few minutes. */
  deviceClockOff?(): boolean;
  /** A punch of that moment (ms) was stored: the clock never goes back before it. */
  timeStored?(ms: number): void;
  /** Whether the phone's clock reads earlier than a time the phone already stored or saw. */
  behindFloor?(): boolean;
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

/** A clock this far behind its floor reads the floor; the answers' whole seconds stay inside it. */
const FLOOR_SLACK_MS = 2_000;

/** Where the last known offset to the server's clock outlives a restart. */
export interface OffsetStore {
  load(): number | null;
  save(offsetMs: number): void;
  /** The latest time (ms) the phone stored a punch at or saw from the server. */
  loadFloor?(): number | null;
  saveFloor?(ms: number): void;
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
  loadFloor() {
    try {
      const text = globalThis.localStorage?.getItem(FLOOR_KEY) ?? null;
      const v = Number(text);
      return text !== null && Number.isFinite(v) ? v : null;
    } catch {
      // storage refused (private mode): no floor kept
      return null;
    }
  },
  saveFloor(ms) {
    try {
      globalThis.localStorage?.setItem(FLOOR_KEY, String(Math.round(ms)));
    } catch {
      // storage refused: the floor lives as long as the page
    }
  },
};
const OFFSET_KEY = 'serverClockOffsetMs';
const FLOOR_KEY = 'clockFloorMs';

/**
 * The server's clock as the phone can know it, so the user cannot bend a punch's date and time by
 * moving the phone's clock: each answer's time anchors it to the browser's monotonic clock, which
 * no clock setting moves and which runs on through offline hours. Before the first answer of this
 * start it is the phone's clock corrected by the last offset known; with none known, the phone's
 * own clock. Without an answer it never reads earlier than the latest punch stored or server time
 * seen: a phone clock set back before a restart cannot date a punch on a day already past.
 */
export class AnchoredClock implements ClockPort {
  private anchor: { serverMs: number; monoMs: number } | null = null;
  private readonly keptOffsetMs: number | null;
  private floorMs: number | null;

  constructor(
    private readonly wallMs: () => number = () => Date.now(),
    private readonly monoMs: () => number = () => performance.now(),
    private readonly store: OffsetStore | null = null,
  ) {
    this.keptOffsetMs = store?.load() ?? null;
    this.floorMs = store?.loadFloor?.() ?? null;
  }

  serverTimeSeen(serverMs: number, rttMs: number): void {
    if (!Number.isFinite(serverMs) || !Number.isFinite(rttMs) || rttMs < 0) return;
    // the answer's time was written between sending and receiving, whole seconds only
    const estimate = serverMs + 500 + rttMs / 2;
    const mono = this.monoMs();
    const predicted = this.anchor ? this.anchor.serverMs + (mono - this.anchor.monoMs) : null;
    if (predicted === null || Math.abs(predicted - estimate) >= ANCHOR_AGREEMENT_MS) {
      this.anchor = { serverMs: estimate, monoMs: mono };
      this.store?.save(estimate - this.wallMs());
    }
    // the server's time is the truth: a floor set by a phone clock running ahead goes
    this.setFloor(this.nowMs());
  }

  timeStored(ms: number): void {
    if (!Number.isFinite(ms)) return;
    if (this.floorMs === null || ms > this.floorMs) this.setFloor(ms);
  }

  private setFloor(ms: number): void {
    this.floorMs = ms;
    this.store?.saveFloor?.(ms);
  }

  /** The time the phone's own clock gives, before the floor. */
  private unflooredMs(): number {
    if (this.anchor) return this.anchor.serverMs + (this.monoMs() - this.anchor.monoMs);
    return this.wallMs() + (this.keptOffsetMs ?? 0);
  }

  /** The server's time in ms as far as known. */
  nowMs(): number {
    const ms = this.unflooredMs();
    if (this.anchor) return ms;
    return this.floorMs === null ? ms : Math.max(ms, this.floorMs);
  }

  behindFloor(): boolean {
    return (
      this.anchor === null &&
      this.floorMs !== null &&
      this.unflooredMs() < this.floorMs - FLOOR_SLACK_MS
    );
  }

  now(): DateTime {
    return DateTime.fromMillis(this.nowMs());
  }

  /** Known once an answer of this start anchored the clock, or when it reads behind its floor. */
  deviceClockOff(): boolean {
    if (this.anchor === null) return this.behindFloor();
    return Math.abs(this.wallMs() - this.nowMs()) > CLOCK_OFF_LIMIT_MS;
  }
}

export const clockPort = definePort<ClockPort>(
  'clock',
  () => new AnchoredClock(undefined, undefined, localOffsetStore),
);
