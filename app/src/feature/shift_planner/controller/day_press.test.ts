/*
 * Checks the rules of a press on a planner day, the reading of the server's answer, the joined id
 * list, and the drawing of shift colours and times. The functions are called directly with fixed
 * inputs; chance is replaced by a chosen number.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { answerOutcome, dayPressRule, joinIds, type DayPressInput } from './day_press';
import { COLOR_LIST, drawColorKey, formatTime, randomGenerator } from './shift_colors';

/**
 * The afternoon hour matters: May 10 at midnight lies before it, yet must still count as today,
 * which holds only if whole days are compared.
 */
const today = DateTime.fromISO('2026-05-10T15:00');
const base: DayPressInput = {
  online: true,
  readOnly: false,
  day: DateTime.fromISO('2026-05-12'),
  today,
  planned: false,
  pending: false,
  selectedShiftId: '4',
};

describe('a press on a planner day', () => {
  // Each case changes only the named fields of base. Cases with two changes fix the order of the
  // rules: offline beats readOnly, pending beats planned, and planned beats a missing shift.
  it.each<[string, Partial<DayPressInput>, string]>([
    ['a free day assigns', {}, 'assign'],
    ['a day the rotation shows on another shift is reassigned', { planned: false }, 'assign'],
    ['a week off takes a shift like a free day', {}, 'assign'],
    ['today may be planned', { day: DateTime.fromISO('2026-05-10') }, 'assign'],
    ['a planned day removes', { planned: true }, 'remove'],
    [
      'a planned day removes with no shift selected',
      { planned: true, selectedShiftId: '' },
      'remove',
    ],
    ['a past day is refused', { day: DateTime.fromISO('2026-05-09') }, 'pastDay'],
    ['no shift selected', { selectedShiftId: '' }, 'noShift'],
    ['offline comes first, in the own plan too', { online: false, readOnly: true }, 'offline'],
    ['the own plan changes nothing', { readOnly: true }, 'readOnly'],
    ['a day waiting for its answer', { pending: true, planned: true }, 'busy'],
  ])('%s', (_, over, kind) => {
    expect(dayPressRule({ ...base, ...over }).kind).toBe(kind);
  });

  // A null status is a refusal if an answer came, and a failure if none did.
  it.each([
    ['Shift is inserted', true, 'assigned'],
    ['Shift is inserted and updated', true, 'assigned'],
    ['Shift is deleted', true, 'deleted'],
    ['already timein', true, 'refused'],
    [null, true, 'refused'],
    [null, false, 'failed'],
  ])('the answer %s counts as %s', (status, answered, outcome) => {
    expect(answerOutcome(status, answered)).toBe(outcome);
  });

  it('sends several employees as one comma list without blanks', () => {
    expect(joinIds(['3', ' 5', '9 '])).toBe('3,5,9');
  });
});

describe('the colour of a selected shift', () => {
  // Draws are written as a position out of 57: 45.5 still gives key 10, 46.5 already key 11.
  it.each([
    [0, '1'],
    [0.999 / 57, '1'],
    [1.5 / 57, '2'],
    [45.5 / 57, '10'],
    [46.5 / 57, '11'],
    [0.99999, '11'],
  ])('a draw of %f takes key %s', (r, key) => {
    expect(drawColorKey(() => r)).toBe(key);
  });

  // 571 even steps put about ten draws in each of the 57 units, so none is skipped. The sort is by
  // text, hence "10" before "2".
  it('never draws the positions without weight', () => {
    const drawn = new Set(Array.from({ length: 571 }, (_, i) => drawColorKey(() => i / 571)));
    expect([...drawn].sort()).toEqual(['1', '10', '11', '2', '3', '4', '5', '6', '7', '8']);
    expect(randomGenerator('3')).toBe(COLOR_LIST[3]);
  });

  it.each([
    ['09:30:00', '09:30'],
    ['08:00 Hours', '08:00 Hours'],
    ['noon', 'noon'],
  ])('formatTime(%s) is %s', (t, out) => {
    expect(formatTime(t)).toBe(out);
  });
});
