// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VirtualRows } from './virtual_rows';

beforeAll(() => {
  // jsdom has no ResizeObserver, which VirtualRows constructs on mount. The stub reports nothing,
  // and jsdom's clientHeight of 0 is ignored, so the height stays at its initial 800.
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
});
afterEach(cleanup);

const ROWS = Array.from({ length: 1000 }, (_, i) => `row ${String(i)}`);

describe('virtual rows', () => {
  it('are items of one list, each telling its place among all the rows, wherever it is scrolled', () => {
    render(
      <VirtualRows
        rows={ROWS}
        rowHeight={50}
        rowKey={(row) => row}
        renderRow={(row) => <span>{row}</span>}
      />,
    );
    const list = screen.getByRole('list');
    const place = () =>
      within(list)
        .getAllByRole('listitem')
        .map((item) => [item.textContent, item.getAttribute('aria-posinset')]);
    expect(place()[0]).toEqual(['row 0', '1']);
    expect(within(list).getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('1000');

    const box = screen.getByTestId('virtual-rows');
    box.scrollTop = 25_000;
    // jsdom fires no scroll event when scrollTop is set, so the component hears of it only through
    // this one.
    fireEvent.scroll(box);
    const shown = place();
    expect(shown.length).toBeLessThan(100);
    // 25,000 / 50 puts row 500 at the top; with 6 rows of overscan and 800 px of height, rows 494
    // to 521 are mounted.
    expect(shown).toContainEqual(['row 500', '501']);
  });
});
