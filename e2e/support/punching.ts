import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { openPunchCamera, positionShown } from './punch_card';
import { newEmployee, openLoginPage } from './sign_in';

export interface ServerPair {
  attendance_date: string;
  time_in: string;
  time_out: string | null;
  time_in_image: string;
  time_out_image: string;
  time_in_image_stored: boolean;
  time_out_image_stored: boolean;
  time_in_date: string;
  time_out_date: string | null;
  fake_time_in: number;
  fake_time_out: number;
  /** The server's face check of the punch's picture: its confidence, null for none found. */
  time_in_face: number | null;
  time_out_face: number | null;
}

/** What the local server holds of the user's punches (its test-only route). */
export async function serverPairs(page: Page, user: string): Promise<ServerPair[]> {
  const res = await page.request.get(`/api/e2e/punches?username=${encodeURIComponent(user)}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as ServerPair[];
}

export async function signIn(page: Page, who: { user: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(who.user);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

export type PunchLabel = 'TIME IN' | 'TIME OUT';

/** The card's button of that punch. */
export const punchButton = (page: Page, label: PunchLabel) =>
  page.getByTestId('punch-card').getByRole('button', { name: label, exact: true });

/** Taps the punch until the camera opens (the checks wait for the position and the profile). */
export async function openCamera(page: Page, label: PunchLabel): Promise<void> {
  // until the position, the work areas and the HR profile are in, a tap is refused with a message
  await expect(async () => {
    await punchButton(page, label).click();
    await expect(page.getByText('Attendance selfie')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 40_000 });
}

/** Waits for the fake camera's first frames, which take a moment to come. */
export async function cameraReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
}

/** Taps the punch, takes the selfie and confirms it; the success dialog is left open. */
export async function punch(page: Page, label: PunchLabel): Promise<void> {
  const home = await historyIndex(page);
  await openCamera(page, label);
  await cameraReady(page);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  // the camera's pages go just after the success shows, the app stepping back over their
  // history entries; a back press made meanwhile and that step can come out as one
  await expect.poll(() => historyIndex(page)).toBe(home + 1);
}

/** The app's index of the history entry the browser is on. */
const historyIndex = (page: Page): Promise<number> =>
  page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? -1);

/** The pictures kept on the phone, read from the app's own file storage. */
export async function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('tmp');
    } catch {
      // no folder yet: no picture kept
      return [];
    }
    const names: string[] = [];
    for await (const [name] of dir.entries() as AsyncIterable<[string, FileSystemHandle]>) {
      names.push(name);
    }
    return names.sort();
  });
}

/**
 * Waits until the app's settings store on disk holds `key` = `value`: the screen shows a setting
 * before its write is done, and a phone killed in between starts without it.
 */
export async function settingStored(page: Page, key: string, value: unknown): Promise<void> {
  await expect.poll(() => storedSetting(page, key)).toEqual(value);
}

/** The value of `key` in the app's settings store on disk. */
export function storedSetting(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('box:zentrova');
        open.onerror = () => {
          reject(new Error(open.error?.message ?? 'settings store not opened'));
        };
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => {
            db.close();
            reject(new Error(get.error?.message ?? 'setting not read'));
          };
        };
      }),
    key,
  );
}

/** Waits until the service worker keeps the app's files, so the app opens offline. */
export async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** A new employee signed in, the office position on the card, the app kept for offline use. */
export async function signedInReady(page: Page): Promise<{ user: string; password: string }> {
  const me = await newEmployee(page);
  await signIn(page, me);
  await positionShown(page);
  await appKeptOffline(page);
  return me;
}

export interface PhoneOptions {
  /**
   * "block" for a test whose routes must see every request of the app: with a service worker
   * in the way one can now and then pass a route by. Such a phone cannot open the app offline.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Flags for this phone's browser beside the configuration's. */
  extraArgs?: readonly string[];
}

/**
 * A phone whose browser profile lives on disk: closing and opening it again is the app being
 * killed and started again, with its database, files and service worker kept.
 */
export class Phone {
  private constructor(
    readonly dir: string,
    public context: BrowserContext,
    private readonly options: PhoneOptions,
  ) {}

  static async open(options: PhoneOptions = {}): Promise<Phone> {
    const dir = mkdtempSync(join(tmpdir(), 'phone-'));
    return new Phone(dir, await Phone.launch(dir, options), options);
  }

  /** The options every test's browser has (the configuration's), for a profile on disk. */
  private static launch(dir: string, options: PhoneOptions): Promise<BrowserContext> {
    const use = config.use ?? {};
    const {
      launchOptions = {},
      trace: _t,
      screenshot: _s,
      defaultBrowserType: _d,
      ...context
    } = use;
    const { extraArgs = [], ...rest } = options;
    return chromium.launchPersistentContext(dir, {
      ...(context as Parameters<typeof chromium.launchPersistentContext>[1]),
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...extraArgs],
      ...rest,
    });
  }

  /** The page the profile opened with. */
  get page(): Page {
    const page = this.context.pages()[0];
    if (!page) throw new Error('the phone has no page');
    return page;
  }

  /** The app is killed and started again (offline if asked) from the same profile. */
  async restart(options: { offline?: boolean } = {}): Promise<Page> {
    await this.context.close();
    this.context = await Phone.launch(this.dir, this.options);
    if (options.offline === true) await this.context.setOffline(true);
    return this.page;
  }

  async close(): Promise<void> {
    await this.context.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * A punch from the home tab as a user makes it: the selfie taken and confirmed, then Continue,
 * which sends what the phone holds and opens the day's log; back on the home tab for the next.
 */
export async function punchAndGoOn(page: Page, label: PunchLabel): Promise<void> {
  await openPunchCamera(page, label);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Punches in and out and waits until the server holds the pair with both pictures. */
export async function punchInAndOut(page: Page, user: string): Promise<ServerPair | undefined> {
  await punchAndGoOn(page, 'TIME IN');
  await punchAndGoOn(page, 'TIME OUT');
  await expect
    .poll(
      async () =>
        (await serverPairs(page, user)).map((p) => [
          p.time_out !== null,
          p.time_in_image_stored,
          p.time_out_image_stored,
        ]),
      { timeout: 30_000 },
    )
    .toEqual([[true, true, true]]);
  return (await serverPairs(page, user))[0];
}

/** Lets the origin's storage take only `room` more bytes; answers the step that lifts the limit. */
export async function leaveRoom(
  page: Page,
  context: BrowserContext,
  room: number,
): Promise<() => Promise<void>> {
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const origin = new URL(page.url()).origin;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: used + room });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  };
}
