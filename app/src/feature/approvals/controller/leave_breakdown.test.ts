/*
 * Tests the arithmetic and the texts of the final approval check. Each case gives the typed
 * fields, the leave's days and the allotment left, and expects either the exact breakdown to be
 * sent or the key of the refusing message. The last table covers the looser pattern applied while
 * typing, which is separate from that check.
 */
import { describe, expect, it } from 'vitest';
import { checkFinalApproval, DAYS_TYPED, type BreakdownFields } from './leave_breakdown';

/**
 * Untouched fields are empty text, which counts as 0 days, so a case names only what matters to
 * it.
 */
const fields = (f: Partial<BreakdownFields>): BreakdownFields => ({
  paid: '',
  unpaid: '',
  carried: '',
  carriedShown: false,
  ...f,
});

describe("HR's final approval: the breakdown of a leave's days", () => {
  it.each<
    [string, Partial<BreakdownFields>, number | string | null, number | string | null, string]
  >([
    ['all paid', { paid: '2', unpaid: '0' }, 2, 5, '2,0,0,0'],
    ['half days add up', { paid: '1.5', unpaid: '0.5' }, 2, 5, '1.5,0,0,0.5'],
    ['tenths add up exactly', { paid: '0.1', unpaid: '0.2' }, 0.3, 5, '0.1,0,0,0.2'],
    ['an empty paid field is 0', { unpaid: '2' }, 2, 5, '0,0,0,2'],
    ['paid equal to the allotment left passes', { paid: '3', unpaid: '1' }, 4, 3, '3,0,0,1'],
    [
      'shown carried-forward days count',
      { carried: '1', carriedShown: true, paid: '1' },
      2,
      5,
      '1,1,0,0',
    ],
    ['days and balance sent as texts', { paid: '1', unpaid: '1' }, '2', '1.5', '1,0,0,1'],
    ['hidden carried-forward days count too', { carried: '1', paid: '1' }, 2, 5, '1,1,0,0'],
    // texts go as typed; only forms the server refuses are completed
    ['texts as typed', { paid: '1.50', unpaid: '.5', carried: '0.' }, 2, 5, '1.50,0,0,0.5'],
  ])('%s', (_name, f, leaveDays, left, breakdown) => {
    // The order is paid, carried forward, a fixed 0, unpaid. In the tenths case 10 + 20 equals 30
    // hundredths, where adding 0.1 and 0.2 directly would miss 0.3.
    expect(checkFinalApproval(fields(f), leaveDays, left)).toEqual({ ok: true, breakdown });
  });

  it.each<
    [string, Partial<BreakdownFields>, number | string | null, number | string | null, string]
  >([
    ['fewer days than the leave', { paid: '1.5' }, 2, 5, 'Leave_Break_Down'],
    ['more days than the leave', { paid: '2', unpaid: '1' }, 2, 5, 'Leave_Break_Down'],
    ['leave days that are not a number', { paid: '2' }, 'two', 5, 'Leave_Break_Down'],
    ['no leave days at all', { paid: '2' }, null, 5, 'Leave_Break_Down'],
    ['a field that is not a number', { paid: '1..5', unpaid: '0.5' }, 2, 5, 'Leave_Break_Down'],
    ['the sum comes first', { paid: '9' }, 2, 1, 'Leave_Break_Down'],
    [
      'hidden carried-forward days make too many',
      { carried: '2', paid: '1', unpaid: '1' },
      2,
      5,
      'Leave_Break_Down',
    ],
    ['paid beyond the allotment left', { paid: '2', unpaid: '0' }, 2, 1.5, 'Paid_Leave_Balance'],
    ['paid with no balance known', { paid: '1', unpaid: '1' }, 2, null, 'Paid_Leave_Balance'],
  ])('%s is refused', (_name, f, leaveDays, left, messageKey) => {
    // The sum is tested before the balance: 9 paid days for a 2-day leave with 1 left break both
    // rules, yet the sum's message is returned. An unknown balance counts as 0, so even 1 paid day
    // exceeds it.
    expect(checkFinalApproval(fields(f), leaveDays, left)).toEqual({ ok: false, messageKey });
  });

  it.each([
    ['1.5', true],
    ['.5', true],
    ['', true],
    ['12.25', true],
    ['1.255', false],
    ['1,5', false],
    ['-1', false],
    ['1e3', false],
    ['abc', false],
  ])('the field accepts %j while typing: %s', (typed, accepted) => {
    // Half-typed forms such as ".5" and empty text must pass, or the user could not clear the
    // field or begin with the point.
    expect(DAYS_TYPED.test(typed)).toBe(accepted);
  });
});
