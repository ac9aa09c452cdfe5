import { DateTime } from 'luxon';
import { definePort } from './port';

/** The phone's clock; every "now" the offline tables and punches compare goes through it. */
export interface ClockPort {
  now(): DateTime;
}

export class SystemClock implements ClockPort {
  now(): DateTime {
    return DateTime.now();
  }
}

/** A clock standing at one moment until moved (tests). */
export class FixedClock implements ClockPort {
  constructor(public at: DateTime) {}

  now(): DateTime {
    return this.at;
  }
}

export const clockPort = definePort<ClockPort>('clock', () => new SystemClock());
