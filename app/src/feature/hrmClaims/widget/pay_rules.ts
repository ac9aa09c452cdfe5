/** Where the payslips lie: paths after the HR app's base path, with the signed-in user's ids. */
export interface SignedInIds {
  orgId: string;
  empId: string;
}

/** The own payroll month's payslip. */
export const ownPayrollSlipPath = (id: string, me: SignedInIds): string =>
  `viewpayrollslip/${encodeURIComponent(id)}/1/${me.orgId}/${me.empId}/1`;

/** A team payroll month's payslip, and every salary month's. */
export const payslipPath = (id: string, me: SignedInIds): string =>
  `viewpayslip/${encodeURIComponent(id)}/1/${me.orgId}/${me.empId}`;

/** An own payroll row's period: the month alone, or the month, "to" and the end day. */
export function periodLines(
  month: string | null,
  endDate: string | null,
  to: string,
): readonly string[] {
  const start = month ?? '';
  return endDate === null || endDate === '' ? [start] : [start, to, endDate];
}

/** The amount and its currency, missing values left empty. */
export const amountWithCurrency = (amount: string | null, currency: string | null): string =>
  `${amount ?? ''} ${currency ?? ''}`.trim();

export interface AddOnEntry {
  label: 'Expense_text' | 'Reimbursement';
  route: '/expense_list_view' | '/reimbursement_list';
}

/** The add-on sheet's entries the user's rights allow. */
export function addOnEntries(rights: {
  perSalaryExpense: string;
  perPayrollReimbursement: string;
}): AddOnEntry[] {
  const out: AddOnEntry[] = [];
  if (rights.perSalaryExpense === '1')
    out.push({ label: 'Expense_text', route: '/expense_list_view' });
  if (rights.perPayrollReimbursement === '1') {
    out.push({ label: 'Reimbursement', route: '/reimbursement_list' });
  }
  return out;
}
