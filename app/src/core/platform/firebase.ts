import { definePort } from './port';

/** Initialisation of the app's cloud services (push, crash reports, links). */
export interface FirebasePort {
  initializeApp(): Promise<void>;
  readonly initialized: boolean;
}

/** Local stand-in: nothing to connect to; the other ports work without it. */
export class LocalFirebase implements FirebasePort {
  initialized = false;

  initializeApp(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
}

export class FakeFirebase implements FirebasePort {
  initialized = false;
  /** Set to make start-up meet a failing initialisation. */
  failWith: Error | null = null;

  initializeApp(): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.initialized = true;
    return Promise.resolve();
  }
}

export const firebasePort = definePort<FirebasePort>('firebase', () => new LocalFirebase());
