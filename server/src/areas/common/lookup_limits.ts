/**
 * Budgets of the signed-in requests that tell whether an address or a number is someone's, and
 * of the codes mailed to prove an address: kept per user and per address or number, as the
 * public lookups are kept per client address, so no session can probe or flood at will.
 */
import { RateLimit } from '../../http/rate_limit.js';

declare module 'fastify' {
  interface FastifyInstance {
    lookupLimits: LookupLimits;
  }
}

const MINUTE = 60_000;

class PairLimit {
  private readonly byUser: RateLimit;
  private readonly byValue: RateLimit;

  constructor(max: number, windowMs: number) {
    this.byUser = new RateLimit(max, windowMs);
    this.byValue = new RateLimit(max, windowMs);
  }

  /** Counts one request; the wait in ms before the next is allowed, 0 when this one is. */
  hit(employeeId: number, value: string, now = Date.now()): number {
    const user = this.byUser.hit(String(employeeId), now);
    if (user > 0) return user;
    return this.byValue.hit(value.trim().toLowerCase(), now);
  }
}

export class LookupLimits {
  /** Questions answered with "taken" or not: the public lookups' budget. */
  readonly identifiers = new PairLimit(60, 10 * MINUTE);
  /** Codes mailed: a user checks an address or two, never hundreds. */
  readonly mailedCodes = new PairLimit(5, 60 * MINUTE);
}

/** The wait told to the user, in whole minutes. */
export const waitText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Too many requests; please try again in ${String(minutes)} minute${minutes === 1 ? '' : 's'}`;
};
