/*
 * Checks which route a start leads to and what the splash does while it waits. The first group
 * fills the in-memory preferences and the shared globals and calls startRoute directly. The second
 * runs onReady on fake timers with a startedUp promise of its own, to see when the settings are
 * read and which routes are preloaded. All tests work on the same globals object, so they rely on
 * the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { AppPreferences } from '@/core/utils/app_preferences';
import { SplashController, startRoute } from './splash_controller';

/**
 * A field left out is not written at all, so that case runs on the store's own default, which is
 * not the same as storing 0.
 */
interface Stored {
  createdSts?: number;
  pwdPolicySts?: number;
  hrmHrSts?: number;
  userPwdPolicySts?: number;
}

beforeEach(async () => {
  await AppPreferences.initInMemory();
  await globals.appPrefs.clear();
  // startRoute takes anything but the string '0' as a sign-in link, so a value left over from one
  // case would send the following ones to the login page.
  globals.testing = '0';
  globals.signedIn = false;
});

describe('where a start continues', () => {
  it.each<[string, { testing?: string; signedIn: boolean; stored: Stored }, string]>([
    ['first start after installation', { signedIn: false, stored: {} }, '/languageselection_page'],
    [
      'a sign-in link, even while signed in',
      { testing: '1', signedIn: true, stored: {} },
      '/login_page',
    ],
    [
      'an administrator whose new organisation still needs its policy',
      {
        signedIn: true,
        stored: { createdSts: 1, pwdPolicySts: 0, hrmHrSts: 1, userPwdPolicySts: 0 },
      },
      '/password_policy_view',
    ],
    [
      'a policy set but this user has not changed the password yet',
      { signedIn: true, stored: { createdSts: 1, pwdPolicySts: 2, userPwdPolicySts: 0 } },
      '/changePass_policy_view',
    ],
    [
      'the password already changed under the policy',
      { signedIn: true, stored: { createdSts: 1, pwdPolicySts: 2, userPwdPolicySts: 1 } },
      '/dashboard',
    ],
    [
      'policy pending but not HR staff',
      { signedIn: true, stored: { createdSts: 1, pwdPolicySts: 0, hrmHrSts: 0 } },
      '/dashboard',
    ],
    ['an ordinary signed-in user', { signedIn: true, stored: {} }, '/dashboard'],
  ])('%s', (_name, { testing, signedIn, stored }, route) => {
    globals.testing = testing ?? '0';
    globals.signedIn = signedIn;
    const prefs = globals.appPrefs;
    if (stored.createdSts !== undefined) prefs.createdSts = stored.createdSts;
    if (stored.pwdPolicySts !== undefined) prefs.pwdPolicySts = stored.pwdPolicySts;
    if (stored.hrmHrSts !== undefined) prefs.hrmHrSts = stored.hrmHrSts;
    if (stored.userPwdPolicySts !== undefined) prefs.userPwdPolicySts = stored.userPwdPolicySts;
    expect(startRoute()).toBe(route);
  });
});

describe('the splash drawn before start-up', () => {
  it('reads the settings only once start-up has opened them', async () => {
    globals.appPrefs.autoValidate = true;
    let done!: () => void;
    globals.startedUp = new Promise<void>((resolve) => (done = resolve));
    // The fake clock must be in place before onReady, or its three-second timer would be a real
    // one and could open a route during a later test.
    vi.useFakeTimers();
    const controller = new SplashController();
    controller.onReady();
    await Promise.resolve();
    // a store not open yet would answer its defaults: nothing is taken from it
    expect(globals.signedIn).toBe(false);
    done();
    // The settings are read in a `then` on startedUp, so signedIn changes some microtasks after
    // done(). These turns let that chain run without moving the fake clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(globals.signedIn).toBe(true);
    // the timer's opening of the next route is no part of this test
    vi.clearAllTimers();
    vi.useRealTimers();
    globals.startedUp = Promise.resolve();
  });

  it.each([
    ['the dashboard, with the page of its first tab', true, ['/dashboard', '/home_page']],
    ['another start, alone', false, ['/languageselection_page']],
  ])('loads the code of %s while it waits', async (_what, signedIn, routes) => {
    // The case is set through the stored autoValidate, because onReady copies it into
    // globals.signedIn and would overwrite a value set there.
    globals.appPrefs.autoValidate = signedIn;
    globals.startedUp = Promise.resolve();
    // Replaced before the controller is built, since its constructor already calls whenShown.
    vi.spyOn(Get, 'whenShown').mockResolvedValue(undefined);
    const preload = vi.spyOn(Get, 'preloadRoute').mockResolvedValue(undefined);
    vi.useFakeTimers();
    try {
      new SplashController().onReady();
      await vi.waitFor(() => {
        expect(preload.mock.calls.map(([name]) => name)).toEqual(routes);
      });
    } finally {
      vi.clearAllTimers();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
