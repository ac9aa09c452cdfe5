import type {
  SelfAttendanceResponse,
  TeamAttendanceResponse,
} from '@/core/model/HRMModule/attendance/attendance_responses';
import { textForm } from '@/core/model/HRMModule/attendance/attendance_responses';
import { hrmMMMFormatter } from '@/core/utils/hrm_formatter';
import { DateTime } from 'luxon';

/** What one row of either tab shows. */
export interface AttendanceRowData {
  /** The day on the Self tab, the employee's name on the Team tab. */
  heading: string;
  attendanceId: string | null;
  date: string | null;
  timeIn: string;
  timeOut: string;
  entryImage: string | null;
  exitImage: string | null;
  checkInLoc: string | null;
  checkOutLoc: string | null;
  latIn: string | null;
  longIn: string | null;
  latOut: string | null;
  longOut: string | null;
  statusName: string | null;
  statusColor: number | null;
  /** The time-off band's text; null for no band. */
  timeOff: string | null;
  interim: boolean;
}

const NO_TIME = '00:00:00';

/** A time column: "-" for none, else "HH:mm" (a shorter text whole). */
export function shownTime(time: string | null): string {
  if (time === null || time === '' || time === NO_TIME) return '-';
  return time.slice(0, 5);
}

/** The day of a row, or null when the text is not one. */
export function dayOf(date: string | null): DateTime | null {
  const day = date === null ? null : DateTime.fromISO(date.slice(0, 10));
  return day?.isValid ? day : null;
}

/** The day line of an own row; the text as sent when it is not a date. */
export function dayHeading(date: string | null): string {
  const day = dayOf(date);
  return day ? hrmMMMFormatter.format(day) : (date ?? '');
}

const hours = (value: string): string => `${value.slice(0, 5)} Hr(s)`;

type SharedMembers = Pick<
  SelfAttendanceResponse,
  | 'AttendanceDate'
  | 'TimeIn'
  | 'TimeOut'
  | 'EntryImage'
  | 'ExitImage'
  | 'checkInLoc'
  | 'CheckOutLoc'
  | 'latit_in'
  | 'longi_in'
  | 'latit_out'
  | 'longi_out'
  | 'AttStsName'
  | 'AttStsColor'
>;

/** The members both records carry, as a row shows them. */
function shared(r: SharedMembers) {
  return {
    date: r.AttendanceDate,
    timeIn: shownTime(r.TimeIn),
    timeOut: shownTime(r.TimeOut),
    entryImage: r.EntryImage,
    exitImage: r.ExitImage,
    checkInLoc: r.checkInLoc,
    checkOutLoc: r.CheckOutLoc,
    latIn: r.latit_in,
    longIn: r.longi_in,
    latOut: r.latit_out,
    longOut: r.longi_out,
    statusName: r.AttStsName,
    statusColor: r.AttStsColor,
  };
}

export function selfRow(r: SelfAttendanceResponse): AttendanceRowData {
  const bhour = textForm(r.bhour);
  return {
    ...shared(r),
    heading: dayHeading(r.AttendanceDate),
    attendanceId: r.Id,
    timeOff: bhour === null ? null : hours(bhour),
    interim: r.multitime_sts === '1',
  };
}

/** A team row; its time in of "00:00:00" shows "-" as the own list does. */
export function teamRow(r: TeamAttendanceResponse): AttendanceRowData {
  return {
    ...shared(r),
    heading: r.EmpName ?? '',
    attendanceId: r.AttId,
    timeOff: r.thours === null || r.thours === '-' ? null : hours(r.thours),
    interim: r.MultipletimeStatus === '1',
  };
}
