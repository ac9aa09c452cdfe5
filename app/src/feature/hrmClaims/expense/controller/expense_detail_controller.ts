import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type { ExpenseDetailResponse } from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import type { ExpenseRepo } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { withdrawNotice, type Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { HrmClaimRoutes } from '../../routes';

/** One claim's details and its withdrawal. */
export class ExpenseDetailController extends Controller {
  private readonly expenseRepo: ExpenseRepo;
  expenseId = '';
  isLoading = false;
  /** Null until a detail arrived: the withdraw button waits for it. */
  detail: ExpenseDetailResponse | null = null;
  isWithdrawing = false;

  constructor(repo: ExpenseRepo) {
    super();
    this.expenseRepo = repo;
    autoObservable(this, { expenseRepo: false });
  }

  override onInit(): void {
    this.expenseId = Get.argumentsOf(HrmClaimRoutes.expense_detail_view)?.[0] ?? '';
    this.startLoad();
  }

  startLoad(): void {
    void this.getExpenseDetailById().catch(logFailure('getExpenseDetailById'));
  }

  async getExpenseDetailById(): Promise<void> {
    this.isLoading = true;
    const list = await this.expenseRepo.getExpenseDetailById(this.expenseId);
    runInAction(() => {
      const first = list?.[0];
      if (first !== undefined) this.detail = first;
      this.isLoading = false;
    });
  }

  get canWithdraw(): boolean {
    return this.detail !== null && this.detail.status !== 'Withdrawn';
  }

  /** One at a time; the claim loads again after any answer. */
  async withdrawExpense(): Promise<Notice> {
    if (this.isWithdrawing) return { kind: 'none' };
    this.isWithdrawing = true;
    const answer = await this.expenseRepo.withdrawExpenseAPI(this.expenseId);
    runInAction(() => (this.isWithdrawing = false));
    if (answer !== null) this.startLoad();
    const ok = answer?.status === true;
    return withdrawNotice(
      answer === null ? null : { ok, message: ok ? null : answer.msg },
      ok ? 'Expense_withdrawn_successfully' : null,
    );
  }
}
