/**
 * State of the one overlay host: snack bars (queued, one at a time) and the overlays that the
 * library treats as routes above a page (dialogs, bottom sheets, the blocking busy indicator).
 *
 * An overlay belongs to the page route that was on top when it opened: it shows only while that
 * page is on top (a route pushed later covers it, as a route above a dialog does), and it is
 * closed, its promise resolved with undefined, when that page route is removed.
 * The rendering lives in overlay_host.tsx; this file has no React rendering so the rules can be
 * tested without a DOM.
 */
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'loader';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The system back key (browser back, Escape) closes the dialog (default true). */
  backDismissible?: boolean;
  /** Barrier colour (default the Material black 54%). */
  barrierColor?: string;
  /**
   * false: no dialog surface around the content (transparent, no shadow), for content that
   * brings its own card, like a centred spinner. Default true.
   */
  paper?: boolean;
  /** Extra style of the dialog surface (MUI sx). */
  paperSx?: Record<string, unknown>;
  /** Accessible name, already translated; absent: the content's heading, else its text. */
  label?: string;
  /**
   * Drawn in the very frame it is opened, without the fade in or the modal machinery behind
   * it, for a dialog that has to be on screen at once. Still a modal dialog: named, the focus
   * taken into it and kept there, the barrier and the back key as for any dialog.
   */
  instant?: boolean;
  /** Called once when the dialog has closed, whatever closed it. */
  onClosed?: (result: unknown) => void;
}

export interface BottomSheetOptions {
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean;
  /** The system back key closes the sheet (default true). */
  backDismissible?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  /** Height may exceed half the screen (default false: at most 50% of the height, else 90%). */
  isScrollControlled?: boolean;
  /** Radius of the top corners (default 0). */
  topRadius?: number;
  /** Accessible name, already translated; absent: the content's heading, else its text. */
  label?: string;
  onClosed?: (result: unknown) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Key of the page route the overlay belongs to (0 when no route exists). */
  readonly routeKey: number;
  readonly node: ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly options: DialogOptions | BottomSheetOptions;
}

/** The promise of a dialog or sheet, with a way to close that very overlay. */
export interface OverlayPromise<T = unknown> extends Promise<T> {
  readonly overlayId: number;
  /** Closes this overlay (no-op once closed) with `result`. */
  close(result?: unknown): void;
}

/** An instant dialog drawn ahead, out of sight, on the page that is on top. */
export interface PreparedDialog {
  /**
   * Shows it: at once when that page is still on top (its content drawn already), else opened
   * anew where the user is. Once opened or dropped, every call opens a new one.
   */
  open(): OverlayPromise;
  /** Drops it unopened (no-op once opened or dropped). */
  drop(): void;
}

export interface SnackbarOptions {
  title?: ReactNode;
  message?: ReactNode;
  /** Milliseconds on screen before it closes by itself (default 3000). */
  duration?: number;
  position?: 'top' | 'bottom';
  backgroundColor?: string;
  /** Colour of title and message (default white). */
  colorText?: string;
  icon?: ReactNode;
  /** The icon pulses (default true). */
  shouldIconPulse?: boolean;
  /** Corner radius in px (default 15). */
  borderRadius?: number;
  /** Margin on every side in px (default 10). */
  margin?: number;
  /** Slide in and slide out, each in ms (default 300). */
  animationDuration?: number;
  /** CSS easing of the slide in (default ease-out-back) and out (default ease-out-circ). */
  enterEasing?: string;
  exitEasing?: string;
  /** The user can dismiss it early by a tap or a horizontal swipe (default true). */
  isDismissible?: boolean;
  /** Extra style of the bar (MUI sx). */
  sx?: Record<string, unknown>;
}

export interface SnackbarHandle {
  readonly id: number;
  /** Closes the bar, or takes it out of the queue when it has not shown yet. */
  close(): void;
  /** Resolves when the bar has closed (or left the queue). */
  readonly closed: Promise<void>;
}

export interface SnackEntry {
  readonly id: number;
  readonly options: SnackbarOptions;
  /** true while the bar slides out. */
  closing: boolean;
  readonly done: () => void;
}

export const SNACK_DEFAULTS = {
  duration: 3000,
  animationDuration: 300,
} as const;

interface OpenEntry extends OverlayEntry {
  resolve(result: unknown): void;
}

export interface OverlaySnapshot {
  readonly overlays: readonly OverlayEntry[];
  /** Prepared dialogs, drawn out of sight until opened. */
  readonly prepared: readonly OverlayEntry[];
  readonly snack: SnackEntry | null;
  readonly snackClosing: boolean;
  readonly version: number;
}

export class OverlayStore {
  private entries: OpenEntry[] = [];
  private prepared: OpenEntry[] = [];
  private snackQueue: SnackEntry[] = [];
  private snack: SnackEntry | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private version = 0;
  private snapshot: OverlaySnapshot = {
    overlays: [],
    prepared: [],
    snack: null,
    snackClosing: false,
    version: 0,
  };
  private readonly listeners = new Set<() => void>();
  /** Key of the current top page route (set by the navigator). */
  topRouteKey: () => number = () => 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  // ---- dialogs, sheets, loader ------------------------------------------------------------

  open(kind: 'dialog' | 'loader', node: ReactNode, options?: DialogOptions): OverlayPromise;
  open(kind: 'sheet', node: ReactNode, options?: BottomSheetOptions): OverlayPromise;
  open(
    kind: OverlayKind,
    node: ReactNode,
    options: DialogOptions | BottomSheetOptions = {},
  ): OverlayPromise {
    const { entry, promise } = this.entryOf(kind, node, options);
    this.entries.push(entry);
    this.publish();
    return promise;
  }

  /**
   * Draws an instant dialog ahead, out of sight, on the page on top; `open` then shows it
   * without drawing its content. It is no open dialog until then: the back key, the history and
   * `isDialogOpen` do not see it.
   */
  prepare(node: ReactNode, options: DialogOptions = {}): PreparedDialog {
    const opts: DialogOptions = { ...options, instant: true };
    const { entry, promise } = this.entryOf('dialog', node, opts);
    this.prepared.push(entry);
    this.publish();
    const unprepare = (): boolean => {
      const i = this.prepared.indexOf(entry);
      if (i < 0) return false;
      this.prepared.splice(i, 1);
      return true;
    };
    return {
      open: () => {
        // used already, or its page no longer on top: a new one, where the user is
        if (!unprepare() || entry.routeKey !== this.topRouteKey())
          return this.open('dialog', node, opts);
        this.entries.push(entry);
        this.publish();
        return promise;
      },
      drop: () => {
        if (unprepare()) this.publish();
      },
    };
  }

  private entryOf(
    kind: OverlayKind,
    node: ReactNode,
    options: DialogOptions | BottomSheetOptions,
  ): { entry: OpenEntry; promise: OverlayPromise } {
    const id = this.nextId++;
    let resolve!: (v: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r)) as OverlayPromise;
    const barrierDismissible =
      kind === 'loader'
        ? false
        : kind === 'sheet'
          ? ((options as BottomSheetOptions).isDismissible ?? true)
          : ((options as DialogOptions).barrierDismissible ?? true);
    const backDismissible = kind === 'loader' ? false : (options.backDismissible ?? true);
    const entry: OpenEntry = {
      id,
      kind,
      routeKey: this.topRouteKey(),
      node,
      barrierDismissible,
      backDismissible,
      options,
      resolve: (result) => {
        resolve(result);
        try {
          options.onClosed?.(result);
        } catch (error) {
          console.error('[get] onClosed failed', error);
        }
      },
    };
    void Object.assign(promise, {
      overlayId: id,
      close: (result?: unknown) => this.close(id, result),
    });
    return { entry, promise };
  }

  /** Closes overlay `id` with `result`; false when it is not open. */
  close(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return false;
    const [entry] = this.entries.splice(i, 1);
    this.publish();
    entry?.resolve(result);
    return true;
  }

  /** The topmost overlay of route `routeKey`. */
  topOf(routeKey: number): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && e.routeKey === routeKey) return e;
    }
    return undefined;
  }

  of(routeKey: number): OverlayEntry[] {
    return this.entries.filter((e) => e.routeKey === routeKey);
  }

  /** Closes every overlay of the route, newest first, with undefined. */
  closeAllOf(routeKey: number): void {
    const mine = this.entries.filter((e) => e.routeKey === routeKey);
    const prepared = this.prepared.filter((e) => e.routeKey !== routeKey);
    if (mine.length === 0 && prepared.length === this.prepared.length) return;
    // one prepared for the route goes with it, unopened
    this.prepared = prepared;
    this.entries = this.entries.filter((e) => e.routeKey !== routeKey);
    this.publish();
    for (const e of mine.reverse()) e.resolve(undefined);
  }

  /** The busy indicator: one more loader level on the top route. */
  showLoader(): void {
    void this.open('loader', null);
  }

  /** One loader level less (the most recent one); no-op without an open loader. */
  hideLoader(): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e?.kind === 'loader') {
        this.close(e.id);
        return;
      }
    }
  }

  loaderCount(): number {
    return this.entries.filter((e) => e.kind === 'loader').length;
  }

  /** Dialog (the busy indicator counts as one) on the top route. */
  isDialogOpen(): boolean {
    const key = this.topRouteKey();
    return this.entries.some(
      (e) => e.routeKey === key && (e.kind === 'dialog' || e.kind === 'loader'),
    );
  }

  isBottomSheetOpen(): boolean {
    const key = this.topRouteKey();
    return this.entries.some((e) => e.routeKey === key && e.kind === 'sheet');
  }

  // ---- snack bars -------------------------------------------------------------------------

  showSnackbar(options: SnackbarOptions): SnackbarHandle {
    const id = this.nextId++;
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    const entry: SnackEntry = { id, options, closing: false, done };
    this.snackQueue.push(entry);
    this.pumpSnack();
    this.publish();
    return { id, closed, close: () => this.closeSnackbar(id) };
  }

  /** A bar is on screen and not already sliding out. */
  isSnackbarShowing(): boolean {
    return this.snack !== null && !this.snack.closing;
  }

  /** Closes the bar on screen (the next queued one follows); false when none shows. */
  closeCurrentSnackbar(): boolean {
    if (!this.snack || this.snack.closing) return false;
    this.closeSnackbar(this.snack.id);
    return true;
  }

  closeSnackbar(id: number): void {
    const queued = this.snackQueue.findIndex((s) => s.id === id);
    if (queued >= 0) {
      const [s] = this.snackQueue.splice(queued, 1);
      s?.done();
      this.publish();
      return;
    }
    const current = this.snack;
    if (!current || current.id !== id || current.closing) return;
    current.closing = true;
    this.clearSnackTimer();
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.snack = null;
      current.done();
      this.pumpSnack();
      this.publish();
    }, current.options.animationDuration ?? SNACK_DEFAULTS.animationDuration);
    this.publish();
  }

  /** Closes the bar on screen and drops every queued one. */
  closeAllSnackbars(): void {
    const queued = this.snackQueue;
    this.snackQueue = [];
    for (const s of queued) s.done();
    if (this.snack) this.closeSnackbar(this.snack.id);
    this.publish();
  }

  /** Everything closed at once, timers stopped (tests, offAll of the root). */
  reset(): void {
    this.clearSnackTimer();
    const entries = this.entries;
    this.entries = [];
    this.prepared = [];
    for (const e of entries) e.resolve(undefined);
    for (const s of this.snackQueue) s.done();
    this.snackQueue = [];
    this.snack?.done();
    this.snack = null;
    this.publish();
  }

  private pumpSnack(): void {
    if (this.snack) return;
    const next = this.snackQueue.shift();
    if (!next) return;
    this.snack = next;
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.closeSnackbar(next.id);
    }, next.options.duration ?? SNACK_DEFAULTS.duration);
  }

  private clearSnackTimer(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
  }

  private publish(): void {
    this.version++;
    this.snapshot = {
      overlays: [...this.entries],
      prepared: [...this.prepared],
      snack: this.snack,
      snackClosing: this.snack?.closing ?? false,
      version: this.version,
    };
    for (const l of [...this.listeners]) l();
  }
}
