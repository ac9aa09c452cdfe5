/*
 * Draws the planner from one controller: the chosen employees, the shifts to pick, the colour
 * legend and the calendar. Tapping a tile selects a shift, and pressing a day hands it to the
 * controller, which decides what the press means. The changed and waiting days then come back
 * through the markers the calendar asks for. Chips, tiles and calendar are separate observers, so
 * each redraws for the state it reads itself. In read-only use the tiles disappear and the chip
 * cannot be deleted, while day presses are still passed on for the controller to judge.
 */
import { appColors } from '@/core/constant/colors_constant';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { firstFive } from '../controller/planner_marks';
import {
  SelectEmployeeShiftPlannerController,
  type PlannerDayMarker,
} from '../controller/select_employee_shift_planner_controller';
import { argbToCss, formatTime } from '../controller/shift_colors';
import { MarkerBox, PlannerCalendar } from '../widget/planner_calendar';

/**
 * Pairs of translation key and colour. The text is looked up while drawing, not here, and the
 * translation key doubles as the React key, so each may appear once.
 */
const LEGEND: readonly (readonly [string, string])[] = [
  ['shift_planner_Color_Code_planned', appColors.plannerLegendPlanned],
  ['shift_planner_Color_Code_Default', appColors.plannerLegendDefault],
  ['shift_planner_Color_Code_Weekly_Off', appColors.plannerLegendWeeklyOff],
  ['shift_planner_Color_Code_Holiday', appColors.plannerLegendHoliday],
];

const heading = { fontFamily: appFontFamily, fontWeight: 700, fontSize: 16, px: 1.5, pt: 1 };

const Chips = observer(function Chips({
  c,
  height,
}: {
  c: SelectEmployeeShiftPlannerController;
  height: number;
}): ReactNode {
  // Drawn in the controller's own order, because removeChip uses the chip's index for both the row
  // and its id; sorting or filtering here would remove the wrong employee.
  const rows = c.getAllInfo;
  // The last employee cannot be taken off: of three rows two can be deleted, then the remaining
  // chip has no delete icon. A read-only plan has no rows, so its chip takes the name from the
  // stored preferences.
  const single = rows.length === 1 || c.isReadOnly;
  return (
    <Box
      data-testid="planner-chips"
      sx={{
        height: height * 0.05,
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        px: 1.5,
        alignItems: 'center',
      }}
    >
      {single ? (
        <Chip label={c.isReadOnly ? globals.appPrefs.fname : (rows[0]?.name ?? '')} />
      ) : (
        rows.map((row, i) => (
          <Chip
            key={`${row.Id ?? ''}-${String(i)}`}
            label={row.name ?? ''}
            onDelete={() => c.removeChip(i)}
          />
        ))
      )}
    </Box>
  );
});

const Tiles = observer(function Tiles({
  c,
  width,
  height,
}: {
  c: SelectEmployeeShiftPlannerController;
  width: number;
  height: number;
}): ReactNode {
  if (c.isReadOnly) return null;
  // Waits for the calendar's data as well as the shift list, so no shift can be picked before both
  // are there.
  if (c.isShiftListLoading || c.userPlanner.isLoading) return <Loader2 />;
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, py: 1 }}>
      {c.shiftList.map((tile, i) => {
        const s = tile.shift;
        // The hours are cut before the word is added, because formatTime keeps just the first two
        // parts around ":". "08:30 Hours" passes unchanged, while "08:30:00 Hours" would lose its
        // word and become "08:30". Other shifts show a span, so "09:30:00" and "18:00:00" give
        // "09:30 - 18:00". A missing time shows as the text "null", which has no ":" to cut at.
        const sub =
          s.shifttype === '3'
            ? formatTime(`${firstFive(s.HoursPerDay ?? 'null')} Hours`)
            : `${formatTime(s.TimeIn ?? 'null')} - ${formatTime(s.TimeOut ?? 'null')}`;
        // Tiles take 30% of the screen's width, 120 of 400, and may not shrink, so a longer list
        // scrolls sideways.
        return (
          <ButtonBase
            key={`${s.Id ?? ''}-${String(i)}`}
            data-testid={`planner-tile-${String(i)}`}
            aria-pressed={i === c.selectedShiftIndex}
            onClick={() => c.selectShift(i)}
            sx={{
              flex: '0 0 auto',
              width: width * 0.3,
              height: height * 0.08,
              bgcolor: argbToCss(tile.tileColor),
              border: '1px solid rgba(0,0,0,0.26)',
              borderRadius: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              px: 1,
              fontFamily: appFontFamily,
            }}
          >
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, maxWidth: '100%' }}>
              {s.Name ?? 'null'}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
              {sub}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * Not an observer: whatever it draws must come in through its props. Busy goes before the kind, so
 * a waiting day shows the loader instead of its number.
 */
function DayMarker({
  marker,
  day,
  busy,
}: {
  marker: PlannerDayMarker;
  day: number;
  busy: boolean;
}): ReactNode {
  if (busy) {
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'scale(0.6)',
        }}
      >
        <Loader2 />
      </Box>
    );
  }
  // A kind added to PlannerDayMarker needs its own case here, or its day draws nothing.
  switch (marker.kind) {
    // The controller's rotationByDay skips entries whose colour or outline colour is null, so both
    // are present here.
    case 'default':
      return (
        <MarkerBox
          kind="default"
          fill={argbToCss(marker.entry.color)}
          border={`2px solid ${argbToCss(marker.entry.outlinecolor)}`}
        >
          <Box component="span" sx={{ fontSize: 12 }}>
            {day}
          </Box>
          <Box
            component="span"
            sx={{
              fontSize: 8,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {marker.entry.shiftname ?? ''}
          </Box>
        </MarkerBox>
      );
    case 'assigned': {
      // These values were copied when the day was pressed, so selecting another tile later does
      // not recolour it. The colour is an ARGB number: 0xffffd180 becomes rgba(255, 209, 128, 1).
      const s = marker.shift;
      return (
        <MarkerBox kind="assigned" fill={argbToCss(s.color)} border="1px solid rgba(0,0,0,0.26)">
          <Box component="span" sx={{ fontSize: 12 }}>
            {day}
          </Box>
          {s.shiftType === '3' ? (
            <>
              <Box component="span" sx={{ fontSize: 8 }}>
                {firstFive(s.hours)}
              </Box>
              <Box component="span" sx={{ fontSize: 8 }}>
                Flexi
              </Box>
            </>
          ) : (
            <Box
              component="span"
              sx={{
                fontSize: 8,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {s.name}
            </Box>
          )}
        </MarkerBox>
      );
    }
    // The controller returns this kind for "multiEmp" alone; on other tabs a day whose shift was
    // taken away falls back to its rotation entry, or to no marker.
    case 'removed':
      return (
        <MarkerBox kind="removed" fill={appColors.white} border={`1px solid ${appColors.white}`}>
          <Box component="span" sx={{ fontSize: 12 }}>
            {day}
          </Box>
        </MarkerBox>
      );
  }
}

const Calendar = observer(function Calendar({
  c,
  height,
}: {
  c: SelectEmployeeShiftPlannerController;
  height: number;
}): ReactNode {
  // One loader is enough for the page: an administrator already sees the one in place of the
  // tiles, but a read-only plan has no tiles and needs its own here.
  if (c.userPlanner.isLoading) return c.isReadOnly ? <Loader2 /> : null;
  // On 15 March a single employee's range runs from 1 February to 30 April; for the other tabs it
  // starts on 1 March.
  const { first, last } = c.range;
  return (
    <PlannerCalendar
      testId="select-planner"
      firstDay={first}
      lastDay={last}
      opensOn={clockPort.get().now()}
      height={height * 0.6}
      markerOf={(key, day) => {
        const m = c.markerOf(key);
        if (!m) return null;
        // any change under way keeps the default and assigned markers busy
        const busy =
          m.kind === 'default'
            ? c.isAssigning
            : m.kind === 'assigned'
              ? c.isAssigning || c.userPlanner.isLoading
              : c.userPlanner.isLoading;
        // Since the calendar is not drawn while its data loads, it is a waiting answer that makes
        // markers busy here: one pending day puts the loader on all default and assigned days,
        // while a removed day keeps its number.
        return <DayMarker marker={m} day={day.day} busy={busy} />;
      }}
      onDayPress={(day) => {
        // The returned rule is dropped, because pressDay has by then shown its message or changed
        // the day itself.
        c.pressDay(day);
      }}
    />
  );
});

/** The administrator's planner: chosen employees, shift tiles, legend and the month to plan. */
const SelectEmployeeShiftPlannerView = observer(
  function SelectEmployeeShiftPlannerView(): ReactNode {
    const c = useFind(SelectEmployeeShiftPlannerController);
    const { width, height } = useScreenSize();
    // The back arrow calls leave instead of going back directly, so the chosen employees are
    // emptied and an open message is closed before the page goes.
    return (
      <CustomScaffold
        appBar={
          <CustomAppBar
            title={tr('shiftPlannerText')}
            leading={
              <IconButton
                aria-label={tr('a11y_back')}
                onClick={() => c.leave()}
                sx={{ color: appColors.white }}
              >
                <ArrowBackIcon />
              </IconButton>
            }
          />
        }
        body={
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Typography sx={heading}>{tr('shift')}</Typography>
            <Chips c={c} height={height} />
            <Tiles c={c} width={width} height={height} />
            <Typography sx={heading}>{tr('shift_planner_Color_Code')}</Typography>
            <Box sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 1, flexWrap: 'wrap' }}>
              {LEGEND.map(([key, color]) => (
                <Box
                  key={key}
                  sx={{
                    bgcolor: color,
                    color: appColors.white,
                    fontWeight: 700,
                    fontSize: 12,
                    px: 0.5,
                    py: 0.25,
                    borderRadius: 1,
                    fontFamily: appFontFamily,
                    whiteSpace: 'pre',
                  }}
                >
                  {tr(key)}
                </Box>
              ))}
            </Box>
            <Calendar c={c} height={height} />
          </Box>
        }
      />
    );
  },
);

export default SelectEmployeeShiftPlannerView;
