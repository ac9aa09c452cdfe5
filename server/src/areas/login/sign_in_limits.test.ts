/*
 * Runs the limiter on hand-fed clock values, so no real time passes: an attempt left alone counts
 * as wrong, one followed by `succeeded` as right.
 */
import { describe, expect, it } from 'vitest';
import { SignInLimits } from './sign_in_limits.js';

const OFFICE = '203.0.113.7';

describe('waits after wrong sign-ins', () => {
  it.each([
    ['a colleague behind the same address, after 30 others mistyped', 30, 'other', OFFICE, 0],
    ['the same account from another address', 0, 'guessed', '198.51.100.2', 0],
    ['the guessed account from the guesser’s address', 0, 'guessed', OFFICE, 'waits'],
    ['anyone from an address that failed 500 times', 500, 'other', OFFICE, 'waits'],
  ] as const)('%s', (_name, othersFailing, account, address, expected) => {
    const limits = new SignInLimits();
    const now = 1_000_000;
    // A new name each time keeps these accounts at one failure each, so only the address's count
    // builds up: 30 stays far below its 500 free failures, 500 uses them up.
    for (let i = 0; i < othersFailing; i++) limits.attempt(`colleague-${String(i)}`, OFFICE, now);
    // one guesser's six wrong passwords for one account
    for (let i = 0; i < 6; i++) limits.attempt('guessed', OFFICE, now);
    const wait = limits.attempt(account, address, now);
    if (expected === 'waits') expect(wait).toBeGreaterThan(0);
    else expect(wait).toBe(0);
  });

  it('takes back the attempts that proved right: an office signing in all day never waits', () => {
    const limits = new SignInLimits();
    // 2000 sign-ins span two seconds of clock time, so no count is forgotten by age; without the
    // take-back the address would pass its 500 free failures.
    for (let i = 0; i < 2000; i++) {
      expect(limits.attempt(`colleague-${String(i % 40)}`, OFFICE, 1_000_000 + i)).toBe(0);
      limits.succeeded(`colleague-${String(i % 40)}`, OFFICE);
    }
  });
});
