// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

function pull(): void {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  // Three times the trigger is 192, which the widget caps at 96, still past the 64 that a refresh
  // needs.
  fireEvent.touchMove(area, { touches: [{ clientY: PULL_TRIGGER * 3 }] });
  fireEvent.touchEnd(area);
}

describe('PullToRefresh', () => {
  it('with spinUntilDone spins until the refresh has finished, and a pull meanwhile starts none', async () => {
    // Replaced by the promise's own resolver once the refresh runs, so the test decides when it
    // settles.
    let finish = (): void => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <PullToRefresh onRefresh={onRefresh} spinUntilDone>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-spinning')).toBeInTheDocument();
    // The promise is still pending, so this second full pull meets the `spinning` guard and the
    // count stays at 1.
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner is cleared in a `finally` that runs some microtasks after `finish()`; the async
    // `act` lets that update reach the screen before the check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('refresh-spinning')).toBeNull();
  });

  it('without it the indicator goes with the finger', () => {
    // This promise never settles, so a widget that waited for it would still be spinning at the
    // checks below.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-spinning')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
