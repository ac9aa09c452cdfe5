import { offlineAction } from '@/core/localdatabase/server_action';
import { DbHelper } from '@/core/localdatabase/database';
import { answerRowAsks, askTabHoldingRows } from '@/core/localdatabase/tab_action';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { hasUnsentPairs } from '@/core/localdatabase/interim_offline_attendance';
import { SyncOfflineData } from '@/core/model/home/punch_sync_responses';
import { faceServicePort } from '@/core/platform/face_service';
import { storageUploadPort } from '@/core/platform/storage_upload';
import { connectivityPort } from '@/core/platform/connectivity';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { PrivateKeyRepoImpl } from '@/core/repository/home/private_key_repo_impl';
import { globals } from '@/core/utils/globals';
import { nextActionGiven } from '@/core/utils/helper_session';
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
  type PunchWithoutPicture,
} from '@/core/punch_queue/punch_sync';
import { DateTime } from 'luxon';
import { tr } from '@/core/language/localization_service';
import { DoNotify } from '@/core/widget/do_notify';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { RETRY_FIRST_MS, RetrySchedule } from '@/core/punch_queue/punch_retry';
import { logFailure } from '@/core/platform/log_failure';
import type { HomeHr } from './home_hr';
import type { HomeLife } from './home_life';

/** The link the platform reports on a connectivity change; "none" means no network at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export type SyncRepo = Pick<
  HomeRepoImpl,
  | 'syncOfflineData'
  | 'updateFacePercentageAPI'
  | 'checkFaceVerification'
  | 'storageSettings'
  | 'getActionAPI'
>;

/** The one punch sync of this page: a second call while it runs asks for one more run. */
export const punchSyncQueue = new SingleFlight('attendance-punch-sync');
const uploadQueue = new SingleFlight('attendance-picture-uploads');

const isOnline = (): boolean => ConnectivityService.instance.isOnline;

function faceDeps(repo: SyncRepo): FaceDeps {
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

/** What a run of the home tab's sync uses. */
export function punchSyncDeps(repo: SyncRepo): PunchSyncDeps {
  return {
    storage: storageUploadPort.get(),
    readPicture: readPunchPicture,
    send: (document) => repo.syncOfflineData(document),
    onConfirmed: (punches) => afterConfirmed(punches, faceDeps(repo)),
  };
}

async function afterConfirmed(punches: readonly ConfirmedPunch[], deps: FaceDeps): Promise<void> {
  const face = faceStep(punches, deps);
  // one sound for every confirmed punch the phone still holds, however many came at once
  for (const _punch of punches) playSound();
  await face;
}

/** Tells the user which punches the server took without their picture, lost on the phone. */
export function tellWithoutPicture(punches: readonly PunchWithoutPicture[]): void {
  for (const action of ['TimeIn', 'TimeOut'] as const) {
    const when = punches
      .filter((p) => p.action === action)
      .map((p) => {
        const at = DateTime.fromFormat(`${p.date} ${p.time}`, 'yyyy-MM-dd HH:mm:ss');
        return at.isValid ? globals.formatterWithTimeAmPm.format(at) : `${p.date} ${p.time}`;
      });
    if (when.length === 0) continue;
    const key =
      action === 'TimeIn' ? 'punch_in_sent_without_picture' : 'punch_out_sent_without_picture';
    new DoNotify().warningMsg(tr(key).replaceAll('{{when}}', when.join(', ')));
  }
}

/** Without the server: its last answer while it still holds, else the phone's own rows. */
function localAction(): Promise<string> {
  return offlineAction(globals.appPrefs.empId);
}

function currentLinkType(): ConnectivityResult {
  const connection =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: { type?: string } }).connection;
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case undefined:
      return 'wifi';
    default:
      return 'other';
  }
}

/**
 * The punches of the home tab going to the server, and the next action of the punch button as
 * the link comes and goes: the server's when it answers, else the phone's own rows.
 */
export class HomeSync {
  connectionStatus: ConnectivityResult = 'none';
  private readonly retry: RetrySchedule;
  private unwatch: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly repo: SyncRepo,
    private readonly life: HomeLife,
    private readonly hr: Pick<HomeHr, 'getReferDiscount'>,
    retryFirstMs = RETRY_FIRST_MS,
  ) {
    this.retry = new RetrySchedule(() => {
      // offline with punches waiting, the server may be back without the browser saying so
      void ConnectivityService.instance
        .checkConnectionStatus()
        .then(() => this.syncOfflineDataAdvance())
        .catch(logFailure('syncOfflineDataAdvance'));
    }, retryFirstMs);
    makeObservable(this, { connectionStatus: observable });
  }

  /** From now until `stop`, a connectivity change decides the next action again. */
  subscribeConnectivity(): void {
    if (this.unsubscribe) return;
    const port = connectivityPort.get();
    const decideAgain = (): Promise<void> =>
      port.hasLink().then(async (link) => {
        if (this.life.closed) return;
        await this.updateConnectionStatus(link ? currentLinkType() : 'none').catch(
          logFailure('next action'),
        );
      });
    const stopLink = port.onChange(() => void decideAgain());
    // the database back from another tab: the next action so far was decided without its rows
    const stopRegained = DbHelper.onRegained(decideAgain);
    // another tab of the app, which cannot read the rows while this one holds them, asks
    const stopAnswering = answerRowAsks(localAction);
    this.unsubscribe = () => {
      stopLink();
      stopRegained();
      stopAnswering();
    };
  }

  /**
   * Shown again while another tab holds the database: the card follows the rows that tab reads
   * (its punches made meanwhile), or this tab's own rows once the database is free again.
   */
  async followRowsOfOtherTab(): Promise<void> {
    if (!DbHelper.heldElsewhere) return;
    const act = await localAction().catch(() => askTabHoldingRows(globals.appPrefs.empId));
    if (act === null || this.life.closed) return;
    runInAction(() => {
      globals.act = act;
    });
  }

  /** Decides the next punch action: the server when reachable, else the phone's own punch rows. */
  async updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    runInAction(() => (this.connectionStatus = result));
    if (result === 'none') {
      runInAction(() => {
        globals.isGlobalConnection = false;
      });
      const act = await localAction();
      runInAction(() => {
        globals.act = act;
      });
      return;
    }
    const answer = await this.repo.getActionAPI();
    if (answer === null) {
      runInAction(() => {
        globals.isGlobalConnection = false;
      });
      const act = await localAction();
      runInAction(() => {
        globals.act = act;
      });
      return;
    }
    runInAction(() => {
      globals.isGlobalConnection = true;
    });
    // An answer without an action is a failed lookup that leaves the current one; while the
    // phone holds punches the server lacks, its own rows decide.
    const act = await nextActionGiven(answer.act);
    if (act === null) return;
    runInAction(() => {
      globals.act = act;
    });
    if (globals.adminSts !== '0') {
      void this.hr.getReferDiscount().catch(logFailure('getReferDiscount'));
    }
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
        if (online) this.retry.backOnline();
      },
    );
    const onVisible = (): void => {
      if (document.visibilityState !== 'visible') return;
      if (isOnline()) this.retry.now();
      void this.followRowsOfOtherTab().catch(logFailure('next action'));
    };
    const onFocus = (): void => {
      void this.followRowsOfOtherTab().catch(logFailure('next action'));
    };
    const page = typeof document === 'undefined' ? null : document;
    page?.addEventListener('visibilitychange', onVisible);
    if (typeof window !== 'undefined') window.addEventListener('focus', onFocus);
    this.unwatch = () => {
      stopOnline();
      page?.removeEventListener('visibilitychange', onVisible);
      if (typeof window !== 'undefined') window.removeEventListener('focus', onFocus);
    };
  }

  stop(): void {
    this.retry.stop();
    this.unwatch?.();
    this.unwatch = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async syncOfflineDataAdvance(): Promise<void> {
    if (!isOnline()) {
      const act = await localAction();
      runInAction(() => {
        globals.act = act;
      });
      // a picture held for want of room is written once there is room, online or not
      const held = (await retryUnwrittenPictures().catch(() => 1)) > 0;
      const user = signedInUser();
      if (
        this.unwatch &&
        !this.life.closed &&
        user !== null &&
        (held || (await hasUnsentPairs(user)))
      )
        this.retry.offline();
      return;
    }
    const deps = punchSyncDeps(this.repo);
    let confirmed = 0;
    let leftUnsent = false;
    await punchSyncQueue.run(async () => {
      runInAction(() => {
        globals.timeZoneCountrySet = globals.appPrefs.timeZoneCountrygetInfo;
      });
      const result = await syncPunches(deps).catch(logFailure('punch sync'));
      confirmed += result?.confirmed.length ?? 0;
      if (result && result.withoutPicture.length > 0) tellWithoutPicture(result.withoutPicture);
      // held back for a picture, no answer, or the run failed: it must not wait for a tap
      leftUnsent =
        result === undefined ||
        result.held > 0 ||
        result.unanswered > 0 ||
        result.picturesFailed > 0 ||
        hasUnwrittenPictures();
      // once a run, however many callers waited for it: the wait grows with failed runs only
      if (this.unwatch && !this.life.closed) {
        if (leftUnsent) this.retry.failed();
        else this.retry.succeeded();
      }
    });
    // the next action shown may have been asked before the server had these punches
    if (confirmed > 0 && !this.life.closed) {
      await this.updateConnectionStatus(
        this.connectionStatus === 'none' ? 'other' : this.connectionStatus,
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
    void afterConfirmed(confirmed, faceDeps(this.repo)).catch(logFailure('face step'));
  }

  syncFacePercentage(): Promise<void> {
    return syncFacePercentage(faceDeps(this.repo));
  }

  playSound(): void {
    playSound();
  }
}
