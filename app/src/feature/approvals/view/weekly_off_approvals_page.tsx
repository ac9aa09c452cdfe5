/*
 * Builds the weekly off approvals page through `sheetKindPage`, whose card offers approval alone;
 * the record's `Id` keys the row and opens the sheet.
 */
import type { WeeklyOffApprovalsResponse } from '@/core/model/approvals/weekly_off_approvals_response';
import { WeeklyOffApprovalsController } from '../controller/approval_controllers';
import { WeeklyOffCard } from '../widget/approval_cards';
import { sheetKindPage } from './kind_page';

const WeeklyOffApprovalsPage = sheetKindPage(
  WeeklyOffApprovalsController,
  { titleKey: 'WeeklyOff_Approvals', headingKey: 'WeeklyOff_Applications' },
  (r: WeeklyOffApprovalsResponse) => r.Id,
  WeeklyOffCard,
);

export default WeeklyOffApprovalsPage;
