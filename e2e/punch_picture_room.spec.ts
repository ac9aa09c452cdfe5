import { expect, test } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from './playwright.config';
import { noiseY4m } from './support/fake_camera';
import { positionShown } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import {
  appKeptOffline,
  cameraReady,
  keptPictures,
  leaveRoom,
  openCamera,
  punchButton,
  serverPairs,
  signIn,
} from './support/punching';

// The camera films noise: its pictures take far more room than a punch's rows, so a storage can
// be left with room for the one and not the other.
const noise = noiseY4m(join(tmpdir(), `punch-noise-${process.pid}.y4m`));
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${noise}`],
  },
});

test('a storage with room for the punch but not its picture says so and keeps the punch; the picture reaches the server once online', async ({
  page,
  context,
}) => {
  const me = await newEmployee(page);
  await signIn(page, me);
  await positionShown(page);
  await appKeptOffline(page);
  await context.setOffline(true);
  await openCamera(page, 'TIME IN');
  await cameraReady(page);
  // room for the punch's rows in the database (their journal included), far too little for a
  // picture of noise
  const roomAgain = await leaveRoom(page, context, 256 * 1024);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(/storage is full\. The punch is saved/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('punch-success')).toBeVisible();
  await page.screenshot({ path: 'test-results/punch-picture-storage-full.png' });
  await page.keyboard.press('Escape');
  await expect(punchButton(page, 'TIME OUT')).toBeVisible();

  // room again: the picture that waited goes out with its punch, and then leaves the phone
  await roomAgain();
  await context.setOffline(false);
  await expect
    .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_in_image_stored), {
      timeout: 30_000,
    })
    .toEqual([true]);
  await expect.poll(() => keptPictures(page), { timeout: 15_000 }).toEqual([]);
});
