import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** Sent with the full-size picture request, as the server expects it. */
export const ACTUAL_IMAGE_APP_VERSION_CODE = '64242';

declare module '@/service/http_service' {
  interface HttpService {
    /** The user's calendar events of the month holding `date` ("yyyy-MM-dd", or empty). */
    getHomeCalEventsRequest(date: string): Promise<HttpResponse>;
    /** The user's under/overtime total of the month holding `date`. */
    getHomeOvertimeRequest(date: string): Promise<HttpResponse>;
    /** The time-in/time-out pairs of one attendance day. */
    getInterimAttendancesRequest(attendanceMasterId: string): Promise<HttpResponse>;
    /** The full-size copy of a punch picture; `date` is a date-time text. */
    getOrignalAttendanceImgRequest(imgObj: string, date: string): Promise<HttpResponse>;
  }
}

addRequests('home_calendar', {
  getHomeCalEventsRequest(date) {
    // the calendar's answer is read whatever its status
    return this.get(
      this._hrmAppClient,
      'getCalEventsList?',
      [
        ['orgid', this.orgId],
        ['empid', this.empId],
        ['date', date],
      ],
      { acceptAnyStatus: true },
    );
  },

  getHomeOvertimeRequest(date) {
    return this.get(this._hrmAppClient, 'getovertime?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['date', date],
    ]);
  },

  getInterimAttendancesRequest(attendanceMasterId) {
    return this.get(this._attendanceClient, 'getInterimAttendances?', [
      ['attendanceMasterId', attendanceMasterId],
    ]);
  },

  getOrignalAttendanceImgRequest(imgObj, date) {
    return this.postQuery(this._attendanceClient, 'getOrignalAttendanceImg?', [
      ['imgObj', imgObj],
      ['orgId', this.orgId],
      ['date', date],
      ['appversionCode', ACTUAL_IMAGE_APP_VERSION_CODE],
    ]);
  },
});
