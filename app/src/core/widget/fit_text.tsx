import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The scale that brings a line of `natural` width into `room`; never larger than 1. */
export function fitScale(natural: number, room: number): number {
  return natural > room && natural > 0 ? room / natural : 1;
}

/**
 * One line of text, scaled down as a whole when it is wider than its box (never cut off, never
 * scaled up).
 */
export function FitText({
  children,
  align = 'left',
}: {
  children: ReactNode;
  align?: 'left' | 'center';
}): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    // the transform leaves the line's own width as it is, so it measures unscaled
    const measure = (): void => {
      setScale(fitScale(line.offsetWidth, box.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // the room, and the line's own width, which its text or a web font arriving changes
    const watch = new ResizeObserver(measure);
    watch.observe(box);
    watch.observe(line);
    return () => {
      watch.disconnect();
    };
  }, [children]);
  return (
    <Box
      ref={outer}
      sx={{
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          transformOrigin: align === 'center' ? 'center' : 'left center',
          ...(scale < 1 ? { transform: `scale(${String(scale)})` } : {}),
        }}
      >
        {children}
      </span>
    </Box>
  );
}
