import { expect, test, type Page } from '@playwright/test';
import { recordShownActions } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import {
  cameraReady,
  keptPictures,
  openCamera,
  Phone,
  punch,
  punchButton,
  serverPairs,
  settingStored,
  signedInReady,
  signIn,
} from './support/punching';

const SYNC = /saveImageAdvance/;

/** `signedInReady`, then a time in taken offline, its picture and thumbnail kept on the phone. */
async function timeInQueued(phone: Phone): Promise<{ user: string; password: string }> {
  const page = phone.page;
  const me = await signedInReady(page);
  await phone.context.setOffline(true);
  await punch(page, 'TIME IN');
  await page.keyboard.press('Escape');
  // the thumbnail is written just after the success shows
  await expect.poll(() => keptPictures(page)).toHaveLength(2);
  return me;
}

/** Waits until the server holds the one time in of `user` with its picture. */
async function onServerWithPicture(page: Page, user: string, timeout: number): Promise<void> {
  await expect
    .poll(async () => (await serverPairs(page, user)).map((p) => p.time_in_image_stored), {
      timeout,
    })
    .toEqual([true]);
}

test.describe('a sync the server refuses', () => {
  let phone: Phone;
  test.beforeEach(async () => {
    // the route must see every sync
    phone = await Phone.open({ serviceWorkers: 'block' });
  });
  test.afterEach(async () => {
    await phone.close();
  });

  test('a time in the server has not taken yet decides the card after a reload; it goes out by itself once the server takes it', async () => {
    const page = phone.page;
    const me = await newEmployee(page);
    await signIn(page, me);
    // the server refuses every sync for now
    await page.route(SYNC, (route) => route.fulfill({ status: 500, body: '{"status":"failed"}' }));
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();

    await recordShownActions(page);
    await page.reload();
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    // the server, which does not know the time in, says TIME IN: the card never offered it
    expect(await page.evaluate(() => window.shownActions)).not.toContain('TIME IN');
    expect(await serverPairs(page, me.user)).toEqual([]);

    // the server takes syncs again; nobody taps anything
    await page.unroute(SYNC);
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_out), {
        timeout: 30_000,
      })
      .toEqual([null]);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-punch-pending.png' });
  });
});

test.describe('punching offline', () => {
  let phone: Phone;
  test.beforeEach(async () => {
    phone = await Phone.open();
  });
  test.afterEach(async () => {
    await phone.close();
  });

  test('a punch made offline reaches the server within seconds of the phone going online, without a tap', async () => {
    const page = phone.page;
    const me = await signedInReady(page);
    await phone.context.setOffline(true);
    await punch(page, 'TIME IN');
    // the browser's back closes the success dialog, as the phone's back does; the app stays
    await page.goBack();
    await expect(page.getByTestId('punch-success')).toBeHidden();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    expect(await serverPairs(page, me.user)).toEqual([]);

    await phone.context.setOffline(false);
    await onServerWithPicture(page, me.user, 15_000);
  });

  test('with every other upload or sync refused, a queued punch still arrives: a failed run moves on, its pictures go up once', async () => {
    const page = phone.page;
    const me = await timeInQueued(phone);
    // the server fails every second request: a run that sent the stored pictures again would
    // always meet the failure at its sync and never get further
    let requests = 0;
    let uploads = 0;
    await page.route(/\/api\/storage\/uploads|saveImageAdvance/, async (route) => {
      requests++;
      if (requests % 2 === 0) {
        await route.fulfill({ status: 500, body: '{"status":"failed"}' });
        return;
      }
      if (route.request().url().includes('/api/storage/uploads')) uploads++;
      await route.continue();
    });
    await phone.context.setOffline(false);
    await onServerWithPicture(page, me.user, 45_000);
    expect(uploads).toBe(1);
    await expect.poll(() => keptPictures(page)).toEqual([]);
  });

  test('a server out for a few seconds: the queued punch goes out within seconds of its return', async () => {
    const page = phone.page;
    const me = await timeInQueued(phone);
    // the phone is online, nothing answers at the server's address
    const SERVER = /\/api\/|\/index\.php\//;
    let looks = 0;
    await page.route(SERVER, (route) => {
      looks++;
      return route.abort('connectionrefused');
    });
    await phone.context.setOffline(false);
    // the app looks for the server as soon as it is online
    await expect.poll(() => looks, { timeout: 15_000 }).toBeGreaterThan(0);
    // the outage itself: the server is away this long
    await page.waitForTimeout(8_000);
    await page.unroute(SERVER);
    const back = Date.now();
    await onServerWithPicture(page, me.user, 40_000);
    // the tries while it was away did not push the next one far out
    expect(Date.now() - back).toBeLessThan(25_000);
  });

  test('an archived employee is back at the sign-in page at the next refresh; the unsent punch stays and goes out at the next sign-in', async () => {
    const page = phone.page;
    const me = await timeInQueued(phone);

    const archive = (archived: '0' | '1') =>
      page.request.post('/api/e2e/archive', { form: { username: me.user, archived } });
    expect((await archive('1')).ok()).toBe(true);
    await phone.context.setOffline(false);
    await page.reload();
    await expect(page.getByPlaceholder('Email ID / Phone Number')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/archived-signed-out.png' });
    expect(await serverPairs(page, me.user)).toEqual([]);
    expect(await keptPictures(page)).toHaveLength(2);

    // restored by the administrator, the same user signs in again: the punch goes out
    expect((await archive('0')).ok()).toBe(true);
    await page.getByPlaceholder('Email ID / Phone Number').fill(me.user);
    await page.getByPlaceholder('Password').fill(me.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await onServerWithPicture(page, me.user, 30_000);
    // confirmed: its pictures leave the phone
    await expect.poll(() => keptPictures(page)).toEqual([]);
  });

  test('the app killed as the success shows keeps the selfie: it reaches the server after the restart', async () => {
    let page = phone.page;
    const me = await signedInReady(page);
    await settingStored(page, 'perAttendance', '1');
    await phone.context.setOffline(true);
    await openCamera(page, 'TIME IN');
    await cameraReady(page);
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('punch-success')).toBeVisible();
    // killed at once: the picture's own files may not have been written yet
    page = await phone.restart();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await onServerWithPicture(page, me.user, 30_000);
    // linked: nothing of it stays on the phone
    await expect.poll(() => keptPictures(page), { timeout: 15_000 }).toEqual([]);
  });

  test('a picture a kill left empty is made again from the camera copy, bands and all; with no copy the punch goes without it and nothing stays queued', async () => {
    let page = phone.page;
    const me = await signedInReady(page);
    await settingStored(page, 'perAttendance', '1');
    await phone.context.setOffline(true);
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    await expect.poll(() => keptPictures(page)).toHaveLength(2);
    // what a kill during the picture's write leaves: its file empty, no thumbnail, and the
    // camera's copy with how it is drawn
    await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const names: string[] = [];
      for await (const [name] of dir.entries() as AsyncIterable<[string, FileSystemHandle]>)
        names.push(name);
      const name = names.find((n) => !n.startsWith('t')) ?? '';
      const write = async (file: string, data: Blob) => {
        const w = await (await dir.getFileHandle(file, { create: true })).createWritable();
        await w.write(data);
        await w.close();
      };
      const camera = await (await dir.getFileHandle(name)).getFile();
      await write(`camera-${name}`, new Blob([await camera.arrayBuffer()], { type: 'image/jpeg' }));
      const drawing = {
        screen: { width: 390, height: 844 },
        mirror: false,
        bands: {
          time: 'now',
          timeIcon: 'clockOutlined',
          address: 'office',
          addressIcon: 'placeFilled',
        },
        scale: 1,
      };
      await write(`camera-${name}.drawing.json`, new Blob([JSON.stringify(drawing)]));
      await write(name, new Blob([]));
      await dir.removeEntry(`t${name}`);
    });
    page = await phone.restart();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await onServerWithPicture(page, me.user, 30_000);
    await expect.poll(() => keptPictures(page), { timeout: 15_000 }).toEqual([]);

    // the time out's picture empty and nothing to make it from: it goes without, and its
    // queue rows leave the phone with it
    await phone.context.setOffline(true);
    await punch(page, 'TIME OUT');
    await page.keyboard.press('Escape');
    await expect.poll(() => keptPictures(page)).toHaveLength(2);
    await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      for await (const [, handle] of dir.entries() as AsyncIterable<
        [string, FileSystemFileHandle]
      >) {
        const w = await handle.createWritable();
        await w.truncate(0);
        await w.close();
      }
    });
    page = await phone.restart();
    await page.goto('/');
    // the user is told which punch went without its picture
    await expect(
      page.getByText(/Your time out of .+ reached the server without its picture/),
    ).toBeVisible({ timeout: 30_000 });
    await expect
      .poll(
        async () =>
          (await serverPairs(page, me.user)).map((p) => [p.time_out !== null, p.time_out_image]),
        { timeout: 30_000 },
      )
      .toEqual([[true, '']]);
    await expect.poll(() => keptPictures(page), { timeout: 15_000 }).toEqual([]);
  });

  test('after the app is killed and started again offline, the employee punches; the punch goes out once online', async () => {
    let page = phone.page;
    const me = await signedInReady(page);
    // the employee's rights, which decide whether the card shows, are on disk before the kill
    await settingStored(page, 'perAttendance', '1');

    page = await phone.restart({ offline: true });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    // the position is read without a network: its coordinates stand for the address
    await expect(page.getByTestId('punch-card')).toContainText(/28\.63\d*,77\.21\d*/, {
      timeout: 20_000,
    });
    await page.screenshot({ path: 'test-results/offline-restart-card.png' });
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();

    await phone.context.setOffline(false);
    await onServerWithPicture(page, me.user, 30_000);
  });
});
