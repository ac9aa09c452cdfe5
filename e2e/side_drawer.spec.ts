import { expect, test } from '@playwright/test';
import { positionShown } from './support/punch_card';
import { shot } from './support/screenshots';
import { newEmployee } from './support/sign_in';
import { appKeptOffline, Phone, punch, punchButton, serverPairs, signIn } from './support/punching';

test('Clean Up asks first, keeps a punch not sent yet, and says when it has finished', async () => {
  const phone = await Phone.open();
  try {
    const page = phone.page;
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    await appKeptOffline(page);
    await phone.context.setOffline(true);
    await punch(page, 'TIME IN');
    await page.goBack();
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer).toBeVisible();
    await shot(page, 'side-drawer');
    await drawer.getByRole('button', { name: 'Clean Up' }).click();
    await expect(
      page.getByText('Clean up the punches the server has already received?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Storage Cleared Successfully')).toBeVisible();
    await expect(drawer).toBeHidden();

    // the punch was kept: it goes out once the phone is online
    expect(await serverPairs(page, me.user)).toEqual([]);
    await phone.context.setOffline(false);
    await expect
      .poll(async () => (await serverPairs(page, me.user)).length, { timeout: 15_000 })
      .toBe(1);
  } finally {
    await phone.close();
  }
});
