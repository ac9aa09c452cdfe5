import { DateTime } from 'luxon';
import { autoObservable } from '@/core/get';
import { TimesheetMaxDaysListResponse } from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import { AttachmentList } from '@/core/widget/HRM_Widget/attachments/attachment_list';
import type { TimesheetTime } from '@/service/requests/timesheet';
import {
  pastDays,
  shownWay,
  timeErrors,
  timeFieldsSent,
  type TimeErrors,
  type TimeWay,
} from './timesheet_rules';

export interface TimeEntryErrors extends TimeErrors {
  date: string | null;
}

const NO_ERRORS: TimeEntryErrors = { date: null, duration: null, start: null, end: null };

/**
 * What the logged-hours form and the task submission share: the policy, the day, the time given
 * one of two ways, the description and the documents. Each form owns one.
 */
export class TimeEntryForm {
  maxDaysInfo: TimesheetMaxDaysListResponse = TimesheetMaxDaysListResponse.create();
  /** The chosen day, shown "d MMM yyyy". */
  date: DateTime | null = null;
  timeEntryType: TimeWay = '1';
  /** "HH:mm". */
  duration = '';
  /** "H:mm". */
  startTime = '';
  endTime = '';
  description = '';
  readonly attachments = new AttachmentList();
  errors: TimeEntryErrors = NO_ERRORS;
  /** Set by the first Submit: from then on the messages follow each edit. */
  private checked = false;

  constructor() {
    autoObservable(this);
  }

  get dateText(): string {
    return this.date?.toFormat('d MMM yyyy', { locale: 'en-US' }) ?? '';
  }

  /** The way the shown fields take the time. */
  get way(): TimeWay {
    return shownWay(this.maxDaysInfo.logtimeBy, this.timeEntryType);
  }

  /** How many past days the date picker offers. */
  get pastDays(): number {
    return pastDays(this.maxDaysInfo);
  }

  setPolicy(policy: TimesheetMaxDaysListResponse): void {
    this.maxDaysInfo = policy;
    this.recheck();
  }

  setDate(day: DateTime): void {
    this.date = day.startOf('day');
    // the date field is checked as soon as it is touched
    this.errors = { ...this.errors, date: null };
    this.recheck();
  }

  chooseWay(way: TimeWay): void {
    this.timeEntryType = way;
    this.recheck();
  }

  /** A picked duration is written "HH:mm", a picked start or end "H:mm". */
  setDuration(t: DateTime): void {
    this.duration = t.toFormat('HH:mm');
    this.recheck();
  }

  setStart(t: DateTime): void {
    this.startTime = t.toFormat('H:mm');
    this.recheck();
  }

  setEnd(t: DateTime): void {
    this.endTime = t.toFormat('H:mm');
    this.recheck();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  private values() {
    return { way: this.way, duration: this.duration, start: this.startTime, end: this.endTime };
  }

  private check(): TimeEntryErrors {
    return {
      date: this.date === null ? 'Please_enter_start_date' : null,
      ...timeErrors(this.values()),
    };
  }

  private recheck(): void {
    if (this.checked) this.errors = this.check();
  }

  /** Shows every message; true when the time, the day and the way are all fine. */
  validate(): boolean {
    this.checked = true;
    this.errors = this.check();
    return Object.values(this.errors).every((e) => e === null);
  }

  /** The values both posts carry, with the status they send. */
  fields(taskStatus: string): TimesheetTime {
    return {
      startDate: this.dateText,
      ...timeFieldsSent(this.values()),
      desc: this.description,
      taskStatus,
      files: this.attachments.files,
    };
  }
}
