/*
 * Shows the reimbursement claims and lets the user open, withdraw or add one. The controller's
 * loading flag and list choose one of three bodies: a loader, an empty message or a virtual list.
 * The column titles and the pull-to-refresh area stay around whichever is shown. Opening a claim
 * passes its id to the view page as a route argument, while withdrawing first goes through a
 * dialog.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { WithdrawButton } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { canWithdraw } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { Loader2 } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { HrmClaimRoutes } from '../../routes';
import { OnlineAddButton } from '../../widget/claim_fields';
import { openWithdrawDialog } from '../../widget/withdraw_dialog';
import { ReimbursementListController } from '../controller/reimbursement_list_controller';

const font = { fontFamily: appFontFamily } as const;

export const ReimbursementList = observer(function ReimbursementList(): ReactNode {
  const c = useFind(ReimbursementListController);
  const { height, width } = useScreenSize();
  const withdraw = (id: string) => {
    openWithdrawDialog({
      text: tr('Withdraw_Reimbursement_Claim'),
      label: tr('Reimburse_Withdraw'),
      cancelLabel: tr('addemp_cancel'),
      // Passed as a function so that the dialog can read the current flag; a plain value would
      // stay as it was when the dialog opened.
      isBusy: () => c.isWithdrawing,
      withdraw: () => c.withdrawPayrollClaimSts(id),
    });
  };
  let list: ReactNode;
  // Loading is tested before emptiness, since a list that has not arrived yet is empty too and
  // would show the "no history" message.
  if (c.isLoading) list = <Loader2 />;
  else if (c.claimList.length === 0) {
    list = (
      <Box sx={{ pt: `${String(height * 0.18)}px` }}>
        <EmptyString message={tr('No_Reimbursement_History')} />
      </Box>
    );
  } else {
    // The key joins id and index, so rows with a missing or repeated id still differ: id 7 in
    // third place gives "7#2". A claim that can't be withdrawn gets a spacer of 15 % of the
    // screen's width, 60 px on a 400 px screen, where the button would be.
    list = (
      <VirtualList
        data-testid="reimbursement-claims"
        items={c.claimList}
        estimatedItemHeight={56}
        itemKey={(r, i) => `${r.Id ?? ''}#${String(i)}`}
        renderItem={(r) => (
          <Box sx={{ px: 2 }} data-testid="reimbursement-claim">
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 16, py: '4px' }}>
              <Box sx={{ flex: 1 }}>{r.Fromdata ?? ''}</Box>
              <Box sx={{ flex: 1 }}>{r.ToDate ?? ''}</Box>
              {canWithdraw(r.ApproverSts) ? (
                <WithdrawButton onClick={() => withdraw(r.Id ?? '')} />
              ) : (
                <Box sx={{ width: width * 0.15 }} />
              )}
              <IconButton
                aria-label={tr('a11y_view_claim')}
                onClick={() =>
                  void Get.toNamed(HrmClaimRoutes.reimbursement_view, { arguments: [r.Id ?? ''] })
                }
                sx={{ color: appColors.accent }}
              >
                <VisibilityIcon />
              </IconButton>
            </Box>
          </Box>
        )}
      />
    );
  }
  // The relative position anchors the add button, which is placed absolutely. The minHeight of 0
  // lets the flex children shrink below their content, so the list scrolls inside the page. The
  // list's bottom padding, 7 % of the screen's height or 56 px at 800, keeps its end clear of the
  // page's edge.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        bgcolor: appColors.white,
      }}
    >
      <CustomAppBar title={tr('Reimbursement_Request')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => {
            // Nothing is returned, so the pull gesture has no promise to wait for; the page
            // follows the controller's flag and list instead.
            c.startLoad();
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', ...font }}>
            <Box
              sx={{
                display: 'flex',
                px: 2,
                py: 1,
                color: appColors.accent,
                fontSize: 16,
                fontWeight: 700,
              }}
            >
              <Box sx={{ flex: 1 }}>{tr('From_text')}</Box>
              <Box sx={{ flex: 1 }}>{tr('To')}</Box>
              <Box>{tr('addemp_action')}</Box>
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, pb: `${String(height * 0.07)}px` }}>{list}</Box>
          </Box>
        </PullToRefresh>
      </Box>
      <OnlineAddButton route={HrmClaimRoutes.reimbursement_add} />
    </Box>
  );
});

export default ReimbursementList;
