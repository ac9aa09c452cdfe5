/*
 * Checks the form's rules and the texts built for the server with fixed dates and times, so no
 * clock is involved. Each table row gives a form and just the messages it should raise; the shared
 * assertion fills the other fields with null, so an unexpected message fails too.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { dateText, momentText, timeOffErrors, decimalText } from './time_off_rules';

/**
 * Must be written exactly as dateText writes it, because the rule for today compares the two
 * texts.
 */
const TODAY = 'Wednesday, December 16, 2026';
const TOMORROW = 'Thursday, December 17, 2026';
const form = (start: string, end: string, date = TODAY, reason = 'Bank') => ({
  date,
  start,
  end,
  reason,
});

describe('the time-off rules', () => {
  // The midnight case compares 23:30 (1410) with 0:15 (15), so it is refused as an end before its
  // start.
  it.each([
    [
      'a start after the end',
      form('10:00', '9:30'),
      { end: 'time_of_end_time_can_not_be_earlier_than_time_off_start_time' },
    ],
    [
      'equal times',
      form('9:00', '9:00', TOMORROW),
      { end: 'time_off_start_and_end_time_can_not_same' },
    ],
    [
      'a period across midnight',
      form('23:30', '0:15', TOMORROW),
      { end: 'time_of_end_time_can_not_be_earlier_than_time_off_start_time' },
    ],
    [
      'a start before now today',
      form('9:59', '11:00'),
      { start: 'you_can_not_apply_timeoff_before_current_time' },
    ],
    ['the same start tomorrow', form('9:59', '11:00', TOMORROW), {}],
    ['a start in the current minute', form('10:00', '10:01'), {}],
    [
      'empty fields',
      form('', '', '', ''),
      {
        date: 'Please_enter_time_off_date',
        start: 'Please_enter_start_time',
        end: 'Please_enter_end_time',
        reason: 'Please_enter_reason',
      },
    ],
    ['an end without a start', form('', '8:00', TOMORROW), { start: 'Please_enter_start_time' }],
  ])('%s', (_n, f, wanted) => {
    // With now at 10:00 (600), a start at 9:59 (599) is refused and one at 10:00 passes, since the
    // comparison is strict.
    expect(timeOffErrors(f, TODAY, '10:00')).toEqual({
      date: null,
      start: null,
      end: null,
      reason: null,
      ...wanted,
    });
  });

  it('writes the date, the moment and the position as the server reads them', () => {
    // The milliseconds are set so that the moment's three-digit fraction is checked as well.
    const at = DateTime.fromISO('2026-12-16T10:18:30.123');
    expect([dateText(at), momentText(at), decimalText(0), decimalText(12.97)]).toEqual([
      TODAY,
      '2026-12-16 10:18:30.123',
      '0.0',
      '12.97',
    ]);
  });
});
