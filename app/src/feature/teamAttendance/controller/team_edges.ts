import type { DateTime } from 'luxon';
import { Get } from '@/core/get';
import { orgNow } from '@/core/localdatabase/offline_settings';
import { logFailure } from '@/core/platform/log_failure';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { storageUploadPort } from '@/core/platform/storage_upload';
import { readPunchPicture } from '@/core/punch_queue/punch_image';
import { SingleFlight, uploadQueuedPictures, type PunchUser } from '@/core/punch_queue/punch_sync';
import { AskPermission } from '@/core/widget/ask_permission';
import { LocationController, OpenSettings } from '@/core/widget/location_controller';
import type { GroupCamera } from './group_face';

/** What the team attendance needs from outside the controller; tests give their own. */
export interface TeamEdges {
  scan(side: 'back' | 'front'): Promise<string>;
  now(): DateTime;
  /** Runs `task` after `ms`; answers the cancel function. */
  later(task: () => void, ms: number): () => void;
  autoTimeOff(): Promise<boolean>;
  showAutoTimeDialog(): Promise<void>;
  showOtherOrganisation(): { close(): void };
  /** Uploads the waiting pictures: the signed-in user's and those of the `kiosk` employees. */
  uploadPictures(kiosk?: readonly PunchUser[]): Promise<void>;
  /** The missing permissions are explained or asked for: true stops the caller. */
  askPermission(): Promise<boolean>;
  /** Loads the scanner and the dialogs while online, so the kiosk also opens offline. */
  prefetch(): void;
  groupCamera: GroupCamera;
  /** A dialog with no title holding `text`. */
  showTextDialog(text: string): { close(): void };
  /** The page's location check: false when permission or the location service is missing. */
  checkLocationPermission(): Promise<boolean>;
  /** Asks for a new position fix. */
  refreshPosition(): void;
  /** Opens the phone's data-roaming settings. */
  openDataRoamingSetting(): Promise<void>;
  /** The page's location check after a pull to refresh: a new fix when permitted. */
  checkPermission(): Promise<void>;
}

/** The page's location controller: the one registered beneath, or the binding's own. */
const pageLocation = (): LocationController => Get.find(LocationController);

const cameraPage = () => import('@/core/widget/camera/camera');
const systemCamera = () => import('@/core/utils/helper');

/** Opens a dialog of the lazy dialog chunk; its close works before the chunk has come. */
function lazyDialog(open: (m: typeof import('../widget/team_dialogs')) => { close(): void }) {
  let handle: { close(): void } | null = null;
  let closed = false;
  void import('../widget/team_dialogs').then((m) => {
    if (!closed) handle = open(m);
  });
  return {
    close: () => {
      closed = true;
      handle?.close();
    },
  };
}

const uploads = new SingleFlight('attendance-picture-uploads');

export const appTeamEdges: TeamEdges = Object.freeze({
  scan: async (side: 'back' | 'front') =>
    (await import('@/core/widget/qr_scanner/barcode_scanner')).scanBarcode('Cancel', side),
  now: () => orgNow(),
  later(task: () => void, ms: number): () => void {
    const timer = setTimeout(task, ms);
    return () => {
      clearTimeout(timer);
    };
  },
  autoTimeOff: async () =>
    await nativeChannelsPort.get().invoke('update.camera.status', 'checkAutoTimeOff'),
  showAutoTimeDialog: async () => (await import('../widget/team_dialogs')).showAutoTimeDialog(),
  showOtherOrganisation: () => lazyDialog((m) => m.showOtherOrganisationDialog()),
  showTextDialog: (text: string) => lazyDialog((m) => m.showTextDialog(text)),
  checkLocationPermission: () => pageLocation().checkPermissionOfLocation(),
  refreshPosition: () => void pageLocation().getCurrentPosition(),
  checkPermission: () => pageLocation().checkPermission(),
  openDataRoamingSetting: () => OpenSettings.openDataRoamingSetting(),
  groupCamera: {
    openCamera: async () => (await cameraPage()).openCamera(true),
    pickImage: async (maxSide: number) =>
      (await systemCamera()).pickFromSystemCamera({
        preferFrontCamera: false,
        maxWidth: maxSide,
        maxHeight: maxSide,
      }),
  },
  prefetch(): void {
    void import('@/core/widget/qr_scanner/barcode_scanner').catch(logFailure('scanner chunk'));
    void import('../widget/team_dialogs').catch(logFailure('team dialogs chunk'));
  },
  async askPermission(): Promise<boolean> {
    await nativeChannelsPort.get().invoke('update.camera.status', 'Dulvopermission');
    return AskPermission.onAskPermission();
  },
  uploadPictures: (kiosk: readonly PunchUser[] = []) =>
    uploads.run(async () => {
      const storage = storageUploadPort.get();
      await uploadQueuedPictures(storage, readPunchPicture);
      for (const user of kiosk) await uploadQueuedPictures(storage, readPunchPicture, user);
    }),
});

/**
 * The page's time, shared by its parts: what they ask to run later is cancelled when the page is
 * left, and `closed` tells an answer arriving after that to change nothing.
 */
export class TeamPageLife {
  private readonly timers = new Set<() => void>();
  private left = false;

  constructor(private readonly edges: Pick<TeamEdges, 'later'>) {}

  get closed(): boolean {
    return this.left;
  }

  /** Runs `task` after `ms` unless the page has been left by then. */
  after(ms: number, task: () => void): void {
    const cancel = this.edges.later(() => {
      this.timers.delete(cancel);
      if (!this.left) task();
    }, ms);
    this.timers.add(cancel);
  }

  close(): void {
    this.left = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}
