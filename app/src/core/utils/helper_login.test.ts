/*
 * Checks what an accepted login answer leaves behind and which page follows it. The sign-in writer
 * puts the answer into the settings and its token into memory and secure storage; the routing
 * function takes no arguments and chooses its page from those same settings. Both work on the
 * preferences rebuilt before each test, so the routing cases set four fields directly instead of
 * signing in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginResponse } from '@/core/model/login/login_response';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { AppPreferences } from '@/core/utils/app_preferences';
import { getAuthToken, loadAuthToken, setAuthToken } from '@/core/utils/auth_token';
import { setCheckLoginPreference } from './helper_login';
import { routeAfterSignIn } from '@/feature/login/controller/route_after_sign_in';

let prefs: AppPreferences;
let secure: MemorySecureStorage;

beforeEach(async () => {
  secure = new MemorySecureStorage();
  secureStoragePort.set(secure);
  prefs = await AppPreferences.initInMemory({ secureStorage: secure });
  await prefs.clear();
  // The token is also held in memory, which a new storage object does not empty, so an earlier
  // test's token is dropped here.
  await setAuthToken(null);
});

describe('setCheckLoginPreference', () => {
  it('stores the session and the token, visible to the very next read', async () => {
    // The login answer has no member for this setting, so the 5 must come through the sign-in
    // unchanged.
    prefs.addonDeviceVerification = 5;
    const done = setCheckLoginPreference(
      new LoginResponse({
        status: 'true',
        orgid: '3',
        employeeid: '12',
        name: 'Asha',
        organizationname: 'Demo',
        hrsts: 1,
        adminsts: 1,
        createdSts: 1,
        pwdpolicysts: 2,
        userpwdpolicysts: 0,
        countryid: '93',
        empcount: 4,
        email: 'org@x.example',
        empemail: 'a@x.example',
        empnumber: '981',
        number: '011',
        token: 'tok-1',
      }),
    );
    // not awaited: a sign-in road that starts the writer and moves on already sees the values
    expect([
      prefs.autoValidate,
      prefs.orgId,
      prefs.empId,
      prefs.hrmHrSts,
      prefs.createdSts,
      prefs.pwdPolicySts,
    ]).toEqual([true, '3', '12', 1, 1, 2]);
    expect(getAuthToken()).toBe('tok-1');
    await done;
    expect([
      prefs.currencyCode,
      prefs.empCount,
      prefs.orgMail,
      prefs.userEmail,
      prefs.phoneNumber,
      prefs.orgPhoneNumber,
    ]).toEqual(['93', 4, 'org@x.example', 'a@x.example', '981', '011']);
    expect(prefs.addonDeviceVerification).toBe(5);
    // the token survives a restart through secure storage
    expect(await secure.read('authToken')).toBe('tok-1');
    expect(await loadAuthToken()).toBe('tok-1');
  });

  it('stores absent members as the text "null", empty texts or 0', async () => {
    // Ids pass through String(), which turns null into "null"; countryid and email fall back to an
    // empty text. hrmHrSts is copied without a fallback, so its 0 comes from LoginResponse itself.
    await setCheckLoginPreference(new LoginResponse({ status: 'true' }));
    expect(prefs.empId).toBe('null');
    expect(prefs.orgId).toBe('null');
    expect(prefs.hrmProfileId).toBe('null');
    expect(prefs.currencyCode).toBe('');
    expect(prefs.orgMail).toBe('');
    expect([
      prefs.createdSts,
      prefs.hrmHrSts,
      prefs.sapIntegrationSts,
      prefs.userPwdPolicySts,
    ]).toEqual([0, 0, 0, 0]);
    expect(routeAfterSignIn()).toBe('/dashboard');
  });
});

describe('routeAfterSignIn', () => {
  // Leaving the dashboard road takes createdSts 1 together with userPwdPolicySts 0. Then policy 2
  // asks for a password change whether or not the user is HR, policy 0 opens the policy view for
  // HR alone, and policy 1 still ends at the dashboard.
  it.each([
    // createdSts, pwdPolicySts, hrmHrSts, userPwdPolicySts, route
    [1, 0, 1, 0, '/password_policy_view'],
    [1, 0, 0, 0, '/dashboard'],
    [1, 2, 0, 0, '/changePass_policy_view'],
    [1, 2, 1, 0, '/changePass_policy_view'],
    [1, 2, 1, 1, '/dashboard'],
    [1, 0, 1, 1, '/dashboard'],
    [1, 1, 1, 0, '/dashboard'],
    [0, 0, 1, 0, '/dashboard'],
    [0, 2, 1, 0, '/dashboard'],
    [2, 2, 1, 0, '/dashboard'],
  ])(
    'createdSts %i, pwdPolicySts %i, hrmHrSts %i, userPwdPolicySts %i → %s',
    (created, policy, hr, userPolicy, route) => {
      prefs.createdSts = created;
      prefs.pwdPolicySts = policy;
      prefs.hrmHrSts = hr;
      prefs.userPwdPolicySts = userPolicy;
      expect(routeAfterSignIn()).toBe(route);
    },
  );
});
