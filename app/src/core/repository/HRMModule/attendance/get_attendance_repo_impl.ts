/*
 * Fetches the user's own attendance days and the team's attendance for one day, each with its own
 * request and parser. The results are independent, so either can be null while the other holds
 * rows.
 */
import {
  selfAttendanceResponseFromJson,
  teamAttendanceResponseFromJson,
  type SelfAttendanceResponse,
  type TeamAttendanceResponse,
} from '@/core/model/HRMModule/attendance/attendance_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_attendance';

/** The HR attendance view's own days and the team's day. */
export abstract class GetAttendanceRepo {
  abstract getAttendanceListAPI(): Promise<SelfAttendanceResponse[] | null>;
  abstract getTeamAttendanceListAPI(day: string): Promise<TeamAttendanceResponse[] | null>;
}

export class GetAttendanceRepoImpl extends RepoImpl implements GetAttendanceRepo {
  getAttendanceListAPI(): Promise<SelfAttendanceResponse[] | null> {
    return this.decode(
      'getAttendanceListAPI',
      () => this.httpService.getAttendanceListAPIRequest(),
      selfAttendanceResponseFromJson,
    );
  }

  /**
   * The day is passed on as received, so the caller formats it for the request. With no options
   * given, only a 200 answer is parsed.
   */
  getTeamAttendanceListAPI(day: string): Promise<TeamAttendanceResponse[] | null> {
    return this.decode(
      'getTeamAttendanceListAPI',
      () => this.httpService.getTeamAttendanceListAPIRequest(day),
      teamAttendanceResponseFromJson,
    );
  }
}
