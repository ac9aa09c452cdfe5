/*
 * Drives `CameraState` against a fake camera and fake connectivity: which camera it selects, what
 * a switch stores, when a failed start surfaces, and who sees the switch button. Opening is
 * asynchronous and its failure is held in `initializeFuture`, so the failure tests start the
 * camera first and expect the error from `takePicture`. Preferences, ports and session values are
 * set up anew before each test, because switching writes to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CameraException,
  cameraPort,
  FakeCamera,
  type CameraDescription,
} from '@/core/platform/camera';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { CameraState, captureInProgress, showsSwitch } from './camera_state';

/**
 * Lists put the rear camera first and the front one last, since `CameraState` picks by position:
 * "1" takes the last entry, other values the first.
 */
const BACK: CameraDescription = {
  name: 'back',
  deviceId: 'b',
  lensDirection: 'back',
  sensorOrientation: 90,
};
const FRONT: CameraDescription = {
  name: 'front',
  deviceId: 'f',
  lensDirection: 'front',
  sensorOrientation: 270,
};
const USB: CameraDescription = {
  name: 'usb',
  deviceId: 'u',
  lensDirection: 'external',
  sensorOrientation: 0,
};

let camera: FakeCamera;

beforeEach(async () => {
  await AppPreferences.initInMemory();
  camera = new FakeCamera();
  cameraPort.set(camera);
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  globals.cameraOpenValue = '1';
  // Starts false so that the switching test can see `initState` set it to true.
  globals.isFrontOrNot = false;
});

describe('camera page state', () => {
  it.each([
    ['1', FRONT],
    ['2', BACK],
  ])('"cameraOpenValue" %s opens the %o camera', (value, expected) => {
    globals.cameraOpenValue = value;
    expect(new CameraState(false, [BACK, FRONT]).selected).toBe(expected);
  });

  it('switching goes front → rear → front, storing "2" then "1", and the next page opens on the last choice', () => {
    const state = new CameraState(false, [BACK, FRONT]);
    state.initState();
    expect(globals.isFrontOrNot).toBe(true);
    expect(state.switchCamera()).toBe('switched');
    expect([
      state.selected,
      globals.appPrefs.cameraOpenValue,
      globals.cameraOpenValue,
      globals.isFrontOrNot,
    ]).toEqual([BACK, '2', '2', false]);
    // Constructing a state only selects a camera and opens nothing, so this extra one adds no
    // entry to `camera.opened` below.
    expect(new CameraState(false, [BACK, FRONT]).selected).toBe(BACK);
    state.switchCamera();
    expect([state.selected, globals.appPrefs.cameraOpenValue, globals.isFrontOrNot]).toEqual([
      FRONT,
      '1',
      true,
    ]);
    expect(camera.opened.map((c) => c.name)).toEqual(['front', 'back', 'front']);
  });

  it('an external camera is not switched: the settings decide', () => {
    globals.cameraOpenValue = '2';
    // "2" selects index 0, the USB camera. Its lens is neither front nor back, so `switchCamera`
    // leaves the selection alone, though it still restarts that camera.
    const state = new CameraState(false, [USB, FRONT]);
    expect(state.switchCamera()).toBe('external');
    expect(state.selected).toBe(USB);
  });

  it('a camera that fails to start reports it at the capture, and the flag is cleared', async () => {
    camera.openError = new CameraException('cameraPermission', 'denied');
    const state = new CameraState(false, [BACK, FRONT]);
    // The failed start does not throw here; the rejected promise waits until `takePicture` awaits
    // it, whose `finally` then clears the flag.
    state.initState();
    await expect(state.takePicture()).rejects.toMatchObject({ code: 'cameraPermission' });
    expect(captureInProgress.get()).toBe(false);
  });

  it('no camera at all reports "cameraNotFound" at the capture', async () => {
    // With an empty list both index lookups give undefined, so the start is rejected without
    // asking the port to open anything.
    const state = new CameraState(false, []);
    state.initState();
    await expect(state.takePicture()).rejects.toMatchObject({ code: 'cameraNotFound' });
  });

  it('after a camera error the app uses the phone camera application', () => {
    // The two toggles inside are overwritten by fixed values, so the result does not depend on how
    // the switches stood before.
    new CameraState(false, [BACK, FRONT]).usePhoneCamera();
    const prefs = globals.appPrefs;
    expect([
      prefs.repeat,
      prefs.repeat1,
      globals.switchCamera,
      globals.switchCamera1,
      globals.appCameraSwitch1,
      globals.appCameraSwitch2,
    ]).toEqual([false, true, false, true, false, true]);
  });

  it.each([
    [false, '0', 1, false],
    [true, '0', 1, true],
    [false, '1', 1, true],
    [false, '0', 0, true],
  ])(
    'switch button: always %s, admin "%s", face add-on %i → shown %s',
    (always, admin, face, shown) => {
      expect(showsSwitch(always, admin, face)).toBe(shown);
    },
  );
});
