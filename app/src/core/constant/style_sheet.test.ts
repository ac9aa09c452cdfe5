// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AtRuleSplittingSheet, RULES_BEFORE_NEW_ELEMENT } from './style_sheet';

/**
 * The number makes each rule distinct, so a swapped or lost rule shows in the comparison: plain(3)
 * gives `.p3{color:red;}`.
 */
const plain = (n: number): string => `.p${String(n)}{color:red;}`;
/**
 * Starts with '@', the one character insert looks at to recognise an at-rule.
 */
const media = (n: number): string => `@media print{.m${String(n)}{color:blue;}}`;

/**
 * Only a speedy sheet splits at at-rules; without speedy the branch under test would not run.
 */
function newSheet(): AtRuleSplittingSheet {
  return new AtRuleSplittingSheet({ key: 'css', container: document.head, speedy: true });
}

/** The rules of each of the sheet's elements, in the page's order. */
function elements(sheet: AtRuleSplittingSheet): string[][] {
  expect([...document.head.querySelectorAll('style')]).toEqual(sheet.tags);
  return sheet.tags.map((tag) =>
    [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText.replace(/\s/g, '')),
  );
}

/**
 * cssText comes back with the CSS engine's own spacing, so both sides are compared without
 * whitespace.
 */
const squeeze = (rules: string[]): string[] => rules.map((rule) => rule.replace(/\s/g, ''));

// A style element left by one test would break the next one's comparison of the page with
// sheet.tags.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('AtRuleSplittingSheet', () => {
  const many = RULES_BEFORE_NEW_ELEMENT;
  // With the limit at 40, the third case fills one element with 40 plain rules; the at-rule then
  // opens a second and plain(41) joins it, giving [40, 2]. In the fourth, media(0) and 45 plain
  // rules make 46, media(46) opens an element, and media(47) finds only one rule there and stays,
  // giving [46, 2].
  it.each([
    ['plain rules share one element', [plain(0), plain(1), plain(2)], [3]],
    ['an at-rule joins an element that holds few rules', [plain(0), media(1), plain(2)], [3]],
    [
      'an at-rule after many rules opens an element, which the next rules join',
      [...Array.from({ length: many }, (_, i) => plain(i)), media(many), plain(many + 1)],
      [many, 2],
    ],
    [
      'many plain rules after an at-rule stay with it until the next at-rule',
      [
        media(0),
        ...Array.from({ length: many + 5 }, (_, i) => plain(i + 1)),
        media(many + 6),
        media(many + 7),
      ],
      [many + 6, 2],
    ],
  ])('%s', (_case, rules, sizes) => {
    const sheet = newSheet();
    for (const rule of rules) sheet.insert(rule);
    const written = elements(sheet);
    expect(written.map((element) => element.length)).toEqual(sizes);
    // the cascade sees the rules in the order they were written
    expect(written.flat()).toEqual(squeeze(rules));
  });

  // The first insert after the flush opens an element and sets the count to 1, so the at-rule that
  // follows joins it and the sizes are [2].
  it('starts counting again once flushed', () => {
    const sheet = newSheet();
    for (let i = 0; i < many; i++) sheet.insert(plain(i));
    sheet.flush();
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
    sheet.insert(plain(0));
    sheet.insert(media(1));
    expect(elements(sheet).map((element) => element.length)).toEqual([2]);
  });
});
