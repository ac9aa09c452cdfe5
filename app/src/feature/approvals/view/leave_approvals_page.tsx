/*
 * Builds the leave approvals page on the shared frame, with rows keyed by record id. Approving
 * hands the whole record to `onApproveTap` instead of opening the sheet by id, and the call's
 * result is discarded.
 */
import type { LeaveApprovalsResponse } from '@/core/model/approvals/leave_approvals_response';
import { LeaveApprovalsController } from '../controller/leave_approvals_controller';
import { launchMap } from '../controller/launch_map';
import { LeaveCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

const LeaveApprovalsPage = kindPage(
  LeaveApprovalsController,
  { titleKey: 'Leave_Approvals', headingKey: 'Leave_Applications' },
  byId((r: LeaveApprovalsResponse) => r.Id),
  (record, controller) => (
    <LeaveCard
      record={record}
      onApprove={() => void controller.onApproveTap(record)}
      onOpenDocument={(address) => void launchMap(address)}
    />
  ),
);

export default LeaveApprovalsPage;
