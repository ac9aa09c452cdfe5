import type { DateTime } from 'luxon';
import { makeAutoObservable, runInAction } from 'mobx';
import { Get } from '@/core/get';
import type { IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { PunchedVisitRepoImpl } from '@/core/repository/punchedVisit/punched_visit_repo_impl';
import { InterimDialog, interimDialogOptions } from './interim_dialog';
import { fullSizePicture, showPhotoDialog, showPunchPhoto } from './punch_photos';

/** A report's day as the full-size lookups send it: "2024-01-05 00:00:00.000". */
export const pictureDateText = (date: DateTime): string => date.toFormat('yyyy-MM-dd HH:mm:ss.SSS');

/**
 * The attendance reports' dialogs of a day's interim punches and of full-size punch and visit
 * pictures. The repositories are found in the container when they are needed: the report's
 * binding registers them.
 */
export class ShowLogsOnDatePress {
  private _logsRepo: LogsRepoImpl | null = null;
  private _punchedVisitRepo: PunchedVisitRepoImpl | null = null;
  /** The last loaded interim punches; null before the first load. */
  interimList: readonly IntrimAttendance[] | null = null;
  /** Loads in flight: two that overlap keep the dialog busy until both have ended. */
  private loads = 0;

  constructor() {
    makeAutoObservable<ShowLogsOnDatePress, '_logsRepo' | '_punchedVisitRepo'>(this, {
      _logsRepo: false,
      _punchedVisitRepo: false,
    });
  }

  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The interim punches of an attendance day, behind the busy dialog; [] when they cannot be had. */
  async getInterimAttendanceSummary(attendanceMasterId: string): Promise<IntrimAttendance[]> {
    Get.showLoader();
    let answer: IntrimAttendance[] | null;
    try {
      const repo = Get.find(LogsRepoImpl);
      this._logsRepo = repo;
      runInAction(() => this.loads++);
      answer = await repo.getIntrimAttendaneAPI(attendanceMasterId);
    } finally {
      Get.hideLoader();
      runInAction(() => (this.loads = Math.max(0, this.loads - 1)));
    }
    const list = answer ?? [];
    runInAction(() => (this.interimList = list));
    return list;
  }

  /** The dialog of `list`; `date` (the report's day) dates the full-size lookups. */
  showIntrimAttendance(date: DateTime | null, list: readonly IntrimAttendance[]): void {
    void Get.dialog(
      <InterimDialog
        rows={() => list}
        loading={() => this.isLoading}
        boldHours={false}
        fixedCaptions
        onPicture={(reference) => void this.onTapImageComponent(reference, date)}
      />,
      interimDialogOptions,
    );
  }

  /** A punch picture of the interim dialog; without a date there is nothing to look up. */
  async onTapImageComponent(reference: string | null, date: DateTime | null): Promise<void> {
    if (date === null) {
      void showPhotoDialog({ kind: 'avatar' });
      return;
    }
    await showPunchPhoto(reference, () => {
      this._logsRepo = Get.find(LogsRepoImpl);
      return this.getActualImage(reference ?? '', date);
    });
  }

  /** The full-size copy of a punch thumbnail, as Base64; "" when it cannot be had. */
  getActualImage(reference: string, date: DateTime): Promise<string> {
    const repo = this._logsRepo ?? Get.find(LogsRepoImpl);
    return fullSizePicture(
      () => repo.getActualImageAPI(reference, pictureDateText(date)),
      'report',
    );
  }

  /** A visit picture of the punched-visit report. */
  async onTapVisitImageComponent(reference: string | null, date: DateTime): Promise<void> {
    await showPunchPhoto(reference, () => {
      this._punchedVisitRepo = Get.find(PunchedVisitRepoImpl);
      return this.getActualVisitImage(reference ?? '', date);
    });
  }

  /** The full-size copy of a visit thumbnail, as Base64; "" when it cannot be had. */
  getActualVisitImage(reference: string, date: DateTime): Promise<string> {
    const repo = this._punchedVisitRepo ?? Get.find(PunchedVisitRepoImpl);
    return fullSizePicture(
      () => repo.getActualImageFotVisitAPI(reference, pictureDateText(date)),
      'visit',
    );
  }
}

/** The report bindings' factory. */
export function createShowLogsOnDatePress(): ShowLogsOnDatePress {
  return new ShowLogsOnDatePress();
}
