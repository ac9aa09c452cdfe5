/*
 * Checks how reimbursement claims are decoded: how a row's documents become addresses, which
 * amounts are accepted, and what missing members turn into. The cases feed raw JSON values through
 * the decoders rather than building records by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  claimArrFromJson,
  claimDocuments,
  reimbursementApprovalsFromJson,
} from './reimbursement_approvals_response';

describe('reimbursement claims as the approver reads them', () => {
  it.each<[string, unknown, string[]]>([
    [
      'one text of two addresses',
      'https://a.test/1.pdf,https://a.test/2.pdf',
      ['https://a.test/1.pdf', 'https://a.test/2.pdf'],
    ],
    // only the first entry is read
    [
      'a list of two texts',
      ['https://a.test/1.pdf,https://a.test/2.pdf', 'https://a.test/3.pdf'],
      ['https://a.test/1.pdf', 'https://a.test/2.pdf'],
    ],
    // pieces are kept as they stand, blanks and empty ones too
    [
      'a doubled comma',
      'https://a.test/1.pdf,, https://a.test/2.pdf',
      ['https://a.test/1.pdf', '', ' https://a.test/2.pdf'],
    ],
    ['an empty first entry', [''], []],
    ['missing', undefined, []],
    ['neither text nor list', 7, []],
  ])('documents from %s', (_name, doc, addresses) => {
    // Decoding comes first, so each case covers both steps: a lone text is wrapped in a list, then
    // the first entry is split at its commas.
    expect(claimDocuments(claimArrFromJson({ doc }))).toEqual(addresses);
  });

  it.each<[string, Record<string, unknown>, number | 'fails']>([
    ['a whole amount', { claimamt: 1200 }, 1200],
    ['no amount reads as 0', {}, 0],
    ['an amount with decimals does not decode', { claimamt: 12.5 }, 'fails'],
    ['an amount as text does not decode', { claimamt: '1200' }, 'fails'],
  ])('%s', (_name, row, amount) => {
    // The call is wrapped in a function so that expect can catch the throw; a direct call would
    // abort the test before the assertion.
    if (amount === 'fails') expect(() => claimArrFromJson(row)).toThrow();
    else expect(claimArrFromJson(row).claimAmt).toBe(amount);
  });

  it('reads missing texts as empty and a missing or odd row list as no rows', () => {
    // The text "x" is not an array, so claimarr falls back to an empty list instead of throwing.
    const claim = reimbursementApprovalsFromJson({ Id: '4', claimarr: 'x' });
    expect([claim.claimarr, claim.EmpCurrency, claim.ApprovalIcon, claim.Pstatus]).toEqual([
      [],
      '',
      '',
      '',
    ]);
  });
});
