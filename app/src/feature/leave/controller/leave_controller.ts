import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type {
  GetTeamLeaveHistoryResponse,
  LeaveResponse,
} from '@/core/model/leave/leave_responses';
import { logFailure } from '@/core/platform/log_failure';
import type { LeaveRepoImpl } from '@/core/repository/leave/leave_repo_impl';
import { notificationToSelectTopic } from '@/core/repository/notifications/settingwise_notification';
import { globals } from '@/core/utils/globals';
import { seesTeamLeave } from '@/core/utils/user_kind';
import { DoNotify } from '@/core/widget/do_notify';
import { PagedList } from '@/core/widget/paged_list';
import { TabController } from '@/core/widget/tab_controller';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { LeaveRoutes } from '../routes';

/** A decision on a team request: 2 approves, 3 rejects. */
export type LeaveDecision = 2 | 3;

export const LEAVE_PAGE_SIZE = 10;

/**
 * The leave page's state: the own and the team's requests, each paged on its own, the
 * withdrawal and the decisions. A push goes out only once the server has confirmed what it
 * tells; a decision reaches the applicant alone, as the notification switches allow; a
 * withdrawal reaches the administrators whatever the switches.
 */
export class LeaveController extends Controller {
  readonly doNotify = new DoNotify();
  tabController: TabController | null = null;
  commentController = new TextEditingController();

  readonly own: PagedList<LeaveResponse>;
  readonly team: PagedList<GetTeamLeaveHistoryResponse>;

  isWithdrawLoading = false;
  isLeaveListLoading = false;
  isTeamListLoading = false;
  isTeamLeaveLoading = true;
  /** A decision runs: its buttons wait for it. */
  isDeciding = false;
  selectedTabIndex = 0;

  constructor(private readonly _leaveRepo: LeaveRepoImpl) {
    super();
    this.own = new PagedList(
      (page) => this._leaveRepo.leaveAPI(page, LEAVE_PAGE_SIZE),
      LEAVE_PAGE_SIZE,
    );
    this.team = new PagedList(
      (page) => this._leaveRepo.teamLeaveAPI(page, LEAVE_PAGE_SIZE),
      LEAVE_PAGE_SIZE,
    );
    autoObservable(this, {
      doNotify: false,
      _leaveRepo: false,
      own: false,
      team: false,
      commentController: false,
      tabController: observableRef,
    });
    void this.firstFunction().catch(logFailure('leave lists'));
  }

  override onInit(): void {
    this.tabController = new TabController(2);
  }

  get leaveList(): readonly LeaveResponse[] {
    return this.own.rows;
  }

  get teamLeaveList(): readonly GetTeamLeaveHistoryResponse[] {
    return this.team.rows;
  }

  /** The team's requests show to anyone but a plain employee. */
  get showsTeam(): boolean {
    return seesTeamLeave(globals.adminSts);
  }

  /** Both lists from page 1 again. */
  async firstFunction(): Promise<void> {
    this.isLeaveListLoading = true;
    this.isTeamLeaveLoading = true;
    this.isTeamListLoading = true;
    try {
      await Promise.all([this.own.reload(), this.team.reload()]);
    } finally {
      runInAction(() => {
        this.isLeaveListLoading = false;
        this.isTeamLeaveLoading = false;
        this.isTeamListLoading = false;
      });
    }
  }

  loadMoreLeaveList(): void {
    void this.own.loadMore().catch(logFailure('own leave page'));
  }

  loadMoreteamLeaveList(): void {
    void this.team.loadMore().catch(logFailure('team leave page'));
  }

  tabTapped(index: number): void {
    this.selectedTabIndex = index;
  }

  /** Records a decision; the sheet closes and the applicant hears of it once it is recorded. */
  async approveRejectLeave(
    leaveId: string,
    status: LeaveDecision,
    applicantId: string,
    applicantName: string,
  ): Promise<void> {
    if (this.isDeciding) return;
    this.isDeciding = true;
    try {
      const answer = await this._leaveRepo.approveLeaveAPI(
        leaveId,
        this.commentController.text,
        status,
        applicantId,
        applicantName,
      );
      if (answer?.status !== 'true') {
        this.doNotify.warningMsg(
          tr(status === 3 ? 'myLeave_TeamCouldNotRejected' : 'myLeave_TeamCouldNot'),
        );
        return;
      }
      void this.firstFunction().catch(logFailure('leave lists'));
      Get.closeOverlay();
      this.doNotify.successfulMsg(
        tr(status === 3 ? 'myLeave_TeamLeaveRejected' : 'myLeave_TeamApprovedSuccessfully'),
      );
      // an approval is told with both notification switches on, a rejection with the
      // employee's alone
      const told = globals.empNotifySwitch && (status === 3 || globals.adminNotifySwitch);
      if (told) {
        void notificationToSelectTopic(
          `employeeLeave${globals.sessionOrgId}`,
          tr('leaveText'),
          tr(status === 3 ? 'leave_rejected_by' : 'leave_approved_by'),
          applicantId,
        ).catch(logFailure('leave decision push'));
      }
    } finally {
      runInAction(() => (this.isDeciding = false));
    }
  }

  /** Withdraws an own request; the administrators hear of it once the server has taken it. */
  async withdrawLeave(leaveId: string): Promise<void> {
    this.isWithdrawLoading = true;
    try {
      const answer = await this._leaveRepo.withdrawLeaveAPI(leaveId);
      if (answer?.status === 'true') {
        void this.firstFunction().catch(logFailure('leave lists'));
        this.moveLeavePage();
        this.doNotify.successfulMsg(tr('leave_withdrawn_successfully'));
        void notificationToSelectTopic(
          `adminLeave${globals.sessionOrgId}`,
          tr('leaveText'),
          `${globals.fName} ${tr('leave_withdrawn_by')}`,
        ).catch(logFailure('leave withdrawal push'));
      } else if (answer?.status === 'false') {
        this.doNotify.warningMsg(tr('leavenot_withdrawn'));
      } else {
        this.doNotify.alertMsg(tr('poorNetwork_text'));
      }
    } finally {
      runInAction(() => (this.isWithdrawLoading = false));
    }
  }

  moveToAppLeave(): void {
    void Get.toNamed(LeaveRoutes.appleave_page);
  }

  /** Back to the leave page when another page is on top. */
  moveLeavePage(): void {
    if (Get.currentRoute !== LeaveRoutes.leave_page) void Get.toNamed(LeaveRoutes.leave_page);
  }
}
