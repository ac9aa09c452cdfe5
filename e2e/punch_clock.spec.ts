/*
 * Plays an employee whose phone clock is wrong or standing still, and checks on the server's
 * stored pairs that each punch lands on the right day. An init script replaces the page's Date,
 * while the expected day comes from the test process, whose clock is never touched. The
 * replacement takes effect only at a page load, so it has to be registered before the navigation
 * that should see it. Each test signs in a new employee, punches through the card, cuts and
 * restores the network, then polls the server until the pair has the expected values.
 */
import { expect, test, type Page } from '@playwright/test';
import { positionShown } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import {
  appKeptOffline,
  Phone,
  punch,
  punchButton,
  serverPairs,
  settingStored,
  signIn,
} from './support/punching';
import { orgDate } from './support/org_day';

const DAY_MS = 86_400_000;

declare global {
  interface Window {
    /** Moves the phone's clock as its user would in the settings (the monotonic clock runs on). */
    shiftDeviceClock?: (ms: number) => void;
  }
}

/** From the next load on, the page's Date is `startShift` ms off and can be set off further by the test; nothing else changes. */
async function settableDeviceClock(phone: Phone, startShift = 0): Promise<void> {
  // The function runs inside the page and can't see this scope, so the start shift travels as an
  // argument. The running shift lives in the page: a reload sets it back to `startShift`.
  await phone.context.addInitScript((start: number) => {
    const Real = Date;
    let shift = start;
    const Shifted = function (this: unknown, ...args: unknown[]) {
      // Date called without `new` gives a string, as the built-in does.
      if (new.target === undefined) return new Real(Real.now() + shift).toString();
      // Only the current time is shifted. A date built from arguments, such as new Date(0), stays
      // exact, or stored times would move along with the clock.
      return args.length > 0
        ? new (Real as unknown as new (...a: unknown[]) => Date)(...args)
        : new Real(Real.now() + shift);
    } as unknown as DateConstructor;
    // A plain function has none of Date's static methods. Of these only `now` follows the shift.
    Object.assign(Shifted, { now: () => Real.now() + shift, parse: Real.parse, UTC: Real.UTC });
    // The constructor hands back real Date objects; sharing the prototype keeps `instanceof Date`
    // true for them.
    Object.defineProperty(Shifted, 'prototype', { value: Real.prototype });
    window.Date = Shifted;
    window.shiftDeviceClock = (ms: number) => {
      shift += ms;
    };
  }, startShift);
}

/**
 * On a page loaded without the init script the optional call does nothing and raises no error.
 */
const shiftClock = (page: Page, ms: number) =>
  page.evaluate((by) => window.shiftDeviceClock?.(by), ms);

test.describe("the phone's clock", () => {
  let phone: Phone;
  test.beforeEach(async () => {
    phone = await Phone.open();
  });
  test.afterEach(async () => {
    await phone.close();
  });

  test('moved a day back online and a day ahead offline, the punches are stored on the right day with the fake-time flag', async () => {
    const page = phone.page;
    await settableDeviceClock(phone);
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    const today = orgDate(Date.now());

    await shiftClock(page, -DAY_MS);
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    // Phone a day behind, yet both dates must be today's; the 1 shows the wrong clock was noticed.
    await expect
      .poll(
        async () =>
          (await serverPairs(page, me.user)).map((p) => [
            p.attendance_date,
            p.time_in_date,
            p.fake_time_in,
          ]),
        {
          timeout: 20_000,
        },
      )
      .toEqual([[today, today, 1]]);

    await appKeptOffline(page);
    await phone.context.setOffline(true);
    // Shifts add up within one page load: -1 day plus 2 days leaves the phone one day ahead.
    await shiftClock(page, 2 * DAY_MS);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    await punch(page, 'TIME OUT');
    await page.keyboard.press('Escape');
    // still today: the day is complete, not a separate out-only day of tomorrow
    await expect(
      page.getByTestId('punch-card').getByRole('button', { name: 'Attendance marked' }),
    ).toBeVisible();
    await phone.context.setOffline(false);
    await expect
      .poll(
        async () =>
          (await serverPairs(page, me.user)).map((p) => [
            p.attendance_date,
            p.time_out_date,
            p.fake_time_out,
          ]),
        { timeout: 30_000 },
      )
      .toEqual([[today, today, 1]]);
  });

  test('set a day back before an offline restart, the card keeps TIME OUT and refuses the punch; online again, before any other answer, the time out closes the day', async () => {
    let page = phone.page;
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    const today = orgDate(Date.now());
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    // The time in must be on the server before the phone goes offline, so that only the time out
    // is left to send.
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.attendance_date), {
        timeout: 20_000,
      })
      .toEqual([today]);
    await appKeptOffline(page);

    page = await phone.restart({ offline: true });
    // Registered before `goto`, so the app's first read of the clock after the restart is already
    // a day early.
    await settableDeviceClock(phone, -DAY_MS);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await positionShown(page);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    const refusal = page.getByText(
      "The phone's clock reads earlier than a time the app already knew",
      {
        exact: false,
      },
    );
    // A tap may not bring the message at once, so each try taps again and waits 3 seconds, for 40
    // seconds in all.
    await expect(async () => {
      await punchButton(page, 'TIME OUT').click();
      await expect(refusal).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 40_000 });
    // The refusal comes before the camera opens.
    await expect(page.getByText('Attendance selfie')).toBeHidden();

    // the next action the app asks when the link comes back is the only answer that would set
    // its clock right: without it, the tap must ask the server's time itself
    await phone.context.route('**/AttendanceAct?**', (route) => route.abort('connectionrefused'));
    await phone.context.setOffline(false);
    await punch(page, 'TIME OUT');
    await page.keyboard.press('Escape');
    await expect
      .poll(
        async () =>
          (await serverPairs(page, me.user)).map((p) => [p.attendance_date, p.time_out_date]),
        { timeout: 30_000 },
      )
      .toEqual([[today, today]]);
  });

  test('a time out in the same second as its time in closes the day and reaches the server with both pictures', async () => {
    let page = phone.page;
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    await appKeptOffline(page);
    await settingStored(page, 'perAttendance', '1');
    // offline from the start, the app's clock is the phone's: here it stands still
    page = await phone.restart({ offline: true });
    // The instant is taken once per page load, so both punches below, made without a reload, read
    // the same millisecond.
    await phone.context.addInitScript(() => {
      const Real = Date;
      const at = Real.now();
      const Still = function (this: unknown, ...args: unknown[]) {
        if (new.target === undefined) return new Real(at).toString();
        return args.length > 0
          ? new (Real as unknown as new (...a: unknown[]) => Date)(...args)
          : new Real(at);
      } as unknown as DateConstructor;
      Object.assign(Still, { now: () => at, parse: Real.parse, UTC: Real.UTC });
      Object.defineProperty(Still, 'prototype', { value: Real.prototype });
      window.Date = Still;
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    await punch(page, 'TIME OUT');
    await page.keyboard.press('Escape');
    await expect(
      page.getByTestId('punch-card').getByRole('button', { name: 'Attendance marked' }),
    ).toBeVisible();
    await phone.context.setOffline(false);
    // The first value rules out a missing time out, since two nulls would also compare as equal.
    await expect
      .poll(
        async () =>
          (await serverPairs(page, me.user)).map((p) => [
            p.time_out !== null,
            p.time_out === p.time_in,
            p.time_in_image_stored,
            p.time_out_image_stored,
          ]),
        { timeout: 30_000 },
      )
      .toEqual([[true, true, true, true]]);
    // Equal times must not give both pictures the same name.
    const [pair] = await serverPairs(page, me.user);
    expect(pair?.time_out_image).not.toBe(pair?.time_in_image);
  });
});
