/*
 * Holds the state of the leave application form and sends it. Two lists load at the start;
 * choosing a type turns its row into rules that decide the earliest date, the balance and whether
 * half days are offered. The date and radio setters keep a one-day leave consistent by copying the
 * first day's choice to the last day. A send passes the guards and the validation, goes to the
 * repository and comes back as an ApplyOutcome, which the page turns into messages and navigation.
 * The list controller is asked to reload once a request is known to be stored.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import type { LeaveTypeHRMResponse } from '@/core/model/HRMModule/Addons/HRMLeave/hrm_leave_responses';
import { textFormOf } from '@/core/model/HRMModule/Addons/request_fields';
import { logFailure } from '@/core/platform/log_failure';
import { HELD_AFTER_LOST_ANSWER, heldByServer } from '@/core/utils/lost_answer';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { HRMLeaveRepoImpl } from '@/core/repository/HRMModule/Addons/HRMLeave/hrm_leave_repo_impl';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { LeaveHRMController } from './leave_hrm_controller';
import {
  appliedDays,
  DATE_FORMAT,
  decimalText,
  typeRules,
  type DayKind,
  type Half,
  type TypeRules,
} from './leave_form_rules';

/** The leave form's outcome of a send. */
export type ApplyOutcome =
  | { kind: 'invalid' }
  | { kind: 'sent'; closed: boolean; notice: Notice }
  | { kind: 'busy' }
  /** Nothing is sent without a connection; the user is told so. */
  | { kind: 'offline' }
  /** No leave type could be chosen: there is none to choose. */
  | { kind: 'noType' };

/** The leave application: type and balance, dates with their day kinds, substitute, document. */
export class ApplyLeaveHRMController extends Controller {
  private readonly _hRMLeaveRepo: HRMLeaveRepoImpl;
  private readonly leaveHRMController: LeaveHRMController;
  isSubmitting = false;
  isListBusy = false;
  leaveTypeList: readonly LeaveTypeHRMResponse[] = [];
  substituteList: readonly GetEmployeeList[] = [];
  /**
   * The rules of the chosen type, null until one is chosen. The first date field and the day kinds
   * depend on it.
   */
  type: TypeRules | null = null;
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  leaveTypeFrom: DayKind = 1;
  leaveTypeTo: DayKind = 1;
  startHalfChoice: Half = 1;
  endHalfChoice: Half = 1;
  substituteId = '';
  substituteName = '';
  file: File | null = null;
  reason = '';
  showTypeError = false;
  showDateOrderError = false;
  /** "Please select the date" under the field still empty at a send. */
  showStartMissing = false;
  showEndMissing = false;
  showReasonError = false;
  /**
   * The number of loads and sends now running. It is kept out of the observable state; the page
   * watches isListBusy, which is derived from it.
   */
  private pending = 0;

  constructor(repo: HRMLeaveRepoImpl, list: LeaveHRMController) {
    super();
    this._hRMLeaveRepo = repo;
    this.leaveHRMController = list;
    // The repository, the list controller and the counter are marked false so that they stay plain
    // fields.
    autoObservable(this, { _hRMLeaveRepo: false, leaveHRMController: false, pending: false });
  }

  override onInit(): void {
    // Both loads start without waiting for each other, and each logs its own failure, so one
    // failing does not stop the other.
    void this.leaveTypeHRM().catch(logFailure('leaveTypeHRM'));
    void this.leaveSubstituteData().catch(logFailure('leaveSubstituteData'));
  }

  /**
   * Counts instead of switching a flag, because loads overlap: with two running the count is 2,
   * and after the first ends it is 1, so isListBusy stays true until the second ends.
   */
  private busy(on: boolean): void {
    this.pending += on ? 1 : -1;
    this.isListBusy = this.pending > 0;
  }

  async leaveTypeHRM(): Promise<void> {
    this.busy(true);
    const list = await this._hRMLeaveRepo.leaveTypeHRMAPI();
    // Code after an await runs outside the action that started it, so the changes are wrapped
    // again. The list and the busy state then change in one step.
    runInAction(() => {
      // A null answer becomes an empty list, which hrmApplyLeave reports as noType when no type
      // has been chosen.
      this.leaveTypeList = list ?? [];
      this.busy(false);
    });
  }

  async leaveSubstituteData(): Promise<void> {
    this.busy(true);
    const list = await this._hRMLeaveRepo.leaveSubstituteDataAPI();
    runInAction(() => {
      this.substituteList = list ?? [];
      this.busy(false);
    });
  }

  get isSameDate(): boolean {
    // The unary plus compares the dates as milliseconds; two DateTime objects for the same day
    // would not be equal with ===. This works because both pick methods cut the time off. It is
    // false while either date is missing.
    return this.startDate !== null && this.endDate !== null && +this.startDate === +this.endDate;
  }

  get showDayKinds(): boolean {
    // A compensatory-off leave is taken in whole days, so it offers no half days.
    return this.type !== null && !this.type.compOff;
  }

  get showStartHalf(): boolean {
    return this.showDayKinds && this.leaveTypeFrom === 2;
  }

  /** The last day follows the first on a one-day leave. */
  get showEndHalf(): boolean {
    return this.showDayKinds && (this.isSameDate ? this.leaveTypeFrom : this.leaveTypeTo) === 2;
  }

  get appliedDays(): number {
    // A missing date or a reversed range counts as 0 days, which keeps the pay loss note hidden.
    if (this.startDate === null || this.endDate === null || this.endDate < this.startDate) return 0;
    return appliedDays(this.startDate, this.endDate, this.leaveTypeFrom, this.leaveTypeTo);
  }

  get showPayLossNote(): boolean {
    // A balance of 1 and a leave from the 10th to the 12th give 3 > 1, so the note shows. It only
    // warns: validate does not look at the balance.
    return this.type !== null && this.appliedDays > this.type.remaining;
  }

  /** First day the pickers offer. */
  get firstSelectable(): DateTime {
    // With 3 back-date days and today the 10th, the earliest day is the 7th. Without a type it is
    // today.
    return DateTime.now()
      .startOf('day')
      .minus({ days: this.type?.backdateDays ?? 0 });
  }

  get attachmentName(): string {
    return this.file === null ? tr('Select_Attachment') : `[${this.file.name}]`;
  }

  chooseType(index: number): void {
    const t = this.leaveTypeList[index];
    // An index outside the list leaves the form as it is.
    if (t === undefined) return;
    // Must be set before the first date is checked below, because firstSelectable reads the
    // back-date days from it.
    this.type = typeRules(t);
    this.endDate = null;
    // The kinds go back to full days, since a compensatory-off type hides the radios and an
    // earlier half day would still lower the day count.
    this.leaveTypeFrom = 1;
    this.leaveTypeTo = 1;
    this.startHalfChoice = 1;
    this.endHalfChoice = 1;
    this.showTypeError = false;
    // an earlier first date than the new type allows is dropped
    if (this.startDate !== null && this.startDate < this.firstSelectable) this.startDate = null;
  }

  /** A new first date clears the last one, text and value. */
  pickStartDate(day: DateTime): void {
    // The time is cut off so that the comparisons of the two dates work on whole days.
    this.startDate = day.startOf('day');
    this.endDate = null;
    this.showDateOrderError = false;
    this.showStartMissing = false;
  }

  pickEndDate(day: DateTime): void {
    this.endDate = day.startOf('day');
    // A reversed range is accepted but flagged at once; validate refuses it at the send.
    this.showDateOrderError = this.startDate !== null && this.endDate < this.startDate;
    this.showEndMissing = false;
    // Runs after endDate is set, because only then is it known whether the leave has one day.
    this.followFirstDay();
  }

  setStartKind(kind: DayKind): void {
    this.leaveTypeFrom = kind;
    // a leave over several days that starts with a half day starts in its second half
    this.startHalfChoice = kind === 2 && !this.isSameDate ? 2 : 1;
    // Comes after both values are set, since it copies them to the last day.
    this.followFirstDay();
  }

  setEndKind(kind: DayKind): void {
    // On a one-day leave the last day's kind belongs to followFirstDay, so a choice made here is
    // ignored.
    if (this.isSameDate) return;
    this.leaveTypeTo = kind;
    this.endHalfChoice = 1;
  }

  setStartHalf(half: Half): void {
    this.startHalfChoice = half;
    this.followFirstDay();
  }

  setEndHalf(half: Half): void {
    if (!this.isSameDate) this.endHalfChoice = half;
  }

  /**
   * Keeps the last day equal to the first on a one-day leave and does nothing otherwise. The
   * setters for the first day and the last date call it after their own change.
   */
  private followFirstDay(): void {
    if (!this.isSameDate) return;
    this.leaveTypeTo = this.leaveTypeFrom;
    this.endHalfChoice = this.startHalfChoice;
  }

  chooseSubstitute(index: number): void {
    const row = this.substituteList[index];
    if (row === undefined) return;
    // A row without an Id is stored as '', the same value as no substitute.
    this.substituteId = row.Id ?? '';
    this.substituteName = row.name ?? '';
  }

  setFile(file: File | null): void {
    this.file = file;
  }

  setReason(text: string): void {
    this.reason = text;
    if (text !== '') this.showReasonError = false;
  }

  /** The checks of a send; true when it may go. */
  private validate(): boolean {
    // Every flag is worked out before the result, so the page shows all the missing fields at once
    // and not just the first.
    this.showTypeError = this.type === null;
    this.showStartMissing = this.startDate === null;
    this.showEndMissing = this.endDate === null;
    this.showDateOrderError =
      this.startDate !== null && this.endDate !== null && this.endDate < this.startDate;
    // only an empty reason is refused: blanks count as a reason
    this.showReasonError = this.reason === '';
    return !(
      this.showTypeError ||
      this.showStartMissing ||
      this.showEndMissing ||
      this.showDateOrderError ||
      this.showReasonError
    );
  }

  /** Whether the server's list holds a pending leave of these dates and type. */
  private heldByServer(from: string, to: string, typeName: string): Promise<boolean> {
    // The dates are compared as text, so from and to must be in the form that was sent, such as
    // '10-Jan-2027'. The call goes to the imported helper of the same name, not to this method.
    return heldByServer(
      () => this._hRMLeaveRepo.getSelfLeaveList(),
      (r) => r.withdrawlsts === true && r.from === from && r.to === to && r.leavetype === typeName,
    );
  }

  /**
   * Sends once: a tap while a send runs does nothing. The outcome comes from the server's
   * answer alone; on success the list's own requests reload and the page closes.
   */
  async hrmApplyLeave(): Promise<ApplyOutcome> {
    if (this.isSubmitting) return { kind: 'busy' };
    if (!ConnectivityService.instance.isOnline) return { kind: 'offline' };
    // Checked before validate, so that an empty list gets its own message and not a request to
    // choose a type.
    if (this.type === null && this.leaveTypeList.length === 0) return { kind: 'noType' };
    // The null checks repeat part of validate because TypeScript does not narrow the fields from
    // its result.
    if (
      !this.validate() ||
      this.type === null ||
      this.startDate === null ||
      this.endDate === null
    ) {
      return { kind: 'invalid' };
    }
    // Set before the first await, so a second tap already finds it true.
    this.isSubmitting = true;
    this.busy(true);
    const compOff = this.type.compOff;
    const same = this.isSameDate;
    // The fixed locale keeps the month name English in whatever language the app runs. The texts
    // are kept in constants because the fields can be edited during the send, and the later look
    // into the server's list needs the values that were sent.
    const leaveFrom = this.startDate.toFormat(DATE_FORMAT, { locale: 'en-US' });
    const leaveTo = this.endDate.toFormat(DATE_FORMAT, { locale: 'en-US' });
    const typeName = this.type.name;
    // A compensatory-off leave sends kind 1 for both days. A one-day leave sends the first day's
    // kind and half for both: a second half day goes out as kinds 2 and 2 with halves 2 and 2.
    const answer = await this._hRMLeaveRepo.hrmApplyLeaveAPI({
      reason: this.reason,
      leaveFrom,
      leaveTo,
      leaveTypeFrom: compOff ? 1 : this.leaveTypeFrom,
      leaveTypeTo: compOff ? 1 : same ? this.leaveTypeFrom : this.leaveTypeTo,
      leaveTypeId: this.type.id,
      // the halves the radios show
      halfDayFromType: this.startHalfChoice,
      halfDayToType: same ? this.startHalfChoice : this.endHalfChoice,
      compOffSts: compOff ? '1' : '0',
      file: this.file,
      substituteId: this.substituteId,
      leaveRemaining: decimalText(this.type.remaining),
    });
    // no answer: the request may still have been stored before the connection dropped
    const held = answer === null && (await this.heldByServer(leaveFrom, leaveTo, typeName));
    // The action returns its callback's value, so the outcome below becomes the result of the
    // whole method.
    return runInAction(() => {
      this.isSubmitting = false;
      this.busy(false);
      if (answer === null) {
        if (held) {
          this.leaveHRMController.startSelfLoad();
          return {
            kind: 'sent',
            closed: true,
            notice: { kind: 'success', message: HELD_AFTER_LOST_ANSWER, translate: true },
          } as const;
        }
        return {
          kind: 'sent',
          closed: false,
          notice: { kind: 'alert', message: 'Something_went_wrong', translate: true },
        } as const;
      }
      const message = answer.leave_sts ?? '';
      // The status is compared as text, so a boolean true is accepted.
      if (textFormOf(answer.status) === 'true') {
        this.leaveHRMController.startSelfLoad();
        return {
          kind: 'sent',
          closed: true,
          notice:
            message === '' ? { kind: 'none' } : { kind: 'success', message, translate: false },
        } as const;
      }
      // A refusal keeps the form open with the server's text, or with a general message when that
      // text is empty.
      return {
        kind: 'sent',
        closed: false,
        notice:
          message === ''
            ? { kind: 'alert', message: 'Something_went_wrong', translate: true }
            : { kind: 'alert', message, translate: false },
      } as const;
    });
  }
}
