import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { BASE_URL } from './playwright.config';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { orgDay } from './support/org_day';
import { openLeavePage, openOrganisationEntry } from './support/tap_roads';

// these phones need no position: their home tabs then ask the shared geocoder nothing
test.use({ permissions: [] });

/** A working day three weeks on (a Tuesday, or the Wednesday after), clear of the seeded holiday. */
function aWorkingDay(nextDay = false): string {
  const weekday = new Date(`${orgDay(0)}T12:00:00Z`).getUTCDay();
  return orgDay(21 + ((8 - weekday) % 7) + 2 + (nextDay ? 1 : 0));
}

async function pickDate(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field).first().click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** A new organisation seeded as the demo one, with its administrator and an employee. */
async function ownOrganisation(page: Page): Promise<{
  admin: { user: string; password: string };
  employee: { user: string; password: string };
}> {
  const res = await page.request.post('/api/e2e/organisation');
  expect(res.ok()).toBe(true);
  return (await res.json()) as {
    admin: { user: string; password: string };
    employee: { user: string; password: string };
  };
}

/**
 * Applies for one day of leave from the leave page (opened from the dashboard unless it shows
 * already); the reason names the request.
 */
async function applyForLeave(page: Page, reason: string, day = aWorkingDay()): Promise<void> {
  if (!/#\/leave_page$/.test(page.url())) await openLeavePage(page);
  // the bar of an earlier application lies over the add button until it goes
  await expect(page.locator('[data-get-overlay="snackbar"]')).toBeHidden();
  await page.getByRole('button', { name: 'Request Leave' }).click();
  await pickDate(page, 'From Date*', day);
  await pickDate(page, 'To Date*', day);
  await page.getByRole('textbox').last().fill(reason);
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Leave has been applied successfully')).toBeVisible();
  // the form steps back to the list just after its message
  await expect(page).toHaveURL(/#\/leave_page$/);
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Asia/Kolkata',
};

/** What the tests use of the service worker's global scope (the DOM types do not have it). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

/** The app's service worker, once it controls the page. */
async function serviceWorkerOf(page: Page, context: BrowserContext) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  return worker!;
}

/** Hands a push message to the page's service worker as a push service would. */
async function deliverPush(page: Page, message: object): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const own = registrations.find((r) => r.scopeURL.startsWith(BASE_URL) && !r.isDeleted);
      if (own) resolve(own.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: BASE_URL,
    registrationId: await registrationId,
    data: JSON.stringify(message),
  });
}

test('a push handed to the service worker is shown, and its text opens in a dialog when tapped', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await signInAsAdmin(page);
  const worker = await serviceWorkerOf(page, context);
  const body = 'Your leave has been approved';
  await deliverPush(page, {
    condition: "'employeeLeave1' in topics",
    notification: { body, title: 'Leave', click_action: 'OPEN_MAIN_SCREEN', sender_name: 'Dulvo' },
  });
  const shown = () =>
    worker.evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
      })),
    );
  await expect.poll(shown).toEqual([{ title: 'Leave', body }]);
  // in front, the message itself shows nothing in the app
  await expect(page.getByTestId('push-message')).toHaveCount(0);

  // the user taps the notification
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no notification');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
  await expect(page.getByTestId('push-message')).toHaveText(body);
  await shot(page, 'push-message-dialog');
  await expect.poll(shown).toEqual([]);
});

test("an employee's leave application is addressed to the administrator's subscription", async ({
  page,
  browser,
}) => {
  // headless Chromium reaches no push service: the administrator's browser gets a subscription
  // of this run's own, which the app hands to the server as it would a real one
  const endpoint = `https://push.e2e.example/admin-${String(Date.now())}`;
  const adminContext = await browser.newContext(PHONE);
  await adminContext.addInitScript((address: string) => {
    const key = (n: number) => btoa(String.fromCharCode(...new Uint8Array(n).fill(7)));
    const subscription = {
      endpoint: address,
      options: { applicationServerKey: null },
      toJSON: () => ({
        endpoint: address,
        expirationTime: null,
        keys: {
          // a P-256 point's length; the stand-in's send fails offline, its record stays
          p256dh: key(65).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
          auth: key(16).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
        },
      }),
      unsubscribe: () => Promise.resolve(true),
    };
    let subscribed = false;
    PushManager.prototype.subscribe = function () {
      subscribed = true;
      return Promise.resolve(subscription as unknown as PushSubscription);
    };
    PushManager.prototype.getSubscription = function () {
      return Promise.resolve(subscribed ? (subscription as unknown as PushSubscription) : null);
    };
  }, endpoint);
  // an organisation of this test's own: no other test's pushes reach its administrator
  const org = await ownOrganisation(page);
  const admin = await adminContext.newPage();
  await signIn(admin, org.admin);
  const deliveries = async () =>
    (
      (await (
        await admin.request.get(
          `/api/e2e/push-deliveries?username=${encodeURIComponent(org.admin.user)}`,
        )
      ).json()) as { endpoint: string; topic: string; title: string; body: string }[]
    ).filter((d) => d.endpoint === endpoint);

  await signIn(page, org.employee);
  // the subscription is handed over once the dashboard is drawn
  await expect
    .poll(async () =>
      admin.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return (await r?.pushManager.getSubscription()) != null;
      }),
    )
    .toBe(true);
  expect(await deliveries()).toEqual([]);

  await applyForLeave(page, 'A day for the notice test');

  await expect.poll(deliveries).toContainEqual(
    expect.objectContaining({
      title: 'Leave',
      body: expect.stringMatching(/has applied for leave$/),
    }),
  );
  await adminContext.close();
});

/**
 * Sets the leave event's Employee switch from the settings tab and saves it; the leave page
 * reads the switch's new state before it raises a decision's push.
 */
async function setLeaveEmployeeSwitch(admin: Page, on: boolean): Promise<void> {
  await openOrganisationEntry(admin, 'Notifications', '/setting_notification_page');
  await admin.getByRole('button', { name: 'Leave', exact: true }).click();
  const dialog = admin.getByTestId('notification-switches');
  const employeeSwitch = dialog.getByRole('switch', { name: 'Employee' });
  await expect(employeeSwitch).toBeChecked({ checked: !on });
  await employeeSwitch.click();
  await expect(employeeSwitch).toBeChecked({ checked: on });
  await shot(admin, `notification-settings-leave-employee-${on ? 'on' : 'off'}`);
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await expect(dialog).toBeHidden();
  await admin.getByRole('button', { name: 'Back' }).first().click();
  await expect(admin).toHaveURL(/#\/dashboard$/);
}

test("the leave event's Employee switch decides a decision's push: off, an approval asks none; on again, a rejection is told", async ({
  page,
  browser,
}) => {
  // an organisation of this test's own: the switch is the organisation's
  const org = await ownOrganisation(page);
  await signIn(page, org.employee);
  const quiet = 'A day whose decision nobody is told of';
  const told = 'A day whose rejection is told';
  await applyForLeave(page, quiet);
  await applyForLeave(page, told, aWorkingDay(true));

  // its requests are watched: with a service worker in the way one can now and then go unseen
  const adminContext = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const admin = await adminContext.newPage();
  const order: string[] = [];
  admin.on('response', (r) => {
    if (r.url().includes('/Approveleave?')) order.push('decided');
  });
  admin.on('request', (r) => {
    if (r.url().endsWith('/api/push/topic')) order.push('push');
  });
  await signIn(admin, org.admin);
  const decide = async (reason: string, button: 'Approve' | 'Reject', done: string) => {
    await openLeavePage(admin);
    await admin.getByRole('tab', { name: 'Team' }).click();
    const request = admin.getByTestId('team-leave-row').filter({ hasText: reason });
    await request.getByRole('button', { name: 'Approve' }).click();
    const sheet = admin.getByTestId('leave-decision-sheet');
    await sheet.getByRole('button', { name: button }).click();
    await expect(admin.getByText(done)).toBeVisible();
    // the reload after the decision went out with its push, had there been one
    await expect(request).toContainText(button === 'Approve' ? 'Approved by' : 'Rejected by');
    await admin.getByRole('button', { name: 'Back' }).first().click();
    await expect(admin).toHaveURL(/#\/dashboard$/);
  };

  await setLeaveEmployeeSwitch(admin, false);
  await decide(quiet, 'Approve', 'Approved successfully');
  expect(order).toEqual(['decided']);

  // a rejection waits for the Employee switch alone
  await setLeaveEmployeeSwitch(admin, true);
  const decisionPush = admin.waitForResponse(
    (r) => r.url().endsWith('/api/push/topic') && r.request().method() === 'POST',
  );
  await decide(told, 'Reject', 'Leave rejected');
  expect(await (await decisionPush).json()).toEqual({ status: 'sent' });
  expect(order).toEqual(['decided', 'decided', 'push']);
  await adminContext.close();

  const pushes = (await (
    await page.request.get(`/api/e2e/pushes?username=${encodeURIComponent(org.employee.user)}`)
  ).json()) as { title: string; body: string }[];
  expect(pushes).toEqual([
    expect.objectContaining({ title: 'Leave', body: 'Your leave has been rejected' }),
  ]);
});
