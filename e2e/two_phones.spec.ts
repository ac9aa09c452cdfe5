/*
 * Checks that two phones signed in as one employee work on the same time in and time out pair. The
 * first phone punches in, and the test waits until the server holds that open pair before the
 * second phone signs in, as the second learns of it only from the server. The second phone then
 * punches out, online in one test and after an offline restart in the other. Both tests end by
 * asking the server for the pairs, where a single closed one is expected.
 */
import { expect, test } from '@playwright/test';
import { positionShown, recordShownActions } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import {
  appKeptOffline,
  Phone,
  punch,
  punchAndGoOn,
  punchButton,
  serverPairs,
  signIn,
  storedSetting,
} from './support/punching';
import { openHomeCard } from './support/tap_roads';

test.describe('the same person on two phones', () => {
  // Each phone is added as soon as it is open, so it is closed even when the test fails midway.
  // `splice(0)` empties the list as it hands the phones over, leaving none for the next test.
  const phones: Phone[] = [];
  test.afterEach(async () => {
    for (const phone of phones.splice(0)) await phone.close();
  });

  test('a time out on the second phone closes the time in made on the first, and its log shows both', async () => {
    const first = await Phone.open();
    phones.push(first);
    const me = await newEmployee(first.page);
    await signIn(first.page, me);
    await positionShown(first.page);
    await punchAndGoOn(first.page, 'TIME IN');
    // The list is empty until the punch arrives, then `[null]`: exactly one pair, still without a
    // time out.
    await expect
      .poll(async () => (await serverPairs(first.page, me.user)).map((p) => p.time_out), {
        timeout: 30_000,
      })
      .toEqual([null]);
    const [opened] = await serverPairs(first.page, me.user);
    // A missing time becomes an empty string, which the pattern below refuses; otherwise the later
    // text check would pass on nothing.
    const timeIn = opened?.time_in ?? '';
    expect(timeIn).toMatch(/^\d{2}:\d{2}:\d{2}$/);

    // another profile: nothing of the first phone's rows, only what the server says
    const second = await Phone.open();
    phones.push(second);
    const page = second.page;
    await signIn(page, me);
    await positionShown(page);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible({ timeout: 20_000 });
    await punchAndGoOn(page, 'TIME OUT');

    // A time out stored as a pair of its own would give two entries here, and a changed time in
    // would differ from `timeIn`.
    await expect
      .poll(
        async () => (await serverPairs(page, me.user)).map((p) => [p.time_in, p.time_out !== null]),
        { timeout: 30_000 },
      )
      .toEqual([[timeIn, true]]);
    const [pair] = await serverPairs(page, me.user);

    // the second phone's log shows the day's pair: the first phone's time in, its own time out
    await openHomeCard(page, 'Attendance', '/attendance_view');
    const row = page.getByTestId('self-attendance-list').getByTestId('attendance-row').first();
    // The log is compared without seconds: "09:05:12" is looked for as "09:05".
    await expect(row).toContainText(timeIn.slice(0, 5));
    await expect(row).toContainText((pair?.time_out ?? '').slice(0, 5));
    // and its card offers nothing more for a one-pair day
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(punchButton(page, 'TIME IN')).toBeHidden();
    await expect(punchButton(page, 'TIME OUT')).toBeHidden();
  });

  test('the second phone started offline keeps the TIME OUT the server gave; its time out closes the first phone’s time in', async () => {
    const first = await Phone.open();
    phones.push(first);
    const me = await newEmployee(first.page);
    await signIn(first.page, me);
    await positionShown(first.page);
    await punchAndGoOn(first.page, 'TIME IN');
    await expect
      .poll(async () => (await serverPairs(first.page, me.user)).map((p) => p.time_out), {
        timeout: 30_000,
      })
      .toEqual([null]);

    const second = await Phone.open();
    phones.push(second);
    let page = second.page;
    await signIn(page, me);
    await positionShown(page);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible({ timeout: 20_000 });
    // The restart below loads the app with no network, so it must be kept on the phone first.
    await appKeptOffline(page);
    // the server's answer is on disk before the phone is killed
    await expect
      .poll(async () => String(await storedSetting(page, 'lastServerAct')))
      .toContain('"act":"TimeOut"');

    // The restart gives a new page, which takes the place of the old one from here on.
    page = await second.restart({ offline: true });
    // Set up before the app loads, so that even a TIME IN shown for a moment during the start is
    // caught by the check further down.
    await recordShownActions(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    await positionShown(page);
    await punch(page, 'TIME OUT');
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => window.shownActions)).not.toContain('TIME IN');

    await second.context.setOffline(false);
    // The pair reads `[false]` until the punch made offline reaches the server, then `[true]`.
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_out !== null), {
        timeout: 30_000,
      })
      .toEqual([true]);
  });
});
