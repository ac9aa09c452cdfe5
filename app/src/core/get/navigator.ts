/**
 * Named navigation over a stack of page routes, mirrored on the browser History API.
 *
 * Decisions (see also README.md beside this file):
 * - Opening a route: the entry is put on the stack, its binding runs inside the route's
 *   ownership scope (so `Get.currentRoute` and `Get.arguments` already answer the new route while
 *   controllers initialise), then the React layer builds its page once.
 * - Replacing routes (offNamed, offAllNamed, offAndToNamed, offNamedUntil) removes and disposes
 *   the old routes first and then opens the new one, so a route that replaces a route of the
 *   same screen gets fresh controllers instead of ones that are closed right after.
 * - Dialogs, sheets and the busy indicator are routes above their page:
 *   `offNamed`/`offAndToNamed` with one open replace that overlay and keep the page; `until` and
 *   `offNamedUntil` close the overlays of the routes they pass, the kept route's included.
 * - `back()` (the back step) closes the top overlay, else pops the top route; it never removes
 *   the last route, and a snack bar showing stays (it is no step). The system back (browser back button, Escape
 *   on a dialog) skips snack bars, respects overlays that refuse the back key and the page's
 *   back handlers, and on the last route leaves the app as a phone would.
 * - A page may also be opened without a name (`to`): its page and binding are handed over by the
 *   caller; its name is '' and its history entry shows the address of the named route below.
 * - History: one entry per stack depth, each tagged {sid, idx}. toNamed pushes; offNamed and
 *   offAll replace; pops go back with history.go(-n) and the resulting popstate is swallowed.
 *   After offAllNamed the entries that were above are forward entries: a forward press is
 *   undone, and the next push truncates them; back from the bottom leaves the app.
 */
import type { ComponentType } from 'react';
import type { Container, Owner } from './container';
import { HistoryMirror, type HistoryItem } from './history_mirror';
import type { OverlayStore } from './overlay';

export interface Bindings {
  dependencies(): void;
}

export interface GetPage {
  name: string;
  /**
   * Called once per opening; answers the page component or a promise of its module
   * (`() => import('./x_page')`, a lazy chunk). Must not be the component itself.
   */
  page: () => Promise<{ default: ComponentType }> | ComponentType;
  binding?: Bindings | LazyBindings;
}

/**
 * A binding whose code arrives with its route's chunk, so the first screen does not carry every
 * feature's controllers. Once loaded it runs synchronously, like a plain binding.
 */
export class LazyBindings {
  private loaded: Bindings | undefined;
  private loading: Promise<Bindings> | undefined;

  constructor(private readonly loader: () => Promise<Bindings>) {}

  /** The binding when its code is already there. */
  get ready(): Bindings | undefined {
    return this.loaded;
  }

  load(): Promise<Bindings> {
    this.loading ??= this.loader().then(
      (b) => (this.loaded = b),
      (error: unknown) => {
        // a failed chunk may load on the next try (network back)
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export function lazyBinding(loader: () => Promise<Bindings>): LazyBindings {
  return new LazyBindings(loader);
}

/** A page opened without a route name (`to`): the page and binding its opener hands over. */
export type UnnamedPage = Omit<GetPage, 'name'>;

/**
 * How a pushed page comes in: a circle growing from the page's centre over `ms`, the page below
 * staying in sight around it until the circle covers it. Without one the page shows at once.
 */
export interface RouteTransition {
  kind: 'circularReveal';
  ms: number;
}

export interface NavOptions {
  arguments?: unknown;
  /** How the page comes in (pushes only). */
  transition?: RouteTransition;
  /** Value the removed route's promise resolves with (offNamed, offAndToNamed). */
  result?: unknown;
}

/** A back-key guard of a page: false (or a promise of false) keeps the page. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteEntry extends Owner {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly page: GetPage;
  /** How the page came in; undefined for at once. */
  readonly transition: RouteTransition | undefined;
  removed: boolean;
  readonly promise: Promise<unknown>;
  readonly resolve: (result: unknown) => void;
  /** Error thrown by the binding; the page is then not shown. */
  bindingError: unknown;
  /** Page component once loaded. */
  component: ComponentType | undefined;
  loadError: unknown;
  loading: Promise<ComponentType | undefined> | undefined;
  /** A lazy binding still loading; the page is built after it ran. */
  bindingPending: Promise<void> | undefined;
  /** Settles once the page has been drawn (never for a route removed before). */
  readonly shown: Promise<void>;
  readonly markShown: () => void;
  readonly backHandlers: BackHandler[];
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Route "${name}" is not in the route table`);
    this.name = 'UnknownRouteError';
  }
}

export type SystemBackOutcome = 'handled' | 'refused' | 'leave';

export interface SetupOptions {
  pages: readonly GetPage[];
  initialRoute: string;
  /** Mirror on window.history (default: true when a window exists). */
  history?: boolean;
  /** URL of a route's history entry (default: base path + "#" + name). */
  urlFor?: (name: string) => string;
}

const componentCache = new WeakMap<GetPage, ComponentType>();

/**
 * Runs `fn` once the next frame is on screen: a message posted from a frame callback arrives
 * after that frame's paint, and waiting for the frame after it leaves the compositor the time to
 * present the first. Without frames (tests without a window) at once.
 */
export function afterNextPaint(fn: () => void): void {
  const afterPaint = (next: () => void): void => {
    if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
      next();
      return;
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        next();
      };
      channel.port2.postMessage(null);
    });
  };
  afterPaint(() => afterPaint(fn));
}

function isThenable(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

export class Navigator {
  private pages = new Map<string, GetPage>();
  private pagesSource: readonly GetPage[] | null = null;
  private initialRoute = '';
  private readonly stack: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private depth = 0;
  private mirror: HistoryMirror | null = null;
  private markFirstShown!: () => void;
  private inFlight = 0;
  /** The table entry made for each page opened without a name (its chunk is cached by it). */
  private readonly unnamed = new WeakMap<UnnamedPage, GetPage>();
  /** Settles once the first page of this process has been drawn. */
  readonly firstShown = new Promise<void>((resolve) => (this.markFirstShown = resolve));

  constructor(
    private readonly container: Container,
    private readonly overlays: OverlayStore,
  ) {
    container.currentOwner = () => this.top() ?? null;
    overlays.topRouteKey = () => this.top()?.key ?? 0;
    // a dialog or sheet has a history entry of its own: the browser's back closes it first.
    // Mid-change (a route leaving closes its overlays) the stack is half-made: the change's
    // own publish mirrors it when it is whole.
    overlays.subscribe(() => {
      if (this.depth === 0) this.mirror?.sync();
    });
  }

  /**
   * What the history mirrors, bottom up: each route, then the dialogs and sheets above it
   * (keyed by their negative id). Busy indicators and snack bars take no entry.
   */
  historyItems(): readonly HistoryItem[] {
    const items: HistoryItem[] = [];
    // a page without a name keeps the address of the named route below it
    let shown = '';
    for (const e of this.stack) {
      if (e.name) shown = e.name;
      items.push({ key: e.key, name: shown });
      for (const o of this.overlays.of(e.key)) {
        if (o.kind === 'dialog' || o.kind === 'sheet') items.push({ key: -o.id, name: shown });
      }
    }
    return items;
  }

  // ---- set-up -----------------------------------------------------------------------------

  /**
   * Installs the route table and opens `initialRoute`. Idempotent for the same table and
   * initial route while a stack exists (React may run the root's initialiser twice).
   */
  setup(options: SetupOptions): void {
    if (
      this.pagesSource === options.pages &&
      this.initialRoute === options.initialRoute &&
      this.stack.length > 0
    ) {
      return;
    }
    const map = new Map<string, GetPage>();
    for (const p of options.pages) map.set(p.name, p);
    this.pages = map;
    this.pagesSource = options.pages;
    this.initialRoute = options.initialRoute;
    this.assertKnown(options.initialRoute);
    this.mirror?.stop();
    this.mirror = null;
    this.mutate(() => {
      this.removeFromTop(() => true);
      this.open(options.initialRoute, undefined);
    });
    const wantHistory = options.history ?? typeof window !== 'undefined';
    if (wantHistory && typeof window !== 'undefined') {
      this.mirror = new HistoryMirror(this, window, options.urlFor ?? defaultUrlFor());
      this.mirror.start();
    }
  }

  /** Starts listening to the browser's back button (the root calls it in an effect). */
  attachHistory(): () => void {
    const m = this.mirror;
    m?.listen();
    return () => m?.unlisten();
  }

  /** Everything closed and forgotten (tests). Instances of the routes are disposed. */
  reset(): void {
    this.mirror?.stop();
    this.mirror = null;
    this.mutate(() => this.removeFromTop(() => true));
    this.pages = new Map();
    this.pagesSource = null;
    this.initialRoute = '';
  }

  /** Adds or replaces route entries (for tests and late-registered tables). */
  addPages(pages: readonly GetPage[]): void {
    for (const p of pages) this.pages.set(p.name, p);
  }

  hasRoute(name: string): boolean {
    return this.pages.has(name);
  }

  /** The table entry of a route, for a page shown inside another one (a dashboard tab). */
  pageOf(name: string): GetPage | undefined {
    return this.pages.get(name);
  }

  /** The page's component once its code has been loaded (ahead or by an opening). */
  loadedComponent(page: GetPage): ComponentType | undefined {
    return componentCache.get(page);
  }

  // ---- observation ------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get currentRoute(): string {
    return this.top()?.name ?? '';
  }

  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  get routeStack(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** Arguments of the route whose binding or page build is running, else of the top route. */
  get arguments(): unknown {
    const owner = this.container.activeOwner();
    const entry = owner && this.stack.find((e) => e === owner);
    return (entry ?? this.top())?.arguments;
  }

  /** `arguments`, when they are those of a route named `name`. */
  argumentsOf(name: string): unknown {
    const owner = this.container.activeOwner();
    const entry = (owner && this.stack.find((e) => e === owner)) ?? this.top();
    return entry?.name === name ? entry.arguments : undefined;
  }

  // ---- navigation -------------------------------------------------------------------------

  toNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    this.assertKnown(name);
    if (this.top()?.name === name) return Promise.resolve(undefined);
    return this.mutate(() => this.open(name, opts.arguments, opts.transition).promise);
  }

  /**
   * Pushes a page without a route name. As with a name, a push of the page already on top does
   * nothing. The entry's name is ''.
   */
  to(page: UnnamedPage, opts: NavOptions = {}): Promise<unknown> {
    const table = this.entryOfUnnamed(page);
    if (this.top()?.page === table) return Promise.resolve(undefined);
    return this.mutate(() => this.openPage(table, opts.arguments, opts.transition).promise);
  }

  /**
   * Closes the route `key` and whatever stands above it (routes and overlays), resolving it with
   * `result`; nothing when it is no longer on the stack, and never the last route.
   */
  closeRoute(key: number, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i <= 0) return;
    this.mutate(() => {
      for (;;) {
        const top = this.top();
        if (!top || this.stack.length <= i) return;
        this.remove(top, top.key === key ? result : undefined);
      }
    });
  }

  offNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    this.assertKnown(name);
    return this.mutate(() => {
      const top = this.top();
      if (top) {
        const overlay = this.overlays.topOf(top.key);
        if (overlay) this.overlays.close(overlay.id, opts.result);
        else this.remove(top, opts.result);
      }
      return this.open(name, opts.arguments).promise;
    });
  }

  offAndToNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    return this.offNamed(name, opts);
  }

  offAllNamed(name: string, opts: NavOptions = {}): Promise<unknown> {
    this.assertKnown(name);
    return this.mutate(() => {
      this.removeFromTop(() => true);
      return this.open(name, opts.arguments).promise;
    });
  }

  offNamedUntil(
    name: string,
    predicate: (routeName: string) => boolean,
    opts: NavOptions = {},
  ): Promise<unknown> {
    this.assertKnown(name);
    return this.mutate(() => {
      this.removeFromTop((e) => {
        this.overlays.closeAllOf(e.key);
        return !predicate(e.name);
      });
      return this.open(name, opts.arguments).promise;
    });
  }

  until(predicate: (routeName: string) => boolean): void {
    this.mutate(() => {
      for (;;) {
        const top = this.top();
        if (!top) return;
        this.overlays.closeAllOf(top.key);
        if (predicate(top.name) || this.stack.length === 1) return;
        this.remove(top, undefined);
      }
    });
  }

  /** The library's back step (see the file comment). */
  back(result?: unknown): void {
    const top = this.top();
    if (!top) return;
    const overlay = this.overlays.topOf(top.key);
    if (overlay) {
      this.overlays.close(overlay.id, result);
      return;
    }
    if (this.stack.length > 1) this.mutate(() => this.remove(top, result));
  }

  /** Closes the top overlay of the top route (not a snack bar, not a route). */
  closeOverlay(result?: unknown): boolean {
    const top = this.top();
    const overlay = top ? this.overlays.topOf(top.key) : undefined;
    return overlay ? this.overlays.close(overlay.id, result) : false;
  }

  /**
   * The system back key: the top overlay if it accepts the back key, else the page's back
   * handler, else a pop; on the last route the answer is 'leave'.
   */
  systemBack(): SystemBackOutcome {
    const top = this.top();
    if (!top) return 'leave';
    const overlay = this.overlays.topOf(top.key);
    if (overlay) {
      if (!overlay.backDismissible) return 'refused';
      this.overlays.close(overlay.id, undefined);
      return 'handled';
    }
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      let answer: boolean | Promise<boolean>;
      try {
        answer = handler();
      } catch (error) {
        console.error('[get] back handler failed', error);
        return 'refused';
      }
      if (isThenable(answer)) {
        answer.then(
          (ok) => {
            if (ok && !top.removed && this.top() === top && !this.overlays.topOf(top.key))
              this.popOrLeave(top);
          },
          (error: unknown) => console.error('[get] back handler failed', error),
        );
        return 'refused';
      }
      if (!answer) return 'refused';
    }
    return this.popOrLeave(top);
  }

  private popOrLeave(top: RouteEntry): SystemBackOutcome {
    if (this.stack.length > 1) {
      this.mutate(() => this.remove(top, undefined));
      return 'handled';
    }
    // The last route: the browser's own back leaves the app (the mirror continues it when the
    // press landed on a stale entry of this app); from code nothing happens.
    return 'leave';
  }

  /** Registers a back handler for the route; answers the function that removes it. */
  addBackHandler(entry: RouteEntry, handler: BackHandler): () => void {
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.lastIndexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  /**
   * Loads the page component of a route once; the React layer renders it. A route whose binding
   * is still loading has its page's code loading alongside it and is built after the binding ran.
   */
  ensureComponent(
    entry: RouteEntry,
  ): ComponentType | Promise<ComponentType | undefined> | undefined {
    const pending = entry.bindingPending;
    // a page whose code came first still waits for its binding
    if (!pending && (entry.component || entry.loadError !== undefined)) return entry.component;
    if (entry.loading) return entry.loading;
    if (pending) {
      const page = this.startPage(entry);
      const afterBinding = Promise.all([pending, page]).then(([, component]) => {
        entry.bindingPending = undefined;
        entry.loading = undefined;
        if (entry.bindingError !== undefined || entry.removed) return undefined;
        return component;
      });
      entry.loading = this.track(afterBinding);
      return entry.loading;
    }
    return this.startPage(entry);
  }

  /** Calls the route's page function (once per opening) and keeps what it gives. */
  private startPage(
    entry: RouteEntry,
  ): ComponentType | Promise<ComponentType | undefined> | undefined {
    let built: ReturnType<GetPage['page']>;
    try {
      built = this.container.runInScope(entry, () => entry.page.page());
    } catch (error) {
      entry.loadError = error;
      console.error(`[get] page of ${entry.name} failed to build`, error);
      return undefined;
    }
    if (!isThenable(built)) {
      entry.component = built;
      componentCache.set(entry.page, built);
      return built;
    }
    const cached = componentCache.get(entry.page);
    const loading = built.then(
      (mod) => {
        entry.component = mod.default;
        componentCache.set(entry.page, mod.default);
        return mod.default;
      },
      (error: unknown) => {
        entry.loadError = error ?? new Error('page failed to load');
        console.error(`[get] page of ${entry.name} failed to load`, error);
        return undefined;
      },
    );
    if (cached) {
      // The chunk is already there: render at once, no blank frame.
      entry.component = cached;
      return cached;
    }
    entry.loading = this.track(loading);
    return entry.loading;
  }

  // ---- internals --------------------------------------------------------------------------

  private assertKnown(name: string): void {
    if (!this.pages.has(name)) throw new UnknownRouteError(name);
  }

  private open(name: string, args: unknown, transition?: RouteTransition): RouteEntry {
    const page = this.pages.get(name);
    if (!page) throw new UnknownRouteError(name);
    return this.openPage(page, args, transition);
  }

  private openPage(page: GetPage, args: unknown, transition?: RouteTransition): RouteEntry {
    const name = page.name;
    let resolve!: (v: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r));
    let markShown!: () => void;
    const shown = new Promise<void>((r) => (markShown = r));
    const entry: RouteEntry = {
      key: this.nextKey++,
      name,
      arguments: args,
      page,
      transition,
      removed: false,
      promise,
      resolve,
      bindingError: undefined,
      bindingPending: undefined,
      component: undefined,
      loadError: undefined,
      loading: undefined,
      backHandlers: [],
      shown,
      markShown,
    };
    this.stack.push(entry);
    const binding = page.binding;
    if (binding instanceof LazyBindings) {
      const ready = binding.ready;
      if (ready) this.runBinding(entry, ready);
      else {
        entry.bindingPending = binding.load().then(
          (loaded) => {
            if (!entry.removed) this.runBinding(entry, loaded);
          },
          (error: unknown) => {
            entry.bindingError = error ?? new Error('binding failed to load');
            console.error(`[get] binding of ${name} failed to load`, error);
          },
        );
        // the page's code is fetched alongside the binding's, not after it
        void this.ensureComponent(entry);
      }
    } else if (binding) {
      this.runBinding(entry, binding);
    }
    return entry;
  }

  private runBinding(entry: RouteEntry, binding: Bindings): void {
    try {
      this.container.runInScope(entry, () => binding.dependencies());
    } catch (error) {
      // the page is not shown; the route stays so that back works as usual
      entry.bindingError = error;
      console.error(`[get] binding of ${entry.name} failed`, error);
    }
    // The binding navigated away from its own route (e.g. offAllNamed in an onInit): what it
    // registered after its removal must not outlive it.
    if (entry.removed) this.container.disposeOwner(entry);
  }

  /** The page of `entry` is in the document: it counts as shown once the next frame is drawn. */
  pageMounted(entry: RouteEntry): void {
    afterNextPaint(() => {
      this.markFirstShown();
      if (!entry.removed) entry.markShown();
    });
  }

  /** Settles once the page of `owner` (a route of the stack) has been drawn; at once without one. */
  whenShown(owner: Owner | null): Promise<void> {
    const entry = owner && this.stack.find((e) => e === owner);
    return entry ? entry.shown : Promise.resolve();
  }

  /** Routes whose binding or page code has not been loaded yet, in the order of the table. */
  routesToLoad(): string[] {
    return [...this.pages.values()]
      .filter(
        (p) => !componentCache.has(p) || (p.binding instanceof LazyBindings && !p.binding.ready),
      )
      .map((p) => p.name);
  }

  /**
   * Loads the code of a route (its binding and its page) without opening it, so that opening it
   * later shows the page at once. A failure is left for the opening to report.
   */
  preloadRoute(name: string): Promise<void> {
    const page = this.pages.get(name);
    if (!page) return Promise.reject(new UnknownRouteError(name));
    return this.preloadPage(page);
  }

  /** The entry made for a page without a name (one per page object: its chunk is cached by it). */
  private entryOfUnnamed(page: UnnamedPage): GetPage {
    let entry = this.unnamed.get(page);
    if (!entry) {
      entry = { ...page, name: '' };
      this.unnamed.set(page, entry);
    }
    return entry;
  }

  /** Loads the code of a page without a name ahead, so that `to` shows it at once. */
  preloadUnnamed(page: UnnamedPage): Promise<void> {
    return this.preloadPage(this.entryOfUnnamed(page));
  }

  /** `preloadRoute` for a table entry, also before the table is installed (the first route). */
  preloadPage(page: GetPage): Promise<void> {
    const binding = page.binding instanceof LazyBindings ? page.binding.load() : undefined;
    let code: Promise<unknown> | undefined;
    if (!componentCache.has(page)) {
      try {
        const built = page.page();
        if (isThenable(built)) code = built.then((mod) => componentCache.set(page, mod.default));
        else componentCache.set(page, built);
      } catch {
        // the opening builds it again and reports what goes wrong
      }
    }
    return this.track(Promise.allSettled([binding, code]).then(() => undefined));
  }

  /** Whether the code of a route being opened or loaded ahead is still on its way. */
  get loadingCode(): boolean {
    return this.inFlight > 0;
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    this.inFlight++;
    const done = (): void => {
      this.inFlight--;
    };
    promise.then(done, done);
    return promise;
  }

  /** Removes routes from the top while `shouldRemove` answers true. */
  private removeFromTop(shouldRemove: (e: RouteEntry) => boolean): void {
    for (;;) {
      const top = this.top();
      if (!top || !shouldRemove(top)) return;
      this.remove(top, undefined);
    }
  }

  private remove(entry: RouteEntry, result: unknown): void {
    const i = this.stack.lastIndexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    entry.removed = true;
    this.overlays.closeAllOf(entry.key);
    this.container.disposeOwner(entry);
    entry.resolve(result);
  }

  private mutate<R>(fn: () => R): R {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      if (this.depth === 0) this.publish();
    }
  }

  private publish(): void {
    const same =
      this.snapshot.length === this.stack.length &&
      this.snapshot.every((e, i) => e === this.stack[i]);
    // overlays closed by the change are mirrored even when the routes stayed the same
    if (same) {
      this.mirror?.sync();
      return;
    }
    this.snapshot = [...this.stack];
    this.mirror?.sync();
    for (const l of [...this.listeners]) l();
  }
}

function defaultUrlFor(): (name: string) => string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  // The start URL may carry a sign-in link path (/user/password): the root replaces it by the
  // base path, so the password does not stay in the address bar or in the history entry.
  return (name) => `${base}#${name}`;
}
