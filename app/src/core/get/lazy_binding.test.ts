/*
 * Checks how a route behaves when the code of its binding or page arrives later than the
 * navigation call. The tests install a small route table, navigate through `Get`, and settle the
 * loads by hand where the order of arrival matters. No React root is mounted, so they call
 * `navigator.ensureComponent` themselves to get the page of a stack entry. What has run so far is
 * read from the module-wide `log` and from the container, which is why both are emptied after each
 * test.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, Get, lazyBinding, type Bindings, type GetPage, route } from './index';
import { navigator } from './instances';

const log: string[] = [];
class FeatureController extends Controller {
  override onInit(): void {
    log.push('init');
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The registration is lazy and no test here asks for the controller, so running this binding logs
 * 'binding' but never 'init'.
 */
const featureBinding: Bindings = {
  dependencies: () => {
    log.push('binding');
    Get.lazyPut(FeatureController, () => new FeatureController());
  },
};

/** A route whose binding's code fails to load the first time (offline), then loads. */
function failingOnce(): GetPage[] {
  // Kept in the closure, so each table starts counting afresh: load 1 rejects, load 2 and later
  // ones resolve.
  let attempts = 0;
  return [
    { name: '/root', page: () => () => null },
    {
      name: '/feature',
      page: () => () => null,
      binding: lazyBinding(() =>
        ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(featureBinding),
      ),
    },
  ];
}

afterEach(() => {
  Get.reset();
  log.length = 0;
});

describe('bindings that load with their route', () => {
  it('fetches the page code alongside the binding, and builds the page only after the binding ran', async () => {
    const binding = deferred<Bindings>();
    const code = deferred<{ default: ComponentType }>();
    const Page: ComponentType = () => null;
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      {
        name: '/feature',
        page: () => {
          log.push('page code');
          return code.promise;
        },
        binding: lazyBinding(() => {
          log.push('binding code');
          return binding.promise;
        }),
      },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    // The promise of an opening settles when its route goes, so awaiting it here would hang the
    // test.
    void Get.toNamed(route('/feature'));
    const entry = navigator.top()!;
    // both are asked for at the opening
    expect(log).toEqual(['binding code', 'page code']);
    const building = navigator.ensureComponent(entry);
    code.resolve({ default: Page });
    // Lets the reactions to the page code run while the binding is still pending, so the checks
    // below would notice a page built too early.
    await code.promise;
    // the page's code is there before the binding's: nothing is built yet
    expect(navigator.ensureComponent(entry)).toBe(building);
    expect(Get.isRegistered(FeatureController)).toBe(false);
    binding.resolve(featureBinding);
    // The pending call is the one that delivers the page, once the binding has arrived and run.
    expect(await building).toBe(Page);
    expect(log).toEqual(['binding code', 'page code', 'binding']);
    expect(Get.isRegistered(FeatureController)).toBe(true);
  });

  it('runs a loaded binding at once on the next opening, like a plain one', async () => {
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      {
        name: '/feature',
        page: () => () => null,
        binding: lazyBinding(() => Promise.resolve(featureBinding)),
      },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    // Has to be awaited: only a binding that is already loaded can run inside the `toNamed` call
    // that follows.
    await Get.preloadRoute(route('/feature'));
    void Get.toNamed(route('/feature'));
    // no await: registered synchronously
    expect(Get.isRegistered(FeatureController)).toBe(true);
  });

  it('does not run the binding of a route removed while its code loads', async () => {
    const load = deferred<Bindings>();
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      { name: '/feature', page: () => () => null, binding: lazyBinding(() => load.promise) },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/feature'));
    // Taken before `back`, because afterwards the top of the stack is '/root'.
    const entry = navigator.top()!;
    Get.back();
    load.resolve(featureBinding);
    // Waits until the late load has been dealt with; otherwise the checks could pass merely
    // because the binding had not arrived yet.
    await navigator.ensureComponent(entry);
    expect(log).toEqual([]);
    expect(Get.isRegistered(FeatureController)).toBe(false);
  });

  it('shows no page when the code fails to load, and tries again on the next opening', async () => {
    Get.setup({ pages: failingOnce(), initialRoute: '/root', history: false });
    void Get.toNamed(route('/feature'));
    // A failed load resolves with undefined instead of rejecting, so whoever waits for the page
    // needs no catch.
    expect(await navigator.ensureComponent(navigator.top()!)).toBeUndefined();
    // The route must leave the stack first, since pushing the name already on top does nothing and
    // would start no second load.
    Get.back();
    void Get.toNamed(route('/feature'));
    expect(await navigator.ensureComponent(navigator.top()!)).toBeDefined();
    expect(Get.isRegistered(FeatureController)).toBe(true);
  });

  it('preloads a route: its opening registers at once and shows the page without waiting', async () => {
    const Page: ComponentType = () => null;
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      {
        name: '/feature',
        page: () => Promise.resolve({ default: Page }),
        binding: lazyBinding(() => Promise.resolve(featureBinding)),
      },
      { name: '/other', page: () => Promise.resolve({ default: Page }) },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    expect(Get.routesToLoad()).toEqual(['/root', '/feature', '/other']);
    await Get.preloadRoute(route('/feature'));
    // Only '/feature' drops out; '/root' stays listed although it is open, so being on the stack
    // does not count as being loaded.
    expect(Get.routesToLoad()).toEqual(['/root', '/other']);
    void Get.toNamed(route('/feature'));
    expect(Get.isRegistered(FeatureController)).toBe(true);
    // Compared without an await: the component itself comes back here, not a promise of it.
    expect(navigator.ensureComponent(navigator.top()!)).toBe(Page);
  });

  it('leaves a failed preload to the opening, which loads again', async () => {
    Get.setup({ pages: failingOnce(), initialRoute: '/root', history: false });
    // The preload uses up the failing load 1 and still resolves, so the opening below makes load
    // 2, which succeeds.
    await expect(Get.preloadRoute(route('/feature'))).resolves.toBeUndefined();
    void Get.toNamed(route('/feature'));
    expect(await navigator.ensureComponent(navigator.top()!)).toBeDefined();
    expect(Get.isRegistered(FeatureController)).toBe(true);
  });
});

describe('registrations made after a chunk arrived', () => {
  class LaterController extends Controller {}

  it('belong to the route whose binding asked for them, and skip a route already gone', async () => {
    const code = deferred<undefined>();
    const gone = deferred<undefined>();
    const later = (arrived: Promise<void>): Bindings => ({
      dependencies: () => {
        // `Get.scoped` has to be called while the binding runs, because it captures the active
        // owner at that moment; inside the `then` callback that moment would have passed.
        const register = Get.scoped(() =>
          Get.lazyPut(LaterController, () => new LaterController()),
        );
        void arrived.then(register);
      },
    });
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      { name: '/a', page: () => () => null, binding: later(code.promise) },
      { name: '/b', page: () => () => null },
      { name: '/c', page: () => () => null, binding: later(gone.promise) },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/a'));
    void Get.toNamed(route('/b'));
    code.resolve(undefined);
    // The binding attached its `then` to this promise earlier, so `register` has run by the time
    // the test continues.
    await code.promise;
    // registered for /a although /b is on top: leaving /b keeps it, leaving /a removes it
    Get.back();
    expect(Get.isRegistered(LaterController)).toBe(true);
    Get.back();
    expect(Get.isRegistered(LaterController)).toBe(false);

    void Get.toNamed(route('/c'));
    Get.back();
    // The code arrives after '/c' was popped, so the scoped function finds its owner removed and
    // returns before `lazyPut`.
    gone.resolve(undefined);
    await gone.promise;
    expect(Get.isRegistered(LaterController)).toBe(false);
  });
});
