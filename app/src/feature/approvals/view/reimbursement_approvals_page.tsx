/*
 * Builds the reimbursement approvals page, where approving opens the sheet for the claim's id and
 * the view button leads to a separate page with the claim's rows.
 */
import { Get } from '@/core/get';
import type { ReimbursementApprovalsResponse } from '@/core/model/approvals/reimbursement_approvals_response';
import { ReimbursementApprovalsController } from '../controller/approval_controllers';
import { ApprovalsRoutes } from '../routes';
import { ReimbursementCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

const ReimbursementApprovalsPage = kindPage(
  ReimbursementApprovalsController,
  { titleKey: 'Reimbursement_Approvals', headingKey: 'Reimbursement_Applications' },
  byId((r: ReimbursementApprovalsResponse) => r.Id),
  (record, controller) => (
    <ReimbursementCard
      record={record}
      onApprove={() => {
        controller.openSheet(record.Id);
      }}
      onView={() => {
        // The claim travels as route arguments: an array holding one object, in which `claimarr`
        // goes under the name `docList`.
        void Get.toNamed(ApprovalsRoutes.reimbursement_approvals_view, {
          arguments: [{ id: record.Id, currency: record.EmpCurrency, docList: record.claimarr }],
        });
      }}
    />
  ),
);

export default ReimbursementApprovalsPage;
