import type { DateTime } from 'luxon';
import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { logFailure } from '@/core/platform/log_failure';
import type { LeaveRepoImpl } from '@/core/repository/leave/leave_repo_impl';
import { notificationToSelectTopic } from '@/core/repository/notifications/settingwise_notification';
import { globals } from '@/core/utils/globals';
import { HELD_AFTER_LOST_ANSWER, heldByServer } from '@/core/utils/lost_answer';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { LeaveDateForm } from '@/core/utils/validator';
import { DoNotify } from '@/core/widget/do_notify';
import { FormState } from '@/core/widget/form_state';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import {
  applyOutcome,
  decimalText,
  leaveDayCount,
  parseDecimal,
  type ApplyOutcome,
  type DayKind,
} from './leave_count';
import { LEAVE_PAGE_SIZE, type LeaveController } from './leave_controller';

const EN = { locale: 'en-US' };

/** A date as the form shows and the server reads it: "05-Mar-2025". */
export const formDate = (date: DateTime): string => date.toFormat('dd-LLL-yyyy', EN);

/**
 * The apply-leave form: the balance, the two dates with their day kinds, the reason and the day
 * count. The server decides; the page tells what it answered.
 */
export class AppLeaveController extends Controller implements LeaveDateForm {
  readonly doNotify = new DoNotify();
  readonly formKey = new FormState();
  readonly reasonController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();

  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  startDayType: DayKind = 1;
  endDayType: DayKind = 1;
  leaveCountText: string = tr('onApplyLeaveNotApply');
  leaveCount = '0.0';
  isApplying = false;
  isBalanceLoading = false;
  /** The figures the page shows; the session keeps them too. */
  balanceLeave: number = globals.balanceLeave;
  utilizedLeave: number = globals.utilizedLeave;

  constructor(
    private readonly _applyLeaveRepo: LeaveRepoImpl,
    private readonly leaveListController: LeaveController,
  ) {
    super();
    autoObservable(this, {
      doNotify: false,
      _applyLeaveRepo: false,
      leaveListController: false,
      formKey: false,
      reasonController: false,
      startDateController: false,
      endDateController: false,
      startDate: observableRef,
      endDate: observableRef,
    });
  }

  override onInit(): void {
    void this.getEmpBalLeave().catch(logFailure('leave balance'));
  }

  async getEmpBalLeave(): Promise<void> {
    this.isBalanceLoading = true;
    try {
      const answer = await this._applyLeaveRepo.getEmpBalApi();
      const utilized = parseDecimal(answer?.emputilizedleave);
      const balance = parseDecimal(answer?.empbalanceleave);
      runInAction(() => {
        // figures that are not numbers leave the ones known before
        if (utilized !== null) this.utilizedLeave = globals.utilizedLeave = utilized;
        if (balance !== null) this.balanceLeave = globals.balanceLeave = balance;
      });
    } finally {
      runInAction(() => (this.isBalanceLoading = false));
    }
  }

  /** The count line of the current dates and kinds; a valid count becomes `leaveCount`. */
  calculateLeave(): string {
    const count = leaveDayCount(this.startDate, this.endDate, this.startDayType, this.endDayType);
    if (count.kind === 'noStart') return tr('appleave_select_date');
    if (count.kind === 'endBeforeStart') return tr('appleave_select_date_less');
    this.leaveCount = decimalText(count.days);
    return `${tr('appleave_applied_for')} ${this.leaveCount} ${tr('appleave_days')}`;
  }

  getLeaveCount(): void {
    this.leaveCountText = this.calculateLeave();
  }

  handleStartDateChange(date: DateTime | null): void {
    this.startDate = date === null ? null : date.startOf('day');
    this.startDateController.setText(this.startDate === null ? '' : formDate(this.startDate));
    this.getLeaveCount();
  }

  handleEndDateChange(date: DateTime | null): void {
    this.endDate = date === null ? null : date.startOf('day');
    this.endDateController.setText(this.endDate === null ? '' : formDate(this.endDate));
    this.getLeaveCount();
  }

  handleStartHalfDayChange(kind: DayKind): void {
    this.startDayType = kind;
    this.getLeaveCount();
  }

  handleEndHalfDayChange(kind: DayKind): void {
    this.endDayType = kind;
    this.getLeaveCount();
  }

  /**
   * The apply button: the balance is checked against the days of the dates that would be sent,
   * then a one-day request must be a full or a half day, then the form is checked and sent.
   */
  async applyPressed(): Promise<void> {
    // the form shows once the balance is in
    if (this.isApplying || this.isBalanceLoading) return;
    const count = leaveDayCount(this.startDate, this.endDate, this.startDayType, this.endDayType);
    if (count.kind === 'days' && this.balanceLeave < count.days) {
      this.doNotify.warningMsg(tr('appleave_warning_msz'));
      return;
    }
    if (
      this.startDateController.text !== '' &&
      this.startDateController.text === this.endDateController.text &&
      this.startDayType !== this.endDayType
    ) {
      this.doNotify.warningMsg(tr('select_fullday_or_halfday'));
      return;
    }
    await this.applyLeave();
  }

  async applyLeave(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.isApplying = true;
    const [from, to] = [this.startDateController.text, this.endDateController.text];
    let status: string | null;
    let held: boolean;
    try {
      const answer = await this._applyLeaveRepo.applyLeaveAPI(
        this.reasonController.text,
        from,
        to,
        this.startDayType,
        this.endDayType,
      );
      status = answer?.status ?? null;
      // no answer: the request may still have been stored before the connection dropped
      held =
        status === null &&
        (await heldByServer(
          () => this._applyLeaveRepo.leaveAPI(1, LEAVE_PAGE_SIZE),
          (r) => r.ApprovalStatus === '1' && r.Date === from && r.ToDate === to,
        ));
    } finally {
      runInAction(() => (this.isApplying = false));
    }
    // what the server answered, or holds, decides; the kind of network link does not
    const outcome: ApplyOutcome = held
      ? { kind: 'applied', message: tr(HELD_AFTER_LOST_ANSWER) }
      : applyOutcome(status, tr, !ConnectivityService.instance.isOnline);
    switch (outcome.kind) {
      case 'applied':
        void this.leaveListController.firstFunction().catch(logFailure('leave lists'));
        void notificationToSelectTopic(
          `adminLeave${globals.sessionOrgId}`,
          tr('leaveText'),
          `${globals.fName} ${tr('leave_apply')}`,
        ).catch(logFailure('leave application push'));
        // a message still on screen would take the back step and leave the page open
        Get.closeAllSnackbars();
        Get.back();
        this.doNotify.successfulMsg(outcome.message);
        return;
      case 'refused':
        this.doNotify.warningMsg(outcome.message);
        return;
      case 'unanswered':
        this.doNotify.alertMsg(outcome.message);
        return;
      case 'silent':
        return;
    }
  }
}
