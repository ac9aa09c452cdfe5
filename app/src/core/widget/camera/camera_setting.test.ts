/*
 * Checks that the camera setting moves the stored preferences and the session values in `globals`
 * together. The first two tests call a setter and read both sides back, since the setters copy
 * from the store into the session. The last table sets the session values directly, because
 * `showsLensChoice` reads nothing else.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { chooseLens, setAppCamera, showsLensChoice } from './camera_setting';

beforeEach(async () => {
  secureStoragePort.set(new MemorySecureStorage());
  const prefs = await AppPreferences.initInMemory();
  await prefs.clear();
});

describe('the camera setting', () => {
  it('starts with the app camera and the front lens, and keeps exactly one camera on', () => {
    const prefs = globals.appPrefs;
    expect([prefs.repeat, prefs.repeat1, prefs.cameraOpenValue]).toEqual([true, false, '1']);
    setAppCamera(false);
    expect([prefs.repeat, prefs.repeat1]).toEqual([false, true]);
    // `switchCamera` and `appCameraSwitch1` both mirror `repeat`, while `appCameraSwitch2` mirrors
    // `repeat1`, hence false, false, true once the app camera is off.
    expect([globals.switchCamera, globals.appCameraSwitch1, globals.appCameraSwitch2]).toEqual([
      false,
      false,
      true,
    ]);
    setAppCamera(true);
    expect([prefs.repeat, prefs.repeat1, globals.switchCamera1]).toEqual([true, false, false]);
  });

  it('stores the rear lens for the next opening of the camera page', () => {
    chooseLens('2');
    expect([globals.appPrefs.cameraOpenValue, globals.cameraOpenValue]).toEqual(['2', '2']);
  });

  it.each([
    ['an employee of an organisation with face recognition', '0', 1, true, false],
    ['an administrator of the same organisation', '1', 1, true, true],
    ['an employee without face recognition', '0', 0, true, true],
    ['anyone with the phone camera', '1', 0, false, false],
  ])('shows the lens choice to %s: %s', (_case, adminSts, face, appCamera, shown) => {
    // The app camera is tested first, so the last row is false even for an administrator. With it
    // on, only "0" together with 1 hides the choice: "0" with 0 still shows it.
    runInAction(() => {
      globals.adminSts = adminSts;
      globals.addonFaceRecognition = face;
      globals.appCameraSwitch1 = appCamera;
    });
    expect(showsLensChoice()).toBe(shown);
  });
});
