import { useRef, type PointerEvent } from 'react';

export interface SwipeHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
}

/**
 * A sideways swipe of at least `minPx`: `onSwipe(1)` for a swipe to the left (the next page),
 * `onSwipe(-1)` to the right. Spread the handlers on the element that takes the swipe, with
 * `touchAction: 'pan-y'` so the page still scrolls up and down.
 */
export function useHorizontalSwipe(onSwipe: (step: 1 | -1) => void, minPx: number): SwipeHandlers {
  const from = useRef<number | null>(null);
  return {
    onPointerDown: (e) => {
      from.current = e.clientX;
    },
    onPointerUp: (e) => {
      const start = from.current;
      from.current = null;
      if (start === null) return;
      const dx = e.clientX - start;
      if (dx > minPx) onSwipe(-1);
      else if (-dx > minPx) onSwipe(1);
    },
  };
}
