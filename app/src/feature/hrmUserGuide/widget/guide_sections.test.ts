/*
 * Checks the guide's text data without rendering it: how stepParts cuts names out of a step, and
 * that chosen sections hold the expected steps. The cutting cases cover names inside a text, no
 * name at all, and a text that is nothing but a name.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_SECTIONS, stepParts, USER_SECTIONS, type GuideLine } from './guide_sections';

/**
 * Gathers a section's steps in order, leaving out items and headings. An unknown title makes it
 * throw, which fails the test.
 */
const stepsOf = (title: string): string[] =>
  [...USER_SECTIONS, ...ADMIN_SECTIONS]
    .find((s) => s.title === title)!
    .questions.flatMap((q) => q.lines)
    .flatMap((l: GuideLine) => ('step' in l ? [l.step] : []));

describe('the user guide', () => {
  it.each([
    [
      '3. Enter your “Old Password” , “New Password” & confirm it.',
      [
        ['3. Enter your ', false],
        ['“Old Password”', true],
        [' , ', false],
        ['“New Password”', true],
        [' & confirm it.', false],
      ],
    ],
    ['Plain text only.', [['Plain text only.', false]]],
    ['“Reports”', [['“Reports”', true]]],
  ])('shows the names of %j in bold with their quotes', (text, parts) => {
    expect(stepParts(text).map((p) => [p.text, p.bold])).toEqual(parts);
  });

  it.each([
    ['Time Off', '1. Click on “Leave” icon from home screen.'],
    ['Regularization', '1. Click on “Attendance” icon from home screen.'],
  ])('sends the reader of %s first to the icon the add button sits behind', (title, first) => {
    expect(stepsOf(title)[0]).toBe(first);
    expect(stepsOf(title)[1]).toContain('add icon “+”');
  });

  it('writes each approval kind into its two steps', () => {
    const steps = stepsOf('Approvals');
    // The kind keeps its capitals inside the quotes but is lower-cased later in the sentence.
    expect(steps).toContain(
      '1. Click on “Time Off”, you can view the list of pending time off requests.',
    );
    expect(steps.filter((s) => s.startsWith('2. Expense request'))).toHaveLength(1);
  });
});
