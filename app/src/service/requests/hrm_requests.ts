import { hrUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import {
  addRequests,
  BASE_PATHS,
  withQuery,
  type HttpServiceImpl,
  type QueryParams,
} from '@/service/http_service_impl';

/** The platform value the HR requests carry. */
export const PLATFORM = 'Android';
/** The division value of the weekly-off lists: fixed, not a setting. */
const DIV_STS = 1;

/** The application's twelve values of a leave. */
export interface LeaveApplication {
  reason: string;
  leaveFrom: string;
  leaveTo: string;
  leaveTypeFrom: number;
  leaveTypeTo: number;
  leaveTypeId: string;
  halfDayFromType: number;
  halfDayToType: number;
  compOffSts: string;
  /** Null: no document. */
  file: File | null;
  substituteId: string;
  leaveRemaining: string;
}

declare module '@/service/http_service' {
  interface HttpService {
    selfLeaveListRequest(): Promise<HttpResponse>;
    teamLeaveListRequest(monthDate: string): Promise<HttpResponse>;
    leaveTypeHRMRequest(): Promise<HttpResponse>;
    hrmApplyLeaveRequest(application: LeaveApplication): Promise<HttpResponse>;
    hrmWithdrawLeaveRequest(leaveId: string, compOff: string): Promise<HttpResponse>;
    selfTimeOffListRequest(): Promise<HttpResponse>;
    teamTimeOffListRequest(monthDate: string): Promise<HttpResponse>;
    withdrawTimeOffRequest(id: string): Promise<HttpResponse>;
    applyTimeOffRequest(
      date: string,
      endTime: string,
      reason: string,
      startTime: string,
    ): Promise<HttpResponse>;
    saveTimeOffRequest(
      id: string,
      time: string,
      action: string,
      address: string,
      latitude: string,
      longitude: string,
    ): Promise<HttpResponse>;
    getSelfWeeklyOffListRequest(): Promise<HttpResponse>;
    getTeamWeeklyOffListRequest(monthDate: string): Promise<HttpResponse>;
    hrmWithdrawWeeklyOffAPIRequest(id: string): Promise<HttpResponse>;
    addWeeklyOffAPIRequest(date: string, reason: string): Promise<HttpResponse>;
    selfOverTimeListRequest(): Promise<HttpResponse>;
    teamOverTimeListRequest(monthDate: string): Promise<HttpResponse>;
    withdrawnOverTimeRequest(id: string): Promise<HttpResponse>;
    applyOverTimeRequest(
      date: string,
      to: string,
      reason: string,
      from: string,
      total: string,
    ): Promise<HttpResponse>;
    correspondenceListRequest(): Promise<HttpResponse>;
    getSelectedCorrespondenceRequest(id: string): Promise<HttpResponse>;
  }
}

/** A full address on the HR host, for the requests the attendance client carries. */
const hr = (base: string, endpoint: string, params: QueryParams) =>
  withQuery(hrUrl(base + endpoint), params);

/** What the team lists send: the month, the caller's ids and the rights the server ignores. */
function teamQuery(
  s: Pick<
    HttpServiceImpl,
    'empId' | 'orgId' | 'hrmProfileType' | 'hrmHrSts' | 'hrmAdminSts' | 'dataAccess'
  >,
  monthDate: string,
): [string, string | number][] {
  return [
    ['month', monthDate],
    ['empid', s.empId],
    ['orgid', s.orgId],
    ['profiletype', s.hrmProfileType],
    ['hrsts', s.hrmHrSts],
    ['adminsts', s.hrmAdminSts],
    ['dataaccess', s.dataAccess],
  ];
}

function formOf(fields: ReadonlyArray<readonly [string, string | number]>): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, String(value));
  return form;
}

addRequests('hrm_requests', {
  // ---- leave
  selfLeaveListRequest() {
    return this.get(this._hrmAppClient, 'getLeaveList?', [['uid', this.empId]]);
  },
  teamLeaveListRequest(monthDate) {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmApp, 'getteamapproval?', teamQuery(this, monthDate)),
    );
  },
  leaveTypeHRMRequest() {
    return this.get(this._hrmAppClient, 'getEmployeeAllLeaveType?', [
      ['orgid', this.orgId],
      ['eid', this.empId],
    ]);
  },
  hrmApplyLeaveRequest(a) {
    const form = formOf([
      ['orgid', this.orgId],
      ['uid', this.empId],
      ['leavefrom', a.leaveFrom],
      ['leaveto', a.leaveTo],
      ['leavetypefrom', a.leaveTypeFrom],
      ['leavetypeto', a.leaveTypeTo],
      ['halfdayfromtype', a.halfDayFromType],
      ['halfdaytotype', a.halfDayToType],
      ['leavetypeid', a.leaveTypeId],
      ['reason', a.reason],
      ['substituteemp', a.substituteId],
      ['compoffsts', a.compOffSts],
    ]);
    // the document under its own name; none is the empty text
    if (a.file === null) form.append('file', '');
    else form.append('file', a.file, a.file.name.slice(a.file.name.lastIndexOf('/') + 1));
    form.append('platform', PLATFORM);
    form.append('leaveRemaining', a.leaveRemaining);
    form.append('getxnew', '1');
    return this.send(this._hrmServicesClient, { method: 'POST', url: 'reqForLeave?', data: form });
  },
  hrmWithdrawLeaveRequest(leaveId, compOff) {
    return this.get(this._hrmServicesClient, 'changeleavests?', [
      ['leaveid', leaveId],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['leavests', 5],
      ['compoffsts', compOff],
      ['platform', PLATFORM],
    ]);
  },

  // ---- time off
  selfTimeOffListRequest() {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrm, 'fetchTimeOffList?', [
        ['uid', this.empId],
        ['orgid', this.orgId],
      ]),
    );
  },
  teamTimeOffListRequest(monthDate) {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmApp, 'getTeamTimeoffapproval?', teamQuery(this, monthDate)),
    );
  },
  withdrawTimeOffRequest(id) {
    return this.postForm(this._hrmServicesClient, 'changetimeoffsts?', [
      ['timeoffid', id],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['timeoffsts', '5'],
      ['platform', PLATFORM],
    ]);
  },
  applyTimeOffRequest(date, endTime, reason, startTime) {
    return this.postForm(this._attendanceClient, hrUrl(BASE_PATHS.hrmServices + 'reqForTimeOff?'), [
      ['orgid', this.orgId],
      ['uid', this.empId],
      ['date', date],
      ['stime', startTime],
      ['etime', endTime],
      ['reason', reason],
      ['platform', PLATFORM],
    ]);
  },
  saveTimeOffRequest(id, time, action, address, latitude, longitude) {
    return this.postForm(this._hrmAppClient, 'saveTime?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['time', time],
      ['act', action],
      ['timeoffId', id],
      ['location', address],
      ['latit', latitude],
      ['longi', longitude],
      ['platform', PLATFORM],
    ]);
  },

  // ---- weekly offs
  getSelfWeeklyOffListRequest() {
    return this.get(this._hrmAppClient, 'getweeklyoffdata?', [
      ['userid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['divsts', DIV_STS],
      ['adminsts', this.hrmAdminSts],
      ['tab', '1'],
    ]);
  },
  getTeamWeeklyOffListRequest(monthDate) {
    return this.get(this._hrmAppClient, 'getweeklyoffdata?', [
      ['userid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['divsts', DIV_STS],
      ['adminsts', this.hrmAdminSts],
      ['tab', '2'],
      ['month', monthDate],
    ]);
  },
  hrmWithdrawWeeklyOffAPIRequest(id) {
    return this.get(this._hrmAppClient, 'WithdrawWeeklyoffSts?', [
      ['orgid', this.orgId],
      ['uid', this.empId],
      ['id', id],
      ['sts', '5'],
    ]);
  },
  addWeeklyOffAPIRequest(date, reason) {
    return this.get(this._hrmAppClient, 'requestweekoff?', [
      ['orgid', this.orgId],
      ['uid', this.empId],
      ['date', date],
      ['reason', reason],
    ]);
  },

  // ---- overtime
  selfOverTimeListRequest() {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmApp, 'getOvertimeList?', [['uid', this.empId]]),
    );
  },
  teamOverTimeListRequest(monthDate) {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmApp, 'getteamovertime?', teamQuery(this, monthDate)),
    );
  },
  withdrawnOverTimeRequest(id) {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmServices, 'changeovertimests?', [
        ['id', id],
        ['uid', this.empId],
        ['orgid', this.orgId],
        ['overtimests', '5'],
        ['platform', PLATFORM],
      ]),
    );
  },
  applyOverTimeRequest(date, to, reason, from, total) {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmServices, 'reqForOvertime?', [
        ['orgid', this.orgId],
        ['uid', this.empId],
        ['overtimedate', date],
        ['starttime', from],
        ['endtime', to],
        ['reason', reason],
        ['totalovertime', total],
        ['platform', PLATFORM],
      ]),
    );
  },

  // ---- correspondence: the platform value carries a closing brace, as the service expects
  correspondenceListRequest() {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmApp, 'getOfficialCommunicationData?', [
        ['orgid', this.orgId],
        ['empid', this.empId],
        ['platform', `${PLATFORM}}`],
      ]),
    );
  },
  getSelectedCorrespondenceRequest(id) {
    return this.get(
      this._attendanceClient,
      hr(BASE_PATHS.hrmApp, 'getempofficialcommunication?', [
        ['orgid', this.orgId],
        ['empid', this.empId],
        ['id', id],
        ['platform', `${PLATFORM}}`],
      ]),
    );
  },
});
