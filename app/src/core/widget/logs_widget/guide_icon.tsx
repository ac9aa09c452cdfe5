import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { currentLocale, tr } from '@/core/language/localization_service';

/** One entry of a legend: a marker colour and the translation key of its meaning. */
export interface LegendEntry {
  color: string;
  key: string;
}

/** The legend's entries: the marker colours with their meaning (no holiday, no unpaid half day). */
export const GUIDE_ENTRIES: readonly LegendEntry[] = [
  { color: appColors.green100, key: 'LogsPresent' },
  { color: appColors.pdfRowTint, key: 'LogsAbsent' },
  { color: appColors.blue100, key: 'LogsMissed' },
  { color: 'rgba(0, 0, 0, 0.12)', key: 'LogsWeeklyOff' },
  { color: appColors.yellow100, key: 'leavePaid' },
  { color: appColors.orangeA100, key: 'leaveUnpaid' },
];

/**
 * A strip of coloured dots with their translated meaning, scrolled sideways when too wide (by
 * keyboard too); a label cut at an edge fades out there, so the strip reads as one that goes on.
 */
export function LegendStrip({
  entries,
  screenHeight,
  testId,
}: {
  entries: readonly LegendEntry[];
  screenHeight: number;
  testId: string;
}): ReactNode {
  const radius = screenHeight * 0.011;
  const strip = useRef<HTMLDivElement | null>(null);
  const [cut, setCut] = useState({ before: false, after: false });
  const measure = (): void => {
    const el = strip.current;
    if (!el) return;
    const before = el.scrollLeft > 1;
    const after = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
    setCut((c) => (c.before === before && c.after === after ? c : { before, after }));
  };
  // the labels change with the language, and with them what is left to scroll
  const locale = currentLocale.get();
  useLayoutEffect(measure, [locale, screenHeight]);
  return (
    <Box
      ref={strip}
      data-testid={testId}
      role="group"
      aria-label={tr('a11y_calendar_legend')}
      tabIndex={0}
      onScroll={measure}
      sx={{
        height: 30,
        width: '100%',
        overflowX: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '12px',
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
        scrollbarWidth: 'none',
        maskImage: `linear-gradient(to right, ${cut.before ? 'transparent' : 'black'}, black 15%, black 85%, ${cut.after ? 'transparent' : 'black'})`,
        // the mask ends at the strip's edge: its focus ring goes inside it
        '&:focus-visible': { outlineOffset: '-2px' },
      }}
    >
      {entries.map(({ color, key }) => (
        <Box key={key} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <Box
            aria-hidden
            sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', bgcolor: color }}
          />
          <Box
            component="span"
            sx={{ ml: '5px', fontSize: 15, color: appColors.black, whiteSpace: 'nowrap' }}
          >
            {tr(key)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The legend strip of the attendance log's calendar. */
export function GuideIcon({ screenHeight }: { screenHeight: number }): ReactNode {
  return <LegendStrip entries={GUIDE_ENTRIES} screenHeight={screenHeight} testId="logs-legend" />;
}
