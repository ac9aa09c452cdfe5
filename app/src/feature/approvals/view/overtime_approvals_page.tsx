/*
 * Builds the overtime approvals page through `sheetKindPage`, where one id getter serves both the
 * row key and the sheet that approving opens.
 */
import type { OvertimeApprovalsResponse } from '@/core/model/approvals/overtime_approvals_response';
import { OvertimeApprovalsController } from '../controller/approval_controllers';
import { OvertimeCard } from '../widget/approval_cards';
import { sheetKindPage } from './kind_page';

const OvertimeApprovalsPage = sheetKindPage(
  OvertimeApprovalsController,
  { titleKey: 'Overtime_Approvals', headingKey: 'Overtime_Applications' },
  (r: OvertimeApprovalsResponse) => r.Id,
  OvertimeCard,
);

export default OvertimeApprovalsPage;
