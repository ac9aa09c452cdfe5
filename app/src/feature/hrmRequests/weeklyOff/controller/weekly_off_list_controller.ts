/*
 * Supplies the shared request frame with weekly off rows through overridden hooks, and adds two
 * guarded actions: withdrawing and applying. Each raises a busy flag before its first await, so a
 * second call meanwhile sends nothing, and turns the repository's answer into a notice for the
 * view. The apply form's state lives here too, and a submission resets it only when the server
 * accepts.
 */
import type { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable } from '@/core/get';
import type { WeeklyOffListResponse } from '@/core/model/HRMModule/Addons/WeeklyOff/weekly_off_responses';
import { WeeklyOffRepoImpl } from '@/core/repository/HRMModule/Addons/WeeklyOff/weekly_off_repo_impl';
import { RequestFrameController } from '@/core/widget/HRM_Widget/request_frame/request_frame_controller';
import { withdrawNotice, type Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** Weekly offs: own requests, the team's by month ("dd/MM/yyyy"), withdrawing and asking for one. */
export class WeeklyOffListController extends RequestFrameController<
  WeeklyOffListResponse,
  WeeklyOffListResponse
> {
  private readonly _weeklyOffRepo: WeeklyOffRepoImpl;
  isWithdrawing = false;
  isSubmitting = false;
  applyDate: DateTime | null = null;
  applyReason = '';
  showDateError = false;

  constructor(repo: WeeklyOffRepoImpl) {
    super();
    this._weeklyOffRepo = repo;
    autoObservable(this, { ...RequestFrameController.plainFields, _weeklyOffRepo: false });
  }

  protected override monthDateOf(day: DateTime): string {
    // Slashes here, dashes in applyDateText: 1 November 2026 becomes 01/11/2026 for the team list,
    // while an application for 20 December 2026 sends 20-12-2026.
    return day.toFormat('dd/MM/yyyy');
  }

  protected loadSelf() {
    return this._weeklyOffRepo.getSelfWeeklyOffList();
  }

  protected loadTeam(monthDate: string) {
    return this._weeklyOffRepo.getTeamWeeklyOffList(monthDate);
  }

  protected nameOf(row: WeeklyOffListResponse) {
    return row.name;
  }

  async hrmWithdrawWeeklyOff(id: string): Promise<Notice> {
    if (this.isWithdrawing) return { kind: 'none' };
    this.isWithdrawing = true;
    const answer = await this._weeklyOffRepo.hrmWithdrawWeeklyOffAPI(id);
    // Code after an await no longer runs inside the action that started the method, so the change
    // needs its own runInAction.
    runInAction(() => (this.isWithdrawing = false));
    const ok = answer?.status === true;
    if (ok) this.startSelfLoad();
    // A null answer is passed on as null, which keeps "no answer" apart from a refusal that
    // carries the server's text.
    return withdrawNotice(
      answer === null ? null : { ok, message: answer.withdrawnsts_status },
      'weeklyOff_withdraw_success',
    );
  }

  setApplyDate(day: DateTime): void {
    this.applyDate = day;
    this.showDateError = false;
  }

  setApplyReason(text: string): void {
    this.applyReason = text;
  }

  get applyDateText(): string {
    return this.applyDate?.toFormat('dd-MM-yyyy') ?? '';
  }

  /**
   * Sends once: a tap while a request runs does nothing. Null: nothing sent (the sheet stays);
   * otherwise whether the sheet closes and what to show.
   */
  async addWeekly(): Promise<{ closed: boolean; notice: Notice } | null> {
    if (this.isSubmitting) return null;
    // Checked before the busy flag is raised, so this early return has no flag to lower.
    if (this.applyDate === null) {
      this.showDateError = true;
      return null;
    }
    this.isSubmitting = true;
    const answer = await this._weeklyOffRepo.addWeeklyOffAPI(this.applyDateText, this.applyReason);
    if (answer?.status === true) {
      // The own list is reloaded while isSubmitting is still true, so further taps stay blocked
      // until the reload is over and the form is cleared.
      await this.getSelfList();
      runInAction(() => {
        this.applyDate = null;
        this.applyReason = '';
        this.isSubmitting = false;
      });
      return {
        closed: true,
        notice: { kind: 'success', message: 'WeeklyOff_Success', translate: true },
      };
    }
    runInAction(() => (this.isSubmitting = false));
    // no answer at all (the server out of reach): the sheet stays, and the user is told
    if (answer === null) return { closed: false, notice: withdrawNotice(null, null) };
    // The server's own text is shown untranslated, and the date and reason stay for another try.
    return {
      closed: false,
      notice: { kind: 'alert', message: answer.Msg ?? '', translate: false },
    };
  }
}
