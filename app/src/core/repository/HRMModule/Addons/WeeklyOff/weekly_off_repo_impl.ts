/*
 * Fetches weekly-off lists and sends weekly-off applications and withdrawals, turning each answer
 * into typed responses. A call hands decode a name, a closure that sends the request and a parser,
 * and its promise gives the parsed value or null. Nothing is cached here, so a list fetched before
 * an application or withdrawal has to be fetched again to show it.
 */
import {
  AddWeeKlyOffResponse,
  WeeklyOffListResponse,
  WeeklyOffWithdrawnResponse,
} from '@/core/model/HRMModule/Addons/WeeklyOff/weekly_off_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_requests';

export abstract class WeeklyOffRepo {
  abstract getSelfWeeklyOffList(): Promise<WeeklyOffListResponse[] | null>;
  abstract getTeamWeeklyOffList(monthDate: string): Promise<WeeklyOffListResponse[] | null>;
  abstract hrmWithdrawWeeklyOffAPI(id: string): Promise<WeeklyOffWithdrawnResponse | null>;
  abstract addWeeklyOffAPI(date: string, reason: string): Promise<AddWeeKlyOffResponse | null>;
}

/**
 * Shared by the four methods: decoding isn't limited to status 200, so the parsers have to cope
 * with the bodies of other answers.
 */
const ANY = { anyStatus: true } as const;

export class WeeklyOffRepoImpl extends RepoImpl implements WeeklyOffRepo {
  getSelfWeeklyOffList() {
    return this.decode(
      'getSelfWeeklyOffList',
      () => this.httpService.getSelfWeeklyOffListRequest(),
      WeeklyOffListResponse.listFromJson,
      ANY,
    );
  }

  getTeamWeeklyOffList(monthDate: string) {
    return this.decode(
      'getTeamWeeklyOffList',
      () => this.httpService.getTeamWeeklyOffListRequest(monthDate),
      WeeklyOffListResponse.listFromJson,
      ANY,
    );
  }

  hrmWithdrawWeeklyOffAPI(id: string) {
    return this.decode(
      'hrmWithdrawWeeklyOffAPI',
      () => this.httpService.hrmWithdrawWeeklyOffAPIRequest(id),
      WeeklyOffWithdrawnResponse.fromJson,
      ANY,
    );
  }

  addWeeklyOffAPI(date: string, reason: string) {
    return this.decode(
      'addWeeklyOffAPI',
      () => this.httpService.addWeeklyOffAPIRequest(date, reason),
      AddWeeKlyOffResponse.fromJson,
      ANY,
    );
  }
}
