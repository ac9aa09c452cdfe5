import type { RegularizationApprovalsResponse } from '@/core/model/approvals/regularization_approvals_response';
import { RegularizationApprovalsHrmController } from '../controller/approval_controllers';
import { RegularizationCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

const RegularizationApprovalsHrmPage = kindPage(
  RegularizationApprovalsHrmController,
  { titleKey: 'Regularization_Approvals', headingKey: 'Regularization_Applications' },
  byId((r: RegularizationApprovalsResponse) => r.id),
  (record, controller) => (
    <RegularizationCard
      record={record}
      onApprove={() => {
        controller.openSheet(record.id ?? '');
      }}
    />
  ),
);

export default RegularizationApprovalsHrmPage;
