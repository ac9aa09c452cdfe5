/*
 * Checks the writing and reading of fixed date patterns, with Luxon as the yardstick for the
 * written text. Plain dates are built from local fields and read by the local clock, so the
 * expected texts do not depend on the device's zone; the Tokyo case carries its own.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { formatDatePattern, parseDatePattern } from './date_pattern';

const afternoon = new Date(2024, 2, 5, 14, 7, 9, 45);
/**
 * Hour 0 is an edge of the 12-hour clock: 0 % 12 is 0, which is written as 12, with AM.
 */
const midnight = new Date(2024, 2, 5, 0, 0, 0, 0);
const noon = new Date(2024, 2, 5, 12, 30, 0, 0);

describe('fixed date patterns', () => {
  it.each([
    [afternoon, 'yyyy-MM-dd', '2024-03-05'],
    [afternoon, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 02:07:09'],
    [afternoon, 'dd-MM-yyyy h:mm:ss a', '05-03-2024 2:07:09 PM'],
    [afternoon, 'yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 14:07:09.045'],
    [midnight, 'hh:mm a', '12:00 AM'],
    [noon, 'h:mm a', '12:30 PM'],
    [new Date(987, 0, 2), 'yyyy-MM-dd', '0987-01-02'],
  ])('%s in %s writes %s, as Luxon does', (date, pattern, text) => {
    expect(formatDatePattern(date, pattern)).toBe(text);
    expect(DateTime.fromJSDate(date).toFormat(pattern, { locale: 'en-US' })).toBe(text);
  });

  it('writes a Luxon date-time on its own zone’s clock, not the device’s', () => {
    const tokyo = DateTime.fromISO('2024-03-05T23:30:00', { zone: 'Asia/Tokyo' });
    const pattern = 'yyyy-MM-dd hh:mm:ss a';
    expect(formatDatePattern(tokyo, pattern)).toBe('2024-03-05 11:30:00 PM');
    expect(formatDatePattern(tokyo, pattern)).toBe(tokyo.toFormat(pattern, { locale: 'en-US' }));
  });

  it.each([
    ['2024-03-05', 'yyyy-MM-dd', new Date(2024, 2, 5)],
    ['05-03-2024 2:07:09 PM', 'dd-MM-yyyy h:mm:ss a', new Date(2024, 2, 5, 14, 7, 9)],
    ['05-03-2024 12:07:09 AM', 'dd-MM-yyyy h:mm:ss a', new Date(2024, 2, 5, 0, 7, 9)],
    ['2024-03-05 12:07:09', 'yyyy-MM-dd hh:mm:ss', new Date(2024, 2, 5, 12, 7, 9)],
  ])('reads %s in %s', (text, pattern, date) => {
    expect(parseDatePattern(text, pattern).getTime()).toBe(date.getTime());
  });

  it.each([
    ['2024-02-30', 'yyyy-MM-dd'],
    ['2024-3-05', 'yyyy-MM-dd'],
    ['2024-03-05 25:00:00', 'yyyy-MM-dd HH:mm:ss'],
    ['2024-03-05 13:00:00', 'yyyy-MM-dd hh:mm:ss'],
    ['2024.03.05', 'yyyy-MM-dd'],
  ])('%s is no date in %s', (text, pattern) => {
    // The rows fail at different steps: 30 February rolls over to 1 March and no longer equals its
    // fields, 13 is outside 1–12 for hh, and a one-digit month or dots do not match the pattern at
    // all.
    expect(Number.isNaN(parseDatePattern(text, pattern).getTime())).toBe(true);
  });
});
