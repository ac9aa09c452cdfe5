import { appColors } from '@/core/constant/colors_constant';
import AddIcon from '@mui/icons-material/Add';
import BusinessCenterOutlinedIcon from '@mui/icons-material/BusinessCenterOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { RefusedRowsBox, timesOf } from '@/core/widget/refused_rows_box';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import { pickDate } from '@/core/widget/pick_date';
import { GreenTabBar, TabPages } from '@/core/widget/tab_controller';
import { VirtualList } from '@/core/widget/virtual_list';
import { whenOnline } from '@/core/widget/offline_list/settings_list_frame';
import { ClientRoutes } from '@/feature/client/routes';
import { VisitController } from '../controller/visit_controller';
import { showTeamPicture, showVisitOutDialog } from '../widget/visit_dialogs';
import { OwnVisitRow, TeamVisitRow } from '../widget/visit_rows';

const ORANGE_ACCENT = appColors.orangeAccent;

const DateField = observer(function DateField({
  controller,
}: {
  controller: VisitController;
}): ReactNode {
  return (
    <ButtonBase
      onClick={() => {
        void pickDate(controller.selectedDate).then((day) => {
          if (day) controller.datePicked(day);
        });
      }}
      sx={{
        m: 1.5,
        p: 1.5,
        border: '1px solid rgba(0,0,0,0.23)',
        borderRadius: '5px',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        fontFamily: appFontFamily,
      }}
    >
      <DateRangeIcon sx={{ color: 'rgba(0,0,0,0.54)' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span" sx={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>
          {tr('onVisitpageSelectDate')}
        </Box>
        <Box component="span" data-testid="visit-date" sx={{ fontSize: 16 }}>
          {controller.dateController.text}
        </Box>
      </Box>
    </ButtonBase>
  );
});

function Header({ labels }: { labels: string[] }): ReactNode {
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          px: 1.5,
          py: 1,
          fontWeight: 700,
          color: 'rgba(0, 0, 0, 0.54)',
          fontFamily: appFontFamily,
        }}
      >
        {labels.map((label, i) => (
          <Box
            key={label}
            sx={
              i === labels.length - 1 || i === labels.length - 2
                ? { width: 76, textAlign: 'center' }
                : { flex: 1 }
            }
          >
            {label}
          </Box>
        ))}
      </Box>
      <Divider />
    </>
  );
}

function ListArea({
  online,
  loading,
  empty,
  children,
}: {
  online: boolean;
  loading: boolean;
  empty: boolean;
  children: ReactNode;
}): ReactNode {
  if (!online) return <EmptyString message={tr('PunchedVisit_No_Internet_Found')} />;
  if (loading) return <CenteredLoader top={40} />;
  if (empty) return <EmptyString message={tr('PunchedVisit_No_Data_Found')} />;
  return children;
}

const Section = ({ children }: { children: ReactNode }): ReactNode => (
  <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
);

/** Visits the server did not accept: they are not sent again, and the user is told why. */
const RefusedVisits = observer(function RefusedVisits({
  controller,
}: {
  controller: VisitController;
}): ReactNode {
  return (
    <RefusedRowsBox
      testId="refused-visits"
      title={tr('visit_refused_title')}
      rows={controller.refusedVisits.map((v) => ({
        id: v.id,
        parts: [v.date, v.client, timesOf(v.timeIn, v.timeOut)],
        reason: v.reason,
      }))}
    />
  );
});

const MyVisits = observer(function MyVisits({
  controller,
}: {
  controller: VisitController;
}): ReactNode {
  const rows = controller.visitList;
  return (
    <Section>
      <DateField controller={controller} />
      <RefusedVisits controller={controller} />
      <Header
        labels={[tr('onVisitpageClient'), tr('onVisitpageVisitIn'), tr('onVisitpageVisitOut')]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListArea
          online={controller.isOnline}
          loading={controller.isVisitListLoading}
          empty={rows.length === 0}
        >
          <VirtualList
            data-testid="own-visit-list"
            items={rows}
            estimatedItemHeight={150}
            itemKey={(row, i) => row.Id ?? i}
            renderItem={(row) => (
              <OwnVisitRow
                row={row}
                visitOutEnabled={controller.visitOutEnabled}
                onVisitOut={() => {
                  showVisitOutDialog(controller);
                }}
                onPicture={(name) => {
                  controller.openImageView(name);
                }}
              />
            )}
          />
        </ListArea>
      </Box>
    </Section>
  );
});

const TeamVisits = observer(function TeamVisits({
  controller,
}: {
  controller: VisitController;
}): ReactNode {
  const rows = controller.teamVisitList;
  return (
    <Section>
      <DateField controller={controller} />
      <Header
        labels={[
          tr('PunchedVisit_name'),
          tr('PunchedVisit_client'),
          tr('onVisitpageVisitIn'),
          tr('onVisitpageVisitOut'),
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListArea
          online={controller.isOnline}
          loading={controller.isTeamVisitListLoading}
          empty={rows.length === 0}
        >
          <VirtualList
            data-testid="team-visit-list"
            items={rows}
            estimatedItemHeight={150}
            itemKey={(row, i) => row.Id ?? i}
            renderItem={(row) => (
              <TeamVisitRow
                row={row}
                onPicture={(name) => {
                  showTeamPicture(controller, name);
                }}
              />
            )}
          />
        </ListArea>
      </Box>
    </Section>
  );
});

/** The own visits of a day and, for anyone but a plain employee, the team's. */
const VisitPage = observer(function VisitPage(): ReactNode {
  const controller = useFind(VisitController);
  // the user information is refreshed each time the page is built anew
  useEffect(() => {
    void controller.getUserInfo().catch(logFailure('user info'));
  }, [controller]);
  const tabs = controller.showsTeam ? controller.tabController : null;
  const mine = <MyVisits controller={controller} />;
  return (
    <CustomScaffold
      appBar={
        <>
          <CustomAppBar
            title={tr('onVisitpageVisits')}
            elevation={0}
            actions={[
              // the visit of a listed client starts from the client picker, which needs the server
              <IconButton
                key="client"
                aria-label={tr('visit_choose_client')}
                title={tr('visit_choose_client')}
                onClick={() =>
                  whenOnline(() => void Get.toNamed(ClientRoutes.temporary_assign_client))
                }
                sx={{ color: appColors.white }}
              >
                <BusinessCenterOutlinedIcon />
              </IconButton>,
            ]}
          />
          {tabs !== null && (
            <GreenTabBar
              controller={tabs}
              labels={['PunchedVisit_my_visits', 'PunchedVisit_team_visits']}
              onTap={(index) => {
                controller.tabTapped(index);
              }}
            />
          )}
        </>
      }
      body={
        tabs !== null ? (
          <TabPages
            controller={tabs}
            pages={[mine, <TeamVisits key="team" controller={controller} />]}
            labels={[tr('PunchedVisit_my_visits'), tr('PunchedVisit_team_visits')]}
          />
        ) : (
          mine
        )
      }
      floatingActionButton={
        <Fab
          aria-label={tr('onVisitpagePunchVisit')}
          title={tr('onVisitpagePunchVisit')}
          onClick={() => {
            controller.openPunchVisit();
          }}
          sx={{
            bgcolor: ORANGE_ACCENT,
            color: appColors.white,
            '&:hover': { bgcolor: appColors.orangeAccentHover },
          }}
        >
          <AddIcon />
        </Fab>
      }
    />
  );
});

export default VisitPage;
