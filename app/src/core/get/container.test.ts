/*
 * Checks the container's rules through the shared Get object: which registration wins, how tags
 * separate keys, when lifecycle hooks run, and what delete and reset leave behind. The probe
 * controllers write each hook call into one module-level log, so a test can compare both the calls
 * and their order. Because Get and the log outlive a single test, both are emptied before each
 * one. No test opens a route scope here; ownership by routes is not what these cases look at.
 * Tests that expect onReady wait for a timer turn first, since the container schedules that hook
 * with setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get, NotFoundError } from './index';

/** A controller that records its lifecycle into a shared log. */
const log: string[] = [];
/**
 * Not reset between tests, so an id stays unique for the whole run; expectations use `a.id`
 * instead of a fixed number.
 */
let serial = 0;
/**
 * Logs under `this.constructor.name`, so the empty subclasses below are told apart by class name,
 * as in `init:AlphaController#7`.
 */
class Probe extends Controller {
  readonly id = ++serial;
  override onInit(): void {
    log.push(`init:${this.constructor.name}#${this.id}`);
  }
  override onReady(): void {
    log.push(`ready:${this.constructor.name}#${this.id}`);
  }
  override onClose(): void {
    log.push(`close:${this.constructor.name}#${this.id}`);
  }
}
class AlphaController extends Probe {}
class BetaController extends Probe {}
/**
 * Does not extend Controller, so registering an implementation starts no hooks and leaves the log
 * alone.
 */
abstract class StoreService {
  abstract name(): string;
}
class StoreServiceImpl extends StoreService {
  name(): string {
    return 'impl';
  }
}

/**
 * Timers of equal delay fire in the order they were set, so an onReady scheduled before this call
 * has run by the time the promise resolves.
 */
const macrotask = () => new Promise<void>((r) => setTimeout(r, 0));

// The reset comes before the log is emptied, because closing leftover controllers writes `close:`
// entries.
beforeEach(() => {
  Get.reset();
  log.length = 0;
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('first live registration wins', () => {
  type Step = 'put' | 'lazyPut' | 'lazyPutFenix';
  // The outcome is the same in all six pairs; what differs is how many objects get constructed,
  // which the conditional checks below sort out.
  const cases: { first: Step; second: Step; foundIs: 'first' | 'second' }[] = [
    { first: 'put', second: 'put', foundIs: 'first' },
    { first: 'put', second: 'lazyPut', foundIs: 'first' },
    { first: 'lazyPut', second: 'put', foundIs: 'first' },
    { first: 'lazyPut', second: 'lazyPut', foundIs: 'first' },
    { first: 'lazyPutFenix', second: 'lazyPut', foundIs: 'first' },
    { first: 'lazyPut', second: 'lazyPutFenix', foundIs: 'first' },
  ];
  it.each(cases)(
    '$first then $second: the $foundIs is used, the other never initialised',
    ({ first, second }) => {
      const made: AlphaController[] = [];
      const register = (step: Step) => {
        if (step === 'put') {
          // Built before the container is asked, so it counts in `made` even when put drops it.
          const c = new AlphaController();
          made.push(c);
          return Get.put(AlphaController, c);
        }
        // lazyPut returns nothing, so `r1` or `r2` is undefined for a lazy step, and the checks on
        // them are limited to put.
        Get.lazyPut(
          AlphaController,
          () => {
            const c = new AlphaController();
            made.push(c);
            return c;
          },
          { fenix: step === 'lazyPutFenix' },
        );
        return undefined;
      };
      const r1 = register(first);
      const r2 = register(second);
      // For lazyPut then put, the put has already run the registered factory, so `made` holds two
      // objects and this find returns the factory's one.
      const found = Get.find(AlphaController);
      // Exactly one instance was initialised: the first registration's.
      expect(log.filter((l) => l.startsWith('init:'))).toEqual([
        `init:AlphaController#${found.id}`,
      ]);
      if (first === 'put') expect(found).toBe(r1);
      // An immediate registration over a live one hands back the live instance.
      if (second === 'put') expect(r2).toBe(found);
      // The object constructed by a second `put` is dropped without being initialised.
      if (second === 'put') expect(made.filter((m) => m !== found)).toHaveLength(1);
      // With two lazy steps the second factory is never stored, so the only object made is the one
      // found.
      if (second !== 'put' && first !== 'put') expect(made).toEqual([found]);
    },
  );

  it('a put over a lazy registration not yet built builds the registered factory', () => {
    const factory = vi.fn(() => new AlphaController());
    Get.lazyPut(AlphaController, factory);
    // Stays uninitialised: put returns what the earlier factory builds and never stores this
    // object.
    const dropped = new AlphaController();
    const got = Get.put(AlphaController, dropped);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(got).not.toBe(dropped);
    expect(Get.find(AlphaController)).toBe(got);
  });

  it('after delete the type can be registered again', () => {
    const a = Get.put(AlphaController, new AlphaController());
    expect(Get.delete(AlphaController)).toBe(true);
    const b = Get.put(AlphaController, new AlphaController());
    expect(b).not.toBe(a);
    expect(Get.find(AlphaController)).toBe(b);
  });
});

describe('lookup', () => {
  it('find without registration throws the not-found error', () => {
    expect(() => Get.find(AlphaController)).toThrow(NotFoundError);
    expect(Get.isRegistered(AlphaController)).toBe(false);
  });

  // Registered and prepared are separate states: the key exists from lazyPut on, the instance only
  // from the first find.
  it('lazyPut creates the instance on the first find only', () => {
    const factory = vi.fn(() => new AlphaController());
    Get.lazyPut(AlphaController, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.isRegistered(AlphaController)).toBe(true);
    expect(Get.isPrepared(AlphaController)).toBe(false);
    const a = Get.find(AlphaController);
    expect(Get.find(AlphaController)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Get.isPrepared(AlphaController)).toBe(true);
  });

  it('an abstract class serves as the interface token', () => {
    // The key is the token passed in, not the class of the object, which is why StoreServiceImpl
    // itself stays unregistered.
    const impl = Get.put(StoreService, new StoreServiceImpl());
    expect(Get.find(StoreService)).toBe(impl);
    expect(Get.find(StoreService).name()).toBe('impl');
    expect(Get.isRegistered(StoreServiceImpl)).toBe(false);
  });

  // There is no fallback between keys: a tagged lookup does not reach the untagged registration,
  // nor the other way round.
  const tagCases: { putTag: string | undefined; findTag: string | undefined; found: boolean }[] = [
    { putTag: undefined, findTag: undefined, found: true },
    { putTag: 'a', findTag: 'a', found: true },
    { putTag: 'a', findTag: undefined, found: false },
    { putTag: undefined, findTag: 'a', found: false },
    { putTag: 'a', findTag: 'b', found: false },
  ];
  it.each(tagCases)('tag put=$putTag find=$findTag found=$found', ({ putTag, findTag, found }) => {
    Get.put(AlphaController, new AlphaController(), putTag === undefined ? {} : { tag: putTag });
    if (found) expect(Get.find(AlphaController, findTag)).toBeInstanceOf(AlphaController);
    else expect(() => Get.find(AlphaController, findTag)).toThrow(NotFoundError);
  });

  it('two tags of one type are two registrations', () => {
    const a = Get.put(AlphaController, new AlphaController(), { tag: 'a' });
    const b = Get.put(AlphaController, new AlphaController(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(Get.find(AlphaController, 'a')).toBe(a);
    expect(Get.find(AlphaController, 'b')).toBe(b);
    Get.delete(AlphaController, 'a');
    expect(Get.find(AlphaController, 'b')).toBe(b);
  });
});

describe('lifecycle', () => {
  it('onInit at once, onReady one macrotask later, onClose on delete, each once', async () => {
    const a = Get.put(AlphaController, new AlphaController());
    expect(log).toEqual([`init:AlphaController#${a.id}`]);
    await Promise.resolve();
    expect(log).toHaveLength(1); // not on a microtask
    await macrotask();
    expect(log).toEqual([`init:AlphaController#${a.id}`, `ready:AlphaController#${a.id}`]);
    Get.find(AlphaController);
    // Registering the live object again just returns it, so no second `init:` entry appears.
    Get.put(AlphaController, a);
    Get.delete(AlphaController);
    // The key is already gone, so this call answers false and must not close the controller twice.
    Get.delete(AlphaController);
    await macrotask();
    expect(log).toEqual([
      `init:AlphaController#${a.id}`,
      `ready:AlphaController#${a.id}`,
      `close:AlphaController#${a.id}`,
    ]);
    expect(a.isClosed).toBe(true);
  });

  it('a lazy instance starts its hooks at the first find', async () => {
    Get.lazyPut(AlphaController, () => new AlphaController());
    await macrotask();
    expect(log).toEqual([]);
    const a = Get.find(AlphaController);
    expect(log).toEqual([`init:AlphaController#${a.id}`]);
    await macrotask();
    expect(log).toEqual([`init:AlphaController#${a.id}`, `ready:AlphaController#${a.id}`]);
  });

  // Disposal does not cancel the pending timer; the callback still fires, sees the closed flag and
  // returns before calling onReady.
  it('no onReady for an instance disposed before its first macrotask', async () => {
    const a = Get.put(AlphaController, new AlphaController());
    Get.delete(AlphaController);
    await macrotask();
    expect(log).toEqual([`init:AlphaController#${a.id}`, `close:AlphaController#${a.id}`]);
  });

  // Lifecycle state is kept per object, not per key, so the second put does not run onInit again.
  // On the first delete the container finds the object still held under BetaController and leaves
  // it open.
  it('the same object under two keys is initialised once and closed when its last key goes', async () => {
    const a = new AlphaController();
    Get.put(AlphaController, a);
    Get.put(BetaController, a);
    await macrotask();
    Get.delete(AlphaController);
    expect(log.filter((l) => l.startsWith('close:'))).toEqual([]);
    Get.delete(BetaController);
    expect(log).toEqual([
      `init:AlphaController#${a.id}`,
      `ready:AlphaController#${a.id}`,
      `close:AlphaController#${a.id}`,
    ]);
  });

  it('a rejected async hook is logged, not thrown', async () => {
    // Silences the expected output and counts it; the restore in afterEach brings the real console
    // back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Failing extends Controller {
      override async onInit(): Promise<void> {
        await Promise.resolve();
        throw new Error('boom');
      }
      override onReady(): void {
        throw new Error('ready boom');
      }
    }
    expect(() => Get.put(Failing, new Failing())).not.toThrow();
    await macrotask();
    // One call comes from the rejected onInit promise, the other from onReady, which throws
    // synchronously inside the timer.
    expect(error).toHaveBeenCalledTimes(2);
  });

  // Only a synchronous throw from onInit is passed on; here it surfaces at find, because lazyPut
  // has not yet run the factory.
  it('a synchronous onInit error reaches the caller', () => {
    class Throwing extends Controller {
      override onInit(): void {
        throw new Error('init');
      }
    }
    Get.lazyPut(Throwing, () => new Throwing());
    expect(() => Get.find(Throwing)).toThrow('init');
  });

  // The test for hooks is `instanceof Controller`, so merely having a method called onInit is not
  // enough.
  it('plain objects (not controllers) get no hooks', () => {
    const plain = { onInit: vi.fn() };
    class Plain {
      /**
       * `declare` gives the field a type without creating it, so the class serves only as a token
       * of the right shape.
       */
      declare onInit: () => void;
    }
    Get.put(Plain, plain);
    expect(plain.onInit).not.toHaveBeenCalled();
  });
});

describe('delete and fenix', () => {
  // The first instance is closed before its timer fires, so the log holds a `ready:` entry for the
  // second one only.
  it('fenix: the factory stays after disposal and the next find makes a fresh instance', async () => {
    Get.lazyPut(AlphaController, () => new AlphaController(), { fenix: true });
    const a = Get.find(AlphaController);
    Get.delete(AlphaController);
    expect(Get.isRegistered(AlphaController)).toBe(true);
    expect(Get.isPrepared(AlphaController)).toBe(false);
    const b = Get.find(AlphaController);
    expect(b).not.toBe(a);
    await macrotask();
    expect(log).toEqual([
      `init:AlphaController#${a.id}`,
      `close:AlphaController#${a.id}`,
      `init:AlphaController#${b.id}`,
      `ready:AlphaController#${b.id}`,
    ]);
  });

  it('plain lazy: delete removes the registration', () => {
    Get.lazyPut(AlphaController, () => new AlphaController());
    Get.find(AlphaController);
    Get.delete(AlphaController);
    expect(() => Get.find(AlphaController)).toThrow(NotFoundError);
  });

  // No instance exists yet, so nothing is closed; force alone takes the stored factory out.
  it('delete with force removes a fenix factory too', () => {
    Get.lazyPut(AlphaController, () => new AlphaController(), { fenix: true });
    Get.delete(AlphaController, undefined, true);
    expect(Get.isRegistered(AlphaController)).toBe(false);
  });

  // The refused delete returns before it touches the instance, so the same object is still found
  // afterwards.
  it('permanent: true refuses delete without force', () => {
    const a = Get.put(AlphaController, new AlphaController(), { permanent: true });
    expect(Get.delete(AlphaController)).toBe(false);
    expect(Get.find(AlphaController)).toBe(a);
    expect(Get.delete(AlphaController, undefined, true)).toBe(true);
    expect(Get.isRegistered(AlphaController)).toBe(false);
  });

  it('delete of an unknown type answers false', () => {
    expect(Get.delete(AlphaController)).toBe(false);
  });

  // BetaController's factory never ran, so it leaves no log entry, yet its registration goes too.
  // Reset also clears pending timers, so the closed controller gets no late onReady.
  it('reset closes every live controller', () => {
    const a = Get.put(AlphaController, new AlphaController());
    Get.lazyPut(BetaController, () => new BetaController());
    Get.reset();
    expect(log).toEqual([`init:AlphaController#${a.id}`, `close:AlphaController#${a.id}`]);
    expect(Get.isRegistered(AlphaController)).toBe(false);
    expect(Get.isRegistered(BetaController)).toBe(false);
  });
});
