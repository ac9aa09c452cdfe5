/**
 * Loading the code of later routes ahead of time, without getting in the way of the first
 * screen: it waits until the page is idle and the network quiet (or the user's first input), then
 * loads a few routes at a time, each batch in idle time, and never on a connection that says it
 * is slow or saves data.
 */

/** What the Network Information API tells of the connection, where the browser has it. */
export interface ConnectionInfo {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** What the schedule watches; the browser's by default (`browserPreloadEnvironment`). */
export interface PreloadEnvironment {
  connection(): ConnectionInfo | undefined;
  /** Settles when the main thread has idle time. */
  idle(): Promise<void>;
  /** Milliseconds since the page last saw a request finish. */
  msSinceNetwork(): number;
  /** Milliseconds since the user last scrolled or touched the page. */
  msSinceGesture(): number;
  wait(ms: number): Promise<void>;
  /** Calls `fn` at the user's first tap, click or key; answers the unsubscribe. */
  onFirstInput(fn: () => void): () => void;
}

/** No request finished for this long: the network counts as quiet. */
export const QUIET_MS = 500;
/**
 * A batch waits until the user has not scrolled or touched for this long: a route's code costs
 * the frames of a list being scrolled.
 */
export const STILL_MS = 1000;
/** Routes loaded together in one batch. */
export const PRELOAD_BATCH = 2;

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/** A connection that saves data or calls itself slow gets nothing it did not ask for. */
export function saysSlow(connection: ConnectionInfo | undefined): boolean {
  if (!connection) return false;
  return connection.saveData === true || SLOW_TYPES.has(connection.effectiveType ?? '');
}

/** Settles once the page is idle and no request has finished for `QUIET_MS`, or at the first input. */
export async function whenIdleAndQuiet(env: PreloadEnvironment): Promise<void> {
  let wake!: () => void;
  const input = new Promise<'input'>((resolve) => {
    wake = () => resolve('input');
  });
  const stop = env.onFirstInput(() => wake());
  try {
    for (;;) {
      if ((await Promise.race([env.idle(), input])) === 'input') return;
      const since = env.msSinceNetwork();
      if (since >= QUIET_MS) return;
      if ((await Promise.race([env.wait(QUIET_MS - since), input])) === 'input') return;
    }
  } finally {
    stop();
  }
}

/** Settles in idle time once the user has not scrolled or touched for `STILL_MS`. */
async function whenStill(env: PreloadEnvironment): Promise<void> {
  for (;;) {
    await env.idle();
    const since = env.msSinceGesture();
    if (since >= STILL_MS) return;
    await env.wait(STILL_MS - since);
  }
}

/**
 * Loads the routes that `pending()` names, `PRELOAD_BATCH` at a time, after `whenIdleAndQuiet`.
 * Each route is tried once; a failed one is left for its opening.
 */
export async function preloadRoutes(
  load: (name: string) => Promise<void>,
  pending: () => readonly string[],
  env: PreloadEnvironment,
): Promise<void> {
  if (saysSlow(env.connection())) return;
  await whenIdleAndQuiet(env);
  const tried = new Set<string>();
  for (;;) {
    // the connection may have changed while the last batch loaded
    if (saysSlow(env.connection())) return;
    const batch = pending()
      .filter((name) => !tried.has(name))
      .slice(0, PRELOAD_BATCH);
    if (batch.length === 0) return;
    for (const name of batch) tried.add(name);
    await Promise.all(batch.map((name) => load(name).catch(() => undefined)));
    await whenStill(env);
  }
}

interface NavigatorWithConnection {
  connection?: ConnectionInfo;
}

/** The schedule's view of a browser tab, watched until `close`. */
export interface BrowserPreloadEnvironment extends PreloadEnvironment {
  /** Stops watching the page's gestures and requests. */
  close(): void;
}

const GESTURES = ['scroll', 'touchstart', 'touchmove', 'wheel', 'pointerdown'] as const;

/** The schedule's view of this browser tab. */
export function browserPreloadEnvironment(win: Window = window): BrowserPreloadEnvironment {
  let lastNetwork = win.performance.now();
  let lastGesture = -Infinity;
  const gesture = (): void => {
    lastGesture = win.performance.now();
  };
  // scroll events do not bubble: caught on their way down
  for (const e of GESTURES) win.addEventListener(e, gesture, { capture: true, passive: true });
  let requests: PerformanceObserver | null = null;
  if (typeof PerformanceObserver === 'function') {
    requests = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        lastNetwork = Math.max(lastNetwork, entry.startTime + entry.duration);
      }
    });
    requests.observe({ type: 'resource', buffered: true });
  }
  return {
    close() {
      // every scroll of every list went through the gesture listener
      for (const e of GESTURES) win.removeEventListener(e, gesture, { capture: true });
      requests?.disconnect();
    },
    connection: () => (win.navigator as Navigator & NavigatorWithConnection).connection,
    idle: () =>
      new Promise((resolve) => {
        if (typeof win.requestIdleCallback === 'function') {
          // a page that is never idle still gets its later screens in time
          win.requestIdleCallback(() => resolve(), { timeout: 5000 });
        } else win.setTimeout(resolve, 200);
      }),
    msSinceNetwork: () => win.performance.now() - lastNetwork,
    msSinceGesture: () => win.performance.now() - lastGesture,
    wait: (ms) => new Promise((resolve) => win.setTimeout(resolve, ms)),
    onFirstInput(fn) {
      const events = ['pointerdown', 'keydown', 'touchstart'] as const;
      const handler = (): void => {
        stop();
        fn();
      };
      const stop = (): void => {
        for (const e of events) win.removeEventListener(e, handler, true);
      };
      for (const e of events) win.addEventListener(e, handler, { capture: true, passive: true });
      return stop;
    },
  };
}
