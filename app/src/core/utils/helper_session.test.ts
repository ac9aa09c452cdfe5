/*
 * Exercises a session from the server's answers to the sign-out. The getInfo and HR profile
 * writers fill the persisted settings, the in-memory globals, the work areas and the push topics;
 * the permission and restore functions derive further values from the stored settings; logout has
 * to empty these stores again while keeping unsent records. The tests run on in-memory versions of
 * the key-value store, secure storage, push and, in most cases, the database, put into their ports
 * before each test. Globals and the areas array outlive a single test, so what a test needs from
 * them is set up or compared explicitly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, route } from '@/core/get';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { FakePush, pushPort } from '@/core/platform/push';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { AppPreferences, PREFERENCES_BOX, type PrefKey } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { areas } from '@/core/utils/helper';
import {
  firebaseCloudMessaging_Listeners,
  getModulePermission,
  getModuleUserPermission,
  PLACEHOLDER_ORG_TOPIC,
  removeAllPreferenceLogout,
  RESPONSE_CACHE_BOX,
  setGetInfoPreference,
  setHrmGlobalValues,
  setValueFromLocal,
} from '@/core/utils/helper_session';
import { applyProfileInfo, sessionLogout } from '@/core/widget/session_actions';
import { LocationController } from '@/core/widget/location_controller';
import { DoNotify } from '@/core/widget/do_notify';
import { DbHelper } from '@/core/localdatabase/database';
import { MemorySqlite, sqlitePort } from '@/core/platform/sqlite';
import { freshDatabase } from '@/test_support/local_database';
import { AUTH_TOKEN_KEY, SESSIONS_TO_END_KEY, setAuthToken } from '@/core/utils/auth_token';
import getInfo from './get_info_answer.fixture.json';
import hrmProfile from './hrm_profile_answer.fixture.json';

/**
 * vi.mock is moved above the imports, so its factory can use only variables created through
 * vi.hoisted. The two counters let the logout tests check that each dialog shown was also closed.
 */
const loader = vi.hoisted(() => ({ shown: 0, closed: 0 }));
vi.mock('@/core/widget/loader', () => ({
  showLoaderDialog: () => {
    loader.shown++;
    return { close: () => loader.closed++ };
  },
}));

let kv: MemoryKeyValue;
let secure: MemorySecureStorage;
let push: FakePush;
let prefs: AppPreferences;
const offAllNamed = vi.spyOn(Get, 'offAllNamed');
/**
 * The stub returns a handle whose `closed` promise is already resolved, so code that waits for the
 * alert to be dismissed goes on at once.
 */
const alertMsg = vi
  .spyOn(DoNotify.prototype, 'alertMsg')
  .mockImplementation(() => ({ id: 0, close: () => undefined, closed: Promise.resolve() }));
const getCurrentPosition = vi.fn(() => Promise.resolve());

// The ports are filled before the preferences are built on the same two stores, so tests can look
// at the raw stores behind `prefs`. The database is closed before its port gets a new engine, and
// Get is reset before the location controller is registered, since a reset afterwards would drop
// it.
beforeEach(async () => {
  kv = new MemoryKeyValue();
  secure = new MemorySecureStorage();
  push = new FakePush();
  keyValuePort.set(kv);
  secureStoragePort.set(secure);
  pushPort.set(push);
  prefs = await AppPreferences.initInMemory({ keyValue: kv, secureStorage: secure });
  await DbHelper.close();
  sqlitePort.set(new MemorySqlite());
  Get.reset();
  Get.put(LocationController, { getCurrentPosition } as unknown as LocationController);
  alertMsg.mockClear();
  getCurrentPosition.mockClear();
  offAllNamed.mockReset().mockResolvedValue(undefined);
  loader.shown = loader.closed = 0;
  // This global is not part of the rebuilt stores; a topic left by an earlier test would hide the
  // placeholder case in the logout tests.
  globals.orgTopic = '';
});

/**
 * Writes settings only, no token. The ids 10 and 25 reappear joined in the topic names, as in
 * "1025", and hrmHrSts 1 marks the user as HR, which adds one topic.
 */
function signIn(): void {
  prefs.orgId = '10';
  prefs.empId = '25';
  prefs.autoValidate = true;
  prefs.hrmHrSts = 1;
}

/**
 * Reads by key instead of by property, so the comparison below sees the values under their stored
 * names.
 */
const settings = (key: PrefKey) => prefs.get(key);

describe('the getInfo writer', () => {
  it('stores a realistic answer in the settings and the session', async () => {
    await setGetInfoPreference(getInfo);
    expect(
      Object.fromEntries(
        (
          [
            'sStatus',
            'timeZoneCountrygetInfo',
            'userEmail',
            'username',
            'fname',
            'orgName',
            'deviceId',
            'deviceTag',
            'deviceIdDataBase',
            'deviceAndroidId',
            'empWiseGeoRestriction',
            'fenceArea',
            'orgCountry',
            'addonGeoFence',
            'addonLiveLocationTracking',
            'shiftId',
            'aid',
            'remarkTimeInOut',
            'allowOverTime',
            'timeInPunched',
            'timeOutPunched',
            'areaAssigned',
            'responseAct',
            'polyField',
            'empShiftTimeIn',
            'addonOffLineQR',
            'designation',
            'department',
          ] as const
        ).map((k) => [k, settings(k)]),
      ),
    ).toStrictEqual({
      sStatus: '1',
      timeZoneCountrygetInfo: 'Asia/Dubai',
      userEmail: 'asha.rao@example.org',
      username: 'asha.rao@example.org',
      fname: 'Asha',
      orgName: 'Northwind Logistics',
      deviceId: 'a1b2c3d4e5f60718',
      deviceTag: 'Pixel 7',
      deviceIdDataBase: 'a1b2c3d4e5f60718',
      deviceAndroidId: 'a1b2c3d4e5f60718',
      empWiseGeoRestriction: '1',
      fenceArea: 1,
      orgCountry: 93,
      addonGeoFence: 2,
      addonLiveLocationTracking: '1',
      shiftId: 2,
      aid: 5531,
      remarkTimeInOut: 2,
      allowOverTime: false,
      timeInPunched: 1,
      timeOutPunched: 0,
      areaAssigned: 3,
      responseAct: 'TimeOut',
      polyField: '[[25.2048,55.2708],[25.2050,55.2710],[25.2046,55.2712]]',
      empShiftTimeIn: '2024-03-05 09:00:00',
      addonOffLineQR: 1,
      designation: 'Supervisor',
      department: 'Operations',
    });
    // The same answer member can have another type here than in the settings:
    // addonLiveLocationTracking is the text '1' there and the number 1 here. toStrictEqual does
    // not convert, so such a difference has to stay as it is.
    expect({
      act: globals.act,
      fName: globals.fName,
      addonGeoFence: globals.addonGeoFence,
      fencearea: globals.fencearea,
      addonLiveLocationTracking: globals.addonLiveLocationTracking,
      utilizedLeave: globals.utilizedLeave,
      balanceLeave: globals.balanceLeave,
      orgTopic: globals.orgTopic,
      faceIdReg: globals.faceIdReg,
      visitImage: globals.visitImage,
      timeInPunched: globals.timeInPunched,
      userareaIds: globals.userareaIds,
      addonGeofenceVisit: globals.addonGeofenceVisit,
      inviteOrg: globals.inviteOrg,
    }).toStrictEqual({
      act: 'TimeOut',
      fName: 'Asha',
      addonGeoFence: 2,
      fencearea: 1,
      addonLiveLocationTracking: 1,
      utilizedLeave: 3.5,
      balanceLeave: 8.5,
      orgTopic: 'org10',
      faceIdReg: 1,
      visitImage: 1,
      timeInPunched: 1,
      userareaIds: '["4","7","9"]',
      addonGeofenceVisit: '1',
      inviteOrg: '',
    });
  });

  // The setting holds a count, not the list: "4,7,9" becomes 3 and a single id 1, while the text
  // "0" stands for no area and must not count as one entry.
  it.each([
    ['0', 0],
    ['4,7,9', 3],
    ['12', 1],
  ])('counts area_assigned %j as %i areas', async (assigned, count) => {
    await setGetInfoPreference({ ...getInfo, area_assigned: assigned });
    expect(prefs.areaAssigned).toBe(count);
  });

  it('reads a member without a whole number as the default and writes the rest', async () => {
    const { orgcountry: _dropped, ...withoutCountry } = getInfo;
    await setGetInfoPreference({
      ...withoutCountry,
      shiftId: 'abc',
      FaceIdReg: '',
      Addon_GeoFence: '1.5',
      TrackLocationEnabled: null,
      emputilizedleave: 'n/a',
    });
    // Defaults differ by member: 'abc' gives shiftId 0, but the missing country gives 1. '1.5' is
    // not cut to 1; it is rejected as a whole.
    expect([prefs.shiftId, prefs.orgCountry, prefs.addonGeoFence]).toEqual([0, 1, 0]);
    // The rejected '1.5' ends as 3 in the session although the setting falls back to 0, so the two
    // defaults of addonGeoFence must not be merged into one.
    expect([
      globals.faceIdReg,
      globals.addonGeoFence,
      globals.trackLocationEnable,
      globals.utilizedLeave,
    ]).toEqual([0, 3, 0, 0]);
    // written after the bad members
    expect(prefs.responseAct).toBe('TimeOut');
    expect(prefs.addonOffLineQR).toBe(1);
    expect(globals.designationName).toBe('Supervisor');
  });

  it('writes an absent text member as "null"', async () => {
    const { visitAct: _v, FirstName: _f, ...rest } = getInfo;
    // The word "null" is stored, not an empty text, so a check for '' does not recognise a missing
    // name.
    await setGetInfoPreference(rest);
    expect([globals.visitAct, globals.fName, prefs.fname]).toEqual(['null', 'null', 'null']);
  });
});

describe('the HR profile writer', () => {
  it('stores the profile, the work areas and subscribes the user topics', async () => {
    signIn();
    await applyProfileInfo(hrmProfile, route('/login_page'));
    expect({
      hrmFirstName: prefs.hrmFirstName,
      doj: prefs.doj,
      city: prefs.city,
      companyEmail: prefs.companyEmail,
      hrmEmpCurrency: prefs.hrmEmpCurrency,
      hrmArchive: prefs.get('hrmArchive'),
      attSelfie: prefs.attSelfie,
      hrmUserVisitSelfieSts: prefs.hrmUserVisitSelfieSts,
      empCount: prefs.empCount,
      hrmDeviceSts: prefs.hrmDeviceSts,
      assignedAreaIds: prefs.assignedAreaIds,
      hrmGeofenceSts: prefs.hrmGeofenceSts,
    }).toStrictEqual({
      hrmFirstName: 'Asha',
      doj: '2021-04-12',
      city: 'Dubai',
      companyEmail: 'asha@northwind.example',
      hrmEmpCurrency: 'AED',
      hrmArchive: 1,
      attSelfie: 1,
      hrmUserVisitSelfieSts: 0,
      empCount: 42,
      hrmDeviceSts: 'a',
      assignedAreaIds: '4,7',
      hrmGeofenceSts: '1',
    });
    expect([globals.hrmProfilePic, globals.attSelfie]).toEqual([
      'https://hr.example.org/img/25.jpg',
      1,
    ]);
    // A type '1' area is a circle with one centre point, and type '2' a polygon with three corners
    // here. The area test reads the first point or walks the corners accordingly, so the lengths
    // matter.
    expect(areas.map((a) => [a.id, a.geofence_type, a.lat.length])).toEqual([
      ['4', '1', 1],
      ['7', '2', 3],
    ]);
    // Org 10 and employee 25 give "1025". The names are sorted because the order of subscribing is
    // not part of the rule.
    expect(push.subscribedTopics().sort()).toEqual(['1025', '1025leaveaprrover']);
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  // Each row removes or spoils a part of the answer and lists what must be stored. A missing
  // section must not stop the others: without Personal and Contact the name and city become
  // "null", yet the reporting manager and the count 42 arrive. The last row also shows that an
  // array is no number: Number([3]) would be 3 in JavaScript, but the count becomes 0. The selfie
  // switch falls back to 1 instead.
  it.each([
    [
      'the complete answer',
      (a: typeof hrmProfile) => a,
      ['Asha', 'Omar Haddad', 'https://hr.example.org/img/7.jpg', 'Dubai', 42, 1],
    ],
    [
      'an answer without Company or Orgperm: their texts as "null", their numbers as defaults',
      ({ Company: _c, Orgperm: _o, ...rest }: typeof hrmProfile) => rest,
      ['Asha', 'null', 'null', 'Dubai', 0, 1],
    ],
    [
      'an answer without Personal and Contact',
      ({ Personal: _p, Contact: _c, ...rest }: typeof hrmProfile) => rest,
      ['null', 'Omar Haddad', 'https://hr.example.org/img/7.jpg', 'null', 42, 1],
    ],
    [
      'switches that are not whole numbers read as their defaults',
      (a: typeof hrmProfile) => ({
        ...a,
        Company: { ...a.Company, UserAttSelfieSts: 'yes' },
        Orgperm: { ...a.Orgperm, empcount: [3] },
      }),
      ['Asha', 'Omar Haddad', 'https://hr.example.org/img/7.jpg', 'Dubai', 0, 1],
    ],
  ])('stores %s', async (_name, shape, stored) => {
    signIn();
    await applyProfileInfo(shape(hrmProfile), route('/login_page'));
    expect([
      prefs.hrmFirstName,
      prefs.reportingTo,
      prefs.reportingToProfilePic,
      prefs.city,
      prefs.empCount,
      prefs.attSelfie,
    ]).toEqual(stored);
  });

  // The first profile fills the areas, so the empty array afterwards shows that an answer without
  // Areas replaces the old ones instead of leaving them. With hrmHrSts 0 the plain "1025" topic is
  // missing.
  it('subscribes one topic when the user is not HR, and empties the areas when the answer has none', async () => {
    signIn();
    prefs.hrmHrSts = 0;
    await applyProfileInfo(hrmProfile, route('/login_page'));
    const { Areas: _a, ...company } = hrmProfile.Company;
    await applyProfileInfo({ ...hrmProfile, Company: company }, route('/login_page'));
    expect(areas).toEqual([]);
    expect(push.subscribedTopics()).toEqual(['1025leaveaprrover']);
  });

  it('signs out an account bound to another device and stops writing', async () => {
    signIn();
    await applyProfileInfo(hrmProfile, route('/login_page'));
    // A copy is needed because the writer replaces the contents of the shared array in place; a
    // plain reference would change along with it and the later comparison would prove nothing.
    const areasBefore = [...areas];
    // Forgets the subscriptions made by the first profile, so that any subscribe found later
    // belongs to the refused answer.
    push.calls.length = 0;

    await applyProfileInfo(
      {
        ...hrmProfile,
        Company: { ...hrmProfile.Company, Areas: [], AssignedAreaIds: '99' },
        Status: 'd',
      },
      route('/login_page'),
    );
    // The sign-out is waited for by polling its last visible step, the login page, rather than by
    // relying on the writer's own promise to cover it.
    await vi.waitFor(() => {
      expect(offAllNamed).toHaveBeenCalledWith('/login_page');
    });

    expect(alertMsg).toHaveBeenCalledWith('This user is registered with another device');
    expect(areas).toEqual(areasBefore);
    expect(push.calls.filter((c) => c.op === 'subscribe')).toEqual([]);
    expect(push.subscribedTopics()).toEqual([]);
    // The one call comes from the first profile; the refused answer must not ask for a position.
    // Likewise the assigned areas below are the empty default after sign-out, not the '99' it
    // carried.
    expect(getCurrentPosition).toHaveBeenCalledOnce();
    expect(prefs.assignedAreaIds).toBe('');
    expect(prefs.orgId).toBe('0');
  });

  it('writes nothing once a sign-out has started', async () => {
    signIn();
    // Hold the logout after the store was emptied, when a late answer would refill it.
    let reached!: () => void;
    // Two promises steer the race: this one tells the test that the logout has reached the token
    // deletion, and `gate` keeps the logout there until the test lets go. Their resolvers are
    // available at once because a Promise runs its executor synchronously.
    const atGate = new Promise<void>((resolve) => {
      reached = resolve;
    });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Passes each operation on to the memory storage and holds back just the deletion of the auth
    // token, which pauses the logout half way.
    secureStoragePort.set({
      write: (k, v) => secure.write(k, v),
      read: (k) => secure.read(k),
      deleteAll: () => secure.deleteAll(),
      delete: async (k) => {
        if (k === AUTH_TOKEN_KEY) {
          reached();
          await gate;
        }
        await secure.delete(k);
      },
    });
    // Not awaited on purpose: the logout cannot finish before release() is called, so awaiting it
    // here would hang the test.
    const logout = removeAllPreferenceLogout();
    await atGate;
    // Both late answers arrive while the logout is paused. If either writer went on, the emptied
    // settings would hold the previous user's name and city again, as checked after the release.
    await setGetInfoPreference(getInfo);
    await applyProfileInfo(hrmProfile, route('/login_page'));
    release();
    await logout;
    expect([prefs.orgName, prefs.hrmFirstName, prefs.city]).toEqual(['', '', '']);
    expect(push.calls.filter((c) => c.op === 'subscribe')).toEqual([]);

    // The block ends with the logout: the same writer stores its answer again, as a following
    // sign-in needs.
    await setGetInfoPreference(getInfo);
    expect(prefs.orgName).toBe('Northwind Logistics');
  });
});

describe('HR permissions', () => {
  // Module 5 comes twice and its first entry has no view right, so the lookup must pass over it to
  // the second. Module 19 stands in both lists with different view rights, which shows up if the
  // organisation and user lists are mixed.
  const document = {
    orgperm: [
      { module: '5' },
      { module: '5', view: '1' },
      { module: '18', view: '1' },
      { module: '19', view: '0' },
    ],
    userperm: [
      { module: '19', view: '1', edit: '0', delete: '0', add: '1' },
      { module: '68', view: '1' },
    ],
  };

  it('take the first entry of a module that holds the right', () => {
    prefs.hrmPermission = JSON.stringify(document);
    expect(getModulePermission('5')).toBe('1');
    // Module numbers are compared as a whole: "510" must not find the entry of "5".
    expect(getModulePermission('510')).toBe('0');
    expect(getModuleUserPermission('19', 'add')).toBe('1');
    // The module 68 entry exists but lacks the edit right, which reads as "0", just as an absent
    // module does.
    expect(getModuleUserPermission('68', 'edit')).toBe('0');
  });

  it('derive one key per module, "0" for modules the document lacks', () => {
    prefs.hrmPermission = JSON.stringify(document);
    // perEmpAdd can become '1' only through user module 19, the one entry that has an add right.
    setHrmGlobalValues();
    expect({
      perAttendance: prefs.perAttendance,
      perEmployeeLeave: prefs.perEmployeeLeave,
      perEmployeeList: prefs.perEmployeeList,
      perEmpView: prefs.perEmpView,
      perEmpEdit: prefs.perEmpEdit,
      perEmpAdd: prefs.perEmpAdd,
      perAttReport: prefs.perAttReport,
      perWeeklyOff: prefs.perWeeklyOff,
      perOrgEmpCircular: prefs.perOrgEmpCircular,
    }).toStrictEqual({
      perAttendance: '1',
      perEmployeeLeave: '1',
      perEmployeeList: '0',
      perEmpView: '1',
      perEmpEdit: '0',
      perEmpAdd: '1',
      perAttReport: '1',
      perWeeklyOff: '0',
      perOrgEmpCircular: '0',
    });

    // Without a document the keys must be written as '0' and not left alone: perAttendance and
    // perEmpView were '1' just above and would otherwise keep granting rights.
    prefs.delete('hrmPermission');
    setHrmGlobalValues();
    expect([prefs.perAttendance, prefs.perEmpView, prefs.get('userPerEmployee')]).toEqual([
      '0',
      '0',
      '0',
    ]);
  });
});

it('copies the stored settings into the session values', () => {
  signIn();
  prefs.sStatus = '1';
  prefs.responseAct = 'TimeIn';
  prefs.designationId = '8';
  prefs.designation = 'Supervisor';
  // The two camera settings get opposite values, so an exchange would be noticed: `repeat` feeds
  // both switchCamera and appCameraSwitch1, `repeat1` feeds appCameraSwitch2. The geofence pair
  // below, 1 and 2, differs for the same reason.
  prefs.repeat = false;
  prefs.repeat1 = true;
  prefs.addonGeoFence = 1;
  prefs.fenceArea = 2;
  prefs.tutorialScreen = false;
  setValueFromLocal();
  expect({
    adminSts: globals.adminSts,
    act: globals.act,
    designation: globals.designation,
    designationName: globals.designationName,
    switchCamera: globals.switchCamera,
    appCameraSwitch1: globals.appCameraSwitch1,
    appCameraSwitch2: globals.appCameraSwitch2,
    addonGeoFence: globals.addonGeoFence,
    fencearea: globals.fencearea,
    tutorialScreen: globals.tutorialScreen,
    sessionOrgId: globals.sessionOrgId,
    sessionEmpId: globals.sessionEmpId,
    geofenceStsString: globals.geofenceStsString,
  }).toStrictEqual({
    adminSts: '1',
    // a stored next action is stale: it waits for the server's or the phone's decision
    act: '',
    designation: '8',
    designationName: 'Supervisor',
    switchCamera: false,
    appCameraSwitch1: false,
    appCameraSwitch2: true,
    addonGeoFence: 1,
    fencearea: 2,
    tutorialScreen: false,
    sessionOrgId: '10',
    sessionEmpId: '25',
    geofenceStsString: '',
  });
});

describe('logout', () => {
  // Fills each place the logout has to empty: settings, topics, token, response cache and profile
  // pictures. The getInfo answer is stored before the push listeners start, since it sets the
  // organisation topic in the globals.
  async function signedInPhone(): Promise<void> {
    signIn();
    prefs.setPassword = 'Pa55word!';
    prefs.qrKioskPin = '8642';
    prefs.city = 'Dubai';
    await setGetInfoPreference(getInfo);
    await firebaseCloudMessaging_Listeners();
    await setAuthToken('server-token');
    const cache = await kv.openBox(RESPONSE_CACHE_BOX);
    await cache.put('https://api.example/getEmployeeList?orgid=10', {
      time: 1,
      body: '[{"Password":"x"}]',
    });
    globals.userProfileImage = 'data:image/png;base64,AAAA';
    globals.hrmProfilePic = 'https://hr.example.org/img/25.jpg';
  }

  async function expectSignedOutPhone(): Promise<void> {
    // Settings are persisted in the background, so the pending writes are finished first;
    // otherwise the comparison with the backing store could still see old entries.
    await prefs.flush();
    const box = await kv.openBox(PREFERENCES_BOX);
    // tutorialScreen is the one setting that outlives a logout, as false. Both the opened box and
    // the data behind it are compared, because an entry left in the latter would return after a
    // restart.
    expect(Object.fromEntries(box.entries())).toEqual({ tutorialScreen: false });
    expect(kv.backing.get(PREFERENCES_BOX)).toEqual(new Map([['tutorialScreen', false]]));
    // no server here to end the session: only its token stays, kept to end it at the next chance
    expect([...secure.entries.keys()].filter((k) => k !== SESSIONS_TO_END_KEY)).toEqual([]);
    // Exactly one token is expected, also after a second logout: by then no token is held, so
    // nothing may be added to the list.
    expect(JSON.parse(secure.entries.get(SESSIONS_TO_END_KEY) ?? '[]')).toEqual(['server-token']);
    expect((await kv.openBox(RESPONSE_CACHE_BOX)).keys()).toEqual([]);
    // '0' and '00' are the defaults read from an empty store, not values the logout leaves there;
    // the box was just shown to hold a single key.
    expect([prefs.orgId, prefs.setPassword, prefs.city, prefs.autoValidate]).toEqual([
      '0',
      '00',
      '',
      false,
    ]);
    expect(globals.tutorialScreen).toBe(false);
    expect([
      globals.userProfileImage,
      globals.localSharePrefProfile,
      globals.hrmProfilePic,
    ]).toEqual(['', '', '']);
    expect(push.subscribedTopics()).toEqual([]);
    expect(offAllNamed).toHaveBeenLastCalledWith('/login_page');
    expect(loader.closed).toBe(loader.shown);
  }

  it('empties the caches, the settings and the credentials, leaves the topics and opens the login page', async () => {
    await signedInPhone();
    // A box that the logout does not know stands for offline data of other features. It must keep
    // its entry, so the logout may not simply wipe the whole key-value store.
    const unrelated = await kv.openBox('offlineMarker');
    await unrelated.put('k', 'kept');
    expect(push.subscribedTopics()).toHaveLength(2);

    await sessionLogout(route('/login_page'));

    await expectSignedOutPhone();
    expect(secure.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    // The topic names stay in the globals although the phone has left the topics; fName stays as
    // well. Emptying the settings does not reset every session value.
    expect(globals.adminTopic).toBe('admin10');
    expect(globals.orgTopic).toBe('org10');
    expect(unrelated.get('k')).toBe('kept');
    expect(globals.fName).toBe('Asha');

    // Logging out again with nothing left to empty must end in the same state, without an error or
    // a dialog left open.
    await sessionLogout(route('/login_page'));
    await expectSignedOutPhone();
  });

  // No getInfo answer is stored in this test, so the topic is still the empty text from the setup
  // when the logout starts.
  it('names a placeholder organisation topic when there is none', async () => {
    signIn();
    await sessionLogout(route('/login_page'));
    expect(globals.orgTopic).toBe(PLACEHOLDER_ORG_TOPIC);
  });

  it('signs out even when the cache tables cannot be emptied', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signedInPhone();
    // Closing first forces the logout to open the database again, and that attempt meets the
    // rejecting engine below. With the old connection still open the failure might not occur.
    await DbHelper.close();
    sqlitePort.set({
      openDatabase: () => Promise.reject(new Error('database locked')),
      deleteDatabase: () => Promise.resolve(),
    });
    await sessionLogout(route('/login_page'));
    await expectSignedOutPhone();
  });
});

describe('logout on the real database', () => {
  const CACHE_TABLES = [
    'LoginDetail',
    'EmployeeListOffline',
    'ShiftPlannerOffline',
    'ClientListOffline',
    'ShiftListOffline',
    'InActiveShiftListOffline',
    'ActiveDepartListOffline',
    'InactiveDepartListOffline',
    'ActiveDesignationListOffline',
    'InactiveDesignationListOffline',
    'GeofenceListOffline',
    'HolidayListOffline',
    'RegisteredFacIDListOffline',
    'UnRegisteredFacIDListOffline',
    'UserRegularizationListOffline',
    'UserRegularizationRequestListOffline',
    'AdminRegularizationListOffline',
  ];
  // These tables hold records made on the phone that the server does not have yet; emptying one of
  // them at logout would lose the records for good.
  const KEPT_TABLES = [
    'AttendanceOfflineAdvanced',
    'InterimOfflineAttendance',
    'TempImage',
    'TempPercentage',
    'VisitDatabase',
    'AttendanceOfflineQr',
    'LogsOffline',
  ];

  it('empties the cached lists and keeps what is not sent yet', async () => {
    const { db } = await freshDatabase();
    // DEFAULT VALUES gives each table one row without naming its columns. It works as long as no
    // column demands a value, so a new NOT NULL column without a default would make this setup
    // fail.
    for (const table of [...CACHE_TABLES, ...KEPT_TABLES])
      await db.execute(`INSERT INTO "${table}" DEFAULT VALUES`);

    await removeAllPreferenceLogout();

    const count = async (table: string) =>
      Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM "${table}"`))[0]?.n);
    // The table name is passed as the message, so a failure tells which table was not emptied. A
    // cached table counts 0 and a kept one still 1, its inserted row.
    for (const table of CACHE_TABLES) expect(await count(table), table).toBe(0);
    for (const table of KEPT_TABLES) expect(await count(table), table).toBe(1);
  });
});
