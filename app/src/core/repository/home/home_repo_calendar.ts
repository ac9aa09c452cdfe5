import {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import { GetActualImageResponse, IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home_calendar';

/** The calendar requests of the home screen. */
export class HomeCalendarRepoImpl extends RepoImpl {
  getLogsUserShiftViewHrmAPI(date: string) {
    return this.decode(
      'getHomeCalEventsRequest',
      () => this.httpService.getHomeCalEventsRequest(date),
      (json) => CalEventsListHrmResponse.listFromJson(json),
      { anyStatus: true },
    );
  }

  getHrmUserOvertimeAPI(date: string) {
    return this.decode(
      'getHomeOvertimeRequest',
      () => this.httpService.getHomeOvertimeRequest(date),
      (json) => UserOverTimeHrmResponse.fromJson(json),
      // the total is read whatever the status; a refusal carries no "time" and changes nothing
      { anyStatus: true },
    );
  }

  getIntrimAttendaneAPI(attendanceMasterId: string) {
    return this.decode(
      'getInterimAttendancesRequest',
      () => this.httpService.getInterimAttendancesRequest(attendanceMasterId),
      (json) => IntrimAttendance.listFromJson(json),
    );
  }

  getActualImageAPI(imgObj: string, date: string) {
    return this.decode(
      'getOrignalAttendanceImgRequest',
      () => this.httpService.getOrignalAttendanceImgRequest(imgObj, date),
      (json) => GetActualImageResponse.listFromJson(json),
    );
  }
}
