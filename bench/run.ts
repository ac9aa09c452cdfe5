/**
 * Benchmarks (never part of `npm test`). Needs a built app: `npm run build` first.
 * Prints each figure as the median and range of several cold runs, with its budget and, where
 * the peer was measured, the ratio to the peer. `BENCH_RUNS` sets the number of runs (default 7);
 * the loopback runs, paired with React alone's, take `BENCH_PAIRED_RUNS` (default 15): at 4x CPU
 * one pair's ratio strays by a third either way, and seven pairs left their median to chance.
 */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstScreenRun, SLOW_4G, type FirstScreenRun, type Profile } from './first_screen.js';
import { buildFloor } from './first_screen_floor.js';
import { chromiumPath } from './browser_profile.js';
import { openServerThread } from './server_thread.js';
import { machineLoad, median, summary, verdict } from './figures.js';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'app/dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAIRED_RUNS = Number(process.env.BENCH_PAIRED_RUNS ?? 15);

/** The closest open-source peer, measured the same way (Pixel 7 profile, cold, 7 runs). */
const PEER = { jsGzipBytes: 352_216 };

/** This app before the first-screen work, measured the same way on another machine. */
const BEFORE = {
  jsGzipBytes: 230_689,
  jsWireBytes: 733_005,
  splashMs: 901,
  slowSplashMs: 14_000,
};

interface FirstScreenFigure {
  name: string;
  values: number[];
  unit: 'KB' | 'ms' | 'x';
  budget: number;
  peer?: number;
  before?: number;
}

/** Prints each figure, judged by its median; answers whether every figure is within its budget. */
function print(figures: FirstScreenFigure[]): boolean {
  let allWithin = true;
  for (const f of figures) {
    const s = summary(f.name, f.values, f.unit, f.budget);
    allWithin &&= s.median <= s.budget;
    const digits = f.unit === 'KB' ? 1 : f.unit === 'x' ? 2 : 0;
    const ratios = [
      f.peer === undefined ? '' : `${(s.median / f.peer).toFixed(2)}x the peer`,
      f.before === undefined ? '' : `${(s.median / f.before).toFixed(2)}x before`,
    ].filter((r) => r !== '');
    const ratio = ratios.length ? `  ${ratios.join(', ')}` : '';
    console.log(
      `${f.name.padEnd(48)} median ${s.median.toFixed(digits).padStart(7)} ${f.unit}` +
        `  range ${s.min.toFixed(digits)}–${s.max.toFixed(digits)}` +
        `  budget ${f.budget} ${f.unit} (${verdict(s)})${ratio}`,
    );
  }
  return allWithin;
}

interface Target {
  url: string;
  untilLanguagePage: boolean;
}

/** `count` cold runs of each target, taken in turns, so that each sees the same load of the machine. */
async function runs(
  targets: Target[],
  profile: Profile,
  count: number,
): Promise<FirstScreenRun[][]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const all = targets.map((): FirstScreenRun[] => []);
    for (let i = 0; i < count; i++) {
      for (const [j, t] of targets.entries()) {
        all[j]?.push(await firstScreenRun(browser, t.url, dist, profile, t.untilLanguagePage));
      }
    }
    return all;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error('build the app first: npm run build');
  // Each server on a thread of its own: in this thread it would wait for the browser driver,
  // which handles an event of every response, and the app's ten files would wait more than the
  // floors' one.
  const { address, close } = await openServerThread({ staticDir: dist });
  // what React alone needs here to draw the same picture: no app code can be faster; and what
  // the browser alone needs, a script of one line drawing it
  const floor = await openServerThread({ staticDir: await buildFloor(root, dist, 'react') });
  const bare = await openServerThread({ staticDir: await buildFloor(root, dist, 'browser') });
  try {
    console.log(
      `First screen, Chromium at the Pixel 7 profile, ${PAIRED_RUNS} cold runs each on loopback ` +
        `and ${RUNS} on Slow 4G ` +
        `(${machineLoad()} at the start)`,
    );
    const kb = (b: number): number => b / 1000;
    const [loopback = [], alone = [], browserAlone = []] = await runs(
      [
        { url: address, untilLanguagePage: true },
        { url: floor.address, untilLanguagePage: false },
        { url: bare.address, untilLanguagePage: false },
      ],
      { name: 'loopback, 4x CPU', cpuRate: 4 },
      PAIRED_RUNS,
    );
    const [slow = []] = await runs(
      [{ url: address, untilLanguagePage: true }],
      {
        name: 'Slow 4G, 4x CPU',
        cpuRate: 4,
        network: SLOW_4G,
      },
      RUNS,
    );
    const within = print([
      {
        name: 'JavaScript before the splash (gzip)',
        values: loopback.map((r) => kb(r.jsGzipBytes)),
        unit: 'KB',
        budget: 176,
        peer: kb(PEER.jsGzipBytes),
        before: kb(BEFORE.jsGzipBytes),
      },
      {
        name: 'JavaScript before the splash (on the wire)',
        values: loopback.map((r) => kb(r.jsWireBytes)),
        unit: 'KB',
        budget: 176,
        before: kb(BEFORE.jsWireBytes),
      },
      {
        // React alone sets the floor no app on this stack can pass, and it moves with the
        // machine: the app is judged against it, each run beside the floor's run of the same turn
        name: "app's splash / React alone's, loopback, 4x CPU",
        values: loopback.map((r, i) => r.splashMs / (alone[i]?.splashMs ?? NaN)),
        unit: 'x',
        budget: 1.15,
      },
      {
        name: 'splash drawn by the app, Slow 4G, 4x CPU',
        values: slow.map((r) => r.splashMs),
        unit: 'ms',
        budget: 3000,
        before: BEFORE.slowSplashMs,
      },
      {
        // within one round trip of the profile: the page did not wait for the network
        name: 'language page after the splash timer, Slow 4G',
        values: slow.map((r) => r.languageAfterTimerMs),
        unit: 'ms',
        budget: Math.floor(SLOW_4G.latency),
      },
    ]);
    const app = median(loopback.map((r) => r.splashMs));
    for (const [name, floorRuns] of [
      ['reference: React alone drawing the same picture', alone],
      ['reference: the browser alone drawing it', browserAlone],
    ] as const) {
      const values = floorRuns.map((r) => r.splashMs);
      const m = median(values);
      console.log(
        `${name.padEnd(48)} median ${m.toFixed(0).padStart(7)} ms` +
          `  range ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}` +
          `  (loopback, 4x CPU, in turns with the app's runs; the app needs ${(app / m).toFixed(2)}x that)`,
      );
    }
    const early = [...loopback, ...slow].filter((r) => r.languageCodeEarly).length;
    console.log(
      `splash drawn by the app, loopback, 4x CPU: median ${app.toFixed(0)} ms ` +
        `(${(app / BEFORE.splashMs).toFixed(2)}x before)`,
    );
    console.log(
      `scripts before the splash: ${median(loopback.map((r) => r.scripts))} requests; ` +
        `the language page's code was there before the timer in ${early} of ${PAIRED_RUNS + RUNS} runs`,
    );
    console.log(
      `peer: ${PEER.jsGzipBytes.toLocaleString('en-US')} B of JavaScript (gzip); before: ` +
        `${BEFORE.jsGzipBytes.toLocaleString('en-US')} B gzip, ${BEFORE.jsWireBytes.toLocaleString('en-US')} B on the wire, ` +
        `splash at ${BEFORE.splashMs} ms on loopback and about ${BEFORE.slowSplashMs / 1000} s on Slow 4G (another machine: ` +
        `compare the React-alone reference); ${machineLoad()} at the end`,
    );
    if (!within) console.log('some figures are over their budget');
  } finally {
    await bare.close();
    await floor.close();
    await close();
  }
}

await main();
