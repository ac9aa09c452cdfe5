/*
 * Draws one month as a grid of seven columns and lets the caller decide what covers a day and what
 * a press does. The month on show is the calendar's only state; arrows and swipes both change it
 * through `turn`, which keeps it between the months of `firstDay` and `lastDay`. For each day the
 * grid builds a key, asks `markerOf` for a cover and lays that over the plain number. `MarkerBox`
 * and `ThreeLines` are the building blocks callers use for such covers.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { monthCells } from '@/core/widget/calendar_dates';
import { useHorizontalSwipe } from '@/core/widget/horizontal_swipe';
import { tr, currentLanguage } from '@/core/language/localization_service';
import { visuallyHidden } from '@/core/widget/visually_hidden';
import { dayKeyOf } from '../controller/planner_marks';

export const PLANNER_GREEN = appColors.accent;
/**
 * Matched to the cells by position alone, so the order must be the one `monthCells` uses for its
 * columns.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SWIPE_PX = 50;

export interface PlannerCalendarProps {
  /** The first and last day a press is taken on (local midnight). */
  firstDay: DateTime;
  /**
   * Counts as a whole day: its own cell still takes a press.
   */
  lastDay: DateTime;
  /** The month it opens on. */
  opensOn: DateTime;
  /**
   * Height of the whole calendar, header included; the day cells share what is left of it.
   */
  height: number;
  /** What covers a day, or null for the plain day number. */
  markerOf: (dayKey: string, day: DateTime) => ReactNode;
  onDayPress: (day: DateTime) => void;
  testId: string;
}

/**
 * A month calendar turned by its arrows or a sideways swipe, from the first to the last month.
 * It observes what `markerOf` reads, so a day's marker follows its state.
 */
export const PlannerCalendar = observer(function PlannerCalendar(
  props: PlannerCalendarProps,
): ReactNode {
  const { firstDay, lastDay, markerOf } = props;
  // The bounds are cut to the start of their month because `month` is as well. With a first day of
  // 15 March, comparing against the raw date would shut out March, which is held as 1 March.
  const first = firstDay.startOf('month');
  const last = lastDay.startOf('month');
  // `opensOn` is read on the first render only. A later change of that prop does not move the
  // calendar; it has to be mounted anew.
  const [month, setMonth] = useState(() => props.opensOn.startOf('month'));
  const canBack = month > first;
  const canOn = month < last;
  // Moves by whole months, -1 or 1 from the arrows. The bounds are checked here as well as on the
  // buttons, because a swipe does not pass through their `disabled` state: at the last month a
  // step of 1 gives a month after `last` and is dropped.
  const turn = (by: number) => {
    const next = month.plus({ months: by });
    if (next >= first && next <= last) setMonth(next);
  };
  const swipe = useHorizontalSwipe(turn, SWIPE_PX);
  // Blank cells count too: 35 cells make 5 rows, 36 make 6. The row count sets the cell height
  // below: at a height of 480, 90 is taken off and 390 is shared, giving 78 for 5 rows or 65 for
  // 6, but never less than 36.
  const rows = Math.ceil(monthCells(month).length / 7);
  // `touchAction: 'pan-y'` leaves vertical scrolling to the browser while sideways movement
  // reaches the swipe handlers.
  return (
    <Box
      data-testid={props.testId}
      {...swipe}
      sx={{ height: props.height, fontFamily: appFontFamily, px: 1, touchAction: 'pan-y' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          aria-label={tr('a11y_previous_month')}
          disabled={!canBack}
          onClick={() => turn(-1)}
          sx={{ color: PLANNER_GREEN }}
        >
          <ChevronLeft />
        </IconButton>
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 400, color: PLANNER_GREEN }}>
          {month.toFormat('LLLL yyyy', { locale: 'en' })}
        </Box>
        <IconButton
          aria-label={tr('a11y_next_month')}
          disabled={!canOn}
          onClick={() => turn(1)}
          sx={{ color: PLANNER_GREEN }}
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
        {WEEKDAYS.map((d) => (
          <Box key={d} sx={{ color: PLANNER_GREEN, fontSize: 16, py: '4px' }}>
            {d}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {monthCells(month).map((day, i) => {
          // A blank cell holds the place of a day outside the month and keeps the rest under the
          // right weekday. It has no date, so its key comes from the index.
          if (day === null) return <Box key={`pad-${String(i)}`} />;
          const key = dayKeyOf(day);
          // Both ends are widened to full days, so a time of day in either bound does not shut out
          // its own cell.
          const inRange = day >= firstDay.startOf('day') && day <= lastDay.endOf('day');
          // Called during this observer's render, which is what ties the calendar to the state the
          // callback reads. Moving the call into an event or effect would stop markers from
          // following changes.
          const marker = markerOf(key, day);
          return (
            <ButtonBase
              key={key}
              data-testid={`${props.testId}-${key}`}
              onClick={() => {
                // Days out of range look the same and can still be focused, but a press on them
                // does nothing.
                if (inRange) props.onDayPress(day);
              }}
              sx={{
                position: 'relative',
                height: Math.max(36, (props.height - 90) / rows),
                width: '100%',
                color: appColors.black,
                fontSize: 16,
                fontFamily: appFontFamily,
              }}
            >
              {/* a marker shows the day's number again, over this one: read once */}
              <span aria-hidden={marker ? true : undefined}>{day.day}</span>
              {marker}
              {/* named by what it shows, then the whole date */}
              <Box component="span" sx={visuallyHidden}>
                {`, ${day.toFormat('d LLLL yyyy', { locale: currentLanguage(), numberingSystem: 'latn' })}`}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

/** The box a marker draws over its day. */
export function MarkerBox({
  fill,
  border,
  children,
  kind,
}: {
  fill: string;
  border: string;
  children: ReactNode;
  /**
   * Written only to the `data-marker` attribute; the look comes from `fill`, `border` and the
   * children.
   */
  kind: string;
}): ReactNode {
  // The absolute position needs a positioned parent, which the day button supplies with `position:
  // 'relative'`. The 2px inset leaves a gap between neighbouring markers, and text that does not
  // fit is clipped.
  return (
    <Box
      data-marker={kind}
      sx={{
        position: 'absolute',
        inset: '2px',
        borderRadius: '5px',
        bgcolor: fill,
        border,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
        lineHeight: 1.1,
        color: appColors.black,
      }}
    >
      {children}
    </Box>
  );
}

/** A day number over two small lines. */
export function ThreeLines({ day, lines }: { day: number; lines: readonly string[] }): ReactNode {
  // Returns a fragment, so the number and lines become direct flex children of `MarkerBox` and are
  // stacked by its column layout. Only the first line gets a gap above it.
  return (
    <>
      <Box component="span" sx={{ fontSize: 12 }}>
        {day}
      </Box>
      {lines.map((l, i) => (
        <Box key={i} component="span" sx={{ fontSize: 9, mt: i === 0 ? '1px' : 0 }}>
          {l}
        </Box>
      ))}
    </>
  );
}
