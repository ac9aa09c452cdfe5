/*
 * Draws an SVG ring of eight spokes that fade from opaque to faint and turns it in steps, one turn
 * a second.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** The small spoked activity indicator shown while a network image loads. */
export function ActivityIndicator({
  color = appColors.accent,
  radius = 20,
}: {
  color?: string;
  radius?: number;
}): ReactNode {
  // The viewBox stays 40 by 40, so the radius only scales the drawing. Spoke i sits at i times 45
  // degrees with opacity from 0.25 to 1, and steps(8) jumps one spoke at a time.
  const size = radius * 2;
  return (
    <Box
      component="svg"
      role="progressbar"
      aria-busy="true"
      viewBox="0 0 40 40"
      sx={{ width: size, height: size, animation: `${spin} 1s steps(8) infinite` }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <rect
          key={i}
          x="18.5"
          y="4"
          width="3"
          height="10"
          rx="1.5"
          fill={color}
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45} 20 20)`}
        />
      ))}
    </Box>
  );
}
