import { makeObservable, observable, runInAction } from 'mobx';
import { connectivityPort, type ConnectivityPort } from '@/core/platform/connectivity';

/** How long the server check may take before the phone counts as offline. */
export const REACHABILITY_TIMEOUT_MS = 5000;

/** With a link but no answer, the server is asked again after this, twice as long each time up to the cap. */
export const RECHECK_FIRST_MS = 5000;
export const RECHECK_MAX_MS = 60_000;

/**
 * The application-wide online flag: a network link and an answer from the organisation's
 * server within 5 s. Recomputed on every link change; readers take the stored flag.
 */
export class ConnectivityService {
  private static shared: ConnectivityService | undefined;

  static get _instance(): ConnectivityService {
    ConnectivityService.shared ??= new ConnectivityService();
    return ConnectivityService.shared;
  }

  static get instance(): ConnectivityService {
    return ConnectivityService._instance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    ConnectivityService.shared?.unsubscribe?.();
    ConnectivityService.shared?.cancelRecheck();
    ConnectivityService.shared = undefined;
  }

  isOnline = false;

  private unsubscribe: (() => void) | undefined;
  private run = 0;
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private recheckMs = RECHECK_FIRST_MS;

  private constructor() {
    makeObservable(this, { isOnline: observable });
  }

  get _connectivity(): ConnectivityPort {
    return connectivityPort.get();
  }

  initialize(): void {
    console.log('service initialize');
    if (this.unsubscribe) return;
    this.unsubscribe = this._connectivity.onChange(() => {
      void this._updateConnectionStatus();
    });
    // Browsers send no first event of their own.
    void this._updateConnectionStatus();
  }

  checkConnectionStatus(): Promise<void> {
    return this._updateConnectionStatus();
  }

  async _updateConnectionStatus(): Promise<void> {
    // Only the latest check may write: an older, slower one must not overwrite a newer answer.
    const run = ++this.run;
    const connectivity = this._connectivity;
    if (!(await connectivity.hasLink())) {
      // the link's return is reported by the platform
      if (this.set(run, false)) this.cancelRecheck();
      return;
    }
    const result = await connectivity.reach(REACHABILITY_TIMEOUT_MS);
    if (result === 'timeout') console.log('Timeout not connected-Nope');
    else if (result === 'unreachable') console.log('not connected-Nope');
    const online = result === 'reachable';
    if (!this.set(run, online)) return;
    if (online) {
      this.cancelRecheck();
      this.recheckMs = RECHECK_FIRST_MS;
    } else {
      // a server that is back, or a check that only timed out on a busy phone, brings no event
      this.scheduleRecheck();
    }
  }

  /** Whether this check was still the latest and wrote the flag. */
  private set(run: number, online: boolean): boolean {
    if (run !== this.run) return false;
    runInAction(() => {
      this.isOnline = online;
    });
    return true;
  }

  private scheduleRecheck(): void {
    if (this.recheck !== undefined || !this.unsubscribe) return;
    const wait = this.recheckMs;
    this.recheckMs = Math.min(wait * 2, RECHECK_MAX_MS);
    this.recheck = setTimeout(() => {
      this.recheck = undefined;
      void this._updateConnectionStatus();
    }, wait);
  }

  private cancelRecheck(): void {
    if (this.recheck !== undefined) clearTimeout(this.recheck);
    this.recheck = undefined;
  }
}
