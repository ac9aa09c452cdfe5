/*
 * Draws the screen shared by the approval lists, purely from the controller it is given. A tapped
 * tab only moves the tab controller's index; the reaction in ApprovalListController picks the new
 * status from that index and starts the load. As isLoading and list change, the observer redraws
 * and shows the loader, the rows or the empty notice. The screen keeps no state of its own, and
 * what differs between kinds comes in as translation keys and the two row callbacks.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { VirtualList } from '@/core/widget/virtual_list';
import { APPROVE_GREEN } from './approval_card_parts';
import { CHOICE_TITLE_KEYS } from './approval_list_controller';
import type { TabController } from '@/core/widget/tab_controller';

/** What the frame's page reads of a kind's controller. */
export interface ApprovalListView<R> {
  /**
   * ApprovalListController replaces this array whole with each answer and observes it by
   * reference, so pushing into it would redraw nothing.
   */
  readonly list: readonly R[];
  readonly isLoading: boolean;
  /**
   * Its index selects both the tab drawn here and the status loaded, so CHOICE_TITLE_KEYS and
   * STATUS_TEXTS must keep the same order and length.
   */
  readonly tabController: TabController;
  reload(): void;
}

export interface ApprovalListPageProps<R> {
  controller: ApprovalListView<R>;
  titleKey: string;
  headingKey: string;
  /** A plain green bar instead of the gradient (expense). */
  plainAppBar?: boolean;
  /**
   * Becomes the virtual list's itemKey, so two rows of one list should not yield the same key.
   */
  rowKey: (record: R, index: number) => string;
  renderCard: (record: R, index: number) => ReactNode;
}

/**
 * The bases take 60% and 30%, and only the first column grows, so it gets the remaining tenth: 300
 * px of inner width split into 210 and 90.
 */
function ColumnTitles(): ReactNode {
  const title = { fontFamily: appFontFamily, fontSize: 16, fontWeight: 700, color: APPROVE_GREEN };
  return (
    <Box sx={{ display: 'flex', px: 1.5, py: 1 }}>
      <Box sx={{ ...title, flex: '1 1 60%' }}>{tr('onPunchedVisitPageName')}</Box>
      <Box sx={{ ...title, flex: '0 0 30%', textAlign: 'right' }}>{tr('myLeave_Applied')}</Box>
    </Box>
  );
}

/**
 * The frame every approval list shares: the bar with the three status tabs, and a card with the
 * kind's heading, the column titles and the requests of the selected tab (drawn as they scroll
 * into view), its busy indicator or its empty notice; a pull reloads the tab.
 */
export const ApprovalListPage = observer(function ApprovalListPage<R>({
  controller,
  titleKey,
  headingKey,
  plainAppBar,
  rowKey,
  renderCard,
}: ApprovalListPageProps<R>): ReactNode {
  const tabs = controller.tabController;
  // Loading is tested first, so the rows of the tab just left disappear at once and the empty
  // notice waits for the answer. A failed load ends with an empty list too, and then shows this
  // notice beside the controller's warning.
  const body = controller.isLoading ? (
    <CenteredLoader top={30} />
  ) : controller.list.length > 0 ? (
    <VirtualList
      items={controller.list}
      itemKey={rowKey}
      renderItem={renderCard}
      estimatedItemHeight={170}
    />
  ) : (
    <EmptyString message={tr('setting_faceId_no_datafound')} flag={false} />
  );
  // The column has a fixed height, and the boxes around the list may shrink to nothing (minHeight
  // 0), so long lists scroll inside the card instead of stretching the page.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.homeBackground,
      }}
    >
      <Box sx={plainAppBar === true ? { '& > header': { background: APPROVE_GREEN } } : {}}>
        <CustomAppBar title={tr(titleKey)} />
      </Box>
      <Tabs
        value={tabs.index}
        onChange={(_e, index: number) => {
          // Moving the index is enough, because the controller's reaction loads the tab; a reload
          // here as well would send two requests for one tap.
          tabs.animateTo(index);
        }}
        variant="scrollable"
        scrollButtons={false}
        slotProps={{ indicator: { sx: { bgcolor: appColors.white } } }}
        sx={{
          flex: '0 0 auto',
          background:
            plainAppBar === true
              ? APPROVE_GREEN
              : `linear-gradient(90deg, ${appColors.gradientStart}, ${appColors.gradientEnd})`,
          '& .MuiTab-root': { color: 'rgba(255,255,255,0.7)', fontFamily: appFontFamily },
          '& .MuiTab-root.Mui-selected': { color: appColors.white },
        }}
      >
        {CHOICE_TITLE_KEYS.map((key) => (
          <Tab key={key} label={tr(key)} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, p: 1.5 }}>
        <PullToRefresh
          onRefresh={() => {
            // Returns nothing to wait for; progress shows through isLoading, which swaps the list
            // for the loader.
            controller.reload();
          }}
        >
          <ScrollGlowRemover>
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                bgcolor: appColors.white,
                borderRadius: '10px',
                boxShadow: 2,
                overflow: 'hidden',
              }}
            >
              <Box
                component="h2"
                sx={{
                  m: 0,
                  px: 1.5,
                  pt: 1.5,
                  pb: 1,
                  fontFamily: appFontFamily,
                  fontSize: 22,
                  fontWeight: 400,
                  color: APPROVE_GREEN,
                }}
              >
                {tr(headingKey)}
              </Box>
              <Divider />
              <ColumnTitles />
              <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
            </Box>
          </ScrollGlowRemover>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
