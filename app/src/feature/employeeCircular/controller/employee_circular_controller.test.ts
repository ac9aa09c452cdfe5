/*
 * Checks in two tables that five comma-separated names fold while four do not, that a URL counts
 * as an attachment while '-' does not, and that '' and null give false in both.
 */
import { describe, expect, it } from 'vitest';
import { hasAttachment, namesCollapsed } from './employee_circular_controller';

describe('the circular page', () => {
  it.each([
    ['A,B,C,D,E', true],
    ['A,B,C,D', false],
    ['', false],
    [null, false],
  ])('the names %j open folded: %s', (names, folded) => {
    expect(namesCollapsed(names)).toBe(folded);
  });

  it.each([
    ['https://files.example.org/c.pdf', true],
    ['-', false],
    ['', false],
    [null, false],
  ])('the attachment %j shows a button: %s', (file, shown) => {
    expect(hasAttachment(file)).toBe(shown);
  });
});
