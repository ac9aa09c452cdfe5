import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import ClearIcon from '@mui/icons-material/Clear';
import DateRangeIcon from '@mui/icons-material/DateRange';
import NoteIcon from '@mui/icons-material/Note';
import PaymentsIcon from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { ElevatedButtons, OutlineButton } from '@/core/widget/button';
import { DoNotify } from '@/core/widget/do_notify';
import { AttachmentRows } from '@/core/widget/HRM_Widget/attachments/attachment_rows';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { selectDate } from '@/core/widget/select_date';
import { useScreenSize } from '@/core/widget/screen_size';
import { RequestExpenseController } from '../controller/request_expense_controller';

const icon = { color: appColors.accent, mr: 1 } as const;
const notify = new DoNotify();

export const ExpenseClaimView = observer(function ExpenseClaimView(): ReactNode {
  const c = useFind(RequestExpenseController);
  const { width } = useScreenSize();
  const pickDay = () => {
    void selectDate(c.dateText).then((d) => {
      if (d !== false) c.setDate(d);
    });
  };
  const save = async () => {
    if (!ConnectivityService.instance.isOnline) {
      notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    const outcome = await c.saveExpense();
    if (outcome === null) return;
    if (outcome.saved) Get.back();
    showNotice(outcome.notice);
  };
  const err = (key: string | null) => (key === null ? {} : { error: true, helperText: tr(key) });
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Expense_Claim')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => {
            c.attachments.replace([]);
          }}
        >
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
            }}
            sx={{ width: width * 0.93, mx: 'auto', py: 1, fontFamily: appFontFamily }}
          >
            <Box sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
              {tr('Expense_Claim')}
            </Box>
            <TextField
              fullWidth
              label={tr('employee_date')}
              value={c.dateText}
              onClick={pickDay}
              {...err(c.errors.date)}
              slotProps={{
                htmlInput: { readOnly: true },
                input: {
                  startAdornment: <DateRangeIcon sx={icon} />,
                  endAdornment: (
                    <IconButton
                      aria-label={tr('a11y_clear')}
                      onClick={(e) => {
                        e.stopPropagation();
                        c.setDate('');
                      }}
                    >
                      <ClearIcon />
                    </IconButton>
                  ),
                },
              }}
              sx={{ mt: 2 }}
            />
            <TextField
              select
              fullWidth
              label={tr('Category_text')}
              value={c.categoryId}
              onChange={(e) => {
                c.setCategory(e.target.value);
              }}
              {...err(c.errors.categoryId)}
              slotProps={{
                input: { startAdornment: <AccountBalanceWalletIcon sx={icon} /> },
                select: {
                  displayEmpty: true,
                  renderValue: (v) =>
                    v === ''
                      ? tr('Select_text')
                      : (c.categoryList.find((x) => x.id === v)?.name ?? ''),
                },
                inputLabel: { shrink: true },
              }}
              sx={{ mt: 2 }}
            >
              {c.categoryList.map((cat, i) => (
                <MenuItem key={`${cat.id ?? ''}#${String(i)}`} value={cat.id ?? ''}>
                  {cat.name ?? ''}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              fullWidth
              label={tr('Purpose_text')}
              value={c.purpose}
              onChange={(e) => {
                c.setPurpose(e.target.value);
              }}
              {...err(c.errors.purpose)}
              slotProps={{
                htmlInput: { maxLength: 500 },
                input: { startAdornment: <NoteIcon sx={icon} /> },
              }}
              sx={{ mt: 2 }}
            />
            <TextField
              fullWidth
              label={tr('Amount_text')}
              value={c.amount}
              onChange={(e) => {
                c.setAmount(e.target.value);
              }}
              {...err(c.errors.amount)}
              slotProps={{
                htmlInput: { inputMode: 'decimal', maxLength: 11 },
                input: { startAdornment: <PaymentsIcon sx={icon} /> },
              }}
              sx={{ mt: 2 }}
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
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', p: 2 }}>
            <ElevatedButtons
              label={tr(c.isSaving ? 'processing_text' : 'SaveText')}
              action={() => void save()}
            />
            <OutlineButton
              action={() => {
                Get.back();
              }}
            >
              {tr('CancelText')}
            </OutlineButton>
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});

export default ExpenseClaimView;
