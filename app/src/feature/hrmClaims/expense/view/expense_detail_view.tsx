/*
 * Shows one expense claim with its documents and offers to withdraw it. The controller supplies
 * the detail, the loading state and the decision whether withdrawal is offered; the view only
 * reads them. The withdraw button opens a dialog, and the request starts from that dialog, not
 * from the button.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ElevatedButtons, OutlineButton } from '@/core/widget/button';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { Loader2 } from '@/core/widget/loader';
import { DocumentButtons } from '../../widget/claim_fields';
import { openWithdrawDialog } from '../../widget/withdraw_dialog';
import { ExpenseDetailController } from '../controller/expense_detail_controller';

/**
 * Takes a translation key as label, while the value is shown exactly as given.
 */
function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ py: '4px' }}>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {tr(label)}
      </Box>{' '}
      <Box component="span" sx={{ color: appColors.black54 }}>
        {value}
      </Box>
    </Box>
  );
}

export const ExpenseDetailView = observer(function ExpenseDetailView(): ReactNode {
  const c = useFind(ExpenseDetailController);
  // Can be null even when loading is over. The lines below then show empty values and the
  // documents are left out, but the withdraw button still follows canWithdraw alone.
  const d = c.detail;
  const withdraw = () => {
    openWithdrawDialog({
      title: tr('Withdraw_Expense_Claim'),
      label: tr('myLeave_Withdraw'),
      cancelLabel: tr('CancelText'),
      // The dialog is told it is not busy at any time; progress shows only in the page's own
      // button, whose label follows isWithdrawing.
      isBusy: () => false,
      // Wrapped in an arrow function so that the method keeps its controller as "this". Its result
      // tells the dialog whether to close and which notice to show.
      withdraw: () => c.withdrawExpense(),
    });
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Expense_Detail')} />
      {c.isLoading ? (
        <Loader2 />
      ) : (
        <Box
          sx={{ flex: 1, overflowY: 'auto', p: 2, fontFamily: appFontFamily }}
          data-testid="expense-detail"
        >
          <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
            {tr('Expense_Detail')}
          </Box>
          <Box sx={{ textAlign: 'center', color: appColors.black54, mb: 1 }}>
            {tr('Food_Detail')}
          </Box>
          <Line label="Claimed_on" value={d?.createdDate ?? ''} />
          <Line label="expense_Purpose" value={d?.purpose ?? ''} />
          <Line label="expense_Amount" value={d?.totalAmount ?? ''} />
          <Line label="myLeave_status" value={d?.status ?? ''} />
          {d !== null && d.docs.length > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ fontWeight: 600 }}>{tr('Attachment_text')}</Box>
              <DocumentButtons urls={d.docs} />
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', mt: 2 }}>
            {c.canWithdraw && (
              <ElevatedButtons
                label={tr(c.isWithdrawing ? 'processing_text' : 'myLeave_Withdraw')}
                action={withdraw}
              />
            )}
            <OutlineButton
              action={() => {
                Get.back();
              }}
            >
              {tr('CancelText')}
            </OutlineButton>
          </Box>
        </Box>
      )}
    </Box>
  );
});

export default ExpenseDetailView;
