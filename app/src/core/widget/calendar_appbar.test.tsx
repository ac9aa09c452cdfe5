// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { CALENDAR_FIRST_DATE } from './calendar_dates';
import { CalendarAppBar, FullCalendar } from './calendar_appbar';

/**
 * Parsed in the local zone, as the ISO strings used here carry no offset.
 */
const d = (iso: string): DateTime => DateTime.fromISO(iso);
const ymd = (t: DateTime): string => t.toFormat('yyyy-MM-dd');

/**
 * Mounts the node as the only page of a GetRoot, so that the month sheet opened through Get has a
 * root to appear in. The empty async act lets pending promises and effects settle before the test
 * looks at the screen.
 */
async function mount(node: ReactNode): Promise<void> {
  const Page = (): ReactNode => node;
  render(<GetRoot pages={[{ name: '/t', page: () => Page }]} initialRoute="/t" history={false} />);
  await act(async () => {});
}

/**
 * Runs the fake clock inside act, so that state changes made by timers and animation frames are
 * rendered before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(async () => {
  // Loaded ahead of the tests, so a later import of the same module finds it already in the module
  // cache.
  await import('@/core/get/overlay_host');
  // At 390 wide a strip item measures 390 / 5 - 4 = 74, the width the scrolling tests below count
  // with.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});
beforeEach(() => {
  // performance is faked together with the timers because the app bar compares performance.now()
  // with a deadline; with a real clock that deadline would not move along with advance(). Date is
  // left out and keeps running for real.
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
  // Unmounting comes first, while the fake clock is still installed, so the component clears its
  // timers with the same clearTimeout family that created them.
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe('FullCalendar month grid', () => {
  // Weeks start on Monday. 1 February 2024 is a Thursday, hence 3 blanks, and 3 + 29 = 32 cells
  // need 5 rows. February 2021 starts on a Monday and fills exactly 4 rows, while September 2024
  // starts on a Sunday: 6 + 30 = 36 cells, 6 rows.
  it.each([
    // month, last offered day, leading blanks, days, rows
    ['2024-02', '2024-02-20', 3, 29, 5],
    ['2021-02', '2021-02-28', 0, 28, 4],
    ['2024-09', '2024-09-30', 6, 30, 6],
    ['2024-12', '2024-12-31', 6, 31, 6],
  ])(
    '%s: %i blanks before the 1st, %i days in %i rows',
    async (month, last, leading, days, rows) => {
      const onDateChange = vi.fn();
      await mount(
        <FullCalendar
          firstDate={d(`${month}-01`)}
          lastDate={d(`${last}T18:00`)}
          referenceDate={d(`${month}-10`)}
          events={[]}
          locale="en"
          onDateChange={onDateChange}
        />,
      );
      const grid = screen.getByRole('grid');
      expect(grid.getAttribute('aria-rowcount')).toBe(String(rows));
      // Blanks stand before the 1st but not after the last day, so the child count is exactly
      // their sum.
      expect(grid.children).toHaveLength(leading + days);
      expect(
        [...grid.children]
          .slice(0, leading)
          .every((c) => c.tagName === 'DIV' && c.textContent === ''),
      ).toBe(true);
      expect(grid.children[leading]?.textContent).toBe('01');
      expect(grid.lastElementChild?.textContent).toBe(String(days));
      expect(screen.getByText(d(`${month}-01`).toFormat('LLLL', { locale: 'en' }))).toBeTruthy();
    },
  );

  it('fades and ignores the days after the last date; marks events and the reference day', async () => {
    const onDateChange = vi.fn();
    await mount(
      <FullCalendar
        firstDate={d('2024-02-01')}
        lastDate={d('2024-02-20T09:00')}
        referenceDate={d('2024-02-10T12:00')}
        events={['2024-02-05', '2024-02-25']}
        locale="en"
        onDateChange={onDateChange}
      />,
    );
    const day = (n: number): HTMLButtonElement =>
      screen.getByRole('button', { name: `${n} February 2024` });
    // The last date is 09:00 on the 20th while the cell stands for 12:00; the day is still offered
    // because the range is compared by whole days.
    expect(day(20).disabled).toBe(false);
    expect(day(21).disabled).toBe(true);
    expect(day(10).getAttribute('aria-current')).toBe('date');
    // The 25th is in the events list as well, which must not make it selectable.
    fireEvent.click(day(25));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.click(day(5));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(ymd(onDateChange.mock.calls[0]![0] as DateTime)).toBe('2024-02-05');
  });

  it('renders only the months near the newest one of the seventy-odd years', async () => {
    await mount(
      <FullCalendar
        firstDate={CALENDAR_FIRST_DATE}
        lastDate={d('2024-03-15')}
        referenceDate={d('2024-03-15')}
        events={[]}
        locale="en"
        onDateChange={() => undefined}
      />,
    );
    const grids = screen.getAllByRole('grid');
    // January 1950 to March 2024 is 891 months. jsdom reports a client height of 0, so the list
    // keeps its assumed 800 px view at the bottom and draws the few months around it.
    expect(grids.length).toBeLessThan(8);
    expect(screen.getByRole('button', { name: '15 March 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '16 March 2024' })).toHaveProperty('disabled', true);
  });
});

describe('CalendarAppBar', () => {
  // a strip of days and a month sheet drawn several times: a busy machine needs more than 5 s
  it('opens on the last date, reports a tapped day, and moves to a day picked in the month sheet', async () => {
    const onDateChanged = vi.fn();
    // One event a day going back 100 days, so every day looked at in this test has one.
    const events = Array.from({ length: 100 }, (_, i) => d('2024-03-15T10:00').minus({ days: i }));
    await mount(
      <CalendarAppBar
        lastDate={d('2024-03-15T10:00')}
        events={events}
        onDateChanged={onDateChanged}
        fullCalendar
      />,
    );
    const item = (label: string): HTMLElement => screen.getByRole('button', { name: label });
    expect(item('15 March 2024').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('March 2024')).toBeTruthy();

    fireEvent.click(item('13 March 2024'));
    // A tap is reported synchronously, without advancing the clock.
    expect(ymd(onDateChanged.mock.lastCall![0] as DateTime)).toBe('2024-03-13');
    expect(item('13 March 2024').getAttribute('aria-pressed')).toBe('true');
    expect(item('15 March 2024').getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(screen.getByText('March 2024'));
    // Lets the sheet mount before it is searched.
    await advance(0);
    expect(Get.isBottomSheetOpen).toBe(true);
    // This day lies 40 days before the chosen one, too far for the strip to have drawn it, so the
    // name matches the sheet's button alone.
    fireEvent.click(screen.getByRole('button', { name: '2 February 2024' }));
    // reported at once, the sheet closes, the strip follows 650 ms later
    expect(ymd(onDateChanged.mock.lastCall![0] as DateTime)).toBe('2024-02-02');
    expect(onDateChanged).toHaveBeenCalledTimes(2);
    await advance(0);
    expect(Get.isBottomSheetOpen).toBe(false);
    // The title follows the highlighted day, which has not moved yet.
    expect(screen.getByText('March 2024')).toBeTruthy();
    // 700 ms covers the 100 ms wait and the 550 ms that follow it.
    await advance(700);
    expect(screen.getByText('February 2024')).toBeTruthy();
    // The strip's own move must not report the day a second time.
    expect(onDateChanged).toHaveBeenCalledTimes(2);
  }, 30_000);
});

describe('CalendarAppBar day strip scrolling', () => {
  const lastDate = d('2024-03-15T10:00');
  // 390 wide: items 74 wide; 120 from the newest end is past the centres of days 1 and 2
  const OFFSET = 120;

  /** The strip scrolled `offset` from its newest end (the browser gives jsdom no layout). */
  function scrollStrip(strip: HTMLElement, offset: number): void {
    // Invented layout: the widest scroll position is 200000 - 390 = 199610. For an offset of 120
    // scrollLeft becomes 199490, from which the component reads 120 back.
    const clientWidth = 390;
    const scrollWidth = 200_000;
    let left = scrollWidth - clientWidth;
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: clientWidth });
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: scrollWidth });
    Object.defineProperty(strip, 'scrollLeft', {
      configurable: true,
      // Accessors over a local variable, so that positions the component writes during its snap
      // are kept and read back too.
      get: () => left,
      set: (v: number) => {
        left = v;
      },
    });
    left = scrollWidth - clientWidth - offset;
    fireEvent.scroll(strip);
  }

  // Label of the highlighted strip day, or undefined when none is pressed.
  const pressed = (): string | undefined =>
    screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.getAttribute('aria-label') ?? '')
      .find((l) => l.endsWith('2024'));

  afterEach(() => {
    // The component tests for the presence of this key, so it must be gone before the test without
    // the event runs.
    delete (window as { onscrollend?: unknown }).onscrollend;
  });

  it('with an end-of-scroll event: one day per scroll event, the end held by a finger waits for it to let go, then the highlight is back on screen and reported 100 ms later', async () => {
    // Set before mounting, because the listener is attached in a mount effect. The value null is
    // enough: the key is what counts.
    (window as { onscrollend?: unknown }).onscrollend = null;
    const onDateChanged = vi.fn();
    await mount(
      <CalendarAppBar lastDate={lastDate} events={[]} onDateChanged={onDateChanged} fullCalendar />,
    );
    const strip = screen.getByTestId('day-strip');
    fireEvent.touchStart(strip);
    scrollStrip(strip, OFFSET);
    // One scroll event moves the highlight by a single day, although the offset already asks for
    // position 3.
    expect(pressed()).toBe('14 March 2024');

    // The finger is still down, so this end is remembered and neither snaps nor reports.
    fireEvent(strip, new Event('scrollend'));
    await advance(300);
    expect(onDateChanged).not.toHaveBeenCalled();

    fireEvent.touchEnd(strip);
    // Letting go handles the held end at once: the highlight catches up to the day that is on
    // screen.
    expect(pressed()).toBe('13 March 2024');
    await advance(90);
    expect(onDateChanged).not.toHaveBeenCalled();
    // 90 + 20 = 110 ms after letting go, past the 100 ms delay.
    await advance(20);
    expect(onDateChanged.mock.calls.map(([day]) => ymd(day as DateTime))).toEqual(['2024-03-13']);

    // the end of the strip's own snap reports nothing more
    await advance(50);
    // About 160 ms after letting go, this falls within the grace time that follows the 100 ms
    // snap, so it is taken for the strip's own end.
    fireEvent(strip, new Event('scrollend'));
    await advance(300);
    expect(onDateChanged).toHaveBeenCalledTimes(1);
  });

  it('without one: the scroll counts as ended after 100 quiet ms, and the day is reported 100 ms later', async () => {
    const onDateChanged = vi.fn();
    await mount(
      <CalendarAppBar lastDate={lastDate} events={[]} onDateChanged={onDateChanged} fullCalendar />,
    );
    const strip = screen.getByTestId('day-strip');
    scrollStrip(strip, OFFSET);
    expect(pressed()).toBe('14 March 2024');
    // The idle timer fires at 100 ms and moves the highlight; the report is due at 200 ms, so at
    // 150 ms it is still pending and at 210 ms it has been made.
    await advance(150);
    expect(pressed()).toBe('13 March 2024');
    expect(onDateChanged).not.toHaveBeenCalled();
    await advance(60);
    expect(onDateChanged.mock.calls.map(([day]) => ymd(day as DateTime))).toEqual(['2024-03-13']);
  });
});
