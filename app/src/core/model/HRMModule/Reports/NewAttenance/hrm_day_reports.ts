/** The answers of the HR daily, department-, designation- and location-wise reports. */
import { asObject, jsonModel, text, type JsonObject, type ModelOf } from '@/core/model/json';
import { Absent } from './DailyAttendanceReports/daily_absent_response';
import { DailyListResponse } from './DailyAttendanceReports/daily_attendance_response';
import { EarlyLeavings } from './DailyAttendanceReports/daily_early_leavers_response';
import { LateComings } from './DailyAttendanceReports/daily_late_comers_response';
import { Weeklyoff } from './DailyAttendanceReports/daily_weekly_off_holiday_response';
import { DepartmentAbsentResponse } from './DepartmentWiseReport/department_absent_response';
import { DepartmentEarlyLeavingResponse } from './DepartmentWiseReport/department_early_leaving_response';
import { DepartmentLateComingResponse } from './DepartmentWiseReport/department_late_coming_response';
import { DepartmentPresentResponse } from './DepartmentWiseReport/department_present_response';
import { DepartmentWeeklyOffResponse } from './DepartmentWiseReport/department_weekly_off_response';
import { DesignationAbsentResponse } from './ByDesignationAttendanceReports/designation_absent_response';
import { DesignationEarlyLeaverResponse } from './ByDesignationAttendanceReports/designation_earlyleaver_response';
import { DesignationLateComersResponse } from './ByDesignationAttendanceReports/designation_latecomers_response';
import { DesignationPresentResponse } from './ByDesignationAttendanceReports/designation_present_response';
import { DesignationWeeklyOffHolidayResponse } from './ByDesignationAttendanceReports/designation_weeklyoffholiday_response';
import { HrmLocationAbsentList } from './byLocationReports/hrm_location_absent_response';
import { HrmLocationEarlyLeavingList } from './byLocationReports/hrm_location_early_leaving_response';
import { HrmLocationLateComingList } from './byLocationReports/hrm_location_late_coming_response';
import { HrmLocationPresentList } from './byLocationReports/hrm_location_present_response';
import { HrmLocationWeeklyOffList } from './byLocationReports/hrm_location_weekly_off_response';
import { dayListCodec, dayReportCodecs, ROW_FIELDS, rowWriter } from './hrm_day_rows';

/**
 * Each function turns one row's values, already read by the member table of its kind, into this
 * report's class. Without `earlyFields`, early leavers use the full punch table, both full
 * addresses included.
 */
export const dailyAttendanceCodecs = dayReportCodecs({
  present: (v) => new DailyListResponse(v),
  late: (v) => new LateComings(v),
  early: (v) => new EarlyLeavings(v),
  absent: (v) => new Absent(v),
  weeklyOff: (v) => new Weeklyoff(v),
});

export const departmentWiseCodecs = dayReportCodecs({
  present: (v) => new DepartmentPresentResponse(v),
  late: (v) => new DepartmentLateComingResponse(v),
  // This class declares no full addresses, so it needs the shorter member table passed as
  // `earlyFields`. With the default table, both address keys would be read into the row and
  // written back, even as null.
  early: (v) => new DepartmentEarlyLeavingResponse(v),
  absent: (v) => new DepartmentAbsentResponse(v),
  weeklyOff: (v) => new DepartmentWeeklyOffResponse(v),
  earlyFields: ROW_FIELDS.shortPunch,
});

/**
 * Relies on the default early-leaver table, as the daily report does, because its early-leaver
 * class has the full addresses.
 */
export const designationWiseCodecs = dayReportCodecs({
  present: (v) => new DesignationPresentResponse(v),
  late: (v) => new DesignationLateComersResponse(v),
  early: (v) => new DesignationEarlyLeaverResponse(v),
  absent: (v) => new DesignationAbsentResponse(v),
  weeklyOff: (v) => new DesignationWeeklyOffHolidayResponse(v),
});

/**
 * JSON parsing doesn't keep a trailing zero, so 12.0 arrives as 12 and counts as whole; only a
 * number such as 12.5 is fractional. For numbers, the two tests exclude each other.
 */
const isWhole = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);
const isFractional = (v: unknown): boolean => typeof v === 'number' && !Number.isInteger(v);
const isText = (v: unknown): boolean => typeof v === 'string';

/** What each member of a location present row must be to be taken; others stay unset. */
const LENIENT_KINDS: Record<string, [string, (v: unknown) => boolean]> = {
  id: ['Id', isWhole],
  multipletimeSts: ['MultipletimeSts', isWhole],
  name: ['name', isText],
  timeIn: ['TimeIn', isText],
  timeOut: ['TimeOut', isText],
  status: ['status', isText],
  entryImage: ['EntryImage', isText],
  exitImage: ['ExitImage', isText],
  checkInLoc: ['checkInLoc', isText],
  checkOutLoc: ['CheckOutLoc', isText],
  checkInFullLoc: ['checkInFullLoc', isText],
  checkOutFullLoc: ['CheckOutFullLoc', isText],
  latitIn: ['latit_in', isFractional],
  longiIn: ['longi_in', isFractional],
  latitOut: ['latit_out', isWhole],
  longiOut: ['longi_out', isWhole],
};

/** A location present row: a member of another kind is left unset, never a failure. */
export function lenientPresentRow(json: unknown): HrmLocationPresentList {
  // Null, a list or a bare value is replaced by an empty object, so the element still yields a
  // row, with its members at their defaults, and the list keeps its length and order.
  const o: JsonObject =
    typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : {};
  // Holds accepted members only. The row constructor assigns whatever it gets over its null
  // defaults, so an undefined entry here would replace a null.
  const values: Record<string, unknown> = {};
  // Maps the answer's key to the row's field. For {"Id": 7, "name": 5}, `id` becomes 7, while
  // `name` is skipped and stays null. A missing key reads as undefined, which none of the tests
  // accept.
  for (const [field, [key, accepts]] of Object.entries(LENIENT_KINDS)) {
    if (accepts(o[key])) values[field] = o[key];
  }
  return new HrmLocationPresentList(values);
}

/**
 * The late, early, absent and weekly-off codecs are used as built here; the present one is
 * replaced in locationWiseCodecs.
 */
const strictLocation = dayReportCodecs({
  present: (v) => new HrmLocationPresentList(v),
  late: (v) => new HrmLocationLateComingList(v),
  early: (v) => new HrmLocationEarlyLeavingList(v),
  absent: (v) => new HrmLocationAbsentList(v),
  weeklyOff: (v) => new HrmLocationWeeklyOffList(v),
});

/**
 * `present` must come after the spread, since the later key wins; placed before it, the strict
 * codec would take over again.
 */
export const locationWiseCodecs = {
  ...strictLocation,
  // the present list is taken only when it is a list, its rows member by member
  present: dayListCodec(
    'present',
    lenientPresentRow,
    rowWriter(ROW_FIELDS.present),
    (o, key, row) => {
      // Replaces the default optList. A value of another type gives null, meaning no list, while
      // an empty list stays an empty list. The answer itself still goes through asObject before
      // this runs.
      const value = o[key];
      return Array.isArray(value) ? value.map(row) : null;
    },
  ),
};

/** One entry of the department or designation picker. */
export const DepartmentListResponse = jsonModel({ Id: text, Name: text, archive: text });
export type DepartmentListResponse = ModelOf<typeof DepartmentListResponse>;

/**
 * Same members as DepartmentListResponse, but a model of its own, so a change to one picker's
 * entries doesn't reach the other.
 */
export const GetDesignationListResponse = jsonModel({ Id: text, Name: text, archive: text });
export type GetDesignationListResponse = ModelOf<typeof GetDesignationListResponse>;

/** One entry of the location picker; a member that is not a text stays unset. */
export interface HrmLocationListResponse {
  readonly Id: string | null;
  readonly Name: string | null;
  readonly Address: string | null;
}

/**
 * Nothing is converted: an id sent as the number 5 becomes null, not "5". An empty text is kept as
 * it is.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Only the members are read leniently. An answer that isn't a list throws, null included, and an
 * empty list gives an empty result.
 */
export function hrmLocationListResponseFromJson(json: unknown): HrmLocationListResponse[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
  return json.map((element: unknown) => {
    // Each element goes through asObject, unlike in lenientPresentRow, which puts an empty object
    // in place of a bad one.
    const o = asObject(element);
    return { Id: textOrNull(o.Id), Name: textOrNull(o.Name), Address: textOrNull(o.Address) };
  });
}
