import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import type { BulkAttRow } from '@/service/requests/team_attendance';
import type { TeamEdges, TeamPageLife } from './team_edges';
import type { TeamList } from './team_list';
import { markRefusal, timeText, type MarkKind, type MarkRefusal } from './team_rules';

export const BULK_SAVED = 'records saved successfully';
/** How long after a marking the list is loaded again. */
export const RELOAD_AFTER_MARKING_MS = 2_000;

/** Said when marking finds no position fix yet. */
export const NO_POSITION_TEXT =
  'The GPS location is not accurate. Kindly re-load & mark attendance again!';

type BulkEdges = Pick<
  TeamEdges,
  'checkLocationPermission' | 'refreshPosition' | 'autoTimeOff' | 'showAutoTimeDialog' | 'now'
>;

/** The mark dialog: the times picked and one marking of the chosen employees at a time. */
export class BulkMarking {
  isSaving = false;
  timeInText = '';
  timeOutText = '';

  constructor(
    private readonly repo: Pick<TeamAttendanceRepoImpl, 'addBulkAttAPI'>,
    private readonly list: TeamList,
    private readonly edges: BulkEdges,
    private readonly notify: DoNotify,
    private readonly life: TeamPageLife,
  ) {
    autoObservable(this, { repo: false, list: false, edges: false, notify: false, life: false });
  }

  timePicked(kind: MarkKind, hour: number, minute: number): void {
    if (kind === 'TimeInMark') this.timeInText = timeText(hour, minute);
    else this.timeOutText = timeText(hour, minute);
  }

  /**
   * The checks and the marking of the dialog's Save: answers true when the dialog should
   * close. `formValid` checks the dialog's time field (and shows its error) once employees are
   * chosen. Nothing is written into the rows; the list is loaded again after a recorded marking.
   */
  async addBulkAtt(kind: MarkKind, formValid: () => boolean = () => true): Promise<boolean> {
    if (this.isSaving) return false;
    const notify = this.notify;
    if (!ConnectivityService.instance.isOnline) {
      notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return false;
    }
    // the location controller tells the user what is missing
    if (!(await this.edges.checkLocationPermission())) return false;
    if (globals.isMockLocation || globals.fakeLocationOn) {
      notify.warningMsg(tr('teamAttendanceNotPunch_fakeLocations'));
      return false;
    }
    // without a fix the marking would carry the position 0, 0 and no address
    if (globals.latitude === 0 || globals.longitude === 0) {
      notify.warningMsg(NO_POSITION_TEXT);
      this.edges.refreshPosition();
      return false;
    }
    if (await this.edges.autoTimeOff()) await this.edges.showAutoTimeDialog();
    const time = kind === 'TimeInMark' ? this.timeInText : this.timeOutText;
    const rows = this.list.selectedEmployees;
    if (rows.length > 0 && !formValid()) return false;
    const refusal = markRefusal(rows, kind, time, this.list.selectedDay, this.edges.now());
    if (refusal) {
      this.showRefusal(refusal);
      if (refusal.reload) void this.list.load('Today');
      return refusal.kind === 'snack' && refusal.reload;
    }
    this.isSaving = true;
    try {
      const attlist: BulkAttRow[] = rows.map((r) => ({
        Id: String(r.id),
        Name: String(r.name),
        timein: kind === 'TimeInMark' ? time : r.rtimein,
        timeout: kind === 'TimeOutMark' ? time : r.rtimeout,
        attsts: r.attsts,
        todate: String(r.todate),
        shift: String(r.shift),
        Attid: String(r.attid),
        data_date: String(r.dataDate),
      }));
      const answer = await this.repo.addBulkAttAPI(attlist, {
        latitude: globals.latitude,
        longitude: globals.longitude,
        address: globals.locationAddress,
        city: globals.locationCity,
      });
      this.list.clearSelection();
      if (answer?.msg === BULK_SAVED) {
        notify.successfulMsg(tr('teamAtt_marked_successfully'));
        this.life.after(RELOAD_AFTER_MARKING_MS, () => void this.list.load(this.list.selectedDay));
      } else {
        notify.warningMsg(tr('teamAtt_unable_att'));
      }
      return true;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  private showRefusal(refusal: MarkRefusal): void {
    if (refusal.kind === 'warning') {
      this.notify.warningMsg(`${refusal.name ?? ''}${tr(refusal.key)}`);
      return;
    }
    const title = `${refusal.title}${refusal.titleKey ? tr(refusal.titleKey) : ''}`;
    this.notify.titledWarning(title, tr(refusal.key));
  }
}
