/*
 * Covers the life of an expense claim: its categories, lists, detail, saving and withdrawal. The
 * abstract class gives callers the contract, and the implementation fulfils it by passing request
 * and parser pairs to the inherited decode. Results are null when no usable answer came, which
 * callers must tell apart from an empty list.
 */
import {
  AddExpenseResponse,
  ExpenseListDate,
  ExpenseListDateResponse,
  expenseDetailResponseFromJson,
  GetCategoryListResponse,
  WithdrawExpenseResponse,
  type ExpenseDetailResponse,
} from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { ExpenseClaim } from '@/service/requests/hrm_claims';
import '@/service/requests/hrm_claims';

export abstract class ExpenseRepo {
  abstract getCategoryList(): Promise<GetCategoryListResponse[] | null>;
  abstract getExpenseList(): Promise<ExpenseListDate[] | null>;
  abstract getExpenseListByDate(day: string): Promise<ExpenseListDateResponse[] | null>;
  abstract getExpenseDetailById(id: string): Promise<ExpenseDetailResponse[] | null>;
  /** By GET without files, by one multipart POST with them. */
  abstract saveExpense(
    claim: ExpenseClaim,
    files: readonly File[],
  ): Promise<AddExpenseResponse[] | null>;
  abstract withdrawExpenseAPI(id: string): Promise<WithdrawExpenseResponse | null>;
}

/**
 * The contract is taken with implements, so only its shape is checked; running code is inherited
 * from RepoImpl alone.
 */
export class ExpenseRepoImpl extends RepoImpl implements ExpenseRepo {
  getCategoryList() {
    return this.decode(
      'getCategoryList',
      () => this.httpService.getCategoryListRequest(),
      GetCategoryListResponse.listFromJson,
    );
  }

  getExpenseList() {
    return this.decode(
      'getExpenseList',
      () => this.httpService.getExpenseListRequest(),
      ExpenseListDate.listFromJson,
    );
  }

  getExpenseListByDate(day: string) {
    return this.decode(
      'getExpenseListByDate',
      () => this.httpService.getExpenseListByDateRequest(day),
      ExpenseListDateResponse.listFromJson,
    );
  }

  getExpenseDetailById(id: string) {
    return this.decode(
      'getExpenseDetailById',
      () => this.httpService.getExpenseDetailByIdAPI(id),
      expenseDetailResponseFromJson,
    );
  }

  /**
   * The number of files picks the request: an empty array sends the claim alone, while two files
   * go along with the claim in one call. Both answers pass through the same list parser, so they
   * must share one shape.
   */
  saveExpense(claim: ExpenseClaim, files: readonly File[]) {
    return this.decode(
      'saveExpense',
      () =>
        files.length === 0
          ? this.httpService.saveExpenseAPIRequest(claim)
          : this.httpService.saveExpenseFileAPIRequest(claim, files),
      AddExpenseResponse.listFromJson,
    );
  }

  /**
   * Unlike saving, withdrawal answers with a single object, and it is parsed whatever status
   * decode is given.
   */
  withdrawExpenseAPI(id: string) {
    return this.decode(
      'withdrawExpenseAPI',
      () => this.httpService.withdrawExpenseAPIRequest(id),
      WithdrawExpenseResponse.fromJson,
      { anyStatus: true },
    );
  }
}
