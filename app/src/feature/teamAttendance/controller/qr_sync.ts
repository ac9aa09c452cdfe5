import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineQr } from '@/core/localdatabase/attendance_ofline_qr';
import { TempImage } from '@/core/localdatabase/temp_image';
import type { SyncQrOfflineData } from '@/core/model/teamAttendance/team_attendance_response';
import { SingleFlight, type PunchUser } from '@/core/punch_queue/punch_sync';
import type { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { logFailure } from '@/core/platform/log_failure';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import type { TeamEdges, TeamPageLife } from './team_edges';

/** How long after the dialog's Sync the waiting punches are counted again. */
export const SYNC_CHECK_MS = 10_000;
/** How long the dialog stays after everything was sent. */
export const SYNC_DIALOG_CLOSE_MS = 5_000;

/** One stored QR punch as the kiosk document carries it; pictures travel through storage. */
export function qrPunchObject(row: AttendanceOfflineQr): Record<string, string | null> {
  return {
    UserId: row.UserId,
    userName: row.UserNumber,
    AttendanceDateInOut: row.AttendanceDateInOut ?? 'null',
    OrgId: row.OrganizationId,
    TimeInOutBase64: '',
    IsTimeInOutSynced: row.IsTimeInOutSynced,
    LattitudeInOut: row.LatitudeInOut,
    LongiTudeInOut: row.LongitudeInOut,
    TimeInOutTime: row.TimeInOutTime,
    GeofenceInOut: row.GeofenceInOut,
    TimeInOutDevice: row.TimeInOutDevice,
    TimeInOutdeviceId: row.TimeInOutdeviceId,
    TimeInOutDeviceName: row.TimeInOutDeviceName,
    TimeInOutCity: row.TimeInOutCity,
    TimeInOutAppVersion: row.TimeInOutAppVersion,
    TimeInOutDate: row.TimeInOutDate,
    TimeInOutStamapp: row.TimeInOutStamapp,
    TimeInOutAddress: row.TimeInOutAddress,
    TimeInOutImageName: row.TimeInOutImageName,
    ThumbNailTimeInOutPictureBase64: '',
  };
}

/** The document of the stored punches: one object under `today`, holding "interim". */
export function qrSyncDocument(rows: readonly AttendanceOfflineQr[], today: string): string {
  return JSON.stringify([{ [today]: { interim: rows.map(qrPunchObject) } }]);
}

export interface QrSyncDeps {
  table: Pick<AttendanceOfflineQr, 'select' | 'updateSyncStatusQr' | 'deleteSynced'>;
  /** The signed-in organisation: only its punches go, the server takes no other's. */
  orgId: string;
  send(document: string): Promise<SyncQrOfflineData[] | null>;
  /** The device's date, "yyyy-MM-dd". */
  today(): string;
  uploadPictures(): Promise<void>;
}

/** Stored punches are sent this many at a time. */
export const QR_SYNC_BATCH = 200;

/**
 * One synchronisation of the stored QR punches, in batches: each punch the server confirms
 * (by employee, date and time) is marked and then deleted; the others stay for the next run.
 * Answers how many were confirmed; a failed batch ends the run, and when no batch was answered
 * the pictures wait too.
 */
export async function syncQrPunches(deps: QrSyncDeps): Promise<number> {
  if (deps.orgId === '' || deps.orgId === '0') return 0;
  const rows = await deps.table.select(deps.orgId);
  if (rows.length === 0) return 0;
  let confirmed = 0;
  for (let i = 0; i < rows.length; i += QR_SYNC_BATCH) {
    const batch = rows.slice(i, i + QR_SYNC_BATCH);
    const answer = await deps.send(qrSyncDocument(batch, deps.today()));
    if (answer === null && i === 0) return 0;
    if (answer === null) break;
    const marked = confirmedRows(batch, answer);
    await deps.table.updateSyncStatusQr(marked);
    confirmed += marked.length;
  }
  await deps.table.deleteSynced();
  await deps.uploadPictures();
  return confirmed;
}

/**
 * The stored rows an answer confirms, each by its own id: an answer names employee, date and
 * time, and each answer row confirms one stored row (two scans in one second are two punches).
 */
export function confirmedRows(
  rows: readonly AttendanceOfflineQr[],
  answer: readonly SyncQrOfflineData[],
): { id: number; userId: string }[] {
  const taken = new Set<number>();
  const marked: { id: number; userId: string }[] = [];
  for (const r of answer) {
    if (r.Time === null || r.Date === null || r.EmpId === null) continue;
    const row = rows.find(
      (x) =>
        x.Id !== null &&
        !taken.has(x.Id) &&
        x.UserId === r.EmpId &&
        x.TimeInOutTime === r.Time &&
        x.AttendanceDateInOut === r.Date,
    );
    if (row?.Id == null || row.UserId === null) continue;
    taken.add(row.Id);
    marked.push({ id: row.Id, userId: row.UserId });
  }
  return marked;
}

/** The kiosk's punches stored on the phone: how many wait, and their synchronisation. */
export class QrSync {
  unsyncedCount = 0;
  private readonly table = new AttendanceOfflineQr();
  private readonly flight = new SingleFlight('qr-offline-sync');

  constructor(
    private readonly repo: Pick<TeamAttendanceRepoImpl, 'syncQrOfflineData'>,
    private readonly edges: Pick<TeamEdges, 'uploadPictures' | 'openDataRoamingSetting'>,
    private readonly notify: DoNotify,
    private readonly life: TeamPageLife,
  ) {
    autoObservable(this, {
      repo: false,
      edges: false,
      notify: false,
      life: false,
      table: false,
      flight: false,
    });
  }

  /** The employees whose kiosk photos wait on this phone, in the signed-in organisation. */
  private async kioskPictureOwners(): Promise<PunchUser[]> {
    const orgId = globals.appPrefs.orgId;
    const owners = new Map<string, PunchUser>();
    for (const row of await new TempImage().select()) {
      const name = row.name ?? '';
      if (row.organizationId !== orgId || row.userId === null) continue;
      if (!name.startsWith('GrpQR_') && !name.startsWith('Thumbnail_GrpQR_')) continue;
      owners.set(row.userId, { userId: row.userId, orgId });
    }
    return [...owners.values()];
  }

  /** One run at a time; a run asked for while one goes on follows it. */
  syncOfflineQrAttendance(): Promise<void> {
    return this.flight.run(async () => {
      await syncQrPunches({
        table: this.table,
        orgId: globals.appPrefs.orgId,
        send: (document) => this.repo.syncQrOfflineData(document),
        today: () => {
          const d = new Date();
          const pad = (n: number) => String(n).padStart(2, '0');
          return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
        },
        uploadPictures: async () => this.edges.uploadPictures(await this.kioskPictureOwners()),
      });
      await this.countUnsynced();
    });
  }

  /**
   * The sync dialog's button. While pictures wait and the phone is offline it opens the
   * data-roaming settings and sends nothing; otherwise a run starts, and 10 s later the waiting
   * punches are counted again: none left, the organisation is told and the dialog closes 5 s
   * after (if it is still open). Settles once the count is done.
   */
  async syncFromDialog(dialog: { close(): void }): Promise<void> {
    if (!globals.imgSyncSts1 && !ConnectivityService.instance.isOnline) {
      await this.edges.openDataRoamingSetting();
      return;
    }
    const title = globals.orgName;
    void this.syncOfflineQrAttendance().catch(logFailure('QR sync'));
    await new Promise<void>((resolve) => {
      this.life.after(SYNC_CHECK_MS, resolve);
    });
    if ((await this.countUnsynced()) !== 0) return;
    this.notify.callSnack(title, ` ${tr('attendance_sync_successfull')}`);
    this.life.after(SYNC_DIALOG_CLOSE_MS, () => {
      dialog.close();
    });
  }

  async countUnsynced(): Promise<number> {
    const n = (await this.table.getUnSyncData(globals.appPrefs.orgId).catch(() => null)) ?? 0;
    runInAction(() => {
      this.unsyncedCount = n;
    });
    return n;
  }
}
