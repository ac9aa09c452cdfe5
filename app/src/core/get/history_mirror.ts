// The browser history kept in step with the route stack: one entry per stack depth, and the
// browser's back and forward presses turned into the stack's own steps.
import type { SystemBackOutcome } from './navigator';

/** What the mirror reads from the navigator: its entries, and its answer to a back press. */
export interface MirroredStack {
  historyItems(): readonly HistoryItem[];
  systemBack(): SystemBackOutcome;
}

interface EntryState {
  __get: string;
  idx: number;
  key: number;
}

/** How often a pending traversal is looked at, and when it counts as refused. */
const GO_FALLBACK_MS = 1000;
const GO_GIVE_UP_MS = 10_000;

/** One entry of the history: a route (its key) or an overlay above it (minus its id). */
export interface HistoryItem {
  key: number;
  name: string;
}

function isEntryState(v: unknown, sid: string): v is EntryState {
  return typeof v === 'object' && v !== null && (v as EntryState).__get === sid;
}

/**
 * Keeps one history entry per stack depth, dialogs and sheets included. `hist[i]` is the key
 * of the route or overlay that entry i shows.
 * Going back is asynchronous in browsers: while a `go` is pending nothing else is written, and
 * the popstate it causes is swallowed and followed by a fresh sync.
 */
export class HistoryMirror {
  private readonly sid = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  private hist: number[] = [];
  private pending: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private leaving = false;
  /** Index of our entry we are on, -1 on a foreign entry. */
  private at = -1;

  constructor(
    private readonly nav: MirroredStack,
    private readonly win: Window,
    private readonly urlFor: (name: string) => string,
  ) {}

  start(): void {
    const stack = this.nav.historyItems();
    this.hist = [];
    this.at = -1;
    try {
      // Pages keep their own scroll; a traversal must not make the browser jump.
      this.win.history.scrollRestoration = 'manual';
    } catch {
      // not supported: harmless
    }
    const first = stack[0];
    if (first) {
      this.write('replace', 0, first);
    }
    for (let i = 1; i < stack.length; i++) {
      const e = stack[i];
      if (e) this.write('push', i, e);
    }
    this.listen();
  }

  stop(): void {
    this.unlisten();
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('popstate', this.onPopState);
  }

  unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  sync(): void {
    if (this.pending !== null) return;
    const stack = this.nav.historyItems();
    // an empty stack is a change in progress, never a state to mirror
    if (stack.length === 0) return;
    const h = this.currentIndex();
    let p = 0;
    while (p <= h && p < stack.length && this.hist[p] === stack[p]?.key) p++;
    const t = Math.min(p, stack.length - 1, h);
    if (t < h) {
      this.go(t - h);
      return;
    }
    const atT = stack[t];
    if (t >= 0 && atT && this.hist[t] !== atT.key) this.write('replace', t, atT);
    for (let i = Math.max(t, -1) + 1; i < stack.length; i++) {
      const e = stack[i];
      if (e) this.write('push', i, e);
    }
  }

  private currentIndex(): number {
    const s: unknown = this.win.history.state;
    return isEntryState(s, this.sid) ? s.idx : -1;
  }

  private write(how: 'push' | 'replace', idx: number, entry: HistoryItem): void {
    const state: EntryState = { __get: this.sid, idx, key: entry.key };
    const url = this.urlFor(entry.name);
    try {
      if (how === 'push') this.win.history.pushState(state, '', url);
      else this.win.history.replaceState(state, '', url);
    } catch (error) {
      console.error('[get] history update failed', error);
    }
    this.hist.length = idx;
    this.hist[idx] = entry.key;
    this.at = idx;
  }

  private go(delta: number): void {
    const from = this.currentIndex();
    const started = Date.now();
    const fallback = (): void => {
      // A busy page may take long for the traversal: while the entry is unchanged it has not
      // happened yet, and a second `go` would take the user past the app's first entry.
      if (this.currentIndex() === from && Date.now() - started < GO_GIVE_UP_MS) {
        this.pending = setTimeout(fallback, GO_FALLBACK_MS);
        return;
      }
      // No popstate came (the browser refused, or a test environment): carry on from here.
      this.pending = null;
      this.at = this.currentIndex();
      this.sync();
    };
    this.pending = setTimeout(fallback, GO_FALLBACK_MS);
    this.win.history.go(delta);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pending !== null) {
      clearTimeout(this.pending);
      this.pending = null;
      this.at = this.currentIndex();
      this.sync();
      return;
    }
    const state: unknown = event.state;
    if (!isEntryState(state, this.sid)) {
      // A foreign entry (before the app's first one, e.g. left over from an earlier visit).
      const wasLeaving = this.leaving;
      this.leaving = false;
      this.at = -1;
      if (wasLeaving) {
        this.win.history.back();
        this.leaving = true;
        return;
      }
      if (this.nav.systemBack() === 'leave') {
        // Back from the app's first entry onto a stale entry of this app: keep leaving.
        this.leaving = true;
        this.win.history.back();
        return;
      }
      this.sync();
      return;
    }
    this.leaving = false;
    const k = state.idx;
    const before = this.at;
    this.at = k;
    if (k < before) {
      for (let i = 0; i < before - k; i++) {
        if (this.nav.systemBack() !== 'handled') break;
      }
    }
    // Forward presses, refusals and closed overlays: put the entries back as the stack says.
    this.sync();
  };
}
