/*
 * Draws the attendance page: a header with a back button and tabs, the month's difference, the
 * icon guide, the refused punches, the calendar, and a floating refresh button. The state lives in
 * one LogsController, and the small observer components read it directly, so a change redraws the
 * part that read it rather than the whole page. Taps travel the other way: tabs, month changes,
 * refresh and pull-down call the controller. A tapped day is first put to the controller, and the
 * dialog description it returns goes to `openDayDialog`. A long press on a holiday opens the
 * holiday dialog without asking it.
 */
import { appColors } from '@/core/constant/colors_constant';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@emotion/react';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import { GuideIcon } from '@/core/widget/logs_widget/guide_icon';
import { SelfTeamTabs } from '@/core/widget/self_team_tabs';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { useScreenSize } from '@/core/widget/screen_size';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { LogsController } from '../controller/logs_controller';
import { LOG_GREEN, LogsMonthCalendar } from '../widget/logs_month_calendar';
import { openDayDialog, openHolidayDialog } from '../widget/logs_day_dialogs';
import { RefusedPunches } from '../widget/refused_punches';

const ORANGE_ACCENT = appColors.orangeAccent;
/**
 * Emotion registers these keyframes when it meets the interpolated value in an `animation` style,
 * so the constant works inside `sx` but not in a plain `style` attribute.
 */
const spin = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;

/**
 * The keys are the colour names that `totalTimeColor` may hold; a new name there needs an entry
 * here.
 */
const COLORS = {
  red: appColors.badge,
  green: appColors.green500,
  transparent: 'transparent',
} as const;

/** The month's difference: hidden while it loads. */
const TotalTime = observer(function TotalTime({
  controller,
}: {
  controller: LogsController;
}): ReactNode {
  // An empty box keeps the room of the line, so the divider and calendar below do not jump when
  // the figure arrives.
  if (controller.totalTimeLoading) return <Box sx={{ height: 41 }} />;
  // Null means no colour of its own: `undefined` drops the style and the value inherits the black
  // of the line.
  const color = controller.totalTimeColor === null ? undefined : COLORS[controller.totalTimeColor];
  return (
    <Box
      data-testid="logs-total-time"
      sx={{ mt: '12px', mb: '5px', textAlign: 'center', fontSize: 16, color: appColors.black }}
    >
      {controller.totalTimeLabel}
      <Box component="span" sx={{ color }}>
        {controller.totalTimeValue}
      </Box>
    </Box>
  );
});

const LogsTabs = observer(function LogsTabs({
  controller,
}: {
  controller: LogsController;
}): ReactNode {
  const tabs = controller.tabController;
  // The null check also narrows `tabs` for the element below, which needs a real tab controller.
  if (!controller.showsTabs || tabs === null) return null;
  return (
    <SelfTeamTabs
      tabs={tabs}
      onTap={(index) => {
        controller.tabTapped(index);
      }}
      background="rgba(0, 0, 0, 0.54)"
      indicator="fill"
    />
  );
});

/** The three months the calendar shows: two before the current one, and it. */
function shownMonths(today: DateTime): DateTime[] {
  // Counting back from the first of the month gives month starts across a year end too: 10 January
  // 2025 yields 1 November, 1 December and 1 January. The oldest comes first, because the calendar
  // takes the first entry as its earliest day.
  const current = today.startOf('month');
  return [current.minus({ months: 2 }), current.minus({ months: 1 }), current];
}

const LogsCalendar = observer(function LogsCalendar({
  controller,
}: {
  controller: LogsController;
}): ReactNode {
  // Read once at mount, so later renders keep the same range; a page left open past midnight moves
  // on only when it is mounted again.
  const [today] = useState(() => DateTime.local().startOf('day'));
  const months = shownMonths(today);
  // Reading the marks during render subscribes this component to them; read only inside the
  // callbacks, new marks would not redraw it.
  const marks = controller.marks;
  return (
    <LogsMonthCalendar
      months={months}
      firstDay={months[0] ?? today}
      lastDay={today}
      markersOf={(key) => marks.markers.get(key)}
      onDayTap={(day) => {
        // The controller decides whether a tap opens anything; a falsy answer leaves the day
        // without a dialog.
        const dialog = controller.dayTapped(day);
        if (dialog) void openDayDialog(controller, day, dialog);
      }}
      onDayLongPress={(day) => {
        // The set is keyed by ISO day text such as "2025-03-10", so the format must match exactly.
        // Other days ignore a long press.
        if (marks.holidayDates.has(day.toFormat('yyyy-MM-dd'))) openHolidayDialog(controller, day);
      }}
      onMonthChanged={(first) => {
        controller.onMonthChanged(first);
      }}
    />
  );
});

const RefreshButton = observer(function RefreshButton({
  controller,
}: {
  controller: LogsController;
}): ReactNode {
  // The count serves as the icon's key: each tap mounts a new icon, which restarts the CSS
  // animation. At zero there is no animation, so the icon stays still when the page opens.
  const [turns, setTurns] = useState(0);
  return (
    <Fab
      size="small"
      aria-label={tr('a11y_refresh')}
      onClick={() => {
        setTurns((t) => t + 1);
        controller.refreshButtonTapped();
      }}
      sx={{ bgcolor: ORANGE_ACCENT, '&:hover': { bgcolor: appColors.orangeAccentHover } }}
    >
      <RefreshIcon
        key={turns}
        sx={{
          color: appColors.white,
          animation: turns > 0 ? `${spin} 300ms ease-in-out` : 'none',
        }}
      />
    </Fab>
  );
});

/** The employee's attendance calendar: three months of the plan, the legend and the difference. */
const LogsView = observer(function LogsView(): ReactNode {
  const controller = useFind(LogsController);
  const { height } = useScreenSize();
  // Runs after the first render and again only if the controller instance changes. A failure is
  // logged and the rest of the page stays usable.
  useEffect(() => {
    void controller.loadRefusedPunches().catch(logFailure('refused punches'));
  }, [controller]);
  const divider = <Divider sx={{ borderBottomWidth: 1.5, borderColor: 'rgba(0, 0, 0, 0.54)' }} />;
  return (
    <CustomScaffold
      appBar={
        <>
          <Box
            component="header"
            sx={{
              height: 56,
              display: 'flex',
              alignItems: 'center',
              bgcolor: LOG_GREEN,
              color: appColors.white,
              px: '4px',
              fontFamily: appFontFamily,
            }}
          >
            <IconButton
              aria-label={tr('a11y_back')}
              onClick={() => {
                // Goes to the dashboard by name instead of one step back, so the button leads to
                // the same place however this page was reached.
                void Get.offAllNamed(DashboardRoutes.dashboard);
              }}
              sx={{ color: appColors.white }}
            >
              <ArrowBackIcon />
            </IconButton>
            <Box component="h1" sx={{ m: 0, ml: 1, fontSize: 20, fontWeight: 600 }}>
              {tr('LogsTitle')}
            </Box>
          </Box>
          <LogsTabs controller={controller} />
        </>
      }
      body={
        <PullToRefresh onRefresh={() => controller.pulledDown()} spinUntilDone>
          <Box sx={{ fontFamily: appFontFamily }}>
            <TotalTime controller={controller} />
            <Box sx={{ height: 8 }} />
            {divider}
            <Box sx={{ height: 8 }} />
            <GuideIcon screenHeight={height} />
            <Box sx={{ height: 8 }} />
            {divider}
            <RefusedPunches refused={controller.refusedPunches} />
            <LogsCalendar controller={controller} />
          </Box>
        </PullToRefresh>
      }
      floatingActionButton={<RefreshButton controller={controller} />}
    />
  );
});

/**
 * The route entry imports this module whole, without picking a name, so the page has to be the
 * default export.
 */
export default LogsView;
