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
import { HttpService } from '@/service/http_service';
import {
  HRMChangePassPolicyController,
  passwordPolicyViolation,
} from './change_pass_policy_controller';
import { startLocalServer } from '@/test_support/local_server';

const localServer = startLocalServer();
let prefs: AppPreferences;
let snacks: string[];
let toNamed: MockInstance<typeof Get.toNamed>;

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
  ConnectivityService.instance.isOnline = true;
  snacks = [];
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  localServer().db.prepare('UPDATE organization SET pwd_policy_sts = 0').run();
});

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

  it('counts exactly the 16 special characters', () => {
    const passing = Array.from('~!@#%^&*(){},./?').filter(
      (c) => passwordPolicyViolation(`Abcdefgh123${c}`) === null,
    );
    expect(passing.join('')).toBe('~!@#%^&*(){},./?');
    for (const c of '$-_+=[]<>;:\'"`|\\')
      expect(passwordPolicyViolation(`Abcdefgh123${c}`)).toBe('change_pass_policy_snack6');
  });
});

describe('password change under the policy', () => {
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
    expect(prefs.userPwdPolicySts).toBe(1);
    expect(snacks).toEqual([tr('change_pass_policy_snack8')]);
    expect(toNamed).toHaveBeenCalledWith('/login_page');
    expect(
      (await new LoginRepoImpl().loginAPI('sara@demo.example', 'Abc&def#gh?12', 'false'))?.status,
    ).toBe('true');
  });

  it('refuses two different texts before sending anything', async () => {
    await signIn('ravi@demo.example', 'Ravi@12345');
    const changPass = vi.spyOn(OrgRegistrationRepoImpl.prototype, 'changPass');
    const controller = Get.put(
      HRMChangePassPolicyController,
      new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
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
    expect(snacks).toEqual(['Not allowed']);
    expect(prefs.userPwdPolicySts).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
