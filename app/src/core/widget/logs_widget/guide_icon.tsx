import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';

/** One entry of a legend: a marker colour and the translation key of its meaning. */
export interface LegendEntry {
  color: string;
  key: string;
}

/** The legend's entries: the marker colours with their meaning (no holiday, no unpaid half day). */
export const GUIDE_ENTRIES: readonly LegendEntry[] = [
  { color: '#C8E6C9', key: 'LogsPresent' },
  { color: '#FFCDD2', key: 'LogsAbsent' },
  { color: '#BBDEFB', key: 'LogsMissed' },
  { color: 'rgba(0, 0, 0, 0.12)', key: 'LogsWeeklyOff' },
  { color: '#FFF9C4', key: 'leavePaid' },
  { color: '#FFD180', key: 'leaveUnpaid' },
];

/** A strip of coloured dots with their translated meaning, scrolled sideways when too wide. */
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
  return (
    <Box
      data-testid={testId}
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
            sx={{ ml: '5px', fontSize: 15, color: '#000000', whiteSpace: 'nowrap' }}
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
