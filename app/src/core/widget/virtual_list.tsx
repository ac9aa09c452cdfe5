import Box from '@mui/material/Box';
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item: measured heights are kept by it. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of an item not measured yet, in px. */
  estimatedHeight: number;
  /** Items drawn beyond each edge of the visible part. */
  overscan?: number;
}

// without a measured viewport (tests, a hidden tab) a phone screen's worth is drawn
const FALLBACK_VIEWPORT = 844;

/** The first index whose item ends below `y` (offsets ascend). */
function firstBelow(ends: readonly number[], y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((ends[mid] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function Measured({
  onHeight,
  top,
  children,
}: {
  onHeight: (height: number) => void;
  top: number;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = (): void => {
      const h = el.getBoundingClientRect().height;
      if (h > 0) onHeight(h);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [onHeight]);
  return (
    <Box ref={ref} sx={{ position: 'absolute', top, left: 0, right: 0 }}>
      {children}
    </Box>
  );
}

/**
 * A scrolling list that draws only the items in and near view, for lists that may hold
 * thousands of rows; items may differ in height and are measured as they are drawn.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  overscan = 4,
}: VirtualListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const callbacks = useRef(new Map<string, (h: number) => void>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = (): void => {
      setViewport(el.clientHeight);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  const keys = items.map(itemKey);
  const ends: number[] = [];
  let total = 0;
  for (const key of keys) {
    total += heights.current.get(key) ?? estimatedHeight;
    ends.push(total);
  }
  const visible = viewport > 0 ? viewport : FALLBACK_VIEWPORT;
  const start = Math.max(0, firstBelow(ends, scrollTop) - overscan);
  const end = Math.min(items.length, firstBelow(ends, scrollTop + visible) + 1 + overscan);

  const heightSetter = (key: string): ((h: number) => void) => {
    let set = callbacks.current.get(key);
    if (!set) {
      set = (h: number) => {
        if (Math.abs((heights.current.get(key) ?? -1) - h) < 0.5) return;
        heights.current.set(key, h);
        remeasured();
      };
      callbacks.current.set(key, set);
    }
    return set;
  };

  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i] ?? String(i);
    drawn.push(
      <Measured
        key={key}
        top={(ends[i] ?? 0) - (heights.current.get(key) ?? estimatedHeight)}
        onHeight={heightSetter(key)}
      >
        {renderItem(items[i] as T, i)}
      </Measured>,
    );
  }

  return (
    <Box
      ref={scroller}
      role="list"
      onScroll={(e) => {
        setScrollTop(e.currentTarget.scrollTop);
      }}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      <Box sx={{ position: 'relative', height: total }}>{drawn}</Box>
    </Box>
  );
}
