/*
 * Checks, on hand-built trace events, how pauses are placed on the page's clock and merged, and
 * how a late frame is blamed on them.
 */
import { describe, expect, it } from 'vitest';
import { droppedByGc, gcPauses, SCROLL_MARK, type TraceEvent } from './gc_pauses';

// the page marked its scroll's start at 1,000 ms of its own clock, 5,000,000 µs into the trace
const mark: TraceEvent = { name: SCROLL_MARK, ph: 'R', ts: 5_000_000, pid: 1, tid: 10 };
/**
 * Inverse of the conversion in `gcPauses`: 2000 ms on the page becomes 6,000,000 µs in the trace.
 * The default `tid` is the mark's own thread.
 */
const phase = (name: string, atMs: number, durMs: number, tid = 10): TraceEvent => ({
  name,
  ph: 'X',
  ts: 5_000_000 + (atMs - 1000) * 1000,
  dur: durMs * 1000,
  pid: 1,
  tid,
});

describe("the collector's pauses on the page's main thread", () => {
  it("joins nested and touching phases, in the page's clock, and leaves other threads out", () => {
    const events = [
      mark,
      phase('V8.GC_MARK_COMPACTOR', 2000, 100),
      phase('V8.GC_MC_EVACUATE', 2030, 25),
      phase('V8.GC_HEAP_EPILOGUE_SAFEPOINT', 2100, 20),
      phase('V8.GC_SCAVENGER', 3000, 5),
      // the collector's helpers on threads of their own do not hold the page up
      phase('V8.GC_MC_BACKGROUND_MARKING', 2500, 300, 11),
    ];
    // The evacuation ends at 2055, inside the first phase, so the end stays 2100; the epilogue
    // starts exactly there and extends it to 2120.
    expect(gcPauses(events, 1000)).toEqual([
      [2000, 2120],
      [3000, 3005],
    ]);
  });

  it('finds none without the mark to place them by', () => {
    expect(gcPauses([phase('V8.GC_MARK_COMPACTOR', 2000, 100)], 1000)).toEqual([]);
  });
});

describe('a dropped frame is put down to the collector only if it would have been in time without it', () => {
  const pauses: [number, number][] = [[1000, 1080]];
  it.each<[string, number, number, boolean]>([
    ['a frame of seven refreshes, nearly all of it the pause', 990, 1106, true],
    ['a frame of five refreshes with a short piece of the pause', 1070, 1153, false],
    ['a frame of three refreshes with no pause in it', 2000, 2050, false],
  ])('%s', (_name, from, to, expected) => {
    // First case: 116 ms less the 80 ms pause leaves 36, about two refreshes, so in time. Second:
    // only 10 ms overlap, and 73 ms is still four.
    expect(droppedByGc(from, to, pauses)).toBe(expected);
  });
});
