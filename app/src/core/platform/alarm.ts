import { crashReportingPort } from './crash_reporting';
import { definePort } from './port';

export type AlarmCallback = () => void | Promise<void>;

/**
 * Timed callbacks. Scheduling an id again replaces its earlier alarm. Nothing is scheduled
 * before `initialize`.
 */
export interface AlarmPort {
  initialize(): Promise<boolean>;
  oneShot(delayMs: number, id: number, callback: AlarmCallback): Promise<boolean>;
  periodic(intervalMs: number, id: number, callback: AlarmCallback): Promise<boolean>;
  cancel(id: number): Promise<boolean>;
}

// setTimeout holds at most a signed 32-bit delay; longer waits are re-armed in steps.
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Local stand-in on page timers: alarms fire while the app is open (a web page cannot be woken
 * in the background), late if the tab was asleep.
 */
export class LocalAlarm implements AlarmPort {
  private initialized = false;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  initialize(): Promise<boolean> {
    this.initialized = true;
    return Promise.resolve(true);
  }

  oneShot(delayMs: number, id: number, callback: AlarmCallback): Promise<boolean> {
    if (!this.initialized) return Promise.resolve(false);
    this.clear(id);
    this.arm(id, Date.now() + Math.max(0, delayMs), () => {
      this.timers.delete(id);
      run(callback);
    });
    return Promise.resolve(true);
  }

  periodic(intervalMs: number, id: number, callback: AlarmCallback): Promise<boolean> {
    if (!this.initialized || !(intervalMs > 0)) return Promise.resolve(false);
    this.clear(id);
    const tick = (): void => {
      this.arm(id, Date.now() + intervalMs, tick);
      run(callback);
    };
    this.arm(id, Date.now() + intervalMs, tick);
    return Promise.resolve(true);
  }

  cancel(id: number): Promise<boolean> {
    return Promise.resolve(this.clear(id));
  }

  private clear(id: number): boolean {
    const handle = this.timers.get(id);
    if (handle === undefined) return false;
    clearTimeout(handle);
    this.timers.delete(id);
    return true;
  }

  private arm(id: number, due: number, fire: () => void): void {
    const handle = setTimeout(
      () => {
        if (Date.now() < due) this.arm(id, due, fire);
        else fire();
      },
      Math.min(Math.max(0, due - Date.now()), MAX_TIMER_MS),
    );
    this.timers.set(id, handle);
  }
}

function run(callback: AlarmCallback): void {
  Promise.resolve()
    .then(callback)
    .catch((e: unknown) => crashReportingPort.get().recordError(e, { reason: 'alarm callback' }));
}

export interface FakeAlarmEntry {
  kind: 'oneShot' | 'periodic';
  ms: number;
  callback: AlarmCallback;
}

/** Alarms wait until a test fires them. */
export class FakeAlarm implements AlarmPort {
  initialized = false;
  readonly scheduled = new Map<number, FakeAlarmEntry>();

  initialize(): Promise<boolean> {
    this.initialized = true;
    return Promise.resolve(true);
  }

  oneShot(delayMs: number, id: number, callback: AlarmCallback): Promise<boolean> {
    if (!this.initialized) return Promise.resolve(false);
    this.scheduled.set(id, { kind: 'oneShot', ms: delayMs, callback });
    return Promise.resolve(true);
  }

  periodic(intervalMs: number, id: number, callback: AlarmCallback): Promise<boolean> {
    if (!this.initialized) return Promise.resolve(false);
    this.scheduled.set(id, { kind: 'periodic', ms: intervalMs, callback });
    return Promise.resolve(true);
  }

  cancel(id: number): Promise<boolean> {
    return Promise.resolve(this.scheduled.delete(id));
  }

  /** Runs the alarm's callback now; a one-shot alarm is then gone. */
  async fire(id: number): Promise<void> {
    const entry = this.scheduled.get(id);
    if (!entry) throw new Error(`no alarm ${String(id)}`);
    if (entry.kind === 'oneShot') this.scheduled.delete(id);
    await entry.callback();
  }
}

export const alarmPort = definePort<AlarmPort>('alarm', () => new LocalAlarm());
