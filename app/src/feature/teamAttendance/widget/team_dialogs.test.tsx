// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { AutoTimeDialog } from './team_dialogs';

function Page() {
  return <p>page</p>;
}

afterEach(() => {
  cleanup();
  Get.reset();
});

it('the automatic-time dialog opens the date settings and then closes', async () => {
  render(
    <GetRoot pages={[{ name: '/page', page: () => Page }]} initialRoute="/page" history={false} />,
  );
  await screen.findByText('page');
  const openSettings = vi.fn();
  let closed = false;
  // The void keeps act synchronous, since a returned promise would have to be awaited. The
  // dialog's own promise sets the flag once it has closed.
  act(
    () =>
      void Get.dialog(<AutoTimeDialog openSettings={openSettings} />).then(() => (closed = true)),
  );
  // The button is found by its English label, so the test depends on that translation.
  fireEvent.click(await screen.findByRole('button', { name: 'Open Settings' }));
  expect(openSettings).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(closed).toBe(true));
});
