/**
 * A 5,000-row report list in the built app at a phone profile (4x CPU throttling): the daily
 * report's absent tab of a day with 5,000 employees absent, which comes whole. Measures the time
 * from the tab's selection to its rows drawn, then scrolls the list from top to bottom at a
 * steady pace and counts the frames that took longer than two refreshes (dropped).
 * Needs a built app: `npm run build` first.
 * Run: npx tsx --tsconfig app/tsconfig.json bench/report.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { openLocalServer } from '../app/src/test_support/local_server.js';

const ROWS = 5000;
const DAY = '2003-06-02';
// a brisk finger's pace, then a jump to the end
const SCROLL_MS = 6000;
const PACE_PX_PER_S = 1500;
const FRAME_MS = 1000 / 60;

// BENCH_DIST: another build to compare side by side (e.g. a copy of the previous code's)
const dist = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'app/dist');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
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
    await page.getByRole('button', { name: 'Continue' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
    await page.getByPlaceholder('Password').fill('Admin@12345');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.waitForURL(/#\/dashboard$/, { timeout: 30_000 });
    await page.waitForFunction(() => window.appTestHook !== undefined);
    await page.evaluate("window.appTestHook.pushRoute('/reports_page')");
    await page.getByText('Daily Attendance', { exact: true }).click();
    await page.getByTestId('report-date').click();
    await page.locator('input[type="date"]').fill(DAY);
    await page.getByRole('button', { name: 'OK' }).click();
    // the absent list of the day loads with the report's totals; wait until it is in
    await page.getByRole('tab', { name: 'Absent' }).click();
    await page.getByText(/Total Absent: \d{4}/).waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Present' }).click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
    const t0 = Date.now();
    await page.getByRole('tab', { name: 'Absent' }).click();
    const list = page.getByTestId('absent-list');
    await list.locator('[data-index]').first().waitFor();
    const renderMs = Date.now() - t0;

    // a script of its own text: the bundler's helpers do not exist in the page
    const frames = await page.evaluate<number[]>(`new Promise((done) => {
      const el = document.querySelector('[data-testid="absent-list"]');
      const times = [];
      const start = performance.now();
      let last = start;
      const step = (now) => {
        times.push(now - last);
        last = now;
        const share = Math.min(1, (now - start) / ${String(SCROLL_MS)});
        el.scrollTop = ((now - start) / 1000) * ${String(PACE_PX_PER_S)};
        if (share < 1) requestAnimationFrame(step);
        else done(times.slice(1));
      };
      requestAnimationFrame(step);
    })`);
    // then straight to the end, as a scrollbar drag does
    const t1 = Date.now();
    await page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="absent-list"]');
      el.scrollTop = el.scrollHeight;
    })()`);
    await list.locator(`[data-index="${String(ROWS)}"]`).waitFor();
    const endMs = Date.now() - t1;
    const rowsDrawn = await list.locator('[data-index]').count();
    const lastIndex = await list.locator('[data-index]').last().getAttribute('data-index');
    const dropped = frames.filter((f) => f > 2 * FRAME_MS).length;
    frames.sort((a, b) => a - b);
    const p95 = frames[Math.floor(frames.length * 0.95)] ?? NaN;
    const ok = dropped === 0 ? 'within' : 'OVER';
    console.log(
      `report list, ${String(ROWS)} rows: first draw ${String(renderMs)} ms at ${String(process.env.CPU_RATE ?? 4)}x CPU; ` +
        `${String(SCROLL_MS / 1000)} s of scrolling at ${String(PACE_PX_PER_S)} px/s in ${String(frames.length)} frames, ` +
        `p95 frame ${p95.toFixed(1)} ms, ${String(dropped)} dropped (budget 0: ${ok}); ` +
        `the end (row ${lastIndex ?? '?'}) drawn ${String(endMs)} ms after the jump, ${String(rowsDrawn)} rows in the page`,
    );
  } finally {
    await browser.close();
    await close();
  }
}

await main();
