import { expect, test, type Page } from '@playwright/test';
import type { Route } from '@/core/get';
import { ForgotPasswordRoutes } from '@/feature/forgotPassword/routes';
import { SignupWithOtpRoutes } from '@/feature/signupWithOtp/routes';
import { pushRoute, sentCode } from './support/open_route';

/**
 * Past the first-run screens, so that a sign-up page can be opened on top. No signed-out screen
 * links to these pages (the login page's Sign Up opens the organisation registration and its Forgot
 * Password a reset-link sheet), so they are opened by name.
 */
async function openFromFreshInstall(page: Page, route: Route): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await pushRoute(page, route);
}

async function chooseIndia(page: Page): Promise<void> {
  // the picker shows the selected country's name as its label
  await page.locator('button[aria-label]').filter({ hasText: '+' }).first().click();
  await page.getByPlaceholder('Search Country').fill('India');
  await page.getByRole('listitem').filter({ hasText: '+91' }).click();
  await expect(page.getByRole('button', { name: '+91 India' })).toBeVisible();
}

test.describe('sign-up and recovery by phone', () => {
  test('a new organisation signs up by phone with the code the server sent', async ({ page }) => {
    const phone = '9876500001';
    await openFromFreshInstall(page, SignupWithOtpRoutes.signupwithotp_page);
    await expect(page.getByRole('heading', { name: 'Enter Your Phone Number' })).toBeVisible();
    await chooseIndia(page);
    await page.getByPlaceholder('Phone Number').fill(phone);
    await expect(page.getByRole('button', { name: 'Sign up with Google' })).toBeDisabled();
    await page.getByRole('button', { name: 'Send OTP' }).click();

    await expect(page.getByRole('heading', { name: 'Verify your Phone Number' })).toBeVisible();
    await expect(page.getByText(`+91${phone}`)).toBeVisible();
    await expect(page.getByRole('button', { name: /Resend OTP/ })).toBeDisabled();
    await page
      .getByLabel('Please enter the verification code')
      .fill(await sentCode(page, `+91${phone}`));
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('heading', { name: 'Enter the Company details' })).toBeVisible();
    await page.getByPlaceholder('Enter the Company Name').fill('Sunrise Textiles');
    await page.getByPlaceholder('Enter the Contact Name').fill('Farah Ali');
    await page.getByPlaceholder('Enter the Email ID').fill('farah@sunrise.example');
    await page.getByPlaceholder('Enter the Password').fill('short');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Password should be a minimum of 8 characters')).toBeVisible();
    await page.getByPlaceholder('Enter the Password').fill('Sunrise@2025');
    await page.getByRole('button', { name: 'SAVE' }).click();

    // signed in as the new administrator; the tutorial comes next
    await expect(page).toHaveURL(/#\/showtutorial_page$/);
    const check = await page.request.get(
      '/index.php/Att_services_getx11_vesk/checkuseremail?useremail=farah%40sunrise.example',
    );
    expect(await check.json()).toEqual({ status: '1' });
  });

  test('a forgotten password is replaced after the phone code, and the new one signs in', async ({
    page,
  }) => {
    const phone = '9810000003';
    await openFromFreshInstall(page, ForgotPasswordRoutes.forgotpassword_page);
    await chooseIndia(page);
    await page.getByPlaceholder('Phone Number').fill(phone);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: 'Verify your Phone Number' })).toBeVisible();
    // the sixth digit checks the code without Confirm
    await page
      .getByLabel('Please enter the verification code')
      .pressSequentially(await sentCode(page, `+91${phone}`));

    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await page.getByPlaceholder('Enter New Password').fill('Sara@Renewed1');
    await page.getByPlaceholder('Confirm Password').fill('Sara@renewed1');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Confirm Password does not match')).toBeVisible();
    await page.getByPlaceholder('Confirm Password').fill('Sara@Renewed1');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('YOUR PASSWORD HAS BEEN CHANGED')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/#\/login_page$/);
    await page.getByPlaceholder('Email ID / Phone Number').fill('sara@demo.example');
    await page.getByPlaceholder('Password').fill('Sara@Renewed1');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
