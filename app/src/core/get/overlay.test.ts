/*
 * Drives dialogs, sheets, the loader, snack bars and routes through the shared Get object, without
 * rendering anything. Tests start on route '/a', often push '/b', open something and then go back
 * or change the route. What happened is read from Get's getters and from the promises the overlays
 * return; the prepared dialog tests also look into the overlays store. An overlay belongs to the
 * route on top when it opens, so the order of pushes and opens decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type GetPage, route } from './index';
import { overlays } from './instances';

/**
 * The pages draw nothing, since only route and overlay state is checked.
 */
const blank = () => () => null;
const pages: GetPage[] = [
  { name: '/a', page: blank },
  { name: '/b', page: blank },
  { name: '/c', page: blank },
];

beforeEach(() => {
  Get.reset();
  Get.setup({ pages, initialRoute: '/a', history: false });
});
afterEach(() => {
  // The snack bar tests install fake timers, and a test that fails midway would otherwise leave
  // them on for the next one.
  vi.useRealTimers();
  Get.reset();
});

describe('back closes what is on top first', () => {
  it('a dialog before the route, with the result', async () => {
    void Get.toNamed(route('/b'));
    const d = Get.dialog('dialog');
    expect(Get.isDialogOpen).toBe(true);
    // The dialog was opened after the push, so it belongs to '/b' and takes this step; only the
    // next back, with no overlay left, pops the page.
    Get.back('yes');
    await expect(d).resolves.toBe('yes');
    expect(Get.isDialogOpen).toBe(false);
    expect(Get.currentRoute).toBe('/b');
    Get.back();
    expect(Get.currentRoute).toBe('/a');
  });

  it('a snack bar showing takes no back step: the dialog closes, and the bar stays', async () => {
    void Get.toNamed(route('/b'));
    const d = Get.dialog('dialog');
    // The store keeps the bar apart from the dialogs and sheets, so being newer than the dialog
    // does not put it in the way of back.
    Get.snackbar({ title: 't', message: 'm' });
    expect(Get.isSnackbarOpen).toBe(true);
    Get.back(1);
    await expect(d).resolves.toBe(1);
    expect([Get.isDialogOpen, Get.isSnackbarOpen, Get.currentRoute]).toEqual([false, true, '/b']);
  });

  it('a message and then the back step: the page goes, the message is seen below', () => {
    void Get.toNamed(route('/b'));
    Get.snackbar({ message: 'saved' });
    Get.back();
    expect([Get.currentRoute, Get.isSnackbarOpen]).toEqual(['/a', true]);
  });

  it('stacked overlays close newest first', async () => {
    const first = Get.dialog('one');
    const sheet = Get.bottomSheet('sheet');
    expect(Get.isBottomSheetOpen).toBe(true);
    Get.back('s');
    await expect(sheet).resolves.toBe('s');
    Get.back('d');
    await expect(first).resolves.toBe('d');
  });

  it('closeOverlay closes the top overlay only, never a route or a snack bar', async () => {
    void Get.toNamed(route('/b'));
    Get.snackbar({ message: 'm' });
    const d = Get.dialog('x');
    Get.closeOverlay(5);
    await expect(d).resolves.toBe(5);
    expect(Get.isSnackbarOpen).toBe(true);
    // No overlay is left on '/b' at this point, so the call has nothing to close and must not fall
    // through to the route.
    Get.closeOverlay();
    expect(Get.currentRoute).toBe('/b');
  });

  it('the handle of a dialog closes that dialog only', async () => {
    const a = Get.dialog('a');
    const b = Get.dialog('b');
    // The handle closes by id, so it reaches 'a' although 'b' lies above it; isDialogOpen then
    // stays true because of 'b'.
    a.close('A');
    await expect(a).resolves.toBe('A');
    expect(Get.isDialogOpen).toBe(true);
    b.close();
    await expect(b).resolves.toBeUndefined();
  });
});

describe('overlays are routes above their page', () => {
  it('a route pushed over a dialog covers it; popping that route shows it again', async () => {
    const d = Get.dialog('d');
    void Get.toNamed(route('/b'));
    // The dialog is still open in the store, but isDialogOpen counts only overlays whose route key
    // is that of the top route, now '/b'.
    expect(Get.isDialogOpen).toBe(false);
    Get.back(); // pops /b, the dialog of /a is not touched
    expect(Get.currentRoute).toBe('/a');
    expect(Get.isDialogOpen).toBe(true);
    Get.back('done');
    await expect(d).resolves.toBe('done');
  });

  it('a push of the current name with a dialog open does nothing (the dialog does not change the current route)', () => {
    void Get.toNamed(route('/b'));
    void Get.dialog('d');
    // If the dialog counted as the current route, this push would go through and the stack would
    // be '/a', '/b', '/b'.
    void Get.toNamed(route('/b'));
    expect(Get.routeStack).toEqual(['/a', '/b']);
    expect(Get.isDialogOpen).toBe(true);
  });

  it('offNamed with a dialog open replaces the dialog, the page stays below', async () => {
    void Get.toNamed(route('/b'));
    const d = Get.dialog('d');
    // The dialog is the topmost thing and is what gets replaced, so '/b' remains and the stack
    // grows to three instead of becoming '/a', '/c'.
    void Get.offNamed(route('/c'));
    await expect(d).resolves.toBeUndefined();
    expect(Get.routeStack).toEqual(['/a', '/b', '/c']);
  });

  it('removing the page resolves its overlays with undefined', async () => {
    void Get.toNamed(route('/b'));
    const d = Get.dialog('d');
    const s = Get.bottomSheet('s');
    // The loader is a third overlay of '/b', but it has no promise to await here, so its end is
    // checked through isLoaderOpen.
    Get.showLoader();
    void Get.offAllNamed(route('/c'));
    await expect(d).resolves.toBeUndefined();
    await expect(s).resolves.toBeUndefined();
    expect(Get.isLoaderOpen).toBe(false);
  });

  it('until closes the overlays of the routes it passes and of the route it stops at', async () => {
    const below = Get.dialog('below');
    void Get.toNamed(route('/b'));
    const above = Get.dialog('above');
    // 'above' belongs to '/b', which is removed, and 'below' to '/a', which stays; both must close
    // all the same.
    Get.until((r) => r === '/a');
    await expect(above).resolves.toBeUndefined();
    await expect(below).resolves.toBeUndefined();
    expect(Get.routeStack).toEqual(['/a']);
  });

  it('onClosed runs once with the result', () => {
    const onClosed = vi.fn();
    void Get.dialog('d', { onClosed });
    Get.back(3);
    // The entry left the store on the first back, so 4 has no dialog to reach. onClosed runs in
    // the same call that closes the dialog, hence no await before the checks.
    Get.back(4);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith(3);
  });
});

describe('a prepared dialog', () => {
  // Takes a fresh snapshot on each call, because the store replaces the snapshot object on every
  // change. Comparing ids shows whether an opened dialog is the prepared entry or a new one.
  const ids = () => ({
    open: overlays.getSnapshot().overlays.map((o) => o.id),
    prepared: overlays.getSnapshot().prepared.map((o) => o.id),
  });

  it('is no open dialog until opened: back leaves the page and it goes with it', () => {
    void Get.toNamed(route('/b'));
    const onClosed = vi.fn();
    Get.prepareDialog('ahead', { onClosed });
    expect(Get.isDialogOpen).toBe(false);
    expect(ids().open).toEqual([]);
    // A prepared dialog is not among the open entries, so back finds nothing to close and pops
    // '/b'; the prepared entry is dropped along with its route.
    Get.back();
    expect(Get.currentRoute).toBe('/a');
    expect(ids().prepared).toEqual([]);
    // never shown, so never closed
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('opens as the very overlay it was drawn as, and closes as any dialog', async () => {
    const prepared = Get.prepareDialog('ahead');
    const [id] = ids().prepared;
    const d = prepared.open();
    expect(d.overlayId).toBe(id);
    expect(ids()).toEqual({ open: [id], prepared: [] });
    // No options were passed: prepare itself forces instant to true.
    expect(overlays.getSnapshot().overlays[0]?.options).toMatchObject({ instant: true });
    expect(Get.isDialogOpen).toBe(true);
    Get.back('done');
    await expect(d).resolves.toBe('done');
    // used once: another open is a dialog of its own
    const again = prepared.open();
    expect(again.overlayId).not.toBe(id);
    expect(ids().open).toEqual([again.overlayId]);
  });

  it('prepared on a page that no longer is on top, it opens anew where the user is', async () => {
    const prepared = Get.prepareDialog('ahead');
    const [id] = ids().prepared;
    void Get.toNamed(route('/b'));
    // open() first takes the entry off the prepared list and then compares route keys. The entry
    // was made for '/a' while '/b' is on top, so a new dialog with a new id opens on '/b' and the
    // prepared list still ends up empty.
    const d = prepared.open();
    expect(d.overlayId).not.toBe(id);
    expect(ids()).toEqual({ open: [d.overlayId], prepared: [] });
    Get.back('here');
    await expect(d).resolves.toBe('here');
    expect(Get.currentRoute).toBe('/b');
  });

  it('dropped, it is gone; dropping again or after opening changes nothing', () => {
    const dropped = Get.prepareDialog('dropped');
    dropped.drop();
    dropped.drop();
    expect(ids()).toEqual({ open: [], prepared: [] });
    const opened = Get.prepareDialog('opened');
    const d = opened.open();
    // The entry has already moved from the prepared list to the open one, so drop finds nothing to
    // remove and the dialog stays.
    opened.drop();
    expect(ids().open).toEqual([d.overlayId]);
  });
});

describe('system back (browser back button)', () => {
  // `outcome` is what maybePop returns: true when something closed or a page was popped, false
  // when the step was refused. `stack` and `dialogOpen` are the state afterwards.
  const cases: {
    name: string;
    open: () => void;
    outcome: boolean;
    stack: string[];
    dialogOpen: boolean;
  }[] = [
    {
      name: 'closes a dialog',
      open: () => void Get.dialog('d'),
      outcome: true,
      stack: ['/a', '/b'],
      dialogOpen: false,
    },
    {
      name: 'keeps a dialog that refuses the back key',
      open: () => void Get.dialog('d', { backDismissible: false }),
      outcome: false,
      stack: ['/a', '/b'],
      dialogOpen: true,
    },
    {
      name: 'keeps the busy indicator',
      // The loader is never back dismissible and counts as a dialog, so the step is refused and
      // dialogOpen stays true.
      open: () => Get.showLoader(),
      outcome: false,
      stack: ['/a', '/b'],
      dialogOpen: true,
    },
    {
      name: 'does not close a snack bar: pops',
      open: () => void Get.snackbar({}),
      outcome: true,
      stack: ['/a'],
      dialogOpen: false,
    },
    {
      name: 'pops the page',
      open: () => undefined,
      outcome: true,
      stack: ['/a'],
      dialogOpen: false,
    },
  ];
  it.each(cases)('$name', ({ open, outcome, stack, dialogOpen }) => {
    // Pushed before open(), so that the overlay belongs to '/b' and a wrongly popped page would
    // show in the stack.
    void Get.toNamed(route('/b'));
    open();
    expect(Get.maybePop()).toBe(outcome);
    expect(Get.routeStack).toEqual(stack);
    expect(Get.isDialogOpen).toBe(dialogOpen);
  });

  it('on the last route it answers false and changes nothing', () => {
    expect(Get.maybePop()).toBe(false);
    expect(Get.routeStack).toEqual(['/a']);
  });

  it('Get.back from code closes the busy indicator that the back key cannot', () => {
    Get.showLoader();
    expect(Get.maybePop()).toBe(false);
    // Unlike maybePop, back does not heed backDismissible, which is always false for a loader.
    Get.back();
    expect(Get.isLoaderOpen).toBe(false);
  });
});

describe('busy indicator', () => {
  // Each show adds an entry of its own and each hide removes the newest one, so the count goes 2,
  // 1, 0. The third hide finds no loader and must leave the route alone.
  it('nests: shown until every show has its hide', () => {
    Get.showLoader();
    Get.showLoader();
    Get.hideLoader();
    expect(Get.isLoaderOpen).toBe(true);
    expect(Get.isDialogOpen).toBe(true); // the busy indicator counts as a dialog
    Get.hideLoader();
    expect(Get.isLoaderOpen).toBe(false);
    Get.hideLoader(); // extra hides do nothing
    expect(Get.isLoaderOpen).toBe(false);
    expect(Get.currentRoute).toBe('/a');
  });

  it('hideLoader takes the loader away even when a dialog opened above it', async () => {
    Get.showLoader();
    const d = Get.dialog('d');
    // The search runs from the newest entry down and skips whatever is not a loader, so the dialog
    // above is passed over.
    Get.hideLoader();
    expect(Get.isLoaderOpen).toBe(false);
    expect(Get.isDialogOpen).toBe(true);
    Get.back();
    await expect(d).resolves.toBeUndefined();
  });
});

describe('snack bars', () => {
  it('are shown one at a time, in order, each for its duration', async () => {
    // Must come before the first bar, whose timer starts as soon as it is shown.
    vi.useFakeTimers();
    const shown: string[] = [];
    const h1 = Get.snackbar({ message: 'one', duration: 3000, animationDuration: 1000 });
    const h2 = Get.snackbar({ message: 'two', duration: 3000, animationDuration: 1000 });
    const h3 = Get.snackbar({ message: 'three' });
    const track = (name: string) => () => shown.push(name);
    void h1.closed.then(track('one closed'));
    void h2.closed.then(track('two closed'));
    void h3.closed.then(track('three closed'));
    expect(Get.isSnackbarOpen).toBe(true);
    // One millisecond short of the first bar's 3000. The async form of advancing also lets the
    // `closed` callbacks run before the next check.
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(Get.isSnackbarOpen).toBe(false); // sliding out
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['one closed']);
    expect(Get.isSnackbarOpen).toBe(true); // the second
    // The second bar started at 4000, when the first had slid out, and needs 3000 on screen plus
    // 1000 to slide, ending at 8000.
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown).toEqual(['one closed', 'two closed']);
    // The third bar uses the defaults, 3000 on screen and 300 for the slide, so it ends at 11300.
    await vi.advanceTimersByTimeAsync(3000 + 300);
    expect(shown).toEqual(['one closed', 'two closed', 'three closed']);
    expect(Get.isSnackbarOpen).toBe(false);
  });

  it('a queued bar can be taken out before it shows; closing early starts the next one', async () => {
    vi.useFakeTimers();
    const h1 = Get.snackbar({ message: 'one' });
    const h2 = Get.snackbar({ message: 'two' });
    const h3 = Get.snackbar({ message: 'three' });
    // 'two' is still queued and leaves at once; 'one' is on screen and first slides out for the
    // default 300 ms, after which 'three' is shown.
    h2.close();
    h1.close();
    await vi.advanceTimersByTimeAsync(300);
    let three = false;
    void h3.closed.then(() => (three = true));
    expect(Get.isSnackbarOpen).toBe(true);
    // 'three' is on screen by now, so it too has to slide out, and its promise resolves only after
    // another 300 ms.
    Get.closeAllSnackbars();
    await vi.advanceTimersByTimeAsync(300);
    expect(three).toBe(true);
    expect(Get.isSnackbarOpen).toBe(false);
  });

  it('survive route changes', () => {
    Get.snackbar({ message: 'm' });
    // A bar carries no route key, so removing '/a' closes that route's overlays but does not touch
    // the bar.
    void Get.offAllNamed(route('/b'));
    expect(Get.isSnackbarOpen).toBe(true);
  });
});
