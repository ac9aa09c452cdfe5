import { reaction, runInAction } from 'mobx';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { hasUnsentPairs } from '@/core/localdatabase/interim_offline_attendance';
import { SyncOfflineData } from '@/core/model/home/punch_sync_responses';
import { faceServicePort } from '@/core/platform/face_service';
import { storageUploadPort } from '@/core/platform/storage_upload';
import { PrivateKeyRepoImpl } from '@/core/repository/home/private_key_repo_impl';
import { globals } from '@/core/utils/globals';
import {
  faceStep,
  playSound,
  syncFacePercentage,
  type FaceDeps,
} from '@/core/punch_queue/punch_face';
import {
  hasUnwrittenPictures,
  readPunchPicture,
  retryUnwrittenPictures,
} from '@/core/punch_queue/punch_image';
import {
  markConfirmed,
  signedInUser,
  SingleFlight,
  syncPunches,
  uploadQueuedPictures,
  type ConfirmedPunch,
  type PunchSyncDeps,
} from '@/core/punch_queue/punch_sync';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { RETRY_FIRST_MS, RetrySchedule } from '@/core/punch_queue/punch_retry';
import type { HomeController } from './home_controller';
import { logFailure } from '@/core/platform/log_failure';

/** The one punch sync of this page: a second call while it runs asks for one more run. */
export const punchSyncQueue = new SingleFlight('attendance-punch-sync');
const uploadQueue = new SingleFlight('attendance-picture-uploads');

const isOnline = (): boolean => ConnectivityService.instance.isOnline;

function faceDeps(controller: HomeController): FaceDeps {
  const repo = controller._homeRepo;
  return {
    repo: {
      getPrivateKeyApi: () => new PrivateKeyRepoImpl().getPrivateKeyApi(),
      updateFacePercentageAPI: (...args) => repo.updateFacePercentageAPI(...args),
      checkFaceVerification: (...args) => repo.checkFaceVerification(...args),
      storageSettings: () => repo.storageSettings(),
    },
    faceService: faceServicePort.get(),
    readPicture: readPunchPicture,
    isOnline,
  };
}

/** What a run of this controller uses. */
export function punchSyncDeps(controller: HomeController): PunchSyncDeps {
  return {
    storage: storageUploadPort.get(),
    readPicture: readPunchPicture,
    send: (document) => controller._homeRepo.syncOfflineData(document),
    onConfirmed: (punches) => afterConfirmed(punches, faceDeps(controller)),
  };
}

async function afterConfirmed(punches: readonly ConfirmedPunch[], deps: FaceDeps): Promise<void> {
  playSound();
  await faceStep(punches, deps);
}

/** Sync part of the home controller; its state lives on the controller. */
export class HomeSync {
  private readonly retry: RetrySchedule;
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly home: HomeController,
    retryFirstMs = RETRY_FIRST_MS,
  ) {
    this.retry = new RetrySchedule(() => {
      // offline with punches waiting, the server may be back without the browser saying so
      void ConnectivityService.instance
        .checkConnectionStatus()
        .then(() => this.home.syncOfflineDataAdvance())
        .catch(logFailure('syncOfflineDataAdvance'));
    }, retryFirstMs);
  }

  /**
   * From now until `stop`, the queue goes out by itself: when the phone is online again, when
   * the app comes back to the foreground, and after a run that left punches unsent, with a
   * growing wait.
   */
  watch(): void {
    if (this.unwatch) return;
    const stopOnline = reaction(
      () => ConnectivityService.instance.isOnline,
      (online) => {
        if (online) this.retry.now();
      },
    );
    const onVisible = (): void => {
      if (document.visibilityState === 'visible' && isOnline()) this.retry.now();
    };
    const page = typeof document === 'undefined' ? null : document;
    page?.addEventListener('visibilitychange', onVisible);
    this.unwatch = () => {
      stopOnline();
      page?.removeEventListener('visibilitychange', onVisible);
    };
  }

  stop(): void {
    this.retry.stop();
    this.unwatch?.();
    this.unwatch = null;
  }

  async syncOfflineDataAdvance(): Promise<void> {
    if (!isOnline()) {
      const act = await new AttendanceOfflineAdvanced().getAction(globals.appPrefs.empId);
      runInAction(() => {
        globals.act = act;
      });
      // a picture held for want of room is written once there is room, online or not
      const held = (await retryUnwrittenPictures().catch(() => 1)) > 0;
      const user = signedInUser();
      if (
        this.unwatch &&
        !this.home.isClosed &&
        user !== null &&
        (held || (await hasUnsentPairs(user)))
      )
        this.retry.failed();
      return;
    }
    const deps = punchSyncDeps(this.home);
    let confirmed = 0;
    let leftUnsent = false;
    await punchSyncQueue.run(async () => {
      runInAction(() => {
        globals.timeZoneCountrySet = globals.appPrefs.timeZoneCountrygetInfo;
      });
      const result = await syncPunches(deps).catch(logFailure('punch sync'));
      confirmed += result?.confirmed.length ?? 0;
      // held back for a picture, no answer, or the run failed: it must not wait for a tap
      leftUnsent =
        result === undefined ||
        result.held > 0 ||
        result.unanswered > 0 ||
        result.picturesFailed > 0 ||
        hasUnwrittenPictures();
    });
    if (this.unwatch && !this.home.isClosed) {
      if (leftUnsent) this.retry.failed();
      else this.retry.succeeded();
    }
    // the next action shown may have been asked before the server had these punches
    if (confirmed > 0 && !this.home.isClosed) {
      await this.home.updateConnectionStatus(
        this.home.connectionStatus === 'none' ? 'other' : this.home.connectionStatus,
      );
    }
  }

  async sendTempImgTos3(): Promise<void> {
    if (!isOnline()) return;
    globals.timeZoneCountrySet = globals.appPrefs.timeZoneCountrygetInfo;
    await uploadQueue.run(async () => {
      await uploadQueuedPictures(storageUploadPort.get(), readPunchPicture).catch(
        logFailure('picture upload'),
      );
    });
  }

  async updateSyncStatus(
    interimId: number,
    action: string,
    time: string,
    date: string,
    empId: string,
    interimAttendanceId: string,
    attendanceMasterId: string,
  ): Promise<void> {
    const interim = Number.parseInt(interimAttendanceId, 10);
    const confirmed = await markConfirmed([
      new SyncOfflineData(
        time,
        date,
        action,
        empId,
        interimId,
        Number.isNaN(interim) ? 0 : interim,
        attendanceMasterId,
      ),
    ]);
    if (confirmed.length === 0) return;
    void afterConfirmed(confirmed, faceDeps(this.home)).catch(logFailure('face step'));
  }

  syncFacePercentage(): Promise<void> {
    return syncFacePercentage(faceDeps(this.home));
  }

  playSound(): void {
    playSound();
  }
}
