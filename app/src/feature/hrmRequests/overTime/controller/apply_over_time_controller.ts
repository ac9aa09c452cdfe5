import type { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import type { OverTimeRepo } from '@/core/repository/HRMModule/Addons/overTime/over_time_repo_impl';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { OverTimeController } from './over_time_controller';
import { overtimeErrors, overtimeTotal, type OvertimeErrors } from './over_time_rules';

const NO_ERRORS: OvertimeErrors = { date: null, from: null, to: null, reason: null };

/** The overtime form: a date, two times of that day, a reason; the total follows the times. */
export class ApplyOverTimeController extends Controller {
  private readonly overtimeRepo: OverTimeRepo;
  overtimeDate: DateTime | null = null;
  from = '';
  to = '';
  reason = '';
  total = '';
  errors: OvertimeErrors = NO_ERRORS;
  /** Set when a to time before the from time was picked (and dropped). */
  showOrderDialog = false;
  isSubmitting = false;

  constructor(repo: OverTimeRepo) {
    super();
    this.overtimeRepo = repo;
    autoObservable(this, { overtimeRepo: false });
  }

  get dateText(): string {
    return this.overtimeDate?.toFormat('dd MMM yyyy', { locale: 'en-US' }) ?? '';
  }

  setDate(day: DateTime): void {
    this.overtimeDate = day;
    this.recheck();
  }

  setFrom(time: DateTime): void {
    this.from = time.toFormat('HH:mm');
    this.calculateOverTime();
  }

  setTo(time: DateTime): void {
    this.to = time.toFormat('HH:mm');
    this.calculateOverTime();
  }

  setReason(text: string): void {
    this.reason = text;
    this.recheck();
  }

  orderDialogShown(): void {
    this.showOrderDialog = false;
  }

  /** A to time before the from time is dropped; otherwise the total is the difference. */
  calculateOverTime(): void {
    if (this.from === '' || this.to === '') return;
    const total = overtimeTotal(this.from, this.to);
    if (total === null) {
      this.to = '';
      this.showOrderDialog = true;
    } else {
      this.total = total;
    }
    this.recheck();
  }

  private check(): OvertimeErrors {
    return overtimeErrors({
      date: this.dateText,
      from: this.from,
      to: this.to,
      reason: this.reason,
    });
  }

  private recheck(): void {
    if (this.errors !== NO_ERRORS) this.errors = this.check();
  }

  /** The form's check, as the submit button runs it; true when it may be sent. */
  validate(): boolean {
    const errors = this.check();
    const bad = Object.values(errors).some((e) => e !== null);
    this.errors = bad ? errors : NO_ERRORS;
    return !bad;
  }

  /** Sends once; null while it may not go. */
  async addOverTime(): Promise<{ closed: boolean; notice: Notice } | null> {
    if (this.isSubmitting) return null;
    if (!this.validate()) return null;
    this.isSubmitting = true;
    const answer = await this.overtimeRepo.applyOverTime(
      this.dateText,
      this.to,
      this.reason,
      this.from,
      this.total,
    );
    return runInAction(() => {
      this.isSubmitting = false;
      if (answer === null) {
        return {
          closed: false,
          notice: { kind: 'warning', message: 'Something_went_wrong', translate: true },
        } as const;
      }
      const message = answer.overtime_sts ?? '';
      const notice: Notice =
        message === ''
          ? { kind: 'none' }
          : { kind: answer.status === true ? 'success' : 'alert', message, translate: false };
      if (answer.status === true) {
        if (Get.isRegistered(OverTimeController)) Get.find(OverTimeController).startSelfLoad();
        return { closed: true, notice };
      }
      return { closed: false, notice };
    });
  }
}
