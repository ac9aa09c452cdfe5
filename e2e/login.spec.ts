import { expect, test } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

test.describe('sign-in by password', () => {
  test('the demo administrator signs in from the login page and reaches the dashboard', async ({
    page,
  }) => {
    await openLoginPage(page);
    await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
    await page.getByPlaceholder('Password').fill('Admin@12345');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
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
});
