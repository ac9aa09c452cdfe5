/*
 * Runs the settings store on in-memory ports and on IndexedDB with WebCrypto, checking defaults,
 * accessors, decoding, rollback and reload. AppPreferences keeps one instance for the whole
 * module, so a test gets a clean store by calling initInMemory with fresh ports, which swaps the
 * box and reloads the credentials. Writes show in memory at once and reach the ports later, so a
 * test that reopens the store awaits flush or clear first. The clock is frozen before a date
 * default is read, because those defaults are cached for the run.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValue, MemoryKeyValue, type KeyValuePort } from '@/core/platform/key_value';
import {
  MemorySecureStorage,
  WebCryptoSecureStorage,
  type SecureStoragePort,
} from '@/core/platform/secure_storage';
import {
  AppPreferences,
  PREFERENCES_BOX,
  type PrefKey,
  type WritablePrefKey,
} from '@/core/utils/app_preferences';
import { PREF_KEYS, READ_ONLY_KEYS, SECURE_KEYS } from '@/core/utils/app_preferences_keys';

beforeAll(() => {
  // Months count from zero, so this is 7 March 2025, 15:04:05 local time. Faking Date alone leaves
  // the real timers running for asynchronous storage work.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 15, 4, 5) });
});
afterAll(() => {
  vi.useRealTimers();
});

let kv: MemoryKeyValue;
let secure: MemorySecureStorage;
let prefs: AppPreferences;

beforeEach(async () => {
  kv = new MemoryKeyValue();
  secure = new MemorySecureStorage();
  prefs = await AppPreferences.initInMemory({ keyValue: kv, secureStorage: secure });
});

const readOnly = new Set<string>(READ_ONLY_KEYS);

/** A value of the key's kind that differs from its default. */
function otherValue(row: (typeof PREF_KEYS)[number]): string | number | boolean {
  switch (row.kind) {
    case 'text':
      return `v-${row.key}`;
    case 'int':
      return row.def + 7;
    case 'real':
      return 2.5;
    case 'bool':
      return !row.def;
  }
}

describe('settings defaults', () => {
  it('declare each of the 251 keys once', () => {
    const keys = PREF_KEYS.map((r) => r.key);
    // A key listed in two groups would shrink the Set but not the array. defineAccessors would
    // also throw on it, as its name is already on the prototype.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(251);
  });

  it.each<[string, unknown]>([
    ['orgId', '0'],
    ['empId', '0'],
    ['perAttendance', '0'],
    ['setPassword', '00'],
    ['usrpwd', ''],
    ['city', ''],
    ['companyEmail', ''],
    ['hrmEmpCurrency', ''],
    ['empShiftTimeIn', '0000-00-00 00:00:00'],
    ['empShiftTimeOut', '0000-00-00 00:00:00'],
    ['minimumWorkingHours', '00:00'],
    ['lastSyncedTime', '00:00:00'],
    ['cameraOpenValue', '1'],
    ['shiftType', '1'],
    ['timeZoneCountrygetInfo', 'Asia/Kolkata'],
    ['lastKnownLocation', 'Location not fetched'],
    ['polyField', '[[]]'],
    ['areaIds', '[]'],
    ['quickQrMode', 'back'],
    ['addonGeoFence', 0],
    ['hrmHrSts', 0],
    ['attSelfie', 1],
    ['hrsts', 1],
    ['orgCountry', 1],
    ['autoValidate', false],
    ['repeat1', false],
    ['repeat', true],
    ['tutorialScreen', true],
    ['adminNotifySwitch', true],
    ['rating', 0],
    ['lastLocationAccuracy', 0],
    ['email', ''],
    ['currencyCode', ''],
    ['timeInPunched', 0],
  ])('%s reads %j with no entry', (accessor, expected) => {
    expect((prefs as unknown as Record<string, unknown>)[accessor]).toStrictEqual(expected);
  });

  it('computes the date defaults from the first read in this run', () => {
    expect(prefs.apiHitTime).toBe('2025-03-07 15:04:05');
    expect(prefs.dateToShowRatingDialog).toBe('2025-03-07 00:00:00.000');
    expect(prefs.dateToShowFeedbackDialog).toBe('2025-03-07 00:00:00.000');
    // Two days later the defaults must not move, since sessionNow and sessionCurrDate keep the
    // Date from their first call. A stored value then takes over from the computed one.
    vi.setSystemTime(new Date(2025, 2, 9, 8, 0, 0));
    expect(prefs.apiHitTime).toBe('2025-03-07 15:04:05');
    expect(prefs.dateToShowRatingDialog).toBe('2025-03-07 00:00:00.000');
    prefs.apiHitTime = '2025-03-09 08:00:00';
    expect(prefs.apiHitTime).toBe('2025-03-09 08:00:00');
  });

  it('gives every key its default again once emptied, credentials included', async () => {
    // Taken before the writes, so the computed dates are compared with themselves; the cached
    // session dates keep them equal although an earlier test moved the clock.
    const before = new Map(PREF_KEYS.map((r) => [r.key, prefs.get(r.key)]));
    for (const row of PREF_KEYS) {
      if (!readOnly.has(row.key)) prefs.put(row.key as WritablePrefKey, otherValue(row) as never);
    }
    expect(prefs.orgId).toBe('v-orgId');
    expect(prefs.qrKioskPin).toBe('v-qrKioskPin');
    await prefs.clear();
    for (const row of PREF_KEYS)
      expect(prefs.get(row.key), row.key).toStrictEqual(before.get(row.key));
    // Looks at the ports themselves: a getter also falls back to the default for an entry of the
    // wrong kind, so equal defaults alone would not prove the entries gone.
    expect((await kv.openBox(PREFERENCES_BOX)).keys()).toEqual([]);
    expect([...secure.entries.keys()]).toEqual([]);
  });
});

describe('settings accessors', () => {
  it('answer a write at once, before it is stored', () => {
    prefs.tutorialScreen = false;
    expect(prefs.tutorialScreen).toBe(false);
    prefs.hrmHrSts = 1;
    expect(prefs.hrmHrSts).toBe(1);
  });

  it('store capitalised and odd keys under their exact names', async () => {
    prefs.doj = '2020-01-01';
    prefs.city = 'Pune';
    prefs.hrmEmpCurrency = 'INR';
    prefs.companyEmail = 'hr@example.org';
    prefs.currencyCode = 'INR';
    const box = await kv.openBox(PREFERENCES_BOX);
    expect(Object.fromEntries(box.entries())).toMatchObject({
      DOJ: '2020-01-01',
      City: 'Pune',
      HrmEmpCurrency: 'INR',
      company_email: 'hr@example.org',
      currencycode: 'INR',
    });
    void box.put('doj', 'lower-case key is another key');
    expect(prefs.doj).toBe('2020-01-01');
  });

  it('refuse a value of the wrong kind and a write to a never-written key', () => {
    const loose = prefs as unknown as Record<string, unknown>;
    expect(() => (loose.orgId = 5)).toThrow(TypeError);
    expect(() => (loose.attSelfie = 1.5)).toThrow(TypeError);
    expect(() => (loose.repeat = 'true')).toThrow(TypeError);
    // This one does not reach write: hrsts has a getter without a setter, and assigning to it in
    // strict module code throws a TypeError by itself.
    expect(() => (loose.hrsts = 2)).toThrow(TypeError);
    expect(prefs.orgId).toBe('0');
  });

  it('delete a key and tell whether it has an entry', () => {
    expect(prefs.containsKey('keySts')).toBe(false);
    prefs.keySts = '1';
    expect(prefs.containsKey('keySts')).toBe(true);
    prefs.cameraOpenValue = '2';
    prefs.delete('cameraOpenValue');
    expect(prefs.cameraOpenValue).toBe('1');
    prefs.qrKioskPin = '4321';
    prefs.delete('qrKioskPin');
    expect(prefs.qrKioskPin).toBe('');
    expect(prefs.containsKey('qrKioskPin')).toBe(false);
  });

  it('decode the HR permission document into two lists', () => {
    expect(prefs.hrmUserPermission).toEqual([]);
    expect(prefs.hrmOrgPermission).toEqual([]);
    prefs.hrmPermission = JSON.stringify({
      userperm: [{ module: '19', view: '1', edit: '0', delete: 1, add: '1' }],
      orgperm: [{ module: '5', view: '1' }, 'junk'],
    });
    expect(prefs.hrmUserPermission).toEqual([{ module: '19', view: '1', edit: '0', add: '1' }]);
    expect(prefs.hrmOrgPermission).toEqual([{ module: '5', view: '1' }]);
    // Three different ways to end with empty lists: JSON.parse throws, the parsed value is an
    // array and not a record, and userperm is not an array.
    for (const bad of ['not json', '[1,2]', '{"userperm": "x"}']) {
      prefs.hrmPermission = bad;
      expect(prefs.hrmUserPermission).toEqual([]);
      expect(prefs.hrmOrgPermission).toEqual([]);
    }
  });

  it('go back to the stored value when a write cannot be stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prefs.orgId = '5';
    prefs.setPassword = 'first';
    // Makes '5' and 'first' the stored values. A credential write runs in a later promise step, so
    // without this wait the failure switched on below would hit 'first' as well.
    await prefs.flush();
    kv.failWrites = true;
    secure.failWrites = true;
    prefs.orgId = '6';
    prefs.setPassword = 'second';
    expect(prefs.orgId).toBe('6');
    await prefs.flush();
    expect(prefs.orgId).toBe('5');
    // changeSecret puts back the value it replaced, because no newer write has raised the version
    // for this key in the meantime.
    expect(prefs.setPassword).toBe('first');
  });
});

/**
 * The outer function makes a new device; the function it returns opens ports over that device's
 * storage, so calling it twice imitates a reload.
 */
const persistentPorts: [
  string,
  () => () => { keyValue: KeyValuePort; secureStorage: SecureStoragePort },
][] = [
  [
    'in-memory ports',
    () => {
      const backing = new Map<string, Map<string, unknown>>();
      const secureStorage = new MemorySecureStorage();
      return () => ({ keyValue: new MemoryKeyValue(backing), secureStorage });
    },
  ],
  [
    'IndexedDB and WebCrypto',
    () => {
      const idb = new IDBFactory();
      return () => ({
        keyValue: new IndexedDbKeyValue(idb),
        secureStorage: new WebCryptoSecureStorage(idb),
      });
    },
  ],
];

describe.each(persistentPorts)('a reload of the store on %s', (_name, makeDevice) => {
  it('brings back every kind as written', async () => {
    const device = makeDevice();
    const store = await AppPreferences.initInMemory(device());
    store.orgId = '17';
    // The largest safe integer, 2^53 - 1, is the upper end of what an int key accepts.
    store.aid = 9007199254740991;
    store.addonGeoFence = 0;
    store.autoValidate = true;
    store.tutorialScreen = false;
    store.rating = 4.5;
    store.qrKioskPin = '2468';
    await store.flush();

    await store.init(device());
    expect([
      store.orgId,
      store.aid,
      store.addonGeoFence,
      store.autoValidate,
      store.tutorialScreen,
      store.rating,
    ]).toStrictEqual(['17', 9007199254740991, 0, true, false, 4.5]);
    expect(store.qrKioskPin).toBe('2468');
    // 0 is also the default of addonGeoFence, so its value alone would not show that the entry
    // survived.
    expect(store.containsKey('addonGeoFence')).toBe(true);
  });

  it('keeps the credentials out of the box', async () => {
    const device = makeDevice();
    const ports = device();
    // usrpwd has no setter, so the test stores it through the port, and does so before init, which
    // is when credentials are loaded into memory.
    await ports.secureStorage.write('usrpwd', 'stored-login-pw');
    const store = await AppPreferences.initInMemory(ports);
    const secrets: Partial<Record<PrefKey, string>> = {
      setPassword: 'Pa55word!',
      dlinkpassword: 'link-pw-77',
      qrCodeString: 'qr-payload-ykks==secret',
      qrKioskPin: '8642',
    };
    store.setPassword = 'Pa55word!';
    store.dlinkpassword = 'link-pw-77';
    store.qrCodeString = 'qr-payload-ykks==secret';
    store.qrKioskPin = '8642';
    store.dlinkusername = 'alice';
    await store.flush();

    const reopened = device();
    const box = await reopened.keyValue.openBox(PREFERENCES_BOX);
    const raw = JSON.stringify(box.entries());
    for (const key of SECURE_KEYS) expect(box.containsKey(key), key).toBe(false);
    for (const value of [...Object.values(secrets), 'stored-login-pw'])
      expect(raw).not.toContain(value);
    expect(box.get('dlinkusername')).toBe('alice');

    await store.init(reopened);
    expect(store.usrpwd).toBe('stored-login-pw');
    for (const [key, value] of Object.entries(secrets))
      expect(store.get(key as PrefKey)).toBe(value);

    await store.clear();
    // clear empties the in-memory copy too, so the store is loaded again to show that storage
    // itself no longer has the entries.
    await store.init(device());
    for (const key of SECURE_KEYS) expect(await reopened.secureStorage.read(key), key).toBeNull();
    expect(store.setPassword).toBe('00');
  });
});

it('opens with default credentials when secure storage cannot be read', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const broken = new MemorySecureStorage();
  broken.entries.set('setPassword', 'x');
  // The entry exists but reading it fails; init catches that per key and treats it as absent, so
  // the answer is '00' and not 'x'.
  broken.failReads = true;
  const store = await AppPreferences.initInMemory({ secureStorage: broken });
  expect(store.setPassword).toBe('00');
  expect(store.orgId).toBe('0');
});
