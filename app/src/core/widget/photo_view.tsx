import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** A picture filling its box, zoomed by pinching or the wheel and panned by dragging. */
export function PhotoView({ src, alt }: { src: string; alt: string }): ReactNode {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);

  const zoomBy = (factor: number): void => {
    setView((v) => {
      const scale = clampScale(v.scale * factor);
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>): void => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const points = [...pointers.current.values()];
    if (points.length >= 2 && points[0] && points[1]) {
      const distance = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
      if (pinch.current !== null && pinch.current > 0) zoomBy(distance / pinch.current);
      pinch.current = distance;
      return;
    }
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + dx, y: v.y + dy }));
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>): void => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent<HTMLElement>): void => {
    zoomBy(e.deltaY < 0 ? 1.2 : 1 / 1.2);
  };

  return (
    <Box
      data-testid="photo-view"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => {
        zoomBy(view.scale > 1 ? 0 : 2);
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
