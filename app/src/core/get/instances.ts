/** The process-wide container, overlay store and navigator behind `Get`. */
import type { ReactNode } from 'react';
import { Container } from './container';
import { Navigator } from './navigator';
import { OverlayStore } from './overlay';

export const container = new Container();
export const overlays = new OverlayStore();
/**
 * Takes the same container and overlay store that `Get` calls directly, so both have to be
 * constructed before it.
 */
export const navigator = new Navigator(container, overlays);

type LoaderRenderer = (() => ReactNode) | null;
let loaderRenderer: LoaderRenderer = null;
const loaderListeners = new Set<() => void>();

export const loaderRendererStore = {
  get: (): LoaderRenderer => loaderRenderer,
  set(fn: LoaderRenderer): void {
    loaderRenderer = fn;
    // Runs over a copy, so a listener that subscribes or unsubscribes while being notified does
    // not alter the round in progress.
    for (const l of [...loaderListeners]) l();
  },
  subscribe(listener: () => void): () => void {
    loaderListeners.add(listener);
    return () => loaderListeners.delete(listener);
  },
};
