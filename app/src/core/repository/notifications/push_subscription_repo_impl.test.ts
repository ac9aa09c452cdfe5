import { createECDH, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { FakePush, pushPort } from '@/core/platform/push';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { setAuthToken } from '@/core/utils/auth_token';
import { startLocalServer } from '@/test_support/local_server';
import { PushSubscriptionRepoImpl } from './push_subscription_repo_impl';

const localServer = startLocalServer();
let push: FakePush;

const subscription = (endpoint: string): PushSubscriptionJSON => ({
  endpoint,
  expirationTime: null,
  keys: {
    p256dh: createECDH('prime256v1').generateKeys().toString('base64url'),
    auth: randomBytes(16).toString('base64url'),
  },
});

const stored = () =>
  localServer()
    .db.prepare(
      'SELECT e.username, s.endpoint FROM push_subscription s JOIN employee e ON e.id = s.employee_id',
    )
    .all();

async function signIn(username: string, password: string): Promise<void> {
  const answer = await new LoginRepoImpl().loginAPI(username, password, 'false');
  await setCheckLoginPreference(answer!);
}

beforeEach(async () => {
  Get.reset();
  secureStoragePort.set(new MemorySecureStorage());
  const prefs = await AppPreferences.initInMemory();
  await prefs.clear();
  await setAuthToken(null);
  push = new FakePush();
  pushPort.set(push);
  localServer().db.prepare('DELETE FROM push_subscription').run();
});
afterEach(() => {
  pushPort.reset();
});

describe('PushSubscriptionRepoImpl', () => {
  it("subscribes under the server's key and files the subscription under the signed-in user", async () => {
    await signIn('ravi@demo.example', 'Ravi@12345');
    push.webPushSubscription = subscription('https://push.example.org/ravi-phone');
    expect(await new PushSubscriptionRepoImpl().register()).toBe(true);
    const { publicKey } = localServer().pushDeliveries.vapid();
    expect(push.webPushKeys).toEqual([publicKey]);
    expect(stored()).toEqual([
      { username: 'ravi@demo.example', endpoint: 'https://push.example.org/ravi-phone' },
    ]);

    await new PushSubscriptionRepoImpl().unregister();
    expect(push.unsubscribedWebPush).toBe(1);
    expect(stored()).toEqual([]);
  });

  it.each([
    ['a browser that cannot subscribe', null],
    ['a subscription the server refuses', subscription('http://127.0.0.1/x')],
  ])('reports %s as not registered', async (_what, given) => {
    await signIn('ravi@demo.example', 'Ravi@12345');
    push.webPushSubscription = given;
    expect(await new PushSubscriptionRepoImpl().register()).toBe(false);
    expect(stored()).toEqual([]);
  });
});
