/*
 * Draws one month as a seven-column grid and reports taps, long presses and month changes through
 * the props' callbacks. The page index picks the month, each non-null cell becomes a button, and
 * the day's first marker is laid over it. Two refs carry a press from pointer down to the click
 * that ends it: the down handler resets them, a long press raises a flag, and the click handler
 * reads that flag to decide whether a tap is reported.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Celebration from '@mui/icons-material/Celebration';
import type { DateTime } from 'luxon';
import { useRef, useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { monthCells } from '@/core/widget/calendar_dates';
import { useScreenSize } from '@/core/widget/screen_size';
import { tr, currentLanguage } from '@/core/language/localization_service';
import { calendarHeight, dayKeyOf, type MarkerKind } from '../controller/calendar_marks';

export const LOG_GREEN = appColors.accent;
/**
 * Columns run Sunday to Saturday, so the cells from monthCells must start on Sunday too. These
 * names stay English, as does the month title.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Inclusive limit: a press of 500 ms is a long press, one of 499 ms stays a tap.
 */
const LONG_PRESS_MS = 500;

/** Fill and border of each marker. */
export const MARKER_LOOK: Record<MarkerKind, { fill: string; border: string; width: number }> = {
  present: { fill: appColors.green100, border: appColors.green500, width: 1 },
  absent: { fill: appColors.pdfRowTint, border: appColors.badge, width: 1 },
  missed: { fill: appColors.blue100, border: appColors.blue500, width: 1 },
  weeklyOff: { fill: 'rgba(0, 0, 0, 0.12)', border: 'rgba(0, 0, 0, 0.45)', width: 1 },
  leavePaid: { fill: appColors.yellow100, border: appColors.yellow500, width: 2 },
  leaveUnpaid: { fill: appColors.orangeA100, border: appColors.yellow500, width: 2 },
  leaveHalfUnpaid: { fill: appColors.deepOrange100, border: appColors.yellow500, width: 2 },
  holiday: { fill: appColors.white, border: appColors.blue100, width: 1 },
};

export interface LogsMonthCalendarProps {
  /** The first day of each month shown, oldest first; the calendar opens on the last. */
  months: readonly DateTime[];
  /** The first and last day that take a tap (local midnight). */
  firstDay: DateTime;
  lastDay: DateTime;
  /** The markers of a day, the first drawn. */
  markersOf: (dayKey: string) => readonly MarkerKind[] | undefined;
  /**
   * Called just for days from firstDay to lastDay, and not after a press that already counted as
   * long.
   */
  onDayTap: (day: DateTime) => void;
  /**
   * Called at most once a press, also for days outside the tappable range.
   */
  onDayLongPress: (day: DateTime) => void;
  /** The first day of the month now shown (not reported for the month it opens on). */
  onMonthChanged: (firstDay: DateTime) => void;
}

/**
 * Lies over the day button's own number, 2px in from its edges, which needs the button to be
 * position: relative. The number is drawn again on top of the fill; its span is position: relative
 * so that it paints above the holiday icon.
 */
function Marker({ kind, day, size }: { kind: MarkerKind; day: number; size: number }): ReactNode {
  const look = MARKER_LOOK[kind];
  return (
    <Box
      data-marker={kind}
      sx={{
        position: 'absolute',
        inset: '2px',
        borderRadius: '5px',
        bgcolor: look.fill,
        border: `${String(look.width)}px solid ${look.border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {kind === 'holiday' && (
        <Celebration
          aria-hidden
          sx={{ position: 'absolute', right: 1, bottom: 1, fontSize: 14, color: appColors.blue300 }}
        />
      )}
      {/* a weekly off lets the calendar's own number show through */}
      {kind !== 'weeklyOff' && (
        <Box
          component="span"
          sx={{
            color: appColors.black,
            fontSize: kind === 'present' ? size : 16,
            position: 'relative',
          }}
        >
          {day}
        </Box>
      )}
    </Box>
  );
}

/**
 * A month calendar from the first shown month to the current one, turned by the header's arrows
 * only. Days outside the tappable range ignore taps; a long press works on every day of the month.
 */
export function LogsMonthCalendar(props: LogsMonthCalendarProps): ReactNode {
  const { months, firstDay, lastDay, markersOf } = props;
  const { width, height } = useScreenSize();
  // The length is read on the first render only: with 12 months the calendar opens on index 11,
  // and a longer list later does not move the page.
  const [page, setPage] = useState(months.length - 1);
  // when the pointer went down: a press held long enough is a long press when it ends
  const pressedAt = useRef<number | null>(null);
  // A ref and not state, because the click that follows a release must see the value just written,
  // and no redraw depends on it.
  const longPressed = useRef(false);
  // An index past the end falls back to the last month. With no months both lookups give undefined
  // and nothing is drawn; that return has to stay below the hooks, which must run on every render.
  const month = months[page] ?? months[months.length - 1];
  if (!month) return null;
  // Two percent of the screen height, so 16px on a height of 800. A present marker uses the same
  // size; the other numbered markers use a fixed 16px.
  const numberSize = height * 0.02;

  const turn = (to: number): void => {
    // An index outside the list changes nothing and reports nothing.
    const next = months[to];
    if (!next) return;
    setPage(to);
    props.onMonthChanged(next);
  };

  const longPress = (day: DateTime): void => {
    // Raised before the callback so that the release and the click still to come from this press
    // are not reported again.
    longPressed.current = true;
    props.onDayLongPress(day);
  };

  return (
    <Box
      data-testid="logs-calendar"
      sx={{ height: calendarHeight(height), fontFamily: appFontFamily, px: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          aria-label={tr('a11y_previous_month')}
          disabled={page === 0}
          onClick={() => {
            turn(page - 1);
          }}
          sx={{ color: LOG_GREEN }}
        >
          <ChevronLeft />
        </IconButton>
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 400, color: LOG_GREEN }}>
          {month.toFormat('LLL yyyy', { locale: 'en' })}
        </Box>
        <IconButton
          aria-label={tr('a11y_next_month')}
          disabled={page === months.length - 1}
          onClick={() => {
            turn(page + 1);
          }}
          sx={{ color: LOG_GREEN }}
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
        {WEEKDAYS.map((d) => (
          <Box key={d} sx={{ color: LOG_GREEN, fontSize: width * 0.04, py: '6px' }}>
            {d}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: '1fr' }}>
        {monthCells(month).map((day, i) => {
          // Null cells take up a grid place so that the days after them stay under their weekday.
          // They have no date, so the index is their key.
          if (day === null) return <Box key={`pad-${String(i)}`} />;
          const key = dayKeyOf(day);
          const kind = markersOf(key)?.[0];
          // Both ends count as whole days. With a range of 5 to 20 March, the 5th at 00:00 and the
          // 20th at 00:00 pass, and the 21st does not.
          const tappable = day >= firstDay.startOf('day') && day <= lastDay.endOf('day');
          // The height cap splits what is left after 90px into six rows, since a 31-day month
          // starting on Saturday needs 6 + 31 = 37 cells, more than five rows hold.
          return (
            <ButtonBase
              key={key}
              data-testid={`log-day-${key}`}
              data-marker={kind ?? ''}
              aria-label={day.toFormat('d LLLL yyyy', {
                locale: currentLanguage(),
                numberingSystem: 'latn',
              })}
              onPointerDown={(e) => {
                pressedAt.current = e.timeStamp;
                longPressed.current = false;
              }}
              onPointerUp={(e) => {
                // Down at 1000 and up at 1600 gives 600 ms, a long press. Without a recorded start
                // the hold counts as 0. The flag check skips a press that the context menu has
                // already reported.
                const held = pressedAt.current === null ? 0 : e.timeStamp - pressedAt.current;
                pressedAt.current = null;
                if (held >= LONG_PRESS_MS && !longPressed.current) longPress(day);
              }}
              // a touch held on a phone opens the context menu: that is the long press
              onContextMenu={(e) => {
                // Keeps the browser's own menu from opening over the calendar. A mouse right click
                // arrives here as well and counts as a long press.
                e.preventDefault();
                if (!longPressed.current) longPress(day);
              }}
              onClick={() => {
                // The browser still sends a click after a long press is released, so the flag has
                // to be checked here as well as the range.
                if (longPressed.current || !tappable) return;
                props.onDayTap(day);
              }}
              sx={{
                position: 'relative',
                aspectRatio: '1 / 1',
                maxHeight: (calendarHeight(height) - 90) / 6,
                width: '100%',
                color: appColors.black,
                fontSize: numberSize,
                fontFamily: appFontFamily,
              }}
            >
              {day.day}
              {kind && <Marker kind={kind} day={day.day} size={numberSize} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
