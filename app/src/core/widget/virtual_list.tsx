import Box from '@mui/material/Box';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height a row is taken to have until it has been measured. */
  estimatedItemHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Called when a scroll reaches the end (within `endThreshold` pixels). */
  onEndReached?: (() => void) | undefined;
  endThreshold?: number | undefined;
  /** Pixels drawn above and below what shows. */
  overscan?: number | undefined;
  /** Shown after the last row (a busy indicator while a page loads). */
  footer?: ReactNode;
  'data-testid'?: string;
}

/** The index of the last row that starts at or above `y` (offsets ascending). */
export function indexAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((offsets[mid] ?? 0) <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

interface MeasuredRowProps<T> {
  index: number;
  rowKey: string | number;
  item: T;
  render: (item: T, index: number) => ReactNode;
  onHeight: (key: string | number, height: number) => void;
}

/**
 * A drawn row, which reports its height whenever it changes. Kept as it is while the list
 * scrolls: only rows that come into view are drawn anew.
 */
const MeasuredRow = memo(function MeasuredRow<T>({
  index,
  rowKey,
  item,
  render,
  onHeight,
}: MeasuredRowProps<T>): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  const key = useRef(rowKey);
  key.current = rowKey;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      report.current(key.current, el.getBoundingClientRect().height);
      return undefined;
    }
    // the observer reports the first size too, after the frame's layout: no forced layout
    const watch = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize?.[0];
      report.current(key.current, box ? box.blockSize : el.getBoundingClientRect().height);
    });
    watch.observe(el);
    return () => {
      watch.disconnect();
    };
  }, []);
  return (
    <Box ref={ref} data-index={index}>
      {render(item, index)}
    </Box>
  );
}) as <T>(props: MeasuredRowProps<T>) => ReactNode;

/**
 * A scrolled list that draws only the rows near what shows, so a list of thousands of rows
 * scrolls as one of tens. Rows may differ in height: each is measured once drawn; the space of
 * the rows not drawn is kept above and below them.
 */
export function VirtualList<T>({
  items,
  estimatedItemHeight,
  renderItem,
  itemKey,
  onEndReached,
  endThreshold = 40,
  overscan = 600,
  footer,
  'data-testid': testId,
}: VirtualListProps<T>): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string | number, number>());
  const [measured, setMeasured] = useState(0);
  const [view, setView] = useState({ top: 0, height: 800 });
  const estimate = useRef(estimatedItemHeight);
  estimate.current = estimatedItemHeight;
  // a height that differs from the one the row was taken to have moves the rows after it
  const onHeight = useCallback((key: string | number, h: number) => {
    if (h <= 0 || (heights.current.get(key) ?? estimate.current) === h) return;
    heights.current.set(key, h);
    setMeasured((n) => n + 1);
  }, []);

  const heightOf = (key: string | number | undefined): number =>
    (key === undefined ? undefined : heights.current.get(key)) ?? estimatedItemHeight;
  // the rows' places change with the rows and their measured heights, not with the scroll
  const itemKeyRef = useRef(itemKey);
  itemKeyRef.current = itemKey;
  const { keys, offsets, total } = useMemo(() => {
    const keys = items.map((item, i) => itemKeyRef.current(item, i));
    const offsets: number[] = [];
    let total = 0;
    for (const key of keys) {
      offsets.push(total);
      total += heights.current.get(key) ?? estimatedItemHeight;
    }
    return { keys, offsets, total };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, measured, estimatedItemHeight]);
  const empty = items.length === 0;
  const first = empty ? 0 : indexAt(offsets, Math.max(0, view.top - overscan));
  const last = empty ? -1 : indexAt(offsets, view.top + view.height + overscan);
  const before = offsets[first] ?? 0;
  const after = empty ? 0 : total - (offsets[last] ?? 0) - heightOf(keys[last]);

  // the viewport's height once laid out, and again whenever it changes
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    const fit = (): void => {
      if (el.clientHeight > 0)
        setView((v) => (v.height === el.clientHeight ? v : { ...v, height: el.clientHeight }));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(fit);
    watch.observe(el);
    return () => {
      watch.disconnect();
    };
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    setView({ top: el.scrollTop, height: el.clientHeight || view.height });
    if (onEndReached && el.scrollHeight - el.scrollTop - el.clientHeight <= endThreshold) {
      onEndReached();
    }
  };

  return (
    <Box
      ref={viewport}
      data-testid={testId}
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {/* inline heights: a style class per scroll position would fill the style sheet */}
      <div style={{ height: before }} />
      {items.slice(first, last + 1).map((item, i) => {
        const index = first + i;
        const key = keys[index] ?? index;
        return (
          <MeasuredRow
            key={key}
            index={index}
            rowKey={key}
            item={item}
            render={renderItem}
            onHeight={onHeight}
          />
        );
      })}
      <div style={{ height: Math.max(0, after) }} />
      {footer}
    </Box>
  );
}
