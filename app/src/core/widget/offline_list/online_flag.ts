import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { connectivityPort } from '@/core/platform/connectivity';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

/** The kind of link a connectivity change reports. */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'other';

/**
 * A list controller's own online flag: the application's flag when the controller starts, then
 * whether a link of any kind exists after each change (no server check). Pages choose between
 * row menus and the offline button, and between the empty and the offline texts, by it.
 */
export class OnlineFlag {
  isOnline = false;
  private unsubscribe: (() => void) | null = null;

  constructor() {
    makeObservable(this, { isOnline: observable });
  }

  /** `report` hears each change instead of the flag alone (an owner that does more on it). */
  start(report: (result: ConnectivityResult) => void = (r) => this.updateInternetStatus(r)): void {
    this.updateFromService();
    this.unsubscribe ??= connectivityPort.get().onChange(() => {
      void connectivityPort
        .get()
        .hasLink()
        .then((link) => {
          report(link ? 'other' : 'none');
        });
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    runInAction(() => {
      this.isOnline = result !== 'none';
    });
  }

  private updateFromService(): void {
    runInAction(() => {
      this.isOnline = ConnectivityService.instance.isOnline;
    });
  }
}

/**
 * Base of the settings list controllers: the online flag starts with the controller and its
 * subscription ends with it.
 */
export class OnlineListController extends Controller {
  readonly online = new OnlineFlag();

  get isOnline(): boolean {
    return this.online.isOnline;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  override onInit(): void {
    // through the controller, so that a subclass's own reaction runs too
    this.online.start((result) => this.updateInternetStatus(result));
  }

  override onClose(): void {
    this.online.stop();
  }
}
