import { expect, test, type Route } from '@playwright/test';
import { positionShown, recordShownActions } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import { Phone, punchAndGoOn, punchButton, serverPairs, signIn } from './support/punching';

const SYNC = /saveImageAdvance/;

test.describe('a sync whose answer never comes', () => {
  let phone: Phone;
  test.beforeEach(async () => {
    phone = await Phone.open({ serviceWorkers: 'block' });
  });
  test.afterEach(async () => {
    await phone.page.unrouteAll({ behavior: 'ignoreErrors' });
    await phone.close();
  });

  test('the card keeps offering the time out while the phone’s time in waits for its answer, and no second time in reaches the server', async () => {
    const page = phone.page;
    // the app's clock is the test's: the request's time-out and the page's timers run on demand
    await page.clock.install();
    await recordShownActions(page);
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);

    // a proxy that hands every sync to the server and never gives its answer back
    const held: Route[] = [];
    await page.route(SYNC, async (route) => {
      held.push(route);
      await route.fetch().catch(() => undefined);
    });
    await punchAndGoOn(page, 'TIME IN');
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    // the server stored it; the phone has not heard so
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_out), {
        timeout: 20_000,
      })
      .toEqual([null]);
    expect(held.length).toBeGreaterThan(0);
    await page.evaluate(() => {
      window.shownActions?.splice(0);
    });

    // past the request's time-out, the retries and the minute timers, twice over
    for (let minute = 0; minute < 3; minute++) await page.clock.runFor(60_000);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    expect(await page.evaluate(() => window.shownActions)).not.toContain('TIME IN');
    expect((await serverPairs(page, me.user)).map((p) => p.time_out)).toEqual([null]);
  });
});
