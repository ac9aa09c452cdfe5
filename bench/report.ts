/**
 * A 5,000-row report list in the built app at a phone profile (4x CPU throttling): the daily
 * report's absent tab of a day with 5,000 employees absent, which comes whole. In several runs,
 * measures the time from the tab's selection to its rows drawn, then scrolls the list from top
 * to bottom at a steady pace and counts the frames that took three refreshes or more (dropped),
 * and of them those that a pause of the engine's garbage collector made late.
 * Needs a built app: `npm run build` first.
 * Run: npx tsx --tsconfig app/tsconfig.json bench/report.ts
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { openLocalServer } from '../app/src/test_support/local_server.js';
import { chromiumPath } from './browser_profile.js';
import { median, NO_BUDGET, printFigures, summary } from './figures.js';
import {
  droppedByGc,
  GC_TRACE,
  gcPauses,
  isDropped,
  SCROLL_MARK,
  type TraceEvent,
} from './gc_pauses.js';

const ROWS = 5000;
const DAY = '2003-06-02';
// a brisk finger's pace, then a jump to the end
const SCROLL_MS = 6000;
const PACE_PX_PER_S = 1500;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = Number(process.env.CPU_RATE ?? 4);

// BENCH_DIST: another build to compare side by side (e.g. a copy of the previous code's)
const dist = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'app/dist');

interface Run {
  drawMs: number;
  frames: number;
  dropped: number;
  /** Of the dropped frames, those the engine's garbage collection made late (see `gcPauses`). */
  droppedInGc: number;
  p95: number;
  endMs: number;
  rowsDrawn: number;
}

async function traced<T>(cdp: CDPSession, work: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: TraceEvent[] }): void => {
    events.push(...data.value);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: GC_TRACE },
    transferMode: 'ReportEvents',
  });
  try {
    const result = await work();
    return [result, events];
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
}

/**
 * One run: the present tab, then the absent tab selected and drawn, scrolled top to bottom, and
 * a jump to its end. Taps, as on a phone: a mouse pointer left over the list would have the
 * browser test what is under it on every scrolled frame.
 */
async function oneRun(page: Page, cdp: CDPSession): Promise<Run> {
  await page.getByRole('tab', { name: 'Present' }).tap();
  const list = page.getByTestId('absent-list');
  await page.evaluate(`document.querySelector('[data-testid="absent-list"]').scrollTop = 0`);
  const t0 = Date.now();
  await page.getByRole('tab', { name: 'Absent' }).tap();
  await list.locator('[data-index="0"]').waitFor();
  const drawMs = Date.now() - t0;
  // a script of its own text: the bundler's helpers do not exist in the page
  const [scroll, trace] = await traced(cdp, () =>
    page.evaluate<{ stamps: number[]; markedAt: number }>(`new Promise((done) => {
    const el = document.querySelector('[data-testid="absent-list"]');
    const stamps = [];
    const start = performance.now();
    const markedAt = performance.mark('${SCROLL_MARK}').startTime;
    const step = (now) => {
      stamps.push(now);
      const share = Math.min(1, (now - start) / ${String(SCROLL_MS)});
      el.scrollTop = ((now - start) / 1000) * ${String(PACE_PX_PER_S)};
      if (share < 1) requestAnimationFrame(step);
      else done({ stamps, markedAt });
    };
    requestAnimationFrame(step);
  })`),
  );
  const pauses = gcPauses(trace, scroll.markedAt);
  // each frame from the one before it
  const spans = scroll.stamps.slice(1).map((to, i) => [scroll.stamps[i] ?? to, to] as const);
  const late = spans.filter(([from, to]) => isDropped(to - from));
  const frames = spans.map(([from, to]) => to - from);
  // then straight to the end, as a scrollbar drag does
  const t1 = Date.now();
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="absent-list"]');
    el.scrollTop = el.scrollHeight;
  })()`);
  await list.locator(`[data-index="${String(ROWS)}"]`).waitFor();
  const endMs = Date.now() - t1;
  const rowsDrawn = await list.locator('[data-index]').count();
  frames.sort((a, b) => a - b);
  return {
    drawMs,
    frames: frames.length,
    dropped: late.length,
    droppedInGc: late.filter(([from, to]) => droppedByGc(from, to, pauses)).length,
    p95: frames[Math.floor(frames.length * 0.95)] ?? NaN,
    endMs,
    rowsDrawn,
  };
}

async function main(): Promise<void> {
  const { server, address, close } = await openLocalServer({
    server: { staticDir: dist },
    hosts: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // 5,000 employees of the demo organisation, none punched on the day
    const org = server.db
      .prepare("SELECT org_id FROM employee WHERE username = 'admin@demo.example'")
      .get() as { org_id: number };
    const add = server.db.prepare(
      "INSERT INTO employee (org_id, username, password_hash, first_name, last_name, phone) VALUES (?, ?, 'x', 'Bench', ?, '9810000000')",
    );
    server.db.transaction(() => {
      for (let i = 0; i < ROWS; i++)
        add.run(org.org_id, `bench${String(i)}@demo.example`, String(i));
    })();

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: Number(process.env.DPR ?? 2),
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    await page.goto(address + '/');
    await page.getByRole('button', { name: 'Continue' }).tap({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Login' }).tap();
    await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
    await page.getByPlaceholder('Password').fill('Admin@12345');
    await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
    await page.waitForURL(/#\/dashboard$/, { timeout: 30_000 });
    await page.waitForFunction(() => window.appTestHook !== undefined);
    await page.evaluate("window.appTestHook.pushRoute('/reports_page')");
    await page.getByText('Daily Attendance', { exact: true }).tap();
    await page.getByTestId('report-date').tap();
    await page.locator('input[type="date"]').fill(DAY);
    await page.getByRole('button', { name: 'OK' }).tap();
    // the absent list of the day loads with the report's totals; wait until it is in
    await page.getByRole('tab', { name: 'Absent' }).tap();
    await page.getByText(/Total Absent: \d{4}/).waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, cdp));
    printFigures([
      summary(
        `report list, ${String(ROWS)} rows, frames dropped while scrolling`,
        runs.map((r) => r.dropped),
        'frames',
        0,
      ),
      // the same frames, told apart: a pause of the engine's collector that a frame would have
      // been in time without, and the rest, the list's own
      summary(
        '  of them, late for a garbage collection pause',
        runs.map((r) => r.droppedInGc),
        'frames',
        NO_BUDGET,
      ),
      summary(
        '  of them, late for the list alone',
        runs.map((r) => r.dropped - r.droppedInGc),
        'frames',
        NO_BUDGET,
      ),
    ]);
    const med = (values: number[]): string => median(values).toFixed(0);
    console.log(
      `each run at ${String(CPU_RATE)}x CPU: the rows drawn ${med(runs.map((r) => r.drawMs))} ms ` +
        `after the tab's tap (median), ${String(SCROLL_MS / 1000)} s of scrolling at ` +
        `${String(PACE_PX_PER_S)} px/s in ${runs.map((r) => r.frames).join(', ')} frames ` +
        `(95th percentile frame ${med(runs.map((r) => r.p95))} ms), the end drawn ` +
        `${med(runs.map((r) => r.endMs))} ms after a jump, at most ` +
        `${String(Math.max(...runs.map((r) => r.rowsDrawn)))} rows in the page`,
    );
  } finally {
    await browser.close();
    await close();
  }
}

await main();
