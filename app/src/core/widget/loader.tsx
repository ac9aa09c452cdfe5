import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { deepOrange, lightGreen, yellow } from '@mui/material/colors';

/** One arc: start angle and sweep in degrees, clockwise from three o'clock. */
export interface Arc {
  readonly start: number;
  readonly sweep: number;
}

interface Ring {
  readonly arcs: readonly Arc[];
  /** Share of the square's side inset on each side. */
  readonly inset: number;
  readonly strokeWidth: number;
}

const SIZE = 50;

export const Arc1Painter: Ring = {
  arcs: [
    { start: 0, sweep: 90 },
    { start: 108, sweep: 144 },
    { start: 270, sweep: 72 },
  ],
  inset: 0,
  strokeWidth: 2,
};
export const Arc2Painter: Ring = {
  arcs: [
    { start: 0, sweep: 90 },
    { start: 144, sweep: 108 },
    { start: 288, sweep: 36 },
  ],
  inset: 0.1,
  strokeWidth: 2,
};
export const Arc3Painter: Ring = {
  arcs: [
    { start: 0, sweep: 162 },
    { start: 198, sweep: 144 },
  ],
  inset: 0.2,
  strokeWidth: 1.5,
};

/** SVG path of an arc on the oval inscribed in the box (x, y, w, h); y grows downwards, so angles run clockwise. */
export function arcPath(box: { x: number; y: number; w: number; h: number }, arc: Arc): string {
  const rx = box.w / 2;
  const ry = box.h / 2;
  const cx = box.x + rx;
  const cy = box.y + ry;
  const point = (deg: number): string => {
    const rad = (deg * Math.PI) / 180;
    return `${(cx + rx * Math.cos(rad)).toFixed(3)} ${(cy + ry * Math.sin(rad)).toFixed(3)}`;
  };
  const largeArc = arc.sweep > 180 ? 1 : 0;
  return `M ${point(arc.start)} A ${rx} ${ry} 0 ${largeArc} 1 ${point(arc.start + arc.sweep)}`;
}

// Outer: 0 → 1 turn linear; middle: -1 → 0 turn ease-in; inner: 0 → 1 turn decelerate (1 − (1 − t)²).
const turnForward = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;
const turnFromMinusOne = keyframes`from { transform: rotate(-1turn); } to { transform: rotate(0turn); }`;
const SPINS = [
  { ring: Arc1Painter, animation: `${turnForward} 1200ms linear infinite` },
  {
    ring: Arc2Painter,
    animation: `${turnFromMinusOne} 900ms cubic-bezier(0.42, 0, 1, 1) infinite`,
  },
  {
    ring: Arc3Painter,
    animation: `${turnForward} 2000ms cubic-bezier(0.333, 0.667, 0.667, 1) infinite`,
  },
] as const;

export interface Loader2Props {
  /** Outer ring (deep orange accent by default). */
  arc1Color?: string | undefined;
  /** Middle ring (yellow by default). */
  arc2Color?: string | undefined;
  /** Inner ring (light green by default). */
  arc3Color?: string | undefined;
}

export const LOADER_COLORS = {
  // Material swatches, not the palette: the indicator is part of the first screen
  arc1Color: deepOrange.A200,
  arc2Color: yellow[500],
  arc3Color: lightGreen[500],
} as const;

/**
 * The busy indicator: three concentric broken rings in a 50×50 square, each turning clockwise at
 * its own pace. The rotations start when it mounts and restart from zero on every new mount.
 */
export function Loader2({
  arc1Color = LOADER_COLORS.arc1Color,
  arc2Color = LOADER_COLORS.arc2Color,
  arc3Color = LOADER_COLORS.arc3Color,
}: Loader2Props): ReactNode {
  const colors = [arc1Color, arc2Color, arc3Color];
  return (
    <Box
      role="progressbar"
      aria-label={tr('a11y_loading')}
      aria-busy="true"
      sx={{ position: 'relative', width: SIZE, height: SIZE, mx: 'auto' }}
    >
      {SPINS.map(({ ring, animation }, i) => {
        const box = {
          x: SIZE * ring.inset,
          y: SIZE * ring.inset,
          w: SIZE * (1 - 2 * ring.inset),
          h: SIZE * (1 - 2 * ring.inset),
        };
        return (
          <Box
            key={i}
            component="svg"
            viewBox={`0 0 ${SIZE} ${SIZE}`}
            sx={{
              position: 'absolute',
              inset: 0,
              width: SIZE,
              height: SIZE,
              overflow: 'visible',
              animation,
            }}
          >
            {ring.arcs.map((arc) => (
              <path
                key={arc.start}
                d={arcPath(box, arc)}
                fill="none"
                stroke={colors[i]}
                strokeWidth={ring.strokeWidth}
                strokeLinecap="round"
              />
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Loader2 centred in the space it is given, optionally pushed down (callers use 30 or 70);
 * `fill` centres it in the whole height of its parent as well.
 */
export function CenteredLoader({
  top = 0,
  fill = false,
}: {
  top?: number;
  fill?: boolean;
}): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        pt: `${top}px`,
        width: '100%',
        ...(fill && { height: '100%' }),
      }}
    >
      <Loader2 />
    </Box>
  );
}

/**
 * The blocking busy dialog: neither a tap outside nor the back key closes it; the caller closes it
 * by going back once (Get.back()) or by `close()` on the result.
 */
export function showBlockingLoader(): OverlayPromise {
  return Get.dialog(<CenteredLoader />, {
    barrierDismissible: false,
    backDismissible: false,
    paper: false,
    label: tr('a11y_loading'),
  });
}

/** The plain busy dialog: a tap outside closes it; the caller closes it by going back. */
export function showLoaderDialog(): OverlayPromise {
  return Get.dialog(<CenteredLoader />, {
    barrierDismissible: true,
    paper: false,
    label: tr('a11y_loading'),
  });
}

/** Makes Loader2 the indicator of Get.showLoader(); called once at start-up. */
export function installLoader2(): void {
  Get.setLoaderRenderer(() => <Loader2 />);
}
