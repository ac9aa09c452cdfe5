/*
 * Seeds claim heads and a pay history for an organisation. Month bounds are worked out in UTC from
 * `now`, and each unarchived employee gets a payroll and a salary row with the same figures for
 * each of the three months before it.
 */
import type { Db } from '../index.js';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The first day of the month `back` months before `now`'s, and its last day. */
function monthBefore(now: Date, back: number): { start: string; end: string } {
  // Date.UTC rolls a negative month into the year before: from January 2025, back = 2 gives
  // 2024-11-01.
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  // Day 0 of the following month is the last day of this one, leap years included.
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
  const day = (d: Date) =>
    `${String(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return { start: day(first), end: day(last) };
}

/**
 * The claim heads of the organisation, and three paid months (payroll and salary) before this
 * one for each of its employees.
 */
export function seedHrPay(db: Db, orgId: number, now: Date = new Date()): void {
  const head = db.prepare(
    'INSERT INTO hr_claim_head (org_id, kind, name, travel) VALUES (?, ?, ?, ?)',
  );
  for (const name of ['Travel', 'Food', 'Internet', 'Stationery'])
    head.run(orgId, 'expense', name, 0);
  for (const name of ['Travel', 'Hotel', 'Meals', 'Local conveyance'])
    head.run(orgId, 'reimbursement', name, 0);
  head.run(orgId, 'reimbursement', 'Travel requisition advance', 1);

  const employees = db
    .prepare('SELECT id FROM employee WHERE org_id = ? AND archived = 0 ORDER BY id')
    .all(orgId) as { id: number }[];
  const month = db.prepare(
    `INSERT INTO hr_pay_month (org_id, employee_id, kind, month_start, end_date, paid_days, amount,
       currency, basic, allowances, deductions)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'INR', ?, ?, ?)`,
  );
  employees.forEach(({ id }, i) => {
    for (let back = 1; back <= 3; back++) {
      const { start, end } = monthBefore(now, back);
      // Basic pay repeats every seven employees: 30000 for the first, 36000 for the seventh, 30000
      // again for the eighth.
      const basic = 30000 + 1000 * (i % 7);
      const allowances = 8000;
      const deductions = 2500 + 100 * back;
      // First employee, last month: 30000 + 8000 - 2600 = 35400.
      const net = basic + allowances - deductions;
      // The middle month is one paid day short, so a 30-day month gives 29.
      const paid = Number(end.slice(8, 10)) - (back === 2 ? 1 : 0);
      month.run(orgId, id, 'payroll', start, end, paid, net, basic, allowances, deductions);
      month.run(orgId, id, 'salary', start, '', paid, net, basic, allowances, deductions);
    }
  });
}
