import { runInAction } from 'mobx';
import { globals } from '@/core/utils/globals';

/**
 * The camera choice: "repeat" (the app's own camera page) and "repeat1" (the phone's camera)
 * change together so that exactly one is on; the session values follow the store.
 */
export function setAppCamera(on: boolean): void {
  const prefs = globals.appPrefs;
  prefs.repeat = on;
  prefs.repeat1 = !on;
  runInAction(() => {
    globals.switchCamera = prefs.repeat;
    globals.appCameraSwitch1 = prefs.repeat;
    globals.switchCamera1 = prefs.repeat1;
    globals.appCameraSwitch2 = prefs.repeat1;
  });
}

/** "1" front, "2" rear: the lens the app's camera page opens on. */
export function chooseLens(value: string): void {
  const prefs = globals.appPrefs;
  prefs.delete('cameraOpenValue');
  prefs.cameraOpenValue = value;
  runInAction(() => {
    globals.cameraOpenValue = prefs.cameraOpenValue;
  });
}

/** The lens choice shows with the app's camera, and for an employee only without face recognition. */
export function showsLensChoice(): boolean {
  if (!globals.appCameraSwitch1) return false;
  return globals.adminSts !== '0' || globals.addonFaceRecognition !== 1;
}
