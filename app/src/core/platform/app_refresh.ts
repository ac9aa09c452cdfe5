import { definePort } from './port';

/** Installing the newest application: a new service worker, then a reload. */
export interface AppRefreshPort {
  update(): Promise<void>;
}

// a service worker that brings nothing new by then leaves the reload to load what is there
const ACTIVATION_WAIT_MS = 10_000;

export class BrowserAppRefresh implements AppRefreshPort {
  async update(): Promise<void> {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration) {
      const changed = new Promise<void>((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        });
        setTimeout(resolve, ACTIVATION_WAIT_MS);
      });
      await registration.update();
      if (registration.installing ?? registration.waiting) await changed;
    }
    location.reload();
  }
}

export class FakeAppRefresh implements AppRefreshPort {
  updates = 0;

  update(): Promise<void> {
    this.updates++;
    return Promise.resolve();
  }
}

export const appRefreshPort = definePort<AppRefreshPort>(
  'appRefresh',
  () => new BrowserAppRefresh(),
);
