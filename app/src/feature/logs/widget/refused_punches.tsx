import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { RefusedPunch } from '@/core/punch_queue/punch_refusals';

/** Punches the server did not accept: they are not sent again, and the user is told why. */
export function RefusedPunches({ refused }: { refused: readonly RefusedPunch[] }): ReactNode {
  if (refused.length === 0) return null;
  return (
    <Box
      data-testid="refused-punches"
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
      <Box sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: 14 }}>
        {tr('punch_refused_title')}
      </Box>
      {refused.map((p) => (
        <Box key={p.id} sx={{ fontFamily: appFontFamily, fontSize: 13, mt: 0.5 }}>
          {[p.date, [p.timeIn, p.timeOut].filter((t) => t !== '').join(' – ')]
            .filter((t) => t !== '')
            .join(' · ')}
          {p.reason === '' ? null : <Box component="span">{` — ${p.reason}`}</Box>}
        </Box>
      ))}
    </Box>
  );
}
