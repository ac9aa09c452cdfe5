import { hrUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, withQuery } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The signed-in user's attendance days. */
    getAttendanceListAPIRequest(): Promise<HttpResponse>;
    /** The team's attendance on `day` ("yyyy-MM-dd"). */
    getTeamAttendanceListAPIRequest(day: string): Promise<HttpResponse>;
    /** The interim pairs of one attendance record, named by its id alone. */
    getInterimAttAPIRequest(attendanceMasterId: string): Promise<HttpResponse>;
  }
}

addRequests('hrm_attendance', {
  getAttendanceListAPIRequest() {
    return this.get(this._hrmClient, 'getHistory?', [
      ['uid', this.empId],
      ['refno', this.orgId],
    ]);
  },

  getTeamAttendanceListAPIRequest(day) {
    return this.get(this._hrmClient, 'getTeamHistory?', [
      ['uid', this.empId],
      ['refno', this.orgId],
      ['date', day],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
    ]);
  },

  getInterimAttAPIRequest(attendanceMasterId) {
    // the attendance client with an absolute address on the HR host
    const url = withQuery(hrUrl(BASE_PATHS.hrm + 'getInterimAttLogs?'), [
      ['attendanceMasterId', attendanceMasterId],
    ]);
    return this.get(this._attendanceClient, url);
  },
});
