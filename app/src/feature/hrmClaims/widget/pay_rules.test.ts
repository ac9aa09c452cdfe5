/*
 * Checks the pure helpers behind payslip links, pay-row texts and the add-on sheet, with no
 * rendering or network. Each expectation pins an exact string, list or route order, so a changed
 * separator or segment fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  addOnEntries,
  amountWithCurrency,
  ownPayrollSlipPath,
  payslipPath,
  periodLines,
} from './pay_rules';

/**
 * The two ids differ, so a path that swapped organisation and employee would fail.
 */
const me = { orgId: '3', empId: '7' };

describe('payslips and pay rows', () => {
  it('puts the signed-in user’s ids in every payslip path; only the own payroll one ends with /1', () => {
    expect(ownPayrollSlipPath('42', me)).toBe('viewpayrollslip/42/1/3/7/1');
    expect(payslipPath('42', me)).toBe('viewpayslip/42/1/3/7');
    // an id from the answer cannot step out of its segment
    expect(payslipPath('../9', me)).toBe('viewpayslip/..%2F9/1/3/7');
  });

  // An empty end day counts as a missing one, and a missing month still gives one empty line, not
  // an empty list.
  it.each([
    ['01-Nov-2026', '30-Nov-2026', ['01-Nov-2026', 'to', '30-Nov-2026']],
    ['01-Nov-2026', '', ['01-Nov-2026']],
    ['01-Nov-2026', null, ['01-Nov-2026']],
    [null, null, ['']],
  ])('the period %s to %s shows as %j', (month, end, lines) => {
    expect(periodLines(month, end, 'to')).toEqual(lines);
  });

  it('leaves a missing amount or currency empty rather than "null"', () => {
    expect(amountWithCurrency('35500', 'INR')).toBe('35500 INR');
    expect(amountWithCurrency(null, 'INR')).toBe('INR');
    expect(amountWithCurrency('100', null)).toBe('100');
  });
});

describe('the payroll page’s add button', () => {
  // Only the exact text '1' grants a right; 'true' gives no entry.
  it.each([
    ['0', '0', []],
    ['1', '0', ['/expense_list_view']],
    ['0', '1', ['/reimbursement_list']],
    ['1', '1', ['/expense_list_view', '/reimbursement_list']],
    ['true', '', []],
  ])('expense right %s, reimbursement right %s: %j', (expense, reimbursement, routes) => {
    const entries = addOnEntries({
      perSalaryExpense: expense,
      perPayrollReimbursement: reimbursement,
    });
    expect(entries.map((e) => e.route)).toEqual(routes);
  });
});
