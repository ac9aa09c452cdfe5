/*
 * Runs the real controller and repository against a local test server, then compares the
 * controller's state with the row in the server's database. Each test signs in, loads, opens a
 * dialog, toggles and saves, in that order, because the dialog takes its switches from the loaded
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingNotificationListRepoImpl } from '@/core/repository/setting/Notification/setting_notification_list_repo_impl';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import type { DoNotify } from '@/core/widget/do_notify';
import {
  SettingNotificationController,
  notificationEvents,
} from './setting_notification_controller';

const localServer = startLocalServer();
/**
 * Searched by key because two events are listed whatever the modules are, so the leave event is
 * not the first.
 */
const leave = notificationEvents({ geoFence: 0, faceRecognition: 0, basicLeave: 1 }).find(
  (e) => e.key === 'BasicLeave',
)!;
const alerts: string[] = [];
/**
 * Stands in for DoNotify with alertMsg alone, the one method the controller calls on it.
 */
const notify = { alertMsg: (m: string) => alerts.push(m) } as unknown as DoNotify;

async function signIn(username: string, password: string): Promise<SettingNotificationController> {
  await signInAs(username, password);
  // Loads explicitly and waits, as constructing the controller directly does not call onInit.
  const c = new SettingNotificationController(new SettingNotificationListRepoImpl(), notify);
  await c.getSettingNotificationList();
  return c;
}

const storedLeave = () =>
  (
    localServer().db.prepare('SELECT basic_leave AS v FROM org_notification_setting').get() as {
      v: number;
    }
  ).v;

beforeEach(async () => {
  // Emptied in place, since notify keeps pushing into this same array.
  alerts.length = 0;
  await freshPhone();
  // Starts each test with all four switches on: 8 + 4 + 2 + 1.
  localServer().db.prepare('UPDATE org_notification_setting SET basic_leave = 15').run();
});

describe('SettingNotificationController', () => {
  it("an administrator turns the leave event's Employee switch off and it is stored", async () => {
    const c = await signIn('admin@demo.example', 'Admin@12345');
    c.openDialog(leave);
    expect(c.switches).toEqual({ app: true, mail: true, employee: true, admin: true });
    c.toggle('employee');
    await c.compare();
    // 15 less Employee's 2. The response checked below shows that the record was loaded again
    // after the save.
    expect(storedLeave()).toBe(13);
    expect(c.event).toBeNull();
    expect(c.response?.BasicLeave).toBe('13');
  });

  it('a warning stops the save and the dialog stays', async () => {
    const c = await signIn('admin@demo.example', 'Admin@12345');
    c.openDialog(leave);
    // Leaves only App on, a combination that warns for the leave event, so compare() returns
    // before it reaches the repository.
    for (const name of ['mail', 'employee', 'admin'] as const) c.toggle(name);
    await c.compare();
    expect(c.alert).toBe('enable_admin_user_toggle');
    expect(c.event).toBe(leave);
    expect(storedLeave()).toBe(15);
  });

  it('a blocked switch turns back off and says so', async () => {
    const c = await signIn('admin@demo.example', 'Admin@12345');
    // With geoFence at 1 the geofence event heads the list, hence index 0.
    const geofence = notificationEvents({ geoFence: 1, faceRecognition: 0, basicLeave: 0 })[0]!;
    c.openDialog(geofence);
    c.toggle('employee');
    expect(c.switches.employee).toBe(false);
    expect(c.alert).toBe('notification_toggle_blocked');
  });

  it('a load refused to an employee shows a message instead of a spinner, and no save goes', async () => {
    const c = await signIn('ravi@demo.example', 'Ravi@12345');
    expect(c.loadFailed).toBe(true);
    expect(c.isLoading).toBe(false);
    c.openDialog(leave);
    // With no record loaded the dialog opens with all switches off. App and Employee together
    // match no warning, so compare() does send the save and meets the refusal.
    c.toggle('app');
    c.toggle('employee');
    await c.compare();
    // the refused save is told, and the switches go back to what is stored
    expect(alerts).toHaveLength(1);
    expect(c.switches).toEqual({ app: false, mail: false, employee: false, admin: false });
    expect(c.isSaving).toBe(false);
    expect(storedLeave()).toBe(15);
  });
});
