/*
 * Lists the user's expenses by day, with the claims of each day loaded separately. The list
 * controller first supplies the days; each day section then asks it for that day's claims when it
 * mounts and draws whatever the controller holds under that date. Tapping a claim opens its detail
 * page with the claim's id as argument.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { ExpenseListDate } from '@/core/model/HRMModule/Addons/Expense/expense_responses';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { HrmClaimRoutes } from '../../routes';
import { OnlineAddButton } from '../../widget/claim_fields';
import { ExpenseListController } from '../controller/expense_list_controller';

const font = { fontFamily: appFontFamily } as const;
const TINT = 'rgba(129, 199, 132, 0.15)';

/**
 * An observer of its own, so the read of dayClaims is tracked here and an arriving answer can
 * redraw the section without its parent.
 */
const DaySection = observer(function DaySection({
  c,
  day,
}: {
  c: ExpenseListController;
  day: ExpenseListDate;
}): ReactNode {
  const { height } = useScreenSize();
  const key = day.Fdate ?? '';
  useEffect(() => {
    // Runs on mount and when the controller or the date changes, so a section that is built again
    // asks again. A day without a date has no key to ask with and is skipped.
    if (key !== '') c.loadDay(key);
  }, [c, key]);
  const claims = c.dayClaims.get(key);
  let body: ReactNode;
  // Null shows the spinner, while a missing entry and an empty list share the "no history" text.
  if (claims === null) body = <CircularProgress size={24} sx={{ m: 1 }} />;
  else if (claims === undefined || claims.length === 0) {
    body = <Box sx={{ bgcolor: TINT, p: 1, textAlign: 'center' }}>{tr('No_Expense_History')}</Box>;
  } else {
    // The index keeps keys distinct when ids are missing or repeated: two claims without an id
    // become "#0" and "#1".
    body = claims.map((claim, i) => (
      <Box
        key={`${claim.id ?? ''}#${String(i)}`}
        data-testid="expense-claim"
        sx={{ display: 'flex', alignItems: 'center', px: 1 }}
      >
        <Box sx={{ flex: 1, fontWeight: 700 }}>{claim.ClaimHeadname ?? ''}</Box>
        <Box sx={{ flex: 1 }}>{claim.totalclaim ?? ''}</Box>
        <IconButton
          aria-label={tr('a11y_view_claim')}
          onClick={() =>
            void Get.toNamed(HrmClaimRoutes.expense_detail_view, { arguments: [claim.id ?? ''] })
          }
          sx={{ color: appColors.accent }}
        >
          <VisibilityIcon />
        </IconButton>
      </Box>
    ));
  }
  // The claims scroll inside a box of a tenth of the screen height, but not under 40 px: a height
  // of 800 gives 80 px, while 300 would give 30 and the minimum wins.
  return (
    <Box sx={{ ...font, mb: 1 }} data-testid="expense-day">
      <Box sx={{ bgcolor: appColors.white, boxShadow: 2, p: 1, fontWeight: 700 }}>
        {day.Fdate ?? ''}
      </Box>
      <Box sx={{ bgcolor: TINT }}>
        <Box
          sx={{ display: 'flex', px: 1, py: '4px', color: appColors.greenText, fontWeight: 700 }}
        >
          <Box sx={{ flex: 1 }}>{tr('Category_text')}</Box>
          <Box sx={{ flex: 1 }}>{tr('Amount_text')}</Box>
          <Box>{tr('myLeave_Action')}</Box>
        </Box>
        <Box sx={{ maxHeight: height * 0.1, minHeight: 40, overflowY: 'auto' }}>{body}</Box>
      </Box>
    </Box>
  );
});

export const ExpenseListView = observer(function ExpenseListView(): ReactNode {
  const c = useFind(ExpenseListController);
  const { height } = useScreenSize();
  let body: ReactNode;
  if (c.isLoading) body = <Loader2 />;
  else if (c.expenseDateList.length === 0) {
    // The padding is a string with its unit because MUI multiplies plain numbers by the theme
    // spacing. At a height of 800 it is 144px.
    body = (
      <Box sx={{ pt: `${String(height * 0.18)}px` }}>
        <EmptyString message={tr('No_Expense_History')} />
      </Box>
    );
  } else {
    body = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          m: 1,
          bgcolor: appColors.white,
          borderRadius: 2,
        }}
      >
        <Box sx={{ ...font, fontWeight: 700, fontSize: 18, p: 1 }}>{tr('My_Expenses')}</Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            data-testid="expense-days"
            items={c.expenseDateList}
            estimatedItemHeight={140}
            itemKey={(d, i) => `${d.Fdate ?? ''}#${String(i)}`}
            renderItem={(d) => <DaySection c={c} day={d} />}
          />
        </Box>
      </Box>
    );
  }
  // The add button stands outside the body, so it is there while loading and with an empty list
  // too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <CustomAppBar title={tr('Expense_Claim')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      <OnlineAddButton route={HrmClaimRoutes.add_expense_view} />
    </Box>
  );
});

export default ExpenseListView;
