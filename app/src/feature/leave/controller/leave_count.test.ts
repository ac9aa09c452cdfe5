/*
 * Pins the pure leave rules: counting the days of a request, turning day numbers into text and
 * back, and mapping an answer status to what the page says. The first suite feeds ISO dates
 * through `day` into `leaveDayCount`, partly under time zones that change their clocks, and then
 * checks the two number helpers. The second runs statuses through `applyOutcome` with the English
 * texts, so both the chosen key and its wording are held. The one shared state is luxon's default
 * zone, which is put back after each case.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { en_US } from '@/core/language/en_us';
import {
  applyOutcome,
  decimalText,
  leaveDayCount,
  parseDecimal,
  type DayKind,
} from './leave_count';

/**
 * Parses in luxon's default zone at the moment of the call, so a case that sets a zone has to do
 * so before calling this. Null passes through as a missing date.
 */
const day = (iso: string | null) => (iso === null ? null : DateTime.fromISO(iso));

// The default zone is global to luxon; without the reset, a zone set by one case would carry into
// the next.
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('the day count', () => {
  // For 10 to 12 March with kinds 2 and 1 the count is 12 - 10 + 1 = 3 days, less 0.5 for the
  // half-day start, which gives 2.5.
  it.each<[string | null, string | null, DayKind, DayKind, string]>([
    [null, null, 1, 1, 'noStart'],
    [null, '2025-03-12', 1, 1, 'noStart'],
    ['2025-03-12', '2025-03-11', 1, 1, 'endBeforeStart'],
    // one day: the start's kind alone counts
    ['2025-03-10', '2025-03-10', 1, 1, '1'],
    ['2025-03-10', '2025-03-10', 2, 1, '0.5'],
    ['2025-03-10', '2025-03-10', 2, 2, '0.5'],
    ['2025-03-10', '2025-03-10', 1, 2, '1'],
    ['2025-03-10', null, 2, 1, '0.5'],
    // Monday to Wednesday
    ['2025-03-10', '2025-03-12', 1, 1, '3'],
    ['2025-03-10', '2025-03-12', 2, 1, '2.5'],
    ['2025-03-10', '2025-03-12', 2, 2, '2'],
    ['2025-03-10', '2025-03-12', 1, 2, '2.5'],
    ['2024-12-31', '2025-01-01', 1, 1, '2'],
  ])('%s to %s (kinds %s, %s): %s', (from, to, startKind, endKind, expected) => {
    const count = leaveDayCount(day(from), day(to), startKind, endKind);
    expect(count.kind === 'days' ? String(count.days) : count.kind).toBe(expected);
  });

  // Midnight of 7 March to midnight of 11 March in New York is 95 hours, not 96. Dividing elapsed
  // hours by 24 and rounding down would give 3 + 1 = 4 days instead of 5.
  it.each([
    // the clocks go forward on 9 March and back on 2 November in New York
    ['America/New_York', '2025-03-07', '2025-03-11', 5],
    ['America/New_York', '2025-10-31', '2025-11-03', 4],
    ['Europe/London', '2025-03-29', '2025-03-31', 3],
  ])('in %s, %s to %s across a change of the clocks is %s days', (zone, from, to, days) => {
    Settings.defaultZone = zone;
    expect(leaveDayCount(day(from), day(to), 1, 1)).toEqual({ kind: 'days', days });
  });

  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [0.5, '0.5'],
    [12, '12.0'],
  ])('shows %s days as %s', (days, text) => {
    expect(decimalText(days)).toBe(text);
  });

  // `Number` alone would read '1e3' as 1000 and an empty text as 0; both must come back as null,
  // so that a missing balance isn't taken for zero.
  it.each([
    ['12', 12],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['', null],
    ['twelve', null],
    ['1e3', null],
    [null, null],
  ])('reads the balance %j as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('the answer of an application', () => {
  const tr = (key: string): string => en_US[key] ?? key;

  // The 'constructor' row guards the own-key lookup: a plain index into the table would find the
  // member each object inherits and treat it as a refusal.
  it.each([
    ['true', 'applied', 'Leave has been applied successfully'],
    ['false', 'refused', 'Leave could not be applied'],
    ['false1', 'refused', 'You have already applied Leave for the same date(s)'],
    ['false2', 'refused', 'You have insufficient Leave Balance'],
    ['false3', 'refused', 'Leave can not be applied on a Weekly off/Holiday'],
    ['false4', 'refused', 'Leave can not be applied after the Attendance is marked'],
    ['false5', 'refused', 'Leave can not be applied before the Joining Date'],
    ['false6', 'refused', 'Contact the Admin to get the Joining Date'],
    ['false7', 'silent', null],
    ['', 'unanswered', 'Unable to connect to the server. Please try again.'],
    ['false8', 'unanswered', 'Unable to connect to the server. Please try again.'],
    ['constructor', 'unanswered', 'Unable to connect to the server. Please try again.'],
    [null, 'unanswered', 'Unable to connect to the server. Please try again.'],
  ])('%j: %s with %j', (status, kind, message) => {
    const outcome = applyOutcome(status, tr);
    expect(outcome.kind).toBe(kind);
    // The silent outcome has no `message` property at all, hence the `in` test, which also narrows
    // the union.
    expect('message' in outcome ? outcome.message : null).toBe(message);
  });

  it.each([
    // answer, the phone offline: what is said
    [null, true, 'No Internet connection'],
    [null, false, 'Unable to connect to the server. Please try again.'],
    // an answer that came decides, whatever the connection flag says
    ['true', true, 'Leave has been applied successfully'],
  ])('%j with the phone offline %j says %j', (status, offline, message) => {
    const outcome = applyOutcome(status, tr, offline);
    expect('message' in outcome ? outcome.message : null).toBe(message);
  });
});
