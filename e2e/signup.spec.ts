/*
 * Walks the signed-out phone flows in the browser: sign-up, password recovery and double taps on
 * the sign-up buttons. The tests start at the login page, go through the recovery page and pick
 * India before typing a number; sign-up goes one page further. The first two tests then read the
 * code back from the local server, under the number with its +91 prefix, and carry on to a
 * signed-in page. Pages left behind stay in the document, so the shared helpers must pick the
 * field or button of the page on top.
 */
import { expect, test, type Page } from '@playwright/test';
import { newEmployee, openLoginPage } from './support/sign_in';
import { openRecoveryPage, openSignUpByPhone } from './support/signed_out_roads';
import { sentCode } from './support/open_route';

/** The phone field of the page on top (the pages below keep theirs, hidden). */
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone Number', exact: true });

/**
 * Serves both the sign-up and the recovery page. The `+` of the dial code tells the picker from
 * other labelled buttons, and `visible: true` skips the picker of a page hidden below.
 */
async function chooseIndia(page: Page): Promise<void> {
  // the picker shows the selected country's name as its label
  await page.locator('button[aria-label]').filter({ hasText: '+', visible: true }).first().click();
  await page.getByPlaceholder('Search Country').fill('India');
  // A search by name can match more than one country, and a click on several matches fails, so the
  // dial code narrows the list.
  await page.getByRole('listitem').filter({ hasText: '+91' }).click();
  // Waits until the choice has reached the button, so the number typed next goes out with +91.
  await expect(page.getByRole('button', { name: '+91 India' })).toBeVisible();
}

test.describe('sign-up and recovery by phone', () => {
  test('a new organisation signs up by phone with the code the server sent', async ({ page }) => {
    const phone = '9876500001';
    await openLoginPage(page);
    await openRecoveryPage(page);
    await openSignUpByPhone(page);
    await expect(page.getByRole('heading', { name: 'Enter Your Phone Number' })).toBeVisible();
    await chooseIndia(page);
    await phoneField(page).fill(phone);
    // Checked after the number is filled in: with a phone number entered, the Google way is
    // closed.
    await expect(page.getByRole('button', { name: 'Sign up with Google' })).toBeDisabled();
    await page.getByRole('button', { name: 'Send OTP' }).click();

    await expect(page.getByRole('heading', { name: 'Verify your Phone Number' })).toBeVisible();
    await expect(page.getByText(`+91${phone}`)).toBeVisible();
    await expect(page.getByRole('button', { name: /Resend OTP/ })).toBeDisabled();
    // `sentCode` asks again for up to 10 seconds, so the code may reach the server's record a
    // little after this page shows.
    await page
      .getByLabel('Please enter the verification code')
      .fill(await sentCode(page, `+91${phone}`));
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('heading', { name: 'Enter the Company details' })).toBeVisible();
    await page.getByPlaceholder('Enter the Company Name').fill('Sunrise Textiles');
    await page.getByPlaceholder('Enter the Contact Name').fill('Farah Ali');
    await page.getByPlaceholder('Enter the Email ID').fill('farah@sunrise.example');
    // Five characters, under the minimum of 8, so SAVE must keep the form open. The other fields
    // hold their values, and only the password is filled again.
    await page.getByPlaceholder('Enter the Password').fill('short');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Password should be a minimum of 8 characters')).toBeVisible();
    await page.getByPlaceholder('Enter the Password').fill('Sunrise@2025');
    await page.getByRole('button', { name: 'SAVE' }).click();

    // signed in as the new administrator; the tutorial comes next
    await expect(page).toHaveURL(/#\/showtutorial_page$/);
    // Asks the server itself, so the test does not rest on the screen alone; `%40` is the encoded
    // @ of the address entered above.
    const check = await page.request.get(
      '/index.php/Att_services_getx11_vesk/checkuseremail?useremail=farah%40sunrise.example',
    );
    expect(await check.json()).toEqual({ status: '1' });
  });

  test('a forgotten password is replaced after the phone code, and the new one signs in', async ({
    page,
  }) => {
    const phone = '9810000003';
    await openLoginPage(page);
    await openRecoveryPage(page);
    await chooseIndia(page);
    await phoneField(page).fill(phone);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: 'Verify your Phone Number' })).toBeVisible();
    // the sixth digit checks the code without Confirm
    await page
      .getByLabel('Please enter the verification code')
      .pressSequentially(await sentCode(page, `+91${phone}`));

    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await page.getByPlaceholder('Enter New Password').fill('Sara@Renewed1');
    // Differs from the new password only in the case of one letter, so a comparison that ignores
    // case would fail here.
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

  test('the recovery titles take their sizes, and the code page bar collapses and its arrow goes back one page', async ({
    page,
  }) => {
    const { phone } = await newEmployee(page);
    await openLoginPage(page);
    await openRecoveryPage(page);
    // A locator is looked up afresh at each use, so the same one serves again after the way back.
    const recoveryTitle = page.getByRole('heading', { name: /Enter Your/ });
    // 3.5 % of the screen height
    const height = page.viewportSize()?.height ?? 0;
    // Precision 1 allows a difference under 0.05 px: a screen 800 px high asks for 28 px.
    expect(
      Number.parseFloat(await recoveryTitle.evaluate((h) => getComputedStyle(h).fontSize)),
    ).toBeCloseTo(height * 0.035, 1);
    await chooseIndia(page);
    await phoneField(page).fill(phone);
    await page.getByRole('button', { name: 'Next' }).click();

    const title = page.getByRole('heading', { name: 'Verify your Phone Number' });
    await expect(title).toBeVisible();
    const bar = page.locator('header').filter({ has: title });
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await title.evaluate((h) => getComputedStyle(h).fontSize)).toBe('25px');
    expect((await bar.boundingBox())?.height).toBe(120);
    // scrolled, only the arrow and the title stay
    await page.setViewportSize({ width: 430, height: 300 });
    await title.evaluate((h) => h.closest('header')?.parentElement?.scrollBy(0, 400));
    // The 120 px bar slides up until 56 px remain in view, so its top rests at -64. Polled, as the
    // scroll may take a moment to settle.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(56 - 120);
    await expect(title).toBeInViewport();
    // on a screen wide enough the six code boxes are 56 by 56
    const boxes = page
      .getByLabel('Please enter the verification code')
      .locator('xpath=..')
      .locator('div[aria-hidden]');
    // The boxes are hidden from assistive technology and cannot be found by role, so they are
    // reached through the parent of the labelled input.
    await expect(boxes).toHaveCount(6);
    expect(await boxes.first().boundingBox()).toMatchObject({ width: 56, height: 56 });

    await bar.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/forgotpassword_page$/);
    await expect(recoveryTitle).toBeVisible();
  });
});

test.describe('a double tap on the sign-up buttons', () => {
  // Requests that pass through a service worker can escape the page's `request` event, and the
  // counts below would come out short.
  test.use({ serviceWorkers: 'block' });

  test('a new number asks once and gets one code; a known one opens one sheet and one code page', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('checkuserphone') || url.includes('/api/otp/send')) asked.push(url);
    });
    // Functions, not values: each call counts again over what has been recorded so far.
    const sends = () => asked.filter((url) => url.includes('/api/otp/send'));
    const checks = () => asked.filter((url) => url.includes('checkuserphone'));
    await openLoginPage(page);
    await openRecoveryPage(page);
    await openSignUpByPhone(page);
    await chooseIndia(page);

    await phoneField(page).fill('9876500021');
    await page.getByRole('button', { name: 'Send OTP' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Verify your Phone Number' })).toBeVisible();
    // One check and one code for two taps; a second tap let through would make either count 2.
    expect([checks().length, sends().length]).toEqual([1, 1]);
    await page.goBack();

    // the seeded employee's number
    await phoneField(page).fill('9810000002');
    await page.getByRole('button', { name: 'Send OTP' }).dblclick();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('User already exists')).toBeVisible();
    await expect(sheet).toHaveCount(1);
    // The total is 1 from the new number plus 1 here. No code goes out for a known number until
    // the sheet's button is tapped.
    expect(checks()).toHaveLength(2);
    await sheet.getByRole('button', { name: 'Login through OTP' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Verify your Phone Number' })).toBeVisible();
    // Again a running total: one code for the new number and one from the sheet, despite its
    // double tap.
    expect(sends()).toHaveLength(2);
  });
});
