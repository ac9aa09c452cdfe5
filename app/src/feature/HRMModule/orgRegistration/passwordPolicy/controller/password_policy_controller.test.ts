/*
 * Drives PasswordPolicyController with the real repository against a local server, and checks what
 * an answer leaves behind: the stored preference, the snackbar text, the route opened and the
 * organisation row. Snackbars and navigation are replaced by spies that only record. Each test has
 * to call signIn before building a controller, because signIn registers the repository that
 * Get.find then hands over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { setAuthToken } from '@/core/utils/auth_token';
import { PasswordPolicyController } from './password_policy_controller';
import { startLocalServer } from '@/test_support/local_server';

const localServer = startLocalServer();
let prefs: AppPreferences;
let snacks: string[];
let toNamed: MockInstance<typeof Get.toNamed>;

/**
 * Throws on a refused login, so a test stops here and not later at an expectation that has nothing
 * to do with the sign-in. The status is compared with the string 'true', not with a boolean.
 */
async function signIn(user: string, password: string): Promise<void> {
  const answer = await new LoginRepoImpl().loginAPI(user, password, 'false');
  if (answer?.status !== 'true') throw new Error(`sign-in of ${user} refused`);
  await setCheckLoginPreference(answer);
  Get.put(OrgRegistrationRepoImpl, new OrgRegistrationRepoImpl());
}

beforeEach(async () => {
  Get.reset();
  secureStoragePort.set(new MemorySecureStorage());
  prefs = await AppPreferences.initInMemory();
  await prefs.clear();
  await setAuthToken(null);
  // The connectivity service is a shared singleton and the offline test leaves it false, so it has
  // to be set back before each test.
  ConnectivityService.instance.isOnline = true;
  snacks = [];
  // Keeps the message texts in order and returns a handle that counts as closed already, so code
  // waiting on it would not hang.
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Sets the column back to 0 in each row, so that a 2 or 1 stored by one test is not what the
  // next one starts from.
  localServer().db.prepare('UPDATE organization SET pwd_policy_sts = 0').run();
});

describe('organisation password policy', () => {
  it.each([
    ['Yes', 2, '/changePass_policy_view'],
    ['NO', 1, '/dashboard'],
  ] as const)('"%s" from an HR user stores %i and opens %s', async (button, value, route) => {
    await signIn('meera@demo.example', 'Meera@12345');
    const controller = Get.put(
      PasswordPolicyController,
      new PasswordPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    await (button === 'Yes' ? controller.passwordPolicy() : controller.passwordPolicy1());
    expect(prefs.pwdPolicySts).toBe(value);
    expect(snacks).toEqual([tr('pass_policy_snack')]);
    expect(toNamed).toHaveBeenCalledWith(route);
    // Reads the column straight from the database, which shows that the request arrived; the
    // preference checked above is set on the client alone.
    expect(
      (
        localServer().db.prepare('SELECT pwd_policy_sts AS v FROM organization').get() as {
          v: number;
        }
      ).v,
    ).toBe(value);
  });

  it('a refusal (not HR staff) stores and shows nothing', async () => {
    await signIn('ravi@demo.example', 'Ravi@12345');
    const controller = Get.put(
      PasswordPolicyController,
      new PasswordPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    await controller.passwordPolicy();
    expect(prefs.pwdPolicySts).toBe(0);
    expect(snacks).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('offline, says so and sends nothing', async () => {
    await signIn('meera@demo.example', 'Meera@12345');
    // The spy sits on the prototype because signIn has already created the instance.
    const api = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'passwordPolicyAPI');
    // Goes offline only after the sign-in, which needs the server's answer.
    ConnectivityService.instance.isOnline = false;
    await Get.put(
      PasswordPolicyController,
      new PasswordPolicyController(Get.find(OrgRegistrationRepoImpl)),
    ).passwordPolicy();
    expect(snacks).toEqual([tr('InternetConnectionNotFoundText')]);
    expect(api).not.toHaveBeenCalled();
  });
});

describe('one answer at a time', () => {
  function openPage(): PasswordPolicyController {
    return Get.put(
      PasswordPolicyController,
      new PasswordPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
  }

  it('"Yes" then "NO" while the first request runs sends one request', async () => {
    await signIn('meera@demo.example', 'Meera@12345');
    const api = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'passwordPolicyAPI');
    const controller = openPage();
    // All three calls start before any request can finish. The first sets the controller's sending
    // flag ahead of its await, so the other two return at once and the repository sees just the 2.
    await Promise.all([
      controller.passwordPolicy(),
      controller.passwordPolicy1(),
      controller.passwordPolicy(),
    ]);
    expect(api.mock.calls).toEqual([[2]]);
    expect(prefs.pwdPolicySts).toBe(2);
    expect(toNamed.mock.calls).toEqual([['/changePass_policy_view']]);
  });

  // Both failures are set up with a "Once" mock, so only the first request fails and the second
  // one goes through to the real method.
  it.each([
    ['no answer', (api: MockInstance) => api.mockResolvedValueOnce(null)],
    ['a failed request', (api: MockInstance) => api.mockRejectedValueOnce(new Error('cut'))],
  ])('after %s both buttons answer again', async (_what, fail) => {
    await signIn('meera@demo.example', 'Meera@12345');
    const api = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'passwordPolicyAPI');
    fail(api);
    const controller = openPage();
    // The controller clears its flag in a finally block but does not catch, so a failed request
    // rejects here; swallowing it lets the test go on to the other button.
    await controller.passwordPolicy().catch(() => undefined);
    await controller.passwordPolicy1();
    expect(api.mock.calls).toEqual([[2], [1]]);
    expect(prefs.pwdPolicySts).toBe(1);
  });
});
