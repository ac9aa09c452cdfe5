import { definePort } from './port';

/** The link the application was opened with. */
export interface DynamicLinkPort {
  /**
   * The path of the opening URL (below the app's base path, starting with "/"), or null when the
   * app was opened at its root or the link was already cleared. The whole path is kept, still
   * percent-encoded, for the caller to split at "/".
   */
  getInitialLink(): Promise<string | null>;
  /**
   * Removes the opening path from the address bar (it may carry credentials) by replacing the
   * current history entry; call it before the router pushes entries on top of that one.
   */
  clearInitialLink(): void;
}

function basePath(): string {
  const base = import.meta.env.BASE_URL;
  return base.endsWith('/') ? base : `${base}/`;
}

/** `pathname` below `base`, with a leading "/"; null for the root itself. */
export function pathBelowBase(pathname: string, base: string): string | null {
  const below = pathname.startsWith(base) ? pathname.slice(base.length - 1) : pathname;
  return below === '/' || below === '' ? null : below;
}

// Taken when this module is first evaluated, before the router rewrites the address.
const openedWithPath: string | null = typeof location === 'undefined' ? null : location.pathname;

export class BrowserDynamicLink implements DynamicLinkPort {
  private path: string | null;

  constructor(private readonly openedPathname: string | null = openedWithPath) {
    this.path = openedPathname === null ? null : pathBelowBase(openedPathname, basePath());
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.path);
  }

  clearInitialLink(): void {
    this.path = null;
    if (typeof history === 'undefined' || typeof location === 'undefined') return;
    // Only the entry that still shows the opening path; a router may already have moved on.
    if (this.openedPathname === null || location.pathname !== this.openedPathname) return;
    history.replaceState(history.state, '', basePath() + location.search + location.hash);
  }
}

export class FakeDynamicLink implements DynamicLinkPort {
  cleared = false;

  constructor(public link: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.link);
  }

  clearInitialLink(): void {
    this.link = null;
    this.cleared = true;
  }
}

export const dynamicLinkPort = definePort<DynamicLinkPort>(
  'dynamicLink',
  () => new BrowserDynamicLink(),
);
