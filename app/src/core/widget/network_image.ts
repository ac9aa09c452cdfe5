import { useState } from 'react';

export const AVATAR_PICTURE = 'assets/avatar.png';

/** URL of the fallback picture. */
export function avatarSrc(): string {
  return `${import.meta.env.BASE_URL}${AVATAR_PICTURE}`;
}

export type ImageLoad = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * Load state of a network image (the browser's HTTP cache keeps it): 'none' without an address;
 * reset whenever the address changes. Wire `onLoad`/`onError` to the <img>.
 */
export function useImageLoad(url: string | null | undefined): {
  state: ImageLoad;
  onLoad: () => void;
  onError: () => void;
} {
  const [seen, setSeen] = useState<{ url: string | null | undefined; state: ImageLoad }>({
    url,
    state: url ? 'loading' : 'none',
  });
  let current = seen;
  if (seen.url !== url) {
    current = { url, state: url ? 'loading' : 'none' };
    setSeen(current);
  }
  return {
    state: current.state,
    onLoad: () => {
      setSeen((s) => (s.url === url ? { url, state: 'loaded' } : s));
    },
    onError: () => {
      setSeen((s) => (s.url === url ? { url, state: 'failed' } : s));
    },
  };
}
