import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { FaceIdListResponse } from '@/core/model/faceId/face_id_responses';
import {
  SaveRegisteredFaceList,
  type FaceListRow,
} from '@/core/localdatabase/setting/save_registered_face_list';
import { SaveUnRegisteredFaceList } from '@/core/localdatabase/setting/save_un_registered_face_list';
import { cameraPort } from '@/core/platform/camera';
import { recordFailure } from '@/core/platform/log_failure';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { storageUploadPort, type UploadProgress } from '@/core/platform/storage_upload';
import { discardPictures, readPunchPicture } from '@/core/punch_queue/punch_image';
import { FaceIDRepoImpl } from '@/core/repository/faceId/face_id_repo_impl';
import {
  notificationFaceDisapproveToSelectTopic,
  notificationFaceRegisteredToSelectTopic,
} from '@/core/repository/notifications/settingwise_notification';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import { OfflineFirstList, type CachedTable } from '@/core/widget/offline_list/offline_first_list';
import { OnlineListController } from '@/core/widget/offline_list/online_flag';
import { TabController } from '@/core/widget/tab_controller';
import { DashboardRoutes } from '@/feature/dashboard/routes';

/** The switches 8, 4 and 1 on, 2 off: the one setting that tells the administrators. */
const FACE_REG_PUSH_SETTING = 13;

/** The administrators hear of a registered face for that one setting alone. */
export function faceRegPushWanted(setting: number): boolean {
  return setting === FACE_REG_PUSH_SETTING;
}

/** The disapproved employee's topic: trimmed name and id without blanks, then the organisation. */
export function disapproveTopic(name: string, empId: string, orgId: string): string {
  return `${name.trim()}${empId}`.replace(/\s/g, '') + orgId;
}

const EN_US = { locale: 'en-US' } as const;

/** "FaceId_" + local "yyyyMMdd_HHmmss" + "_" + milliseconds (a second reading) + ".jpg". */
export function faceFileName(at: Date, millis: number): string {
  return `FaceId_${DateTime.fromJSDate(at).toFormat('yyyyMMdd_HHmmss', EN_US)}_${String(millis)}.jpg`;
}

/** The storage key of a face picture in the employee's folder. */
export function faceStorageKey(orgId: string, empId: string, fileName: string): string {
  return `attendance_images/${orgId}/${empId}/${fileName}`;
}

export type RegistrationOutcome = {
  kind: 'success' | 'warning';
  message: string;
  detected: boolean;
};

/** What the face service's one word shows; only the exact words count. */
export function registrationOutcome(word: string | null | undefined): RegistrationOutcome {
  switch (word) {
    case 'FACE_DETECTED':
      return { kind: 'success', message: 'faceId_detected', detected: true };
    case 'NO_FACE_DETECTED':
      return { kind: 'warning', message: 'faceId_no_face_detected', detected: false };
    case 'NO_IMAGE_RECIEVED':
      return { kind: 'warning', message: 'faceId_no_image', detected: false };
    case 'FACE_ID_ALREADY_EXISTS':
      return { kind: 'warning', message: 'faceId_already_exist', detected: false };
    default:
      return { kind: 'warning', message: 'please try after sometime', detected: false };
  }
}

/** What registration needs from outside the controller; tests give their own. */
export interface FaceEdges {
  /** Whether the camera may be used now (no prompt). */
  cameraAllowed(): Promise<boolean>;
  /** The in-app camera page: the confirmed picture's path, or undefined. */
  openCamera(): Promise<string | undefined>;
  readCameraPicture(path: string): Promise<Blob | null>;
  discardCameraPicture(path: string): Promise<void>;
  /** The phone's camera application, at most 200 px each way; null without a picture. */
  pickImage(): Promise<File | null>;
  upload(key: string, data: Blob, onProgress: (p: UploadProgress) => void): Promise<string>;
  pushRegistered(topic: string, title: string, body: string): void;
  pushDisapproved(topic: string, title: string, body: string, empId: string): void;
  later(task: () => void, ms: number): void;
  now(): Date;
  toDashboard(): void;
}

const cameraPage = () => import('@/core/widget/camera/camera');
const systemCamera = () => import('@/core/utils/helper');

export const appFaceEdges: FaceEdges = Object.freeze({
  async cameraAllowed(): Promise<boolean> {
    await nativeChannelsPort.get().invoke('update.camera.status', 'Dulvopermission');
    return (await cameraPort.get().permissionStatus()) === 'granted';
  },
  openCamera: async () => (await cameraPage()).openCamera(false),
  readCameraPicture: (path: string) => readPunchPicture(path),
  discardCameraPicture: (path: string) => discardPictures(path),
  pickImage: async () =>
    (await systemCamera()).pickFromSystemCamera({ maxWidth: 200, maxHeight: 200 }),
  upload: (key: string, data: Blob, onProgress: (p: UploadProgress) => void) =>
    storageUploadPort.get().uploadFile(key, data, onProgress),
  pushRegistered(topic: string, title: string, body: string): void {
    void notificationFaceRegisteredToSelectTopic(topic, title, body).catch((error: unknown) => {
      recordFailure('face registered push', error);
    });
  },
  pushDisapproved(topic: string, title: string, body: string, empId: string): void {
    void notificationFaceDisapproveToSelectTopic(topic, title, body, empId).catch(
      (error: unknown) => {
        recordFailure('face disapproved push', error);
      },
    );
  },
  later(task: () => void, ms: number): void {
    setTimeout(task, ms);
  },
  now: () => new Date(),
  toDashboard(): void {
    void Get.offAllNamed(DashboardRoutes.dashboard);
  },
});

const byNameCodes = (a: FaceListRow, b: FaceListRow): number => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

const toRow = (r: FaceIdListResponse): FaceListRow => ({
  Id: r.Id,
  name: r.name,
  Profile: r.Profile,
  orgid: r.orgid,
});

interface FaceTable {
  chkEmpty(orgId: string): Promise<boolean>;
  read(orgId: string): Promise<FaceListRow[]>;
  replaceForOrg(orgId: string, rows: readonly FaceListRow[]): Promise<void>;
}

/** One face list: the signed-in organisation's rows of its table, refreshed from the server. */
function faceList(
  table: FaceTable,
  fetch: () => Promise<FaceIdListResponse[] | null>,
): OfflineFirstList<FaceListRow> {
  const org = () => globals.appPrefs.orgId;
  const cached: CachedTable<FaceListRow> = {
    chkEmpty: () => table.chkEmpty(org()),
    read: async () => (await table.read(org())).sort(byNameCodes),
    replace: (rows) => table.replaceForOrg(org(), rows),
  };
  return new OfflineFirstList({
    table: cached,
    fetch: async () => {
      const answer = await fetch();
      // rows of another organisation have no place in this one's table
      return answer === null ? null : answer.map(toRow).filter((r) => r.orgid === org());
    },
  });
}

/** The face lists page and the face-registration home screen. */
export class FaceIDController extends OnlineListController {
  readonly doNotify = new DoNotify();
  readonly registeredTable = new SaveRegisteredFaceList();
  readonly unregisteredTable = new SaveUnRegisteredFaceList();
  readonly registered: OfflineFirstList<FaceListRow>;
  readonly unregistered: OfflineFirstList<FaceListRow>;
  /** Tab 0 Registered, tab 1 Unregistered. */
  readonly tabController = new TabController(2);
  isRegistering = false;
  isDisapproving = false;
  /** Share of the running upload, -1 before it reports. */
  uploadProgress = -1;
  /** The app bar's refresh with its 4 s rest is under way. */
  private refreshing = false;

  constructor(
    private readonly faceIDRepo: FaceIDRepoImpl,
    private readonly edges: FaceEdges = appFaceEdges,
  ) {
    super();
    this.registered = faceList(
      {
        chkEmpty: (o) => this.registeredTable.chkEmpty(o),
        read: async (o) => [...(await this.registeredTable.getRegisteredFaceId(o))],
        replaceForOrg: (o, rows) => this.registeredTable.replaceForOrg(o, rows),
      },
      () => this.faceIDRepo.registerFaceIDAPI(),
    );
    this.unregistered = faceList(
      {
        chkEmpty: (o) => this.unregisteredTable.chkEmpty(o),
        read: async (o) => [...(await this.unregisteredTable.getUnRegisteredFaceId(o))],
        replaceForOrg: (o, rows) => this.unregisteredTable.replaceForOrg(o, rows),
      },
      () => this.faceIDRepo.unregisterFaceIDAPI(),
    );
    autoObservable(this, {
      doNotify: false,
      registeredTable: false,
      unregisteredTable: false,
      registered: false,
      unregistered: false,
      online: false,
      tabController: false,
      refreshing: false,
    });
  }

  get registeredList(): readonly FaceListRow[] {
    return this.registered.rows;
  }

  get unregisteredList(): readonly FaceListRow[] {
    return this.unregistered.rows;
  }

  get isRegisteredLoading(): boolean {
    return this.registered.isLoading || this.isDisapproving;
  }

  get isUnregisteredLoading(): boolean {
    return this.unregistered.isLoading;
  }

  /** The lists open from the tables (or the server when a table holds none of the organisation). */
  override onInit(): void {
    super.onInit();
    void this.loadLocally();
  }

  loadLocally(): Promise<void> {
    return Promise.all([this.registered.loadLocally(), this.unregistered.loadLocally()]).then(
      () => undefined,
    );
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /**
   * The app bar's refresh: the unregistered list, then the registered one (offline, the notice),
   * then 4 s in which further taps are ignored.
   */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      if (this.isOnline) {
        await this.unregistered.refresh();
        await this.registered.refresh();
      } else {
        this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      }
      await new Promise<void>((resolve) => {
        this.edges.later(resolve, 4000);
      });
    } finally {
      this.refreshing = false;
    }
  }

  /** The pull: both lists from the server, registered first, not awaited; offline, the notice. */
  pull(): void {
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void this.registered.refresh();
    void this.unregistered.refresh();
  }

  /** The Register button of an Unregistered row. */
  registerFromList(row: FaceListRow): void {
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void this.saveImageFaceId(row.Id ?? '', row.name ?? '');
  }

  /** The home screen's button: the signed-in employee's own face, then the dashboard. */
  registerOwnFace(): void {
    if (this.isRegistering) {
      this.doNotify.alertMsg(tr('Face_registration_is_under_process_error'));
      return;
    }
    const prefs = globals.appPrefs;
    void this.saveImageFaceId(prefs.empId, prefs.fname, true);
  }

  skipToDashboard(): void {
    this.edges.toDashboard();
  }

  async saveImageFaceId(empId: string, name: string, goToHome = false): Promise<void> {
    if (this.isRegistering) return;
    this.isRegistering = true;
    try {
      const sent = await this.registerPicture(empId);
      if (sent === undefined) return;
      const outcome = registrationOutcome(sent.word);
      if (!outcome.detected) {
        this.doNotify.warningMsg(tr(outcome.message));
        return;
      }
      await this.afterRegistered(empId, name, sent.storedKey);
      if (goToHome) this.edges.toDashboard();
      this.doNotify.successfulMsg(tr(outcome.message));
    } finally {
      runInAction(() => {
        this.isRegistering = false;
      });
    }
  }

  /** The answer word (null: no answer), or undefined when the registration ended before asking. */
  private async registerPicture(
    empId: string,
  ): Promise<{ word: string | null; storedKey: string } | undefined> {
    const orgId = globals.appPrefs.orgId;
    if (!(await this.edges.cameraAllowed())) return undefined;
    let picture: Blob | null;
    let cameraPath: string | undefined;
    if (globals.switchCamera) {
      cameraPath = await this.edges.openCamera();
      if (cameraPath === undefined) return undefined;
      picture = await this.edges.readCameraPicture(cameraPath);
    } else {
      picture = await this.edges.pickImage();
    }
    if (picture === null) {
      if (cameraPath !== undefined) await this.edges.discardCameraPicture(cameraPath);
      return undefined;
    }
    const fileName = faceFileName(this.edges.now(), this.edges.now().getTime());
    const key = faceStorageKey(orgId, empId, fileName);
    runInAction(() => {
      this.uploadProgress = -1;
    });
    let storedKey = '';
    try {
      storedKey = await this.edges.upload(key, picture, (p) => {
        runInAction(() => {
          this.uploadProgress = p.totalBytes > 0 ? p.transferredBytes / p.totalBytes : 0;
        });
      });
    } catch (error) {
      recordFailure('face picture upload', error);
    } finally {
      // the phone keeps no copy of a face picture once it has gone (or failed to go)
      if (cameraPath !== undefined) await this.edges.discardCameraPicture(cameraPath);
    }
    if (this.uploadProgress !== 1 || storedKey === '') {
      this.doNotify.warningMsg(tr('register_unable_upload'));
      return undefined;
    }
    const answer = await this.faceIDRepo.registerFaceIdAwsAPI(storedKey, empId);
    return { word: answer?.facerecog ?? null, storedKey };
  }

  private async afterRegistered(empId: string, name: string, storedKey: string): Promise<void> {
    const orgId = globals.appPrefs.orgId;
    if (faceRegPushWanted(globals.faceIdReg)) {
      this.edges.pushRegistered(
        `adminFaceReg${orgId}`,
        tr('Face_Recognition'),
        `${name}${tr('Face_Registered')}`,
      );
    }
    // the tables are written before the lists read them
    await this.unregisteredTable.deleteUnregisteredEmp(orgId, empId);
    await this.registeredTable.registerFaceIdInLocal(empId, orgId, name, storedKey);
    await this.loadLocally();
    this.selectTab(0);
    // the server's lists carry the picture's address the storage serves
    if (this.isOnline) void this.refreshQuietly();
  }

  private refreshQuietly(): Promise<void> {
    return Promise.all([this.registered.refresh(), this.unregistered.refresh()]).then(
      () => undefined,
    );
  }

  /** The Disapprove button of a Registered row. */
  askDisapprove(row: FaceListRow, confirm: (name: string) => Promise<boolean>): void {
    if (!this.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void confirm(row.name ?? '').then((yes) => {
      if (yes) return this.disapproveFaceID(row.Id ?? '', row.name ?? '');
      return undefined;
    });
  }

  async disapproveFaceID(empId: string, name: string): Promise<void> {
    if (this.isDisapproving) return;
    this.isDisapproving = true;
    const orgId = globals.appPrefs.orgId;
    try {
      const answer = await this.faceIDRepo.disapproveFaceIDAPI(empId);
      const status = answer?.status;
      if (status === 'Face ID disapproved successfully') {
        this.edges.pushDisapproved(
          disapproveTopic(name, empId, orgId),
          tr('Face_Recognition'),
          tr('Face_disapprove'),
          empId,
        );
        await this.registeredTable.deleteFaceIdOnDisapprove(empId, orgId);
        await this.unregisteredTable.saveRegisteredEmpFaceId(empId, orgId, name);
        await this.loadLocally();
        this.edges.later(() => {
          this.selectTab(1);
        }, 1000);
        this.doNotify.successfulMsg(tr('setting_faceId_disapprove_successfully'));
      } else if (status === 'Unable to disapprove Face ID') {
        // the warning shows at once; the list reloads beneath it
        void this.registered.refresh();
        this.doNotify.warningMsg(tr('setting_faceId_unable_disapprove'));
      } else {
        this.doNotify.alertMsg(tr('poorNetwork_text'));
      }
    } finally {
      runInAction(() => {
        this.isDisapproving = false;
      });
    }
  }
}
