/*
 * Feeds the overtime page: supplies the loaders and the row name that RequestFrameController
 * builds on, and adds withdrawal. A successful withdrawal starts a reload of the own list before
 * its notice is returned.
 */
import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import type {
  SelfOverTimeListResponse,
  TeamOverTimeListResponse,
} from '@/core/model/HRMModule/Addons/overTime/over_time_responses';
import { OverTimeRepo } from '@/core/repository/HRMModule/Addons/overTime/over_time_repo_impl';
import { RequestFrameController } from '@/core/widget/HRM_Widget/request_frame/request_frame_controller';
import {
  refusalWarning,
  withdrawNotice,
  type Notice,
} from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** The overtime page: own applications and the team's by month. */
export class OverTimeController extends RequestFrameController<
  SelfOverTimeListResponse,
  TeamOverTimeListResponse
> {
  private readonly overTimeRepo: OverTimeRepo;
  isWithdrawing = false;

  constructor(repo: OverTimeRepo) {
    super();
    this.overTimeRepo = repo;
    // The base class's own exceptions are spread in first; the repository is added to them so that
    // MobX doesn't observe it.
    autoObservable(this, { ...RequestFrameController.plainFields, overTimeRepo: false });
  }

  protected loadSelf() {
    return this.overTimeRepo.getSelfOverTimeList();
  }

  protected loadTeam(monthDate: string) {
    return this.overTimeRepo.getTeamOverTimeList(monthDate);
  }

  protected nameOf(row: TeamOverTimeListResponse) {
    return row.name;
  }

  async withdrawOvertime(id: string): Promise<Notice> {
    // A second call during a running withdrawal ends with no request and no message.
    if (this.isWithdrawing) return { kind: 'none' };
    this.isWithdrawing = true;
    const answer = await this.overTimeRepo.withdrawOverTime(id);
    runInAction(() => (this.isWithdrawing = false));
    const ok = answer?.status === true;
    if (ok) this.startSelfLoad();
    // An answer without status true is a refusal and carries its own text; a null answer goes on
    // to withdrawNotice instead.
    if (answer !== null && !ok) return refusalWarning(answer.overtimewithdrawnsts_status);
    return withdrawNotice(
      answer === null ? null : { ok, message: answer.overtimewithdrawnsts_status },
      null,
    );
  }
}
