/*
 * Turns raw pointer and wheel events into drag steps and zoom factors. Two refs carry a gesture
 * between events without causing renders: the last position of each pressed pointer, and the last
 * distance between the first two.
 */
import { useRef, type PointerEvent, type WheelEvent } from 'react';

export interface PinchPanHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onWheel(e: WheelEvent<HTMLElement>): void;
}

/**
 * The pointer handlers of a picture that one finger drags and two fingers (or the wheel, by
 * `wheelStep` a notch) zoom: `pan` gets each move in pixels, `zoom` each factor.
 */
export function usePinchPan(
  pan: (dx: number, dy: number) => void,
  zoom: (factor: number) => void,
  wheelStep: number,
): PinchPanHandlers {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);
  const onPointerUp = (e: PointerEvent<HTMLElement>): void => {
    pointers.current.delete(e.pointerId);
    // With fewer than two pointers left the distance is stale; keeping it would make the next
    // pinch start with a jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  return {
    onPointerDown(e) {
      e.currentTarget.setPointerCapture(e.pointerId);
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    },
    onPointerMove(e) {
      const last = pointers.current.get(e.pointerId);
      // A mouse hovering with no button pressed has no entry here and must not pan.
      if (!last) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const points = [...pointers.current.values()];
      if (points.length >= 2 && points[0] && points[1]) {
        const distance = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
        // The first move of a pinch only records its distance. Going from 100 to 120 and then 150
        // px gives 1.2 and 1.25, together 1.5.
        if (pinch.current !== null && pinch.current > 0) zoom(distance / pinch.current);
        pinch.current = distance;
        return;
      }
      pan(e.clientX - last.x, e.clientY - last.y);
    },
    onPointerUp,
    onPointerCancel: onPointerUp,
    onWheel(e) {
      zoom(e.deltaY < 0 ? wheelStep : 1 / wheelStep);
    },
  };
}
