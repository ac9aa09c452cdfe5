// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexAt, VirtualList } from './virtual_list';

afterEach(cleanup);

const ROWS = Array.from({ length: 5000 }, (_, i) => i);

function list(onEndReached?: () => void) {
  render(
    <VirtualList
      data-testid="list"
      items={ROWS}
      estimatedItemHeight={100}
      overscan={200}
      itemKey={(row) => row}
      renderItem={(row) => <div>row {row}</div>}
      onEndReached={onEndReached}
    />,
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
