/*
 * Draws one month of attendance days as a seven-column grid and hands taps and month changes to
 * the controller. The month is not kept here: it follows the controller's focusedDay, so arrows
 * and swipes both go through show, which asks the controller to change page, and the observer
 * redraws when the focused day or the events change. A day with an event becomes a coloured,
 * tappable marker, any other a plain number. Days before the first selectable one are greyed and
 * get no marker.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { currentLocale, tr } from '@/core/language/localization_service';
import type { CalEventsListHrmResponse } from '@/core/model/home/cal_events_list_hrm_response';
import type { HomeController } from '@/feature/home/controller/home_controller';
import { useScreenSize } from '@/core/widget/screen_size';
import {
  BRAND_GREEN,
  argbToCss,
  dayKey,
  dayStatusKey,
  firstSelectableDay,
  focusedDayFor,
  isUnpaidDay,
  monthCells,
} from './home_calendar_rules';
import { appColors } from '@/core/constant/colors_constant';

const UNPAID_BROWN = appColors.unpaid;
/**
 * Least horizontal finger travel, in CSS pixels, that counts as a swipe; shorter moves are taken
 * for taps or a shaky hand.
 */
const SWIPE_MIN = 50;
/**
 * The order must match the columns of monthCells, which start on Sunday. The names stay English in
 * all languages, like the title's month.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface MarkerProps {
  event: CalEventsListHrmResponse;
  day: DateTime;
  onTap: () => void;
}

/** A day with an event: a box in the event's colour holding the day number. */
function DayMarker({ event, day, onTap }: MarkerProps): ReactNode {
  // Sizes follow the screen: 390 by 800 gives a box of about 43 by 48 px. With its 5 px top margin
  // it takes 53 px, inside the grid row of 0.074 * 800 = 59.2 px, so a change to one factor has to
  // be checked against the other.
  const { width, height } = useScreenSize();
  const unpaid = isUnpaidDay(event);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${day.setLocale(currentLocale.get()?.languageCode ?? 'en').toFormat('d LLLL')} ${tr(dayStatusKey(event))}`}
      data-testid={`cal-marker-${dayKey(day)}`}
      data-status={String(event.AttendanceStatus ?? '')}
      sx={{
        position: 'relative',
        mt: '5px',
        width: width * 0.11,
        height: height * 0.06,
        borderRadius: '8px',
        bgcolor: argbToCss(event.statuscolor, 0.65),
        border: `1.5px solid ${argbToCss(event.statuscolor)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        color: appColors.black,
        fontFamily: appFontFamily,
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      {day.day}
      {unpaid && (
        <Box
          data-testid="unpaid-tag"
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 30,
            height: 10,
            bgcolor: UNPAID_BROWN,
            color: appColors.white,
            fontSize: 7.5,
            lineHeight: '10px',
            pl: '2px',
            textAlign: 'left',
            borderTopLeftRadius: '4px',
            boxSizing: 'border-box',
          }}
        >
          {tr('leave_unpaid')}
        </Box>
      )}
    </ButtonBase>
  );
}

export interface HomeAttendanceCalendarProps {
  controller: HomeController;
  /** "Now"; tests set it. */
  today?: DateTime | undefined;
}

/** The month calendar of the attendance log card, weeks from Sunday, server-coloured markers. */
export const HomeAttendanceCalendar = observer(function HomeAttendanceCalendar({
  controller,
  today = DateTime.local(),
}: HomeAttendanceCalendarProps): ReactNode {
  const { height } = useScreenSize();
  const first = firstSelectableDay(controller.calendarBaseDate);
  // Until the controller has made its calendar controller there is no focused day, and the month
  // of today is shown.
  const focused = controller.calController?.focusedDay ?? today;
  const month = focused.startOf('month');
  const atFirstMonth = month <= first;
  // A ref and not state: the start point matters just until the finger lifts, and storing it must
  // not cause a redraw.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // The single way to another month. The guard compares a month's start with first, so first has
  // to be the first day of its month, or that month itself could not be reached. The swipe relies
  // on this guard, since it has no button to disable.
  const show = (next: DateTime): void => {
    if (next.startOf('month') < first) return;
    void controller.onCalendarPageChanged(focusedDayFor(next, today));
  };
  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const start = touch.current;
    // When a finger lifts it is no longer in touches; its last position is found in
    // changedTouches.
    const t = e.changedTouches[0];
    // Cleared before the checks, so that an ignored gesture leaves no old start point for the next
    // one.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // Also drops moves that are more vertical than horizontal, which belong to page scrolling.
    // With dx -80 and dy 30 the next month opens; with dx 60 and dy 90 nothing happens.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    show(month.plus({ months: dx < 0 ? 1 : -1 }));
  };

  const rowHeight = height * 0.074;
  // Read during render, so the observer redraws the grid when the loaded events change.
  const events = controller.calendarEvents;
  // Null entries are padding that moves the 1st under its weekday: March 2025 starts on a
  // Saturday, so six of them come first.
  const cells = monthCells(month);

  return (
    <Box
      data-testid="home-calendar"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{ fontFamily: appFontFamily, touchAction: 'pan-y' }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '4px' }}
      >
        <IconButton
          aria-label={tr('a11y_previous_month')}
          disabled={atFirstMonth}
          onClick={() => {
            show(month.minus({ months: 1 }));
          }}
          sx={{ color: BRAND_GREEN }}
        >
          <ChevronLeft sx={{ fontSize: 28 }} />
        </IconButton>
        <Box
          data-testid="calendar-title"
          sx={{ fontSize: 20, fontWeight: 700, color: BRAND_GREEN }}
        >
          {month.setLocale('en-US').toFormat('LLL yyyy')}
        </Box>
        <IconButton
          aria-label={tr('a11y_next_month')}
          onClick={() => {
            // There is no upper limit here: later months can be opened freely.
            show(month.plus({ months: 1 }));
          }}
          sx={{ color: BRAND_GREEN }}
        >
          <ChevronRight sx={{ fontSize: 28 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', mt: '4px' }}>
        {WEEKDAYS.map((name) => (
          <Box
            key={name}
            sx={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: BRAND_GREEN }}
          >
            {name}
          </Box>
        ))}
        {cells.map((day, i) => {
          // Padding has no date to serve as a key, so its index does; the prefix keeps it apart
          // from the day keys.
          if (day === null) return <Box key={`pad${String(i)}`} sx={{ height: rowHeight }} />;
          const unavailable = day < first;
          // A day can hold several events; the first one decides the marker and is the one passed
          // on when it is tapped.
          const event = unavailable ? undefined : events.get(dayKey(day))?.[0];
          // Compares calendar days, so the time of day in today does not matter. The ring and bold
          // number show in the plain cell; a today with an event gets the normal marker.
          const isToday = day.hasSame(today, 'day');
          return (
            <Box
              key={dayKey(day)}
              sx={{
                height: rowHeight,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-start',
              }}
            >
              {event ? (
                <DayMarker
                  event={event}
                  day={day}
                  onTap={() => void controller.onMarkerTap(event, day)}
                />
              ) : (
                <Box
                  data-testid={`cal-day-${dayKey(day)}`}
                  sx={{
                    mt: '5px',
                    width: 36,
                    height: 36,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 15,
                    color: unavailable ? appColors.grey400 : appColors.black87,
                    fontWeight: isToday ? 800 : 400,
                    border: isToday ? `1.5px solid ${BRAND_GREEN}` : 'none',
                  }}
                >
                  {day.day}
                </Box>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
