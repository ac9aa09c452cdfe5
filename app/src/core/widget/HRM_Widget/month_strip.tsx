import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { DateTime } from 'luxon';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { monthStripMonths } from '../calendar_dates';
import { animateScroll, ease, easeInOut } from '../scroll_motion';
import { appColors } from '@/core/constant/colors_constant';

const IDLE_MS = 100;

export interface MonthStripProps {
  /** Label pattern; every caller passes "MMM yyyy". */
  format?: string | undefined;
  /** First and last month offered. */
  from: DateTime;
  to: DateTime;
  /** Month selected at the start; outside from–to the strip starts on the first month, nothing selected. */
  initialMonth: DateTime;
  /** Called with the 1st of the newly selected month at 00:00. */
  onMonthSelected: (month: DateTime) => void;
  /** Share of the strip one label takes (0.3). */
  viewportFraction?: number | undefined;
  /** Accepted for callers; the pager always scrolls. */
  physics?: string | undefined;
}

/** One-line pager of month labels; the current one sits in the middle with its neighbours beside it. */
export function MonthStrip({
  format = 'MMM yyyy',
  from,
  to,
  initialMonth,
  onMonthSelected,
  viewportFraction = 0.3,
}: MonthStripProps): ReactNode {
  // The months and the start are fixed when the strip is created.
  const [{ months, initialIndex, selected: startsSelected }] = useState(() =>
    monthStripMonths(from, to, initialMonth),
  );
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [hasSelection, setHasSelection] = useState(startsSelected);
  const selectedRef = useRef(initialIndex);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const touching = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelAnim = useRef<(() => void) | null>(null);
  const animating = useRef(false);
  const reportRef = useRef(onMonthSelected);
  useLayoutEffect(() => {
    reportRef.current = onMonthSelected;
  });

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = (): void => {
      setPageWidth(el.clientWidth * viewportFraction);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => {
      ro.disconnect();
    };
  }, [viewportFraction]);

  // Keep the selected page centred when the width changes.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && pageWidth > 0) el.scrollLeft = selectedRef.current * pageWidth;
  }, [pageWidth]);

  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
      cancelAnim.current?.();
    },
    [],
  );

  const scrollEnded = (): void => {
    const el = scrollRef.current;
    if (!el || pageWidth <= 0) return;
    const page = Math.min(months.length - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth)));
    if (page !== selectedRef.current) {
      selectedRef.current = page;
      setSelectedIndex(page);
      setHasSelection(true);
      const month = months[page];
      if (month) reportRef.current(month);
    }
  };

  const animateTo = (page: number, ms: number, curve: typeof ease): void => {
    const el = scrollRef.current;
    if (!el) return;
    cancelAnim.current?.();
    animating.current = true;
    cancelAnim.current = animateScroll(el, 'x', page * pageWidth, ms, curve, () => {
      cancelAnim.current = null;
      animating.current = false;
      scrollEnded();
    });
  };

  // Pages snap: a user scroll that comes to rest settles on the nearest page, then counts as ended.
  const settle = (): void => {
    const el = scrollRef.current;
    if (!el || pageWidth <= 0 || touching.current || animating.current) return;
    const page = Math.min(months.length - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth)));
    if (Math.abs(el.scrollLeft - page * pageWidth) > 0.5) animateTo(page, 200, easeInOut);
    else scrollEnded();
  };

  const onScroll = (): void => {
    if (animating.current) return;
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      idle.current = null;
      settle();
    }, IDLE_MS);
  };

  const labels = useMemo(
    () => months.map((m) => m.toFormat(format, { locale: 'en' })),
    [months, format],
  );

  return (
    <Box
      ref={scrollRef}
      onScroll={onScroll}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
        onScroll();
      }}
      sx={{
        height: 45,
        overflowX: 'auto',
        overflowY: 'hidden',
        display: 'flex',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {/* side space so the first and the last label can sit in the middle */}
      <Box sx={{ flex: '0 0 auto', width: `${((1 - viewportFraction) / 2) * 100}%` }} />
      {labels.map((label, i) => {
        const selected = hasSelection && i === selectedIndex;
        return (
          <ButtonBase
            key={label}
            aria-pressed={selected}
            onClick={() => {
              if (i !== selectedRef.current) animateTo(i, 300, ease);
            }}
            sx={{
              flex: '0 0 auto',
              width: `${viewportFraction * 100}%`,
              height: '100%',
              fontFamily: appFontFamily,
              fontSize: 14,
              fontWeight: selected ? 600 : 400,
              color: selected ? appColors.monthSelected : 'rgba(0, 0, 0, 0.5)',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
      <Box sx={{ flex: '0 0 auto', width: `${((1 - viewportFraction) / 2) * 100}%` }} />
    </Box>
  );
}
