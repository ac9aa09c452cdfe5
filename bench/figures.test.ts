/*
 * Checks how run times and a budget become a figure, and how that figure becomes its verdict text.
 */
import { describe, expect, it } from 'vitest';
import { summary, verdict } from './figures';

describe('a figure is judged by its median, as it is printed', () => {
  it.each<[string, number[], number, string]>([
    // the language page after the splash timer on Slow 4G: one slow run past the round trip
    [
      'one slow run past the budget',
      [256, 310, 350, 387, 420, 480, 596],
      562,
      'within; 1 of 7 runs over',
    ],
    ['every run within', [100, 120, 130], 370, 'within'],
    ['the median on the budget', [300, 370, 400], 370, 'within; 1 of 3 runs over'],
    ['the median past the budget', [644, 868, 1036], 370, 'OVER'],
    ['most runs past the budget', [300, 380, 390], 370, 'OVER; 2 of 3 runs over'],
  ])('%s', (_name, values, budget, expected) => {
    // The count appears only when some but not all runs are over: 644, 868 and 1036 all exceed
    // 370, which gives a plain 'OVER'.
    expect(verdict(summary('figure', values, 'ms', budget))).toBe(expected);
  });

  it('takes the middle of an even number of runs', () => {
    // Sorted, the middle pair is 20 and 30, so the median is 25.
    const s = summary('figure', [40, 10, 30, 20], 'ms', 100);
    expect([s.median, s.min, s.max, s.runs]).toEqual([25, 10, 40, 4]);
  });
});
