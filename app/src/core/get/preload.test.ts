/*
 * Checks when later routes are loaded ahead and when they are not, mostly without real time
 * passing. `FakePage` stands in for the browser: a test sets its clock, network and gesture times,
 * then lets idle callbacks, timers or an input go by hand. `Loads` holds each load open until the
 * test finishes it, so batches can be seen starting and ending. Each of these steps ends with
 * `settle`, which lets the awaiting code run before the next expectation. The last test runs the
 * real browser environment on a bare event target.
 */
import { describe, expect, it } from 'vitest';
import {
  browserPreloadEnvironment,
  preloadRoutes,
  PRELOAD_BATCH,
  QUIET_MS,
  saysSlow,
  STILL_MS,
  whenIdleAndQuiet,
  type ConnectionInfo,
  type PreloadEnvironment,
} from './preload';

/** A page whose clock, idle time, network and input the test moves by hand. */
class FakePage implements PreloadEnvironment {
  now = 0;
  /**
   * Equal to `now` at the start, so the network is not quiet yet. Tests that want to skip that
   * wait set `now` to `QUIET_MS` first.
   */
  lastNetwork = 0;
  /**
   * No gesture yet: the time since then is Infinity, which passes any stillness limit.
   */
  lastGesture = -Infinity;
  info: ConnectionInfo | undefined = { effectiveType: '4g', saveData: false };
  idleCalls = 0;
  private idlers: (() => void)[] = [];
  private timers: { at: number; resolve: () => void }[] = [];
  private input: (() => void) | undefined;

  connection(): ConnectionInfo | undefined {
    return this.info;
  }
  idle(): Promise<void> {
    this.idleCalls += 1;
    return new Promise((resolve) => this.idlers.push(resolve));
  }
  msSinceNetwork(): number {
    return this.now - this.lastNetwork;
  }
  msSinceGesture(): number {
    return this.now - this.lastGesture;
  }
  wait(ms: number): Promise<void> {
    // Stores the due time, not the length, so several `advance` calls add up.
    return new Promise((resolve) => this.timers.push({ at: this.now + ms, resolve }));
  }
  onFirstInput(fn: () => void): () => void {
    this.input = fn;
    return () => (this.input = undefined);
  }

  /** The main thread has idle time: every waiting idle callback runs. */
  async beIdle(): Promise<void> {
    // Emptied before anything is resolved: idle requests made in response wait for the next
    // `beIdle`.
    const waiting = this.idlers.splice(0);
    for (const r of waiting) r();
    await settle();
  }
  async advance(ms: number): Promise<void> {
    this.now += ms;
    const due = this.timers.filter((t) => t.at <= this.now);
    // Timers that are due leave the list first, so none resolves twice.
    this.timers = this.timers.filter((t) => t.at > this.now);
    for (const t of due) t.resolve();
    await settle();
  }
  async tap(): Promise<void> {
    this.input?.();
    await settle();
  }
  get listening(): boolean {
    return this.input !== undefined;
  }
}

/**
 * Each turn lets one round of promise reactions run; ten cover the chained awaits between one step
 * of the schedule and the next.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Routes whose loads the test finishes by hand; records how many ran at once. */
class Loads {
  readonly started: string[] = [];
  readonly done = new Set<string>();
  mostAtOnce = 0;
  private running = new Map<string, () => void>();

  constructor(private readonly names: string[]) {}

  /**
   * An arrow property, like `load`, because tests pass it on without its object.
   */
  pending = (): string[] => this.names.filter((n) => !this.done.has(n));

  load = (name: string): Promise<void> => {
    this.started.push(name);
    return new Promise((resolve) => {
      this.running.set(name, () => {
        this.done.add(name);
        resolve();
      });
      // `running` shrinks only in `finishAll`, so its size here is the number of loads open
      // together.
      this.mostAtOnce = Math.max(this.mostAtOnce, this.running.size);
    });
  };

  async finishAll(): Promise<void> {
    const all = [...this.running.values()];
    this.running.clear();
    for (const f of all) f();
    await settle();
  }
}

describe('what a connection says', () => {
  it.each<[ConnectionInfo | undefined, boolean]>([
    [undefined, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '4g', saveData: true }, true],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
  ])('%j counts as slow: %s', (connection, slow) => {
    expect(saysSlow(connection)).toBe(slow);
  });
});

describe('waiting for an idle page and a quiet network', () => {
  it('waits out requests that keep finishing, then settles once none finished for a while', async () => {
    const page = new FakePage();
    let settled = false;
    void whenIdleAndQuiet(page).then(() => (settled = true));
    // With a quiet time of 500, the wait set at 100 would end at 600. A request finishing at 599
    // leaves only 1 ms of quiet by then, so the loop waits another 499 and settles at the idle
    // time after that.
    page.lastNetwork = page.now = 100;
    await page.beIdle();
    await page.advance(QUIET_MS - 1);
    expect(settled).toBe(false);
    // another request finished meanwhile: the quiet time starts again
    page.lastNetwork = page.now;
    await page.advance(1);
    await page.beIdle();
    expect(settled).toBe(false);
    await page.advance(QUIET_MS);
    await page.beIdle();
    expect(settled).toBe(true);
    expect(page.listening).toBe(false);
  });

  it('settles at the first input, idle or not', async () => {
    const page = new FakePage();
    let settled = false;
    void whenIdleAndQuiet(page).then(() => (settled = true));
    await page.tap();
    expect(settled).toBe(true);
  });
});

describe('preloading later routes', () => {
  const names = ['/a', '/b', '/c', '/d', '/e'];

  it('loads a few routes at a time, each batch in idle time, until none is left', async () => {
    const page = new FakePage();
    page.now = QUIET_MS;
    const loads = new Loads(names);
    let finished = false;
    void preloadRoutes(loads.load, loads.pending, page).then(() => (finished = true));
    expect(loads.started).toEqual([]);
    await page.beIdle();
    expect(loads.started).toEqual(names.slice(0, PRELOAD_BATCH));
    await loads.finishAll();
    // the next batch waits for idle time
    expect(loads.started).toHaveLength(PRELOAD_BATCH);
    // Five routes in batches of two give /a /b, /c /d, then /e. The bound on the loop makes a
    // schedule that stalls fail instead of hanging the test.
    for (let i = 0; i < names.length && !finished; i++) {
      await page.beIdle();
      await loads.finishAll();
    }
    await page.beIdle();
    expect(finished).toBe(true);
    expect(loads.started).toEqual(names);
    expect(loads.mostAtOnce).toBe(PRELOAD_BATCH);
  });

  it('holds the next batch while the user scrolls, and goes on once the page is still', async () => {
    const page = new FakePage();
    page.now = QUIET_MS;
    const loads = new Loads(names);
    void preloadRoutes(loads.load, loads.pending, page);
    await page.beIdle();
    expect(loads.started).toHaveLength(PRELOAD_BATCH);
    // The gesture at 500 sets a wait until 1500. Another at 1499 leaves 1 ms of stillness there,
    // so a further 999 ms are needed, and the second batch goes only after 2499.
    page.lastGesture = page.now;
    await loads.finishAll();
    await page.beIdle();
    await page.advance(STILL_MS - 1);
    // scrolled again meanwhile: idle time alone does not let the batch go
    page.lastGesture = page.now;
    await page.advance(1);
    await page.beIdle();
    expect(loads.started).toHaveLength(PRELOAD_BATCH);
    await page.advance(STILL_MS);
    await page.beIdle();
    expect(loads.started).toEqual(names.slice(0, 2 * PRELOAD_BATCH));
  });

  it('tries a route that fails to load once, and goes on with the others', async () => {
    const page = new FakePage();
    page.now = QUIET_MS;
    const tried: string[] = [];
    const done = preloadRoutes(
      (name) => {
        tried.push(name);
        return name === '/b' ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      // a failed route stays pending
      () => ['/b', ...names.filter((n) => n !== '/b' && !tried.includes(n))],
      page,
    );
    // One idle turn opens the first batch and one follows each of the three batches, so six turns
    // are more than enough.
    for (let i = 0; i < names.length + 1; i++) await page.beIdle();
    await done;
    expect(tried.filter((n) => n === '/b')).toHaveLength(1);
    // Sorted because `/b` is listed first and therefore tried before `/a`.
    expect([...tried].sort()).toEqual(names);
  });

  it.each<[string, ConnectionInfo]>([
    ['saves data', { effectiveType: '4g', saveData: true }],
    ['says it is slow', { effectiveType: '3g' }],
  ])('loads nothing on a connection that %s, not even after an input', async (_name, info) => {
    const page = new FakePage();
    page.info = info;
    const loads = new Loads(names);
    // Resolves without any idle turn, as the connection is checked before input is listened for;
    // the tap below finds no handler.
    await preloadRoutes(loads.load, loads.pending, page);
    await page.tap();
    await page.beIdle();
    expect(loads.started).toEqual([]);
  });

  it('stops when the connection turns slow between batches', async () => {
    const page = new FakePage();
    page.now = QUIET_MS;
    const loads = new Loads(names);
    const done = preloadRoutes(loads.load, loads.pending, page);
    await page.beIdle();
    // Changed while the first batch is still loading: that batch completes, and the check before
    // the next one ends the run.
    page.info = { effectiveType: '2g' };
    await loads.finishAll();
    await page.beIdle();
    await done;
    expect(loads.started).toEqual(names.slice(0, PRELOAD_BATCH));
  });
});

describe("the browser tab's view", () => {
  it('sees gestures until it is closed, then none', () => {
    let now = 100;
    const tab = Object.assign(new EventTarget(), {
      performance: { now: () => now },
      navigator: {},
    }) as unknown as Window;
    const env = browserPreloadEnvironment(tab);
    tab.dispatchEvent(new Event('scroll'));
    now = 150;
    expect(env.msSinceGesture()).toBe(50);
    env.close();
    tab.dispatchEvent(new Event('touchstart'));
    now = 250;
    // Still counted from the scroll at 100. Had the touch at 150 been recorded after `close`, this
    // would be 100.
    expect(env.msSinceGesture()).toBe(150);
  });
});
