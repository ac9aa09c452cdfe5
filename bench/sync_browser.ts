/**
 * Time of one sync run of 50, 500 and 5,000 queued punches, each with a picture and thumbnail of
 * real size (18 KB and 1.5 KB), in Chromium at 1× CPU: the app's own code on the browser's
 * SQLite and file storage, against the local server. The page is bundled with the app's build
 * settings; each run has a fresh profile and a new employee. The picture requests in flight
 * are measured at 500 punches first.
 * Run: npx tsx --tsconfig app/tsconfig.json bench/sync_browser.ts
 */
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { NO_BUDGET, printFigures, summary, type Figure } from './figures.js';
import type { SyncBenchResult, SyncBenchRun } from './sync_page.js';
import { openProfile } from './browser_profile.js';
import { openServerThread, type ServerThread } from './server_thread.js';

const app = resolve(import.meta.dirname, '..', 'app');
const BUDGET_500_MS = 2000;
const BUDGET_5000_MS = 10_000;
/** Runs per figure: the long queue takes the longest, so fewer of it. */
const SIZES = [
  { punches: 50, runs: 5 },
  { punches: 500, runs: 5 },
  { punches: 5000, runs: 3 },
];
const CONCURRENCIES = [2, 4, 8, 16];

/** The benchmark page, built as the app is. */
async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  // the app's own build tool, installed with the app
  const vite = (await import(
    pathToFileURL(createRequire(join(app, 'package.json')).resolve('vite')).href
  )) as { build(config: Record<string, unknown>): Promise<unknown> };
  await vite.build({
    root: app,
    configFile: join(app, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [
      {
        // the first screen's checks are about the app's own entry, which this page is not
        name: 'bench-page-without-first-screen-checks',
        configResolved(config: { plugins: { name: string }[] }) {
          const at = config.plugins.findIndex((p) => p.name === 'app-first-screen');
          if (at >= 0) config.plugins.splice(at, 1);
        },
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: resolve(import.meta.dirname, 'sync_page.ts'),
        output: { entryFileNames: 'sync_page.js' },
      },
    },
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="/sync_page.js"></script></head><body></body></html>',
  );
  return outDir;
}

async function oneRun(
  server: ServerThread,
  punches: number,
  concurrency?: number,
): Promise<number> {
  const me = await server.call('newEmployee');
  const profile = await openProfile({
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    baseURL: server.address,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await profile.context.newPage();
    // a lost page says how it was lost (a renderer crash, or the browser's process ended)
    let lost = '';
    page.on('crash', () => {
      lost = 'the page crashed';
    });
    profile.context.on('close', () => {
      lost ||= 'the browser ended';
    });
    await page.goto('/');
    await page.waitForFunction(() => document.title === 'sync bench ready');
    const run: SyncBenchRun = {
      token: me.token,
      empId: String(me.id),
      orgId: String(me.org),
      punches,
      ...(concurrency === undefined ? {} : { concurrency }),
    };
    const result = await page
      .evaluate(
        (r) =>
          (window as unknown as { benchSync(r: SyncBenchRun): Promise<SyncBenchResult> }).benchSync(
            r,
          ),
        run,
      )
      .catch((error: unknown) => {
        throw lost ? new Error(`${lost}: ${String(error)}`) : error;
      });
    const stored = await server.call('punchesOf', me.id);
    if (result.confirmed !== punches || result.left || stored !== punches)
      throw new Error(
        `sync of ${String(punches)} incomplete: confirmed ${String(result.confirmed)}, ` +
          `left on the phone ${String(result.left)}, on the server ${String(stored)}`,
      );
    return result.ms;
  } finally {
    await profile.close();
  }
}

/**
 * Set when the benchmark is told to end (a time limit around it): the browser then closes under
 * the running page, and what was measured so far is still printed.
 */
let stoppedBy = '';
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stoppedBy = signal;
    process.exitCode = 1;
  });
}

/**
 * The figure of `runs` runs; a run that fails (a browser lost to the busy machine, a sync left
 * incomplete) is tried once more in a fresh browser, and a figure without any run says why
 * instead of ending the benchmark.
 */
async function measure(
  name: string,
  runs: number,
  budget: number,
  one: () => Promise<number>,
  reference?: Figure['reference'],
): Promise<Measured> {
  const times: number[] = [];
  const failures: string[] = [];
  for (let i = 0; i < runs && !stoppedBy; i++) {
    for (let attempt = 0; attempt < 2 && !stoppedBy; attempt++) {
      try {
        times.push(await one());
        break;
      } catch (error) {
        failures.push(
          (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '',
        );
      }
    }
  }
  const stopped = stoppedBy ? `, stopped by ${stoppedBy}` : '';
  const note =
    failures.length === 0 && !stopped
      ? null
      : `${name}: ${String(failures.length)} run(s) failed` +
        (failures[0] ? ` (${failures[0]})` : '') +
        stopped +
        (times.length === 0
          ? ', not measured'
          : `, ${String(times.length)} of ${String(runs)} measured`);
  return {
    figure: times.length === 0 ? null : summary(name, times, 'ms', budget, reference),
    note,
  };
}

interface Measured {
  figure: Figure | null;
  note: string | null;
}

function print(results: readonly Measured[]): void {
  printFigures(results.flatMap((r) => (r.figure ? [r.figure] : [])));
  for (const r of results) if (r.note) console.log(r.note);
}

/**
 * BENCH_PAGE: a folder for the page, built there once and used as it is afterwards (e.g. to run
 * the previous code's page side by side with the current one's).
 */
async function page(): Promise<{ dir: string; keep: boolean }> {
  const kept = process.env.BENCH_PAGE;
  if (kept && existsSync(join(kept, 'sync_page.js'))) return { dir: kept, keep: true };
  const built = await buildPage();
  if (!kept) return { dir: built, keep: false };
  cpSync(built, kept, { recursive: true });
  rmSync(built, { recursive: true, force: true });
  return { dir: kept, keep: true };
}

async function main(): Promise<void> {
  const { dir: dist, keep } = await page();
  const server = await openServerThread({ staticDir: dist });
  try {
    const byConcurrency: Measured[] = [];
    for (const c of CONCURRENCIES) {
      byConcurrency.push(
        await measure(
          `sync 500 punches, browser, ${String(c)} picture requests at once`,
          3,
          BUDGET_500_MS,
          () => oneRun(server, 500, c),
        ),
      );
    }
    print(byConcurrency);
    const figures: Measured[] = [];
    for (const { punches, runs } of SIZES) {
      figures.push(
        await measure(
          `sync ${String(punches)} queued punches, browser, 1x CPU`,
          runs,
          // budgets for 500 and 5,000; every queue must arrive whole and once, which every run
          // checks
          punches === 500 ? BUDGET_500_MS : punches === 5000 ? BUDGET_5000_MS : NO_BUDGET,
          () => oneRun(server, punches),
          punches === 500 ? { name: 'before', value: 2550 } : undefined,
        ),
      );
    }
    print(figures);
  } finally {
    await server.close();
    if (!keep) rmSync(dist, { recursive: true, force: true });
  }
}

await main();
