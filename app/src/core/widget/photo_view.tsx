/*
 * Draws an image under a CSS transform built from one state object, the scale and the pixel
 * offset. Pointer and wheel input reaches that state through usePinchPan: moves add to the offset,
 * factors multiply the scale. Both use functional updates, so several events before a render still
 * add up.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { usePinchPan } from './pinch_pan';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

/** A picture filling its box, zoomed by pinching or the wheel and panned by dragging. */
export function PhotoView({
  src,
  alt,
  minScale = MIN_SCALE,
  maxScale = MAX_SCALE,
}: {
  src: string;
  alt: string;
  /** Zoom limits (1 to 5 unless given). */
  minScale?: number;
  maxScale?: number;
}): ReactNode {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // With the default limits, a view at 4 zoomed by 2 would reach 8 and is held at 5.
  const clampScale = (s: number): number => Math.min(maxScale, Math.max(minScale, s));

  const zoomBy = (factor: number): void => {
    setView((v) => {
      const scale = clampScale(v.scale * factor);
      // Landing on exactly 1 drops the offset, because panning is ignored at that scale and a
      // shifted picture could not be dragged back.
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  };

  const handlers = usePinchPan(
    (dx, dy) => {
      // The transform translates outside the scale, so a 10 px drag moves the picture 10 px at any
      // zoom.
      setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + dx, y: v.y + dy }));
    },
    zoomBy,
    1.2,
  );

  return (
    <Box
      data-testid="photo-view"
      data-scale={view.scale}
      {...handlers}
      onDoubleClick={() => {
        // a double tap zooms in twice, or back to the picture's own size
        if (view.scale === 1) zoomBy(2);
        else setView({ scale: 1, x: 0, y: 0 });
      }}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: appColors.black,
      }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          transform: `translate(${String(view.x)}px, ${String(view.y)}px) scale(${String(view.scale)})`,
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
