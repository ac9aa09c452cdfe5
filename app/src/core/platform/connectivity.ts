import { definePort } from './port';
import { apiUrl } from '@/core/platform/hosts';

/** How a reachability check ended. */
export type Reachability = 'reachable' | 'timeout' | 'unreachable';

/** The time an answer of the server carried (ms), and how long after the request left it came. */
export interface ServerTime {
  serverMs: number;
  rttMs: number;
}

/** The network link and whether the organisation's server answers over it. */
export interface ConnectivityPort {
  /** Whether the device reports a network link at all. */
  hasLink(): Promise<boolean>;
  /** Calls `listener` on every link change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Asks the API host's health route, waiting at most `timeoutMs`. */
  reach(timeoutMs: number): Promise<Reachability>;
  /** Asks the health route for the server's time; null without an answer that carries it. */
  serverTime(timeoutMs: number): Promise<ServerTime | null>;
}

/** The health route whose answer counts as "the server is reachable". */
export const HEALTH_PATH = '/api/health';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export class BrowserConnectivity implements ConnectivityPort {
  hasLink(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);
  }

  onChange(listener: () => void): () => void {
    const handler = (): void => {
      listener();
    };
    const connection =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    globalThis.addEventListener('online', handler);
    globalThis.addEventListener('offline', handler);
    connection?.addEventListener('change', handler);
    return () => {
      globalThis.removeEventListener('online', handler);
      globalThis.removeEventListener('offline', handler);
      connection?.removeEventListener('change', handler);
    };
  }

  async reach(timeoutMs: number): Promise<Reachability> {
    return (await this.health(timeoutMs)).reach;
  }

  async serverTime(timeoutMs: number): Promise<ServerTime | null> {
    return (await this.health(timeoutMs)).time;
  }

  private async health(
    timeoutMs: number,
  ): Promise<{ reach: Reachability; time: ServerTime | null }> {
    const signal = AbortSignal.timeout(timeoutMs);
    const sent = performance.now();
    try {
      const response = await fetch(apiUrl(HEALTH_PATH), { cache: 'no-store', signal });
      const rttMs = performance.now() - sent;
      const serverMs = Date.parse(response.headers.get('date') ?? '');
      // Drain so the connection is released.
      await response.arrayBuffer().catch(() => undefined);
      return {
        reach: response.ok ? 'reachable' : 'unreachable',
        time: Number.isFinite(serverMs) ? { serverMs, rttMs } : null,
      };
    } catch {
      // the check's answer is the outcome itself
      return { reach: signal.aborted ? 'timeout' : 'unreachable', time: null };
    }
  }
}

/** Stand-in for tests: the link and the server's answer are set by hand. */
export class FakeConnectivity implements ConnectivityPort {
  link = true;
  reachability: Reachability = 'reachable';
  /** How long a reachability check takes (ms); a `timeout` result still honours the caller's limit. */
  delayMs = 0;
  reachCalls = 0;
  /** What `serverTime` answers. */
  serverTimeAnswer: ServerTime | null = null;
  private readonly listeners = new Set<() => void>();

  hasLink(): Promise<boolean> {
    return Promise.resolve(this.link);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reach(timeoutMs: number): Promise<Reachability> {
    this.reachCalls += 1;
    const result = this.reachability;
    const wait = result === 'timeout' ? timeoutMs : Math.min(this.delayMs, timeoutMs);
    const answer = result !== 'timeout' && this.delayMs > timeoutMs ? 'timeout' : result;
    return new Promise((resolve) => setTimeout(() => resolve(answer), wait));
  }

  serverTime(): Promise<ServerTime | null> {
    return Promise.resolve(this.reachability === 'reachable' ? this.serverTimeAnswer : null);
  }

  /** A link change as the platform would report it. */
  emit(change?: { link?: boolean; reachability?: Reachability; delayMs?: number }): void {
    if (change?.link !== undefined) this.link = change.link;
    if (change?.reachability !== undefined) this.reachability = change.reachability;
    if (change?.delayMs !== undefined) this.delayMs = change.delayMs;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const connectivityPort = definePort<ConnectivityPort>(
  'connectivity',
  () => new BrowserConnectivity(),
);
