/*
 * Checks the text layout with a made-up measure in which a character is as wide in one family as
 * in another, so line breaks can be worked out by counting characters. The helpers lay a text out
 * with a new `TextLayout` and reduce the result to strings or to pairs of text and family, in the
 * order the PDF library receives them.
 */
import { describe, expect, it } from 'vitest';
import type { PdfFamily } from './pdf_fonts';
import { familiesOf, TextLayout, type TextMeasure } from './pdf_text';

// Every character 5 points wide: a line of 10 characters is 50 points.
const CHAR = 5;
const measure: TextMeasure = {
  width: (text) => text.length * CHAR,
  // Plain ASCII is summed from this table and other text goes through `width`, so both must use
  // the same advance.
  asciiAdvances: () => new Float64Array(128).fill(CHAR),
  lineHeight: () => 10,
};
const style = { size: 10, bold: false };
const layout = (text: string, width = 1000) => new TextLayout(measure).layout(text, width, style);
const shown = (text: string, width = 1000) =>
  layout(text, width).lines.map((l) => l.runs.map((r) => r.text).join(''));
const runs = (text: string) =>
  layout(text).lines.flatMap((l) => l.runs.map((r): [string, PdfFamily] => [r.text, r.family]));

describe('right-to-left text reaches the PDF library in display order', () => {
  // The library lays pieces left to right and turns each Arabic piece around itself.
  it.each([
    ['two words', 'محمد علي', ['علي', ' ', 'محمد']],
    ['a number after the name', 'محمد علي 12', ['12', ' ', 'علي', ' ', 'محمد']],
    ['brackets, mirrored', 'فرع (الرياض)', [')الرياض(', ' ', 'فرع']],
    ['an address with a comma', 'شارع 12، الرياض', ['الرياض', ' ', '،12', ' ', 'شارع']],
  ])('%s', (_case, text, pieces) => {
    // In the bracket case both brackets are mirrored, then the piece is put back in reading order,
    // so it begins with `)`. The piece `،12` has no letter of a right-to-left script and stays as
    // displayed.
    expect(runs(text).map(([t]) => t)).toEqual(pieces);
    expect(runs(text).every(([, family]) => family === 'NotoSansArabic')).toBe(true);
  });

  it('a Latin word inside stays in Noto Sans, in its own order', () => {
    // A space takes the family of the text before it in reading order: the one after ABC is Noto
    // Sans though it is displayed on ABC's left.
    expect(runs('شركة ABC المحدودة')).toEqual([
      ['المحدودة', 'NotoSansArabic'],
      [' ', 'NotoSans'],
      ['ABC', 'NotoSans'],
      [' ', 'NotoSansArabic'],
      ['شركة', 'NotoSansArabic'],
    ]);
  });

  it('an Arabic text starts at the right; a Latin one at the left', () => {
    expect(layout('محمد علي').rtl).toBe(true);
    expect(layout('Ravi محمد').rtl).toBe(false);
  });

  it('a Latin sentence with an Arabic name keeps its own order', () => {
    expect(runs('Ravi محمد علي Kumar').map(([t]) => t)).toEqual([
      'Ravi',
      ' ',
      'علي',
      ' ',
      'محمد',
      ' ',
      'Kumar',
    ]);
  });

  // Lines are broken before reordering: two words with their spaces use 55 points, and the third
  // would make 80.
  it('wraps in reading order: the first line holds the first words', () => {
    // 10 characters fit a 55-point line
    expect(shown('واحد اثنان ثلاثة', 55)).toEqual(['اثنان واحد', 'ثلاثة']);
  });
});

describe('fonts by script', () => {
  it('Devanagari in its family, Latin in Noto Sans, punctuation with its neighbours', () => {
    expect(runs('राहुल शर्मा (HR)')).toEqual([
      ['राहुल शर्मा (', 'NotoSansDevanagari'],
      ['HR)', 'NotoSans'],
    ]);
  });

  it.each([
    ['Ravi Kumar', []],
    ['José Núñez', []],
    ['राहुल', ['NotoSansDevanagari']],
    ['محمد – राहुल', ['NotoSansArabic', 'NotoSansDevanagari']],
  ])('%s needs %j besides Noto Sans', (text, families) => {
    expect(familiesOf(text)).toEqual(families);
  });
});

describe('lines', () => {
  it.each([
    ['words wrap between words', 'Sector 62, Noida', 50, ['Sector 62,', 'Noida']],
    [
      'a word wider than a line is cut',
      'ABCDEFGHIJKLMNOPQRSTUV',
      50,
      ['ABCDEFGHIJ', 'KLMNOPQRST', 'UV'],
    ],
    [
      'a line feed starts a line',
      'Department Summary Report\n05-03-2024',
      1000,
      ['Department Summary Report', '05-03-2024'],
    ],
    ['trailing blanks kept while they fit', 'Name    ', 50, ['Name    ']],
    ['trailing blanks dropped at a wrap', 'Name      x', 50, ['Name', 'x']],
    ['an empty text is one empty line', '', 50, ['']],
  ])('%s', (_case, text, width, lines) => {
    // Only words are tested against the width: `Sector 62,` fills 50 points exactly, and the space
    // after it is dropped at the wrap.
    expect(shown(text, width)).toEqual(lines);
  });

  it('no line is wider than the width when its words fit', () => {
    const text = 'Plot 12, Sector 62, Noida, Uttar Pradesh 201309, India';
    // The longest words have 7 characters, 35 points, so even at 40 none is cut.
    for (const width of [40, 60, 75, 120]) {
      for (const line of shown(text, width)) expect(line.length * CHAR).toBeLessThanOrEqual(width);
    }
  });

  it('extent: the widest line for a column and its longest word, bounded', () => {
    const kit = new TextLayout(measure);
    expect(kit.extent('Sector 62\nNoida', style)).toEqual({ min: 6 * CHAR, max: 9 * CHAR });
    // The word measures 200 points but counts as 100, the bound for one word.
    expect(kit.extent('X'.repeat(40), style).min).toBe(100);
  });
});
