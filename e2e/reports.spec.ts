import { expect, test, type Page } from '@playwright/test';
import { punchAndGoOn, serverPairs } from './support/punching';
import { exportAs, pickDay, storedFile } from './support/report_steps';
import { signIn } from './support/sign_in';
import { openPunchReports } from './support/tap_roads';

// the test watches the app's requests: with a service worker in the way one can now and then go unseen
test.use({ serviceWorkers: 'block' });

const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };
// names that sort before the demo employees, so both stand at the top of the day's list
const STAMP = Date.now().toString(36);
const LATE = `Aa${STAMP}late`;
const ON_TIME = `Aa${STAMP}ontime`;
// a long day of its own, far from the days other tests punch on
const LONG_DAY = new Date(Date.UTC(2001, 0, 1) + (Date.now() % 3000) * 86_400_000)
  .toISOString()
  .slice(0, 10);
const LONG_DAY_SHOWN = LONG_DAY.split('-').reverse().join('-');
const CROWD = 37;

/** A new employee named `firstName` on a shift of its own that starts at `shiftIn`. */
async function employee(page: Page, firstName: string, shiftIn: string) {
  const res = await page.request.post(
    `/api/e2e/employees?firstName=${firstName}&shiftIn=${encodeURIComponent(shiftIn)}`,
  );
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

async function punchIn(page: Page, who: { user: string; password: string }): Promise<void> {
  await signIn(page, who);
  await punchAndGoOn(page, 'TIME IN');
  await expect
    .poll(async () => (await serverPairs(page, who.user)).length, { timeout: 30_000 })
    .toBe(1);
}

test.describe.serial('attendance reports', () => {
  test('one employee punches in late, another on time', async ({ page }) => {
    // a shift that began a second after midnight makes any punch late; one ending the day, none
    await punchIn(page, await employee(page, LATE, '00:00:01'));
  });

  test('the other employee punches in on time', async ({ page }) => {
    await punchIn(page, await employee(page, ON_TIME, '23:59:59'));
  });

  test('the administrator sees them present and the late one late, pages a long day and exports it', async ({
    page,
  }) => {
    const crowd = await page.request.post(
      `/api/e2e/report_day?day=${LONG_DAY}&count=${String(CROWD)}`,
    );
    expect(crowd.ok()).toBe(true);
    await signIn(page, ADMIN);
    await openPunchReports(page);
    await page.getByText('Daily Attendance', { exact: true }).click();

    const present = page.getByTestId('present-list');
    await expect(present).toContainText(LATE);
    await expect(present).toContainText(ON_TIME);
    await page.getByRole('tab', { name: /Late/ }).click();
    const late = page.getByTestId('late-list');
    await expect(late).toContainText(LATE);
    await expect(late).not.toContainText(ON_TIME);

    await page.getByRole('tab', { name: 'Present' }).click();
    await pickDay(page, LONG_DAY);
    await expect(page.getByText(`Total Present : ${String(CROWD)}`)).toBeVisible();
    // scroll to the end until every row has been drawn once; each index names one employee
    const seen = new Map<number, string>();
    await expect(async () => {
      const rows = await present.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
        return [...list.querySelectorAll('[data-index]')].map((r): [number, string] => [
          Number(r.getAttribute('data-index')),
          r.querySelector('[data-testid="report-row-name"]')?.textContent ?? '',
        ]);
      });
      for (const [i, name] of rows) seen.set(i, name);
      expect(seen.size).toBe(CROWD);
    }).toPass({ timeout: 30_000 });
    expect(new Set(seen.values()).size).toBe(CROWD);
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([...Array(CROWD).keys()]);

    const file = `onReportDailyAttendanceReport${LONG_DAY_SHOWN}`;
    await page.getByRole('button', { name: 'PDF', exact: true }).first().click();
    // the saved-file message runs straight on into the folder, with no blank between them
    await expect(page.getByRole('dialog')).toContainText(
      `PDF has been saved in internal storage inkelvora_files/${file}.pdf`,
    );
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    expect((await storedFile(page, `${file}.pdf`)).head).toBe('%PDF-');
    await exportAs(page, 'CSV', `${file}.csv`);
    const csv = (await storedFile(page, `${file}.csv`)).text;
    // the whole day, whatever the table had loaded: a title row, the sections and every employee
    for (const name of seen.values()) expect(csv).toContain(name.trim());
  });

  test('the department page exports its present tab', async ({ page }) => {
    await signIn(page, ADMIN);
    await openPunchReports(page);
    await page.getByText('By Department', { exact: true }).click();
    await pickDay(page, LONG_DAY);
    await page.getByRole('button', { name: 'Operations' }).click();
    await expect(page.getByTestId('department-date')).toHaveText(LONG_DAY_SHOWN);
    await expect(
      page.getByText(new RegExp(`Total Present : ${String(CROWD)} Out of`)),
    ).toBeVisible();
    // the date, the tab bar, then the column titles over every tab
    const tabBar = await page.getByRole('tablist').boundingBox();
    const titles = await page.getByTestId('column-titles').boundingBox();
    const day = await page.getByTestId('department-date').boundingBox();
    expect(day && tabBar && day.y < tabBar.y).toBe(true);
    expect(tabBar && titles && tabBar.y + tabBar.height <= titles.y).toBe(true);
    await expect(page.getByTestId('column-titles')).toHaveText(/Name\s*Time In:\s*Time Out:/);
    // nobody left early that day: the notice alone, no total row over it
    const earlyAnswered = page.waitForResponse(
      (r) => r.url().includes('getCDateAttnDeptWise_getxCsv?') && r.url().includes('earlyleavings'),
    );
    await page.getByRole('tab', { name: /Early/ }).click();
    await earlyAnswered;
    await expect(page.getByText('No one is Early Leavers on this date')).toBeVisible();
    await expect(page.getByText(/Total Early/)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Present' }).click();
    const file = `Operations_Dept_Present_Emp_${LONG_DAY_SHOWN}.pdf`;
    await exportAs(page, 'PDF', file);
    const stored = await storedFile(page, file);
    expect(stored.head).toBe('%PDF-');
    expect(stored.size).toBeGreaterThan(1000);
    // every stream deflated, by the worker's own deflate
    const streams = stored.text.match(/>>\nstream\n/g) ?? [];
    expect(streams.length).toBeGreaterThan(0);
    expect(stored.text.match(/\/Filter \/FlateDecode\n>>\nstream\n/g)).toHaveLength(streams.length);
    expect(stored.text).toMatch(/startxref\n\d+\n%%EOF\n$/);
    // written off the page's thread, so the busy indicator kept turning
    expect(page.workers().map((w) => w.url())).toContainEqual(
      expect.stringMatching(/\/pdf_worker-[\w-]+\.js$/),
    );
  });

  test('a day list scrolls as one column; the early leavers date has the date-range icon', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await openPunchReports(page);
    await page.getByText('Late Comers', { exact: true }).click();
    await pickDay(page, LONG_DAY);
    // everyone of the long day came ten minutes late
    await expect(page.getByText(`Total Late Comers: ${String(CROWD)}`)).toBeVisible();
    await expect(page.getByTestId('date-range-icon')).toHaveCount(0);
    const body = page.getByTestId('day-list-body');
    // a scroll down the rows takes the date row and the total away first
    await page.getByTestId('day-list').hover();
    await page.mouse.wheel(0, 300);
    await expect(async () => {
      const top = (await body.boundingBox())?.y ?? 0;
      const date = (await page.getByTestId('report-date').boundingBox())?.y ?? 0;
      expect(date).toBeLessThan(top);
    }).toPass();
    await expect(page.getByTestId('day-list')).toBeVisible();
    // the column's end is the end of the rows that fit in their box: the next page comes
    await expect
      .poll(() => page.getByTestId('day-list').getByTestId('report-row').count())
      .toBeGreaterThan(10);
    // and a scroll up past the first row brings them back
    await expect(async () => {
      await page.mouse.wheel(0, -1000);
      const top = (await body.boundingBox())?.y ?? 0;
      const date = (await page.getByTestId('report-date').boundingBox())?.y ?? 0;
      expect(date).toBeGreaterThanOrEqual(top);
    }).toPass();

    await page.goBack();
    await page.getByText('Early Leavers', { exact: true }).click();
    await expect(page.getByTestId('date-range-icon')).toBeVisible();
    await pickDay(page, LONG_DAY);
    await expect(page.getByText('No Early Leavers')).toBeVisible();
    await expect(page.getByRole('button', { name: 'PDF', exact: true })).toHaveCount(0);
  });
});
