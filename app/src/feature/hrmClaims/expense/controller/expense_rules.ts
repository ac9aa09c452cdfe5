import {
  saveStatusOf,
  type AddExpenseResponse,
} from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

export interface ExpenseFields {
  date: string;
  categoryId: string;
  purpose: string;
  amount: string;
}

export type ExpenseErrors = Readonly<Record<keyof ExpenseFields, string | null>>;

/** A positive amount with at most two decimals. */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/;

/** The message key of each field that may not be sent as it is. */
export function expenseErrors(f: ExpenseFields): ExpenseErrors {
  const amount = f.amount.trim();
  return {
    date: f.date === '' ? 'enter_claim_date' : null,
    categoryId: f.categoryId === '' ? 'Please_select_head_type' : null,
    purpose: f.purpose.trim() === '' ? 'Please_enter_description' : null,
    amount:
      amount === ''
        ? 'Please_enter_amount'
        : !AMOUNT.test(amount) || Number(amount) <= 0
          ? 'Please_enter_correct_amount'
          : null,
  };
}

export type SaveOutcome = { saved: true; notice: Notice } | { saved: false; notice: Notice };

/**
 * What a save answer means: the first answer's status "true" is a saved claim, whatever else
 * came with it; a refusal ("false1"), anything else or no answer is told as a failure. Only a
 * saved claim closes the form.
 */
export function saveOutcome(answers: readonly AddExpenseResponse[] | null): SaveOutcome {
  const first = answers?.[0];
  if (first === undefined) {
    return {
      saved: false,
      notice: { kind: 'warning', message: 'Something_went_wrong', translate: true },
    };
  }
  const status = saveStatusOf(first);
  if (status === 'true') {
    return {
      saved: true,
      notice: { kind: 'success', message: 'Expense_added_successfully', translate: true },
    };
  }
  return {
    saved: false,
    notice: { kind: 'warning', message: 'Something_went_wrong', translate: true },
  };
}
