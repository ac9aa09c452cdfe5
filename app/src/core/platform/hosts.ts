/**
 * Where the organisation's web services live. Both hosts default to the origin the app was
 * loaded from (the local server serves the app and the four base paths on one origin); a build
 * may set `VITE_API_HOST` / `VITE_HR_HOST`, and start-up or a test may call `setHosts`.
 */
export interface Hosts {
  /** Origin of the attendance API, e.g. "https://api.example.org". */
  apiHost: string;
  /** Origin of the HR services. */
  hrHost: string;
}

function envHost(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function defaultOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080';
}

function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

let current: Hosts | undefined;

export function getHosts(): Hosts {
  current ??= {
    apiHost: withoutTrailingSlash(envHost('VITE_API_HOST') ?? defaultOrigin()),
    hrHost: withoutTrailingSlash(
      envHost('VITE_HR_HOST') ?? envHost('VITE_API_HOST') ?? defaultOrigin(),
    ),
  };
  return current;
}

/** Override some hosts; the HTTP clients pick them up at their next `init`. */
export function setHosts(next: Partial<Hosts>): void {
  const base = getHosts();
  current = {
    apiHost: withoutTrailingSlash(next.apiHost ?? base.apiHost),
    hrHost: withoutTrailingSlash(next.hrHost ?? base.hrHost),
  };
}

/** Back to the defaults (tests). */
export function resetHosts(): void {
  current = undefined;
}

/** Full URL on the API host, for requests that name their own URL instead of a client's base. */
export function apiUrl(path: string): string {
  return getHosts().apiHost + (path.startsWith('/') ? path : `/${path}`);
}

/** Full URL on the HR host. */
export function hrUrl(path: string): string {
  return getHosts().hrHost + (path.startsWith('/') ? path : `/${path}`);
}

/** True when `url` points at one of the organisation's hosts (and may carry the sign-in token). */
export function isOwnHostUrl(url: string): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    // not an absolute address: not one of ours
    return false;
  }
  const { apiHost, hrHost } = getHosts();
  return origin === originOf(apiHost) || origin === originOf(hrHost);
}

function originOf(host: string): string {
  try {
    return new URL(host).origin;
  } catch {
    // a bare host name is its own origin
    return host;
  }
}
