/*
 * Checks the HR home page: the card that turns by itself through leave, holidays and birthdays,
 * the referral dialog and the user guide behind the side menu. Each test makes its own employee
 * over the test route and signs in with the user name and password it gets back. No state is
 * shared between the tests, so they do not depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/screenshots';
import { signIn } from './support/sign_in';

/** An HR employee of the demo organisation with the leave allotments of the employee it copies. */
async function hrEmployeeWithLeave(page: Page) {
  // The leave=1 option matters to the chart test, which expects an entitlement above zero.
  const res = await page.request.post('/api/e2e/employees?hr=1&leave=1');
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  // The route's username is renamed to user, the key the sign-in helper is given throughout these
  // tests.
  return { user: body.username, password: body.password };
}

test.describe('the HR home', () => {
  test('the HR card shows the leave chart, then turns to the holidays and the birthdays', async ({
    page,
  }) => {
    await signIn(page, await hrEmployeeWithLeave(page));
    const card = page.getByTestId('hrm-home-card');
    await card.scrollIntoViewIfNeeded();
    // The chart has to be checked first, because the card moves on without being touched and the
    // columns belong to this slide.
    await expect(card).toHaveAttribute('data-slide', 'leave');
    const columns = card.getByTestId('leave-column');
    await expect(columns).toHaveCount(3);
    // All columns are read in one call inside the page, so the values belong to the same moment.
    // Each becomes a pair such as ['Entitled', 12]; a missing data-value would turn into 0.
    const values = await columns.evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-series'), Number(e.getAttribute('data-value'))]),
    );
    expect(values.map(([name]) => name)).toEqual(['Entitled', 'Utilized', 'Balance']);
    const [entitled, utilized, balance] = values.map(([, v]) => v as number);
    // Without this, three zeros would satisfy the sum below. With 12 entitled and 2 utilized, the
    // balance has to be 10.
    expect(entitled).toBeGreaterThan(0);
    expect(utilized! + balance!).toBe(entitled);
    await shot(page, 'hrm-home-leave-chart');

    // it turns by itself: the holidays with the add-holiday button of HR staff, then the birthdays
    await expect(card).toHaveAttribute('data-slide', 'holidays', { timeout: 15_000 });
    // The rows and the button are looked up inside this slide, so content of the other slides
    // cannot satisfy the checks.
    const holidays = card.getByTestId('hr-slide-holidays');
    await expect(holidays.getByTestId('hr-holiday-row').first()).toBeVisible();
    await expect(holidays.getByTestId('hr-add-holiday')).toBeVisible();
    await shot(page, 'hrm-home-holidays');
    // Nothing is clicked here: the wait of up to 15 seconds covers the time until the card turns
    // by itself.
    await expect(card).toHaveAttribute('data-slide', 'birthdays', { timeout: 15_000 });
    await expect(card.getByTestId('hr-slide-birthdays')).toContainText('Upcoming Birthdays [');
    await shot(page, 'hrm-home-birthdays');
  });

  test('refer and earn: a refused referral keeps the dialog with the reason, a taken one closes it with the message', async ({
    page,
  }) => {
    await signIn(page, await hrEmployeeWithLeave(page));
    const refer = page.getByTestId('section-refer');
    await refer.scrollIntoViewIfNeeded();
    await refer.getByRole('button', { name: 'Refer now' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Refer & Earn')).toBeVisible();
    // The & and = separate fields in a form-encoded body, so this name would arrive cut short if
    // it were sent without encoding.
    await dialog.getByPlaceholder('Referee company name').fill('Sunrise & Sons = Textiles');
    await dialog.getByPlaceholder('Referee name', { exact: true }).fill('Farah Ali');
    await dialog.getByPlaceholder('Referee email').fill('farah@sunrise.example');
    // The phone number is the one field filled with something that cannot be valid, so the refusal
    // can be tied to it.
    await dialog.getByPlaceholder('Referee phone number').fill('call me');
    await dialog.getByRole('button', { name: 'Refer now' }).click();

    await expect(page.getByText('Please enter a valid phone no.')).toBeVisible();
    // A refusal must not cost the user what was typed: only the phone number is entered again for
    // the second try.
    await expect(dialog.getByPlaceholder('Referee company name')).toHaveValue(
      'Sunrise & Sons = Textiles',
    );
    await shot(page, 'hrm-refer-refused');

    await dialog.getByPlaceholder('Referee phone number').fill('+91 98765 43210');
    await dialog.getByRole('button', { name: 'Refer now' }).click();
    // The dialog must be gone before it is opened again, otherwise the check for an empty field
    // could read the old one.
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Thank you! We will get in touch')).toBeVisible();

    // a new opening starts with empty fields
    await refer.getByRole('button', { name: 'Refer now' }).click();
    await expect(page.getByRole('dialog').getByPlaceholder('Referee company name')).toHaveValue('');
  });

  test('the side menu opens the user guide', async ({ page }) => {
    await signIn(page, await hrEmployeeWithLeave(page));
    // The guide is opened from the drawer and not by its address, because the last step checks
    // that going back returns to the open drawer.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'User Guide' }).click();
    await expect(page).toHaveURL(/#\/user_guide_page$/);
    // the page covers the side menu
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    const guide = page.getByTestId('user-guide');
    await expect(guide.getByRole('heading', { name: 'Explore Marlitz (User)' })).toBeVisible();
    await expect(guide.getByTestId('guide-section')).toHaveCount(12);
    await shot(page, 'hrm-user-guide');
    // The administrator's part lies further down the same page, so it is scrolled to before its
    // text is checked.
    await guide.getByRole('heading', { name: 'Explore Marlitz (Admin)' }).scrollIntoViewIfNeeded();
    await expect(guide.getByText('Click on “Approvals” from bottom navigation bar')).toBeVisible();
    // back on the home page, the menu it was opened from is there again
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByTestId('app-drawer')).toBeVisible();
  });
});
