// The user-info refresh against the local server: a session the server no longer accepts
// (an archived account, a password changed on another phone) signs the phone out, and the
// punches and pictures not sent yet stay on it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { InterimOfflineAttendance } from '@/core/localdatabase/interim_offline_attendance';
import { installFakePorts } from '@/core/platform';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { getAuthToken, setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { LocationController } from '@/core/widget/location_controller';
import { MemoryPictureStore, pictureStorePort } from '@/core/punch_queue/punch_image';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { punchIn } from '@/test_support/punch_sync_fixture';
import { endSessionWhenRefused } from '@/start_up';
import { createHomeController } from '../binding/home_factories';

/**
 * A page that renders nothing is enough here, because the tests read the route's name and never
 * what it shows.
 */
const Empty = () => null;
const local = startLocalServer();

let app: FastifyInstance;
let me: { id: number; org: number; token: string };
let pictures: MemoryPictureStore;

/** A new employee of the demo organisation, signed in on this phone with an unsent punch. */
async function signedInWithUnsentPunch(): Promise<void> {
  app = local();
  // The demo employee lends its organisation and shift, so the new row refers to ids that exist on
  // this server. Ravi's own row is only read, never changed.
  const template = app.db
    .prepare("SELECT org_id, shift_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { org_id: number; shift_id: number | null };
  // Dropping the leading "0." leaves up to eight base-36 characters. They go into the username and
  // the e-mail, so repeated sign-ups in one database do not collide.
  const tag = Math.random().toString(36).slice(2, 10);
  const id = Number(
    app.db
      .prepare(
        'INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, shift_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        template.org_id,
        `end-${tag}@demo.example`,
        'x',
        'End',
        tag,
        `end-${tag}@demo.example`,
        template.shift_id,
      ).lastInsertRowid,
  );
  // The token is kept here as well as on the phone, so a test can still present it to the server
  // after the sign-out has cleared the phone's copy.
  me = { id, org: template.org_id, token: issueToken(app.db, id) };
  const { prefs } = await freshDatabase('2025-03-10T12:00:00');
  prefs.empId = String(me.id);
  prefs.orgId = String(me.org);
  prefs.setPassword = '00';
  await setAuthToken(me.token);
  pictures = new MemoryPictureStore();
  // The same store is set on the port and handed to punchIn, so the test can count the files in it
  // after the sign-out.
  pictureStorePort.set(pictures);
  await punchIn({
    userId: String(me.id),
    orgId: String(me.org),
    date: '2025-03-10',
    time: '09:00:00',
    pictures,
  });
}

beforeEach(async () => {
  Get.reset();
  const fakes = installFakePorts();
  keyValuePort.set(new MemoryKeyValue());
  await signedInWithUnsentPunch();
  endSessionWhenRefused();
  // Starting on the dashboard with the sign-in page registered makes a sign-out visible as a
  // change of Get.currentRoute.
  Get.setup({
    pages: [
      { name: '/dashboard', page: () => Empty },
      { name: '/login_page', page: () => Empty },
    ],
    initialRoute: '/dashboard',
    history: false,
  });
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  Get.put(LocationController, new LocationController(fakes.location));
  globals.fName = 'End';
});

afterEach(() => {
  Get.reset();
});

describe('the user-info refresh of an account deleted', () => {
  it('signs out and ends the session on the server; the unsent punch stays', async () => {
    const controller = createHomeController();
    await controller.getUserInfo();
    // This first refresh is the control: the account is still good and the route stays. The later
    // move to the sign-in page must then come from the deletion.
    expect(Get.currentRoute).toBe('/dashboard');
    // An UPDATE on a missing settings row would change nothing and raise no error, so the row is
    // created first; OR IGNORE leaves an existing one as it is.
    app.db.prepare('INSERT OR IGNORE INTO employee_setting (employee_id) VALUES (?)').run(me.id);
    app.db.prepare('UPDATE employee_setting SET deleted = 1 WHERE employee_id = ?').run(me.id);

    await controller.getUserInfo();
    // The route is polled because the change of page may come after getUserInfo has resolved.
    await expect.poll(() => Get.currentRoute).toBe('/login_page');
    expect(getAuthToken()).toBeNull();
    // the token, copied before, is refused
    const res = await fetch(
      `${local.address()}/index.php/Att_services_getx11_vesk/AttendanceAct?uid=${String(me.id)}`,
      { headers: { Authorization: `Bearer ${me.token}` } },
    );
    expect(res.status).toBe(401);
    const unsent = await new InterimOfflineAttendance().selectUnSyncedData();
    expect(unsent.map((r) => r.timeInTime)).toEqual(['09:00:00']);
  });
});

describe('the user-info refresh with a session the server refuses', () => {
  it.each([
    {
      name: 'the account archived by an administrator',
      refuse: () => app.db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(me.id),
    },
    {
      name: 'the password changed on another phone',
      refuse: async () => {
        // signed in with the password there a moment ago
        const other = issueToken(app.db, me.id, Date.now(), true);
        // The change is sent with the other phone's token, so the session under test does nothing
        // itself and learns of it at its next refresh.
        const res = await fetch(
          `${local.address()}/qivapp/changePwd?newpwd=${encodeURIComponent('Newer@Pass54321')}&oldpwd=x&orgid=${String(me.org)}&empid=${String(me.id)}`,
          { headers: { Authorization: `Bearer ${other}` } },
        );
        // Checking the answer here makes a rejected password change fail at its cause, not later
        // as a sign-out that never came.
        expect(await res.json()).toMatchObject({ status: 'true' });
      },
    },
  ])(
    '$name: back to the sign-in page, the unsent punch and its pictures kept',
    async ({ refuse }) => {
      const controller = createHomeController();
      // while the session holds, the refresh keeps the user signed in
      await controller.getUserInfo();
      expect(Get.currentRoute).toBe('/dashboard');

      // One case returns a plain database result and the other a promise; await takes both.
      await refuse();
      await controller.getUserInfo();
      await expect.poll(() => Get.currentRoute).toBe('/login_page');
      expect(getAuthToken()).toBeNull();
      // The sign-out puts the organisation back to '0', while the punch row below still carries
      // the user's own id, so it can be told whose punch it is.
      expect(globals.appPrefs.orgId).toBe('0');
      const unsent = await new InterimOfflineAttendance().selectUnSyncedData();
      expect(unsent.map((r) => [r.userId, r.timeInTime])).toEqual([[String(me.id), '09:00:00']]);
      // The setup's one punch accounts for both files, so a count of 2 means neither was removed.
      expect(pictures.files.size).toBe(2);
    },
  );
});
