/*
 * Draws the attendance page with a Self and a Team tab over one AttendanceController, which the
 * route's binding has to register before the page looks it up. The controller holds the lists, the
 * loading flags, the chosen day and the offline flag; the views turn its lists into
 * AttendanceRowData and send typing, picked dates and refreshes back to it. Small observer
 * components read their own part of that state, so a change redraws little. The add button opens a
 * sheet whose tiles depend on three settings in the preferences.
 */
import EventBusyIcon from '@mui/icons-material/EventBusy';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind, type Route } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { CalendarAppBar } from '@/core/widget/calendar_appbar';
import { DoNotify } from '@/core/widget/do_notify';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomHrmTabView } from '@/core/widget/HRM_Widget/custom_hrm_tab_view';
import { HrmSearchBar } from '@/core/widget/HRM_Widget/hrm_search_bar';
import { Loader2 } from '@/core/widget/loader';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';
import { RegularizationRoutes } from '@/feature/regularization/routes';
import { AttendanceController } from '../controller/attendance_controller';
import { selfRow, teamRow, type AttendanceRowData } from '../controller/attendance_row_data';
import { AttendanceRow } from '../widget/attendance_rows';

/** Days back from today that carry a dot in the team calendar. */
const MARKED_DAYS = 100;

function Offline(): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box sx={{ pt: `${String(height * 0.11)}px` }}>
      <EmptyString message={tr('internet_notfound_text')} />
    </Box>
  );
}

/**
 * The parameter first is a translation key, not a text. The widths 0.4, 0.28 and 0.28 repeat those
 * of AttendanceRow and must change together with them, or titles and columns drift apart. On a 400
 * px screen they are 160, 112 and 112, which leaves 16 px for the side padding.
 */
function Header({ first }: { first: string }): ReactNode {
  const { width } = useScreenSize();
  const cell = { fontWeight: 700, fontSize: 14, textAlign: 'center' } as const;
  return (
    <>
      <Box sx={{ display: 'flex', px: 1, py: '6px', fontFamily: appFontFamily }}>
        <Box sx={{ ...cell, width: width * 0.4, textAlign: 'left' }}>{tr(first)}</Box>
        <Box sx={{ ...cell, width: width * 0.28 }}>{tr('late_comers_timeIn')}</Box>
        <Box sx={{ ...cell, width: width * 0.28 }}>{tr('late_comers_timeOut')}</Box>
      </Box>
      <Divider />
    </>
  );
}

function Rows({
  rows,
  onRefresh,
  testId,
}: {
  rows: readonly AttendanceRowData[];
  onRefresh?: () => void;
  testId: string;
}): ReactNode {
  const { height } = useScreenSize();
  // The list scrolls inside a box of 70 % of the screen height. The key joins id and index because
  // the id may be null: a row without one at index 3 gets "#3".
  const list = (
    <Box sx={{ height: height * 0.7 }}>
      <VirtualList
        data-testid={testId}
        items={rows}
        estimatedItemHeight={120}
        itemKey={(r, i) => `${r.attendanceId ?? ''}#${String(i)}`}
        renderItem={(r) => <AttendanceRow row={r} />}
      />
    </Box>
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{list}</PullToRefresh> : list;
}

const SelfTab = observer(function SelfTab({ c }: { c: AttendanceController }): ReactNode {
  // Rebuilt when the controller puts another array in place; a list changed in place would keep
  // the old rows. The hook stands before the early return, as hooks must run in the same order on
  // each render.
  const rows = useMemo(() => c.selfAttendanceList.map(selfRow), [c.selfAttendanceList]);
  if (c.isOffline) return <Offline />;
  let body: ReactNode;
  if (c.isSelfLoading) body = <Loader2 />;
  else if (rows.length > 0)
    body = (
      <>
        <Header first="employee_date" />
        <Rows
          rows={rows}
          testId="self-attendance-list"
          onRefresh={() => void c.getAttendanceList()}
        />
      </>
    );
  else body = <EmptyString message={tr('setting_faceId_no_datafound')} />;
  return (
    <Box sx={{ fontFamily: appFontFamily }}>
      <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, py: 1 }}>
        {tr('LogsTitle')}
      </Box>
      <Divider />
      {body}
    </Box>
  );
});

/**
 * Kept apart from the calendar and the search bar, so that loading and searching redraw the list
 * alone.
 */
const TeamList = observer(function TeamList({ c }: { c: AttendanceController }): ReactNode {
  const rows = useMemo(() => c.searchTeamList.map(teamRow), [c.searchTeamList]);
  if (c.isTeamLoading) return <Loader2 />;
  // A search without a match ends here too, with the same text as a day without rows.
  if (rows.length === 0) return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  return (
    <>
      <Header first="punched_visit_name" />
      <Rows rows={rows} testId="team-attendance-list" />
    </>
  );
});

const TeamHeading = observer(function TeamHeading({ c }: { c: AttendanceController }): ReactNode {
  const day = DateTime.fromISO(c.teamDate);
  // The day '2024-02-01' shows as 01-Feb-2024, with English month names whatever the app's
  // language; a day that cannot be parsed shows as it came.
  const shown = day.isValid ? day.toFormat('dd-MMM-yyyy', { locale: 'en-US' }) : c.teamDate;
  return (
    <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: 15, py: 1 }}>
      {`${tr('Team_Attendance_Log')} (${shown})`}
    </Box>
  );
});

/** The team's day; the offline notice follows the link and leaves when it returns. */
const TeamTab = observer(function TeamTab({ c }: { c: AttendanceController }): ReactNode {
  // Fixed when the tab is mounted, so the calendar gets the same lastDate and events on each
  // redraw.
  const today = useMemo(() => DateTime.now(), []);
  // The index runs from 0 to 99: today is the first marked day and the last one lies 99 days back.
  const marked = useMemo(
    () => Array.from({ length: MARKED_DAYS }, (_v, i) => today.minus({ days: i })),
    [today],
  );
  // Going offline unmounts the calendar and the search bar, and both are built anew when the link
  // returns; the chosen day survives because it lives in the controller.
  if (c.isOffline) return <Offline />;
  return (
    <Box sx={{ fontFamily: appFontFamily }}>
      <Box sx={{ height: 130 }}>
        <CalendarAppBar
          lastDate={today}
          events={marked}
          fullCalendar
          onDateChanged={(date) => {
            c.pickTeamDate(date);
          }}
        />
      </Box>
      <TeamHeading c={c} />
      <HrmSearchBar
        onChanged={(text) => {
          c.searchByName(text);
        }}
      />
      <TeamList c={c} />
    </Box>
  );
});

/**
 * A tile shows when its setting is '1'. The label is a translation key and also the React key, so
 * no two tiles may share it.
 */
interface SheetTile {
  setting: string;
  icon: ReactNode;
  label: string;
  page: Route<unknown>;
}

function AddSheet(): ReactNode {
  const { height } = useScreenSize();
  const prefs = globals.appPrefs;
  const tiles: SheetTile[] = [
    {
      setting: prefs.perRegularization,
      icon: <FactCheckIcon sx={{ fontSize: 50 }} />,
      label: 'regularizationAddonTitle',
      page: RegularizationRoutes.RegularizationSummaryPage,
    },
    {
      setting: prefs.perOvertime,
      icon: <MoreTimeIcon sx={{ fontSize: 52 }} />,
      label: 'Overtime_text',
      page: HrmRequestRoutes.over_time_view,
    },
    {
      setting: prefs.perWeeklyOff,
      icon: <EventBusyIcon sx={{ fontSize: 50 }} />,
      label: 'LogsWeeklyOff',
      page: HrmRequestRoutes.weeklyOff_list_view,
    },
  ];
  return (
    <Box
      sx={{
        height: height * 0.2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        fontFamily: appFontFamily,
      }}
    >
      {tiles
        .filter((t) => t.setting === '1')
        .map((t) => (
          <ButtonBase
            key={t.label}
            onClick={() => {
              // The sheet has to close first: going back after opening the page would leave the
              // new page instead.
              Get.back();
              void Get.toNamed(t.page as Route);
            }}
            sx={{ display: 'flex', flexDirection: 'column', color: appColors.orangeAccent }}
          >
            {t.icon}
            <Box sx={{ fontSize: 13, color: appColors.black87 }}>{tr(t.label)}</Box>
          </ButtonBase>
        ))}
    </Box>
  );
}

function showBottomSheet(): void {
  void Get.bottomSheet(<AddSheet />, { topRadius: 25, backgroundColor: appColors.white });
}

const notify = new DoNotify();

export const AttendanceView = observer(function AttendanceView(): ReactNode {
  const c = useFind(AttendanceController);
  const prefs = globals.appPrefs;
  // Must name the same settings as the tiles of AddSheet, otherwise the button could open an empty
  // sheet or stay hidden while a tile is due.
  const withAdd = useMemo(
    () => [prefs.perOvertime, prefs.perRegularization, prefs.perWeeklyOff].includes('1'),
    [prefs],
  );
  return (
    <CustomHrmTabView
      title={tr('home_attendance')}
      tabController={c.tabController}
      selfView={<SelfTab c={c} />}
      teamView={<TeamTab c={c} />}
      showAddButton={withAdd}
      addAction={() => {
        // Checked at the tap and not while drawing, so a link lost in the meantime still gives the
        // alert.
        if (ConnectivityService.instance.isOnline) showBottomSheet();
        else notify.alertMsg(tr('InternetConnectionNotFoundText'));
      }}
      onTeamRefresh={() => void c.getTeamAttendanceList(c.teamDate)}
    />
  );
});

export default AttendanceView;
