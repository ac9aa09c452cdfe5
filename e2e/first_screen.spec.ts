import { expect, test, type Page } from '@playwright/test';
import { get } from 'node:http';
import { BASE_URL } from './playwright.config';
import { appKeptOffline, settingStored } from './support/punching';
import { newEmployee, signIn } from './support/sign_in';

/** At most this much JavaScript, gzipped, before the app draws its first screen. */
const FIRST_SCREEN_BUDGET = 176_000;

/** Bytes of the body the server sends for `path` to a client that takes `encoding`. */
function servedBytes(path: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(`${BASE_URL}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(path))));
    }).on('error', reject);
  });
}

/** The scripts index.html starts: the entry and the first screen's hinted chunks. */
async function firstScreenScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const found = [
    ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
  ];
  return found.map((m) => m[1] ?? '');
}

/**
 * Records the frame in which the app's splash (not the static one of index.html) entered the
 * page. Its picture may finish decoding frames later on a busy machine; what the splash needed
 * was loaded by this frame, so later code loads start after it.
 */
const SPLASH_FRAME = `
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[elementtiming="splash-screen"]')) return;
    observer.disconnect();
    requestAnimationFrame((time) => { window.__splashFrame = time; });
  }).observe(document, { childList: true, subtree: true });
`;

/** Records whether the home tab's page was there when the dashboard's bar entered the page. */
const HOME_WITH_BAR = `
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[role="tablist"]')) return;
    observer.disconnect();
    window.__homeWithBar = document.querySelector('[data-testid="home-page-body"]') !== null;
  }).observe(document, { childList: true, subtree: true });
`;

/** Resolves with the time of the frame that drew the app's splash. */
function splashDrawn(page: Page): Promise<number> {
  return page
    .waitForFunction(() => (window as unknown as { __splashFrame?: number }).__splashFrame)
    .then((handle) => handle.jsonValue() as Promise<number>);
}

test.describe('the first screen', () => {
  test('needs no more code than index.html starts, within its budget, served compressed', async ({
    page,
  }) => {
    const scripts = await firstScreenScripts(page);
    expect(scripts.length).toBeGreaterThan(1);
    const gzipped = await Promise.all(scripts.map((s) => servedBytes(s, 'gzip')));
    const plain = await Promise.all(scripts.map((s) => servedBytes(s, 'identity')));
    const total = gzipped.reduce((a, b) => a + b, 0);
    expect(total).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
    expect(total).toBeLessThan(plain.reduce((a, b) => a + b, 0) / 2);

    await page.addInitScript({ content: SPLASH_FRAME });
    await page.goto('/');
    const drawn = await splashDrawn(page);
    const before = await page.evaluate(
      (time) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < time && /\.js$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      drawn,
    );
    // translations, the language page and later routes all come after the splash is drawn
    expect(before.filter((path) => !scripts.includes(path))).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Select a Language' })).toBeVisible({
      timeout: 8000,
    });
  });

  test('the offline copy holds each file the browser uses once, and nothing it never loads', async ({
    page,
  }) => {
    const sw = await (await page.request.get('/sw.js')).text();
    const list = JSON.parse(/const PRECACHE = (\[.*?\]);/s.exec(sw)?.[1] ?? '[]') as string[];
    expect(list).toContain('/index.html');
    for (const file of list) {
      expect((await page.request.get(file)).status(), file).toBe(200);
    }
    // the fonts' CSS offers .woff beside .woff2: this browser only ever takes the .woff2
    expect(list.filter((f) => f.endsWith('.woff'))).toEqual([]);
    expect(list.filter((f) => f.endsWith('.woff2')).length).toBeGreaterThan(0);
    // the engine's own worker and the helper of the file system that needs cross-origin
    // isolation are never loaded: the app's database worker brings the one engine it runs
    expect(list.filter((f) => /sqlite3-(worker1|opfs-async-proxy)/.test(f))).toEqual([]);
    const scripts = list.filter((f) => f.endsWith('.js'));
    const bodies = await Promise.all(scripts.map(async (f) => (await page.request.get(f)).text()));
    const engines = scripts.filter((_f, i) => /sqlite3-[\w-]+\.wasm/.test(bodies[i] ?? ''));
    expect(engines).toEqual([expect.stringMatching(/\/sqlite_worker-[^/]+\.js$/)]);
  });

  test('after an offline reload the home tab draws with the bar: its loading shapes, then the card', async ({
    page,
    context,
  }) => {
    await signIn(page, await newEmployee(page));
    await expect(page.getByTestId('punch-card')).toBeVisible({ timeout: 15_000 });
    await appKeptOffline(page);
    // the rights that decide whether the card shows are on disk before the reload
    await settingStored(page, 'perAttendance', '1');
    await page.addInitScript({ content: HOME_WITH_BAR });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('punch-card')).toBeVisible({ timeout: 20_000 });
    expect(
      await page.evaluate(() => (window as unknown as { __homeWithBar?: boolean }).__homeWithBar),
    ).toBe(true);
    await context.setOffline(false);
  });
});
