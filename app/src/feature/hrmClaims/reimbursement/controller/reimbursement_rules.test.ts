/*
 * Checks the pure claim rules without a server: how rows become the claimarr text, how their files
 * are lined up and totalled, and which message key each bad field of the row editor gets. The same
 * three rows serve as the claim being sent and as the rows already saved when a new one is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import {
  type RowFields,
  claimarrOf,
  claimFilesOf,
  rowErrors,
  totalOf,
  type ClaimEntry,
} from './reimbursement_rules';

const file = (name: string) => new File(['x'], name);
const entry = (date: string, head: string, amt: string, files: File[]): ClaimEntry => ({
  row: { date, head, headname: `Head ${head}`, desc: 'Trip', amt, filecount: String(files.length) },
  files,
});

describe('a reimbursement claim’s rows', () => {
  // Head 1 appears twice but on different days, which the rules allow. The amount 007 stays as
  // typed in the JSON and counts as 7 in the total.
  const rows = [
    entry('2 Dec 2026', '1', '100', []),
    entry('3 Dec 2026', '2', '250', [file('a.pdf'), file('b.jpg')]),
    entry('4 Dec 2026', '1', '007', [file('c.png')]),
  ];

  it('sends rows with 0, 2 and 1 files as their counts, the files following in row order', () => {
    expect(JSON.parse(claimarrOf(rows))).toEqual([
      {
        date: '2 Dec 2026',
        head: '1',
        headname: 'Head 1',
        desc: 'Trip',
        amt: '100',
        filecount: '0',
      },
      {
        date: '3 Dec 2026',
        head: '2',
        headname: 'Head 2',
        desc: 'Trip',
        amt: '250',
        filecount: '2',
      },
      {
        date: '4 Dec 2026',
        head: '1',
        headname: 'Head 1',
        desc: 'Trip',
        amt: '007',
        filecount: '1',
      },
    ]);
    expect(claimFilesOf(rows).map((f) => f.name)).toEqual(['a.pdf', 'b.jpg', 'c.png']);
    // 100 + 250 + 7 = 357.
    expect(totalOf(rows)).toBe(357);
    // a removed row takes its own files along
    const rest = rows.filter((_, i) => i !== 1);
    expect(claimFilesOf(rest).map((f) => f.name)).toEqual(['c.png']);
    const sent = JSON.parse(claimarrOf(rest)) as { filecount: string }[];
    // With the middle row gone, counts 0 and 1 still add up to the single file left, c.png.
    expect(sent.map((r) => r.filecount)).toEqual(['0', '1']);
  });

  // Each case names a change to a valid row and the errors it should cause. The 16-digit amount is
  // one digit over the limit of 15, while zero passes because only the form of the amount is
  // checked.
  it.each<[string, Partial<RowFields>, Record<string, string>]>([
    ['a complete row', {}, {}],
    ['no date', { date: '' }, { date: 'enter_claim_date' }],
    ['no head', { headId: '0' }, { headId: 'Please_select_head_type' }],
    [
      'the head already claimed that day',
      { date: '3 Dec 2026', headId: '2' },
      { headId: 'This_head_type_is_already_selected' },
    ],
    ['a description of blanks', { desc: '  ' }, { desc: 'Please_enter_description' }],
    ['no amount', { amount: '' }, { amount: 'Please_enter_amount' }],
    ...['1.5', '1,000', '-3', ' 4', '(5)', '1234567890123456'].map(
      (amount) =>
        [`the amount ${amount}`, { amount }, { amount: 'Please_enter_correct_amount' }] as [
          string,
          Partial<RowFields>,
          Record<string, string>,
        ],
    ),
    ['a zero amount', { amount: '0' }, {}],
  ])('%s', (_name, change, errors) => {
    // The base row passes although its date and its head both occur among the saved rows: 3 Dec is
    // there with head 2, and head 1 on 2 and 4 Dec. Only the same pair in one row is a duplicate.
    const fields = { date: '3 Dec 2026', headId: '1', desc: 'Taxi', amount: '40', ...change };
    // Fields a case does not list must be null, so a stray error in another field fails it too.
    expect(rowErrors(fields, rows)).toEqual({
      date: null,
      headId: null,
      desc: null,
      amount: null,
      ...errors,
    });
  });
});
