/**
 * Benchmarks (never part of `npm test`). Needs a built app: `npm run build` first.
 * Prints one line per figure with its budget.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { openLocalServer } from '../app/src/test_support/local_server.js';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'app/dist');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

interface Figure {
  name: string;
  value: number;
  unit: string;
  budget: number;
}

async function firstRoute(baseUrl: string): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    // the scripts fetched until the first route shows (later chunks load while the splash waits)
    const scripts: Promise<number>[] = [];
    let shown = false;
    const seen = new Set<string>();
    page.on('response', (res) => {
      const url = res.url();
      if (shown || seen.has(url) || !/\.m?js(\?|$)/.test(url)) return;
      seen.add(url);
      scripts.push(
        res.body().then(
          (body) => gzipSync(body, { level: 9 }).length,
          () => 0,
        ),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl);
    await page.locator('[data-get-route="/splash_screen"] img').waitFor();
    shown = true;
    const jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    const paint = await page.evaluate(() => {
      const entry =
        performance.getEntriesByName('first-contentful-paint')[0] ??
        performance.getEntriesByName('first-paint')[0];
      return entry ? entry.startTime : NaN;
    });
    return [
      { name: 'first route JavaScript (gzip)', value: jsBytes / 1024, unit: 'KB', budget: 176 },
      { name: 'first paint, 4x CPU throttling', value: paint, unit: 'ms', budget: 370 },
    ];
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error('build the app first: npm run build');
  const { address, close } = await openLocalServer({ server: { staticDir: dist }, hosts: false });
  try {
    const figures = await firstRoute(address);
    for (const f of figures) {
      const ok = f.value <= f.budget ? 'within' : 'OVER';
      console.log(
        `${f.name.padEnd(36)} ${f.value.toFixed(1).padStart(8)} ${f.unit.padEnd(3)} budget ${f.budget} ${f.unit} (${ok})`,
      );
    }
  } finally {
    await close();
  }
}

await main();
