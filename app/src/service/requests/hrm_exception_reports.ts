import { hrUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, type HttpServiceImpl } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** The day's late comers; `date` as the date field shows it ("dd-MM-yyyy"). */
    lateComersListAPIRequest(date: string): Promise<HttpResponse>;
    /** The day's early leavers. */
    earlyLeaverHrmRepoImplRequest(date: string): Promise<HttpResponse>;
    /** The day's punches outside the geofences. */
    hrmOutSideGeofenceListRequest(date: string): Promise<HttpResponse>;
    /** The day's client visits. */
    getPunchedVisitAPIRequest(date: string): Promise<HttpResponse>;
    /** Each employee's flexi-time day; `employeeId` "0" is everyone. */
    flexIReportListAPIRequest(date: string, employeeId: string): Promise<HttpResponse>;
    /** The day's time offs. */
    employeeTimeOffListAPIRequest(date: string): Promise<HttpResponse>;
    /** The compensatory leave credited and used; `employeeId` "0" is everyone. */
    getCompOffLeaveAPIRequest(employeeId: string): Promise<HttpResponse>;
    /** The leaves that cover the day. */
    getEmployeeLeaveAPIRequest(date: string): Promise<HttpResponse>;
  }
}

const PLATFORM = 'Android';

const rights = (s: HttpServiceImpl) =>
  [
    ['profiletype', s.hrmProfileType],
    ['hrsts', s.hrmHrSts],
    ['adminsts', s.hrmAdminSts],
    ['dataaccess', s.dataAccess],
  ] as const;

/** The HR services path is asked by its full address. */
const HR_SERVICES = (path: string): string => hrUrl(BASE_PATHS.hrmServices + path);

addRequests('hrm_exception_reports', {
  lateComersListAPIRequest(date) {
    return this.get(this._hrmClient, 'getlateComings?', dayQuery(this, date));
  },

  earlyLeaverHrmRepoImplRequest(date) {
    return this.get(this._hrmClient, 'getEarlyLeavings?', dayQuery(this, date));
  },

  hrmOutSideGeofenceListRequest(date) {
    return this.get(this._hrmClient, 'getOutsidegeoReport?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['date', date],
      ...rights(this),
      ['selfsts', this.selfSts],
      ['platform', PLATFORM],
    ]);
  },

  getPunchedVisitAPIRequest(date) {
    return this.get(this._hrmClient, 'getPunchInfo?', [
      ['orgid', this.orgId],
      ['date', date],
      ['empid', this.empId],
      ...rights(this),
      ['platform', PLATFORM],
    ]);
  },

  flexIReportListAPIRequest(date, employeeId) {
    return this.get(this._hrmClient, 'getFlexiInfoReport?', [
      ['seid', employeeId],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['date', date],
      ...rights(this),
      ['platform', PLATFORM],
    ]);
  },

  employeeTimeOffListAPIRequest(date) {
    return this.get(this._hrmClient, 'getTimeoffList?', [
      ['fd', date],
      ['to', date],
      ['refno', this.orgId],
      ['empid', this.empId],
      ...rights(this),
      ['platform', PLATFORM],
    ]);
  },

  getCompOffLeaveAPIRequest(employeeId) {
    return this.get(this._hrmServicesClient, HR_SERVICES('getCompOffLeave?'), [
      ['orgid', this.orgId],
      ['empid', this.empId],
      ['emp', employeeId],
      ...rights(this),
      ['divhrsts', '0'],
    ]);
  },

  getEmployeeLeaveAPIRequest(date) {
    return this.get(this._hrmServicesClient, HR_SERVICES('getEmployeeLeaveList?'), [
      ['fd', date],
      ['orgid', this.orgId],
      ['empid', this.empId],
      ...rights(this),
    ]);
  },
});

/** The late comers' and early leavers' query. */
function dayQuery(s: HttpServiceImpl, date: string) {
  return [
    ['refno', s.orgId],
    ['cdate', date],
    ['empid', s.empId],
    ...rights(s),
    ['selfsts', s.selfSts],
    ['platform', PLATFORM],
  ] as const;
}
