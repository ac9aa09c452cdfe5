import type { OvertimeApprovalsResponse } from '@/core/model/approvals/overtime_approvals_response';
import { OvertimeApprovalsController } from '../controller/approval_controllers';
import { OvertimeCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

const OvertimeApprovalsPage = kindPage(
  OvertimeApprovalsController,
  { titleKey: 'Overtime_Approvals', headingKey: 'Overtime_Applications' },
  byId((r: OvertimeApprovalsResponse) => r.Id),
  (record, controller) => (
    <OvertimeCard
      record={record}
      onApprove={() => {
        controller.openSheet(record.Id ?? '');
      }}
    />
  ),
);

export default OvertimeApprovalsPage;
