/*
 * Checks the rules behind the HR card as plain functions, without drawing anything: which slides
 * appear, who gets the add-holiday button, and how holiday names and heading dates are written.
 * Most cases are tables whose rows hold the inputs followed by the expected result. Text is
 * compared exactly, so leading and doubled blanks count.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  birthdayMonth,
  fiscalRange,
  holidayTitle,
  hrmHomeSlides,
  showsAddHoliday,
} from './hrm_home_card_rules';

describe('the HR card', () => {
  it.each([
    ['1', ['leave', 'holidays', 'birthdays']],
    ['0', ['holidays', 'birthdays']],
    ['', ['holidays', 'birthdays']],
  ])('with the leave setting %j shows %j', (perEmployeeLeave, slides) => {
    expect(hrmHomeSlides({ perEmployeeLeave })).toEqual(slides);
  });

  it.each([
    ['HR staff with the holiday right', 1, 0, '1', true, true],
    ['division HR with the holiday right', 0, 1, '1', true, true],
    ['HR staff without the holiday right', 1, 0, '0', false, true],
    ['division HR without the holiday right', 0, 1, '0', false, true],
    ['the holiday right without HR', 0, 0, '1', false, false],
  ])(
    'offers the add-holiday button to %s: on three slides %s, on two %s',
    (_who, hrmHrSts, divHrSts, perHoliday, onThree, onTwo) => {
      // The leave setting stays '0' even for the three-slide call, because showsAddHoliday goes by
      // its second argument and does not read that setting.
      const rights = { hrmHrSts, divHrSts, perHoliday, perEmployeeLeave: '0' };
      expect([showsAddHoliday(rights, true), showsAddHoliday(rights, false)]).toEqual([
        onThree,
        onTwo,
      ]);
    },
  );

  // Only the marker itself is cut out, so the blanks around it stay: the second name splits into
  // '', ' Eid ' and ' 2', which join with two blanks in the middle.
  it.each([
    ['Holiday - Diwali', ' Diwali'],
    ['Holiday - Eid Holiday - 2', ' Eid  2'],
    ['Republic Day', 'Republic Day'],
    [null, ''],
  ])('shows the holiday %j as %j', (name, shown) => {
    expect(holidayTitle(name)).toBe(shown);
  });

  // The 'leave' form pads the day (01-Apr) and the 'holidays' form does not (1-Apr). The blanks
  // double because `to` brings its own and the template adds one on each side.
  it.each([
    ['2024-04-01', '2025-03-31', 'leave', ' [01-Apr-2024  to  31-Mar-2025]'],
    ['2024-04-01', '2025-03-31', 'holidays', ' [1-Apr-2024  to  31-Mar-2025]'],
    ['', '2025-03-31', 'leave', ''],
    ['01/04/2024', '2025-03-31', 'leave', ''],
    ['2024-04-01', 'soon', 'holidays', ''],
  ] as const)('writes the fiscal year %s..%s of the %s heading as %j', (start, end, kind, text) => {
    expect(fiscalRange(start, end, ' to ', kind)).toBe(text);
  });

  it('names the current month after the birthdays heading', () => {
    expect(birthdayMonth(DateTime.fromISO('2025-03-05T10:00:00'))).toBe(' [Mar-2025]');
  });
});
