/**
 * The engine's garbage collection pauses on a page's main thread, read from a trace of the
 * collector's own events, and whether a frame that came late would have been in time without
 * them: a long list's dropped frames told apart from the collector's.
 */

/** A frame comes on a refresh of the screen, 60 times a second. */
const FRAME_MS = 1000 / 60;

/**
 * Frames come on refreshes, give or take the timer's jitter: a frame of two refreshes is not
 * dropped, one of three or more is.
 */
export function isDropped(frameMs: number): boolean {
  return Math.round(frameMs / FRAME_MS) > 2;
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Only the collector's own events and the page's marks: next to nothing for the page to do. */
export const GC_TRACE = ['disabled-by-default-v8.gc', 'blink.user_timing'];
export const SCROLL_MARK = 'list-scroll-start';

/**
 * The page's main thread's garbage collection pauses in a trace, as [start, end] in the page's
 * own clock (that of `performance.now()`), found by the page's mark made at `markedAt`.
 */
export function gcPauses(events: readonly TraceEvent[], markedAt: number): [number, number][] {
  const mark = events.find((e) => e.name === SCROLL_MARK);
  if (!mark) return [];
  const offset = mark.ts / 1000 - markedAt;
  // the collector's phases nest: the outermost ones on the mark's thread, each once
  const spans = events
    .filter(
      (e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.name !== SCROLL_MARK,
    )
    .map((e) => [e.ts / 1000 - offset, (e.ts + (e.dur ?? 0)) / 1000 - offset] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push(span);
  }
  return merged;
}

/** A frame dropped that would not have been without the collector's pauses in it. */
export function droppedByGc(
  from: number,
  to: number,
  pauses: readonly [number, number][],
): boolean {
  let paused = 0;
  for (const [a, b] of pauses) paused += Math.max(0, Math.min(b, to) - Math.max(a, from));
  return !isDropped(to - from - paused);
}
