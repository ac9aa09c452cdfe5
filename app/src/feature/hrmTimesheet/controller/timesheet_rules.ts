/** The rules the timesheet screens share: the time fields, the policy note, the delete outcome. */
import { appColors } from '@/core/constant/colors_constant';
import type {
  DeleteUserTimesheetResponse,
  SaveTimesheetResponse,
  TimesheetMaxDaysListResponse,
} from '@/core/model/HRMModule/Addons/Timesheeet/timesheet_responses';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** "1": a duration; "2": a start and an end time. */
export type TimeWay = '1' | '2';

/** How the form takes the time: the policy's "logtimeBy" decides, or the user's choice under "0". */
export function shownWay(logtimeBy: string | null, chosen: TimeWay): TimeWay {
  if (logtimeBy === '2') return '2';
  return logtimeBy === '0' ? chosen : '1';
}

/** The radios are offered only when the policy leaves the way to the user. */
export const offersChoice = (logtimeBy: string | null): boolean => logtimeBy === '0';

export interface TimeValues {
  way: TimeWay;
  /** "HH:mm" or empty. */
  duration: string;
  /** "H:mm" or empty. */
  start: string;
  end: string;
}

export interface TimeErrors {
  duration: string | null;
  start: string | null;
  end: string | null;
}

const minutesOf = (clock: string): number => {
  const [h = '0', m = '0'] = clock.split(':');
  return Number(h) * 60 + Number(m);
};

/** Message keys of the shown time fields; the hidden way's fields are not checked. */
export function timeErrors(v: TimeValues): TimeErrors {
  if (v.way === '1') {
    const duration =
      v.duration === ''
        ? 'logged_hours_valid1'
        : v.duration === '00:00'
          ? 'logged_hours_valid2'
          : null;
    return { duration, start: null, end: null };
  }
  const start = v.start === '' ? 'Please_enter_start_time' : null;
  let end: string | null = null;
  if (v.end === '') end = 'Please_enter_end_time';
  else if (v.start !== '') {
    const a = minutesOf(v.start);
    const b = minutesOf(v.end);
    if (b < a) end = 'Timesheet_valid1';
    else if (b === a) end = 'Timesheet_valid2';
  }
  return { duration: null, start, end };
}

/** What the post carries: the chosen way's fields, the other way's empty. */
export function timeFieldsSent(v: TimeValues): {
  timeDuration: string;
  startTime: string;
  endTime: string;
  hoursSts: TimeWay;
} {
  return v.way === '1'
    ? { timeDuration: v.duration, startTime: '', endTime: '', hoursSts: '1' }
    : { timeDuration: '', startTime: v.start, endTime: v.end, hoursSts: '2' };
}

/** Past days the policy lets the user fill: the fixed note's three, or its "MaxDays". */
export const FIXED_PAST_DAYS = 3;

export function pastDays(policy: TimesheetMaxDaysListResponse): number {
  if (policy.RegularizationSts === '0') return FIXED_PAST_DAYS;
  const days = /^\d{1,4}$/.test(policy.MaxDays ?? '') ? Number(policy.MaxDays) : 0;
  return days;
}

/** The note above the form, from the policy; `tr` translates its keys. */
export function policyNote(
  policy: TimesheetMaxDaysListResponse,
  tr: (key: string) => string,
): string {
  if (policy.RegularizationSts === '0') return tr('TimeSheet_3days_note');
  return `${tr('You_can_only_fill_of_Timesheet_of_past')} ${policy.MaxDays ?? ''} ${tr('Day_text')}`;
}

/** What a delete's answer tells the user; `failed`: the answer could not be read at all. */
/** What a delete tells its dialog: whether it closes, and the message to show. */
export interface DeleteStep {
  close: boolean;
  notice: Notice;
}

export function deleteNotice(answer: DeleteUserTimesheetResponse | null | 'failed'): {
  deleted: boolean;
  notice: Notice;
} {
  if (answer === null || answer === 'failed') {
    return {
      deleted: false,
      notice: { kind: 'alert', message: 'UnableToConnectServerText', translate: true },
    };
  }
  if (answer.status === true) {
    const message = answer.Msg ?? answer.successMsg ?? '';
    return {
      deleted: true,
      notice: message === '' ? { kind: 'none' } : { kind: 'success', message, translate: false },
    };
  }
  const message = answer.Msg ?? answer.errorMsg ?? '';
  return {
    deleted: false,
    notice:
      message === ''
        ? { kind: 'alert', message: 'Something_went_wrong', translate: true }
        : { kind: 'alert', message, translate: false },
  };
}

/** What a logged-hours or task post's answer tells the user; only a JSON true is a success. */
export function saveNotice(answer: SaveTimesheetResponse | null): {
  saved: boolean;
  notice: Notice;
} {
  if (answer === null) {
    return {
      saved: false,
      notice: { kind: 'alert', message: 'Something_went_wrong', translate: true },
    };
  }
  if (answer.status === true) {
    const message = answer.successMsg ?? '';
    return {
      saved: true,
      notice: message === '' ? { kind: 'none' } : { kind: 'success', message, translate: false },
    };
  }
  const message = answer.errorMsg ?? '';
  return {
    saved: false,
    notice:
      message === ''
        ? { kind: 'alert', message: 'Something_went_wrong', translate: true }
        : { kind: 'alert', message, translate: false },
  };
}

/** An entry logged against a task: "4" has no delete button, "-" no status line. */
export const canDeleteHistory = (timeStatus: string | null): boolean => timeStatus !== '4';
export const showsApproval = (timeStatus: string | null): boolean => timeStatus !== '-';

export function approvalColour(timeStatus: string | null): string {
  if (timeStatus === 'Approved') return appColors.gradientStart;
  if (timeStatus === 'Rejected') return appColors.badge;
  if ((timeStatus ?? '').startsWith('Pending')) return appColors.orange800;
  return appColors.blue;
}
