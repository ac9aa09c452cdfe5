import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';

export const SHIMMER_BASE = appColors.grey300;
export const SHIMMER_HIGHLIGHT = appColors.grey100;
export const SHIMMER_PERIOD_MS = 11_000;

const sweep = keyframes`from { background-position: 100% 0; } to { background-position: 0% 0; }`;

export interface BoneProps {
  width: number | string;
  height: number | string;
  /** Corner radius; '50%' for a circle. */
  radius?: number | string;
  mt?: number;
}

/**
 * A grey placeholder shape. Every bone sweeps with the same period and phase, so the bones of
 * a section read as one shimmer passing over the section's outline.
 */
export function Bone({ width, height, radius = 4, mt }: BoneProps): ReactNode {
  return (
    <Box
      aria-hidden
      data-skeleton="bone"
      sx={{
        width,
        height,
        mt: mt === undefined ? 0 : `${String(mt)}px`,
        flexShrink: 0,
        borderRadius: typeof radius === 'number' ? `${String(radius)}px` : radius,
        background: `linear-gradient(100deg, ${SHIMMER_BASE} 40%, ${SHIMMER_HIGHLIGHT} 50%, ${SHIMMER_BASE} 60%)`,
        backgroundSize: '300% 100%',
        animation: `${sweep} ${String(SHIMMER_PERIOD_MS)}ms linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
