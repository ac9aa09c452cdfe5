import { makeObservable, observable, runInAction } from 'mobx';
import { connectivityPort, type ConnectivityPort } from '@/core/platform/connectivity';

/** How long the server check may take before the phone counts as offline. */
export const REACHABILITY_TIMEOUT_MS = 5000;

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
    ConnectivityService.shared = undefined;
  }

  isOnline = false;

  private unsubscribe: (() => void) | undefined;
  private run = 0;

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
      this.set(run, false);
      return;
    }
    const result = await connectivity.reach(REACHABILITY_TIMEOUT_MS);
    if (result === 'timeout') console.log('Timeout not connected-Nope');
    else if (result === 'unreachable') console.log('not connected-Nope');
    this.set(run, result === 'reachable');
  }

  private set(run: number, online: boolean): void {
    if (run !== this.run) return;
    runInAction(() => {
      this.isOnline = online;
    });
  }
}
