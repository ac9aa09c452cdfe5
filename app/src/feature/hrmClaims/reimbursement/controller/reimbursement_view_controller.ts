/*
 * Loads one reimbursement claim for its detail page. The id comes from the route arguments when
 * the controller starts, a single request follows, and its answer fills the list and ends the
 * loading state that the page watches.
 */
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type { ReimbursementList } from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import type { ReimbursementRepo } from '@/core/repository/HRMModule/Addons/Reimbursement/reimbursement_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { HrmClaimRoutes } from '../../routes';

/** One claim with its rows. */
export class ReimbursementViewController extends Controller {
  private readonly repo: ReimbursementRepo;
  id = '';
  claimDetailList: readonly ReimbursementList[] = [];
  isLoading = true;

  constructor(repo: ReimbursementRepo) {
    super();
    this.repo = repo;
    autoObservable(this, { repo: false });
  }

  override onInit(): void {
    this.id = Get.argumentsOf(HrmClaimRoutes.reimbursement_view)?.[0] ?? '';
    void this.getReimbursementDetail().catch(logFailure('getReimbursementDetail'));
  }

  async getReimbursementDetail(): Promise<void> {
    const answer = await this.repo.reimbursementDetailAPI(this.id);
    if (answer === null) return;
    // Code after an await runs outside the action that started it, so the rows and the flag are
    // written in one new action and observers see both change together.
    runInAction(() => {
      this.claimDetailList = answer.data ?? [];
      this.isLoading = false;
    });
  }
}
