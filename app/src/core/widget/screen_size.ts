import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Outside a browser (tests in node) the phone the app is laid out for.
const DEFAULT_SIZE: ScreenSize = { width: 390, height: 844 };

let cached: ScreenSize = DEFAULT_SIZE;
let following = false;

function measure(): void {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
}

/**
 * The logical size of the screen now; layout sizes given as a share of the screen use it. Read
 * once and again on each resize: on a phone every read of the window's size lays the page out
 * first, and renders ask for it many times.
 */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return DEFAULT_SIZE;
  if (!following) {
    following = true;
    measure();
    window.addEventListener('resize', measure);
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // measured before telling, whichever resize listener runs first
  const changed = (): void => {
    measure();
    onChange();
  };
  window.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
  };
}

/** The screen size, re-rendering the component when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, () => DEFAULT_SIZE);
}
