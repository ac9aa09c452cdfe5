import { definePort } from './port';

export interface OrientationPort {
  /** Keeps the screen upright (portrait, top up) where the platform allows it. */
  lockPortrait(): Promise<void>;
}

export class BrowserOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    if (typeof screen === 'undefined' || typeof screen.orientation?.lock !== 'function') return;
    try {
      await screen.orientation.lock('portrait-primary');
    } catch {
      // Most browsers lock only in full screen or installed apps; the layout is portrait anyway.
    }
  }
}

export class FakeOrientation implements OrientationPort {
  locked = false;

  lockPortrait(): Promise<void> {
    this.locked = true;
    return Promise.resolve();
  }
}

export const orientationPort = definePort<OrientationPort>(
  'orientation',
  () => new BrowserOrientation(),
);
