import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { clockPort } from '@/core/platform/clock';
import type { TimeOffRepo } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { HELD_AFTER_LOST_ANSWER, heldByServer } from '@/core/utils/lost_answer';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { TimeOffController } from './time_off_controller';
import {
  dateText,
  hasErrors,
  minutesOf,
  timeOffErrors,
  type TimeOffErrors,
} from './time_off_rules';

const NO_ERRORS: TimeOffErrors = { date: null, start: null, end: null, reason: null };

/** The time-off form: one date, a start and an end on it, a reason. */
export class ApplyTimeOffController extends Controller {
  private readonly _timeOffRepo: TimeOffRepo;
  date: string;
  startTime: string;
  endTime: string;
  reason = '';
  errors: TimeOffErrors = NO_ERRORS;
  isSubmitting = false;
  private applied = false;
  private readonly edited = new Set<keyof TimeOffErrors>();

  constructor(repo: TimeOffRepo) {
    super();
    this._timeOffRepo = repo;
    const now = clockPort.get().now();
    this.date = dateText(now);
    this.startTime = now.toFormat('HH:mm');
    this.endTime = now.plus({ seconds: 60 }).toFormat('HH:mm');
    autoObservable(this, { _timeOffRepo: false, applied: false, edited: false });
  }

  get pickedDate(): DateTime | null {
    const d = DateTime.fromFormat(this.date, 'EEEE, MMMM d, yyyy', { locale: 'en-US' });
    return d.isValid ? d : null;
  }

  setDate(day: DateTime): void {
    this.date = dateText(day);
    this.recheck('date');
  }

  /** A picked time is written "H:mm". */
  setStart(time: DateTime): void {
    this.startTime = time.toFormat('H:mm');
    this.recheck('start');
  }

  setEnd(time: DateTime): void {
    this.endTime = time.toFormat('H:mm');
    this.recheck('end');
  }

  setReason(text: string): void {
    this.reason = text;
    this.recheck('reason');
  }

  private check(): TimeOffErrors {
    const now = clockPort.get().now();
    return timeOffErrors(
      { date: this.date, start: this.startTime, end: this.endTime, reason: this.reason },
      dateText(now),
      now.toFormat('HH:mm'),
    );
  }

  /** Each field checks itself once edited; after an apply every field shows its message. */
  private recheck(field: keyof TimeOffErrors): void {
    this.edited.add(field);
    const all = this.check();
    if (this.applied) {
      this.errors = all;
      return;
    }
    const shown = { ...NO_ERRORS };
    for (const f of this.edited) shown[f] = all[f];
    this.errors = shown;
  }

  /** The whole form's check, as the apply button runs it; true when it may be sent. */
  validate(): boolean {
    this.applied = true;
    const errors = this.check();
    this.errors = hasErrors(errors) ? errors : NO_ERRORS;
    return !hasErrors(errors);
  }

  /** Whether the server's list holds a pending time off of this form's date, start and end. */
  private heldByServer(): Promise<boolean> {
    const day = this.pickedDate?.toFormat('dd-MMM-yyyy', { locale: 'en-US' });
    const [start, end] = [minutesOf(this.startTime), minutesOf(this.endTime)];
    return heldByServer(
      () => this._timeOffRepo.getSelfTimeOffList(),
      (r) =>
        r.withdrawlsts === true &&
        r.timeOffdate === day &&
        minutesOf(r.from ?? '') === start &&
        minutesOf(r.to ?? '') === end,
    );
  }

  /**
   * Sends once. Null while it may not go (invalid or already sending); otherwise the notice and
   * whether the page closes. A success reloads the list's own requests.
   */
  async applyTimeOff(): Promise<{ closed: boolean; notice: Notice } | null> {
    if (this.isSubmitting) return null;
    if (!this.validate()) return null;
    this.isSubmitting = true;
    const answer = await this._timeOffRepo.applyTimeOff(
      this.date,
      this.endTime,
      this.reason,
      this.startTime,
    );
    const reloadList = (): void => {
      if (Get.isRegistered(TimeOffController)) Get.find(TimeOffController).startSelfLoad();
    };
    // no answer: the request may still have been stored before the connection dropped
    const held = answer === null && (await this.heldByServer());
    return runInAction(() => {
      this.isSubmitting = false;
      if (answer === null) {
        // offline the list would only come back empty, with a warning of its own
        if (ConnectivityService.instance.isOnline) reloadList();
        if (held) {
          return {
            closed: true,
            notice: { kind: 'success', message: HELD_AFTER_LOST_ANSWER, translate: true },
          } as const;
        }
        return {
          closed: false,
          notice: { kind: 'warning', message: 'Something_went_wrong', translate: true },
        } as const;
      }
      const message = answer.timeoffStatus ?? '';
      if (answer.status === true) {
        reloadList();
        return { closed: true, notice: { kind: 'success', message, translate: false } } as const;
      }
      // "already applied" after a lost answer: the list shows the request the server holds
      if (/already applied/i.test(message)) reloadList();
      return { closed: false, notice: { kind: 'alert', message, translate: false } } as const;
    });
  }
}
