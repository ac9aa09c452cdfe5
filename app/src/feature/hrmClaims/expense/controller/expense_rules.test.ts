/*
 * Checks how a server answer to a sent claim turns into an outcome with a notice, and which
 * message key a faulty form field gets. Raw JSON passes through the response model before the rule
 * sees it, so the reading of loose values is covered too. The field cases start from one valid
 * claim and change at most one value of it.
 */
import { describe, expect, it } from 'vitest';
import { AddExpenseResponse } from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import { expenseErrors, saveOutcome } from './expense_rules';

describe('the answer to a saved expense claim', () => {
  // Only the status decides the result. Counts may be absent, and a refusal's own words are not
  // passed on: "Please enter a valid amount" still ends as Something_went_wrong.
  it.each([
    [
      'saved, with every count',
      [{ status: 'true', imgsts: 'ok', uploadedfilecount: 1, selectedfilecount: 1, msg: '' }],
      true,
      'Expense_added_successfully',
    ],
    ['saved without its counts', [{ status: 'true' }], true, 'Expense_added_successfully'],
    [
      'saved, the status a JSON boolean',
      [{ status: true, uploadedfilecount: '2' }],
      true,
      'Expense_added_successfully',
    ],
    [
      'refused, whatever words the server gave',
      [{ status: 'false1', msg: 'Please enter a valid amount' }],
      false,
      'Something_went_wrong',
    ],
    ['refused without words', [{ status: 'false1' }], false, 'Something_went_wrong'],
    ['an unknown status', [{ status: 'maybe' }], false, 'Something_went_wrong'],
    ['no status at all', [{}], false, 'Something_went_wrong'],
    ['an empty answer', [], false, 'Something_went_wrong'],
  ])('%s', (_name, json, saved, message) => {
    const outcome = saveOutcome(AddExpenseResponse.listFromJson(json));
    expect(outcome.saved).toBe(saved);
    expect(outcome.notice).toMatchObject({ message });
  });

  it('no answer is a failure that keeps the form', () => {
    expect(saveOutcome(null)).toMatchObject({ saved: false, notice: { kind: 'warning' } });
  });
});

describe('the fields of an expense claim', () => {
  // Passes every check by itself, so an error in a case below comes from that case's change.
  const ok = { date: '05-12-2026', categoryId: '3', purpose: 'Cab', amount: '120.50' };
  it.each([
    ['a complete claim', {}, {}],
    ['a cleared date', { date: '' }, { date: 'enter_claim_date' }],
    ['no category', { categoryId: '' }, { categoryId: 'Please_select_head_type' }],
    ['a purpose of blanks', { purpose: '   ' }, { purpose: 'Please_enter_description' }],
    ['no amount', { amount: '' }, { amount: 'Please_enter_amount' }],
    ['a zero amount', { amount: '0' }, { amount: 'Please_enter_correct_amount' }],
    ['a negative amount', { amount: '-5' }, { amount: 'Please_enter_correct_amount' }],
    ['three decimals', { amount: '1.005' }, { amount: 'Please_enter_correct_amount' }],
    ['a thousands comma', { amount: '1,000' }, { amount: 'Please_enter_correct_amount' }],
  ])('%s', (_name, change, errors) => {
    // All four keys are compared, so a change that also upset a neighbouring field would fail
    // here.
    expect(expenseErrors({ ...ok, ...change })).toEqual({
      date: null,
      categoryId: null,
      purpose: null,
      amount: null,
      ...errors,
    });
  });
});
