/*
 * Tests the notification list controller with its real repositories against a local server and
 * database. Each test starts from a fresh phone and 25 seeded messages, signs in as the
 * administrator, and then checks the row limit, the lists and the loading flags.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import {
  EmployeeCircularRepoImpl,
  NotificationListRepoImpl,
} from '@/core/repository/notificationlist/notification_list_repo_impl';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import { NotificationListController } from './notification_list_controller';

const localServer = startLocalServer();

async function signedInAdmin(): Promise<NotificationListController> {
  await signInAs('admin@demo.example', 'Admin@12345');
  Get.put(NotificationListRepoImpl, new NotificationListRepoImpl());
  // viewMore copies this flag and returns early when it is false, so without it the limit would
  // stay at 10.
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  return new NotificationListController(
    Get.find(NotificationListRepoImpl),
    new EmployeeCircularRepoImpl(),
  );
}

beforeEach(async () => {
  await freshPhone();
  const db = localServer().db;
  db.prepare('DELETE FROM push_delivery').run();
  db.prepare('DELETE FROM push_message').run();
  const { id, org_id } = db
    .prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  const add = db.prepare(
    `INSERT INTO push_message (org_id, sender_id, topic, title, body, message) VALUES (?, ?, ?, 'Leave', ?, '{}')`,
  );
  // Bodies run from n0 to n24 in insertion order, so the newest message is n24.
  for (let i = 0; i < 25; i++) add.run(org_id, id, `adminLeave${String(org_id)}`, `n${String(i)}`);
});

describe('NotificationListController', () => {
  it('loads ten, then ten more at each "View more", each tab with its own flag', async () => {
    const c = await signedInAdmin();
    await c.firstFunction();
    // Newest first: 24 - i gives n24 down to n15 for the first ten rows.
    expect(c.notificationList.map((n) => n.notificationBody)).toEqual(
      Array.from({ length: 10 }, (_, i) => `n${String(24 - i)}`),
    );
    expect(c.notificationList[0]?.pageName).toBe('MyTeamLeave');
    expect(c.circularList[0]?.name).toBe('Office closed for maintenance');
    expect([c.isLoading, c.isApprovalsLoading, c.isCircularLoading]).toEqual([false, false, false]);
    await c.viewMore();
    expect(c.notificationList).toHaveLength(20);
    await c.viewMore();
    // The limit counts rows asked for, not rows received: the third load asks for 30 and gets the
    // 25 that exist.
    expect([c.limit, c.notificationList.length]).toEqual([30, 25]);
  });

  it('a failed "View more" keeps the rows; the count grows with each press taken', async () => {
    const c = await signedInAdmin();
    await c.firstFunction();
    // Without a token the next load fails. The limit has already gone from 10 to 20 by then, while
    // the ten rows shown are kept.
    await setAuthToken(null);
    await c.viewMore();
    expect([c.limit, c.notificationList.length]).toEqual([20, 10]);
  });

  it('a "View more" while its load runs is ignored', async () => {
    const c = await signedInAdmin();
    await c.firstFunction();
    // Not awaited on purpose: viewMore raises the limit and sets isLoading before its first wait,
    // so the second call finds the load running and returns. The limit ends at 20, not 30.
    const first = c.viewMore();
    await c.viewMore();
    await first;
    expect([c.limit, c.notificationList.length]).toEqual([20, 20]);
  });

  it.each([
    [0, 'Notification_text'],
    [1, null],
    [2, 'Approvals'],
  ])('tab %s is titled %s', async (tab, key) => {
    const c = await signedInAdmin();
    c.selectTab(tab);
    expect(c.appBarTitleKey).toBe(key);
  });
});
