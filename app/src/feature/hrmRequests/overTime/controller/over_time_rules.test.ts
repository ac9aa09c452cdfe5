/*
 * Pins down the overtime rules with two tables, one for the total and one for the form's messages.
 * They differ on equal times: the total is 00:00, yet the check refuses them.
 */
import { describe, expect, it } from 'vitest';
import { overtimeErrors, overtimeTotal } from './over_time_rules';

describe('the overtime length and checks', () => {
  // Null covers times out of order as well as a missing time; 22:00 to 02:00 does not wrap past
  // midnight.
  it.each([
    ['09:00', '17:30', '08:30'],
    ['18:30', '21:15', '02:45'],
    ['10:00', '10:00', '00:00'],
    ['22:00', '02:00', null],
    ['', '02:00', null],
  ])('%s to %s totals %s', (from, to, total) => {
    expect(overtimeTotal(from, to)).toBe(total);
  });

  const ok = { date: '16 Dec 2026', from: '09:00', to: '17:30', reason: 'Closing' };
  it.each([
    [
      'a to time before the from time',
      { to: '08:59' },
      { to: 'Overtime_end_time_can_be_earlier_than_start_time' },
    ],
    ['equal times', { to: '09:00' }, { to: 'Overtime_start_and_end_time_can_be_same' }],
    [
      'a to time without a from time',
      { from: '', to: '08:00' },
      { from: 'Please_enter_start_time' },
    ],
    [
      'an empty form',
      { date: '', from: '', to: '', reason: '' },
      {
        date: 'Please_enter_overtime_date',
        from: 'Please_enter_start_time',
        to: 'Please_enter_end_time',
        reason: 'Please_enter_reason',
      },
    ],
    ['a whole form', {}, {}],
  ])('%s', (_n, change, wanted) => {
    // Fields that a row doesn't name must come back null, so an unexpected extra error fails the
    // case too.
    expect(overtimeErrors({ ...ok, ...change })).toEqual({
      date: null,
      from: null,
      to: null,
      reason: null,
      ...wanted,
    });
  });
});
