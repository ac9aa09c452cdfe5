import type { TimeOffApprovalsResponse } from '@/core/model/approvals/time_off_approvals_response';
import { TimeOffApprovalsController } from '../controller/approval_controllers';
import { TimeOffCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

const TimeOffApprovalsPage = kindPage(
  TimeOffApprovalsController,
  { titleKey: 'Time_Off_Approvals', headingKey: 'Time_Off_Applications' },
  byId((r: TimeOffApprovalsResponse) => r.Id),
  (record, controller) => (
    <TimeOffCard
      record={record}
      onApprove={() => {
        controller.openSheet(record.Id ?? '');
      }}
    />
  ),
);

export default TimeOffApprovalsPage;
