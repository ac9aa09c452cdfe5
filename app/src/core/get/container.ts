/**
 * The dependency container with route ownership: what a route registers goes with the route.
 *
 * Rules (the ones a reader could not guess are marked *):
 * - One registration per (type, tag). While a registration is live, a `put` of the same key hands
 *   back the live instance and drops the new object without initialising it; a `lazyPut` is
 *   ignored. *A `put` over a lazy registration whose instance does not exist yet creates that
 *   instance from the registered factory (`put` answers what `find` would).
 * - Ownership: a registration belongs to the route whose scope is active when it is made (the
 *   route's binding run, or its page build through `useFind`); with no scope active it belongs to
 *   the top route; *with no route at all (start-up) or with `permanent: true` it is permanent.
 *   A lazy instance belongs to the route active when it is first created, *except that the
 *   instance of a permanent registration is permanent too.
 * - When a route is removed: its instances are disposed (onClose once, then removed); a kept
 *   (fenix) factory stays registered and builds a fresh instance at the next lookup; a plain lazy
 *   registration is removed with its instance, or with its route when it was never instantiated.
 * - Lifecycle (only for instances of `Controller`): `onInit` synchronously when the instance is
 *   created, `onReady` one macrotask later (skipped when disposed before), `onClose` on disposal.
 *   Each runs at most once per instance. Rejections of async hooks are logged, not thrown.
 */

/** Registration key: a class (abstract classes serve as interface tokens). */
export type Token<T> = abstract new (...args: never[]) => T;

export class NotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundError';
  }
}

interface LifecycleState {
  initialised: boolean;
  ready: boolean;
  closed: boolean;
}

const lifecycle = new WeakMap<object, LifecycleState>();

/** Base class of every controller and service with a lifecycle. */
export class Controller {
  /** Called synchronously when the container creates or registers the instance. */
  onInit(): void | Promise<void> {}
  /** Called one macrotask after `onInit` (after the first frame). */
  onReady(): void | Promise<void> {}
  /** Called once when the instance is disposed (its route removed, or `Get.delete`). */
  onClose(): void | Promise<void> {}
  /** True once `onClose` has run; async work can check it before touching state. */
  get isClosed(): boolean {
    return lifecycle.get(this)?.closed ?? false;
  }
}

/** What a route is to the container: an identity with a liveness flag. */
export interface Owner {
  readonly key: number;
  readonly name: string;
  removed: boolean;
}

interface Registration {
  /** Order of registration (disposal runs newest first). */
  readonly seq: number;
  readonly token: Token<unknown>;
  readonly tag: string | undefined;
  factory: (() => unknown) | undefined;
  hasInstance: boolean;
  instance: unknown;
  readonly fenix: boolean;
  /** Explicit `permanent: true` (refuses `delete` without force). */
  readonly explicitPermanent: boolean;
  /** null = permanent registration. */
  owner: Owner | null;
  /** Owner of the live instance; null = permanent. */
  instanceOwner: Owner | null;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  fenix?: boolean;
}

function describe(token: Token<unknown>, tag: string | undefined): string {
  return tag === undefined ? token.name : `${token.name} (tag "${tag}")`;
}

function logHookError(hook: string, instance: unknown, error: unknown): void {
  const name = (instance as { constructor?: { name?: string } }).constructor?.name ?? 'instance';
  console.error(`[get] ${name}.${hook} failed`, error);
}

function callHook(instance: Controller, hook: 'onInit' | 'onReady' | 'onClose'): void {
  let result: void | Promise<void>;
  try {
    result = instance[hook]();
  } catch (error) {
    // onInit errors reach the caller of find/put (the page is then not shown);
    // onReady/onClose errors must not break the timer or the disposal of the other instances.
    if (hook === 'onInit') throw error;
    logHookError(hook, instance, error);
    return;
  }
  if (result && typeof result.then === 'function') {
    result.then(undefined, (error: unknown) => logHookError(hook, instance, error));
  }
}

export class Container {
  /** Map key: the token; inner map key: the tag ('' stands for no tag). */
  private readonly registrations = new Map<Token<unknown>, Map<string, Registration>>();
  private readonly scopes: Owner[] = [];
  private readonly readyTimers = new Set<ReturnType<typeof setTimeout>>();
  private seq = 0;
  /** Supplies the top route when no scope is active (set by the navigator). */
  currentOwner: () => Owner | null = () => null;

  /** Runs `fn` with `owner` as the route that owns what is registered or created inside it. */
  runInScope<R>(owner: Owner | null, fn: () => R): R {
    if (!owner) return fn();
    this.scopes.push(owner);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** The route that owns registrations made now, or null (permanent). */
  activeOwner(): Owner | null {
    return this.scopes[this.scopes.length - 1] ?? this.currentOwner();
  }

  put<T>(token: Token<T>, instance: T, opts: PutOptions = {}): T {
    const existing = this.lookup(token, opts.tag);
    if (existing) return this.instantiate(existing) as T;
    const owner = opts.permanent ? null : this.activeOwner();
    const reg: Registration = {
      seq: ++this.seq,
      token,
      tag: opts.tag,
      factory: undefined,
      hasInstance: true,
      instance,
      fenix: false,
      explicitPermanent: opts.permanent === true,
      owner,
      instanceOwner: owner,
    };
    this.store(reg);
    this.startLifecycle(instance);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    if (this.lookup(token, opts.tag)) return;
    this.store({
      seq: ++this.seq,
      token,
      tag: opts.tag,
      factory,
      hasInstance: false,
      instance: undefined,
      fenix: opts.fenix === true,
      explicitPermanent: false,
      owner: this.activeOwner(),
      instanceOwner: null,
    });
  }

  find<T>(token: Token<T>, tag?: string): T {
    const reg = this.lookup(token, tag);
    if (!reg) {
      throw new NotFoundError(
        `${describe(token, tag)} not found. You need to register it first (put or lazyPut, usually in the route's binding).`,
      );
    }
    return this.instantiate(reg) as T;
  }

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return this.lookup(token, tag) !== undefined;
  }

  /** True when the registration exists and its instance has been created. */
  isPrepared<T>(token: Token<T>, tag?: string): boolean {
    return this.lookup(token, tag)?.hasInstance ?? false;
  }

  /**
   * Disposes the instance (onClose) and removes the registration; a kept (fenix) registration
   * keeps its factory. An explicitly permanent registration needs `force`. Answers whether a
   * live instance or registration was removed.
   */
  delete<T>(token: Token<T>, tag?: string, force = false): boolean {
    const reg = this.lookup(token, tag);
    if (!reg) return false;
    if (reg.explicitPermanent && !force) return false;
    const hadInstance = reg.hasInstance;
    this.disposeInstance(reg);
    if (!reg.fenix || force) this.unstore(reg);
    return hadInstance || !reg.fenix || force;
  }

  /** Disposes what `owner` holds; called by the navigator when the route leaves the stack. */
  disposeOwner(owner: Owner): void {
    // Newest first: a controller registered after its repository is closed before it.
    for (const reg of this.all().reverse()) {
      if (reg.hasInstance && reg.instanceOwner === owner) {
        this.disposeInstance(reg);
        if (!reg.fenix) {
          this.unstore(reg);
          continue;
        }
      }
      if (reg.owner === owner) {
        if (reg.hasInstance) {
          // The instance belongs to a route still open (or is permanent): the registration
          // now lives as long as that instance.
          reg.owner = reg.instanceOwner;
        } else if (!reg.fenix) {
          this.unstore(reg);
        }
      }
    }
  }

  /** Everything out, onClose included (tests). */
  reset(): void {
    for (const reg of this.all()) this.disposeInstance(reg);
    this.registrations.clear();
    for (const t of this.readyTimers) clearTimeout(t);
    this.readyTimers.clear();
    this.scopes.length = 0;
  }

  /** Debug view: keys of the registrations and who owns them. */
  dump(): {
    type: string;
    tag: string | undefined;
    live: boolean;
    owner: string | null;
    fenix: boolean;
  }[] {
    return this.all().map((r) => ({
      type: r.token.name,
      tag: r.tag,
      live: r.hasInstance,
      owner: r.hasInstance ? (r.instanceOwner?.name ?? null) : (r.owner?.name ?? null),
      fenix: r.fenix,
    }));
  }

  private all(): Registration[] {
    const out: Registration[] = [];
    for (const byTag of this.registrations.values()) out.push(...byTag.values());
    return out.sort((a, b) => a.seq - b.seq);
  }

  private lookup(token: Token<unknown>, tag: string | undefined): Registration | undefined {
    return this.registrations.get(token)?.get(tag ?? '');
  }

  private store(reg: Registration): void {
    let byTag = this.registrations.get(reg.token);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(reg.token, byTag);
    }
    byTag.set(reg.tag ?? '', reg);
  }

  private unstore(reg: Registration): void {
    const byTag = this.registrations.get(reg.token);
    if (byTag?.get(reg.tag ?? '') !== reg) return;
    byTag.delete(reg.tag ?? '');
    if (byTag.size === 0) this.registrations.delete(reg.token);
  }

  private instantiate(reg: Registration): unknown {
    if (reg.hasInstance) return reg.instance;
    const factory = reg.factory;
    if (!factory) throw new NotFoundError(`${describe(reg.token, reg.tag)} has no factory`);
    const instanceOwner = reg.owner === null ? null : this.activeOwner();
    // The factory may itself register or find (a repository constructor registering the HTTP
    // service); those belong to the same owner as this instance.
    const instance = this.runInScope(instanceOwner, factory);
    if (reg.hasInstance) return reg.instance; // the factory found its own type (re-entrancy)
    reg.instance = instance;
    reg.hasInstance = true;
    reg.instanceOwner = instanceOwner;
    this.runInScope(instanceOwner, () => this.startLifecycle(instance));
    return instance;
  }

  private startLifecycle(instance: unknown): void {
    if (!(instance instanceof Controller)) return;
    let state = lifecycle.get(instance);
    if (state?.initialised) return; // the same object registered under a second key
    state = { initialised: true, ready: false, closed: false };
    lifecycle.set(instance, state);
    const s = state;
    // onReady runs one macrotask after onInit: the lifecycle the controllers are written for
    // eslint-disable-next-line no-restricted-syntax
    const timer = setTimeout(() => {
      this.readyTimers.delete(timer);
      if (s.closed || s.ready) return;
      s.ready = true;
      callHook(instance, 'onReady');
    }, 0);
    this.readyTimers.add(timer);
    callHook(instance, 'onInit');
  }

  private disposeInstance(reg: Registration): void {
    if (!reg.hasInstance) return;
    const instance = reg.instance;
    reg.hasInstance = false;
    reg.instance = undefined;
    reg.instanceOwner = null;
    if (!(instance instanceof Controller)) return;
    if (this.all().some((r) => r.hasInstance && r.instance === instance)) return; // still registered elsewhere
    const state = lifecycle.get(instance);
    if (!state || state.closed) return;
    state.closed = true;
    callHook(instance, 'onClose');
  }
}
