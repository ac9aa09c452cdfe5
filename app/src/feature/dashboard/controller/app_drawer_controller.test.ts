/*
 * Checks the side menu's rules: which items each user status sees, how offline taps alert, what
 * sharing sends, and how logout treats unsent rows. The controller takes its collaborators through
 * the constructor, so each test passes stubs for what it touches, including a clock moved by hand.
 * Online state and locale are global, so they are set per test and put back afterwards.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installFakePorts } from '@/core/platform';
import { loadAllTables, setLocale } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import type { SideMenuRating } from '@/core/widget/rate_us/side_menu_rating';
import { AppDrawerController, drawerItems, type DrawerItem } from './app_drawer_controller';

/**
 * Writes to the shared service instance, so the value outlasts the test that set it. runInAction
 * makes the change a MobX action.
 */
const setOnline = (online: boolean) =>
  runInAction(() => {
    ConnectivityService.instance.isOnline = online;
  });

beforeAll(() => loadAllTables());

// Undoes what tests leave in global state; otherwise the Spanish share case or an offline case
// would colour the tests after it.
afterEach(async () => {
  setOnline(true);
  await setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('the side menu', () => {
  // Statuses '1' and '2' lose the password and account deletion items. toEqual compares arrays in
  // order, so the position of each item is checked too.
  it.each<[string, DrawerItem[]]>([
    ['1', ['about', 'share', 'logout']],
    ['2', ['about', 'share', 'logout']],
    ['0', ['about', 'share', 'changePassword', 'deleteAccount', 'logout']],
    ['3', ['about', 'share', 'changePassword', 'deleteAccount', 'logout']],
  ])('a user of status %s sees below the divider %j', (adminSts, bottom) => {
    const items = drawerItems(adminSts);
    expect(items.top).toEqual(['language', 'profile', 'userGuide', 'rateUs', 'cleanUp']);
    expect(items.bottom).toEqual(bottom);
  });

  it('offline, Delete Account tapped three times within four seconds alerts once; the others each time', () => {
    const alerts: string[] = [];
    const notify = { alertMsg: (m: string) => alerts.push(m) } as unknown as DoNotify;
    let now = 0;
    const c = new AppDrawerController(notify, {} as SideMenuRating, () => now);
    setOnline(false);
    // The alert at 0 silences the taps at 1000 and 3999. The tap at 4000 alerts again although it
    // comes 1 ms after the previous one, so the window runs from the last alert, not from the last
    // tap. Share and profile then add one alert each, making four.
    for (const at of [0, 1_000, 3_999]) {
      now = at;
      c.select('deleteAccount');
    }
    expect(alerts).toHaveLength(1);
    now = 4_000;
    c.select('deleteAccount');
    expect(alerts).toHaveLength(2);
    c.select('share');
    c.select('profile');
    expect(alerts).toHaveLength(4);
  });

  it.each([
    ['English', 'en', 'US'],
    ['Spanish', 'es', 'ES'],
  ])(
    "Share sends the HR product's store page under the fixed subject, in %s too",
    async (_l, languageCode, countryCode) => {
      await setLocale({ languageCode, countryCode });
      const fakes = installFakePorts();
      const c = new AppDrawerController({} as DoNotify, {} as SideMenuRating);
      c.select('share');
      // Gives pending promise callbacks a turn, so the share reaches the fake port before the
      // assertions read it.
      await Promise.resolve();
      expect(fakes.share.shared).toEqual([
        'https://play.google.com/store/apps/details?id=org.kelvora.hrm',
      ]);
      expect(fakes.share.subjects).toEqual([
        'Hi! I have had a great experience with Marlitz App! I highly recommend it to manage your Human resource. Download the Android app via the following link.',
      ]);
    },
  );

  // The other offline taps tested above end in an alert; this one must open the question, which
  // cancelling closes again.
  it('Clean Up asks first, offline too', () => {
    const c = new AppDrawerController({} as DoNotify, {} as SideMenuRating);
    setOnline(false);
    c.select('cleanUp');
    expect(c.confirmingCleanUp).toBe(true);
    c.cancelCleanUp();
    expect(c.confirmingCleanUp).toBe(false);
  });
});

describe('Log out with punches or visits not sent yet', () => {
  /** A phone holding `unsent` rows; a send takes `sends` of them to the server. */
  function phone(unsent: number, sends: number) {
    // Sends and the sign-out write to one log, so a test can check their order as well as whether
    // they happened.
    const log: string[] = [];
    let left = unsent;
    const c = new AppDrawerController(
      {} as DoNotify,
      {} as SideMenuRating,
      () => 0,
      {
        // Reads the remaining count at each call, so a count taken after a send sees the reduced
        // number. With 3 unsent and 1 taken, it gives 2.
        unsent: () => Promise.resolve(left),
        send: () => {
          log.push('send');
          left = Math.max(0, left - sends);
          return Promise.resolve();
        },
      },
      () => {
        log.push('signed out');
        return Promise.resolve();
      },
      () => ({ close: () => undefined }),
    );
    return { c, log, left: () => left };
  }

  // A null count means no question is put to the user. In the third case one of three rows is
  // sent, so two remain: the log stops at 'send' and the count told is 2. Offline, no send is even
  // tried.
  it.each<[string, boolean, number, number, string[], number | null]>([
    // case, online, unsent, sent by a run, what happens, count told
    ['nothing unsent', true, 0, 0, ['signed out'], null],
    ['all sent at once online', true, 3, 3, ['send', 'signed out'], null],
    ['online, the server takes one of three', true, 3, 1, ['send'], 2],
    ['offline', false, 2, 2, [], 2],
  ])('%s', async (_case, online, unsent, sends, happens, told) => {
    setOnline(online);
    const p = phone(unsent, sends);
    await p.c.logout();
    expect(p.log).toEqual(happens);
    expect(p.c.unsentAtSignOut).toBe(told);
  });

  it('the user stays signed in, or signs out anyway with the rows kept', async () => {
    setOnline(false);
    const p = phone(2, 0);
    await p.c.logout();
    // Staying clears the question without signing out, so a second logout has to ask afresh.
    p.c.staySignedIn();
    expect([p.c.unsentAtSignOut, p.log]).toEqual([null, []]);
    await p.c.logout();
    // The log holds no 'send' and both rows are still there, so this path signs out without trying
    // to send or dropping them.
    await p.c.signOutAnyway();
    expect([p.c.unsentAtSignOut, p.log, p.left()]).toEqual([null, ['signed out'], 2]);
  });
});
