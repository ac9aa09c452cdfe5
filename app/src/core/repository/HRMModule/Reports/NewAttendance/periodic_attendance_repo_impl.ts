/*
 * Fetches an employee's periodic attendance lists and weekly offs for a month and period. Weekly
 * offs have a method of their own because their rows are of another type. Both methods turn a
 * parser result without a list into an empty array, which leaves null to mean that decoding gave
 * nothing.
 */
import type { Elist } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_attendance';
import {
  periodicAttendanceFromJson,
  periodicWeeklyOffFromJson,
} from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_responses';
import type { ElistWeekly } from '@/core/model/HRMModule/Reports/NewAttenance/PeriodicAttendance/periodic_weekly_off_response';
import { RepoImpl } from '@/service/repo_impl';
import type { DayDataFor } from '@/service/requests/hrm_reports';
import '@/service/requests/hrm_reports';

/**
 * Dropping 'weeklyoff' makes the compiler refuse it in periodicAttendanceAPI, whose parser builds
 * punch rows.
 */
export type PunchDataFor = Exclude<DayDataFor, 'weeklyoff'>;

/** The periodic report's lists; null when a list cannot be had. An answer without a list is []. */
export abstract class PeriodicAttendanceRepo {
  abstract periodicAttendanceAPI(
    month: string,
    employeeId: string,
    datafor: PunchDataFor,
    period: string,
  ): Promise<Elist[] | null>;
  abstract periodicWeeklyOffAPI(
    month: string,
    employeeId: string,
    period: string,
  ): Promise<ElistWeekly[] | null>;
}

const anyStatus = { anyStatus: true } as const;

export class PeriodicAttendanceRepoImpl extends RepoImpl implements PeriodicAttendanceRepo {
  /**
   * If the parser returns null or undefined, `??` puts [] in its place; an array from the parser,
   * even an empty one, passes through unchanged.
   */
  periodicAttendanceAPI(month: string, employeeId: string, datafor: PunchDataFor, period: string) {
    return this.decode(
      'periodicAttendanceAPI',
      () => this.httpService.periodicAttendanceAPIRequest(month, employeeId, datafor, period),
      (json) => periodicAttendanceFromJson(json) ?? [],
      anyStatus,
    );
  }

  periodicWeeklyOffAPI(month: string, employeeId: string, period: string) {
    return this.decode(
      'periodicWeeklyOffAPI',
      () => this.httpService.periodicWeeklyOffAPIRequest(month, employeeId, period),
      (json) => periodicWeeklyOffFromJson(json) ?? [],
      anyStatus,
    );
  }
}
