import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';

/** The legend's entries: the marker colours with their meaning (no holiday, no unpaid half day). */
export const GUIDE_ENTRIES: readonly { color: string; key: string }[] = [
  { color: '#C8E6C9', key: 'LogsPresent' },
  { color: '#FFCDD2', key: 'LogsAbsent' },
  { color: '#BBDEFB', key: 'LogsMissed' },
  { color: 'rgba(0, 0, 0, 0.12)', key: 'LogsWeeklyOff' },
  { color: '#FFF9C4', key: 'leavePaid' },
  { color: '#FFD180', key: 'leaveUnpaid' },
];

/** The legend strip of the attendance calendars, scrolled sideways when it does not fit. */
export function GuideIcon({ screenHeight }: { screenHeight: number }): ReactNode {
  const radius = screenHeight * 0.011;
  return (
    <Box
      data-testid="logs-legend"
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
      {GUIDE_ENTRIES.map(({ color, key }) => (
        <Box key={key} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <Box
            aria-hidden
            sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', bgcolor: color }}
          />
          <Box component="span" sx={{ ml: '4px', fontSize: 15, color: '#000000' }}>
            {tr(key)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
