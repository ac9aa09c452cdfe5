import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Outside a browser (tests in node) the phone the app is laid out for.
const DEFAULT_SIZE: ScreenSize = { width: 390, height: 844 };

let cached: ScreenSize = DEFAULT_SIZE;

/** The logical size of the screen now; layout sizes given as a share of the screen use it. */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return DEFAULT_SIZE;
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/** The screen size, re-rendering the component when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, () => DEFAULT_SIZE);
}
