import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  /** Every row is this many px high (its divider included). */
  rowHeight: number;
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
  /** Free space under the last row (room for a floating button). */
  tailSpace?: number;
}

const OVERSCAN = 6;

/**
 * A list that scrolls in its own box and mounts only the rows in view, so a list of thousands
 * of rows costs what a screenful does. The parent gives the box its height.
 */
export function VirtualRows<Row>({
  rows,
  rowHeight,
  rowKey,
  renderRow,
  tailSpace = 0,
}: VirtualRowsProps<Row>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [height, setHeight] = useState(800);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => {
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((scrollTop + height) / rowHeight) + OVERSCAN);
  const shown = rows.slice(first, last);

  return (
    <Box
      ref={box}
      data-testid="virtual-rows"
      onScroll={(e) => {
        setScrollTop(e.currentTarget.scrollTop);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      {/* only the rows in view are mounted: each tells its place among all of them */}
      <Box role="list" sx={{ position: 'relative', height: rows.length * rowHeight + tailSpace }}>
        {shown.map((row, i) => (
          <Box
            key={rowKey(row, first + i)}
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={first + i + 1}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: (first + i) * rowHeight,
              height: rowHeight,
            }}
          >
            {renderRow(row, first + i)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
