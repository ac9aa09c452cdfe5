import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ReimbursementHeadListResponse } from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import type { ReimbursementRepo } from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { AttachmentList } from '@/core/widget/HRM_Widget/attachments/attachment_list';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { ReimbursementListController } from './reimbursement_list_controller';
import {
  claimarrOf,
  claimFilesOf,
  dayText,
  periodErrors,
  rowErrors,
  totalOf,
  type ClaimEntry,
  type PeriodErrors,
  type RowErrors,
} from './reimbursement_rules';

const NO_PERIOD_ERRORS: PeriodErrors = { fromText: null, toText: null, purpose: null };
const NO_ROW_ERRORS: RowErrors = { date: null, headId: null, desc: null, amount: null };

const warning = (message: string, translate = true): Notice => ({
  kind: 'warning',
  message,
  translate,
});

/**
 * The reimbursement claim: its period and purpose, rows written one at a time in the row editor
 * (each with its own documents), the total, and one multipart post of it all.
 */
export class ReimbursementAddController extends Controller {
  private readonly repo: ReimbursementRepo;
  fromDate: DateTime = DateTime.local().startOf('day');
  toDate: DateTime = DateTime.local().startOf('day');
  fromText = dayText(this.fromDate);
  toText = dayText(this.toDate);
  purpose = '';
  periodErrors: PeriodErrors = NO_PERIOD_ERRORS;
  headList: readonly ReimbursementHeadListResponse[] = [];
  claimRows: readonly ClaimEntry[] = [];
  isSubmitting = false;
  // the row editor
  rowDate: DateTime | null = null;
  rowDateText = '';
  headId = '0';
  headName = '';
  description = '';
  amount = '';
  rowErrors: RowErrors = NO_ROW_ERRORS;
  readonly rowFiles: AttachmentList;

  constructor(repo: ReimbursementRepo, rowFiles = new AttachmentList()) {
    super();
    this.repo = repo;
    this.rowFiles = rowFiles;
    this.headName = tr('Select_text');
    autoObservable(this, { repo: false, rowFiles: false });
  }

  get totalAmount(): number {
    return totalOf(this.claimRows);
  }

  get rowFileCount(): number {
    return this.rowFiles.count;
  }

  /** Rows whose day the period no longer holds. */
  async getHeadList(): Promise<void> {
    const list = await this.repo.reimbursementHeadListAPI();
    if (list !== null) runInAction(() => (this.headList = list));
  }

  private recheckPeriod(): void {
    if (this.periodErrors !== NO_PERIOD_ERRORS) this.periodErrors = this.checkPeriod();
  }

  private checkPeriod(): PeriodErrors {
    return periodErrors(
      { fromText: this.fromText, toText: this.toText, purpose: this.purpose },
      this.fromDate,
      this.toDate,
    );
  }

  setFromDate(day: DateTime | null): void {
    if (day !== null) this.fromDate = day;
    this.fromText = day === null ? '' : dayText(day);
    this.recheckPeriod();
  }

  setToDate(day: DateTime | null): void {
    if (day !== null) this.toDate = day;
    this.toText = day === null ? '' : dayText(day);
    this.recheckPeriod();
  }

  setPurpose(text: string): void {
    this.purpose = text;
    this.recheckPeriod();
  }

  /** Checks the period and purpose before the first row; true when they may stand. */
  validatePeriod(): boolean {
    const errors = this.checkPeriod();
    const bad = Object.values(errors).some((e) => e !== null);
    this.periodErrors = bad ? errors : NO_PERIOD_ERRORS;
    return !bad;
  }

  /** A fresh row editor; the date of the last saved row stays. */
  openRowEditor(): void {
    this.headId = '0';
    this.headName = tr('Select_text');
    this.description = '';
    this.amount = '';
    this.rowErrors = NO_ROW_ERRORS;
    this.rowFiles.replace([]);
  }

  /** The first row's editor also asks for the heads; later rows keep the list it brought. */
  openFirstRowEditor(): void {
    this.openRowEditor();
    void this.getHeadList().catch(logFailure('getHeadList'));
  }

  cancelRow(): void {
    this.rowDateText = '';
    this.rowDate = null;
    this.openRowEditor();
  }

  private rowFields() {
    return {
      date: this.rowDateText,
      headId: this.headId,
      desc: this.description,
      amount: this.amount,
    };
  }

  private recheckRow(): void {
    if (this.rowErrors !== NO_ROW_ERRORS)
      this.rowErrors = rowErrors(this.rowFields(), this.claimRows);
  }

  setRowDate(day: DateTime | null): void {
    if (day !== null) this.rowDate = day;
    this.rowDateText = day === null ? '' : dayText(day);
    this.recheckRow();
  }

  setHead(id: string): void {
    const head = this.headList.find((h) => h.id === id);
    this.headId = id;
    this.headName = head?.name ?? '';
    this.recheckRow();
  }

  setDescription(text: string): void {
    this.description = text;
    this.recheckRow();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.recheckRow();
  }

  async pickAttachment(): Promise<void> {
    await this.rowFiles.pick();
  }

  /** Saves the edited row with its documents; false when a field is wrong. */
  addRow(): boolean {
    const errors = rowErrors(this.rowFields(), this.claimRows);
    const bad = Object.values(errors).some((e) => e !== null);
    this.rowErrors = bad ? errors : NO_ROW_ERRORS;
    if (bad) return false;
    const files = [...this.rowFiles.files];
    this.claimRows = [
      ...this.claimRows,
      {
        row: {
          date: this.rowDateText,
          head: this.headId,
          headname: this.headName,
          desc: this.description,
          amt: this.amount,
          filecount: String(files.length),
        },
        files,
      },
    ];
    this.openRowEditor();
    return true;
  }

  /** The row leaves the claim with its own documents. */
  removeRow(index: number): void {
    this.claimRows = this.claimRows.filter((_, i) => i !== index);
  }

  /**
   * Sends the claim once; null while a field is wrong or it is on its way. A stored claim closes
   * the page; a refusal or a failure keeps the claim, its rows and documents for another try.
   * The list reloads after any answer, and once more after a stored claim.
   */
  async addReimbursement(): Promise<{ closed: boolean; notice: Notice } | null> {
    if (this.isSubmitting) return null;
    if (!this.validatePeriod()) return null;
    if (this.claimRows.length === 0)
      return { closed: false, notice: warning('insert_atleast_one_row') };
    this.isSubmitting = true;
    const answer = await this.repo.reimbursementAddAPI(
      {
        fromDate: this.fromText,
        toDate: this.toText,
        purpose: this.purpose,
        claimarr: claimarrOf(this.claimRows),
        totalAmount: String(this.totalAmount),
      },
      claimFilesOf(this.claimRows),
    );
    runInAction(() => (this.isSubmitting = false));
    const first = answer?.[0];
    if (first === undefined) return { closed: false, notice: warning('Something_went_wrong') };
    const reloadList = (): void => {
      if (Get.isRegistered(ReimbursementListController))
        Get.find(ReimbursementListController).startLoad();
    };
    // a stored claim reloads the list, and every answer reloads it once more
    if (first.status === true) reloadList();
    reloadList();
    const msg = first.msg ?? '';
    if (first.status === true) {
      return {
        closed: true,
        notice: msg === '' ? { kind: 'none' } : { kind: 'success', message: msg, translate: false },
      };
    }
    return {
      closed: false,
      notice: msg === '' ? warning('Something_went_wrong') : warning(msg, false),
    };
  }
}
