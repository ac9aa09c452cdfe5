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

/** The days with own claims; a day's section asks for its claims whenever it is built. */
export class ExpenseListController extends Controller {
  private readonly expenseRepo: ExpenseRepo;
  isLoading = false;
  expenseDateList: readonly ExpenseListDate[] = [];
  /** Claims by day ("Fdate"). */
  dayClaims = new Map<string, DayClaims>();
  private readonly daySeq = new Map<string, number>();

  constructor(repo: ExpenseRepo) {
    super();
    this.expenseRepo = repo;
    autoObservable(this, { expenseRepo: false, daySeq: false });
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

  /** Asks for a day's claims each time its section is built; only the latest answer shows. */
  loadDay(day: string): void {
    const seq = (this.daySeq.get(day) ?? 0) + 1;
    this.daySeq.set(day, seq);
    this.dayClaims.set(day, null);
    const claims = this.dayClaims;
    void this.expenseRepo
      .getExpenseListByDate(day)
      .then((list) => {
        runInAction(() => {
          // a reload or a later build of the section since then has its own request
          if (claims === this.dayClaims && this.daySeq.get(day) === seq)
            this.dayClaims.set(day, list ?? []);
        });
        if (list === null && claims === this.dayClaims) warnLoadFailed();
      })
      .catch(logFailure('getExpenseListByDate'));
  }

  override onClose(): void {
    this.expenseDateList = [];
  }
}
