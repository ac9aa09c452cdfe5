/*
 * Reads time-off lists and sends applications, withdrawals and timer updates. Every method follows
 * the same path: a closure sends the request, decode runs it, and a response type's parser builds
 * the result or the caller gets null. No timer state is held here, so the caller supplies the
 * record's id and the time on each update.
 */
import {
  ApplyTimeOffResponse,
  SelfTimeOffResponse,
  TeamTimeOffResponse,
  TimeOffTimeResponse,
  WithDrawTimeOffResponse,
} from '@/core/model/HRMModule/Addons/timeOff/time_off_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_requests';

/** Time off: lists, withdrawal, application and the timer's start and end. */
export abstract class TimeOffRepo {
  abstract getSelfTimeOffList(): Promise<SelfTimeOffResponse[] | null>;
  abstract getTeamTimeOffList(monthDate: string): Promise<TeamTimeOffResponse[] | null>;
  abstract withdrawTimeOff(id: string): Promise<WithDrawTimeOffResponse | null>;
  /**
   * The end time stands second and the start time last, with the reason between them. All four are
   * strings, so the compiler can't catch a swap: time off from 10:00 to 11:30 passes '11:30'
   * before '10:00'.
   */
  abstract applyTimeOff(
    date: string,
    endTime: string,
    reason: string,
    startTime: string,
  ): Promise<ApplyTimeOffResponse | null>;
  abstract saveTimeOff(
    id: string,
    time: string,
    action: string,
    address: string,
    latitude: string,
    longitude: string,
  ): Promise<TimeOffTimeResponse | null>;
}

const ANY = { anyStatus: true } as const;

export class TimeOffRepoImpl extends RepoImpl implements TimeOffRepo {
  getSelfTimeOffList() {
    return this.decode(
      'getSelfTimeOffList',
      () => this.httpService.selfTimeOffListRequest(),
      SelfTimeOffResponse.listFromJson,
      ANY,
    );
  }

  getTeamTimeOffList(monthDate: string) {
    return this.decode(
      'getTeamTimeOffList',
      () => this.httpService.teamTimeOffListRequest(monthDate),
      TeamTimeOffResponse.listFromJson,
      ANY,
    );
  }

  withdrawTimeOff(id: string) {
    return this.decode(
      'withdrawTimeOff',
      () => this.httpService.withdrawTimeOffRequest(id),
      WithDrawTimeOffResponse.fromJson,
      ANY,
    );
  }

  applyTimeOff(date: string, endTime: string, reason: string, startTime: string) {
    return this.decode(
      'applyTimeOff',
      () => this.httpService.applyTimeOffRequest(date, endTime, reason, startTime),
      ApplyTimeOffResponse.fromJson,
      ANY,
    );
  }

  /**
   * One method serves both ends of the timer, told apart only by `action`, which is passed on
   * unchecked. The coordinates travel as strings, so callers convert numbers first.
   */
  saveTimeOff(
    id: string,
    time: string,
    action: string,
    address: string,
    latitude: string,
    longitude: string,
  ) {
    return this.decode(
      'saveTimeOff',
      () => this.httpService.saveTimeOffRequest(id, time, action, address, latitude, longitude),
      TimeOffTimeResponse.fromJson,
      ANY,
    );
  }
}
