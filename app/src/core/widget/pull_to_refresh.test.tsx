// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, PullToRefresh } from './pull_to_refresh';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function pull(): void {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: PULL_TRIGGER + 10 }] });
  fireEvent.touchEnd(area);
}

describe('pull to refresh', () => {
  it.each([
    ['keeps its indicator for the hold, then lets it go', 1000, true],
    ['without a hold lets the indicator go at once', undefined, false],
  ])('%s', (_what, holdMs, held) => {
    vi.useFakeTimers();
    const refresh = vi.fn();
    render(
      <PullToRefresh onRefresh={refresh} holdMs={holdMs}>
        <div>rows</div>
      </PullToRefresh>,
    );
    pull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-to-refresh-busy') !== null).toBe(held);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('pull-to-refresh-busy') !== null).toBe(held);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('pull-to-refresh-busy')).toBeNull();
  });
});
