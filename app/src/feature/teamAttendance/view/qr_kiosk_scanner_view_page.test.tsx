// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Get, GetRoot, route } from '@/core/get';
import QRKioskScannerViewPage from './qr_kiosk_scanner_view_page';

function Before() {
  return <p>before</p>;
}

afterEach(() => {
  cleanup();
  Get.reset();
});

// The back key is imitated by Get.maybePop, which the page's back handler answers with false.
it('the kiosk scanner route keeps its screen when the back key is pressed', async () => {
  render(
    <GetRoot
      pages={[
        { name: '/before', page: () => Before },
        { name: '/kiosk', page: () => QRKioskScannerViewPage },
      ]}
      initialRoute="/before"
      history={false}
    />,
  );
  await screen.findByText('before');
  act(() => void Get.toNamed(route('/kiosk')));
  await waitFor(() => {
    // The first page has to stay mounted but hidden: if queryByText returned null, the matcher
    // would throw instead of passing.
    expect(screen.queryByText('before')).not.toBeVisible();
  });
  expect(Get.currentRoute).toBe('/kiosk');
  act(() => {
    Get.maybePop();
  });
  // A pop might take effect only after a tick, so 20 ms pass inside act before the route is
  // checked again; an immediate check could succeed too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(Get.currentRoute).toBe('/kiosk');
});
