/*
 * Checks how report tabs request, page, replace and drop rows, against a fake server held in
 * memory. Each test builds its own server, hands its `page` and `all` functions to a tab, runs
 * loads, and compares the rows or the log of requests with what is expected. The log shows the
 * order of requests and also proves that something was not asked. Holding answers lets a test look
 * at a tab in the middle of a load or make an old answer arrive last.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportTab, ReportTabs, allPages } from './report_list';

/**
 * A report server of one list per day: `rows[day]` rows, 10 a page. Answers can be held and
 * released in any order; every request is recorded as "day:page" or "day:all".
 */
function server(rows: Record<string, number>) {
  const asked: string[] = [];
  const held: { key: string; release: () => void }[] = [];
  let hold = false;
  let fail = false;
  let day = 'd1';
  const wait = async (key: string) => {
    asked.push(key);
    if (hold) await new Promise<void>((release) => held.push({ key, release }));
  };
  const page = async (p: number): Promise<string[] | null> => {
    // Read before the wait: an answer held across `setDay` still brings the rows of the day it was
    // asked for, which the test of late answers needs.
    const d = day;
    await wait(`${d}:${String(p)}`);
    if (fail) return null;
    const total = rows[d] ?? 0;
    const first = (p - 1) * 10;
    // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5 rows; page 4 starts at 30, where
    // 25 - 30 is negative and the clamp to 0 makes an empty page, not a failure.
    return Array.from(
      { length: Math.max(0, Math.min(10, total - first)) },
      (_, i) => `${d}-${String(first + i)}`,
    );
  };
  const all = async (): Promise<string[] | null> => {
    const d = day;
    await wait(`${d}:all`);
    if (fail) return null;
    return Array.from({ length: rows[d] ?? 0 }, (_, i) => `${d}-${String(i)}`);
  };
  return {
    asked,
    page,
    all,
    setDay: (d: string) => (day = d),
    hold: (on: boolean) => (hold = on),
    fail: (on: boolean) => (fail = on),
    /** Releases the held answers, the newest first when `newestFirst`. */
    release: async (newestFirst = false) => {
      // Empties the queue before resolving, so no request is released twice and one held meanwhile
      // stays for the next `release`.
      const list = held.splice(0);
      if (newestFirst) list.reverse();
      for (const h of list) {
        h.release();
        await Promise.resolve();
      }
      // A timer turn lets the promise chains behind the answers finish before the caller checks
      // the tab. Under fake timers it would wait until the clock is advanced.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

type Server = ReturnType<typeof server>;
type Step = (tab: ReportTab<string>, s: Server) => Promise<unknown>;

const load: Step = (tab) => tab.load();
const more: Step = (tab) => tab.loadMore();
const twoMoreAtOnce: Step = (tab) => Promise.all([tab.loadMore(), tab.loadMore()]);
const newDay: Step = async (tab, s) => {
  s.setDay('d2');
  tab.invalidate();
  await tab.load();
};

describe('a report tab', () => {
  // Columns: rows per day, steps, requests after the first load's two, rows shown, rows exported.
  // With 25 rows the pages bring 10, 10 and 5; `shortPageEnds: false` lets the next arrival ask
  // page 4, which adds nothing, so 25 stay shown.
  it.each<[string, Record<string, number>, Step[], string[], number, number]>([
    ['first load', { d1: 25 }, [load], [], 10, 25],
    ['load-more twice fast asks one page', { d1: 25 }, [load, twoMoreAtOnce], ['d1:2'], 20, 25],
    [
      'every arrival at the end asks the next page, also after a short one',
      { d1: 25 },
      [load, more, more, more],
      ['d1:2', 'd1:3', 'd1:4'],
      25,
      25,
    ],
    [
      'an empty page advances the page and the next arrival asks the one after',
      { d1: 20 },
      [load, more, more, more],
      ['d1:2', 'd1:3', 'd1:4'],
      20,
      20,
    ],
    [
      'a reload after paging starts at page 1',
      { d1: 35 },
      [load, more, more, load],
      ['d1:2', 'd1:3', 'd1:1', 'd1:all'],
      10,
      35,
    ],
    [
      'a date change starts at page 1 of the new day',
      { d1: 35, d2: 12 },
      [load, more, newDay],
      ['d1:2', 'd2:1', 'd2:all'],
      10,
      12,
    ],
    [
      'export after paging is still the whole day',
      { d1: 42 },
      [load, more, more],
      ['d1:2', 'd1:3'],
      30,
      42,
    ],
  ])('%s', async (_name, rows, steps, laterAsks, shown, exported) => {
    const s = server(rows);
    const tab = new ReportTab<string>({ shown: s.page, exported: s.all, opened: true });
    for (const step of steps) await step(tab, s);
    // the first load's two requests go out together, the page first; what follows is in order
    expect(s.asked.slice(0, 2)).toEqual(['d1:1', 'd1:all']);
    expect(s.asked.slice(2)).toEqual(laterAsks);
    expect(tab.rows).toHaveLength(shown);
    expect(new Set(tab.rows).size).toBe(tab.rows.length);
    // The export list is still fresh after its load, so `wholeDay` returns it without a request,
    // however few pages are shown: 42 rows against 30 in the last case.
    expect(await tab.wholeDay()).toHaveLength(exported);
  });

  it('a whole list is one answer: arriving at its end asks nothing', async () => {
    const s = server({ d1: 25 });
    const tab = new ReportTab<string>({ shown: s.page, whole: true, opened: true });
    await tab.load();
    await tab.loadMore();
    await tab.loadMore();
    expect(s.asked).toEqual(['d1:1']);
  });

  it('asks the whole list before the page when told to', async () => {
    const s = server({ d1: 3 });
    const tab = new ReportTab<string>({ shown: s.page, exported: s.all });
    await tab.load(true);
    expect(s.asked).toEqual(['d1:all', 'd1:1']);
  });

  it('a pull to refresh waits a second, then starts the selected tab and ends at once', async () => {
    // Installed before the refresh starts, so that its one-second timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const s = server({ d1: 3 });
      const tabs = new ReportTabs([
        new ReportTab<string>({ shown: s.page, exported: s.all, opened: true }),
      ]);
      let ended = false;
      s.hold(true);
      void tabs.refreshAfterWait(() => undefined).then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(999);
      expect([s.asked, ended]).toEqual([[], false]);
      await vi.advanceTimersByTimeAsync(1);
      // the answers are still held: the refresh has ended without them
      expect([s.asked, ended]).toEqual([['d1:1', 'd1:all'], true]);
    } finally {
      // Real timers come back even after a failed check, since `release` in later tests waits on
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('shows the busy state while its first page loads, never an empty list', async () => {
    const s = server({ d1: 3 });
    const tab = new ReportTab<string>({ shown: s.page, exported: s.all });
    expect(tab.pending).toBe(true);
    s.hold(true);
    const loading = tab.load();
    // Checked without awaiting: `load` sets these marks before it returns its promise.
    expect([tab.pending, tab.isLoading, tab.isExportLoading]).toEqual([false, true, true]);
    await s.release();
    await loading;
    expect([tab.isLoading, tab.isExportLoading, tab.rows.length]).toEqual([false, false, 3]);
  });

  it('keeps the latest answer when an older one arrives last', async () => {
    const s = server({ d1: 4, d2: 7 });
    const tab = new ReportTab<string>({ shown: s.page, exported: s.all });
    s.hold(true);
    const first = tab.load();
    s.setDay('d2');
    tab.invalidate();
    const second = tab.load();
    // the new day's answers come first, the old day's after them
    await s.release(true);
    await Promise.all([first, second]);
    expect(tab.rows.every((r) => r.startsWith('d2'))).toBe(true);
    // The old day's answer carries an outdated generation and is dropped; otherwise the export
    // list would end with the 4 rows of d1.
    expect(tab.exportRows).toHaveLength(7);
    expect(tab.isLoading).toBe(false);
  });

  it('leaves a failed list empty and not busy', async () => {
    const s = server({ d1: 5 });
    const tab = new ReportTab<string>({ shown: s.page, exported: s.all });
    // A failure is a null answer, not a rejection, so `load` still resolves and clears the busy
    // mark.
    s.fail(true);
    await tab.load();
    expect([tab.rows.length, tab.exportRows.length, tab.isLoading]).toEqual([0, 0, false]);
  });

  it('fetches a list without paging once, with no page after it', async () => {
    const s = server({ d1: 23 });
    const tab = new ReportTab<string>({ shown: () => s.all(), whole: true });
    await tab.load();
    await tab.loadMore();
    expect(s.asked).toEqual(['d1:all']);
    expect(tab.rows).toHaveLength(23);
  });

  it('walks all pages for a whole list of a paged request', async () => {
    const s = server({ d1: 23 });
    // Pages of 10, 10 and 3 rows: the short third one ends the walk. With 20 rows it would take an
    // empty third page to end it.
    expect(await allPages(s.page)()).toHaveLength(23);
    expect(s.asked).toEqual(['d1:1', 'd1:2', 'd1:3']);
  });
});

describe('the tabs of a report', () => {
  function report() {
    // One server for three tabs, so `asked` counts the requests of all of them together.
    const s = server({ d1: 12, d2: 3 });
    const tabs = [0, 1, 2].map(() => new ReportTab<string>({ shown: s.page, exported: s.all }));
    return { s, tabs: new ReportTabs(tabs) };
  }

  it('loads a tab on its first selection only, and a tap on the selected tab changes nothing', async () => {
    const { s, tabs } = report();
    await tabs.start();
    await tabs.select(1);
    await tabs.select(1);
    await tabs.select(0);
    await tabs.select(2);
    await tabs.select(1);
    // three tabs, each loaded once: its page and its whole list
    expect(s.asked).toHaveLength(6);
    expect(tabs.tabs.map((t) => t.pending)).toEqual([false, false, false]);
  });

  it('after a date change loads a tab first opened then for the new day', async () => {
    const { s, tabs } = report();
    await tabs.start();
    s.setDay('d2');
    // Tab 0 is still selected, so only it reloads here; tab 1 was never opened and keeps its
    // pending mark, which `invalidate` leaves alone.
    await tabs.changeDay();
    expect(tabs.tabs[1]?.pending).toBe(true);
    await tabs.select(1);
    expect(tabs.tabs[1]?.pending).toBe(false);
    expect(tabs.tabs[1]?.rows).toEqual(['d2-0', 'd2-1', 'd2-2']);
    // a tab opened on the old day loads again when it is chosen on the new one
    await tabs.select(0);
    expect(tabs.tabs[0]?.rows).toHaveLength(3);
  });

  it('reloads only the selected tab on a refresh', async () => {
    const { s, tabs } = report();
    await tabs.start();
    await tabs.select(2);
    // Emptied in place, because the server keeps pushing to this same array.
    s.asked.length = 0;
    await tabs.reload();
    expect(s.asked.sort()).toEqual(['d1:1', 'd1:all']);
  });
});
