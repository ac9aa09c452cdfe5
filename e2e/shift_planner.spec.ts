import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { orgDay } from './support/org_day';
import { openAccountEntry, openAttendanceLog } from './support/tap_roads';

/** A fresh employee of the demo organisation with a name of its own. */
async function employee(page: Page, firstName: string, punchedToday = false) {
  const query = `firstName=${encodeURIComponent(firstName)}${punchedToday ? '&punchedToday=1' : ''}`;
  const res = await page.request.post(`/api/e2e/employees?${query}`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

/** The calendar's day cell, turning to the next month first when the day lies in it. */
async function dayCell(page: Page, calendar: string, day: string) {
  await expect(page.getByTestId(calendar)).toBeVisible();
  if (day.slice(0, 7) !== orgDay(0).slice(0, 7)) {
    await page.getByRole('button', { name: 'next month' }).click();
  }
  const cell = page.getByTestId(`${calendar}-${day}`);
  await expect(cell).toBeVisible();
  return cell;
}

test.describe.serial('shift planners', () => {
  const tag = Math.random().toString(36).slice(2, 7);
  const planned = [orgDay(1), orgDay(2)];
  let worker: { user: string; password: string };

  test('the administrator plans two employees from the roster manager; a punched day is refused', async ({
    page,
  }) => {
    worker = await employee(page, `Plana${tag}`);
    await employee(page, `Planb${tag}`, true);
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const group = page.getByRole('button', { name: /Organization/ });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
    await page.getByRole('button', { name: /^Shift Planner/ }).click();
    await expect(page).toHaveURL(/#\/roster_manager_view$/);

    await page.getByPlaceholder('Search Employee').fill(tag);
    await page.getByRole('checkbox', { name: `Plana${tag}` }).check();
    await page.getByRole('checkbox', { name: `Planb${tag}` }).check();
    await page.getByRole('button', { name: 'Shift Planner', exact: true }).click();
    await expect(page).toHaveURL(/#\/selectEmployeeShiftPlannerView$/);
    await expect(page.getByTestId('planner-chips').getByText(`Plana${tag}`)).toBeVisible();

    await page.getByTestId('planner-tile-0').click();
    // today: one of the two has punched already, so the server refuses: one step back, to the
    // roster manager, and the warning there
    const today = await dayCell(page, 'select-planner', orgDay(0));
    await today.click();
    await expect(page).toHaveURL(/#\/roster_manager_view$/);
    await expect(
      page.getByText('Shift cannot be assign today if time in already marked'),
    ).toBeVisible();
    await page.getByRole('checkbox', { name: `Plana${tag}` }).check();
    await page.getByRole('checkbox', { name: `Planb${tag}` }).check();
    await page.getByRole('button', { name: 'Shift Planner', exact: true }).click();
    await expect(page).toHaveURL(/#\/selectEmployeeShiftPlannerView$/);
    await page.getByTestId('planner-tile-0').click();
    await expect(
      (await dayCell(page, 'select-planner', orgDay(0))).locator('[data-marker]'),
    ).toHaveCount(0);

    for (const day of planned) {
      const shown = page.getByTestId(`select-planner-${day}`);
      const cell = (await shown.isVisible()) ? shown : await dayCell(page, 'select-planner', day);
      await cell.click();
      await expect(cell.locator('[data-marker="assigned"]')).toBeVisible();
    }
    await expect(page.getByText('Shift assigned successfully').first()).toBeVisible();
    await shot(page, 'shift-planner-assigned');
  });

  test('the employee’s own planner and logs calendar show the two planned days', async ({
    page,
  }) => {
    await signIn(page, worker);
    await openAccountEntry(page, 'My Shift Calendar', '/UserShiftPlannerView');
    // the month turns once at most: both days are in this month or the next. Each day is read
    // while its month shows: on a month's last day but one, turning to the second day's month
    // takes the first day off the screen
    let cell = page.getByTestId(`user-planner-${planned[0] ?? ''}`);
    for (const day of planned) {
      const shown = page.getByTestId(`user-planner-${day}`);
      cell = (await shown.isVisible()) ? shown : await dayCell(page, 'user-planner', day);
      await expect(cell.locator('[data-marker="planned"]')).toBeVisible();
    }
    await shot(page, 'shift-planner-own');
    await cell.click();
    await expect(page.getByTestId('planner-working-dialog').getByText('General')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // the logs calendar marks what happened: a day still to come carries no marker
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await openAttendanceLog(page);
    await page.getByRole('button', { name: 'refresh' }).click();
    const thisMonth = planned.filter((d) => d.slice(0, 7) === orgDay(0).slice(0, 7));
    for (const day of thisMonth) {
      await expect(page.getByTestId(`log-day-${day}`)).toHaveAttribute('data-marker', '');
    }
  });
});
