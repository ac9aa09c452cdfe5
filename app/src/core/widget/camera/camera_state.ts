import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  CameraException,
  cameraPort,
  type CameraDescription,
  type CameraSession,
} from '@/core/platform/camera';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

/** Set while a picture is being taken, app-wide; every camera start clears it. */
export const captureInProgress = observable.box(false);

function asCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  return new CameraException('cameraError', error instanceof Error ? error.message : String(error));
}

/** "1" opens the last camera of the list (the front one), any other value the first. */
export function initialCamera(
  cameras: readonly CameraDescription[],
  cameraOpenValue: string,
): CameraDescription | undefined {
  return cameraOpenValue === '1' ? cameras[cameras.length - 1] : cameras[0];
}

/** The switch button hides from employees (not admins) of face-checking organisations on punches. */
export function showsSwitch(
  alwaysSwitchable: boolean,
  adminSts: string,
  addonFaceRecognition: number,
): boolean {
  return alwaysSwitchable || !(adminSts === '0' && addonFaceRecognition === 1);
}

export type SwitchOutcome = 'switched' | 'external';

/** The camera page's state: which camera, its open session, the capture. */
export class CameraState {
  selected: CameraDescription | undefined;
  session: CameraSession | null = null;
  /** The start of the current camera; a failed start surfaces at the next capture. */
  initializeFuture: Promise<CameraSession> | null = null;
  private disposed = false;

  constructor(
    readonly alwaysSwitchable: boolean,
    readonly cameras: readonly CameraDescription[] = globals.cameras,
  ) {
    this.selected = initialCamera(cameras, globals.cameraOpenValue);
    makeObservable<CameraState, 'disposed'>(this, {
      selected: observableRef,
      session: observableRef,
      initializeFuture: observableRef,
      disposed: false,
    });
  }

  initState(): void {
    runInAction(() => {
      globals.isFrontOrNot = true;
    });
    this.initializeCamera();
  }

  initializeCamera(): void {
    void ConnectivityService.instance.checkConnectionStatus().catch(() => undefined);
    const previous = this.session;
    runInAction(() => {
      this.session = null;
    });
    previous?.dispose();
    const camera = this.selected;
    const future = camera
      ? cameraPort.get().open(camera, 'medium')
      : Promise.reject(new CameraException('cameraNotFound', 'This device reports no camera.'));
    // the rejection is kept for the capture; it must not count as unhandled meanwhile
    future.catch(() => undefined);
    runInAction(() => {
      this.initializeFuture = future;
      captureInProgress.set(false);
    });
    void future.then(
      (session) => {
        // a newer start, or the page closed, owns the camera now
        if (this.disposed || this.initializeFuture !== future) {
          session.dispose();
          return;
        }
        runInAction(() => {
          this.session = session;
        });
      },
      () => undefined,
    );
  }

  get showsSwitch(): boolean {
    return showsSwitch(this.alwaysSwitchable, globals.adminSts, globals.addonFaceRecognition);
  }

  /** Front → the first camera, back → the last; an external camera is left to the settings. */
  switchCamera(): SwitchOutcome {
    const lens = this.selected?.lensDirection ?? 'external';
    const prefs = globals.appPrefs;
    let outcome: SwitchOutcome = 'switched';
    if (lens === 'front') {
      runInAction(() => {
        this.selected = this.cameras[0];
        globals.isFrontOrNot = false;
      });
      prefs.cameraOpenValue = '2';
    } else if (lens === 'back') {
      runInAction(() => {
        this.selected = this.cameras[this.cameras.length - 1];
        globals.isFrontOrNot = true;
      });
      prefs.cameraOpenValue = '1';
    } else {
      outcome = 'external';
    }
    runInAction(() => {
      globals.cameraOpenValue = prefs.cameraOpenValue;
    });
    this.initializeCamera();
    return outcome;
  }

  /** Takes one picture; rejects with a `CameraException`. */
  async takePicture(): Promise<Blob> {
    runInAction(() => {
      captureInProgress.set(true);
    });
    try {
      const future = this.initializeFuture;
      if (!future) throw new CameraException('cameraError', 'The camera is not started.');
      const session = await future;
      return await session.takePicture();
    } catch (error) {
      throw asCameraException(error);
    } finally {
      runInAction(() => {
        captureInProgress.set(false);
      });
    }
  }

  toggle(): boolean {
    runInAction(() => {
      globals.appCameraSwitch1 = !globals.appCameraSwitch1;
    });
    return globals.appCameraSwitch1;
  }

  toggleNew(): boolean {
    runInAction(() => {
      globals.appCameraSwitch2 = !globals.appCameraSwitch2;
    });
    return globals.appCameraSwitch2;
  }

  /** From now on features take pictures with the phone's own camera application. */
  usePhoneCamera(): void {
    this.toggle();
    this.toggleNew();
    const prefs = globals.appPrefs;
    prefs.repeat = false;
    prefs.repeat1 = true;
    runInAction(() => {
      globals.switchCamera = prefs.repeat;
      globals.appCameraSwitch1 = prefs.repeat;
      globals.switchCamera1 = prefs.repeat1;
      globals.appCameraSwitch2 = prefs.repeat1;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.session?.dispose();
    runInAction(() => {
      this.session = null;
    });
  }
}
