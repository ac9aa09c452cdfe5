/*
 * Builds the regularization approvals page through `sheetKindPage`, which uses one id getter for
 * row keys and the approve sheet. The member is the lower-case `id` here, unlike the sibling
 * kinds' `Id`.
 */
import type { RegularizationApprovalsResponse } from '@/core/model/approvals/regularization_approvals_response';
import { RegularizationApprovalsHrmController } from '../controller/approval_controllers';
import { RegularizationCard } from '../widget/approval_cards';
import { sheetKindPage } from './kind_page';

const RegularizationApprovalsHrmPage = sheetKindPage(
  RegularizationApprovalsHrmController,
  { titleKey: 'Regularization_Approvals', headingKey: 'Regularization_Applications' },
  (r: RegularizationApprovalsResponse) => r.id,
  RegularizationCard,
);

export default RegularizationApprovalsHrmPage;
