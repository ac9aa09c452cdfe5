/*
 * Checks what start-up leaves in the shared globals and the platform ports, from splitting a
 * sign-in link to a whole startUp run. Before each test the ports get fresh in-memory fakes; a
 * test alters a fake or swaps a port, runs the start-up code and reads the result from the
 * globals, the fake or the connectivity service. The ports are fetched while that code runs, so a
 * test puts its fakes in place first. The install-once flags inside start_up are not reset between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { secureStoragePort, MemorySecureStorage } from '@/core/platform/secure_storage';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { pushPort, FakePush } from '@/core/platform/push';
import { globals } from '@/core/utils/globals';
import { Get } from '@/core/get';
import { AppPreferences } from '@/core/utils/app_preferences';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { credentialsFromLinkPath, initDynamicLinksforshorturl, startUp } from './start_up';

let fakes: FakePorts;

beforeEach(async () => {
  fakes = installFakePorts();
  keyValuePort.set(new MemoryKeyValue());
  secureStoragePort.set(new MemorySecureStorage());
  connectivityPort.set(new FakeConnectivity());
  pushPort.set(new FakePush());
  await AppPreferences.initInMemory();
  // A link with both credentials sets this to '1', and other tests expect to start from '0'.
  globals.testing = '0';
  ConnectivityService.reset();
});

describe('sign-in link', () => {
  // The path is split before it is decoded: '/r%40vi/p%2Fss' gives ['', 'r%40vi', 'p%2Fss'], so
  // the encoded slash stays inside the password. Entries 1 and 2 are taken, a missing one becomes
  // '', and further ones are ignored.
  it.each([
    ['/ravi/secret', { username: 'ravi', password: 'secret' }],
    ['/ravi/', { username: 'ravi', password: '' }],
    ['/ravi', { username: 'ravi', password: '' }],
    ['/r%40vi/p%2Fss', { username: 'r@vi', password: 'p/ss' }],
    ['/ravi/secret/extra', { username: 'ravi', password: 'secret' }],
  ])('%s splits by position', (path, expected) => {
    expect(credentialsFromLinkPath(path)).toEqual(expected);
  });

  it('stores both values and asks for the login page when the link carries both', async () => {
    fakes.dynamicLink.link = '/ravi@demo.example/Ravi%4012345';
    await initDynamicLinksforshorturl();
    expect(globals.appPrefs.dlinkusername).toBe('ravi@demo.example');
    expect(globals.appPrefs.dlinkpassword).toBe('Ravi@12345');
    expect(globals.testing).toBe('1');
    // the password is taken out of the address bar
    expect(fakes.dynamicLink.cleared).toBe(true);
  });

  // Both preferences are written before the values are checked; only the switch of globals.testing
  // needs both to be non-empty.
  it('stores an empty password but leaves the start routing alone', async () => {
    fakes.dynamicLink.link = '/ravi/';
    await initDynamicLinksforshorturl();
    expect(globals.appPrefs.dlinkusername).toBe('ravi');
    expect(globals.appPrefs.dlinkpassword).toBe('');
    expect(globals.testing).toBe('0');
  });

  // '/' splits into two empty segments and '' into one, so both return before the preferences are
  // touched, as null does.
  it.each([null, '/', ''])('a start without a link (%s) changes nothing', async (link) => {
    globals.appPrefs.dlinkusername = 'kept';
    fakes.dynamicLink.link = link;
    await initDynamicLinksforshorturl();
    expect(globals.appPrefs.dlinkusername).toBe('kept');
    expect(globals.testing).toBe('0');
  });
});

describe('start-up', () => {
  it('reads the cameras, and a device without cameras gives an empty list', async () => {
    fakes.camera.cameras = [];
    globals.cameras = [{ name: 'old', deviceId: 'x', lensDirection: 'back', sensorOrientation: 0 }];
    await startUp();
    expect(globals.cameras).toEqual([]);
  });

  it('goes on when the storage client cannot be configured', async () => {
    fakes.storageUpload.configure = () => Promise.reject(new Error('no network'));
    await expect(startUp()).resolves.toBeUndefined();
  });

  it('skips the rest of the guarded steps after a failure, but still watches the connection', async () => {
    keyValuePort.set({
      openBox: () => Promise.reject(new Error('disk full')),
    });
    const connectivity = new FakeConnectivity();
    connectivityPort.set(connectivity);
    fakes.camera.cameras = [];
    // The fake camera would answer with an empty list, so finding this entry afterwards shows that
    // the assignment was skipped.
    globals.cameras = [{ name: 'old', deviceId: 'x', lensDirection: 'back', sensorOrientation: 0 }];
    await expect(startUp()).resolves.toBeUndefined();
    // the camera list was not taken: the settings store failed first
    expect(globals.cameras).toHaveLength(1);
    expect(fakes.alarm.initialized).toBe(true);
    // the phone is not left counted as offline: the watch follows the link and the server
    expect(connectivity.listenerCount).toBe(1);
    // startUp does not await the watch's initialize(), so the flag is polled instead of read once.
    await vi.waitFor(() => expect(ConnectivityService.instance.isOnline).toBe(true));
    connectivity.emit({ link: false });
    await vi.waitFor(() => expect(ConnectivityService.instance.isOnline).toBe(false));
  });

  // The `watching` flag keeps the fallback after the guard from calling initialize() a second
  // time.
  it('starts the connectivity watch once when every step succeeds', async () => {
    const connectivity = new FakeConnectivity();
    connectivityPort.set(connectivity);
    await startUp();
    expect(connectivity.listenerCount).toBe(1);
  });

  // Firebase is initialised after the guarded block, so its error reaches the caller instead of
  // being discarded.
  it('stops before the root when the push service cannot start', async () => {
    fakes.firebase.failWith = new Error('no service');
    await expect(startUp()).rejects.toThrow('no service');
  });

  it('shows the text of the push message that opened the app', async () => {
    const push = new FakePush();
    push.initialMessage = { notification: { body: 'Shift changed' }, data: {} };
    pushPort.set(push);
    // the dialog's code comes when a message is shown: have it here, so the wait is for the dialog
    await import('@/core/widget/push_message_dialog');
    await startUp();
    await vi.waitFor(() => expect(Get.isDialogOpen).toBe(true), { timeout: 10_000 });
    // beforeEach does not clear the dialog state, so the open dialog is dropped here.
    Get.reset();
  });
});
