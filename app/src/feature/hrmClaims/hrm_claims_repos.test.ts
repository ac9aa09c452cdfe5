/*
 * Runs the expense, reimbursement and payroll repositories against the local test server in one
 * signed-in session. The claim tests write first and read back through the same repository, so
 * both the request and the parsed answer are checked. Ids found in one answer feed the next call:
 * a day leads to its claims, a claim to its details and then to its withdrawal. The payroll test
 * only reads, and builds its payslip path from the ids of the session.
 */
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { ExpenseRepoImpl } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { GetPayRollSummaryRepoImpl } from '@/core/repository/HRMModule/Addons/PayRollSummary/pay_roll_summary_repo_impl';
import { ReimbursementRepoImpl } from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { SalaryRepoImpl } from '@/core/repository/HRMModule/Addons/salary/salary_repo_impl';
import { globals } from '@/core/utils/globals';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import { claimarrOf, dayText } from './reimbursement/controller/reimbursement_rules';
import { ownPayrollSlipPath } from './widget/pay_rules';

startLocalServer();

// Signing in comes after the phone is reset and before the first test, because the tests share
// this session and the payroll test reads its ids from globals.appPrefs.
beforeAll(async () => {
  await freshPhone();
  await signInAs('sara@demo.example', 'Sara@12345');
});

const pdf = (name: string) => new File(['%PDF-1.4\n%%EOF\n'], name);
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name);

describe('the claim and pay repositories against the local server', () => {
  it('saves expenses by GET and by multipart POST, texts with & = + # arriving unchanged', async () => {
    const repo = new ExpenseRepoImpl();
    const heads = (await repo.getCategoryList()) ?? [];
    // A missing head gives an empty id rather than a throw, so the failure shows up in the status
    // check below.
    const food = heads.find((h) => h.name === 'Food')?.id ?? '';
    const today = DateTime.local().toFormat('dd-MM-yyyy');
    // In a query string & and # end a value and + reads as a blank, so this purpose survives only
    // if the repository escapes it.
    const plain = await repo.saveExpense(
      { date: today, categoryId: food, purpose: 'Tea & snacks = 2+1 #team', amount: '80' },
      [],
    );
    expect(plain?.[0]?.status).toBe('true');
    const withFiles = await repo.saveExpense(
      { date: today, categoryId: food, purpose: 'Dinner', amount: '450.50' },
      [pdf('bill.final.pdf'), jpeg('scan')],
    );
    expect(withFiles?.[0]).toMatchObject({ status: 'true', uploadedfilecount: 2 });
    // Both claims carry today's date, so the first day listed is enough to find them.
    const [day] = (await repo.getExpenseList()) ?? [];
    const claims = (await repo.getExpenseListByDate(day?.Fdate ?? '')) ?? [];
    // Sorting makes the check independent of the order in which the server lists the claims.
    expect(claims.map((c) => c.purpose).sort()).toEqual(['Dinner', 'Tea & snacks = 2+1 #team']);
    const dinner = claims.find((c) => c.purpose === 'Dinner');
    const [detail] = (await repo.getExpenseDetailById(dinner?.id ?? '')) ?? [];
    // The upload named "scan" has no extension, yet its stored name must end in .jpg;
    // "bill.final.pdf" must keep only its last part as the extension.
    expect(detail?.docs.map((d) => d.slice(d.lastIndexOf('.')))).toEqual(['.pdf', '.jpg']);
    expect((await repo.withdrawExpenseAPI(dinner?.id ?? ''))?.status).toBe(true);
  });

  it('sends a reimbursement’s rows with their file counts and withdraws it with val twice', async () => {
    const repo = new ReimbursementRepoImpl();
    const heads = (await repo.reimbursementHeadListAPI()) ?? [];
    const id = (name: string) => heads.find((h) => h.name === name)?.id ?? '';
    const today = dayText(DateTime.local());
    // filecount stays blank here because claimarrOf writes the count from the files array, not
    // from the row.
    const row = (head: string, amt: string, files: File[]) => ({
      row: { date: today, head: id(head), headname: head, desc: head, amt, filecount: '' },
      files,
    });
    const rows = [
      row('Hotel', '100', [pdf('a.pdf'), jpeg('b.jpg')]),
      row('Meals', '20', []),
      row('Travel', '5', [pdf('c.pdf')]),
    ];
    // The total is 100 + 20 + 5 = 125, and the files go as one flat list: a.pdf, b.jpg, c.pdf.
    const added = await repo.reimbursementAddAPI(
      {
        fromDate: today,
        toDate: today,
        purpose: 'Visit',
        claimarr: claimarrOf(rows),
        totalAmount: '125',
      },
      rows.flatMap((r) => r.files),
    );
    expect(added?.[0]).toMatchObject({ status: true, uploadedfilecount: 3 });
    const [claim] = (await repo.reimbursementListAPI()) ?? [];
    const detail = await repo.reimbursementDetailAPI(claim?.Id ?? '');
    const lines = detail?.data?.[0]?.claimarr ?? [];
    // Counts of 2, 0 and 1 split that flat list again; the row without files sits in the middle,
    // so a shifted split would show. The amounts went out as texts and come back as numbers.
    expect(lines.map((l) => [l.head, l.docs.length, l.claimamt])).toEqual([
      ['Hotel', 2, 100],
      ['Meals', 0, 20],
      ['Travel', 1, 5],
    ]);
    expect((await repo.reimbursementWithdrawAPI(claim?.Id ?? '', '5'))?.[0]?.status).toBe(true);
  });

  it('reads own pay months and the payslip page with the session', async () => {
    const payroll = new GetPayRollSummaryRepoImpl();
    const [month] = (await payroll.getPayRollSummaryAPI()) ?? [];
    expect(month?.EndDate).not.toBe('');
    // the own salary request carries a blank after the organisation id
    expect(await new SalaryRepoImpl().getSelfSalaryAPI()).toHaveLength(3);
    const me = { orgId: globals.appPrefs.orgId, empId: globals.appPrefs.empId };
    expect(await payroll.payslipPage(ownPayrollSlipPath(month?.Id ?? '', me))).toMatch(/Net pay/);
    // another employee's ids in the path are refused
    const other = { ...me, empId: String(Number(me.empId) + 1) };
    // The month Id is the same as above, so the changed empId alone accounts for the null.
    expect(await payroll.payslipPage(ownPayrollSlipPath(month?.Id ?? '', other))).toBeNull();
  });
});
