/*
 * Signs in by password through the login page and checks both outcomes: the right password leads
 * to the dashboard, a wrong one leaves the user on the login page with a warning. The last test
 * joins the two on one page, counting the sign-in requests to tell the Enter key from the button.
 */
import { expect, test } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

// the test watches the app's requests: with a service worker in the way one can now and then go unseen
test.use({ serviceWorkers: 'block' });

test.describe('sign-in by password', () => {
  test('the demo administrator signs in from the login page and reaches the dashboard', async ({
    page,
  }) => {
    await openLoginPage(page);
    await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
    await page.getByPlaceholder('Password').fill('Admin@12345');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The address can change before the old page is gone, so the absence of its field is checked
    // as well.
    await expect(page.getByPlaceholder('Email ID / Phone Number')).toHaveCount(0);
  });

  test('a wrong password is refused and the fields keep their text', async ({ page }) => {
    await openLoginPage(page);
    await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
    await page.getByPlaceholder('Password').fill('Wrong@12345');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('Invalid Login Credentials')).toBeVisible();
    await expect(page).toHaveURL(/#\/login_page$/);
    await expect(page.getByPlaceholder('Email ID / Phone Number')).toHaveValue(
      'admin@demo.example',
    );
  });

  test('Enter in the password field does nothing; the sign-in button signs in, and the warning of the refused try goes with the sign-in pages', async ({
    page,
  }) => {
    await openLoginPage(page);
    await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
    const password = page.getByPlaceholder('Password');
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    await password.fill('Wrong@12345');
    const sent: string[] = [];
    // Listening starts before the key is pressed, so a request sent by Enter would be counted
    // along with the button's.
    page.on('request', (r) => {
      if (r.url().includes('checklogin')) sent.push(r.url());
    });
    await password.press('Enter');
    await signIn.click();
    const warning = page.getByRole('status').filter({ hasText: 'Invalid Login Credentials' });
    await expect(warning).toBeVisible();
    // the one request is the button's: the key sent none
    expect(sent).toHaveLength(1);

    await password.fill('Admin@12345');
    await signIn.click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Waits until the dashboard is drawn, because the count that follows is read once. A retrying
    // assertion would also pass later, when the warning had run out by itself.
    await expect(page.getByRole('tab', { name: /Approvals/ })).toBeVisible();
    // leaving as the dashboard opens, not when its own three seconds are up
    expect(await warning.count()).toBe(0);
  });
});
