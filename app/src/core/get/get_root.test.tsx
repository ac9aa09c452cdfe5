// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  Get,
  GetRoot,
  RoutePage,
  autoObservable,
  useBackHandler,
  useFind,
  useOverlayClose,
  useRoute,
  type GetPage,
  type PreparedDialog,
  route,
} from './index';
import { navigator } from './instances';

/** Shared by a list page and a page opened from it (as the visit page and the punch page). */
class SharedController extends Controller {
  text = 'initial';
  /**
   * Counts the onClose calls, so a test can prove that the controller was left alive: the sharing
   * test expects 0 here after the second page has been popped.
   */
  closed = 0;
  constructor() {
    super();
    // Runs in the constructor body, after super() and the field initialisers, so text and closed
    // already exist on the instance when it is made observable.
    autoObservable(this);
  }
  setText(value: string): void {
    this.text = value;
  }
  override onClose(): void {
    this.closed++;
  }
}
class LazyPageController extends Controller {}
/**
 * No binding in these tests registers this class, which is what makes the lookup in MissingPage
 * fail.
 */
class MissingController extends Controller {}

/**
 * The route name goes into the test id and the button text because two copies can be mounted at
 * once: '/list' gives 'text/list' and '/list_detail' gives 'text/list_detail', so a query can pick
 * one without matching the other.
 */
const SharedEditor = observer(function SharedEditor() {
  const c = useFind(SharedController);
  const route = useRoute();
  return (
    <div>
      <p data-testid={`text${route.name}`}>{c.text}</p>
      <button onClick={() => c.setText(`set on ${route.name}`)}>set {route.name}</button>
    </div>
  );
});

/**
 * The count is local React state, so it tells a page that stayed mounted from one built again:
 * after one click a kept page reads "count 1", a new one "count 0". Missing arguments print as
 * null, and ['x'] prints as ["x"].
 */
function Counter() {
  const route = useRoute();
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {route.name} count {n} args {JSON.stringify(route.arguments ?? null)}
    </button>
  );
}

function LazyPage() {
  useFind(LazyPageController);
  return <p>lazy page</p>;
}

function MissingPage() {
  useFind(MissingController);
  return <p>never shown</p>;
}

/**
 * The handler answers false, which refuses the browser's back button; Get.back() called from code
 * still closes the page.
 */
function GuardedPage() {
  useBackHandler(() => false);
  return <p>guarded</p>;
}

/**
 * Wraps a component in the shape a dynamic import gives, a promise of { default }. Even a resolved
 * promise delivers its value in a later microtask, so tests opening such a page for the first time
 * wait with findBy rather than getBy.
 */
const asModule = (c: ComponentType) => () => Promise.resolve({ default: c });

/**
 * Records the calls of the '/home' loader. The loader closes over this one array, so it is emptied
 * in place between tests rather than replaced.
 */
const builds: string[] = [];
/**
 * Gives each mount its own page list. Two loaders differ from the rest: '/home' logs its call
 * through the comma expression before returning its promise, and '/guarded' returns the component
 * itself, with no promise to wait for.
 */
function makePages(): GetPage[] {
  return [
    { name: '/home', page: () => (builds.push('/home'), Promise.resolve({ default: Counter })) },
    { name: '/second', page: asModule(Counter) },
    {
      name: '/list',
      page: asModule(SharedEditor),
      binding: { dependencies: () => Get.put(SharedController, new SharedController()) },
    },
    { name: '/list_detail', page: asModule(SharedEditor) },
    {
      name: '/lazy',
      page: asModule(LazyPage),
      binding: {
        // Registers a factory rather than an instance; the instance is wanted first when LazyPage
        // looks it up while drawing, which is how the controller comes to belong to that route.
        dependencies: () => Get.lazyPut(LazyPageController, () => new LazyPageController()),
      },
    },
    { name: '/missing', page: asModule(MissingPage) },
    { name: '/guarded', page: () => GuardedPage },
  ];
}

// Overlays render in the host's own chunk: load it before the first test needs it, so that no
// test races the first import on a busy machine.
beforeAll(async () => {
  await import('./overlay_host');
});

beforeEach(() => {
  // Routes, overlays and controllers are held by the module-level Get, not by the rendered tree,
  // so they would leak from one test to the next without a reset. The browser path goes back to
  // '/' as well, since jsdom keeps one window for the whole file.
  Get.reset();
  builds.length = 0;
  window.history.pushState(null, '', '/');
});
afterEach(() => {
  // Unmounting comes first, so that no mounted page is still using its controllers when the reset
  // takes them away.
  cleanup();
  Get.reset();
  // Puts back spies such as those on console.error and HTMLElement.prototype.matches. It does not
  // undo a plain assignment to a prototype, so the test that replaces animate restores it by
  // itself.
  vi.restoreAllMocks();
});

function mount(initialRoute = '/home', strict = false) {
  const pages = makePages();
  // The element is built around one pages array, so StrictMode's repeated renders receive the same
  // list.
  const root = <GetRoot pages={pages} initialRoute={initialRoute} />;
  return render(strict ? <StrictMode>{root}</StrictMode> : root);
}

describe('GetRoot', () => {
  it('draws the first page before the frame arrives; later pages and overlays wait for it', async () => {
    const Frame = ({ children }: { children: ReactNode }) => (
      <section aria-label="frame">{children}</section>
    );
    // Kept in a variable because the rerender further down must pass the same list: only the frame
    // prop may change between the two renders.
    const pages = makePages();
    const { rerender } = render(<GetRoot pages={pages} initialRoute="/home" frame={null} />);
    await screen.findByText(/\/home count 0/);
    // The void makes the callback return undefined. If the promise from toNamed were returned, act
    // would turn asynchronous and would have to be awaited.
    act(() => void Get.toNamed(route<unknown>('/second')));
    void Get.dialog(<p>a dialog</p>);
    // Waits until the code of the route on top has loaded. Without this the two absence checks
    // below could pass merely because the page's code was still on its way.
    await act(() => navigator.ensureComponent(navigator.top()!));
    // the second page's code is there, the frame's is not: neither it nor the dialog is drawn
    expect(screen.queryByText(/\/second count 0/)).not.toBeInTheDocument();
    expect(screen.queryByText('a dialog')).not.toBeInTheDocument();
    rerender(<GetRoot pages={pages} initialRoute="/home" frame={Frame} />);
    const framed = await screen.findByText(/\/second count 0/, {}, { timeout: 10_000 });
    expect(framed.closest('section')).not.toBeNull();
    expect(await screen.findByText('a dialog', {}, { timeout: 10_000 })).toBeInTheDocument();
    // the first page stays as it was drawn: outside the frame, its state kept
    expect(screen.getByText(/\/home count 0/).closest('section')).toBeNull();
  });

  it('tells a route when its page has been drawn, and never a route gone before', async () => {
    const seen: string[] = [];
    // The definite assignment holds because a Promise runs its executor synchronously: arrive is
    // set by the time the next statement has finished.
    let arrive!: (module: { default: ComponentType }) => void;
    const code = new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve));
    // Builds a binding that asks for whenShown while its own route is being set up, and adds the
    // route's name to seen when that promise resolves.
    const told = (name: string) => ({
      dependencies: () => void Get.whenShown().then(() => seen.push(name)),
    });
    const pages: GetPage[] = [
      { name: '/home', page: asModule(Counter), binding: told('/home') },
      { name: '/slow', page: () => code, binding: told('/slow') },
      { name: '/second', page: asModule(Counter) },
    ];
    render(<GetRoot pages={pages} initialRoute="/home" />);
    // Checked synchronously after render: the page's code is still behind a promise, so nothing
    // can have been drawn or reported.
    expect(seen).toEqual([]);
    await screen.findByText(/\/home count 0/);
    await Get.whenFirstPageShown();
    await waitFor(() => expect(seen).toEqual(['/home']));
    act(() => void Get.toNamed(route('/slow')));
    // The order matters here: '/slow' is opened and closed while its code is pending, and the code
    // arrives after that. A route that is already gone must not be reported, however late its
    // component turns up.
    act(() => Get.back());
    arrive({ default: Counter });
    // Opening '/second' gives a later page that really is drawn, a moment at which a wrongly kept
    // wait for '/slow' could resolve. Its entry has no binding, so seen must still hold just
    // '/home'.
    act(() => void Get.toNamed(route('/second')));
    await screen.findByText(/\/second count 0/);
    expect(seen).toEqual(['/home']);
  });

  it('renders the initial route once its chunk has loaded, nothing before', async () => {
    const { container } = mount();
    expect(container.textContent).toBe('');
    expect(await screen.findByText(/\/home count 0/)).toBeInTheDocument();
  });

  it('keeps the pages below mounted and hidden, so their state survives', async () => {
    mount();
    // Raises the count to 1 so that the check after going back means something: a page that had
    // been mounted again would read 0.
    fireEvent.click(await screen.findByText(/\/home count 0/));
    expect(screen.getByText(/\/home count 1/)).toBeVisible();
    act(() => void Get.toNamed(route<unknown>('/second'), { arguments: ['x'] }));
    expect(await screen.findByText('/second count 0 args ["x"]')).toBeVisible();
    // getByText also finds hidden elements, so this proves two things at once: the page is still
    // in the document, and it is not visible. The closed '/second' page, in contrast, must be gone
    // from the document altogether.
    expect(screen.getByText(/\/home count 1/)).not.toBeVisible();
    act(() => Get.back());
    expect(screen.getByText(/\/home count 1/)).toBeVisible();
    expect(screen.queryByText(/\/second/)).not.toBeInTheDocument();
  });

  it('gives the focus back to the control that opened a page by the keys once the page is closed', async () => {
    // the test browser never takes a focus for one of the keys: every focus is, here
    const matches = HTMLElement.prototype.matches;
    const byKeys = vi.spyOn(HTMLElement.prototype, 'matches');
    // A function expression rather than an arrow, because the mock needs the element it was called
    // on as this.
    byKeys.mockImplementation(function (this: HTMLElement, selector: string) {
      return selector === ':focus-visible' || matches.call(this, selector);
    });
    mount();
    const opener = await screen.findByText(/\/home count 0/);
    opener.focus();
    act(() => void Get.toNamed(route<unknown>('/second')));
    const second = await screen.findByText(/\/second count 0/);
    second.focus();
    act(() => Get.back());
    expect(document.activeElement).toBe(opener);
    // a control that took the focus meanwhile keeps it
    act(() => void Get.toNamed(route<unknown>('/second')));
    await screen.findByText(/\/second count 0/);
    const other = document.createElement('button');
    document.body.append(other);
    // Both calls sit in one act, so the other button already holds the focus when act flushes the
    // work still queued. Giving the focus back must then leave it alone.
    act(() => {
      Get.back();
      other.focus();
    });
    expect(document.activeElement).toBe(other);
    other.remove();
    // a control focused by a tap gets none back: it may open on focus
    byKeys.mockRestore();
    opener.focus();
    act(() => void Get.toNamed(route<unknown>('/second')));
    (await screen.findByText(/\/second count 0/)).focus();
    act(() => Get.back());
    // When a focused element is removed from the document, the focus falls to the body. Finding
    // the body here shows that nothing was handed back to the opener.
    expect(document.activeElement).toBe(document.body);
  });

  it('builds a page once per opening', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.toNamed(route('/second')));
    await screen.findByText(/\/second count 0/);
    act(() => Get.back());
    // Going to '/second' and back leaves one entry, since the page below was never taken down.
    // offAllNamed then makes a new '/home' opening, which calls the loader again and gives two
    // entries.
    expect(builds).toEqual(['/home']);
    act(() => void Get.offAllNamed(route('/home')));
    await screen.findByText(/\/home count 0/);
    expect(builds).toEqual(['/home', '/home']);
  });

  it('works under StrictMode: one binding run, one page', async () => {
    // In development StrictMode runs renders and effects twice. A binding run directly from either
    // would be counted twice here and would register a second controller.
    const dependencies = vi.fn(() => Get.put(SharedController, new SharedController()));
    const pages: GetPage[] = [
      { name: '/list', page: asModule(SharedEditor), binding: { dependencies } },
    ];
    render(
      <StrictMode>
        <GetRoot pages={pages} initialRoute="/list" />
      </StrictMode>,
    );
    expect(await screen.findByTestId('text/list')).toHaveTextContent('initial');
    expect(dependencies).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('text/list')).toHaveLength(1);
  });

  it('a page opened from another uses its controller: a value set on one is seen on the other', async () => {
    mount('/list');
    fireEvent.click(await screen.findByText('set /list'));
    // a busy machine may take the click before the page watches its controller
    await waitFor(() => {
      expect(screen.getByTestId('text/list')).toHaveTextContent('set on /list');
    });
    act(() => void Get.toNamed(route('/list_detail')));
    expect(await screen.findByTestId('text/list_detail')).toHaveTextContent('set on /list');
    // The write comes from the upper page this time, so the sharing is checked in both directions:
    // '/list' must show "set on /list_detail" after the back.
    fireEvent.click(screen.getByText('set /list_detail'));
    act(() => Get.back());
    expect(screen.getByTestId('text/list')).toHaveTextContent('set on /list_detail');
    const shared = Get.find(SharedController);
    // '/list' put the controller in place, so closing '/list_detail' must not close it, even
    // though that page used it too.
    expect(shared.closed).toBe(0);
  });

  it('a lazy controller found by a page belongs to that page route', async () => {
    mount();
    act(() => void Get.toNamed(route('/lazy')));
    await screen.findByText('lazy page');
    // Fetched while the page is open, because after the back the class is no longer registered;
    // the held reference is what lets the test read isClosed.
    const c = Get.find(LazyPageController);
    act(() => Get.back());
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(LazyPageController)).toBe(false);
  });

  it('a page whose lookup fails is not shown; the app goes on', async () => {
    // Silences the error output that the failing render is expected to produce; afterEach restores
    // the real console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.toNamed(route('/missing')));
    // The failed route still counts as the top one, so the home page is hidden although nothing is
    // drawn in its place, and one back is enough to return to it.
    await waitFor(() => expect(screen.getByText(/\/home count 0/)).not.toBeVisible());
    expect(screen.queryByText('never shown')).not.toBeInTheDocument();
    act(() => Get.back());
    expect(screen.getByText(/\/home count 0/)).toBeVisible();
  });

  it('a page component handed over without a chunk renders at once', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.toNamed(route('/guarded')));
    // getByText does not wait, so this fails if the component is drawn any later than the act that
    // opened the route.
    expect(screen.getByText('guarded')).toBeVisible();
  });

  it('the browser back button respects a page back handler', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.toNamed(route('/guarded')));
    await act(async () => {
      window.history.back();
      // history.back() takes effect in a later task, not during the call, so act is kept open for
      // 50 ms to let the popstate event and its updates finish inside it.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(Get.currentRoute).toBe('/guarded');
    act(() => Get.back()); // from code the handler is not asked
    expect(Get.currentRoute).toBe('/home');
  });

  it('the page on top is the one main landmark; the pages below it are hidden', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.toNamed(route('/second')));
    await screen.findByText(/\/second count 0/);
    // Role queries skip elements hidden from assistive technology, so this counts the landmarks a
    // user can reach; a main element in a hidden page below does not count.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('/second count 0');
  });

  it('a page coming in by a circular reveal leaves the page below in sight, unusable, until the circle is done', async () => {
    const runs: { options: unknown; finish: () => void }[] = [];
    const original = Element.prototype.animate;
    // Replaces the animation with a record of its options and a finish function, so the test
    // decides when the reveal ends instead of waiting 2000 ms.
    Element.prototype.animate = function (_frames: unknown, options: unknown) {
      const run = { onfinish: null as (() => void) | null, cancel: () => undefined };
      // onfinish is read when finish is called, not now: a caller can set it only on the object
      // that animate has returned, after this line has run.
      runs.push({ options, finish: () => run.onfinish?.() });
      return run as unknown as Animation;
    };
    try {
      mount();
      fireEvent.click(await screen.findByText(/\/home count 0/));
      act(
        () =>
          void Get.toNamed(route('/second'), { transition: { kind: 'circularReveal', ms: 2000 } }),
      );
      // This click during the reveal brings the new page to count 1. Still reading 1 after the
      // animation proves that the page was not mounted again when the circle was done.
      fireEvent.click(await screen.findByText(/\/second count 0/));
      expect(runs).toHaveLength(1);
      expect(runs[0]?.options).toMatchObject({ duration: 2000 });
      // the page below shows around the circle, out of reach
      expect(screen.getByText(/\/home count 1/)).toBeVisible();
      expect(screen.getAllByRole('main')).toHaveLength(1);
      act(() => runs[0]?.finish());
      expect(screen.getByText(/\/home count 1/)).not.toBeVisible();
      // the same page, not built anew
      expect(screen.getByText(/\/second count 1/)).toBeVisible();
      act(() => Get.back());
      act(() => void Get.toNamed(route('/second')));
      await screen.findByText(/\/second count 0/);
      // The second opening names no transition, so it must add no run: the count stays at the 1
      // left by the reveal.
      expect(runs).toHaveLength(1);
    } finally {
      Element.prototype.animate = original;
    }
  });

  it('observer pages below the top keep reacting (hidden, not frozen)', async () => {
    const box = observable.box('one');
    const Below = observer(() => <p>below {box.get()}</p>);
    const pages: GetPage[] = [
      { name: '/below', page: asModule(Below) },
      { name: '/top', page: asModule(Counter) },
    ];
    render(<GetRoot pages={pages} initialRoute="/below" />);
    await screen.findByText('below one');
    act(() => void Get.toNamed(route('/top')));
    // The value changes while '/top' covers the page. The text must become "below two" although
    // nobody can see it, so hidden pages still follow their observables.
    act(() => runInAction(() => box.set('two')));
    expect(screen.getByText('below two')).not.toBeVisible();
  });

  describe("a route's page inside another page (a tab)", () => {
    function tabPages(): { pages: GetPage[]; fallbacks: () => number } {
      let fallbacks = 0;
      const Fallback = () => {
        fallbacks++;
        return <p>waiting</p>;
      };
      // The boundary stands right around the tab, so a tab that has to wait shows this fallback
      // and is counted.
      const Host = () => (
        <Suspense fallback={<Fallback />}>
          <RoutePage name="/tab" />
        </Suspense>
      );
      const pages: GetPage[] = [
        { name: '/home', page: asModule(Counter) },
        { name: '/host', page: asModule(Host) },
        { name: '/tab', page: asModule(() => <p>tab content</p>) },
      ];
      // Returns a function rather than the number: a number would be copied as 0 here, while the
      // function reads the current count.
      return { pages, fallbacks: () => fallbacks };
    }

    it('draws with its host when its code is loaded, never through the fallback', async () => {
      const { pages, fallbacks } = tabPages();
      render(<GetRoot pages={pages} initialRoute="/home" />);
      await screen.findByText(/\/home count 0/);
      // Both routes are loaded ahead so that the host and its tab can be drawn in the same act.
      // The check that follows does not wait, and the fallback count must stay 0.
      await act(() => Get.preloadRoute(route('/tab')));
      await act(() => Get.preloadRoute(route('/host')));
      act(() => void Get.toNamed(route('/host')));
      expect(screen.getByText('tab content')).toBeInTheDocument();
      expect(fallbacks()).toBe(0);
    });

    it('loads its code where it was not loaded yet', async () => {
      const { pages, fallbacks } = tabPages();
      render(<GetRoot pages={pages} initialRoute="/home" />);
      await screen.findByText(/\/home count 0/);
      act(() => void Get.toNamed(route('/host')));
      expect(await screen.findByText('tab content')).toBeInTheDocument();
      // Compared with "greater than 0" because React may render a fallback more than once before
      // the content is ready.
      expect(fallbacks()).toBeGreaterThan(0);
    });
  });
});

describe('overlay host', () => {
  it('shows a dialog; Get.back(result) closes it before the route', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.toNamed(route('/second')));
    // The starting value differs from both undefined and the expected answer, so a promise that
    // never resolved cannot pass for one that did.
    let result: unknown = 'pending';
    act(() => void Get.dialog(<p>Are you sure?</p>).then((r) => (result = r)));
    expect(await screen.findByText('Are you sure?', {}, { timeout: 15_000 })).toBeInTheDocument();
    // The async act lets the dialog's then callback run before result is read; in a synchronous
    // act the callback would still be queued.
    await act(async () => Get.back('yes'));
    expect(result).toBe('yes');
    await waitFor(() => expect(screen.queryByText('Are you sure?')).not.toBeInTheDocument());
    expect(Get.currentRoute).toBe('/second');
  });

  const barrierCases = [
    { barrierDismissible: undefined, closes: true },
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ];
  it.each(barrierCases)(
    'barrierDismissible=$barrierDismissible: a tap outside closes=$closes',
    async ({ barrierDismissible, closes }) => {
      mount();
      await screen.findByText(/\/home count 0/);
      const opts = barrierDismissible === undefined ? {} : { barrierDismissible };
      act(() => void Get.dialog(<p>dialog body</p>, opts));
      await screen.findByText('dialog body');
      const backdrop = document.querySelector('.MuiBackdrop-root');
      expect(backdrop).not.toBeNull();
      // MUI closes on a click that starts and ends on the backdrop.
      fireEvent.mouseDown(backdrop as Element);
      fireEvent.click(backdrop as Element);
      await act(async () => Promise.resolve());
      expect(Get.isDialogOpen).toBe(!closes);
    },
  );

  it('Escape is the back key: it closes a dialog unless the dialog refuses it', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.dialog(<p>stays</p>, { backDismissible: false }));
    await screen.findByText('stays');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(Get.isDialogOpen).toBe(true);
    // Refusing the back key does not bind code: Get.back() must still close this dialog. If it
    // stayed open, the last check of this test would fail, since a dialog would remain.
    act(() => Get.back());
    act(() => void Get.dialog(<p>goes</p>));
    await screen.findByText('goes');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(Get.isDialogOpen).toBe(false);
  });

  describe('an instant dialog', () => {
    it('is a modal dialog with the focus inside from its first frame, and gives it back', async () => {
      mount();
      await screen.findByText(/\/home count 0/);
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      // Assigned inside act instead of being returned from it, because the test needs the handle
      // later to close the dialog.
      let dialog!: ReturnType<typeof Get.dialog>;
      act(() => {
        dialog = Get.dialog(<button type="button">Continue</button>, { instant: true });
      });
      // drawn in the commit that opened it: no wait for a chunk or a transition
      const surface = screen.getByRole('dialog');
      expect(surface.getAttribute('aria-modal')).toBe('true');
      expect(surface.contains(document.activeElement)).toBe(true);
      // a page beneath that hands the focus to one of its buttons does not take it out
      opener.focus();
      // The focus was moved out from below, without a key press, and must be back inside as soon
      // as the call returns.
      expect(surface.contains(document.activeElement)).toBe(true);
      act(() => dialog.close());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
      opener.remove();
    });

    it.each([
      { options: {}, barrier: true, escape: true },
      { options: { barrierDismissible: false }, barrier: false, escape: true },
      { options: { backDismissible: false }, barrier: true, escape: false },
    ])(
      '$options: the barrier closes it $barrier, Escape $escape',
      async ({ options, barrier, escape }) => {
        mount();
        await screen.findByText(/\/home count 0/);
        act(() => void Get.dialog(<p>body</p>, { instant: true, ...options }));
        // Selects the barrier as the aria-hidden direct child of the overlay element. This variant
        // is not looked up by the MUI backdrop class that the ordinary dialog tests use.
        const backdrop = document.querySelector('[data-get-overlay="dialog"] > [aria-hidden]');
        fireEvent.click(backdrop as Element);
        expect(Get.isDialogOpen).toBe(!barrier);
        // Where the tap closed the dialog, a new one is opened so that Escape has something to act
        // on. With barrierDismissible false the first dialog is still open and receives the key
        // itself.
        if (barrier) act(() => void Get.dialog(<p>body</p>, { instant: true, ...options }));
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
        expect(Get.isDialogOpen).toBe(!escape);
      },
    );

    it('prepared ahead, it waits out of sight and is shown as drawn, its content not drawn again', async () => {
      mount();
      await screen.findByText(/\/home count 0/);
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      let draws = 0;
      function Body() {
        draws++;
        return <button type="button">Continue</button>;
      }
      let prepared!: PreparedDialog;
      act(() => {
        prepared = Get.prepareDialog(<Body />);
      });
      await waitFor(() => expect(draws).toBeGreaterThan(0));
      // Found by text, which ignores whether an element is hidden, while the role queries below
      // respect it. Together they show that the content is in the document but not offered to the
      // user.
      const button = screen.getByText('Continue');
      // nothing for the user yet: no dialog, the focus where it was
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
      expect(document.activeElement).toBe(opener);
      // Taken after the first drawing has settled, because the number of renders that takes is not
      // the point; what matters is that open() adds none.
      const drawn = draws;
      let dialog!: ReturnType<typeof Get.dialog>;
      act(() => {
        dialog = prepared.open();
      });
      const surface = screen.getByRole('dialog');
      // Compares the very node found before opening, so a newly created button with the same text
      // would not pass.
      expect(surface.contains(button)).toBe(true);
      expect(draws).toBe(drawn);
      expect(surface.contains(document.activeElement)).toBe(true);
      act(() => dialog.close());
      expect(screen.queryByText('Continue')).toBeNull();
      expect(document.activeElement).toBe(opener);
      opener.remove();
    });

    it('keeps Tab and Shift+Tab among its own controls', async () => {
      mount();
      await screen.findByText(/\/home count 0/);
      act(
        () =>
          void Get.dialog(
            <>
              <button type="button">first</button>
              <button type="button">last</button>
            </>,
            { instant: true },
          ),
      );
      const [first, last] = within(screen.getByRole('dialog')).getAllByRole('button');
      last?.focus();
      // jsdom does not move the focus on a Tab keydown, so any change comes from the dialog's own
      // handler. Tab on the last button goes round to the first, and Shift+Tab on the first goes
      // back to the last.
      fireEvent.keyDown(last as Element, { key: 'Tab' });
      expect(document.activeElement).toBe(first);
      fireEvent.keyDown(first as Element, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(last);
    });
  });

  it('a dialog of a covered route is not shown until that route is on top again', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.dialog(<p>home dialog</p>));
    await screen.findByText('home dialog');
    act(() => void Get.toNamed(route('/second')));
    await waitFor(() => expect(screen.queryByText('home dialog')).not.toBeInTheDocument());
    act(() => Get.back());
    // Nobody opened the dialog again: it stayed open with its route and reappears once that route
    // is on top.
    expect(await screen.findByText('home dialog')).toBeInTheDocument();
  });

  /** The surface's name, as a screen reader gets it: its label, or the text of what it points at. */
  function nameOf(surface: HTMLElement): string | null {
    const label = surface.getAttribute('aria-label');
    if (label !== null) return label;
    const id = surface.getAttribute('aria-labelledby');
    return id === null ? null : (document.getElementById(id)?.textContent ?? null);
  }

  it.each([
    {
      kind: 'a dialog with a heading',
      open: () => Get.dialog(<h2>Refer &amp; Earn</h2>),
      name: 'Refer & Earn',
    },
    {
      kind: 'a dialog without one',
      open: () => Get.dialog(<p>Are you sure?</p>),
      name: 'Are you sure?',
    },
    {
      kind: 'a dialog with a label',
      open: () => Get.dialog(<span />, { label: 'Loading' }),
      name: 'Loading',
    },
    {
      kind: 'an instant dialog with a heading',
      open: () => Get.dialog(<h2>Refer &amp; Earn</h2>, { instant: true }),
      name: 'Refer & Earn',
    },
    {
      kind: 'an instant dialog without one',
      open: () => Get.dialog(<p>SUCCESS</p>, { instant: true }),
      name: 'SUCCESS',
    },
    {
      kind: 'an instant dialog with a label',
      open: () => Get.dialog(<span />, { instant: true, label: 'Loading' }),
      name: 'Loading',
    },
    {
      kind: 'a sheet with a heading',
      open: () =>
        Get.bottomSheet(
          <div>
            <h3>Forgot password</h3>
            <p>Enter the e-mail</p>
          </div>,
        ),
      name: 'Forgot password',
    },
  ])('names $kind by something that exists', async ({ open, name }) => {
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void open());
    const surface = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    // The name is polled, as it may be set after the surface itself has appeared.
    await waitFor(() => {
      expect(nameOf(surface)).toBe(name);
    });
  });

  it('follows a heading that arrives after the dialog opened', async () => {
    // Starts false, so the dialog is first named after its paragraph; setting it to true swaps in
    // the heading, and the name on the same surface element must change with it.
    const late = observable.box(false);
    const Body = observer(function Body() {
      return late.get() ? <h2>Day of 5 March</h2> : <p>loading the day</p>;
    });
    mount();
    await screen.findByText(/\/home count 0/);
    act(() => void Get.dialog(<Body />));
    const surface = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    await waitFor(() => {
      expect(nameOf(surface)).toBe('loading the day');
    });
    act(() => runInAction(() => late.set(true)));
    await waitFor(() => {
      expect(nameOf(surface)).toBe('Day of 5 March');
    });
  });

  it('content can close its own dialog with a result', async () => {
    function Body() {
      const close = useOverlayClose();
      return <button onClick={() => close('picked')}>pick</button>;
    }
    mount();
    await screen.findByText(/\/home count 0/);
    let result: unknown;
    act(() => void Get.dialog(<Body />).then((r) => (result = r)));
    fireEvent.click(await screen.findByText('pick'));
    // Gives the promise callback a turn, since the click closes the dialog synchronously but
    // result is assigned in a then.
    await act(async () => Promise.resolve());
    expect(result).toBe('picked');
  });

  it('a bottom sheet resolves with the result of back', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    let result: unknown;
    act(() => void Get.bottomSheet(<p>sheet body</p>).then((r) => (result = r)));
    expect(await screen.findByText('sheet body')).toBeInTheDocument();
    await act(async () => Get.back(42));
    expect(result).toBe(42);
  });

  it('the busy indicator blocks input and uses the renderer set for it', async () => {
    mount();
    fireEvent.click(await screen.findByText(/\/home count 0/));
    // Set before the loader is opened, so the custom content is there to be used when it first
    // draws.
    Get.setLoaderRenderer(() => <span>custom spinner</span>);
    act(() => Get.showLoader());
    expect(await screen.findByText('custom spinner')).toBeInTheDocument();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    fireEvent.mouseDown(backdrop as Element);
    // The same press and click that close an ordinary dialog must leave the loader open; it goes
    // away through hideLoader.
    fireEvent.click(backdrop as Element);
    expect(Get.isLoaderOpen).toBe(true);
    act(() => Get.hideLoader());
    await waitFor(() => expect(screen.queryByText('custom spinner')).not.toBeInTheDocument());
  });

  it('shows snack bars one at a time with title, message and icon; a tap dismisses', async () => {
    mount();
    await screen.findByText(/\/home count 0/);
    // Both are requested in one act, so the second is already waiting when the first is shown. It
    // must stay out of the document until the first is dismissed, even though it asks for another
    // position.
    act(() => {
      Get.snackbar({
        title: 'First',
        message: 'one',
        icon: <i>icon</i>,
        backgroundColor: 'rgb(255, 130, 18)',
      });
      Get.snackbar({ title: 'Second', message: 'two', position: 'top' });
    });
    expect(await screen.findByText('First')).toBeInTheDocument();
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.getByText('icon')).toBeInTheDocument();
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(255, 130, 18)' });
    fireEvent.click(screen.getByRole('status'));
    // The longer timeout leaves room for the first bar to go away before the second one is shown.
    expect(await screen.findByText('Second', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.queryByText('First')).not.toBeInTheDocument();
  });
});
