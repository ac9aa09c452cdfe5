// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get, type GetPage, route } from './index';

/**
 * Registered by the binding of '/b' below, so a test can tell from its absence that the route was
 * really disposed and not just hidden.
 */
class PageBController extends Controller {}

/**
 * Two levels: the outer function is the page builder the route table calls, the inner one is the
 * component it yields, which draws nothing.
 */
const blank = () => () => null;
const pages: GetPage[] = [
  { name: '/a', page: blank },
  {
    name: '/b',
    page: blank,
    binding: { dependencies: () => Get.put(PageBController, new PageBController()) },
  },
  { name: '/c', page: blank },
  { name: '/d', page: blank },
];

/** Polls until `check` passes (history traversal is asynchronous). */
async function eventually(check: () => void, timeout = 2000): Promise<void> {
  // The check runs at least once, and past the deadline its own error is rethrown, so a timeout
  // reports the failed expectation itself.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 5));
    }
  }
}
/** Lets queued history tasks and popstate handlers run. */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Just the part of the entry state these tests read; the mirror also stores its instance id and
 * the entry key there.
 */
interface OurState {
  idx: number;
}
/**
 * Undefined when the current entry carries no state, as with one pushed with null.
 */
const idx = () => (window.history.state as OurState | null)?.idx;

let baseLength = 0;
beforeEach(async () => {
  Get.reset();
  await settle();
  // A fresh entry truncates what earlier tests left forward, so lengths compare.
  window.history.pushState(null, '', '/alice/secret');
  // Taken after the push and before setup: the mirror replaces the current entry for the first
  // route, so any growth beyond this counts entries pushed by the test.
  baseLength = window.history.length;
  Get.setup({ pages, initialRoute: '/a', history: true });
});
// The wait lets a traversal still under way land here instead of in the next test.
afterEach(async () => {
  Get.reset();
  await settle();
});

describe('history mirror', () => {
  it('starts at the initial route, not at the start path, and drops that path from the address', () => {
    expect(Get.routeStack).toEqual(['/a']);
    expect(window.location.pathname).toBe('/');
    expect(window.location.hash).toBe('#/a');
    expect(idx()).toBe(0);
    expect(window.history.length).toBe(baseLength);
  });

  it('toNamed pushes one entry per route, offNamed replaces', () => {
    void Get.toNamed(route('/b'));
    expect(window.location.hash).toBe('#/b');
    expect(idx()).toBe(1);
    expect(window.history.length).toBe(baseLength + 1);
    // With '/a' and '/b' at 0 and 1, the new stack differs at depth 1, the very entry the browser
    // is on, so that entry is rewritten in place and the length stays.
    void Get.offNamed(route('/c'));
    expect(window.location.hash).toBe('#/c');
    expect(idx()).toBe(1);
    expect(window.history.length).toBe(baseLength + 1);
  });

  it('Get.back goes back one entry without popping a second route', async () => {
    void Get.toNamed(route('/b'));
    void Get.toNamed(route('/c'));
    // The stack changes at once, the address later: the mirror asks for a step of -1 and swallows
    // the popstate this causes. Were that event taken for a user's press, '/b' would be popped
    // too, which the wait below would bring to light.
    Get.back();
    expect(Get.routeStack).toEqual(['/a', '/b']);
    await eventually(() => expect(window.location.hash).toBe('#/b'));
    await settle();
    expect(Get.routeStack).toEqual(['/a', '/b']);
    expect(idx()).toBe(1);
  });

  it('the browser back button acts as back', async () => {
    void Get.toNamed(route('/b'));
    void Get.toNamed(route('/c'));
    // No traversal of the mirror is pending here, so the popstate from index 2 to 1 counts as one
    // back press and pops one route.
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a', '/b']));
    expect(window.location.hash).toBe('#/b');
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a']));
    expect(Get.isRegistered(PageBController)).toBe(false);
  });

  it('the browser back button closes a dialog first and keeps the entry of the page', async () => {
    void Get.toNamed(route('/b'));
    const d = Get.dialog('d');
    // The dialog sits at index 2 above '/b' at 1, so this press uses up the dialog's entry and
    // leaves the page's own.
    window.history.back();
    await expect(d).resolves.toBeUndefined();
    await settle();
    expect(Get.routeStack).toEqual(['/a', '/b']);
    expect(idx()).toBe(1);
    expect(window.location.hash).toBe('#/b');
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a']));
  });

  it.each([
    ['a dialog', () => Get.dialog('d')],
    ['a bottom sheet', () => Get.bottomSheet('s')],
  ])(
    'on the only route, %s has an entry of its own: back closes it and the app stays',
    async (_n, open) => {
      const overlay = open();
      // The overlay adds an entry at index 1 but keeps the address of the page beneath it.
      expect(idx()).toBe(1);
      expect(window.location.hash).toBe('#/a');
      window.history.back();
      await expect(overlay).resolves.toBeUndefined();
      await eventually(() => expect(idx()).toBe(0));
      expect(Get.routeStack).toEqual(['/a']);
    },
  );

  it('a dialog closed by the app takes its entry with it; the next route is pushed after the page', async () => {
    const d = Get.dialog('d');
    expect(idx()).toBe(1);
    d.close('done');
    void Get.toNamed(route('/b'));
    // The index alone proves nothing, since the dialog had 1 as well; the hash shows that '/b' now
    // holds that place.
    await eventually(() => {
      expect(idx()).toBe(1);
      expect(window.location.hash).toBe('#/b');
    });
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a']));
    expect(idx()).toBe(0);
  });

  it.each([
    ['offAllNamed replaces the stack', () => void Get.offAllNamed(route('/d')), ['/d']],
    // offNamed replaces the dialog itself and keeps its page
    ['offNamed replaces the dialog', () => void Get.offNamed(route('/d')), ['/a', '/d']],
  ])('a dialog open while %s: the app stays, one entry per route', async (_n, replace, stack) => {
    const d = Get.dialog('busy');
    replace();
    await expect(d).resolves.toBeUndefined();
    // One entry per route means the last index is the stack length less one: 0 for '/d' alone, 1
    // for '/a' and '/d'.
    await eventually(() => {
      expect(window.location.hash).toBe('#/d');
      expect(idx()).toBe(stack.length - 1);
    });
    await settle();
    expect(Get.routeStack).toEqual(stack);
    expect(window.location.pathname).toBe('/');
  });

  it('the busy indicator refuses the back button; the entry is restored', async () => {
    void Get.toNamed(route('/b'));
    Get.showLoader();
    window.history.back();
    await settle();
    expect(Get.routeStack).toEqual(['/a', '/b']);
    expect(Get.isLoaderOpen).toBe(true);
    // The press had already moved the browser to index 0; as the stack still holds two routes, the
    // mirror pushes '/b' again at 1.
    expect(idx()).toBe(1);
    Get.hideLoader();
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a']));
  });

  it('after offAllNamed neither back nor forward brings removed routes back', async () => {
    void Get.toNamed(route('/b'));
    void Get.toNamed(route('/c'));
    void Get.offAllNamed(route('/d'));
    expect(Get.routeStack).toEqual(['/d']);
    await eventually(() => {
      expect(idx()).toBe(0);
      expect(window.location.hash).toBe('#/d');
    });
    // Old entries still lie ahead of '/d'. Landing on index 1 pops nothing, and as the stack has
    // depth 1, the mirror steps back by one.
    window.history.forward();
    await settle();
    await eventually(() => expect(idx()).toBe(0));
    expect(Get.routeStack).toEqual(['/d']);
    // Back from the first entry leaves the app; here the entries before it are stale ones of
    // earlier tests (same document), which the mirror walks past as a phone leaves the app.
    window.history.back();
    await settle();
    expect(Get.routeStack).toEqual(['/d']);
    // Whatever entry the browser is on now, a push writes a clean run of entries again.
    void Get.toNamed(route('/a'));
    expect(idx()).toBe(1);
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/d']));
    expect(window.location.hash).toBe('#/d');
  });

  it('offNamedUntil and until go back to the kept depth', async () => {
    void Get.toNamed(route('/b'));
    void Get.toNamed(route('/c'));
    // Only '/a' is kept, so from index 2 the mirror goes back to 1 and rewrites that entry from
    // '/b' to '/d'.
    void Get.offNamedUntil(route('/d'), (r) => r === '/a');
    expect(Get.routeStack).toEqual(['/a', '/d']);
    await eventually(() => {
      expect(idx()).toBe(1);
      expect(window.location.hash).toBe('#/d');
    });
    void Get.toNamed(route('/b'));
    void Get.toNamed(route('/c'));
    Get.until((r) => r === '/a');
    await eventually(() => {
      expect(idx()).toBe(0);
      expect(window.location.hash).toBe('#/a');
    });
    expect(Get.routeStack).toEqual(['/a']);
  });

  it('navigation right after a back waits for the traversal and then writes the right entries', async () => {
    void Get.toNamed(route('/b'));
    void Get.toNamed(route('/c'));
    Get.back();
    // Nothing is written while the step back is pending. Its popstate then finds the browser at
    // index 1 and pushes '/d' at 2, over the old '/c'.
    void Get.toNamed(route('/d'));
    expect(Get.routeStack).toEqual(['/a', '/b', '/d']);
    // Index 2 also belonged to '/c' before the traversal, so the hash has to be checked with it.
    await eventually(() => {
      expect(idx()).toBe(2);
      expect(window.location.hash).toBe('#/d');
    });
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a', '/b']));
    expect(window.location.hash).toBe('#/b');
  });

  it('a page back handler that answers false keeps the page; a later true lets it go', async () => {
    void Get.toNamed(route('/b'));
    // The hook registers through the route entry; here directly through a rendered-less path.
    const handler = vi.fn(() => false);
    const { navigator } = await import('./instances');
    const top = navigator.top();
    if (!top) throw new Error('no route');
    const remove = navigator.addBackHandler(top, handler);
    window.history.back();
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(Get.routeStack).toEqual(['/a', '/b']);
    expect(idx()).toBe(1);
    remove();
    // Assigned only once the handler runs, that is after the back press, hence the definite
    // assignment mark.
    let answer!: (ok: boolean) => void;
    navigator.addBackHandler(top, () => new Promise<boolean>((r) => (answer = r)));
    window.history.back();
    await settle();
    // While the promise is open the page stays.
    expect(Get.routeStack).toEqual(['/a', '/b']);
    answer(true);
    await eventually(() => expect(Get.routeStack).toEqual(['/a']));
    // Polled separately because the stack shrinks first and the browser follows by an asynchronous
    // step.
    await eventually(() => expect(idx()).toBe(0));
  });

  it('Get.back on the last route changes nothing', async () => {
    Get.back();
    await settle();
    expect(Get.routeStack).toEqual(['/a']);
    expect(idx()).toBe(0);
  });
});

describe('a page without a name', () => {
  it('has an entry of its own with the address of the route below; back closes it', async () => {
    void Get.toNamed(route('/b'));
    void Get.to({ page: blank });
    // The address doesn't change for a nameless page, so the index and the length are what prove
    // the extra entry.
    expect(window.location.hash).toBe('#/b');
    expect(idx()).toBe(2);
    expect(window.history.length).toBe(baseLength + 2);
    window.history.back();
    await eventually(() => expect(Get.routeStack).toEqual(['/a', '/b']));
    expect(window.location.hash).toBe('#/b');
  });
});
