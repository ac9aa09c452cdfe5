/*
 * Builds the time off approvals page through `sheetKindPage`; the getter for `Id` yields the row
 * key and the id passed to the approve sheet.
 */
import type { TimeOffApprovalsResponse } from '@/core/model/approvals/time_off_approvals_response';
import { TimeOffApprovalsController } from '../controller/approval_controllers';
import { TimeOffCard } from '../widget/approval_cards';
import { sheetKindPage } from './kind_page';

const TimeOffApprovalsPage = sheetKindPage(
  TimeOffApprovalsController,
  { titleKey: 'Time_Off_Approvals', headingKey: 'Time_Off_Applications' },
  (r: TimeOffApprovalsResponse) => r.Id,
  TimeOffCard,
);

export default TimeOffApprovalsPage;
