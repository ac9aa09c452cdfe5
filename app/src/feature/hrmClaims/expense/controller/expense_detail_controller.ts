import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type { ExpenseDetailResponse } from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import type { ExpenseRepo } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { withdrawNotice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import type { WithdrawStep } from '../../widget/withdraw_dialog';
import { HrmClaimRoutes } from '../../routes';

/** One claim's details and its withdrawal. */
export class ExpenseDetailController extends Controller {
  private readonly expenseRepo: ExpenseRepo;
  expenseId = '';
  isLoading = false;
  /** Null until a detail arrived. */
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

  /** Withdraw shows for every status but "Withdrawn", also before a detail came. */
  get canWithdraw(): boolean {
    return this.detail?.status !== 'Withdrawn';
  }

  /**
   * One at a time. An answer with a status closes the dialog and loads the claim again; none, or
   * one without a status, keeps the dialog open.
   */
  async withdrawExpense(): Promise<WithdrawStep> {
    if (this.isWithdrawing) return { close: false, notice: { kind: 'none' } };
    this.isWithdrawing = true;
    const answer = await this.expenseRepo.withdrawExpenseAPI(this.expenseId);
    runInAction(() => (this.isWithdrawing = false));
    if (answer === null || answer.status === null) {
      return { close: false, notice: withdrawNotice(null, null) };
    }
    this.startLoad();
    const ok = answer.status;
    return {
      close: true,
      notice: withdrawNotice(
        { ok, message: ok ? null : answer.msg },
        ok ? 'Expense_withdrawn_successfully' : null,
      ),
    };
  }
}
