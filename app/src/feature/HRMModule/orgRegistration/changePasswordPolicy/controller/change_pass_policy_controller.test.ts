/*
 * Exercises the password rule on its own and then the whole change against a local server with a
 * real database. Each test signs a demo user in, which stores the answer in the preferences and
 * registers the repository, then fills the two text controllers and calls changPass. Results are
 * read from three places: the collected snackbar messages, the stored policy status and the mocked
 * navigation. The last group ages a session in the database to follow the path through a forced
 * new sign-in.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
  type MockInstance,
} from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { OrgRegistrationRepoImpl } from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setCheckLoginPreference } from '@/core/utils/helper_login';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { setAuthToken } from '@/core/utils/auth_token';
import { HttpService } from '@/service/http_service';
import {
  HRMChangePassPolicyController,
  passwordPolicyViolation,
} from './change_pass_policy_controller';
import { startLocalServer } from '@/test_support/local_server';
import { endSessionWhenRefused } from '@/start_up';
import { installFakePorts } from '@/core/platform';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { routeAfterSignIn } from '@/feature/login/controller/route_after_sign_in';

const localServer = startLocalServer();
let prefs: AppPreferences;
let snacks: string[];
let toNamed: MockInstance<typeof Get.toNamed>;

/**
 * Goes through the real login call, because the later password change depends on the session and
 * ids this leaves behind. A refused login throws here, so a broken setup is not mistaken for a
 * failing password change.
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
  // The connectivity service is a shared instance, and changPass stops with a message when it is
  // offline, so each test begins online.
  ConnectivityService.instance.isOnline = true;
  snacks = [];
  // Messages are collected in order instead of being shown, which lets a test assert both the text
  // and that nothing else was announced.
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  // Navigation by name is only recorded; the current route does not move through this call in any
  // test here.
  toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Puts back the policy status that the last test raises to 2, for all organizations, so that a
  // following test does not inherit it.
  localServer().db.prepare('UPDATE organization SET pwd_policy_sts = 0').run();
});

// The rows pin the order of the checks as well as the limits. 'Abcdefg#123' has 11 characters and
// fails on length. The text with a line break is 15 units long, but only 11 stand before the
// break, so the first pattern fails and the capital-letter message comes back although a capital
// is there. The emoji counts as two units: 10 + 2 = 12 passes, while cutting it in half leaves 11.
describe('the policy rule', () => {
  it.each([
    ['', 'change_pass_policy_snack1'],
    ['            ', 'change_pass_policy_snack1'],
    ['Abcdefg#123', 'change_pass_policy_snack2'],
    ['Abcdefgh1234', 'change_pass_policy_snack6'],
    ['Abcdefgh123$', 'change_pass_policy_snack6'],
    ['Abcdefgh123#', null],
    ['abcdefghijk#', 'change_pass_policy_snack3'],
    ['Ébcdefgh123#', 'change_pass_policy_snack3'],
    ['ABCDEFGH123#', 'change_pass_policy_snack4'],
    ['Abcdefghijk#', 'change_pass_policy_snack5'],
    ['Abcdefgh12#\nxyz', 'change_pass_policy_snack3'],
    ['Abcdefgh1#😀', null],
    ['Abcdefgh1#😀'.slice(0, 11), 'change_pass_policy_snack2'],
  ])('%j → %s', (text, key) => {
    expect(passwordPolicyViolation(text)).toBe(key);
  });

  // The base 'Abcdefgh123' is 11 characters long and already has a capital, a small letter and a
  // digit, so the twelfth character alone decides the result.
  it('counts exactly the 16 special characters', () => {
    const passing = Array.from('~!@#%^&*(){},./?').filter(
      (c) => passwordPolicyViolation(`Abcdefgh123${c}`) === null,
    );
    expect(passing.join('')).toBe('~!@#%^&*(){},./?');
    // These symbols complete the length but lie outside the accepted set, so they must fall
    // through to the last rule.
    for (const c of '$-_+=[]<>;:\'"`|\\')
      expect(passwordPolicyViolation(`Abcdefgh123${c}`)).toBe('change_pass_policy_snack6');
  });
});

describe('password change under the policy', () => {
  // Writes straight into the text controllers. No view is mounted, so neither the field validators
  // nor the space-dropping handler takes part, and a text arrives exactly as given.
  function fill(controller: HRMChangePassPolicyController, newPass: string, confirm: string): void {
    controller.newPassController.setText(newPass);
    controller.confirmPassController.setText(confirm);
  }

  it('changes the password, marks the user done and opens the login page', async () => {
    await signIn('sara@demo.example', 'Sara@12345');
    const controller = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    // "&", "#" and "?" reach the server unchanged
    fill(controller, 'Abc&def#gh?12', 'Abc&def#gh?12');
    await controller.changPass();
    // The controller sets this status only after the server has answered 'true'.
    expect(prefs.userPwdPolicySts).toBe(1);
    expect(snacks).toEqual([tr('change_pass_policy_snack8')]);
    expect(toNamed).toHaveBeenCalledWith('/login_page');
    // Signing in with the new text proves what the server stored; a text cut at "&" or "#" on its
    // way would be refused here.
    expect(
      (await new LoginRepoImpl().loginAPI('sara@demo.example', 'Abc&def#gh?12', 'false'))?.status,
    ).toBe('true');
  });

  it('sends one change and shows one message for two quick taps', async () => {
    await signIn('admin@demo.example', 'Admin@12345');
    const changPass = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'changPass');
    const controller = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    fill(controller, 'Abcdefgh123#', 'Abcdefgh123#');
    // The first call raises isChanging before its first await, so the second one, started in the
    // same turn, already sees the flag and returns. Raising it after the request was sent would
    // let both through.
    await Promise.all([controller.changPass(), controller.changPass()]);
    expect(changPass).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([tr('change_pass_policy_snack8')]);
    expect(toNamed).toHaveBeenCalledTimes(1);
    // The flag is lowered in a finally step, so the screen accepts another attempt whatever the
    // outcome.
    expect(controller.isChanging).toBe(false);
  });

  it('refuses two different texts before sending anything', async () => {
    await signIn('ravi@demo.example', 'Ravi@12345');
    const changPass = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'changPass');
    const controller = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    // The two texts differ by one trailing space. The comparison is exact and does not trim, so
    // this counts as a mismatch and stops before the repository is called.
    fill(controller, 'Abcdefgh123#', 'Abcdefgh123# ');
    await controller.changPass();
    expect(snacks).toEqual([tr('change_pass_policy_snack7')]);
    expect(changPass).not.toHaveBeenCalled();
  });

  it("shows the server's refusal and keeps the setting", async () => {
    await signIn('ravi@demo.example', 'Ravi@12345');
    // ids of someone else: the server refuses
    prefs.empId = '1';
    Get.find(HttpService).init();
    const controller = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    fill(controller, 'Abcdefgh123#', 'Abcdefgh123#');
    await controller.changPass();
    // The server's own message is shown as it came; the translated general message is used only
    // when that message is null or empty.
    expect(snacks).toEqual(['Not allowed']);
    expect(prefs.userPwdPolicySts).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('when the server asks for a new sign-in', () => {
  // The routes need a component, but the test only watches the route name, so an empty one will
  // do.
  const Empty = () => null;

  // Covers the full circle: a policy sign-in, a session that grows too old, the refusal, a new
  // sign-in and the successful change.
  it('a session older than 15 minutes goes to the sign-in page, and the policy screen comes again after it', async () => {
    installFakePorts();
    keyValuePort.set(new MemoryKeyValue());
    secureStoragePort.set(new MemorySecureStorage());
    const db = localServer().db;
    const created = db.prepare('SELECT created_sts FROM organization WHERE id = 1').pluck().get();
    // The creation status is changed only by this test, and the shared afterEach does not restore
    // it. Registering the reset before the update means it also runs when an assertion fails.
    onTestFinished(() => {
      db.prepare('UPDATE organization SET created_sts = ? WHERE id = 1').run(created);
    });
    // Both rows are prepared before the sign-in, because the client works from the answer it
    // receives then; the policy route asserted below follows from it.
    db.prepare('UPDATE organization SET pwd_policy_sts = 2, created_sts = 1').run();
    db.prepare(
      "UPDATE employee SET user_pwd_policy_sts = 0 WHERE username = 'meera@demo.example'",
    ).run();
    await signIn('meera@demo.example', 'Meera@12345');
    expect(routeAfterSignIn()).toBe('/changePass_policy_view');
    // Moves the sign-in time back by 16 × 60,000 = 960,000 ms, one minute past the limit of 15,
    // instead of waiting for it.
    db.prepare(
      "UPDATE session_token SET signed_in_at = signed_in_at - ? WHERE employee_id = (SELECT id FROM employee WHERE username = 'meera@demo.example')",
    ).run(16 * 60_000);
    // Must be in place before the change is sent, since the refusal is what has to end the
    // session.
    endSessionWhenRefused();
    Get.setup({
      pages: [
        { name: '/changePass_policy_view', page: () => Empty },
        { name: '/login_page', page: () => Empty },
      ],
      initialRoute: '/changePass_policy_view',
      history: false,
    });
    const controller = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    controller.newPassController.setText('Abcdefgh123#');
    controller.confirmPassController.setText('Abcdefgh123#');
    await controller.changPass();
    // The route is polled because it may change after changPass has resolved. Get.toNamed is
    // mocked, so this move cannot come from the controller's success path.
    await expect.poll(() => Get.currentRoute).toBe('/login_page');
    expect(snacks).toEqual(['Please sign in again to change your password']);
    expect(prefs.userPwdPolicySts).toBe(0);

    // the sign-in with the password opens the policy screen, and now the change goes through
    await signIn('meera@demo.example', 'Meera@12345');
    expect(routeAfterSignIn()).toBe('/changePass_policy_view');
    const again = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
    again.newPassController.setText('Abcdefgh123#');
    again.confirmPassController.setText('Abcdefgh123#');
    // The earlier update aged only the session rows that existed then, so the session of the
    // second sign-in is fresh and the same password is now accepted.
    await again.changPass();
    expect(prefs.userPwdPolicySts).toBe(1);
    expect(toNamed).toHaveBeenCalledWith('/login_page');
  });
});
