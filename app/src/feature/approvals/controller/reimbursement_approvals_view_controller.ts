import { autoObservable, Controller, Get } from '@/core/get';
import type { ClaimArr } from '@/core/model/approvals/reimbursement_approvals_response';
import { ApprovalsRoutes } from '../routes';

/** The rows of one claim, as the list's card handed them over; read once when the view opens. */
export class ReimbursementApprovalsViewController extends Controller {
  id = '';
  currency = '';
  docList: readonly ClaimArr[] = [];

  constructor() {
    super();
    autoObservable(this, { id: false, currency: false, docList: false });
  }

  override onInit(): void {
    const args = Get.argumentsOf(ApprovalsRoutes.reimbursement_approvals_view);
    const claim = args?.[0];
    // opened without a claim: an empty view
    if (claim === undefined) return;
    this.id = claim.id;
    this.currency = claim.currency;
    this.docList = claim.docList;
  }
}
