// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexAt, RowPlaces, VirtualList } from './virtual_list';

afterEach(cleanup);

const ROWS = Array.from({ length: 5000 }, (_, i) => i);

const drawRow = (row: number) => <div>row {row}</div>;

/** The list of 5,000 rows; `onCommit` is told of every commit of it. */
function list(onEndReached?: () => void, onCommit: () => void = () => {}, renderItem = drawRow) {
  render(
    <Profiler id="list" onRender={onCommit}>
      <VirtualList
        data-testid="list"
        items={ROWS}
        estimatedItemHeight={100}
        overscan={200}
        itemKey={(row) => row}
        renderItem={renderItem}
        onEndReached={onEndReached}
      />
    </Profiler>,
  );
  return screen.getByTestId('list');
}

/** Lays the viewport out as a browser would: 800 high, the content as tall as its rows. */
function scrollTo(el: HTMLElement, top: number): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: ROWS.length * 100 });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

const drawn = () => screen.getAllByText(/^row \d+$/).map((e) => Number(e.textContent?.slice(4)));

describe('a long list', () => {
  it('draws only the rows near the view, wherever it is scrolled', () => {
    const el = list();
    expect(drawn().length).toBeLessThan(20);
    expect(drawn()[0]).toBe(0);
    act(() => {
      scrollTo(el, 250_000);
    });
    const rows = drawn();
    expect(rows.length).toBeLessThan(20);
    expect(rows).toContain(2500);
    expect(rows).not.toContain(0);
  });

  it('is a list of its rows, each telling its place among all of them, the footer outside', () => {
    render(
      <VirtualList
        data-testid="list"
        items={ROWS}
        estimatedItemHeight={100}
        overscan={200}
        itemKey={(row) => row}
        renderItem={drawRow}
        footer={<div role="progressbar" />}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows.every((r) => r.parentElement?.getAttribute('role') === 'list')).toBe(true);
    expect(rows[2]?.getAttribute('aria-posinset')).toBe('3');
    expect(rows[2]?.getAttribute('aria-setsize')).toBe(String(ROWS.length));
    expect(screen.getByRole('progressbar').closest('[role="list"]')).toBeNull();
  });

  it('reports the end once a scroll reaches it', () => {
    const onEnd = vi.fn();
    const el = list(onEnd);
    act(() => {
      scrollTo(el, 100_000);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      scrollTo(el, ROWS.length * 100 - 800);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("draws anew only as the view nears the drawn rows' edge, and never leaves a row in view undrawn", () => {
    const commits = vi.fn();
    const el = list(undefined, commits);
    act(() => scrollTo(el, 0));
    commits.mockClear();
    // 100 steps of 30 px over rows 100 px high: a row comes in at one edge or the other every
    // 50 px, but the rows are drawn again only once the view is within a third of the 200 px
    // overscan of the drawn rows' edge, and then 200 px ahead
    for (let top = 30; top <= 3_000; top += 30) {
      act(() => scrollTo(el, top));
      const rows = drawn();
      for (let row = Math.floor(top / 100); row < Math.ceil((top + 800) / 100); row++) {
        expect(rows).toContain(row);
      }
    }
    expect(commits.mock.calls.length).toBeLessThanOrEqual(Math.ceil(3_000 / (200 - 200 / 3)));
    expect(commits.mock.calls.length).toBeGreaterThan(0);
  });

  it('draws the rows in view after a scroll that came while it was drawing', () => {
    // the jump to the end comes as the rows of the first scroll are drawn: in the browser, a
    // render in slices between frames lets scroll events in after it has read the position
    let jumpToEnd: (() => void) | null = null;
    const el = list(undefined, undefined, (row) => {
      if (row === 12 && jumpToEnd) {
        const jump = jumpToEnd;
        jumpToEnd = null;
        jump();
      }
      return drawRow(row);
    });
    act(() => scrollTo(el, 0));
    // a plain event: the testing library's own would be an act within the render
    jumpToEnd = () => {
      el.scrollTop = ROWS.length * 100 - 800;
      el.dispatchEvent(new Event('scroll'));
    };
    act(() => scrollTo(el, 400));
    expect(jumpToEnd).toBeNull();
    expect(drawn()).toContain(ROWS.length - 1);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [10_000, 3],
  ])('finds the row at %s px: %s', (y, index) => {
    expect(indexAt([0, 100, 200, 300], y)).toBe(index);
  });
});

describe('the places of rows of measured heights', () => {
  const keys = Array.from({ length: 1000 }, (_, i) => `r${String(i)}`);
  // rows measured at 150 px where the estimate was 100
  const tall = (...rows: number[]) => new Map(rows.map((i) => [`r${String(i)}`, 150]));

  it.each<[string, Map<string, number>, number, number, number]>([
    ['none measured', new Map(), 10, 1000, 100_000],
    ['a taller row above', tall(3), 10, 1050, 100_050],
    ['taller rows above and below', tall(0, 9, 10, 999), 10, 1100, 100_200],
    ['the row itself taller', tall(10), 10, 1000, 100_050],
  ])('%s', (_name, heights, row, top, total) => {
    const places = new RowPlaces(keys, 100, heights);
    expect(places.top(row)).toBe(top);
    expect(places.total).toBe(total);
  });

  it('finds the row at a place, past the rows worked out so far', () => {
    const places = new RowPlaces(keys, 100, tall(0));
    expect(places.indexAt(149)).toBe(0);
    expect(places.indexAt(150)).toBe(1);
    expect(places.indexAt(50_049)).toBe(499);
    expect(places.indexAt(50_050)).toBe(500);
    expect(places.indexAt(10_000_000)).toBe(999);
  });

  it('moves the rows after one measured anew, and only those', () => {
    const heights = new Map<string, number>();
    const places = new RowPlaces(keys, 100, heights);
    expect(places.top(500)).toBe(50_000);
    heights.set('r200', 40);
    places.moved(200, 'r200', 100);
    expect(places.top(200)).toBe(20_000);
    expect(places.top(500)).toBe(49_940);
    expect(places.total).toBe(99_940);
    heights.set('r200', 70);
    places.moved(200, 'r200', 40);
    expect([places.top(201), places.total]).toEqual([20_070, 99_970]);
  });

  it('works everything out again for a row that is no longer where it was drawn', () => {
    const heights = new Map<string, number>();
    const places = new RowPlaces(keys, 100, heights);
    expect(places.top(900)).toBe(90_000);
    heights.set('r5', 300);
    places.moved(7, 'r5', 100);
    expect([places.top(6), places.top(900), places.total]).toEqual([800, 90_200, 100_200]);
  });
});

describe('a long list whose rows differ from the estimate', () => {
  const observed: { report: ResizeObserverCallback; target: Element }[] = [];
  /** Every row drawn since the last call measures `height`, reported together as a browser does. */
  const measure = (height: number) => {
    const rows = observed.splice(0);
    const report = rows[0]?.report;
    if (!report) return;
    const entries = rows.map(
      ({ target }) =>
        ({ target, borderBoxSize: [{ blockSize: height }] }) as unknown as ResizeObserverEntry,
    );
    act(() => report(entries, {} as ResizeObserver));
  };
  /** Resize observers that keep each row's report for `measure`. */
  const stubObserver = () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          observed.push({ report: this.report, target });
        }
        unobserve() {}
        disconnect() {}
      },
    );
  };

  it('watches the drawn rows with one observer, and lets go of the rows that leave', () => {
    const watched = new Set<Element>();
    let observers = 0;
    let reportRows: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {
          observers++;
        }
        observe(target: Element) {
          if (target.hasAttribute('data-index')) reportRows = this.report;
          watched.add(target);
        }
        unobserve(target: Element) {
          watched.delete(target);
        }
        disconnect() {}
      },
    );
    try {
      let commits = 0;
      const el = list(undefined, () => commits++);
      const firstRows = [...el.querySelectorAll('[data-index]')];
      act(() => scrollTo(el, 250_000));
      const rows = [...el.querySelectorAll('[data-index]')];
      // the viewport's own observer and one for all the rows
      expect(observers).toBe(2);
      expect([...watched].filter((e) => e !== el)).toEqual(rows);
      // a report that comes late for a row gone from the list moves nothing
      const before = commits;
      const gone = firstRows.map(
        (target) =>
          ({ target, borderBoxSize: [{ blockSize: 300 }] }) as unknown as ResizeObserverEntry,
      );
      act(() => reportRows(gone, {} as ResizeObserver));
      expect(commits).toBe(before);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes the first measured row for the rows not measured yet: like rows then move nothing', () => {
    stubObserver();
    try {
      let commits = 0;
      const el = list(undefined, () => commits++);
      measure(60);
      const rows = drawn();
      const lastDrawn = rows[rows.length - 1] ?? -1;
      // the space under the drawn rows is that of rows 60 px high
      const under = el.querySelector('[role="list"]')?.lastElementChild as HTMLElement;
      expect(under.style.height).toBe(`${String((ROWS.length - lastDrawn - 1) * 60)}px`);
      act(() => scrollTo(el, 3_000));
      const afterScroll = commits;
      measure(60);
      expect(commits).toBe(afterScroll);
    } finally {
      observed.length = 0;
      vi.unstubAllGlobals();
    }
  });

  it('keeps the space of the rows above as they measured', () => {
    stubObserver();
    try {
      const el = list();
      // every drawn row measures 60 px instead of the 100 estimated
      measure(60);
      act(() => scrollTo(el, 1_000));
      measure(60);
      const rows = drawn();
      const firstDrawn = rows[0] ?? -1;
      // the spacer above holds the measured rows above the first drawn one, 60 px each
      const spacer = el.querySelector('[role="list"]')?.firstElementChild as HTMLElement;
      expect(firstDrawn).toBeGreaterThan(0);
      expect(spacer.style.height).toBe(`${String(firstDrawn * 60)}px`);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
