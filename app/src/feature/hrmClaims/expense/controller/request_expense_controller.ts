/*
 * Holds the state of the expense form and sends it as a claim. Setters store what was typed, and
 * the shared rules turn those values into one error slot per field. Saving checks the fields,
 * raises a busy flag, waits for the repository and lets the rules interpret the answer. After
 * success it asks a registered list controller to load again.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type { GetCategoryListResponse } from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import type { ExpenseRepo } from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { AttachmentList } from '@/core/widget/HRM_Widget/attachments/attachment_list';
import { ExpenseListController } from './expense_list_controller';
import { expenseErrors, saveOutcome, type ExpenseErrors, type SaveOutcome } from './expense_rules';

/**
 * Shared so that recheck can compare by identity; validate assigns this object, not a fresh
 * all-null one, when the form passes.
 */
const NO_ERRORS: ExpenseErrors = { date: null, categoryId: null, purpose: null, amount: null };

/** The expense claim form: day, category, purpose, amount and any number of documents. */
export class RequestExpenseController extends Controller {
  private readonly expenseRepo: ExpenseRepo;
  /**
   * Set once, when the controller is created. The fixed format and locale give 5 December 2026 as
   * "05-12-2026" whatever the device's language.
   */
  dateText = DateTime.local().toFormat('dd-MM-yyyy', { locale: 'en-US' });
  categoryId = '';
  purpose = '';
  amount = '';
  isSaving = false;
  categoryList: readonly GetCategoryListResponse[] = [];
  errors: ExpenseErrors = NO_ERRORS;
  readonly attachments: AttachmentList;

  constructor(repo: ExpenseRepo, attachments = new AttachmentList(null)) {
    super();
    this.expenseRepo = repo;
    this.attachments = attachments;
    autoObservable(this, { expenseRepo: false, attachments: false });
  }

  override onInit(): void {
    void this.getCategoryList().catch(logFailure('getCategoryList'));
  }

  async getCategoryList(): Promise<void> {
    const list = await this.expenseRepo.getCategoryList();
    // A null answer leaves the present list in place, which is empty until the first success.
    if (list !== null) runInAction(() => (this.categoryList = list));
  }

  private fields() {
    return {
      date: this.dateText,
      categoryId: this.categoryId,
      purpose: this.purpose,
      amount: this.amount,
    };
  }

  /** The form's checks, as Save runs them; true when every field passes. */
  validate(): boolean {
    const errors = expenseErrors(this.fields());
    const bad = Object.values(errors).some((e) => e !== null);
    this.errors = bad ? errors : NO_ERRORS;
    return !bad;
  }

  private recheck(): void {
    // After a failed check, an edit to one field refreshes the errors of all four. This goes on
    // until validate passes and puts NO_ERRORS back.
    if (this.errors !== NO_ERRORS) this.errors = expenseErrors(this.fields());
  }

  setDate(text: string): void {
    this.dateText = text;
    this.recheck();
  }

  setCategory(id: string): void {
    this.categoryId = id;
    this.recheck();
  }

  setPurpose(text: string): void {
    this.purpose = text;
    this.recheck();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.recheck();
  }

  async pickAttachment(): Promise<void> {
    await this.attachments.pick();
  }

  /**
   * Sends once; null when a field is wrong or a claim is on its way. A saved claim reloads the
   * list; a refused or failed one keeps everything entered.
   */
  async saveExpense(): Promise<SaveOutcome | null> {
    // The flag goes up before the first await, so a second tap during the request returns null
    // here.
    if (this.isSaving) return null;
    if (!this.validate()) return null;
    this.isSaving = true;
    // The texts go out as typed: the rules trim only for their own checks.
    const answers = await this.expenseRepo.saveExpense(this.fields(), this.attachments.files);
    const outcome = saveOutcome(answers);
    runInAction(() => (this.isSaving = false));
    if (outcome.saved && Get.isRegistered(ExpenseListController)) {
      Get.find(ExpenseListController).startLoad();
    }
    return outcome;
  }
}
