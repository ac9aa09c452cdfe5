import { DateTime } from 'luxon';
import { reaction, runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import type {
  SelfAttendanceResponse,
  TeamAttendanceResponse,
} from '@/core/model/HRMModule/attendance/attendance_responses';
import { logFailure } from '@/core/platform/log_failure';
import { GetAttendanceRepo } from '@/core/repository/HRMModule/attendance/get_attendance_repo_impl';
import { OnlineFlag, type ConnectivityResult } from '@/core/widget/offline_list/online_flag';
import { TabController } from '@/core/widget/tab_controller';

export type { ConnectivityResult };

const today = (): string => DateTime.now().toFormat('yyyy-MM-dd');

/** The team rows whose name holds `search`, ignoring case; all rows for an empty search. */
export function filterByName(
  rows: readonly TeamAttendanceResponse[],
  search: string,
): TeamAttendanceResponse[] {
  if (search === '') return [...rows];
  const wanted = search.toLowerCase().toUpperCase();
  return rows.filter((r) => r.EmpName?.toLowerCase().toUpperCase().includes(wanted) ?? false);
}

/**
 * The HR attendance view: the user's own days (Self) and the team's rows of one day (Team).
 * The team's rows are first asked for when the Team tab opens; back on Self the own days reload
 * and the team's day returns to today.
 */
export class AttendanceController extends Controller {
  tabController = new TabController(2);
  private readonly _getAttendanceRepo: GetAttendanceRepo;
  private readonly online = new OnlineFlag();
  selfAttendanceList: readonly SelfAttendanceResponse[] = [];
  teamAttendanceList: readonly TeamAttendanceResponse[] = [];
  searchTeamList: readonly TeamAttendanceResponse[] = [];
  isSelfLoading = false;
  isTeamLoading = false;
  teamDate = today();
  private stopTabs: (() => void) | null = null;

  constructor(repo: GetAttendanceRepo) {
    super();
    this._getAttendanceRepo = repo;
    autoObservable(this, {
      _getAttendanceRepo: false,
      online: false,
      stopTabs: false,
      tabController: false,
    });
  }

  /** True while the device has no network link; follows every change of the link. */
  get isOffline(): boolean {
    return !this.online.isOnline;
  }

  override onInit(): void {
    this.online.start();
    this.tabController = new TabController(2);
    void this.getAttendanceList().catch(logFailure('getAttendanceList'));
    this.stopTabs = reaction(
      () => this.tabController.index,
      (index) => {
        if (index !== 0) {
          void this.getTeamAttendanceList(this.teamDate).catch(logFailure('getTeamAttendanceList'));
        } else {
          runInAction(() => (this.teamDate = today()));
          void this.getAttendanceList().catch(logFailure('getAttendanceList'));
        }
      },
    );
  }

  override onClose(): void {
    this.online.stop();
    this.stopTabs?.();
    this.stopTabs = null;
  }

  updateInternetStatus(result: ConnectivityResult): void {
    this.online.updateInternetStatus(result);
  }

  async getAttendanceList(): Promise<void> {
    this.isSelfLoading = true;
    const list = await this._getAttendanceRepo.getAttendanceListAPI();
    runInAction(() => {
      this.isSelfLoading = false;
      if (list !== null) this.selfAttendanceList = list;
    });
  }

  async getTeamAttendanceList(day: string): Promise<void> {
    this.isTeamLoading = true;
    const list = await this._getAttendanceRepo.getTeamAttendanceListAPI(day);
    runInAction(() => {
      this.isTeamLoading = false;
      if (list !== null) {
        this.teamAttendanceList = list;
        this.searchTeamList = list;
      }
    });
  }

  /** A day picked in the Team tab's calendar. */
  pickTeamDate(date: DateTime): void {
    this.teamDate = date.toFormat('yyyy-MM-dd');
    void this.getTeamAttendanceList(this.teamDate).catch(logFailure('getTeamAttendanceList'));
  }

  searchByName(search: string): void {
    this.searchTeamList = filterByName(this.teamAttendanceList, search);
  }
}
