// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonthStrip } from './month_strip';

/**
 * Without an offset in the text, Luxon reads the date in the local zone, so expected and reported
 * months are built on the same footing.
 */
const d = (iso: string): DateTime => DateTime.fromISO(iso);

// jsdom has no layout: give every element a 300 px width, so one page is 90 px
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 300,
  });
});
afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
});
beforeEach(() => {
  // With timeouts and animation frames faked, the idle wait and the scroll animation advance only
  // when a test moves the clock. `Date` is not in the list and stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  // Unmounting comes first, so that the strip's own cleanup clears its timers on the same fake
  // clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The async `act` flushes the state changes made by timers that fire on the way, so the assertions
 * that follow see the redrawn labels.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Offers three months, January to March 2024, as pages 0 to 2. The container's first child is the
 * strip's scrolling box.
 */
function strip(initial: string) {
  const onMonthSelected = vi.fn();
  const view = render(
    <MonthStrip
      format="MMM yyyy"
      from={d('2024-01-01')}
      to={d('2024-03-20')}
      initialMonth={d(initial)}
      onMonthSelected={onMonthSelected}
      viewportFraction={0.3}
    />,
  );
  const pager = view.container.firstElementChild as HTMLElement;
  return { onMonthSelected, pager };
}

const selected = (): string[] =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent ?? '');

describe('MonthStrip', () => {
  it('starts centred on the initial month; a tap on it does nothing, a tap on another reports that month when the pager stops', async () => {
    const { onMonthSelected, pager } = strip('2024-03-05');
    expect(selected()).toEqual(['Mar 2024']);
    // March is page 2, and 2 * 90 = 180.
    expect(pager.scrollLeft).toBe(180);

    fireEvent.click(screen.getByText('Mar 2024'));
    await advance(400);
    expect(onMonthSelected).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Jan 2024'));
    // The tap animation lasts 300 ms, so at 150 ms the pager is still moving and nothing may be
    // reported; the next 200 ms bring it to 350, past the end.
    await advance(150);
    expect(onMonthSelected).not.toHaveBeenCalled();
    await advance(200);
    expect(onMonthSelected).toHaveBeenCalledTimes(1);
    expect((onMonthSelected.mock.calls[0]![0] as DateTime).toISO()).toBe(
      d('2024-01-01T00:00').toISO(),
    );
    expect(selected()).toEqual(['Jan 2024']);
  });

  it('snaps a scroll that comes to rest between pages and reports the page it lands on', async () => {
    const { onMonthSelected, pager } = strip('2024-01-15');
    // 100 / 90 is about 1.11, which rounds to page 1, February. The offset is 10 px away from 90,
    // so the strip animates there after the idle wait: 100 ms plus 200 ms fits in the 500 ms
    // below.
    pager.scrollLeft = 100;
    fireEvent.scroll(pager);
    await advance(500);
    expect(pager.scrollLeft).toBe(90);
    expect(onMonthSelected).toHaveBeenCalledTimes(1);
    expect((onMonthSelected.mock.calls[0]![0] as DateTime).toFormat('yyyy-MM-dd')).toBe(
      '2024-02-01',
    );
  });

  it('with an initial month outside the range starts on the first month with nothing selected', () => {
    // June 2023 lies before the range, so the strip rests on page 0 without marking January as
    // chosen.
    const { pager } = strip('2023-06-01');
    expect(selected()).toEqual([]);
    expect(pager.scrollLeft).toBe(0);
  });
});
