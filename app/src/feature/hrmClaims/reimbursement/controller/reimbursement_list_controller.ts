import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { ReimbursementListResponse } from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import { ReimbursementRepo } from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { warnLoadFailed } from '@/core/widget/load_failed_warning';
import { withdrawNotice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import type { WithdrawStep } from '../../widget/withdraw_dialog';

const RELOAD_AFTER_WITHDRAW_MS = 2000;

/** The employee's reimbursement claims and their withdrawal. */
export class ReimbursementListController extends Controller {
  private readonly repo: ReimbursementRepo;
  claimList: readonly ReimbursementListResponse[] = [];
  /** Until the first list arrives. */
  isLoading = true;
  isWithdrawing = false;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(repo: ReimbursementRepo) {
    super();
    this.repo = repo;
    autoObservable(this, { repo: false, reloadTimer: false });
  }

  override onInit(): void {
    this.startLoad();
  }

  startLoad(): void {
    void this.getReimbursementList().catch(logFailure('getReimbursementList'));
  }

  async getReimbursementList(): Promise<void> {
    const list = await this.repo.reimbursementListAPI();
    // the loader or the previous list stays; the warning tells it is not the server's answer
    if (list === null) {
      warnLoadFailed();
      return;
    }
    runInAction(() => {
      this.claimList = list;
      this.isLoading = false;
    });
  }

  /**
   * One at a time. An answer closes the dialog at once; the next withdrawal may start, and the
   * list reloads, 2 s later. No answer keeps the dialog open for another try.
   */
  async withdrawPayrollClaimSts(id: string): Promise<WithdrawStep> {
    if (this.isWithdrawing) return { close: false, notice: { kind: 'none' } };
    this.isWithdrawing = true;
    const answer = await this.repo.reimbursementWithdrawAPI(id, '5');
    if (answer === null) {
      runInAction(() => (this.isWithdrawing = false));
      return { close: false, notice: withdrawNotice(null, null) };
    }
    this.reloadTimer = setTimeout(() => {
      runInAction(() => (this.isWithdrawing = false));
      this.startLoad();
    }, RELOAD_AFTER_WITHDRAW_MS);
    const ok = answer[0]?.status === true;
    return {
      close: true,
      notice: withdrawNotice(
        { ok, message: ok ? null : (answer[0]?.msg ?? '') },
        ok ? 'withdrawnSuccess_snack' : null,
      ),
    };
  }

  override onClose(): void {
    clearTimeout(this.reloadTimer);
  }
}
