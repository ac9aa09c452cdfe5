/*
 * Shows a month calendar in which a day can carry a coloured marker, and opens a dialog when a day
 * is pressed. The controller supplies the marks, the loading flags and the shift details, while
 * `planner_marks` decides which dialog a day gets and which lines a marker shows. `PlannerMonth`
 * connects the two sides: it hands the calendar one function that draws a day's marker and one
 * that handles its press. The small components are observers themselves, so a change in the
 * controller redraws the marker or dialog that reads it without a new press.
 */
import { appColors } from '@/core/constant/colors_constant';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import ScheduleIcon from '@mui/icons-material/Schedule';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import { formatDates } from '@/core/utils/helper';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { Loader2 } from '@/core/widget/loader';
import { GuideIcon } from '@/core/widget/logs_widget/guide_icon';
import { useScreenSize } from '@/core/widget/screen_size';
import {
  firstFive,
  markerLines,
  plannerDialogOf,
  shiftColorOf,
  userPlannerRange,
  type PlannerMarker,
} from '../controller/planner_marks';
import { UserShiftPlannerController } from '../controller/user_shift_planner_controller';
import { MarkerBox, PLANNER_GREEN, PlannerCalendar, ThreeLines } from '../widget/planner_calendar';

const OK_ORANGE = appColors.plannerOk;
const THIN = '1px solid rgba(0, 0, 0, 0.26)';

/** A shift name that may come as a number or a text. */
const shownName = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/**
 * The hover colour repeats the resting one, because a Material button otherwise changes its
 * background under the pointer. Closing is left to the caller through `onClick`.
 */
function OkButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Button
      onClick={onClick}
      sx={{
        bgcolor: OK_ORANGE,
        color: appColors.white,
        fontWeight: 700,
        fontSize: 16,
        '&:hover': { bgcolor: OK_ORANGE },
      }}
    >
      {tr('OKText')}
    </Button>
  );
}

/**
 * Draws one day's marker by its kind. The number is drawn again here because the marker box lies
 * over the calendar's own day number.
 */
const Marker = observer(function Marker({
  marker,
  day,
  c,
}: {
  marker: PlannerMarker;
  day: number;
  c: UserShiftPlannerController;
}): ReactNode {
  // The text depends on the first selected employee, or on null when none is selected. Holidays
  // and week offs leave these lines unused and show just the day number.
  const lines = markerLines(marker, c.selectedEmpList[0] ?? null);
  switch (marker.kind) {
    // The icon is absolutely positioned and fills the box. The number needs `position: 'relative'`
    // and its place after the icon to be painted on top; without them the icon would cover it.
    case 'holiday':
      return (
        <MarkerBox
          kind="holiday"
          fill={appColors.white}
          border={`1px solid ${appColors.plannerMissed}`}
        >
          {/* the week-off picture over the white, at 90 % */}
          <EventBusyIcon
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              color: 'rgba(0,0,0,0.54)',
              opacity: 0.9,
            }}
          />
          <Box component="span" sx={{ fontSize: 16, position: 'relative' }}>
            {day}
          </Box>
        </MarkerBox>
      );
    case 'weekOff':
      return (
        <MarkerBox kind="weekOff" fill="rgba(0,0,0,0.12)" border="1px solid rgba(0,0,0,0.45)">
          <Box component="span" sx={{ fontSize: 16, color: 'rgba(0,0,0,0.54)' }}>
            {day}
          </Box>
        </MarkerBox>
      );
    case 'present':
    case 'absent':
    case 'missed': {
      // The case labels narrow `marker.kind` to these three keys, so the lookup always finds a
      // colour. A new kind added to this case needs an entry here too.
      const fill = {
        present: appColors.plannerPresent,
        absent: appColors.plannerAbsent,
        missed: appColors.plannerMissed,
      }[marker.kind];
      return (
        <MarkerBox kind={marker.kind} fill={fill} border="none">
          <ThreeLines day={day} lines={lines} />
        </MarkerBox>
      );
    }
    // Both kinds share the thin border and the three lines and differ only in fill: a planned day
    // takes the colour for its `colorIndex`, a future one stays white.
    case 'future':
    case 'planned':
      if (c.isLoading) return <Loader2 />;
      return (
        <MarkerBox
          kind={marker.kind}
          fill={marker.kind === 'planned' ? shiftColorOf(marker.colorIndex) : appColors.white}
          border={THIN}
        >
          <ThreeLines day={day} lines={lines} />
        </MarkerBox>
      );
  }
});

/**
 * Body of the dialog for a working day. It receives the controller rather than finished details,
 * because the dialog opens without waiting for them; as an observer it moves from the loader to
 * the result by itself.
 */
const WorkingDayContent = observer(function WorkingDayContent({
  c,
}: {
  c: UserShiftPlannerController;
}): ReactNode {
  if (c.isDetailLoading) return <Loader2 />;
  // Just the first entry is shown, even if the list holds several. An empty list gives undefined
  // and leads to the "no record" text, with the OK button still there to close the dialog.
  const first = c.shiftDetailsList[0];
  return (
    <Box
      data-testid="planner-working-dialog"
      sx={{
        width: 'min(400px, 80vw)',
        height: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        fontFamily: appFontFamily,
      }}
    >
      <ScheduleIcon sx={{ fontSize: 50, color: PLANNER_GREEN, flex: 1 }} />
      {first ? (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>
            {shownName(first.shiftName)}
          </Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{c.shiftType}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
            {`${firstFive(first.HoursPerDay)} Hrs`}
          </Typography>
        </>
      ) : (
        <Typography sx={{ fontSize: 16 }}>{tr('shift_planner_norecord_found')}</Typography>
      )}
      <OkButton onClick={() => c.goBack()} />
    </Box>
  );
});

/**
 * Picks the dialog for a pressed day. `key` is the day as `yyyy-MM-dd`, the form used to look up
 * the marks. If `plannerDialogOf` returns none of the three cases, nothing opens.
 */
function openDayDialog(c: UserShiftPlannerController, day: DateTime, key: string): void {
  const marks = c.marks;
  switch (plannerDialogOf(marks, key)) {
    // With `barrierDismissible: false` a press beside the dialog does not close it, so the OK
    // button, through `c.goBack()`, is the way out. The holiday dialog works the same way.
    case 'weekOff':
      void Get.dialog(
        <Box sx={{ p: 2, textAlign: 'center', fontFamily: appFontFamily }}>
          <Typography sx={{ fontSize: 20, mb: 1 }}>{tr('LogsWeeklyOff')}</Typography>
          <EventBusyIcon
            sx={{ fontSize: 50, color: 'rgba(0,0,0,0.54)', display: 'block', mx: 'auto', mb: 1 }}
          />
          <OkButton onClick={() => c.goBack()} />
        </Box>,
        { barrierDismissible: false },
      );
      return;
    // The heading is the formatted date and the line below it the holiday's name, left empty when
    // `holidayNames` has no entry for the key. A key such as `2024-05-01` is already ten
    // characters long, so the slice leaves it whole.
    case 'holiday':
      void Get.dialog(
        <Box sx={{ p: 2, textAlign: 'center', fontFamily: appFontFamily }}>
          <Typography sx={{ fontSize: 20, mb: 1 }}>{formatDates(key.slice(0, 10))}</Typography>
          <Typography sx={{ color: appColors.black, mb: 1 }}>
            {marks.holidayNames.get(key) ?? ''}
          </Typography>
          <OkButton onClick={() => c.goBack()} />
        </Box>,
        { barrierDismissible: false },
      );
      return;
    case 'working':
      // Started before the dialog opens and not awaited, so the dialog appears at once and shows
      // its loader for as long as `isDetailLoading` is true.
      void c.shiftDetailsOnTap(day);
      void Get.dialog(<WorkingDayContent c={c} />);
  }
}

/**
 * Turns the controller's marks into calendar cells. Reading `c` here rather than in the page keeps
 * the redraws that loading causes away from the app bar and the guide.
 */
const PlannerMonth = observer(function PlannerMonth({
  c,
  height,
}: {
  c: UserShiftPlannerController;
  height: number;
}): ReactNode {
  // The loader replaces the whole calendar, which unmounts it. The month the user had turned to is
  // lost with it, and after loading the calendar opens on today's month again.
  if (c.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
        <Loader2 />
      </Box>
    );
  }
  const marks = c.marks;
  // Read once, so the range and the opening month come from the same moment even around midnight.
  const today = clockPort.get().now();
  const { first, last } = userPlannerRange(today);
  // The calendar takes 60 % of the screen height: 800 gives 480. If a day has several markers,
  // only the first in its list is drawn, so their order decides what the user sees; a day without
  // an entry gives null and keeps its plain number.
  return (
    <PlannerCalendar
      testId="user-planner"
      firstDay={first}
      lastDay={last}
      opensOn={today}
      height={height * 0.6}
      markerOf={(key, day) => {
        const m = marks.markers.get(key)?.[0];
        return m ? <Marker marker={m} day={day.day} c={c} /> : null;
      }}
      onDayPress={(day) => openDayDialog(c, day, day.toFormat('yyyy-MM-dd'))}
    />
  );
});

/** The user's month of planned shifts, week offs, holidays and attendance. */
const UsershiftplannerView = observer(function UsershiftplannerView(): ReactNode {
  // The height found below is shared by the guide icon and the month. The back arrow leaves the
  // page with `Get.back()`, whereas the dialogs close through the controller's `goBack`.
  const c = useFind(UserShiftPlannerController);
  const { height } = useScreenSize();
  const divider = <Divider sx={{ borderBottomWidth: 1.5, borderColor: 'rgba(0,0,0,0.54)' }} />;
  return (
    <CustomScaffold
      appBar={
        <AppBar position="static" elevation={0} sx={{ bgcolor: PLANNER_GREEN }}>
          <Toolbar>
            <IconButton
              aria-label={tr('a11y_back')}
              onClick={() => Get.back()}
              sx={{ color: appColors.white }}
            >
              <ArrowBackIcon />
            </IconButton>
            <Typography sx={{ fontFamily: appFontFamily, fontSize: 20 }}>
              {tr('userShift_name')}
            </Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ pt: 1 }}>
          {divider}
          <Box sx={{ my: 1 }}>
            <GuideIcon screenHeight={height} />
          </Box>
          {divider}
          <PlannerMonth c={c} height={height} />
        </Box>
      }
    />
  );
});

export default UsershiftplannerView;
