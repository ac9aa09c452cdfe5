// Small helpers for the hand-driven scroll lists (day strip, month pager, month sheet).

export type Easing = (t: number) => number;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number): number =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut: Easing = cubicBezier(0.42, 0, 0.58, 1);
export const ease: Easing = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Animates `el`'s scroll position on one axis to `target` over `duration` ms.
 * Returns a cancel function; `onDone` runs when the animation completes (not when cancelled).
 */
export function animateScroll(
  el: HTMLElement,
  axis: 'x' | 'y',
  target: number,
  duration: number,
  easing: Easing,
  onDone?: () => void,
): () => void {
  const read = (): number => (axis === 'x' ? el.scrollLeft : el.scrollTop);
  const write = (v: number): void => {
    if (axis === 'x') el.scrollLeft = v;
    else el.scrollTop = v;
  };
  const start = read();
  const t0 = performance.now();
  let frame = 0;
  let cancelled = false;
  const step = (now: number): void => {
    if (cancelled) return;
    const t = duration <= 0 ? 1 : Math.min(1, (now - t0) / duration);
    write(start + (target - start) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** Indices [first, last) of equal items of size `itemSize` that meet the window, with `overscan` extra on each side. */
export function uniformWindow(
  count: number,
  itemSize: number,
  scrollStart: number,
  viewport: number,
  overscan: number,
): { first: number; last: number } {
  if (count <= 0 || itemSize <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(scrollStart / itemSize) - overscan);
  const last = Math.min(count, Math.ceil((scrollStart + viewport) / itemSize) + overscan);
  return { first, last: Math.max(first, last) };
}

/** Indices [first, last) of items starting at `offsets[i]` (ascending, with the total size last) that meet the window. */
export function variableWindow(
  offsets: readonly number[],
  scrollStart: number,
  viewport: number,
  overscan: number,
): { first: number; last: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: 0 };
  // first item whose end passes scrollStart
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) <= scrollStart) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < count && (offsets[end] ?? 0) < scrollStart + viewport) end++;
  return { first: Math.max(0, lo - overscan), last: Math.min(count, end + overscan) };
}
