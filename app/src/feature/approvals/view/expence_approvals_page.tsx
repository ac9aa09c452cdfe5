/*
 * Builds the expense approvals page by giving `kindPage` a controller, texts, a row key and a
 * card. Approving opens the controller's sheet for the record's id, and a tapped document goes to
 * `launchMap`.
 */
import type { ExpenseApprovalsResponse } from '@/core/model/approvals/expense_approvals_response';
import { ExpenceApprovalsController } from '../controller/approval_controllers';
import { launchMap } from '../controller/launch_map';
import { ExpenseCard } from '../widget/approval_cards';
import { byId, kindPage } from './kind_page';

/**
 * `plainAppBar` is handed on to the shared frame; a page that leaves it out passes false.
 */
const ExpenceApprovalsPage = kindPage(
  ExpenceApprovalsController,
  { titleKey: 'Expense_Approvals', headingKey: 'Expense_Applications', plainAppBar: true },
  byId((r: ExpenseApprovalsResponse) => r.Id),
  (record, controller) => (
    <ExpenseCard
      record={record}
      onApprove={() => {
        controller.openSheet(record.Id ?? '');
      }}
      onOpenDocument={(address) => void launchMap(address)}
    />
  ),
);

export default ExpenceApprovalsPage;
