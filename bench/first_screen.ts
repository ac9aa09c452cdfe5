/**
 * The first screen in Chromium at the Pixel 7 profile, each run in a fresh context (no cache, no
 * service worker): the JavaScript fetched before the splash is drawn by the app (gzip size and
 * bytes on the wire as served), when the app draws it, and how long after the splash timer the
 * language page is drawn.
 */
import { devices, type Browser, type CDPSession, type Page, type Response } from '@playwright/test';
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

const PROBE_PREFIX = 'first-screen-probe ';

/** The time the probe tells of `name`, once the page has told it. */
function probed(page: Page, name: 'splash' | 'language'): Promise<number> {
  return page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(`${PROBE_PREFIX}${name} `),
      timeout: 120_000,
    })
    .then((m) => Number(m.text().slice(PROBE_PREFIX.length + name.length + 1)));
}

/**
 * Collected in the page: the paint times of the app's splash and of the language page, each told
 * in a console message. The benchmark listens for those instead of polling the page: a poll runs
 * the browser driver's own script in the page, which took the page's thread for about 130 ms at
 * 4x CPU in the middle of the app's start.
 */
const PAGE_PROBE = `
  window.__firstScreen = {};
  const tell = (name, ms) => {
    if (window.__firstScreen[name] !== undefined) return;
    window.__firstScreen[name] = ms;
    console.debug('${PROBE_PREFIX}' + name + ' ' + ms);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'splash-screen') tell('splash', e.renderTime || e.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  const watch = () => {
    const page = document.querySelector('[data-get-route="/languageselection_page"]');
    const title = [...(page ? page.querySelectorAll('h1, h2, h3, h4, h5, h6') : [])];
    // its title in English: the page with its texts, not with their keys
    if (title.some((h) => h.textContent === 'Select a Language')) {
      // the frame after the one that laid it out has painted it
      requestAnimationFrame(() => { tell('language', performance.now()); });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** Size of a built file as the server sends it to a client that takes gzip. */
async function gzipSizeOf(
  dist: string,
  path: string,
  body: () => Promise<Buffer>,
): Promise<number> {
  const file = join(dist, path);
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  if (existsSync(file)) return gzipSync(readFileSync(file), { level: 9 }).length;
  return gzipSync(await body(), { level: 9 }).length;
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
    // the bodies are asked for once the page is measured: the browser reads them out on the
    // page's own thread
    const responses = new Map<string, Response>();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === new URL(baseUrl).origin && /\.m?js$/.test(url.pathname)) {
        responses.set(url.pathname, res);
      }
    });
    const splashDrawn = probed(page, 'splash');
    const languageDrawn = untilLanguagePage ? probed(page, 'language') : null;
    // a failed load rejects the waits of its probes with it
    splashDrawn.catch(() => undefined);
    languageDrawn?.catch(() => undefined);
    await page.goto(baseUrl);
    const splashMs = await splashDrawn;
    // nothing asks the page anything before the language page is drawn
    if (languageDrawn) await languageDrawn;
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
      // a body only for a script that is not among the built files
      const body = async (): Promise<Buffer> =>
        (await responses
          .get(s.path)
          ?.body()
          .catch(() => null)) ?? Buffer.alloc(0);
      jsGzipBytes += await gzipSizeOf(dist, s.path, body);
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
