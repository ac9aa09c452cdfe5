/*
 * Drives the home page's calendar in a real browser, through two tests that each sign in for
 * themselves. The first makes a new employee, punches in and out, then follows that one day from
 * its marker to the day dialog, the interim dialog and the full-size picture, so each step needs
 * the one before it. The second signs in as the administrator and checks the layout, the month
 * arrows and the keyboard scrolling of the legend. Both take today from orgDay, so markers and
 * headings are compared with the organisation's day.
 */
import { expect, test } from '@playwright/test';
import { newEmployee, openLoginPage, signInFromLoginPage } from './support/sign_in';
import { punchInAndOut } from './support/punching';
import { orgDay } from './support/org_day';

test.describe('home calendar', () => {
  test('a day punched in and out shows in the calendar with both times and the pictures', async ({
    page,
  }) => {
    const me = await newEmployee(page);
    await openLoginPage(page);
    await signInFromLoginPage(page, me.user, me.password);

    const pair = await punchInAndOut(page, me.user);

    // the calendar reloads the day once the punch has gone; its button reloads it too
    const marker = page.getByTestId(`cal-marker-${orgDay()}`);
    // toPass runs the whole block again until it succeeds or 20 s are over. The inner wait is cut
    // to 2 s so that several reloads fit in that time, and the button is left alone once the
    // marker is there.
    await expect(async () => {
      if (!(await marker.isVisible()))
        await page.getByRole('button', { name: 'Reload the calendar' }).click();
      await expect(marker).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await marker.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-calendar.png' });

    await marker.click();
    const dialog = page.getByTestId('day-dialog-present');
    await expect(dialog).toContainText('Present');
    // as wide as the screen
    expect((await page.getByRole('dialog').boundingBox())?.width).toBe(page.viewportSize()?.width);
    await expect(dialog).toContainText(pair?.time_in ?? '-');
    await expect(dialog).toContainText(pair?.time_out ?? '-');
    // both pictures are read back from the server's storage
    await expect(dialog.locator('[data-picture-state="loaded"]')).toHaveCount(2, {
      timeout: 10_000,
    });
    await page.screenshot({ path: 'test-results/home-calendar-present.png' });

    await dialog.getByRole('button', { name: 'Interim Attendance' }).click();
    const interim = page.getByTestId('interim-dialog');
    await expect(interim.getByTestId('interim-item')).toHaveCount(1);
    // The first five characters drop the seconds: a time_in of "09:15:30" is looked for as
    // "09:15".
    await expect(interim).toContainText((pair?.time_in ?? '-').slice(0, 5));
    await expect(interim.locator('[data-picture-state="loaded"]')).toHaveCount(2, {
      timeout: 10_000,
    });

    // the time-in picture is a thumbnail: its full-size copy is fetched and shown
    await interim.getByRole('button', { name: 'Time In', exact: true }).click();
    await expect(
      page.getByTestId('punch-picture-dialog').locator('img[src^="data:image/jpeg;base64,"]'),
    ).toBeVisible({
      timeout: 10_000,
    });
  });

  test('the month heading is short, the arrows reach back three months, the legend scrolls by keyboard, and the quick access tiles are centred', async ({
    page,
  }) => {
    await openLoginPage(page);
    await signInFromLoginPage(page, 'admin@demo.example', 'Admin@12345');

    // Date.UTC counts months from 0 and rolls negative ones into the year before: in January, two
    // months back gives 1 - 1 - 2 = -2, which is November of the previous year. Building and
    // formatting both use UTC, so the first of the month can't slip into the month before in a
    // browser or runner west of it.
    const short = (monthsBack: number): string => {
      const [year, month] = orgDay().split('-').map(Number);
      const first = new Date(Date.UTC(year ?? 2000, (month ?? 1) - 1 - monthsBack, 1));
      return new Intl.DateTimeFormat('en-US', {
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }).format(first);
    };
    const title = page.getByTestId('calendar-title');
    await expect(title).toHaveText(short(0), { timeout: 20_000 });

    // the quick access card is taller than its tiles: they leave no empty band below them
    const quick = page.getByTestId('section-quickAccess');
    const tile = quick.getByTestId('module-card').first();
    await expect(tile).toBeVisible();
    const [card, first, heading] = await Promise.all([
      quick.boundingBox(),
      tile.boundingBox(),
      quick.getByText('Quick Access').boundingBox(),
    ]);
    // boundingBox gives null for an element that isn't visible; stopping here names the cause and
    // lets the sums below work on real boxes.
    if (!card || !first || !heading) throw new Error('the quick access card is not laid out');
    const above = first.y - (heading.y + heading.height);
    const below = card.y + card.height - (first.y + first.height);
    // Compares the gap between heading and tile with the gap under the tile. With 12 px above and
    // 20 px below the difference is 8 and passes; 12 and 40 would differ by 28 and fail.
    expect(Math.abs(below - above)).toBeLessThan(16);
    const previous = page.getByRole('button', { name: 'Previous month' });
    for (const back of [1, 2, 3]) {
      await previous.click();
      await expect(title).toHaveText(short(back));
    }
    // the first month it offers is three months back
    await expect(previous).toBeDisabled();

    const legend = page.getByRole('group', { name: 'Colours of the calendar' });
    await legend.scrollIntoViewIfNeeded();
    // Kept as a function so that expect.poll further down can measure again while the scroll is
    // still moving.
    const scrolled = () => legend.evaluate((el) => el.scrollLeft);
    expect(await scrolled()).toBe(0);
    // reached by Tab, as every focus stop before it
    await page.getByRole('button', { name: 'Reload the calendar' }).focus();
    await page.keyboard.press('Tab');
    await expect(legend).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect.poll(scrolled).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home-calendar-legend.png' });
  });
});
