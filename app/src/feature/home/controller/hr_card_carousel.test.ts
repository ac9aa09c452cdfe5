/*
 * Runs the carousel on Vitest's fake clock, with the top route supplied by a plain function.
 * Advancing the clock fires the interval's turns, and changing the route between advances covers
 * or uncovers the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HR_CARD_TURN_MS, HrCardCarousel } from './hr_card_carousel';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the turning HR card', () => {
  it('turns every 4 s from the last slide back to the first, and stops with the card', () => {
    const carousel = new HrCardCarousel(() => '/dashboard');
    carousel.setSlideCount(3);
    const stop = carousel.run('/dashboard');
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(HR_CARD_TURN_MS);
      seen.push(carousel.index);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    stop();
    vi.advanceTimersByTime(HR_CARD_TURN_MS * 3);
    expect(carousel.index).toBe(1);
  });

  it.each([
    ['another screen comes over the tab it showed on', '/dashboard'],
    ['it is started again under another screen (its data reloaded there)', '/attendance_view'],
  ])('stands still while %s, until its own route is on top', (_what, topAtStart) => {
    let top = topAtStart;
    const carousel = new HrCardCarousel(() => top);
    carousel.setSlideCount(2);
    // The card is bound to the route passed here, not to the one on top, so both cases wait for
    // '/dashboard'.
    const stop = carousel.run('/dashboard');
    top = '/attendance_view';
    vi.advanceTimersByTime(HR_CARD_TURN_MS * 3);
    expect(carousel.index).toBe(0);
    // The interval kept ticking while covered, but missed turns are not made up: one more tick
    // moves 0 to 1.
    top = '/dashboard';
    vi.advanceTimersByTime(HR_CARD_TURN_MS);
    expect(carousel.index).toBe(1);
    stop();
  });

  it('swipes one slide either way without wrapping, and a shorter card starts over', () => {
    const carousel = new HrCardCarousel(() => '/dashboard');
    carousel.setSlideCount(3);
    const path: number[] = [];
    // From 0, -1 is refused; the third +1 would reach 3, so 2 stays.
    for (const step of [-1, 1, 1, 1, -1] as const) {
      carousel.swipe(step);
      path.push(carousel.index);
    }
    expect(path).toEqual([0, 1, 2, 2, 1]);
    // Moves from 1 to 2 first, because index 1 would still fit two slides and be kept.
    carousel.swipe(1);
    carousel.setSlideCount(2);
    expect(carousel.index).toBe(0);
  });
});
