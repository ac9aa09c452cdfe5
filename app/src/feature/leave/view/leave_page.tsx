/*
 * Shows the leave requests as one or two lists, depending on whether the user may see the team's.
 * `LeaveController` owns the rows, the loading flags and the selected tab; the components here
 * read them as observers and send taps back to it. Reaching the end of a list asks the controller
 * for the next page, while withdrawing and deciding go through the dialog helpers, which are given
 * the controller. After a confirmed change the controller reloads both lists, and its flags bring
 * back the full loaders until the new rows are in.
 */
import { appColors } from '@/core/constant/colors_constant';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { CenteredLoader } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { SelfTeamTabs } from '@/core/widget/self_team_tabs';
import { TabPages } from '@/core/widget/tab_controller';
import { VirtualList } from '@/core/widget/virtual_list';
import { LeaveController } from '../controller/leave_controller';
import { confirmWithdrawal, showDecisionSheet } from '../widget/leave_dialogs';
import { OwnLeaveRow, TeamLeaveRow } from '../widget/leave_rows';

const ORANGE_ACCENT = appColors.orangeAccent;

/**
 * Rendered beside the list, not inside it, so the column titles stay in place while the rows
 * scroll.
 */
function ListHeader({ left, right }: { left: string; right: string }): ReactNode {
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1,
          fontWeight: 700,
          color: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <span>{left}</span>
        <span>{right}</span>
      </Box>
      <Divider />
    </>
  );
}

/**
 * Serves as a list's footer while a further page loads. It returns null otherwise, so it takes up
 * no room below the last row.
 */
const PageLoader = observer(function PageLoader({ loading }: { loading: boolean }): ReactNode {
  return loading ? <CenteredLoader top={8} /> : null;
});

/**
 * Picks one of three states in a fixed order: full loader, empty message, list. The loading flag
 * has to be tested before the row count, or the empty message would flash up during the first
 * load.
 */
const SelfLeave = observer(function SelfLeave({
  controller,
}: {
  controller: LeaveController;
}): ReactNode {
  const { height } = useScreenSize();
  // This flag covers a reload from page 1 only. Fetching a further page leaves it down, so the
  // rows stay visible and the footer alone shows the progress.
  if (controller.isLeaveListLoading) return <CenteredLoader top={70} />;
  const rows = controller.leaveList;
  if (rows.length === 0) {
    return (
      <Box sx={{ pt: `${String(height * 0.13)}px`, height: height * 0.5 }}>
        <EmptyString message={tr('onTeamLeavePageNoLeave')} />
      </Box>
    );
  }
  // The header keeps its own height and the list's box takes the rest. `minHeight: 0` lets that
  // box shrink below its content; without it the box would grow with the rows instead of giving
  // the list a bounded height to scroll in.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListHeader left={tr('myLeave_Applied')} right={tr('myLeave_Action')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          data-testid="own-leave-list"
          items={rows}
          estimatedItemHeight={150}
          itemKey={(row, i) => row.LeaveId ?? i}
          onEndReached={() => {
            // Failures are logged inside the controller's method, so there is no promise to handle
            // here.
            controller.loadMoreLeaveList();
          }}
          renderItem={(row) => (
            <OwnLeaveRow
              row={row}
              onWithdraw={() => {
                confirmWithdrawal(controller, row.LeaveId ?? '');
              }}
            />
          )}
          footer={<PageLoader loading={controller.own.loading} />}
        />
      </Box>
    </Box>
  );
});

/**
 * Uses two flags where the own list has one: `isTeamLeaveLoading` replaces the whole tab, header
 * included, while `isTeamListLoading` replaces just the part below the header. The controller's
 * `firstFunction` raises both and lowers them together once both lists have settled or one has
 * failed.
 */
const TeamLeave = observer(function TeamLeave({
  controller,
}: {
  controller: LeaveController;
}): ReactNode {
  const { height } = useScreenSize();
  if (controller.isTeamLeaveLoading) return <CenteredLoader top={70} />;
  const rows = controller.teamLeaveList;
  let body: ReactNode;
  // Tested before the row count, so that an empty list is reported only when no reload is running.
  if (controller.isTeamListLoading) body = <CenteredLoader top={30} />;
  else if (rows.length === 0) {
    body = (
      <Box sx={{ pt: `${String(height * 0.1)}px`, height: height * 0.5 }}>
        <EmptyString message={tr('PunchedVisit_No_Data_Found')} />
      </Box>
    );
  } else {
    body = (
      <VirtualList
        data-testid="team-leave-list"
        items={rows}
        estimatedItemHeight={140}
        itemKey={(row, i) => row.LeaveId ?? i}
        onEndReached={() => {
          controller.loadMoreteamLeaveList();
        }}
        renderItem={(row) => (
          <TeamLeaveRow
            row={row}
            onDecide={() => {
              // The applicant's id and name travel with the request because the controller passes
              // both to the server call and addresses the push about the decision by that id.
              showDecisionSheet(controller, {
                leaveId: row.LeaveId ?? '',
                applicantId: row.EmployeeId ?? '',
                applicantName: row.name ?? '',
              });
            }}
          />
        )}
        footer={<PageLoader loading={controller.team.loading} />}
      />
    );
  }
  // The header stands above whichever body was chosen, so the column titles stay put when the list
  // gives way to a loader or the empty message.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListHeader left={tr('team_leave_name')} right={tr('myLeave_Applied')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

/** The leave add-on: the own requests and, for those who decide them, the team's. */
const LeavePage = observer(function LeavePage(): ReactNode {
  const controller = useFind(LeaveController);
  // the team's requests show to those who decide them, once the controller has its tabs
  const tabs = controller.showsTeam ? controller.tabController : null;
  // Built once and used in both layouts: as the first tab, or as the entire body when there are no
  // tabs. The controller creates its `TabController` with a length of 2, which has to match the
  // two pages and two labels given below.
  const self = <SelfLeave controller={controller} />;
  // The add button belongs to the own list, so it shows only at tab index 0. The index starts at 0
  // and changes through `tabTapped`, so a user without tabs keeps the button.
  return (
    <CustomScaffold
      appBar={
        <>
          <CustomAppBar title={tr('myLeave_View')} elevation={0} />
          {tabs !== null && (
            <SelfTeamTabs
              tabs={tabs}
              onTap={(index) => {
                // Records the index for the controller's own state, which decides whether the add
                // button shows; the pages themselves follow `tabs`.
                controller.tabTapped(index);
              }}
              background={appColors.accent}
              indicator="line"
            />
          )}
        </>
      }
      body={
        tabs !== null ? (
          <TabPages
            controller={tabs}
            pages={[self, <TeamLeave key="team" controller={controller} />]}
            labels={[tr('myLeave_Self'), tr('myLeave_Team')]}
          />
        ) : (
          self
        )
      }
      floatingActionButton={
        controller.selectedTabIndex === 0 ? (
          <Fab
            aria-label={tr('appleave_request')}
            onClick={() => {
              controller.moveToAppLeave();
            }}
            sx={{
              bgcolor: ORANGE_ACCENT,
              color: appColors.white,
              '&:hover': { bgcolor: appColors.orangeAccentHover },
            }}
          >
            <AddIcon />
          </Fab>
        ) : null
      }
    />
  );
});

export default LeavePage;
