import type { WeeklyOffApprovalsResponse } from '@/core/model/approvals/weekly_off_approvals_response';
import { WeeklyOffApprovalsController } from '../controller/approval_controllers';
import { WeeklyOffCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

const WeeklyOffApprovalsPage = kindPage(
  WeeklyOffApprovalsController,
  { titleKey: 'WeeklyOff_Approvals', headingKey: 'WeeklyOff_Applications' },
  byId((r: WeeklyOffApprovalsResponse) => r.Id),
  (record, controller) => (
    <WeeklyOffCard
      record={record}
      onApprove={() => {
        controller.openSheet(record.Id ?? '');
      }}
    />
  ),
);

export default WeeklyOffApprovalsPage;
