/**
 * core/get — the state, routing and dependency layer (decisions: README.md).
 */
import type { ReactNode } from 'react';
import type { LazyPutOptions, PutOptions, Token } from './container';
import { container, loaderRendererStore, navigator, overlays } from './instances';
import type { GetPage, RouteTransition, SetupOptions, UnnamedPage } from './navigator';
import { browserPreloadEnvironment, preloadRoutes, type PreloadEnvironment } from './preload';
import type { Route, RouteOptions } from './route';
import type {
  BottomSheetOptions,
  DialogOptions,
  OverlayPromise,
  PreparedDialog,
  SnackbarHandle,
  SnackbarOptions,
} from './overlay';

export { Controller, NotFoundError } from './container';
export type { LazyPutOptions, PutOptions, Token } from './container';
export { afterNextPaint, LazyBindings, lazyBinding, UnknownRouteError } from './navigator';
export type {
  BackHandler,
  Bindings,
  GetPage,
  NavOptions,
  SetupOptions,
  RouteTransition,
  SystemBackOutcome,
  UnnamedPage,
} from './navigator';
export type {
  BottomSheetOptions,
  DialogOptions,
  OverlayPromise,
  PreparedDialog,
  SnackbarHandle,
  SnackbarOptions,
} from './overlay';
export {
  GetRoot,
  RouteContext,
  RoutePage,
  useBackHandler,
  useFind,
  useOverlayClose,
  useRoute,
  useRouteStack,
} from './get_root';
export type { GetRootProps, PageFrame, RouteInfo } from './get_root';
export { autoObservable } from './observable_controller';
export { browserPreloadEnvironment, saysSlow, whenIdleAndQuiet } from './preload';
export type { BrowserPreloadEnvironment, ConnectionInfo, PreloadEnvironment } from './preload';
export { route, routePage } from './route';
export type { Route, RouteArguments, RouteOptions } from './route';

/** The URL the app was opened with, captured before the root rewrites it (sign-in links). */
export const launchUrl: string | undefined =
  typeof window !== 'undefined' ? window.location.href : undefined;

export const Get = {
  // ---- container ----
  put<T>(token: Token<T>, instance: T, opts?: PutOptions): T {
    return container.put(token, instance, opts);
  },
  lazyPut<T>(token: Token<T>, factory: () => T, opts?: LazyPutOptions): void {
    container.lazyPut(token, factory, opts);
  },
  find<T>(token: Token<T>, tag?: string): T {
    return container.find(token, tag);
  },
  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return container.isRegistered(token, tag);
  },
  /** Registered and its instance already created. */
  isPrepared<T>(token: Token<T>, tag?: string): boolean {
    return container.isPrepared(token, tag);
  },
  delete<T>(token: Token<T>, tag?: string, force?: boolean): boolean {
    return container.delete(token, tag, force);
  },
  /** Tests: closes every overlay and route and empties the container (onClose runs). */
  reset(): void {
    overlays.reset();
    navigator.reset();
    container.reset();
    loaderRendererStore.set(null);
  },

  // ---- navigation ----
  /** Installs the route table and opens the initial route without React (GetRoot does this). */
  setup(options: SetupOptions): void {
    navigator.setup(options);
  },
  /** Loads a route's code (binding and page) without opening it: its opening then shows it at once. */
  preloadRoute<A>(name: Route<A>): Promise<void> {
    return navigator.preloadRoute(name);
  },
  /** `preloadRoute` for a table entry, also before the table is installed (the first route). */
  preloadPage(page: GetPage): Promise<void> {
    return navigator.preloadPage(page);
  },
  /** Routes whose code has not been loaded yet, in the order of the route table. */
  routesToLoad(): Route<unknown>[] {
    return navigator.routesToLoad() as Route<unknown>[];
  },
  /**
   * Loads the code of every route not loaded yet once the page is idle and the network quiet (or
   * at the first input), a few routes at a time; nothing on a slow or data-saving connection.
   */
  preloadWhenIdle(env: PreloadEnvironment = browserPreloadEnvironment()): Promise<void> {
    return preloadRoutes(
      (name) => navigator.preloadRoute(name),
      () => navigator.routesToLoad(),
      {
        connection: () => env.connection(),
        idle: () => env.idle(),
        // a route's code on its way (the next screen's) counts as network activity
        msSinceNetwork: () => (navigator.loadingCode ? 0 : env.msSinceNetwork()),
        msSinceGesture: () => env.msSinceGesture(),
        wait: (ms) => env.wait(ms),
        onFirstInput: (fn) => env.onFirstInput(fn),
      },
    );
  },
  /** Settles once the first page of the app has been drawn. */
  whenFirstPageShown(): Promise<void> {
    return navigator.firstShown;
  },
  /**
   * Settles once the page of the route whose binding or page build runs now has been drawn (never
   * when that route goes first); at once outside a route.
   */
  whenShown(): Promise<void> {
    return navigator.whenShown(container.activeOwner());
  },
  /**
   * `fn` tied to the route whose binding or page build runs now: what it registers when it runs
   * later (after a chunk arrived) belongs to that route, and it does nothing once the route is gone.
   */
  scoped<P extends unknown[]>(fn: (...args: P) => void): (...args: P) => void {
    const owner = container.activeOwner();
    return (...args: P) => {
      if (owner?.removed) return;
      container.runInScope(owner, () => fn(...args));
    };
  },
  toNamed<A>(name: Route<A>, ...opts: RouteOptions<NoInfer<A>>): Promise<unknown> {
    return navigator.toNamed(name, opts[0]);
  },
  /** Pushes a page without a route name, its binding handed along (see README.md). */
  to(
    page: UnnamedPage,
    opts?: { arguments?: unknown; transition?: RouteTransition },
  ): Promise<unknown> {
    return navigator.to(page, opts);
  },
  /** Loads a page without a name ahead (its opener's page shows): `to` then shows it at once. */
  preloadUnnamed(page: UnnamedPage): Promise<void> {
    return navigator.preloadUnnamed(page);
  },
  /** Closes the route `key` (a page's `useRoute().key`) and all above it; never the last route. */
  closeRoute(key: number, result?: unknown): void {
    navigator.closeRoute(key, result);
  },
  offNamed<A>(name: Route<A>, ...opts: RouteOptions<NoInfer<A>>): Promise<unknown> {
    return navigator.offNamed(name, opts[0]);
  },
  offAllNamed<A>(name: Route<A>, ...opts: RouteOptions<NoInfer<A>>): Promise<unknown> {
    return navigator.offAllNamed(name, opts[0]);
  },
  offAndToNamed<A>(name: Route<A>, ...opts: RouteOptions<NoInfer<A>>): Promise<unknown> {
    return navigator.offAndToNamed(name, opts[0]);
  },
  offNamedUntil<A>(
    name: Route<A>,
    predicate: (routeName: string) => boolean,
    ...opts: RouteOptions<NoInfer<A>>
  ): Promise<unknown> {
    return navigator.offNamedUntil(name, predicate, opts[0]);
  },
  until(predicate: (routeName: string) => boolean): void {
    navigator.until(predicate);
  },
  back(result?: unknown): void {
    navigator.back(result);
  },
  /** The system back key (what the browser back button does): see README.md. */
  maybePop(): boolean {
    return navigator.systemBack() === 'handled';
  },
  get arguments(): unknown {
    return navigator.arguments;
  },
  /**
   * The arguments of `name` while its binding, controller start or page build runs (undefined
   * for another route). Typed by the route: every navigation call to it was checked.
   */
  argumentsOf<A>(name: Route<A>): A | undefined {
    return navigator.argumentsOf(name) as A | undefined;
  },
  get currentRoute(): string {
    return navigator.currentRoute;
  },
  get previousRoute(): string {
    return navigator.previousRoute;
  },
  get routeStack(): string[] {
    return navigator.routeStack;
  },

  // ---- overlays ----
  snackbar(opts: SnackbarOptions): SnackbarHandle {
    return overlays.showSnackbar(opts);
  },
  dialog(node: ReactNode, opts?: DialogOptions): OverlayPromise {
    return overlays.open('dialog', node, opts);
  },
  /**
   * An instant dialog drawn ahead, out of sight, on the page on top; its `open` shows it in
   * the very commit that asks, with nothing left to draw.
   */
  prepareDialog(node: ReactNode, opts?: DialogOptions): PreparedDialog {
    return overlays.prepare(node, opts);
  },
  bottomSheet(node: ReactNode, opts?: BottomSheetOptions): OverlayPromise {
    return overlays.open('sheet', node, opts);
  },
  /** The blocking busy indicator; nests (each show needs a hide). */
  showLoader(): void {
    overlays.showLoader();
  },
  hideLoader(): void {
    overlays.hideLoader();
  },
  setLoaderRenderer(fn: (() => ReactNode) | null): void {
    loaderRendererStore.set(fn);
  },
  get isDialogOpen(): boolean {
    return overlays.isDialogOpen();
  },
  get isBottomSheetOpen(): boolean {
    return overlays.isBottomSheetOpen();
  },
  get isLoaderOpen(): boolean {
    return overlays.loaderCount() > 0;
  },
  get isSnackbarOpen(): boolean {
    return overlays.isSnackbarShowing();
  },
  closeAllSnackbars(): void {
    overlays.closeAllSnackbars();
  },
  closeCurrentSnackbar(): void {
    overlays.closeCurrentSnackbar();
  },
  /** Closes the top dialog, sheet or busy indicator of the current page (not a snack bar). */
  closeOverlay(result?: unknown): void {
    navigator.closeOverlay(result);
  },
};
