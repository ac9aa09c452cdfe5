/*
 * Loads the data of the leave page and withdraws a request. The two load methods and nameOf supply
 * the request frame's base class with own rows, team rows and the name of a team row. A successful
 * withdrawal starts a reload of the own requests and comes back to the caller as a Notice.
 */
import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import type {
  SelfLeaveListResponse,
  TeamLeaveListResponse,
} from '@/core/model/HRMModule/Addons/HRMLeave/hrm_leave_responses';
import { HRMLeaveRepoImpl } from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import { RequestFrameController } from '@/core/widget/HRM_Widget/request_frame/request_frame_controller';
import { withdrawNotice, type Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** The HR leave page: own requests, the team's of one month, withdrawing. */
export class LeaveHRMController extends RequestFrameController<
  SelfLeaveListResponse,
  TeamLeaveListResponse
> {
  private readonly _hRMLeaveRepo: HRMLeaveRepoImpl;
  isWithdrawing = false;

  constructor(repo: HRMLeaveRepoImpl) {
    super();
    this._hRMLeaveRepo = repo;
    // The base class's own exclusions are spread in, so that this one call covers the fields of
    // both classes.
    autoObservable(this, { ...RequestFrameController.plainFields, _hRMLeaveRepo: false });
  }

  protected loadSelf() {
    return this._hRMLeaveRepo.getSelfLeaveList();
  }

  protected loadTeam(monthDate: string) {
    return this._hRMLeaveRepo.getTeamLeaveList(monthDate);
  }

  protected nameOf(row: TeamLeaveListResponse) {
    return row.name;
  }

  /** Asks for status 5; a second withdrawal while one runs does nothing. */
  async hrmWithdrawLeave(leaveId: string, compOff: string): Promise<Notice> {
    if (this.isWithdrawing) return { kind: 'none' };
    // Set before the await, so that a second call sees the running withdrawal.
    this.isWithdrawing = true;
    const answer = await this._hRMLeaveRepo.hrmWithdrawLeaveAPI(leaveId, compOff);
    runInAction(() => (this.isWithdrawing = false));
    // Only a boolean true counts as success; a null answer gives false here and is told apart
    // further down.
    const ok = answer?.status === true;
    if (ok) this.startSelfLoad();
    // a refusal reads as a poor connection, whatever reason the server gives
    if (answer !== null && !ok)
      return { kind: 'alert', message: 'poorNetwork_text', translate: true };
    // Reached only with no answer or with a success, since a refusal has returned above.
    return withdrawNotice(
      answer === null ? null : { ok, message: answer.leavewithdrawnsts_status },
      'leave_withdrawn_successfully',
    );
  }
}
