/**
 * Waits that grow with wrong sign-ins. They are counted per account and address (the guesser),
 * per address (one guesser trying many accounts) and per account (many addresses guessing one):
 * the last waits a minute at most, so a guesser elsewhere cannot keep the real user out for long.
 * The per-address count starts far above what one office behind one address mistypes in a
 * day, so one user's wrong passwords never keep colleagues out.
 */
import { Backoff } from '../../http/rate_limit.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** One per server: the sign-in and the password change count the same guesses. */
    signInLimits: SignInLimits;
    /** The same waits for wrong kiosk PINs, counted per organisation apart from sign-ins. */
    kioskPinLimits: SignInLimits;
  }
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export class SignInLimits {
  private readonly byAccountAndAddress = new Backoff({
    free: 5,
    firstWaitMs: 1000,
    maxWaitMs: 15 * MINUTE,
    forgetAfterMs: DAY,
  });
  private readonly byAddress = new Backoff({
    free: 500,
    firstWaitMs: 1000,
    maxWaitMs: 15 * MINUTE,
    forgetAfterMs: DAY,
  });
  private readonly byAccount = new Backoff({
    free: 50,
    firstWaitMs: 1000,
    maxWaitMs: MINUTE,
    forgetAfterMs: DAY,
  });

  /**
   * Starts one guarded check: the wait when it may not go ahead yet (then nothing is counted),
   * else 0 with the attempt already counted as a wrong one. Counting before the check's
   * asynchronous hash makes a burst sent at once meet the waits of a sequence; a right answer
   * is then taken back by `succeeded`.
   */
  attempt(account: string, address: string, now = Date.now()): number {
    const pair = `${account}\n${address}`;
    const wait = Math.max(
      this.byAccountAndAddress.wait(pair, now),
      this.byAddress.wait(address, now),
      this.byAccount.wait(account, now),
    );
    if (wait > 0) return wait;
    this.byAccountAndAddress.fail(pair, now);
    this.byAddress.fail(address, now);
    this.byAccount.fail(account, now);
    return 0;
  }

  /** The attempt proved right: the account's waits end, the address's count loses this one. */
  succeeded(account: string, address: string): void {
    this.byAccountAndAddress.succeed(`${account}\n${address}`);
    this.byAddress.takeBack(address);
    this.byAccount.succeed(account);
  }
}
