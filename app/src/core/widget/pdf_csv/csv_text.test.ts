/*
 * Pins down how values become cell texts and how cell texts become CSV. Field cases cover quoting
 * and the defusing of formula characters, including the negative values that must pass unchanged;
 * table cases cover the separators. The remaining cases cover missing values and the two date
 * forms.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { cellText, csvField, csvText, dateTimeText, dayMonthYear } from './csv_text';

describe('CSV fields', () => {
  // Defusing comes before quoting: `=HYPERLINK("x")` first gains an apostrophe, then its quotes
  // are doubled and the whole is wrapped. In `\r=1` two rules apply, one for the leading carriage
  // return and one for the equals sign after it.
  it.each([
    ['plain text', 'Ravi Kumar', 'Ravi Kumar'],
    ['blanks stay bare', '  ', '  '],
    ['a comma', 'Sector 62, Noida', '"Sector 62, Noida"'],
    ['a double quote', 'the "main" gate', '"the ""main"" gate"'],
    ['a line feed', 'line one\nline two', '"line one\nline two"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+91 98100', "'+91 98100"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tcmd', '"\'\tcmd"'],
    ['a formula after a semicolon', 'x;=1+1;', '"x;\'=1+1;"'],
    ['a formula after a tab', 'x\t+cmd', '"x\t\'+cmd"'],
    ['a formula after a line break', 'note\n@SUM(A1)', '"note\n\'@SUM(A1)"'],
    ['a formula after a carriage return', 'a\r-2+3', '"a\r\'-2+3"'],
    ['a semicolon alone', 'Pune; Mumbai', '"Pune; Mumbai"'],
    ['a leading carriage return, and a formula after it', '\r=1', '"\'\r\'=1"'],
    ['a minus stays', '-', '-'],
    ['a negative time stays', '-01:30', '-01:30'],
    ['a negative duration with seconds stays', '-1:30:05', '-1:30:05'],
    ['a negative number stays', '-250', '-250'],
    ['a negative decimal stays', '-12.5', '-12.5'],
    ['a formula after a minus', "-2+3+cmd|' /C calc'!A0", "'-2+3+cmd|' /C calc'!A0"],
    ['a minus before a function', '-SUM(A1:A9)', "'-SUM(A1:A9)"],
    ['a minus before text', '-Absent', "'-Absent"],
    ['a time with more after it', '-01:30+1', "'-01:30+1"],
    ['an equals sign later stays', 'a=b', 'a=b'],
    ['Hindi', 'राहुल शर्मा', 'राहुल शर्मा'],
  ])('%s', (_case, value, written) => {
    expect(csvField(value)).toBe(written);
  });

  it('joins fields with commas and rows with CR LF, an empty row as an empty line, nothing after the last', () => {
    // An empty row still takes its place between two line ends, hence the doubled CR LF.
    expect(csvText([['Name', 'Time'], [], ['a,b', '09:00']])).toBe('Name,Time\r\n\r\n"a,b",09:00');
    expect(csvText([])).toBe('');
  });
});

describe('cell texts', () => {
  // Null and undefined give the word null, while an empty text stays empty, so the two remain
  // distinguishable.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [true, 'true'],
    ['text', 'text'],
  ])('%j → %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  // Months in `new Date` count from 0, so 2 is March, the same day as the ISO texts.
  it.each([
    [DateTime.fromISO('2024-03-05'), '5-3-2024'],
    [DateTime.fromISO('2024-11-12T10:30:00'), '12-11-2024'],
    [new Date(2024, 2, 5), '5-3-2024'],
    ['2024-03-05', '5-3-2024'],
    [null, 'null'],
  ])('the day %s is written %j', (value, text) => {
    expect(dayMonthYear(value)).toBe(text);
  });

  // The last case keeps 09:15:30 as written: the +05:30 offset is neither applied nor shown.
  it.each([
    [DateTime.fromISO('2024-03-05'), '2024-03-05 00:00:00.000'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05T09:15:30.250', '2024-03-05 09:15:30.250'],
    ['2024-03-05T09:15:30+05:30', '2024-03-05 09:15:30.000'],
  ])('the date and time %s is written %j', (value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });
});
