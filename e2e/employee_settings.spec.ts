import { expect, test } from '@playwright/test';
import { takePicture } from './support/camera_steps';
import { pushRoute } from './support/open_route';
import { shot } from './support/screenshots';
import { signInAsAdmin } from './support/sign_in';

test.describe('employee settings', () => {
  test("the administrator registers an employee's face from the camera, sees it registered and disapproves it", async ({
    page,
  }) => {
    // first in the name order, so the row is on the first screen of the list
    const made = await page.request.post('/api/e2e/employees?firstName=Aaa%20Face');
    expect(made.ok()).toBe(true);
    await signInAsAdmin(page);
    await pushRoute(page, '/faceID_page');
    await page.getByRole('tab', { name: 'Unregistered' }).click();
    const row = page.getByRole('listitem').filter({ hasText: 'Aaa Face' }).first();
    await row.getByRole('button', { name: 'Register' }).click();
    await takePicture(page);
    await expect(page.getByText('Our AI engine is generating the Face ID')).toBeVisible();
    const registered = page.getByRole('listitem').filter({ hasText: 'Aaa Face' }).first();
    await expect(registered.getByRole('button', { name: 'Disapprove' })).toBeVisible();
    await shot(page, 'face-registered');

    await registered.getByRole('button', { name: 'Disapprove' }).click();
    await page.getByRole('button', { name: 'DISAPPROVE' }).click();
    await expect(page.getByText('Face ID disapproved successfully').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/faceID_page$/);
    await expect(page.getByRole('tab', { name: 'Unregistered' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Aaa Face' }).getByRole('button', {
        name: 'Register',
      }),
    ).toBeVisible();
    // one page of the face lists, not a second one on top
    await page.goBack();
    await expect(page).not.toHaveURL(/#\/faceID_page$/);
  });
});
