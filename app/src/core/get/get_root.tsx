/**
 * React side of the layer: the root that renders the route stack and the overlay host, the
 * route context, and the hooks pages use.
 */
import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import type { Token } from './container';
import { container, loaderRendererStore, navigator, overlays } from './instances';
import type { BackHandler, GetPage, RouteEntry, RouteTransition, SetupOptions } from './navigator';
import { UnknownRouteError } from './navigator';
import { OverlayIdContext } from './overlay_context';

export interface RouteInfo {
  /** Route name, e.g. "/visit_page" ('' outside a route). */
  readonly name: string;
  /** The object passed by the call that opened the route (undefined when none). */
  readonly arguments: unknown;
  /** Unique per opening. */
  readonly key: number;
  /** Internal handle (null outside a route). */
  readonly entry: RouteEntry | null;
}

const NO_ROUTE: RouteInfo = { name: '', arguments: undefined, key: 0, entry: null };

export const RouteContext = createContext<RouteInfo>(NO_ROUTE);

/** The route of the page being rendered. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/**
 * `Get.find` once for the component's life. Run inside the page's route, so a lazy instance
 * created here belongs to that route.
 */
export function useFind<T>(token: Token<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const [value] = useState(() =>
    container.runInScope(route.entry, () => container.find(token, tag)),
  );
  return value;
}

/**
 * A back-key guard for the page (what the system back key asks first): answering false, or a promise
 * of false, keeps the page when the system back is pressed. `Get.back()` from code ignores it.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route.entry) return undefined;
    return navigator.addBackHandler(route.entry, () => ref.current());
  }, [route.entry]);
}

/** Inside a dialog or sheet: closes that very overlay with a result. */
export function useOverlayClose(): (result?: unknown) => void {
  const id = useContext(OverlayIdContext);
  return (result?: unknown) => {
    if (id !== null) overlays.close(id, result);
  };
}

/** The current route stack (re-renders on change). */
export function useRouteStack(): readonly RouteEntry[] {
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
}

/** What every page and overlay is shown inside (the theme); its code may come after the first page. */
export type PageFrame = ComponentType<{ children: ReactNode }>;

export interface GetRootProps {
  pages: readonly GetPage[];
  initialRoute: string;
  /** Mirror navigation on window.history (default true in a browser). */
  history?: boolean;
  urlFor?: (name: string) => string;
  /**
   * The frame of pages and overlays; `null` while its code is on its way. A page of the first
   * render may be drawn without it (and stays so); any later page and every overlay waits for it.
   */
  frame?: PageFrame | null;
}

export function GetRoot({ pages, initialRoute, history, urlFor, frame }: GetRootProps): ReactNode {
  // Synchronous, before the first page renders; idempotent for a second call by React.
  useState(() => {
    const opts: SetupOptions = { pages, initialRoute };
    if (history !== undefined) opts.history = history;
    if (urlFor) opts.urlFor = urlFor;
    navigator.setup(opts);
    return true;
  });
  useEffect(() => navigator.attachHistory(), []);
  const stack = useRouteStack();
  // the routes of the first render: they may be drawn before the frame's code is there
  const [first] = useState(() => new Set(stack.map((e) => e.key)));
  const top = stack[stack.length - 1];
  // a page coming in by a transition leaves the page below in sight until it is done
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(() => new Set());
  const revealing = top?.transition !== undefined && !revealed.has(top.key) ? top : undefined;
  const beneath = revealing ? stack[stack.length - 2] : undefined;
  return (
    <>
      {stack.map((entry) => (
        <RouteView
          key={entry.key}
          entry={entry}
          visible={entry === top}
          beneath={entry === beneath}
          reveal={entry === revealing ? entry.transition : undefined}
          onRevealed={() => setRevealed((done) => new Set(done).add(entry.key))}
          frame={frame}
          mayGoBare={first.has(entry.key)}
        />
      ))}
      {frame === null ? null : <OverlayLayer topKey={top?.key ?? 0} frame={frame} />}
    </>
  );
}

function isThenable(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

interface RouteViewProps {
  entry: RouteEntry;
  visible: boolean;
  /** Kept in sight (not usable) under the page above while that one comes in. */
  beneath: boolean;
  /** The transition this page is coming in by now. */
  reveal: RouteTransition | undefined;
  onRevealed: () => void;
  frame: PageFrame | null | undefined;
  mayGoBare: boolean;
}

function RouteView({
  entry,
  visible,
  beneath,
  reveal,
  onRevealed,
  frame,
  mayGoBare,
}: RouteViewProps) {
  // decided once: a page never moves into or out of its frame (that would build it anew)
  const [bare] = useState(() => frame === null && mayGoBare);
  const [Page, setPage] = useState<ComponentType | undefined>(() => {
    if (entry.bindingError !== undefined) return undefined;
    const built = navigator.ensureComponent(entry);
    return isThenable(built) ? undefined : built;
  });
  useEffect(() => {
    if (Page || entry.bindingError !== undefined) return undefined;
    let live = true;
    const built = navigator.ensureComponent(entry);
    if (isThenable(built)) {
      void built.then((c) => {
        if (live && c) setPage(() => c);
      });
    } else if (built) {
      setPage(() => built);
    }
    return () => {
      live = false;
    };
  }, [entry, Page]);
  // a page other than the first render's waits for the frame
  const drawn = Page !== undefined && (bare || frame !== null);
  useEffect(() => {
    if (drawn) navigator.pageMounted(entry);
  }, [entry, drawn]);
  const [info] = useState<RouteInfo>(() => ({
    name: entry.name,
    arguments: entry.arguments,
    key: entry.key,
    entry,
  }));
  // the control last focused by the keys on the page: back on top, the page gives it the focus
  // again (the page above took the focus away with it), unless something else has it by then;
  // a tap gives none back, as some controls open on focus (a speed dial, a tooltip)
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasVisible = useRef(visible);
  useEffect(() => {
    const back = visible && !wasVisible.current;
    wasVisible.current = visible;
    const el = lastFocused.current;
    if (!back || !el?.isConnected) return;
    const now = document.activeElement;
    if (now === null || now === document.body) el.focus({ preventScroll: true });
  }, [visible]);
  const revealBox = useRef<HTMLDivElement | null>(null);
  const revealDone = useRef(onRevealed);
  revealDone.current = onRevealed;
  useLayoutEffect(() => {
    const el = revealBox.current;
    if (!reveal || !drawn || !el) return undefined;
    if (typeof el.animate !== 'function') {
      revealDone.current();
      return undefined;
    }
    // a circle from the centre; 72 % of the reference radius reaches the corners
    const run = el.animate(
      [{ clipPath: 'circle(0% at 50% 50%)' }, { clipPath: 'circle(72% at 50% 50%)' }],
      { duration: reveal.ms, easing: 'ease-in-out', fill: 'forwards' },
    );
    run.onfinish = () => revealDone.current();
    return () => {
      run.onfinish = null;
      run.cancel();
    };
  }, [reveal, drawn]);
  const page =
    Page && drawn ? (
      <Framed frame={bare ? undefined : frame}>
        <PageBoundary name={entry.name}>
          <Page />
        </PageBoundary>
      </Framed>
    ) : null;
  // each route's page is the main content while it is on top (the ones below are hidden)
  return (
    <main
      data-get-route={entry.name}
      style={{ display: visible || beneath ? 'contents' : 'none' }}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      onFocus={(e) => {
        const el = e.target;
        lastFocused.current = el instanceof HTMLElement && el.matches(':focus-visible') ? el : null;
      }}
    >
      <RouteContext.Provider value={info}>
        {entry.transition === undefined ? (
          page
        ) : (
          // the same box before and after the transition, so the page is not built anew
          <div
            ref={revealBox}
            style={
              reveal
                ? {
                    position: 'absolute',
                    inset: 0,
                    zIndex: 1,
                    overflow: 'hidden',
                    clipPath: 'circle(0% at 50% 50%)',
                  }
                : { display: 'contents' }
            }
          >
            {page}
          </div>
        )}
      </RouteContext.Provider>
    </main>
  );
}

function Framed({
  frame: Frame,
  children,
}: {
  frame: PageFrame | null | undefined;
  children: ReactNode;
}) {
  return Frame ? <Frame>{children}</Frame> : children;
}

const embeddedPages = new WeakMap<GetPage, ComponentType>();

/**
 * Renders the page of a named route inside another page (a tab), without opening the route:
 * features meet through the route table, not through each other's pages. Suspends while the
 * page's chunk loads.
 */
export function RoutePage({ name }: { name: string }): ReactNode {
  const entry = navigator.pageOf(name);
  if (!entry) throw new UnknownRouteError(name);
  // Code loaded already draws in this very render. Through `lazy` it would suspend once all the
  // same, and React holds back what a fallback gave way to: a blank tab for a while.
  // Decided once per mount, so that the page is never built anew.
  const [Page] = useState(() => navigator.loadedComponent(entry) ?? embeddedPageOf(entry));
  return <Page />;
}

function embeddedPageOf(entry: GetPage): ComponentType {
  let Page = embeddedPages.get(entry);
  if (!Page) {
    Page = lazy(async () => {
      const built = entry.page();
      return built instanceof Promise ? built : { default: built };
    });
    embeddedPages.set(entry, Page);
  }
  return Page;
}

/** A page whose build fails (e.g. a lookup without registration) is not shown. */
class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[get] page of ${this.props.name} failed`, error, info.componentStack);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const OverlayHost = lazy(() => import('./overlay_host'));

function OverlayLayer({ topKey, frame }: { topKey: number; frame: PageFrame | undefined }) {
  const snapshot = useSyncExternalStore(
    overlays.subscribe,
    overlays.getSnapshot,
    overlays.getSnapshot,
  );
  const renderer = useSyncExternalStore(
    loaderRendererStore.subscribe,
    loaderRendererStore.get,
    loaderRendererStore.get,
  );
  const active =
    snapshot.overlays.length > 0 || snapshot.prepared.length > 0 || snapshot.snack !== null;
  const [needed, setNeeded] = useState(active);
  if (active && !needed) setNeeded(true);
  if (!needed) return null;
  const blocking = snapshot.overlays.some((o) => o.routeKey === topKey && o.kind === 'loader');
  return (
    <Suspense fallback={blocking ? <InputBlocker /> : null}>
      <Framed frame={frame}>
        <OverlayHost
          store={overlays}
          snapshot={snapshot}
          topKey={topKey}
          loaderRenderer={renderer}
        />
      </Framed>
    </Suspense>
  );
}

/** While the host chunk loads, the busy indicator still blocks input. */
function InputBlocker() {
  return <div data-get-overlay="loader" style={{ position: 'fixed', inset: 0, zIndex: 1400 }} />;
}
