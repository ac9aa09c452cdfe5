/*
 * Checks how columnWidths shares out a table's width, using a made-up measure in which every
 * character is one point wide, so the expected widths can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { columnWidths } from './pdf_document';
import { TextLayout, type TextMeasure } from './pdf_text';

const measure: TextMeasure = {
  width: (text) => text.length,
  asciiAdvances: () => new Float64Array(128).fill(1),
  lineHeight: () => 10,
};
const kit = new TextLayout(measure);
// five columns: each has 5 + 5 of padding, and six 1-point lines stand between and around them
const frame = (columns: number) => columns * 10 + columns + 1;

describe('column widths', () => {
  it('follow the content and stretch the table to the full width', () => {
    // frame(2) is 2 * 10 + 3 = 23, which leaves 100 for content; the widest lines, 2 and 4
    // characters, share it as 1 to 2.
    const widths = columnWidths(
      [
        ['ab', 'abcd'],
        ['a', 'ab'],
      ],
      100 + frame(2),
      kit,
    );
    expect(widths.reduce((a, b) => a + b)).toBeCloseTo(100);
    expect(widths[1]).toBeCloseTo(2 * (widths[0] ?? 0));
  });

  it('give every column its longest word when the lines do not fit, the rest by what each lacks', () => {
    // The widest lines need 19 + 2 = 21 points and only 20 are there, so the first column has to
    // wrap; the longest words set the minimums of 4 and 2.
    const widths = columnWidths(
      [
        ['aaaa bbbb cccc dddd', 'x'],
        ['a', 'yy'],
      ],
      20 + frame(2),
      kit,
    );
    expect(widths.reduce((a, b) => a + b)).toBeCloseTo(20);
    expect(widths[0]).toBeGreaterThanOrEqual(4);
    expect(widths[1]).toBeGreaterThanOrEqual(2);
    expect(widths[0]).toBeGreaterThan(widths[1] ?? 0);
  });
});
