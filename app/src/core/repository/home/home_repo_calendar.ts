import {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import { GetActualImageResponse, IntrimAttendance } from '@/core/model/home/intrim_attendance';
import { httpOf } from '@/service/repo_impl';
import '@/service/requests/home_calendar';
import { HomeRepoImpl } from './home_repo_impl';
import { decodeOrNull } from '@/service/decode';

declare module './home_repo_impl' {
  interface HomeRepoImpl {
    /** Calendar events of the month holding `date`; null when the request or its decoding fails. */
    getLogsUserShiftViewHrmAPI(date: string): Promise<CalEventsListHrmResponse[] | null>;
    /** The month's under/overtime total, or null. */
    getHrmUserOvertimeAPI(date: string): Promise<UserOverTimeHrmResponse | null>;
    /** A day's interim punches, or null. */
    getIntrimAttendaneAPI(attendanceMasterId: string): Promise<IntrimAttendance[] | null>;
    /** Rows {img} naming the full-size picture, or null. */
    getActualImageAPI(imgObj: string, date: string): Promise<GetActualImageResponse[] | null>;
  }
}

Object.assign(HomeRepoImpl.prototype, {
  getLogsUserShiftViewHrmAPI(this: HomeRepoImpl, date: string) {
    return decodeOrNull(
      'getHomeCalEventsRequest',
      () => httpOf(this).getHomeCalEventsRequest(date),
      (json) => CalEventsListHrmResponse.listFromJson(json),
      { anyStatus: true },
    );
  },

  getHrmUserOvertimeAPI(this: HomeRepoImpl, date: string) {
    return decodeOrNull(
      'getHomeOvertimeRequest',
      () => httpOf(this).getHomeOvertimeRequest(date),
      (json) => UserOverTimeHrmResponse.fromJson(json),
    );
  },

  getIntrimAttendaneAPI(this: HomeRepoImpl, attendanceMasterId: string) {
    return decodeOrNull(
      'getInterimAttendancesRequest',
      () => httpOf(this).getInterimAttendancesRequest(attendanceMasterId),
      (json) => IntrimAttendance.listFromJson(json),
    );
  },

  getActualImageAPI(this: HomeRepoImpl, imgObj: string, date: string) {
    return decodeOrNull(
      'getOrignalAttendanceImgRequest',
      () => httpOf(this).getOrignalAttendanceImgRequest(imgObj, date),
      (json) => GetActualImageResponse.listFromJson(json),
    );
  },
});
