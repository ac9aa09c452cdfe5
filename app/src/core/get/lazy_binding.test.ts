import { afterEach, describe, expect, it } from 'vitest';
import { Controller, Get, lazyBinding, type Bindings, type GetPage, route } from './index';
import { navigator } from './instances';

const log: string[] = [];
class FeatureController extends Controller {
  override onInit(): void {
    log.push('init');
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const featureBinding: Bindings = {
  dependencies: () => {
    log.push('binding');
    Get.lazyPut(FeatureController, () => new FeatureController());
  },
};

function page(onBuild: () => void): GetPage['page'] {
  return () => {
    onBuild();
    // the page looks its controller up when it builds
    Get.find(FeatureController);
    return () => null;
  };
}

afterEach(() => {
  Get.reset();
  log.length = 0;
});

describe('bindings that load with their route', () => {
  it('runs the binding once its code is there, and only then builds the page', async () => {
    const load = deferred<Bindings>();
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      {
        name: '/feature',
        page: page(() => log.push('page')),
        binding: lazyBinding(() => load.promise),
      },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/feature'));
    const entry = navigator.top()!;
    const building = navigator.ensureComponent(entry);
    expect(log).toEqual([]);
    expect(Get.isRegistered(FeatureController)).toBe(false);
    load.resolve(featureBinding);
    await building;
    expect(log).toEqual(['binding', 'page', 'init']);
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
    await Get.preloadBindings();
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
    const entry = navigator.top()!;
    Get.back();
    load.resolve(featureBinding);
    await navigator.ensureComponent(entry);
    expect(log).toEqual([]);
    expect(Get.isRegistered(FeatureController)).toBe(false);
  });

  it('shows no page when the code fails to load, and tries again on the next opening', async () => {
    let attempts = 0;
    const pages: GetPage[] = [
      { name: '/root', page: () => () => null },
      {
        name: '/feature',
        page: () => () => null,
        binding: lazyBinding(() =>
          ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(featureBinding),
        ),
      },
    ];
    Get.setup({ pages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/feature'));
    expect(await navigator.ensureComponent(navigator.top()!)).toBeUndefined();
    Get.back();
    void Get.toNamed(route('/feature'));
    expect(await navigator.ensureComponent(navigator.top()!)).toBeDefined();
    expect(Get.isRegistered(FeatureController)).toBe(true);
  });
});
