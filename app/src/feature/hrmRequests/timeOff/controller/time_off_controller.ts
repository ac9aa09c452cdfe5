/*
 * Loads the rows of the time-off page and withdraws an own request. The base class drives the page
 * and calls the load methods here, which pass the work to the injected repository. An accepted
 * withdrawal starts a new load of the own list, so the row's flags come from the server again.
 */
import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import type {
  SelfTimeOffResponse,
  TeamTimeOffResponse,
} from '@/core/model/HRMModule/Addons/timeOff/time_off_responses';
import { TimeOffRepo } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { RequestFrameController } from '@/core/widget/HRM_Widget/request_frame/request_frame_controller';
import {
  refusalWarning,
  withdrawNotice,
  type Notice,
} from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** The time off page: own requests with their start, end and withdraw flags; the team's by month. */
export class TimeOffController extends RequestFrameController<
  SelfTimeOffResponse,
  TeamTimeOffResponse
> {
  private readonly _timeOffRepo: TimeOffRepo;
  isWithdrawing = false;

  constructor(repo: TimeOffRepo) {
    super();
    this._timeOffRepo = repo;
    // The base class's plain fields must be spread in, or they would become observable here.
    autoObservable(this, { ...RequestFrameController.plainFields, _timeOffRepo: false });
  }

  protected loadSelf() {
    return this._timeOffRepo.getSelfTimeOffList();
  }

  protected loadTeam(monthDate: string) {
    return this._timeOffRepo.getTeamTimeOffList(monthDate);
  }

  protected nameOf(row: TeamTimeOffResponse) {
    return row.name;
  }

  async withdrawTimeOff(id: string): Promise<Notice> {
    // A second press during a withdrawal sends nothing.
    if (this.isWithdrawing) return { kind: 'none' };
    this.isWithdrawing = true;
    const answer = await this._timeOffRepo.withdrawTimeOff(id);
    // Code after an await is outside the original action, so MobX needs a new one.
    runInAction(() => (this.isWithdrawing = false));
    // A null answer also gives false here; the lines below tell it apart from a refusal, which
    // carries the server's errorMsg.
    const ok = answer?.status === true;
    if (ok) this.startSelfLoad();
    if (answer !== null && !ok) return refusalWarning(answer.errorMsg);
    return withdrawNotice(answer === null ? null : { ok, message: answer.errorMsg }, null);
  }
}
