import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';

/** One refused row: what it was (its non-empty parts joined by "·") and why it was refused. */
export interface RefusedRow {
  id: number | string;
  parts: readonly string[];
  reason: string;
}

/** Rows the server did not accept, in a red box under a title; nothing when there are none. */
export function RefusedRowsBox({
  testId,
  title,
  rows,
}: {
  testId: string;
  title: string;
  rows: readonly RefusedRow[];
}): ReactNode {
  if (rows.length === 0) return null;
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={{
        mx: 1.5,
        my: 1,
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: appColors.error,
        color: appColors.error,
      }}
    >
      <Box sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: 14 }}>{title}</Box>
      {rows.map((r) => (
        <Box key={r.id} sx={{ fontFamily: appFontFamily, fontSize: 13, mt: 0.5 }}>
          {r.parts.filter((t) => t !== '').join(' · ')}
          {r.reason === '' ? null : <Box component="span">{` — ${r.reason}`}</Box>}
        </Box>
      ))}
    </Box>
  );
}

/** A time in and its time out as "in – out", the missing one left out. */
export const timesOf = (timeIn: string, timeOut: string): string =>
  [timeIn, timeOut].filter((t) => t !== '').join(' – ');
