// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenSize, useScreenSize } from './screen_size';

let width = 390;
let height = 844;
let reads = 0;

beforeAll(() => {
  // every read is counted: on a phone each one lays the page out
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => (reads++, width),
  });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => height });
});
afterEach(cleanup);

function resize(w: number, h: number): void {
  width = w;
  height = h;
  window.dispatchEvent(new Event('resize'));
}

function Shown(): React.ReactNode {
  const { width: w, height: h } = useScreenSize();
  return <span data-testid="size">{`${String(w)}x${String(h)}`}</span>;
}

describe('screen size', () => {
  it('reads the window once, not on every render or call, and follows a resize', () => {
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    const before = reads;
    for (let i = 0; i < 20; i++) screenSize();
    const { rerender } = render(<Shown />);
    for (let i = 0; i < 5; i++) rerender(<Shown />);
    expect(reads).toBe(before);

    act(() => {
      resize(844, 390);
    });
    expect(screen.getByTestId('size').textContent).toBe('844x390');
    expect(screenSize()).toEqual({ width: 844, height: 390 });
    // the same object while nothing changed, so a render that compares it stays put
    expect(screenSize()).toBe(screenSize());
  });
});
