/*
 * Lists a user's own and the team's overtime, and sends overtime applications and withdrawals.
 * Each method wraps its request in a closure, so the request starts when decode calls it, and the
 * parser then shapes the answer.
 */
import {
  AddOverTimeResponse,
  SelfOverTimeListResponse,
  TeamOverTimeListResponse,
  WithDrawOvertimeResponse,
} from '@/core/model/HRMModule/Addons/overTime/over_time_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_requests';

export abstract class OverTimeRepo {
  abstract getSelfOverTimeList(): Promise<SelfOverTimeListResponse[] | null>;
  abstract getTeamOverTimeList(monthDate: string): Promise<TeamOverTimeListResponse[] | null>;
  /**
   * The end comes before the start, and since all five parameters are strings a swapped pair still
   * compiles. Overtime from 18:00 to 20:00 passes '20:00' second and '18:00' fourth.
   */
  abstract applyOverTime(
    date: string,
    to: string,
    reason: string,
    from: string,
    total: string,
  ): Promise<AddOverTimeResponse | null>;
  abstract withdrawOverTime(id: string): Promise<WithDrawOvertimeResponse | null>;
}

const ANY = { anyStatus: true } as const;

export class OverTimeRepoImpl extends RepoImpl implements OverTimeRepo {
  getSelfOverTimeList() {
    return this.decode(
      'getSelfOverTimeList',
      () => this.httpService.selfOverTimeListRequest(),
      SelfOverTimeListResponse.listFromJson,
      ANY,
    );
  }

  getTeamOverTimeList(monthDate: string) {
    return this.decode(
      'getTeamOverTimeList',
      () => this.httpService.teamOverTimeListRequest(monthDate),
      TeamOverTimeListResponse.listFromJson,
      ANY,
    );
  }

  /**
   * The total is forwarded as given, not computed from the two times, so the caller keeps the
   * three consistent.
   */
  applyOverTime(date: string, to: string, reason: string, from: string, total: string) {
    return this.decode(
      'applyOverTime',
      () => this.httpService.applyOverTimeRequest(date, to, reason, from, total),
      AddOverTimeResponse.fromJson,
      ANY,
    );
  }

  withdrawOverTime(id: string) {
    return this.decode(
      'withdrawOverTime',
      () => this.httpService.withdrawnOverTimeRequest(id),
      WithDrawOvertimeResponse.fromJson,
      ANY,
    );
  }
}
