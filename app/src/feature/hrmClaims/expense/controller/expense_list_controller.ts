import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type {
  ExpenseListDate,
  ExpenseListDateResponse,
} from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import { ExpenseRepo } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';

/** The claims of one day: null while its request runs. */
export type DayClaims = readonly ExpenseListDateResponse[] | null;

/** The days with own claims; each day's claims are asked for once per loaded day list. */
export class ExpenseListController extends Controller {
  private readonly expenseRepo: ExpenseRepo;
  isLoading = false;
  expenseDateList: readonly ExpenseListDate[] = [];
  /** Claims by day ("Fdate"). */
  dayClaims = new Map<string, DayClaims>();

  constructor(repo: ExpenseRepo) {
    super();
    this.expenseRepo = repo;
    autoObservable(this, { expenseRepo: false });
    this.startLoad();
  }

  startLoad(): void {
    void this.getExpenseList().catch(logFailure('getExpenseList'));
  }

  async getExpenseList(): Promise<void> {
    this.isLoading = true;
    const list = await this.expenseRepo.getExpenseList();
    runInAction(() => {
      if (list !== null) {
        this.expenseDateList = list;
        this.dayClaims = new Map();
      }
      this.isLoading = false;
    });
    if (list === null) warnLoadFailed();
  }

  /** Asks for a day's claims unless they are loaded or on their way. */
  loadDay(day: string): void {
    if (this.dayClaims.has(day)) return;
    this.dayClaims.set(day, null);
    const claims = this.dayClaims;
    void this.expenseRepo
      .getExpenseListByDate(day)
      .then((list) => {
        runInAction(() => {
          // a reload since then has its own requests
          if (claims === this.dayClaims) this.dayClaims.set(day, list ?? []);
        });
        if (list === null && claims === this.dayClaims) warnLoadFailed();
      })
      .catch(logFailure('getExpenseListByDate'));
  }

  override onClose(): void {
    this.expenseDateList = [];
  }
}
