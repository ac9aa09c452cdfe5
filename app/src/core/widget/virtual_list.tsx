import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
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
  /** A scroll past either end goes on in the box around the list (else it stops there). */
  chainScroll?: boolean | undefined;
  'data-testid'?: string;
}

/** How near, as a share of the overscan, the view may come to the drawn rows' edge. */
const NEAR_EDGE = 1 / 3;

const VIEWPORT_STYLE: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // the focus shows inside: what holds the list may clip what lies outside it
  outlineOffset: -2,
};
const CHAINED_VIEWPORT_STYLE: CSSProperties = { ...VIEWPORT_STYLE, overscrollBehavior: 'auto' };

/** The rows drawn for a scroll position: those in view and `overscan` px over and under it. */
function drawnRows(
  places: RowPlaces,
  empty: boolean,
  top: number,
  height: number,
  overscan: number,
): { first: number; last: number } {
  if (empty) return { first: 0, last: -1 };
  return {
    first: places.indexAt(Math.max(0, top - overscan)),
    last: places.indexAt(top + height + overscan),
  };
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

type RowKey = string | number;

/**
 * Where each row starts, worked out only as far down as the list has been asked about: a row
 * measured anew moves the rows after it, and those are worked out again when asked for, so a
 * measurement near the top of a long list costs what the rows in view cost, not the whole list.
 */
export class RowPlaces {
  /** `tops[i]` is where row `i` starts; known for the first `tops.length` rows. */
  private readonly tops: number[] = [0];
  /** The measured heights' sum minus what the estimate gives them, over these rows. */
  private delta = 0;

  constructor(
    readonly keys: readonly RowKey[],
    private readonly estimate: number,
    private readonly heights: ReadonlyMap<RowKey, number>,
  ) {
    this.delta = this.sumOfDeltas();
  }

  private sumOfDeltas(): number {
    let delta = 0;
    for (const key of this.keys) {
      const h = this.heights.get(key);
      if (h !== undefined) delta += h - this.estimate;
    }
    return delta;
  }

  /** All rows' heights together. */
  get total(): number {
    return this.keys.length * this.estimate + this.delta;
  }

  heightAt(index: number): number {
    const key = this.keys[index];
    return (key === undefined ? undefined : this.heights.get(key)) ?? this.estimate;
  }

  /** The row `key` at `index` now has the height in `heights`; it had `before`. */
  moved(index: number, key: RowKey, before: number): void {
    if (this.keys[index] !== key) {
      // not where it was drawn (the rows changed meanwhile): work everything out again
      this.tops.length = 1;
      this.delta = this.sumOfDeltas();
      return;
    }
    this.delta += this.heightAt(index) - before;
    if (this.tops.length > index + 1) this.tops.length = index + 1;
  }

  private extend(): void {
    const last = this.tops.length - 1;
    this.tops.push((this.tops[last] ?? 0) + this.heightAt(last));
  }

  top(index: number): number {
    while (this.tops.length <= index && this.tops.length < this.keys.length) this.extend();
    return this.tops[index] ?? 0;
  }

  /** The last row that starts at or above `y`. */
  indexAt(y: number): number {
    while (this.tops.length < this.keys.length && (this.tops[this.tops.length - 1] ?? 0) <= y) {
      this.extend();
    }
    return indexAt(this.tops, y);
  }
}

/** Where a drawn row's element stands in the list now: read when its size is reported. */
interface RowAt {
  key: RowKey;
  index: number;
}

type OnHeight = (key: RowKey, index: number, height: number) => void;

/**
 * The list's one watch on its rows' sizes. One observer for every row: a row that comes into
 * view then costs no observer of its own, and the rows measured in a frame come in one call.
 */
class RowSizes {
  private readonly rows = new Map<Element, RowAt>();
  private observer: ResizeObserver | null = null;

  constructor(private readonly report: OnHeight) {}

  watch(el: HTMLElement, at: RowAt): void {
    this.rows.set(el, at);
    if (typeof ResizeObserver === 'undefined') {
      this.report(at.key, at.index, el.getBoundingClientRect().height);
      return;
    }
    // the observer reports the first size too, after the frame's layout: no forced layout
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = this.rows.get(entry.target);
        if (!row) continue;
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : entry.target.getBoundingClientRect().height;
        this.report(row.key, row.index, height);
      }
    });
    this.observer.observe(el);
  }

  unwatch(el: HTMLElement): void {
    this.rows.delete(el);
    this.observer?.unobserve(el);
  }

  close(): void {
    this.rows.clear();
    this.observer?.disconnect();
    this.observer = null;
  }
}

interface MeasuredRowProps<T> {
  index: number;
  /** The list's length, told to screen readers: only the rows near the view are drawn. */
  count: number;
  rowKey: RowKey;
  item: T;
  render: (item: T, index: number) => ReactNode;
  sizes: RowSizes;
}

/**
 * A drawn row, whose height the list is told whenever it changes. Kept as it is while the list
 * scrolls: only rows that come into view are drawn anew.
 */
const MeasuredRow = memo(function MeasuredRow<T>({
  index,
  count,
  rowKey,
  item,
  render,
  sizes,
}: MeasuredRowProps<T>): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // read by the observer when it reports: the row's key and index as of its last render
  const at = useRef<RowAt>({ key: rowKey, index });
  at.current.key = rowKey;
  at.current.index = index;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    sizes.watch(el, at.current);
    return () => {
      sizes.unwatch(el);
    };
  }, [sizes]);
  // a plain element: rows mount as the list scrolls, and a styled one costs a style pass each
  return (
    <div
      ref={ref}
      data-index={index}
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      {render(item, index)}
    </div>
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
  chainScroll = false,
  'data-testid': testId,
}: VirtualListProps<T>): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<RowKey, number>());
  // a row measured, or other rows come into the drawn range
  const [, redraw] = useState(0);
  const [viewHeight, setViewHeight] = useState(800);
  const scrolled = useRef(0);
  // the first row measured stands for the rows not measured yet: in a list of like rows a row
  // that comes into view then already has its place, and moves nothing when it is measured
  const [learned, setLearned] = useState<number | null>(null);
  const rowEstimate = learned ?? estimatedItemHeight;
  const estimate = useRef(rowEstimate);
  estimate.current = rowEstimate;
  // the rows' places change with the rows and their measured heights, not with the scroll
  const itemKeyRef = useRef(itemKey);
  itemKeyRef.current = itemKey;
  const keys = useMemo(() => items.map((item, i) => itemKeyRef.current(item, i)), [items]);
  const places = useMemo(
    () => new RowPlaces(keys, rowEstimate, heights.current),
    [keys, rowEstimate],
  );
  const placesRef = useRef(places);
  placesRef.current = places;
  const learnedYet = useRef(false);
  // a height that differs from the one the row was taken to have moves the rows after it
  const onHeight = useCallback((key: RowKey, index: number, h: number) => {
    if (h <= 0) return;
    if (!learnedYet.current) {
      learnedYet.current = true;
      if (h !== estimate.current) {
        // the rows' places are worked out anew with it
        estimate.current = h;
        setLearned(h);
        return;
      }
    }
    const before = heights.current.get(key) ?? estimate.current;
    if (before === h) return;
    heights.current.set(key, h);
    placesRef.current.moved(index, key, before);
    redraw((n) => n + 1);
  }, []);
  // onHeight is the same function for the list's life
  const [sizes] = useState(() => new RowSizes(onHeight));
  useLayoutEffect(
    () => () => {
      sizes.close();
    },
    [sizes],
  );

  const empty = items.length === 0;
  // the newest scroll position, which a scroll within the drawn rows does not draw again for
  const { first, last } = drawnRows(places, empty, scrolled.current, viewHeight, overscan);
  const before = places.top(first);
  const after = empty ? 0 : places.total - places.top(last) - places.heightAt(last);
  const drawnRange = useRef({ first, last });
  drawnRange.current = { first, last };
  const redrawing = useRef(false);
  /** Draws again, in slices between frames, when the view at `top` nears the drawn rows' edge. */
  const redrawNear = (top: number, height: number): void => {
    const near = drawnRows(placesRef.current, empty, top, height, overscan * NEAR_EDGE);
    const range = drawnRange.current;
    if ((near.first < range.first || near.last > range.last) && !redrawing.current) {
      redrawing.current = true;
      // a new one each scroll would start the render over
      startTransition(() => {
        redraw((n) => n + 1);
      });
    }
  };
  useLayoutEffect(() => {
    redrawing.current = false;
    // a render in slices lets scroll events in after it read the position: one that came
    // meanwhile, the last of a jump, is not left undrawn
    redrawNear(scrolled.current, viewHeight);
  });

  // the viewport's height once laid out, and again whenever it changes
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    const fit = (): void => {
      if (el.clientHeight > 0) setViewHeight(el.clientHeight);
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
    const top = el.scrollTop;
    scrolled.current = top;
    const height = el.clientHeight || viewHeight;
    // drawn again only when the rows in view come near the drawn rows' edge, and then with the
    // whole overscan on both sides: a row or two each frame cost a render and a paint each, and
    // a slow phone dropped frames on them
    if (height !== viewHeight) setViewHeight(height);
    else redrawNear(top, height);
    if (onEndReached && el.scrollHeight - el.scrollTop - el.clientHeight <= endThreshold) {
      onEndReached();
    }
  };

  return (
    <div
      ref={viewport}
      data-testid={testId}
      // the keys scroll a list whose rows hold nothing to focus
      tabIndex={0}
      onScroll={onScroll}
      // inline: the list is drawn again as it scrolls, and a styled box works its styles out
      // again each time
      style={chainScroll ? CHAINED_VIEWPORT_STYLE : VIEWPORT_STYLE}
    >
      {/* the footer (a busy indicator) stands outside the list: a list holds rows only */}
      <div role="list">
        {/* inline heights: a style class per scroll position would fill the style sheet */}
        <div style={{ height: before }} />
        {items.slice(first, last + 1).map((item, i) => {
          const index = first + i;
          const key = keys[index] ?? index;
          return (
            <MeasuredRow
              key={key}
              index={index}
              count={items.length}
              rowKey={key}
              item={item}
              render={renderItem}
              sizes={sizes}
            />
          );
        })}
        <div style={{ height: Math.max(0, after) }} />
      </div>
      {footer}
    </div>
  );
}
