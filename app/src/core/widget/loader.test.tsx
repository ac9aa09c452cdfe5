// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import {
  Arc1Painter,
  arcPath,
  installLoader2,
  Loader2,
  showBlockingLoader,
  showLoaderDialog,
} from './loader';

function Blank() {
  return <p>page</p>;
}

async function mountRoot(): Promise<void> {
  render(<GetRoot pages={[{ name: '/t', page: () => Blank }]} initialRoute="/t" history={false} />);
  // The empty async act lets pending promises and effects settle before the test goes on.
  await act(async () => {});
}

// Evaluating the module up front means that a later dynamic import of it does not have to wait for
// that.
beforeAll(async () => {
  await import('@/core/get/overlay_host');
});
// The tree is unmounted first, so no mounted root is left when the shared Get is reset.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('Loader2 arcs', () => {
  // In '0 0 1' the middle digit is the large-arc flag: 0 for a sweep of 90, 1 once the sweep
  // passes 180, as 190 does below. The last digit draws clockwise.
  it('draws clockwise from three o’clock on the oval of its box', () => {
    // (0°, 90°) on the whole 50×50 square: from the right middle down to the bottom middle
    expect(arcPath({ x: 0, y: 0, w: 50, h: 50 }, { start: 0, sweep: 90 })).toBe(
      'M 50.000 25.000 A 25 25 0 0 1 25.000 50.000',
    );
    // a sweep over half a turn takes the long way round
    expect(arcPath({ x: 10, y: 10, w: 30, h: 30 }, { start: 198, sweep: 190 })).toMatch(/ 0 1 1 /);
  });

  it('renders three rings, the outer one with its three arcs', () => {
    render(<Loader2 />);
    const rings = document.querySelectorAll('svg');
    expect(rings).toHaveLength(3);
    // The svg elements follow the order of SPINS, so the first belongs to Arc1Painter.
    expect(rings[0]?.querySelectorAll('path')).toHaveLength(Arc1Painter.arcs.length);
    expect(rings[0]?.querySelector('path')?.getAttribute('stroke')?.toUpperCase()).toBe('#FF6E40');
  });
});

describe('busy dialogs', () => {
  it('a blocking one survives the back key and a tap outside, and closes when its caller goes back', async () => {
    await mountRoot();
    // Not awaited here: the promise settles when the dialog closes, so waiting now would hang the
    // test.
    const closed = showBlockingLoader();
    await act(async () => {});
    expect(Get.maybePop()).toBe(false); // the back key is refused
    // The backdrop and Escape are two more ways out; both are tried before the dialog is checked
    // to be still open.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => {});
    expect(Get.isDialogOpen).toBe(true);
    act(() => {
      Get.back();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(Get.isDialogOpen).toBe(false);
  });

  it('a plain one closes on a tap outside', async () => {
    await mountRoot();
    const closed = showLoaderDialog();
    await act(async () => {});
    // The same click that the blocking dialog ignored; here barrierDismissible is true.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(closed).resolves.toBeUndefined();
    expect(Get.isDialogOpen).toBe(false);
  });

  it('is what Get.showLoader shows once installed', async () => {
    await mountRoot();
    installLoader2();
    act(() => {
      Get.showLoader();
    });
    await act(async () => {});
    // Loader2 draws one svg for each ring, so three of them inside the overlay tell that it was
    // the indicator used.
    expect(
      document.querySelector('[data-get-overlay="loader"]')?.querySelectorAll('svg'),
    ).toHaveLength(3);
  });
});
