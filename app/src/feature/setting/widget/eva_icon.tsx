import { appColors } from '@/core/constant/colors_constant';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import evaFont from 'eva-icons/style/fonts/Eva-Icons.woff2?url';

/** Code point 60015 of the Eva icon font: the chevron the menu's entries end with. */
export const EVA_CHEVRON_RIGHT = String.fromCodePoint(60015);

const face = (
  <GlobalStyles
    styles={{
      '@font-face': {
        fontFamily: 'Eva-Icons',
        src: `url("${evaFont}") format("woff2")`,
        fontDisplay: 'block',
      },
    }}
  />
);

/** One glyph of the Eva icon font; the font loads with the settings tab's chunk. */
export function EvaIcon({ glyph, size = 22 }: { glyph: string; size?: number }): ReactNode {
  return (
    <>
      {face}
      <span
        aria-hidden
        style={{ fontFamily: 'Eva-Icons', fontSize: size, lineHeight: 1, color: appColors.grey }}
      >
        {glyph}
      </span>
    </>
  );
}
