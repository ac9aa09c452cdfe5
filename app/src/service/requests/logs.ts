import { globals } from '@/core/utils/globals';
import { getHosts } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, createHttpClient, withQuery } from '@/service/http_service_impl';
import { ACTUAL_IMAGE_APP_VERSION_CODE } from './home_calendar';
import appPackage from '../../../package.json';

declare module '@/service/http_service' {
  interface HttpService {
    /** The user's shift plan of the calendar's months. */
    getUserShiftViewRequest(empId: string): Promise<HttpResponse>;
    /** The planner-wise summary of one day; `attDate` is the day's date-time text. */
    getPresentEmployeeRequest(empId: string, orgId: string, attDate: string): Promise<HttpResponse>;
    /** The full-size copy of a visit picture; `date` is a date-time text. */
    getActualImageForVisitRequest(imgObj: string, date: string): Promise<HttpResponse>;
    /** The full-size copy of a report row's punch picture, on a client of its own. */
    getActImgFrmDiaRequest(imgObj: string, date: string): Promise<HttpResponse>;
  }
}

addRequests('logs', {
  getUserShiftViewRequest(empId) {
    return this.get(this._attendanceClient, 'usershiftplanner', [
      ['uid', empId],
      // read when the request is made: the settings may have changed since the service was set up
      ['orgid', globals.appPrefs.orgId],
    ]);
  },

  getPresentEmployeeRequest(empId, orgId, attDate) {
    return this.get(this._attendanceClient, 'getPlannerWiseSummary', [
      ['uid', empId],
      ['refno', orgId],
      ['attDate', attDate],
    ]);
  },

  getActualImageForVisitRequest(imgObj, date) {
    return this.postQuery(this._attendanceClient, 'getActualImageForVisit?', [
      ['imgObj', imgObj],
      ['orgId', this.orgId],
      ['date', date],
      ['appversionCode', ACTUAL_IMAGE_APP_VERSION_CODE],
    ]);
  },

  getActImgFrmDiaRequest(imgObj, date) {
    const url = withQuery(`${getHosts().apiHost}${BASE_PATHS.attendance}getOrignalAttendanceImg?`, [
      ['imgObj', imgObj],
      ['orgId', globals.sessionOrgId],
      ['date', date],
      // the direct full-size picture request names the application's version
      ['appversionCode', appPackage.version],
    ]);
    return this.send(createHttpClient(), { method: 'POST', url });
  },
});
