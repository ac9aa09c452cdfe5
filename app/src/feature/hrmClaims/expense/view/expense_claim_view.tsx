/*
 * Draws the expense claim form and passes each edit straight to its controller, which holds the
 * values and the errors shown beside the fields. Sending goes through three steps: the fields are
 * checked, the connection helper takes over, and the controller saves. The save result is then
 * reshaped into what that helper expects, a closed flag with a notice.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import DateRangeIcon from '@mui/icons-material/DateRange';
import NoteIcon from '@mui/icons-material/Note';
import PaymentsIcon from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttachmentRows } from '@/core/widget/HRM_Widget/attachments/attachment_rows';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { selectDate } from '@/core/widget/select_date';
import { useScreenSize } from '@/core/widget/screen_size';
import {
  ClaimTextField,
  DateField,
  FormButtons,
  HeadSelect,
  sendWhenOnline,
} from '../../widget/claim_fields';
import { RequestExpenseController } from '../controller/request_expense_controller';

const icon = { color: appColors.accent, mr: 1 } as const;

export const ExpenseClaimView = observer(function ExpenseClaimView(): ReactNode {
  const c = useFind(RequestExpenseController);
  const { width } = useScreenSize();
  const pickDay = () => {
    void selectDate(c.dateText).then((d) => {
      // The picker can resolve to false instead of a day, and then the current date stays.
      if (d !== false) c.setDate(d);
    });
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Expense_Claim')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => {
            // Pulling down only empties the attachments. Date, category, purpose and amount stay,
            // and nothing is fetched.
            c.attachments.replace([]);
          }}
        >
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              // Without this, Enter in a text field could trigger the browser's own submit and
              // reload the page, losing the entries.
              e.preventDefault();
            }}
            sx={{ width: width * 0.93, mx: 'auto', py: 1, fontFamily: appFontFamily }}
          >
            <Box sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
              {tr('Expense_Claim')}
            </Box>
            <DateField
              label="employee_date"
              value={c.dateText}
              error={c.errors.date}
              onPick={pickDay}
              onClear={() => {
                // An empty string is the cleared state; the rules answer it with enter_claim_date,
                // so the form can't be sent until a day is picked again.
                c.setDate('');
              }}
              icon={<DateRangeIcon sx={icon} />}
            />
            <HeadSelect
              label="Category_text"
              value={c.categoryId}
              heads={c.categoryList}
              error={c.errors.categoryId}
              onChange={(id) => {
                c.setCategory(id);
              }}
              icon={<AccountBalanceWalletIcon sx={icon} />}
            />
            <ClaimTextField
              label="Purpose_text"
              value={c.purpose}
              error={c.errors.purpose}
              onChange={(t) => {
                c.setPurpose(t);
              }}
              icon={<NoteIcon sx={icon} />}
            />
            <ClaimTextField
              label="Amount_text"
              value={c.amount}
              error={c.errors.amount}
              onChange={(t) => {
                // The limit of 11 characters below fits the longest amount the rules accept, eight
                // digits, a point and two decimals, as in 12345678.90. The input mode only
                // suggests a keyboard, so letters can still arrive and are left to the rules.
                c.setAmount(t);
              }}
              icon={<PaymentsIcon sx={icon} />}
              maxLength={11}
              inputMode="tel"
            />
            <Box sx={{ mt: 2 }}>
              <AttachmentRows
                list={c.attachments}
                onPick={() => {
                  void c.pickAttachment();
                }}
              />
            </Box>
            <Box sx={{ fontSize: 12, color: appColors.black54, mt: 1 }}>
              {tr('Supported_Document_formats')}
            </Box>
          </Box>
          <FormButtons
            label={tr(c.isSaving ? 'processing_text' : 'SaveText')}
            onSend={() => {
              // this form checks its fields before it looks at the connection
              if (!c.validate()) return;
              // saveExpense validates again when it runs, so an edit made after the check above
              // can't slip through unchecked.
              void sendWhenOnline(async () => {
                const o = await c.saveExpense();
                // Null means nothing was sent, because a field failed or a claim was already on
                // its way, and it is passed on without a notice. Otherwise only a saved claim sets
                // closed.
                return o === null ? null : { closed: o.saved, notice: o.notice };
              });
            }}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
});

export default ExpenseClaimView;
