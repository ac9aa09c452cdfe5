/*
 * Shows a horizontally scrolling strip of days under a month title, and a vertical list of month
 * grids that the title opens in a bottom sheet. Scrolling moves the highlight; once the scroll
 * rests, the strip snaps to a whole item and the new day is reported after a short delay. A tap,
 * or a day picked in the sheet, is reported at once. The highlight lives in a ref shared by scroll
 * handlers and timers, so changes to it need an explicit rerender. Both lists draw just the items
 * near the visible part and place them by computed offsets.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { DateTime } from 'luxon';
import { currentLanguage } from '@/core/language/localization_service';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import {
  CALENDAR_FIRST_DATE,
  calendarMonths,
  datePart,
  dayNumber,
  dayStripCount,
  dayStripEntry,
  dayStripIndex,
  monthGrid,
  positionDifference,
  highlightOnScreen,
  sameDay,
  stepHighlight,
  stripSidePadding,
} from './calendar_dates';
import { animateScroll, easeInOut, uniformWindow, variableWindow } from './scroll_motion';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';

const ACCENT = appColors.accent;
const WHITE = appColors.white;
const BLACK87 = 'rgba(0, 0, 0, 0.87)';
const WHITE60 = 'rgba(255, 255, 255, 0.6)';
/**
 * Side inset of the title and of the month sheet; the sheet's grid width, W - 50, counts it twice.
 */
const PADDING = 25;
const STRIP_HEIGHT = 110;
/** Where the browser has no end-of-scroll event: quiet time after the last scroll event. */
const SCROLL_IDLE_MS = 100;
/** The browser tells the end of the strip's own animations a little after they are done. */
const OWN_END_GRACE_MS = 150;

/**
 * The key on window decides which of two ways the end of a scroll is found: the scrollend event,
 * or a quiet period after the last scroll event.
 */
const hasScrollEnd = (): boolean => typeof window !== 'undefined' && 'onscrollend' in window;

/** Height the app bar asks for; callers may give it less (down to the strip and its title). */
export const CALENDAR_APP_BAR_PREFERRED_HEIGHT = 250;

export interface CalendarAppBarProps {
  /** The newest day offered (callers pass now); the strip reaches back to 1 January 1950. */
  lastDate: DateTime;
  /** Days that carry a marker dot. */
  events: readonly DateTime[];
  /** Called with each newly chosen day (at 12:00). */
  onDateChanged: (date: DateTime) => void;
  /** A tap on the month title opens the month sheet. */
  fullCalendar: boolean;
  /** Kept for callers; no back button is shown. */
  backButton?: boolean | undefined;
  /**
   * Colours the header band and the highlighted day. The month sheet keeps the default accent.
   */
  accent?: string | undefined;
}

/**
 * selectedDate is the highlighted day and may run ahead during a scroll; referenceDate is the day
 * last settled on, and a difference between the two is what triggers a report. position is the
 * highlight's place in the strip counted from 1, the newest day, so with an unchanged last date
 * selectedDate is position - 1 days before it.
 */
interface StripState {
  selectedDate: DateTime;
  referenceDate: DateTime;
  position: number;
}

/**
 * Green header with the month title over a strip of days, newest at the right. Fills the height
 * its parent gives it (130 to 240).
 */
export function CalendarAppBar({
  lastDate,
  events,
  onDateChanged,
  fullCalendar,
  accent = ACCENT,
}: CalendarAppBarProps): ReactNode {
  const { width: W, height: H } = useScreenSize();
  // Five items with a little to spare: 390 / 5 - 4 = 74.
  const itemWidth = W / 5 - 4;
  const count = dayStripCount(CALENDAR_FIRST_DATE, lastDate);
  const side = stripSidePadding(count, W);
  const contentWidth = count * itemWidth + 2 * side;
  // Keyed by date text, so the time of day of an event does not matter and several events on one
  // day give one dot.
  const eventDays = useMemo(() => new Set(events.map(datePart)), [events]);

  // A ref and not state: several scroll events or timers can run before the next render, and each
  // must see what the previous one wrote.
  const state = useRef<StripState>({
    selectedDate: lastDate,
    referenceDate: lastDate,
    position: 1,
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Decides which items are drawn. It is kept apart from the highlight because it changes with
  // nearly every scroll event.
  const [offset, setOffset] = useState(0);
  const touching = useRef(false);
  /** An end of scroll that came while a finger held the strip: handled when it lets go. */
  const heldEnd = useRef(false);
  // Above zero while the strip is being moved by code, so that ends of those moves are not treated
  // as the user's.
  const programmatic = useRef(0);
  // A performance.now() time; a scrollend event arriving before it is ignored.
  const ownEndsUntil = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cancelAnim = useRef<(() => void) | null>(null);
  // Delayed reports go through this ref and so reach the callback of the latest render, not the
  // one that was current when the timer started.
  const onDateChangedRef = useRef(onDateChanged);
  useLayoutEffect(() => {
    onDateChangedRef.current = onDateChanged;
  });

  // A timeout that unmounting cancels. It leaves the set when it fires, so the set holds pending
  // timers alone.
  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  // After unmounting, no day is reported and no animation frame touches the removed element.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      if (idleTimer.current) clearTimeout(idleTimer.current);
      cancelAnim.current?.();
    };
  }, []);

  /** Distance scrolled from the newest end. */
  const readOffset = (): number => {
    const el = scrollRef.current;
    // The newest day is at the right, so distance is measured from the right end: with a scroll
    // width of 2000, a client width of 390 and scrollLeft 1462 it is 148. The lower bound of 0
    // absorbs a bounce past the end.
    return el ? Math.max(0, el.scrollWidth - el.clientWidth - el.scrollLeft) : 0;
  };
  const maxOffset = (): number => {
    const el = scrollRef.current;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  };
  // Takes a distance from the newest end and converts it to a scrollLeft. A move still running is
  // cancelled first, so two animations do not pull at the same element.
  const scrollToOffset = (target: number, ms: number, done?: () => void): void => {
    const el = scrollRef.current;
    if (!el) return;
    cancelAnim.current?.();
    programmatic.current++;
    cancelAnim.current = animateScroll(
      el,
      'x',
      el.scrollWidth - el.clientWidth - target,
      ms,
      easeInOut,
      () => {
        cancelAnim.current = null;
        // let the scroll events of the last frame pass as ours
        requestAnimationFrame(() => {
          // Lowered one frame late, and kept from going below zero.
          programmatic.current = Math.max(0, programmatic.current - 1);
        });
        ownEndsUntil.current = performance.now() + OWN_END_GRACE_MS;
        done?.();
      },
    );
  };

  // Open on the newest day, at the right end.
  useLayoutEffect(() => {
    // Done before painting, so the oldest days do not flash up. It runs again when the content
    // width changes, which brings the strip back to its newest end.
    const el = scrollRef.current;
    if (el) el.scrollLeft = el.scrollWidth - el.clientWidth;
  }, [contentWidth]);

  // Two independent steps: align the strip to a whole item, and report the highlighted day if it
  // is a new one.
  const userScrollEnded = (): void => {
    const o = readOffset();
    if (o > 0) {
      // With items 74 wide, an offset of 120 is 1.62 items and snaps to 2 × 74 = 148.
      const snapped = Math.round(o / itemWidth) * itemWidth;
      // Half a pixel of tolerance keeps a strip that is already aligned from being animated again
      // because of rounding.
      if (Math.abs(snapped - o) > 0.5) scrollToOffset(Math.min(snapped, maxOffset()), 100);
    }
    const s = state.current;
    if (!sameDay(s.referenceDate, s.selectedDate)) {
      // Copied now, since the highlight may move on during the 100 ms before the report.
      const chosen = s.selectedDate;
      later(() => {
        onDateChangedRef.current(chosen);
      }, 100);
      // Set at once rather than with the report, so a second end of scroll within the delay does
      // not report the same day twice.
      s.referenceDate = chosen;
      rerender();
    }
  };

  const moveHighlight = (next: number): void => {
    const s = state.current;
    if (next === s.position) return;
    // A higher position is an older day: going from 2 to 3 subtracts one day, 14 March to 13
    // March. Date and position change together to stay in step.
    s.selectedDate = s.selectedDate.minus({ days: next - s.position });
    s.position = next;
    rerender();
  };

  /** The user's scroll has come to rest: the highlight is on screen again, then the report. */
  const scrollEnded = (): void => {
    // May jump several days, unlike the single steps during the scroll. It has to come before the
    // report, which reads the selected day.
    moveHighlight(highlightOnScreen(state.current.position, readOffset(), itemWidth, W, count));
    userScrollEnded();
  };

  const scheduleIdle = (): void => {
    // Restarted by each call, so the timer fires after the last scroll event and not in the middle
    // of a scroll.
    if (idleTimer.current) clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      idleTimer.current = null;
      // With a finger still on the strip nothing happens here; letting go starts the timer anew.
      if (!touching.current) scrollEnded();
    }, SCROLL_IDLE_MS);
  };

  const onScroll = (): void => {
    const o = readOffset();
    setOffset(o);
    // one day per scroll event
    moveHighlight(stepHighlight(state.current.position, o, itemWidth, W, count));
    // moving again after an end held by a finger: the browser tells the new end
    if (hasScrollEnd()) heldEnd.current = false;
    else if (programmatic.current === 0) scheduleIdle();
  };

  const onScrollEnd = (): void => {
    // Ends caused by our own animation are dropped. Otherwise a snap would count as another user
    // scroll.
    if (programmatic.current > 0 || performance.now() < ownEndsUntil.current) return;
    if (touching.current) {
      heldEnd.current = true;
      return;
    }
    scrollEnded();
  };
  // The scrollend listener is attached once, on mount, while widths and day count can change with
  // later renders; the ref hands it the current closure.
  const onScrollEndRef = useRef(onScrollEnd);
  useLayoutEffect(() => {
    onScrollEndRef.current = onScrollEnd;
  });
  useEffect(() => {
    const el = scrollRef.current;
    // Without the event there is nothing to listen to, and the idle timer does the work instead.
    if (!el || !hasScrollEnd()) return undefined;
    const listener = (): void => {
      onScrollEndRef.current();
    };
    el.addEventListener('scrollend', listener);
    return () => {
      el.removeEventListener('scrollend', listener);
    };
  }, []);

  const onLetGo = (): void => {
    touching.current = false;
    if (!hasScrollEnd()) scheduleIdle();
    else if (heldEnd.current) {
      // Cleared before handling, so the held end is dealt with once.
      heldEnd.current = false;
      scrollEnded();
    }
  };

  // Index 0 is the newest day, hence position index + 1. Both dates are set to the tapped day, so
  // the next end of scroll finds no difference and does not report it again. The strip itself
  // stays where it is.
  const onTap = (index: number): void => {
    const s = state.current;
    s.selectedDate = dayStripEntry(lastDate, index);
    s.referenceDate = s.selectedDate;
    s.position = index + 1;
    rerender();
    onDateChangedRef.current(s.selectedDate);
  };

  /** A day chosen in the month sheet: report at once, move the strip and the highlight after 650 ms. */
  const onSheetDate = (d: DateTime): void => {
    const s = state.current;
    // Measured from the settled day before anything changes. It has to be positive for an older
    // day: 40 days back at 74 per item scrolls 40 × 74 = 2960 further from the newest end.
    const diff = positionDifference(s.referenceDate, d);
    const o = readOffset();
    later(() => {
      // Kept within the strip, since a day near either end cannot be brought to the same place on
      // screen.
      const target = Math.min(Math.max(o + itemWidth * diff, 0), maxOffset());
      scrollToOffset(target, 500);
      // Waits out the 500 ms animation, whose scroll events move the highlight step by step;
      // setting it earlier would let them shift it off the chosen day. Together with the outer 100
      // ms this makes 650 ms.
      later(() => {
        s.selectedDate = d;
        s.referenceDate = d;
        // The index counts from 0 and the position from 1; the clamp keeps the highlight on an
        // existing item.
        s.position = Math.min(Math.max(dayStripIndex(lastDate, d) + 1, 1), count);
        rerender();
      }, 550);
    }, 100);
    onDateChangedRef.current(d);
  };

  const openFullCalendar = (): void => {
    // When the whole range is one month, the sheet is sized to it: five rows plus 150, about 393
    // at a width of 390. Otherwise it takes the screen height less 100.
    const sameMonth =
      CALENDAR_FIRST_DATE.year === lastDate.year && CALENDAR_FIRST_DATE.month === lastDate.month;
    const sheetHeight = sameMonth ? ((W - 50) / 7) * 5 + 150 : H - 100;
    void Get.bottomSheet(
      <Box sx={{ height: sheetHeight, overflow: 'hidden' }}>
        <FullCalendar
          firstDate={CALENDAR_FIRST_DATE}
          lastDate={lastDate}
          referenceDate={state.current.referenceDate}
          events={[...eventDays]}
          locale="en"
          onDateChange={onSheetDate}
          closeOnChange
        />
      </Box>,
      { isScrollControlled: true, topRadius: 30, backgroundColor: WHITE },
    );
  };

  // The side padding lies before the newest item, so it is taken off the offset before items are
  // counted.
  const { first, last } = uniformWindow(count, itemWidth, Math.max(0, offset - side), W, 3);
  const items: ReactNode[] = [];
  const { position, selectedDate } = state.current;
  // Items are placed from the right edge leftwards, so index 0 ends up rightmost, and skipped
  // indexes leave no gap because each position is absolute.
  for (let i = first; i < last; i++) {
    const day = dayStripEntry(lastDate, i);
    const highlighted = position === i + 1;
    const colour = highlighted ? accent : WHITE60;
    items.push(
      <ButtonBase
        key={i}
        onClick={() => {
          onTap(i);
        }}
        aria-pressed={highlighted}
        aria-label={day.toFormat('d MMMM yyyy', {
          locale: currentLanguage(),
          numberingSystem: 'latn',
        })}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: itemWidth,
          left: contentWidth - side - (i + 1) * itemWidth,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: '6px 4px',
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: appFontFamily,
            color: colour,
            ...(highlighted
              ? { backgroundColor: WHITE, boxShadow: '0 3px 10px 1px rgba(0, 0, 0, 0.2)' }
              : {}),
          }}
        >
          <Box
            sx={{
              width: 5,
              height: 5,
              borderRadius: '50%',
              bgcolor: eventDays.has(datePart(day)) ? colour : 'transparent',
            }}
          />
          <Box sx={{ fontSize: 22, fontWeight: 500, lineHeight: 1.3 }}>{day.toFormat('dd')}</Box>
          <Box sx={{ fontSize: 12, fontWeight: 400 }}>{day.toFormat('ccc', { locale: 'en' })}</Box>
        </Box>
      </ButtonBase>,
    );
  }

  // The band is at most 210 high and the strip is pinned to the bottom. In a height of 240 the
  // strip starts at 130 and hangs 30 below the band; at 130 the band covers the full height.
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 130,
        maxHeight: 240,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 'min(210px, 100%)',
          bgcolor: accent,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 3,
          left: PADDING,
          right: PADDING,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ButtonBase
          disabled={!fullCalendar}
          onClick={openFullCalendar}
          sx={{ fontFamily: appFontFamily, fontSize: 20, fontWeight: 400, color: WHITE60 }}
        >
          {selectedDate.toFormat('LLLL yyyy', { locale: 'en' })}
        </ButtonBase>
      </Box>
      <Box
        ref={scrollRef}
        data-testid="day-strip"
        onScroll={onScroll}
        onTouchStart={() => {
          // While this is set, an end of scroll is held back. A cancelled touch clears it just
          // like a lifted finger, or the strip would wait for a release that does not come.
          touching.current = true;
        }}
        onTouchEnd={onLetGo}
        onTouchCancel={onLetGo}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: STRIP_HEIGHT,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ position: 'relative', width: contentWidth, height: '100%' }}>{items}</Box>
      </Box>
    </Box>
  );
}

export interface FullCalendarProps {
  /**
   * Both bounds are inclusive and compared by day; their time of day has no effect.
   */
  firstDate: DateTime;
  lastDate: DateTime;
  /** The highlighted day. */
  referenceDate: DateTime;
  /** Date parts ("yyyy-MM-dd") of the days with a marker. */
  events: readonly string[];
  /** Always "en". */
  locale: string;
  onDateChange: (date: DateTime) => void;
  /** Close the sheet or dialog it sits in before reporting a day. */
  closeOnChange?: boolean | undefined;
}

/**
 * These heights are used both for drawing a month and for computing where the next one starts, so
 * the two stay equal.
 */
const MONTH_TITLE = 25;
const WEEKDAY_ROW = 17;
const MONTH_GAP = 25;

/** Height of one month block of the sheet: title, 30, weekday row, 10, grid, and the gap below all but the newest. */
function monthBlockHeight(rows: number, width: number, newest: boolean): number {
  // For a width of 340 and 5 rows: 25 + 30 + 17 + 10 + 242.86 = 324.86, plus the gap of 25 for any
  // month but the newest. The 30 and 10 repeat margins written in MonthView and must change with
  // them.
  return MONTH_TITLE + 30 + WEEKDAY_ROW + 10 + (width * rows) / 7 + (newest ? 0 : MONTH_GAP);
}

/** Month grids for every month from `firstDate`'s to `lastDate`'s, the newest at the bottom. */
export function FullCalendar({
  firstDate,
  lastDate,
  referenceDate,
  events,
  locale,
  onDateChange,
  closeOnChange = false,
}: FullCalendarProps): ReactNode {
  const { width: W } = useScreenSize();
  const width = W - 2 * PADDING;
  // A hook, so it is called on each render even when closeOnChange is false.
  const close = useOverlayClose();
  const eventSet = useMemo(() => new Set(events), [events]);
  const startDay = dayNumber(firstDate);
  const endDay = dayNumber(lastDate);
  // oldest first: the list is laid out top to bottom and opens scrolled to the bottom
  const months = useMemo(
    () =>
      calendarMonths(firstDate, lastDate)
        .reverse()
        .map((m) => monthGrid(m.year, m.month)),
    [firstDate, lastDate],
  );
  // Running sums with one entry more than there are months: entry i is the top of month i and the
  // last entry is the total height. Two months of 5 rows at width 340 give 0, 349.86 and 674.71.
  const offsets = useMemo(() => {
    const out = [0];
    months.forEach((m, i) =>
      out.push((out[i] ?? 0) + monthBlockHeight(m.rows, width, i === months.length - 1)),
    );
    return out;
  }, [months, width]);
  const total = offsets[offsets.length - 1] ?? 0;
  const scrollRef = useRef<HTMLDivElement>(null);
  // opens on the newest month, at the bottom; the first render already shows it
  const [view, setView] = useState(() => ({ top: Math.max(0, total - 800), height: 800 }));

  useLayoutEffect(() => {
    const el = scrollRef.current;
    // An element without layout has height 0; the assumed 800 px view then stays, so that some
    // months are still drawn.
    if (!el || el.clientHeight === 0) return;
    el.scrollTop = el.scrollHeight;
    // Read back after writing, because the browser limits scrollTop to the furthest position it
    // can reach.
    setView({ top: el.scrollTop, height: el.clientHeight });
  }, [total]);

  const pick = (d: DateTime): void => {
    // Closing is asked for before the report, so the callback starts its work with the sheet
    // already on its way out.
    if (closeOnChange) close();
    onDateChange(d);
  };

  // A single month needs neither scrolling nor a window and is laid out in normal flow.
  const single = months.length === 1;
  const { first, last } = single
    ? { first: 0, last: 1 }
    : variableWindow(offsets, view.top, view.height, 2);
  const blocks: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const m = months[i];
    if (!m) continue;
    blocks.push(
      <Box
        key={`${m.year}-${m.month}`}
        sx={single ? {} : { position: 'absolute', left: 0, right: 0, top: offsets[i] }}
      >
        <MonthView
          grid={m}
          width={width}
          locale={locale}
          referenceDate={referenceDate}
          startDay={startDay}
          endDay={endDay}
          events={eventSet}
          onPick={pick}
        />
      </Box>,
    );
  }

  // With several months, the inner box has the height of them all, which gives the scroll bar its
  // full range although few blocks exist.
  return (
    <Box
      ref={scrollRef}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
      sx={{
        height: '100%',
        overflowY: single ? 'visible' : 'auto',
        px: `${PADDING}px`,
        pt: '40px',
        boxSizing: 'border-box',
      }}
    >
      {single ? blocks : <Box sx={{ position: 'relative', height: total }}>{blocks}</Box>}
    </Box>
  );
}

// Monday to Sunday, as dates of a week known to start on a Monday.
const WEEK = Array.from({ length: 7 }, (_, i) => DateTime.local(1970, 1, 12 + i));

interface MonthViewProps {
  grid: ReturnType<typeof monthGrid>;
  width: number;
  locale: string;
  referenceDate: DateTime;
  /**
   * First and last selectable day as whole day numbers, both inclusive.
   */
  startDay: number;
  endDay: number;
  events: ReadonlySet<string>;
  onPick: (d: DateTime) => void;
}

function MonthView({
  grid,
  width,
  locale,
  referenceDate,
  startDay,
  endDay,
  events,
  onPick,
}: MonthViewProps): ReactNode {
  const cell = width / 7;
  // Noon, so that clock changes around midnight cannot push a cell onto a neighbouring date;
  // picked days are therefore reported at 12:00.
  const monthFirst = DateTime.local(grid.year, grid.month, 1, 12);
  const cells: ReactNode[] = [];
  // Empty cells push the 1st under its weekday; the wrapping row then places the rest, seven to a
  // line.
  for (let i = 0; i < grid.leading; i++)
    cells.push(<Box key={`lead${i}`} sx={{ width: cell, height: cell }} />);
  for (let day = 1; day <= grid.days; day++) {
    const d = monthFirst.set({ day });
    const n = dayNumber(d);
    // Compared as day numbers: with a last date of 20 February 09:00, the cell for the 20th at
    // 12:00 is still in range.
    const outOfRange = n < startDay || n > endDay;
    const isReference = sameDay(d, referenceDate);
    // Days that cannot be chosen show no dot even if they have an event.
    const marker = events.has(datePart(d)) && !outOfRange;
    // The reference day sits on the accent circle and needs light text, also when it is out of
    // range; other days are dark, and faded when out of range.
    const text = isReference
      ? outOfRange
        ? 'rgba(255, 255, 255, 0.9)'
        : WHITE
      : outOfRange
        ? 'rgba(0, 0, 0, 0.4)'
        : BLACK87;
    cells.push(
      <ButtonBase
        key={day}
        disabled={outOfRange}
        onClick={() => {
          onPick(d);
        }}
        aria-label={d.toFormat('d MMMM yyyy', {
          locale: currentLanguage(),
          numberingSystem: 'latn',
        })}
        aria-current={isReference ? 'date' : undefined}
        sx={{
          width: cell,
          height: cell,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            width: cell,
            height: cell,
            borderRadius: '50%',
            bgcolor: isReference ? ACCENT : 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ height: 5 }} />
          <Box
            sx={{
              py: '4px',
              color: text,
              fontFamily: appFontFamily,
              fontSize: 14,
              lineHeight: 1.2,
            }}
          >
            {d.toFormat('dd')}
          </Box>
          <Box
            sx={{
              width: 5,
              height: 5,
              borderRadius: '50%',
              bgcolor: marker ? (isReference ? WHITE : ACCENT) : 'transparent',
            }}
          />
        </Box>
      </ButtonBase>,
    );
  }
  // The fixed heights and margins here add up to what monthBlockHeight returns without the gap; if
  // they differed, absolutely placed months would overlap or drift apart.
  return (
    <Box sx={{ width }}>
      <Box
        sx={{
          height: MONTH_TITLE,
          fontFamily: appFontFamily,
          fontSize: 18,
          fontWeight: 400,
          color: BLACK87,
          lineHeight: `${MONTH_TITLE}px`,
        }}
      >
        {monthFirst.setLocale(locale).toFormat('LLLL')}
      </Box>
      <Box
        sx={{ mt: '30px', height: WEEKDAY_ROW, display: 'flex', justifyContent: 'space-around' }}
      >
        {WEEK.map((d) => (
          <Box
            key={d.day}
            sx={{
              width: cell,
              textAlign: 'center',
              fontFamily: appFontFamily,
              fontSize: 12,
              fontWeight: 400,
              color: 'rgba(0, 0, 0, 0.8)',
            }}
          >
            {d.setLocale(locale).toFormat('ccc')}
          </Box>
        ))}
      </Box>
      <Box
        role="grid"
        aria-rowcount={grid.rows}
        sx={{
          mt: '10px',
          display: 'flex',
          flexWrap: 'wrap',
          width,
          height: (width * grid.rows) / 7,
          alignContent: 'flex-start',
        }}
      >
        {cells}
      </Box>
    </Box>
  );
}
