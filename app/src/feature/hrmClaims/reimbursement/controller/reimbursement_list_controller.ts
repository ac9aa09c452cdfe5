import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type { ReimbursementListResponse } from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import { ReimbursementRepo } from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { withdrawNotice, type Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** The employee's reimbursement claims and their withdrawal. */
export class ReimbursementListController extends Controller {
  private readonly repo: ReimbursementRepo;
  claimList: readonly ReimbursementListResponse[] = [];
  /** Until the first list arrives. */
  isLoading = true;
  isWithdrawing = false;

  constructor(repo: ReimbursementRepo) {
    super();
    this.repo = repo;
    autoObservable(this, { repo: false });
  }

  override onInit(): void {
    this.startLoad();
  }

  startLoad(): void {
    void this.getReimbursementList().catch(logFailure('getReimbursementList'));
  }

  async getReimbursementList(): Promise<void> {
    const list = await this.repo.reimbursementListAPI();
    if (list === null) return;
    runInAction(() => {
      this.claimList = list;
      this.isLoading = false;
    });
  }

  /** One at a time; the answer's status is read and the list reloads after any answer. */
  async withdrawPayrollClaimSts(id: string): Promise<Notice> {
    if (this.isWithdrawing) return { kind: 'none' };
    this.isWithdrawing = true;
    const answer = await this.repo.reimbursementWithdrawAPI(id, '5');
    runInAction(() => (this.isWithdrawing = false));
    const first = answer?.[0];
    if (answer !== null) this.startLoad();
    if (answer === null) return withdrawNotice(null, null);
    const ok = first?.status === true;
    return withdrawNotice(
      { ok, message: ok ? null : (first?.msg ?? '') },
      ok ? 'withdrawnSuccess_snack' : null,
    );
  }
}
