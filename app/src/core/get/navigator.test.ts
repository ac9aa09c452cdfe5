/*
 * Exercises navigation and the lifetime of registered instances together, through `Get` and
 * without a React root. A test installs the shared route table or one of its own, navigates, and
 * then reads the route stack, the container or the `log` in which the probe controllers record
 * their start and close. Plain bindings run inside the navigation call, so their effects are
 * checked right after it without an await. The promise of an opening settles when its route goes,
 * so tests either drop it with `void` or await it after a removal. Container and log outlive a
 * single test and are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  Get,
  NotFoundError,
  UnknownRouteError,
  type Bindings,
  type GetPage,
  route,
} from './index';
import { navigator } from './instances';

const log: string[] = [];
let serial = 0;
class Probe extends Controller {
  readonly id = ++serial;
  value = '';
  override onInit(): void {
    // `constructor.name` is the name of the subclass, so the empty subclasses below still log
    // distinct entries such as 'init:ListController'.
    log.push(`init:${this.constructor.name}`);
  }
  override onClose(): void {
    log.push(`close:${this.constructor.name}`);
  }
}
/** Shared by a list page and a page opened from it, as the visit page and its punch page. */
class ListController extends Probe {}
class ListRepository extends Probe {}
class DetailController extends Probe {}
class KeptController extends Probe {}
class LazyController extends Probe {}
class OtherController extends Probe {}

/**
 * The outer function is what the route table calls for the page; the inner one is the component,
 * which draws nothing.
 */
const blank = () => () => null;

function binding(fn: () => void): Bindings {
  return { dependencies: fn };
}

/** Route table of the tests; bindings in the shapes the app's route table uses. */
const pages: GetPage[] = [
  { name: '/root', page: blank },
  {
    name: '/list',
    page: blank,
    binding: binding(() => {
      // Registered before the controller on purpose: instances close newest first, so the
      // controller closes while its repository is still open.
      Get.put(ListRepository, new ListRepository());
      Get.put(ListController, new ListController());
    }),
  },
  // A page without a binding that relies on the registration of the route below.
  { name: '/list_detail', page: blank },
  // A second route whose binding registers the type again (ignored while live).
  {
    name: '/list_again',
    page: blank,
    binding: binding(() => {
      // The argument is constructed on every run of the binding, but while a ListController is
      // registered the new object is dropped without its `onInit` running.
      Get.put(ListController, new ListController());
    }),
  },
  {
    name: '/detail',
    page: blank,
    binding: binding(() => {
      // Neither factory runs until something calls `find`, so opening '/detail' alone creates no
      // instance.
      Get.lazyPut(DetailController, () => new DetailController());
      // With `fenix` the factory stays registered after its instance closes, so a later `find`
      // builds a new one.
      Get.lazyPut(KeptController, () => new KeptController(), { fenix: true });
    }),
  },
  {
    name: '/lazy_only',
    page: blank,
    binding: binding(() => {
      Get.lazyPut(LazyController, () => new LazyController());
    }),
  },
  {
    name: '/other',
    page: blank,
    binding: binding(() => Get.put(OtherController, new OtherController())),
  },
  { name: '/plain', page: blank },
];

/**
 * Setup opens the initial route itself, so with the default a test begins with the stack
 * ['/root'].
 */
function start(initial = '/root') {
  Get.setup({ pages, initialRoute: initial, history: false });
}

beforeEach(() => {
  Get.reset();
  // Cleared after the reset, because closing leftover controllers writes 'close:' entries that
  // would end up in the next test's log.
  log.length = 0;
});
afterEach(() => Get.reset());

describe('opening routes', () => {
  it('starts at the initial route', () => {
    start();
    expect(Get.routeStack).toEqual(['/root']);
    expect(Get.currentRoute).toBe('/root');
    expect(Get.previousRoute).toBe('');
  });

  it('runs the binding before the page, with the new route current and its arguments', () => {
    const seen: unknown[] = [];
    const probePages: GetPage[] = [
      { name: '/root', page: blank },
      {
        name: '/args',
        page: blank,
        binding: binding(() => seen.push(Get.currentRoute, Get.arguments, Get.previousRoute)),
      },
    ];
    Get.setup({ pages: probePages, initialRoute: '/root', history: false });
    // The `unknown` type argument lets the test hand over arguments of any shape; a bare
    // `route('/args')` would not declare them.
    void Get.toNamed(route<unknown>('/args'), { arguments: [{ id: 7 }] });
    expect(seen).toEqual(['/args', [{ id: 7 }], '/root']);
    expect(Get.arguments).toEqual([{ id: 7 }]);
  });

  it('arguments belong to each route', () => {
    start();
    void Get.toNamed(route<unknown>('/list'), { arguments: 'a' });
    void Get.toNamed(route<unknown>('/detail'), { arguments: { b: 1 } });
    expect(Get.arguments).toEqual({ b: 1 });
    // Popping '/detail' brings back what '/list' was opened with, as arguments are kept per stack
    // entry and not in one shared slot.
    Get.back();
    expect(Get.arguments).toBe('a');
    void Get.toNamed(route('/plain'));
    expect(Get.arguments).toBeUndefined();
  });

  it('a push of the current top name does nothing', async () => {
    start();
    void Get.toNamed(route<unknown>('/list'), { arguments: 1 });
    const initCount = log.length;
    const second = Get.toNamed(route<unknown>('/list'), { arguments: 2 });
    expect(Get.routeStack).toEqual(['/root', '/list']);
    expect(Get.arguments).toBe(1);
    expect(log.length).toBe(initCount); // binding not run again
    // The ignored push resolves at once although '/list' stays open; if it were tied to the open
    // route, this await would hang.
    await expect(second).resolves.toBeUndefined();
  });

  it('a push of a name further down the stack opens it again', () => {
    start();
    void Get.toNamed(route('/list'));
    void Get.toNamed(route('/plain'));
    void Get.toNamed(route('/list'));
    // Only the name on top is compared, so the '/list' below '/plain' does not block the push.
    expect(Get.routeStack).toEqual(['/root', '/list', '/plain', '/list']);
  });

  it('an unknown name throws and changes nothing', () => {
    start();
    // The error is thrown by the call itself and not through the returned promise, hence the
    // wrapping function.
    expect(() => Get.toNamed(route('/nope'))).toThrow(UnknownRouteError);
    // This call would clear the whole stack, so the name has to be looked up before anything is
    // removed; the unchanged stack below shows that it is.
    expect(() => Get.offAllNamed(route('/nope'))).toThrow(UnknownRouteError);
    expect(Get.routeStack).toEqual(['/root']);
  });

  it('names are compared exactly', () => {
    start();
    expect(() => Get.toNamed(route('/List'))).toThrow(UnknownRouteError);
  });

  it('a failing binding is logged; the route stays (its page is not shown) and back works', () => {
    // The failure is reported through `console.error` instead of being thrown by `toNamed`, so the
    // spy both captures it and keeps the test output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failPages: GetPage[] = [
      { name: '/root', page: blank },
      { name: '/fail', page: blank, binding: binding(() => Get.find(OtherController)) },
    ];
    Get.setup({ pages: failPages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/fail'));
    expect(error).toHaveBeenCalled();
    // The error object is the second argument of the logged call.
    expect(error.mock.calls[0]?.[1]).toBeInstanceOf(NotFoundError);
    expect(Get.currentRoute).toBe('/fail');
    Get.back();
    expect(Get.currentRoute).toBe('/root');
    error.mockRestore();
  });
});

describe('results', () => {
  it('toNamed resolves with the value given to back', async () => {
    start();
    const p = Get.toNamed(route('/list'));
    Get.back({ ok: true });
    await expect(p).resolves.toEqual({ ok: true });
  });

  // Each action runs on the stack ['/root', '/list'] and has to take '/list' off without giving it
  // a result.
  const removals: { how: string; act: () => void }[] = [
    { how: 'offNamed', act: () => void Get.offNamed(route('/plain')) },
    { how: 'offAndToNamed', act: () => void Get.offAndToNamed(route('/plain')) },
    { how: 'offAllNamed', act: () => void Get.offAllNamed(route('/plain')) },
    {
      how: 'offNamedUntil',
      // The predicate names the route to keep: '/list' fails it and goes, '/root' passes and stays
      // below '/plain'.
      act: () => void Get.offNamedUntil(route('/plain'), (r) => r === '/root'),
    },
    { how: 'until', act: () => Get.until((r) => r === '/root') },
  ];
  it.each(removals)('a route removed by $how resolves with undefined', async ({ act }) => {
    start();
    const p = Get.toNamed(route('/list'));
    act();
    await expect(p).resolves.toBeUndefined();
  });

  it('offNamed passes its result to the replaced route', async () => {
    start();
    const p = Get.toNamed(route('/list'));
    // The result settles the opening of '/list', the route being replaced, and not that of
    // '/plain'.
    void Get.offNamed(route('/plain'), { result: 'replaced' });
    await expect(p).resolves.toBe('replaced');
  });
});

describe('stack operations', () => {
  // Every case starts from ['/root', '/list', '/detail'], with '/detail' on top.
  const cases: { name: string; act: () => void; stack: string[] }[] = [
    {
      name: 'offNamed replaces the top',
      act: () => void Get.offNamed(route('/other')),
      stack: ['/root', '/list', '/other'],
    },
    {
      name: 'offAndToNamed closes the top and pushes',
      act: () => void Get.offAndToNamed(route('/other')),
      stack: ['/root', '/list', '/other'],
    },
    {
      name: 'offAllNamed replaces the whole stack',
      act: () => void Get.offAllNamed(route('/other')),
      stack: ['/other'],
    },
    {
      name: 'offAllNamed of the current name still proceeds',
      // Unlike `toNamed`, naming the route already on top is not ignored here: all three entries
      // go and a new '/detail' takes their place.
      act: () => void Get.offAllNamed(route('/detail')),
      stack: ['/detail'],
    },
    {
      name: 'offNamedUntil keeps the route that satisfies the predicate',
      // Removal works down from the top and stops at the first match: '/detail' fails the
      // predicate, '/list' passes, and '/other' is pushed above it.
      act: () => void Get.offNamedUntil(route('/other'), (r) => r === '/list'),
      stack: ['/root', '/list', '/other'],
    },
    {
      name: 'offNamedUntil with a predicate never true clears the stack',
      // No route passes, so all three are removed; that is allowed because '/other' is pushed and
      // the stack does not end up empty.
      act: () => void Get.offNamedUntil(route('/other'), () => false),
      stack: ['/other'],
    },
    {
      name: 'until pops to the route',
      act: () => Get.until((r) => r === '/root'),
      stack: ['/root'],
    },
    {
      name: 'until never removes the last route',
      // `until` pushes nothing, so it has to stop at the last entry even though the predicate
      // rejects it: '/detail' and '/list' go, '/root' stays.
      act: () => Get.until(() => false),
      stack: ['/root'],
    },
    { name: 'back pops one', act: () => Get.back(), stack: ['/root', '/list'] },
  ];
  it.each(cases)('$name', ({ act, stack }) => {
    start();
    void Get.toNamed(route('/list'));
    void Get.toNamed(route('/detail'));
    act();
    expect(Get.routeStack).toEqual(stack);
  });

  it('back on the last route does nothing', () => {
    start();
    Get.back();
    Get.back();
    expect(Get.routeStack).toEqual(['/root']);
  });

  it('previousRoute is the route below the top', () => {
    start();
    void Get.toNamed(route('/list'));
    expect(Get.previousRoute).toBe('/root');
    void Get.toNamed(route('/plain'));
    expect(Get.previousRoute).toBe('/list');
  });
});

describe('ownership and disposal (smart management full)', () => {
  it('instances of a route are disposed when the route is popped, not while it is below', () => {
    start();
    void Get.toNamed(route('/list'));
    const list = Get.find(ListController);
    // Two routes are stacked above '/list' and popped again, to show that being covered does not
    // dispose its instances.
    void Get.toNamed(route('/other'));
    void Get.toNamed(route('/plain'));
    Get.back();
    Get.back();
    expect(log).not.toContain('close:ListController');
    expect(Get.find(ListController)).toBe(list);
    // This pop takes '/list' itself off, which is what ends the life of both its registrations.
    Get.back();
    // Newest registration first: the controller closes before its repository.
    expect(log.slice(-2)).toEqual(['close:ListController', 'close:ListRepository']);
    expect(Get.isRegistered(ListController)).toBe(false);
    expect(Get.isRegistered(ListRepository)).toBe(false);
    expect(list.isClosed).toBe(true);
  });

  // Each action runs with '/list' on top of '/root'; `removed` tells whether '/list' leaves the
  // stack, and its controller must share that fate.
  const removals: { how: string; act: () => void; removed: boolean }[] = [
    { how: 'back', act: () => Get.back(), removed: true },
    { how: 'offNamed', act: () => void Get.offNamed(route('/plain')), removed: true },
    { how: 'offAndToNamed', act: () => void Get.offAndToNamed(route('/plain')), removed: true },
    { how: 'offAllNamed', act: () => void Get.offAllNamed(route('/plain')), removed: true },
    {
      how: 'offNamedUntil past it',
      act: () => void Get.offNamedUntil(route('/plain'), (r) => r === '/root'),
      removed: true,
    },
    {
      how: 'offNamedUntil keeping it',
      // The top route already passes the predicate, so nothing is removed and '/plain' is simply
      // pushed above it.
      act: () => void Get.offNamedUntil(route('/plain'), (r) => r === '/list'),
      removed: false,
    },
    { how: 'until past it', act: () => Get.until((r) => r === '/root'), removed: true },
    { how: 'toNamed above it', act: () => void Get.toNamed(route('/plain')), removed: false },
  ];
  it.each(removals)('$how: disposed=$removed', ({ act, removed }) => {
    start();
    void Get.toNamed(route('/list'));
    const list = Get.find(ListController);
    act();
    // The log, the registration and the instance's own flag are checked separately, so an instance
    // that is unregistered but never closed, or closed but still registered, fails the test.
    expect(log.includes('close:ListController')).toBe(removed);
    expect(Get.isRegistered(ListController)).toBe(!removed);
    expect(list.isClosed).toBe(removed);
  });

  it('offNamedUntil disposes every route it passes, top first', () => {
    start();
    void Get.toNamed(route('/list'));
    void Get.toNamed(route('/other'));
    // From ['/root', '/list', '/other'], '/other' is disposed first, then '/list', whose two
    // registrations close newest first.
    void Get.offNamedUntil(route('/plain'), (r) => r === '/root');
    expect(log.filter((l) => l.startsWith('close:'))).toEqual([
      'close:OtherController',
      'close:ListController',
      'close:ListRepository',
    ]);
  });

  it('a page opened from a route uses that route instance; a second binding registration is ignored', () => {
    start();
    void Get.toNamed(route('/list'));
    const list = Get.find(ListController);
    // A mark on the instance, read again after '/list_again' has run its binding, to show that the
    // state of the page below was not replaced.
    list.value = 'set on the list page';
    void Get.toNamed(route('/list_detail'));
    expect(Get.find(ListController)).toBe(list);
    void Get.toNamed(route('/list_again'));
    expect(Get.find(ListController)).toBe(list);
    expect(Get.find(ListController).value).toBe('set on the list page');
    // The binding of '/list_again' did construct a second controller, but only the registered one
    // was started.
    expect(log.filter((l) => l === 'init:ListController')).toHaveLength(1);
    // Leaving the two routes above keeps the owner's instance.
    Get.back();
    Get.back();
    expect(list.isClosed).toBe(false);
    expect(Get.find(ListController)).toBe(list);
    // Only the owning route's removal disposes it.
    Get.back();
    expect(list.isClosed).toBe(true);
    expect(() => Get.find(ListController)).toThrow(NotFoundError);
  });

  it('a route opened again while the first opening is below shares its instances', () => {
    start();
    void Get.toNamed(route('/list'));
    const list = Get.find(ListController);
    void Get.toNamed(route('/plain'));
    void Get.toNamed(route('/list'));
    expect(Get.find(ListController)).toBe(list);
    // The second opening's registrations were ignored while the first were live, so it owns none
    // of them and popping it closes nothing.
    Get.back();
    expect(list.isClosed).toBe(false);
  });

  it('the replaced route is disposed before the new binding runs, so the new route gets fresh instances', () => {
    start();
    void Get.toNamed(route('/list'));
    const first = Get.find(ListController);
    // The order matters because a registration is ignored while its type is live: if the new
    // binding ran first, its controller would be dropped and the removal would then leave '/list'
    // with none.
    void Get.offNamed(route('/list'));
    const second = Get.find(ListController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    // The same order holds when the whole stack is replaced by a route of the same name.
    void Get.offAllNamed(route('/list'));
    expect(second.isClosed).toBe(true);
    expect(Get.find(ListController).isClosed).toBe(false);
  });

  it('fenix factory survives its route; plain lazy factory goes with it', () => {
    start();
    void Get.toNamed(route('/detail'));
    // Both are built while '/detail' is the current route, so both instances belong to it and
    // close with it.
    const detail = Get.find(DetailController);
    const kept = Get.find(KeptController);
    Get.back();
    expect(detail.isClosed).toBe(true);
    expect(kept.isClosed).toBe(true);
    expect(Get.isRegistered(DetailController)).toBe(false);
    expect(Get.isRegistered(KeptController)).toBe(true);
    // `fenix` saved the factory, not the instance, so this call builds a second object, now with
    // '/root' as the current route.
    const fresh = Get.find(KeptController);
    expect(fresh).not.toBe(kept);
    expect(fresh.isClosed).toBe(false);
  });

  it('a lazy registration that was never built is removed with its route (fenix stays)', () => {
    start();
    void Get.toNamed(route('/detail'));
    Get.back();
    expect(Get.isRegistered(DetailController)).toBe(false);
    expect(Get.isRegistered(KeptController)).toBe(true);
    // No instance was ever created, so there is neither a start nor a close to record.
    expect(log).toEqual([]);
  });

  it('a lazy instance belongs to the route current when it is first built', () => {
    start();
    void Get.toNamed(route('/lazy_only'));
    void Get.toNamed(route('/plain'));
    const lazy = Get.find(LazyController); // built while /plain is the current route
    Get.back(); // /plain goes: the instance goes, and with it the plain lazy registration
    expect(lazy.isClosed).toBe(true);
    expect(Get.isRegistered(LazyController)).toBe(false);
  });

  it('registrations before any route are permanent, lazy instances of them too', () => {
    // Both registrations have to come before `start`, since once a route is open they would belong
    // to that route.
    Get.put(OtherController, new OtherController());
    Get.lazyPut(KeptController, () => new KeptController());
    start();
    void Get.toNamed(route('/plain'));
    // Built while '/plain' is on top, yet not owned by it: the permanent registration decides
    // here, unlike the lazy instance in the test above.
    const kept = Get.find(KeptController);
    // Removes every route that was open, '/plain' and the first '/root', so an instance tied to
    // either would close.
    void Get.offAllNamed(route('/root'));
    expect(kept.isClosed).toBe(false);
    expect(Get.find(OtherController).isClosed).toBe(false);
  });

  it('permanent: true inside a binding outlives the route', () => {
    const permPages: GetPage[] = [
      { name: '/root', page: blank },
      {
        name: '/perm',
        page: blank,
        binding: binding(() =>
          Get.put(OtherController, new OtherController(), { permanent: true }),
        ),
      },
    ];
    Get.setup({ pages: permPages, initialRoute: '/root', history: false });
    // '/perm' is both the active owner and the current route during the registration, so only the
    // `permanent` option keeps the instance from going with it.
    void Get.toNamed(route('/perm'));
    Get.back();
    expect(Get.find(OtherController).isClosed).toBe(false);
  });

  it('registrations made outside a binding while a route is on top belong to that route', () => {
    start();
    void Get.toNamed(route('/plain'));
    const other = Get.put(OtherController, new OtherController()); // e.g. from a tap handler
    Get.back();
    expect(other.isClosed).toBe(true);
  });

  it('what a factory registers belongs to the route of the instance', () => {
    class Repo extends Probe {
      constructor() {
        super();
        Get.put(OtherController, new OtherController()); // like a repository registering the HTTP service
      }
    }
    const facPages: GetPage[] = [
      { name: '/root', page: blank },
      { name: '/fac', page: blank, binding: binding(() => Get.lazyPut(Repo, () => new Repo())) },
    ];
    Get.setup({ pages: facPages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/fac'));
    // Runs the factory, whose constructor registers OtherController on the way; that nested
    // registration gets the same owner as the Repo instance.
    Get.find(Repo);
    Get.back();
    expect(Get.isRegistered(OtherController)).toBe(false);
  });

  it('a binding that navigates away from its own route does not leak what it registers afterwards', () => {
    const navPages: GetPage[] = [
      { name: '/root', page: blank },
      {
        name: '/bounce',
        page: blank,
        binding: binding(() => {
          // Takes '/bounce' off the stack while its binding is still running. The next line still
          // executes, but for a route that is already gone, so its registration must not remain.
          void Get.offAllNamed(route('/root'));
          Get.put(OtherController, new OtherController());
        }),
      },
    ];
    Get.setup({ pages: navPages, initialRoute: '/root', history: false });
    void Get.toNamed(route('/bounce'));
    expect(Get.routeStack).toEqual(['/root']);
    expect(Get.isRegistered(OtherController)).toBe(false);
  });

  it('Get.delete before a push gives the route a fresh controller', () => {
    start();
    void Get.toNamed(route('/list'));
    const list = Get.find(ListController);
    // Frees the type while '/list' is still open, so the registration made by '/list_again' is
    // accepted instead of ignored and belongs to that route.
    Get.delete(ListController);
    void Get.toNamed(route('/list_again'));
    const fresh = Get.find(ListController);
    expect(fresh).not.toBe(list);
    // Pops '/list_again', the owner of the fresh controller; '/list' below it plays no part in the
    // disposal.
    Get.back();
    expect(fresh.isClosed).toBe(true);
  });
});

describe('pages opened without a name', () => {
  class FormController extends Probe {}
  // One shared object, so that repeated `Get.to(form)` calls refer to the very same page; a page
  // without a name cannot be recognised by its route name.
  const form = {
    page: blank,
    binding: binding(() => Get.put(FormController, new FormController())),
  };

  it('runs the handed binding, is named "" and pops like any route, disposing its instances', async () => {
    start();
    void Get.toNamed(route('/list'));
    const result = Get.to(form, { arguments: { day: 1 } });
    expect(Get.routeStack).toEqual(['/root', '/list', '']);
    expect(Get.currentRoute).toBe('');
    expect(Get.arguments).toEqual({ day: 1 });
    // the form reaches the controller of the list below it
    expect(Get.find(ListController)).toBeDefined();
    expect(Get.isRegistered(FormController)).toBe(true);
    Get.back('done');
    await expect(result).resolves.toBe('done');
    expect(Get.routeStack).toEqual(['/root', '/list']);
    expect(log).toContain('close:FormController');
    expect(Get.isRegistered(ListController)).toBe(true);
  });

  it('a push of the page already on top does nothing; another opening builds fresh instances', () => {
    start();
    void Get.to(form);
    const first = Get.find(FormController);
    void Get.to(form);
    expect(Get.routeStack).toEqual(['/root', '']);
    // The form has to be popped before it can be opened anew, because a push while it is on top is
    // ignored.
    Get.back();
    void Get.to(form);
    expect(Get.find(FormController)).not.toBe(first);
  });

  it('closeRoute closes that route and what stands above it, not the page below', async () => {
    start();
    void Get.toNamed(route('/list'));
    void Get.to(form);
    // Read while the form is on top, because `closeRoute` takes the key of a stack entry and the
    // name '' would not identify it.
    const formKey = navigator.top()?.key ?? 0;
    // Opened above the form, so closing the form closes it too; it resolves with undefined, not
    // with the result given to `closeRoute`.
    const dialog = Get.dialog('d');
    void Get.toNamed(route('/plain'));
    Get.closeRoute(formKey, 'ignored');
    await expect(dialog).resolves.toBeUndefined();
    expect(Get.routeStack).toEqual(['/root', '/list']);
    // gone already: nothing more is closed
    Get.closeRoute(formKey);
    expect(Get.routeStack).toEqual(['/root', '/list']);
  });

  it('code loaded ahead is shown at the opening without waiting', async () => {
    start();
    let built = 0;
    const Page = () => null;
    // Counts its calls and returns a new promise each time, so the function itself never hands
    // over the component directly.
    const ahead = { page: () => (built++, Promise.resolve({ default: Page })) };
    await Get.preloadUnnamed(ahead);
    void Get.to(ahead);
    const top = navigator.top();
    // The component comes back in the same tick as the opening, which a promise still to be
    // awaited could not give; it must come from the load made ahead.
    expect(top && navigator.ensureComponent(top)).toBe(Page);
    // Two calls in all: loading ahead does not keep the page function from being called again, so
    // it has to tolerate repetition.
    expect(built).toBe(2);
  });

  it('the last route is never closed', () => {
    start();
    // The key is that of '/root', the sole entry, so the request is valid but would empty the
    // stack and is ignored.
    Get.closeRoute(navigator.top()?.key ?? 0);
    expect(Get.routeStack).toEqual(['/root']);
  });
});
