/**
 * Time from the Confirm press to the punch stored in the browser's own SQLite, and to the success
 * dialog shown after it, a real punch in Chromium with the fake camera showing a
 * photo-like frame, at 1× and 4× CPU. Needs a built app (`npm run build`).
 * Run: npx tsx --tsconfig app/tsconfig.json bench/punch_browser.ts
 */
import type { Page } from '@playwright/test';
import { createCanvas } from '@napi-rs/canvas';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openLocalServer } from '../app/src/test_support/local_server.js';
import { pngToY4m } from '../e2e/support/fake_camera.js';
import { openProfile } from './browser_profile.js';
import { printFigures, summary, type Figure } from './figures.js';

// BENCH_DIST: another build to compare side by side (e.g. a copy of the previous code's)
const dist = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'app/dist');
const RUNS = 5;
// the punch is in the database within the first, its success on screen within the second
const BUDGET = { stored: 100, shown: 150 };
const OFFICE = { latitude: 28.6315, longitude: 77.2167 };

/** A frame with the detail of a photo (gradients, shapes and sensor noise), as a PNG. */
function photoLikeFrame(width = 640, height = 480): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(1, '#d9c3a5');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // a face-sized oval and a few objects around it
  ctx.fillStyle = '#c99a7b';
  ctx.beginPath();
  ctx.ellipse(width / 2, height / 2, 110, 140, 0, 0, Math.PI * 2);
  ctx.fill();
  for (let i = 0; i < 40; i++) {
    ctx.fillStyle = `hsl(${String((i * 37) % 360)}, 40%, ${String(30 + (i % 5) * 10)}%)`;
    ctx.fillRect((i * 53) % width, (i * 91) % height, 20 + (i % 7) * 9, 14 + (i % 5) * 11);
  }
  const image = ctx.getImageData(0, 0, width, height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 41) - 20;
    for (let c = 0; c < 3; c++)
      image.data[i + c] = Math.max(0, Math.min(255, (image.data[i + c] ?? 0) + n));
  }
  ctx.putImageData(image, 0, 0);
  return canvas.toBuffer('image/png');
}

async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Email ID / Phone Number').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('punch-card').getByText('Connaught Place').waitFor({ timeout: 30_000 });
}

/**
 * One punch: ms from the Confirm press to the rows written (the app's "punch-stored" mark) and
 * to the success dialog on the page.
 */
async function onePunch(page: Page): Promise<{ stored: number; shown: number }> {
  const button = page
    .getByTestId('punch-card')
    .getByRole('button', { name: 'TIME IN', exact: true });
  for (let tries = 0; ; tries++) {
    await button.click();
    try {
      await page.getByText('Attendance selfie').waitFor({ timeout: 3_000 });
      break;
    } catch (error) {
      if (tries > 10) throw error;
    }
  }
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>('video')?.videoWidth ?? 0) > 0,
  );
  await page.getByRole('button', { name: 'Take picture' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await confirm.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { punchTimes: number[]; punchShown: Promise<void> };
    w.punchTimes = [];
    let shown!: () => void;
    w.punchShown = new Promise((resolve) => (shown = resolve));
    document.addEventListener(
      'pointerdown',
      () => {
        w.punchTimes[0] = performance.now();
      },
      { capture: true, once: true },
    );
    new MutationObserver((_m, observer) => {
      // the dialog may be in the page already, drawn ahead out of sight: shown means visible
      const success = document.querySelector('[data-testid="punch-success"]');
      if (success?.checkVisibility()) {
        w.punchTimes[1] = performance.now();
        observer.disconnect();
        shown();
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'hidden'],
    });
  });
  await confirm.click();
  // awaited in the page, not polled from here: polling would take the page's own time
  await page.evaluate(() => (window as unknown as { punchShown: Promise<void> }).punchShown);
  const [from, to, stored] = await page.evaluate(() => [
    ...(window as unknown as { punchTimes: number[] }).punchTimes,
    performance.getEntriesByName('punch-stored').at(-1)?.startTime ?? NaN,
  ]);
  return { stored: (stored ?? NaN) - (from ?? NaN), shown: (to ?? NaN) - (from ?? NaN) };
}

async function punchFigures(baseURL: string): Promise<Figure[]> {
  const video = pngToY4m(
    photoLikeFrame(),
    join(mkdtempSync(join(tmpdir(), 'bench-')), 'frame.y4m'),
  );
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const stored: number[] = [];
    const shown: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const profile = await openProfile({
        args,
        baseURL,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        geolocation: OFFICE,
        permissions: ['geolocation', 'camera'],
        locale: 'en-US',
        timezoneId: 'Asia/Kolkata',
      });
      try {
        const page = await profile.context.newPage();
        const res = await page.request.post('/api/e2e/employees');
        const me = (await res.json()) as { username: string; password: string };
        await signIn(page, me.username, me.password);
        const cdp = await profile.context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const punch = await onePunch(page);
        stored.push(punch.stored);
        shown.push(punch.shown);
      } finally {
        await profile.close();
      }
    }
    figures.push(
      summary(
        `punch stored after Confirm, browser, ${String(rate)}x CPU`,
        stored,
        'ms',
        BUDGET.stored,
      ),
      summary(
        `success shown after Confirm, browser, ${String(rate)}x CPU`,
        shown,
        'ms',
        BUDGET.shown,
      ),
    );
  }
  return figures;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error('build the app first: npm run build');
  const { address, close } = await openLocalServer({
    server: { staticDir: dist, testRoutes: { inspect: true } },
    hosts: false,
  });
  try {
    printFigures(await punchFigures(address));
  } finally {
    await close();
  }
}

await main();
