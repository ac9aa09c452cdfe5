// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { completeWithFalse, completeWithNothing, DialogBox } from './dialog_box';

function Blank() {
  return <p>page</p>;
}

// Both the overlay host and the dialog content are loaded on demand; importing them first keeps
// that loading time out of the tests.
beforeAll(async () => {
  await import('@/core/get/overlay_host');
  await import('./ok_dialog_content');
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('DialogBox.ok', () => {
  it.each([
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: tr('OKText') }))],
    ['the back key', () => Get.maybePop()],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('closes on %s and its future completes', async (_how, closeIt) => {
    render(
      <GetRoot pages={[{ name: '/t', page: () => Blank }]} initialRoute="/t" history={false} />,
    );
    await act(async () => {});
    // Not awaited here: the promise settles only when the dialog closes, so awaiting it now would
    // hang the test.
    const done = new DialogBox().ok('Prevent_SignUp_Success');
    // The content sits behind a Suspense boundary with an empty fallback, so the text may appear
    // some renders later; closing must wait for it.
    expect(await screen.findByText('Prevent_SignUp_Success', {}, { timeout: 15_000 })).toBeTruthy();
    act(() => {
      closeIt();
    });
    // Each way of closing must give undefined, since ok() drops whatever result the overlay
    // returns.
    await expect(done).resolves.toBeUndefined();
    expect(Get.isDialogOpen).toBe(false);
  });
});

describe('shared callbacks', () => {
  it('complete at once with false and with nothing', async () => {
    await expect(completeWithFalse()).resolves.toBe(false);
    await expect(completeWithNothing()).resolves.toBeUndefined();
  });
});
