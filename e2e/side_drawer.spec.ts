/*
 * Checks the side menu and what its entries lead to: cleaning up, logging out, the version page,
 * rating, the profile picture, and opening the menu from different pages. The first three tests
 * open a phone of their own and cut its network, so that a punch or a sign-out is held back. They
 * compare what the server knows before and after the network returns. The others use the page
 * Playwright supplies, with no permissions granted, and sign in as the administrator.
 */
import { expect, test } from '@playwright/test';
import { positionShown } from './support/punch_card';
import { pushRoute } from './support/open_route';
import { shot } from './support/screenshots';
import { newEmployee } from './support/sign_in';
import { appKeptOffline, Phone, punch, punchButton, serverPairs, signIn } from './support/punching';
import { DrawerRoutes } from '@/feature/drawer/routes';
import { ReportsRoutes } from '@/feature/reports/routes';
import { SettingRoutes } from '@/feature/setting/routes';

test('Clean Up asks first, keeps a punch not sent yet, and says when it has finished', async () => {
  const phone = await Phone.open();
  // The phone is opened by the test itself, not by a fixture, so the finally block has to close it
  // even when a step fails.
  try {
    const page = phone.page;
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    // This and the position are awaited while the network is still there; from the next line on
    // the app has to manage without it.
    await appKeptOffline(page);
    await phone.context.setOffline(true);
    await punch(page, 'TIME IN');
    await page.goBack();
    // The app now offers the opposite punch, so it counts the TIME IN as made although the server
    // has not received it.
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
    // a plain toast: no "Success" title over it
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
    await expect(drawer).toBeHidden();

    // the punch was kept: it goes out once the phone is online
    expect(await serverPairs(page, me.user)).toEqual([]);
    await phone.context.setOffline(false);
    // The app sends the punch in its own time after the network returns, so the count is polled.
    // Together with the empty list read just before, a count of 1 shows that the clean-up removed
    // nothing still waiting.
    await expect
      .poll(async () => (await serverPairs(page, me.user)).length, { timeout: 15_000 })
      .toBe(1);
  } finally {
    await phone.close();
  }
});

test('Log out with a punch not sent yet tells the count; the user stays or signs out with it kept', async () => {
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

    // Called twice, because staying signed in closes the warning and leaves the dashboard as it
    // was; the second attempt has to open the menu anew.
    const logOut = async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('app-drawer').getByRole('button', { name: 'Log out' }).click();
    };
    const warning = page.getByTestId('unsent-at-sign-out');
    await logOut();
    // The 1 is the TIME IN made offline above.
    await expect(warning).toContainText('Punches and visits not sent yet: 1');
    await shot(page, 'sign-out-unsent');
    await page.getByRole('button', { name: 'STAY SIGNED IN' }).click();
    await expect(warning).toBeHidden();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();

    await logOut();
    await page.getByRole('button', { name: 'SIGN OUT ANYWAY' }).click();
    await expect(page).toHaveURL(/#\/login_page$/);
    // Read while the phone is still offline: signing out has not pushed the punch through, so the
    // one counted at the end can only have come from what the phone kept.
    expect(await serverPairs(page, me.user)).toEqual([]);

    // the punch stayed on the phone: it goes out when its owner signs in again
    await phone.context.setOffline(false);
    // The network is back before this, since signing in needs the server. It must be the same
    // employee, as the count below is read for that user.
    await signIn(page, me);
    await expect
      .poll(async () => (await serverPairs(page, me.user)).length, { timeout: 15_000 })
      .toBe(1);
  } finally {
    await phone.close();
  }
});

test('a sign-out made offline ends the session on the server once the phone is online again', async () => {
  const phone = await Phone.open();
  try {
    const page = phone.page;
    const me = await newEmployee(page);
    // a request of the session as the app sent it, to ask again with the same token
    let asked: { url: string; authorization: string } | null = null;
    // Listens before signing in so that the session's earliest requests are seen. Only the first
    // GET with a bearer token is kept; a later one doesn't replace it, so each repeat uses the
    // same address and token.
    page.on('request', (request) => {
      const authorization = request.headers().authorization;
      if (request.method() === 'GET' && authorization?.startsWith('Bearer ') && asked === null)
        asked = { url: request.url(), authorization };
    });
    await signIn(page, me);
    await appKeptOffline(page);
    // The request may go out a little after sign-in returns, hence the poll. From here on asked is
    // set, and the empty fallbacks in askAgain serve only the type checker.
    await expect.poll(() => asked).not.toBeNull();
    // Sent through page.request, which doesn't go through the page's own network, so it reaches
    // the server even while the phone's context is offline.
    const askAgain = async (): Promise<number> =>
      (
        await page.request.get(asked?.url ?? '', {
          headers: { authorization: asked?.authorization ?? '' },
        })
      ).status();
    // Shows that the token works to begin with; without this, the 401 at the end could have had
    // another cause.
    expect(await askAgain()).toBe(200);

    await phone.context.setOffline(true);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'Log out' }).click();
    // No punch is waiting in this test, so logging out leads straight to the login page without
    // the warning about unsent work.
    await expect(page).toHaveURL(/#\/login_page$/, { timeout: 15_000 });
    // the server could not be told: the session lives there until the phone is online
    expect(await askAgain()).toBe(200);

    await phone.context.setOffline(false);
    // The same request turns from 200 to 401 once the app has passed the held-back sign-out on.
    // That happens some time after the network returns, so the status is asked repeatedly for up
    // to 30 seconds.
    await expect.poll(askAgain, { timeout: 30_000 }).toBe(401);
  } finally {
    await phone.close();
  }
});

test.describe('without a position', () => {
  // the home tab then asks the shared geocoder nothing
  test.use({ permissions: [] });

  test("the administrator's tour leads on to the dashboard; About tells the versions apart", async ({
    page,
  }) => {
    await signIn(page, { user: 'admin@demo.example', password: 'Admin@12345' });
    // the tour opens only at the end of a new organisation's sign-up (signup.spec.ts lands there)
    await pushRoute(page, DrawerRoutes.showtutorial_page);
    await expect(page.getByRole('heading', { name: 'Demo Logistics Pvt Ltd' })).toBeVisible();
    await shot(page, 'tour-admin');
    await page.getByRole('button', { name: 'Click on the Play button to proceed' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/#\/about_page$/);
    // Both version numbers are written out here, so they have to be changed together with the
    // app's version.
    await expect(page.getByTestId('about_installedversion')).toHaveText('1.2.6');
    // the server offers the version it ships: this very one
    await expect(page.getByTestId('about_latest_version')).toHaveText('1.2.6');
    await expect(page.getByTestId('about-line')).toHaveText(
      'The latest version is already installed',
    );
    await shot(page, 'about');
  });
});

test.describe('rating the application from the menu', () => {
  test.use({ permissions: [] });

  test('a high rating offers the HR listing and the store dialog stays; a low one with thanks leaves no rating dialog', async ({
    page,
    context,
  }) => {
    // the store page is not visited: its address is all that is checked
    await context.route(/play\.google\.com/, (route) => route.fulfill({ body: 'store' }));
    await signIn(page, { user: 'admin@demo.example', password: 'Admin@12345' });
    const rateUs = page.getByRole('heading', { name: 'Rate your experience' });
    const drawer = page.getByTestId('app-drawer');
    // the menu stays open beneath the rating dialogs
    const openRateUs = async () => {
      await drawer.getByRole('button', { name: 'Rate Us' }).click();
      await expect(rateUs).toBeVisible();
    };

    await page.getByRole('button', { name: 'Menu' }).click();
    await openRateUs();
    // With force Playwright skips its checks that the target can be clicked, such as whether
    // another element lies over it.
    await page.getByLabel('5 Stars', { exact: true }).click({ force: true });
    const store = page.getByRole('dialog', { name: 'Rate us on Play Store' });
    await expect(store).toBeVisible();
    // Starts waiting before the tap, because the new tab may open before a later wait could begin.
    const opened = context.waitForEvent('page');
    await store.getByRole('button', { name: 'Go' }).click();
    expect((await opened).url()).toContain('id=org.kelvora.hrm');
    // The store opened in a tab of its own; this returns to the app, where the dialog must still
    // be standing until Escape closes it.
    await page.bringToFront();
    await expect(store).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(store).toBeHidden();

    await openRateUs();
    await page.getByLabel('2 Stars').click({ force: true });
    await page.getByLabel('Enter your remarks').fill('More colours');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Thanks for rating Us')).toBeVisible();
    await page.keyboard.press('Escape');
    // One Escape has to be enough: the thanks go, and neither the rating dialog nor the request
    // for improvements is left beneath. Only the menu remains.
    await expect(page.getByText('Thanks for rating Us')).toBeHidden();
    await expect(rateUs).toBeHidden();
    await expect(page.getByRole('heading', { name: /Help us improve/ })).toBeHidden();
    await expect(drawer).toBeVisible();
  });
});

test.describe('the menu header', () => {
  test.use({ permissions: [] });

  test('the picture opens the profile picture page by a circle growing for two seconds over the dashboard', async ({
    page,
  }) => {
    await signIn(page, { user: 'admin@demo.example', password: 'Admin@12345' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'Profile picture' }).click();
    await expect(page).toHaveURL(/#\/profile_pic$/);
    // Looked up inside the dashboard's own route container, so it tells whether the dashboard is
    // still drawn under the new page, even though the address has already changed.
    const tabs = page.locator('[data-get-route="/dashboard"] [role="tablist"]');
    // the dashboard stays in sight around the circle, then goes
    await expect(tabs).toBeVisible();
    // Has to run while the circle is still growing: getAnimations lists current animations, and
    // one that has finished normally drops out of it. The time is given in milliseconds, so 2000
    // is the two seconds.
    expect(
      await page.evaluate(() =>
        document.getAnimations().some((a) => a.effect?.getTiming().duration === 2000),
      ),
    ).toBe(true);
    await expect(tabs).toBeHidden({ timeout: 10_000 });
  });
});

test.describe('the side menu on every menu page', () => {
  test.use({ permissions: [] });

  test('the approvals and settings tabs open it; the settings and reports pages opened alone open their own', async ({
    page,
  }) => {
    await signIn(page, { user: 'admin@demo.example', password: 'Admin@12345' });
    const drawer = page.getByTestId('app-drawer');
    for (const tab of ['Approvals', 'Settings']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(drawer.getByRole('button', { name: 'Language' })).toBeVisible();
      await shot(page, `side-drawer-${tab.toLowerCase()}-tab`);
      // The menu must be closed before the next round, which taps a tab on the page beneath it.
      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
    }

    for (const name of [SettingRoutes.settings_page, ReportsRoutes.reports_page]) {
      // these pages opened as routes of their own, outside the dashboard's tabs, are what is checked
      await pushRoute(page, name);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
      // Only the first slash is replaced, so a route "/a" gives the picture name "side-drawer-a".
      await shot(page, `side-drawer${name.replace('/', '-')}`);
      await drawer.getByRole('button', { name: 'About' }).click();
      await expect(page).toHaveURL(/#\/about_page$/);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`#${name}$`));
      // left with its menu open, the page does not leave the menu open on the dashboard
      await expect(drawer).toBeVisible();
      // The first step back returned from the version page to this page with its menu still open.
      // This second one leaves the page itself, and its open menu must go with it.
      await page.goBack();
      await expect(page).toHaveURL(/#\/dashboard$/);
      // Waits until the dashboard is drawn; otherwise the menu could count as hidden merely
      // because nothing has appeared yet.
      await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
      await expect(drawer).toBeHidden();
    }
  });
});
