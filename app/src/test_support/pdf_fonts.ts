// The app fetches its bundled fonts by address; in a test the files come from the package folder.
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, vi } from 'vitest';

const FS_PREFIX = '/@fs/';

/** Serves the addresses of bundled files (Vite gives them as "/@fs/<absolute path>") from disk. */
export function serveBundledFiles(): void {
  beforeEach(() => {
    const passOn = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith(FS_PREFIX)) return passOn(input, init);
      return new Response(await readFile('/' + url.slice(FS_PREFIX.length)));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
