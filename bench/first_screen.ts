/**
 * The first screen in Chromium at the Pixel 7 profile, each run in a fresh context (no cache, no
 * service worker): the JavaScript fetched before the splash is drawn by the app (gzip size and
 * bytes on the wire as served), when the app draws it, and how long after the splash timer the
 * language page is drawn.
 */
import { devices, type Browser, type CDPSession } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Chrome's standard "Slow 4G" network profile, as DevTools defines it. */
export const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

export interface Profile {
  name: string;
  cpuRate: number;
  network?: typeof SLOW_4G;
}

export interface FirstScreenRun {
  /** Scripts requested before the splash was drawn: gzip size as the server keeps it. */
  jsGzipBytes: number;
  /** The same scripts' bodies as they crossed the wire (the encoding the server chose). */
  jsWireBytes: number;
  scripts: number;
  /** Navigation start to the frame in which the app's splash was painted. */
  splashMs: number;
  /** The splash timer's end to the frame in which the language page was painted. */
  languageAfterTimerMs: number;
  /** Whether the language page's binding and page code were asked for before the timer's end. */
  languageCodeEarly: boolean;
}

/** Collected in the page: the paint times of the app's splash and of the language page. */
const PAGE_PROBE = `
  window.__firstScreen = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'splash-screen') window.__firstScreen.splash ??= e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const watch = () => {
    const page = document.querySelector('[data-get-route="/languageselection_page"]');
    const title = [...(page ? page.querySelectorAll('h1, h2, h3, h4, h5, h6') : [])];
    // its title in English: the page with its texts, not with their keys
    if (title.some((h) => h.textContent === 'Select a Language')) {
      // the frame after the one that laid it out has painted it
      requestAnimationFrame(() => { window.__firstScreen.language = performance.now(); });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** Size of a built file as the server sends it to a client that takes gzip. */
function gzipSizeOf(dist: string, path: string, body: Buffer): number {
  const file = join(dist, path);
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  if (existsSync(file)) return gzipSync(readFileSync(file), { level: 9 }).length;
  return gzipSync(body, { level: 9 }).length;
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      ...profile.network,
    });
  }
}

export async function firstScreenRun(
  browser: Browser,
  baseUrl: string,
  dist: string,
  profile: Profile,
  untilLanguagePage = true,
): Promise<FirstScreenRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_PROBE);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, profile);
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === new URL(baseUrl).origin && /\.m?js$/.test(url.pathname)) {
        bodies.set(
          url.pathname,
          res.body().catch(() => null),
        );
      }
    });
    await page.goto(baseUrl);
    const splash = await page.waitForFunction(
      () => (window as unknown as { __firstScreen: { splash?: number } }).__firstScreen.splash,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const splashMs = (await splash.jsonValue()) as number;
    // every script whose request started before the splash was drawn
    const scripts = await page.evaluate((drawn) => {
      return performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.startTime < drawn &&
            /\.m?js$/.test(new URL(e.name).pathname) &&
            new URL(e.name).origin === location.origin,
        )
        .map((e) => ({
          path: new URL(e.name).pathname,
          wire: (e as PerformanceResourceTiming).encodedBodySize,
        }));
    }, splashMs);
    if (!untilLanguagePage) {
      return {
        jsGzipBytes: NaN,
        jsWireBytes: NaN,
        scripts: scripts.length,
        splashMs,
        languageAfterTimerMs: NaN,
        languageCodeEarly: false,
      };
    }
    await page.waitForFunction(
      () => (window as unknown as { __firstScreen: { language?: number } }).__firstScreen.language,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const times = await page.evaluate(() => {
      const probe = (window as unknown as { __firstScreen: { language: number } }).__firstScreen;
      const timer = performance.getEntriesByName('splash-timer')[0];
      const end = (timer ? timer.startTime : NaN) + 3000;
      const own = performance
        .getEntriesByType('resource')
        .filter((e) =>
          /\/languageselection_(page|binding)-[^/]+\.js$/.test(new URL(e.name).pathname),
        );
      const early = own.length === 2 && own.every((e) => e.startTime < end);
      return { language: probe.language, timerEnd: end, early };
    });
    let jsGzipBytes = 0;
    let jsWireBytes = 0;
    for (const s of scripts) {
      jsWireBytes += s.wire;
      const body = (await bodies.get(s.path)) ?? Buffer.alloc(0);
      jsGzipBytes += gzipSizeOf(dist, s.path, body);
    }
    return {
      jsGzipBytes,
      jsWireBytes,
      scripts: scripts.length,
      splashMs,
      languageAfterTimerMs: times.language - times.timerEnd,
      languageCodeEarly: times.early,
    };
  } finally {
    await context.close();
  }
}
