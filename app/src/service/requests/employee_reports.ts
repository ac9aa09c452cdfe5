/*
 * Fetches employee pickers and paged attendance reports: 30-day histories, punched visits,
 * suspicious selfies and punches outside the geofence. The public methods are mostly thin wrappers
 * that fix a list name, a path or a CSV marker and leave the query to three shared helpers. The
 * helpers take the service as an argument because they stand outside the object given to
 * addRequests and have no `this` of their own.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl } from '@/service/http_service_impl';

/** The report requests send 10 rows a page, whatever the caller passes. */
const PER_PAGE = 10;

/**
 * These texts go to the server unchanged as `datafor`, so renaming one changes the request itself.
 */
export type HistoryDatafor = 'present' | 'absent' | 'latecomings' | 'earlyleavings';

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's employees for a picker; `empid` the signed-in employee. */
    getEmployeeNameRequest(): Promise<HttpResponse>;
    getReportsByEmployeeListRequest(empid: string): Promise<HttpResponse>;
    // one list of an employee's last 30 days: no date, the server's period; `emp` the employee
    getReportsByEmployeePresentListRequest(emp: string, page: number): Promise<HttpResponse>;
    getReportsByEmployeePresentListRequestCsv(emp: string, page: number): Promise<HttpResponse>;
    /**
     * The one history list here without a CSV counterpart.
     */
    getReportsByEmployeeAbsentListRequest(emp: string, page: number): Promise<HttpResponse>;
    getReportsByEmployeeLateComingsListRequest(emp: string, page: number): Promise<HttpResponse>;
    getReportsByEmployeeLateComingsListRequestCsv(emp: string, page: number): Promise<HttpResponse>;
    getReportsByEmployeeEarlyLeavingsListRequest(emp: string, page: number): Promise<HttpResponse>;
    getReportsByEmployeeEarlyLeavingsListRequestCsv(
      emp: string,
      page: number,
    ): Promise<HttpResponse>;
    /** `uid` the employee filter ("0" everyone); `date` the report's date-time text. */
    getPunchedVisitListRequest(
      uid: string,
      date: string,
      page: number,
      perPage: number,
    ): Promise<HttpResponse>;
    getPunchedVisitListRequestCsv(
      uid: string,
      date: string,
      page: number,
      perPage: number,
      csv: string,
    ): Promise<HttpResponse>;
    suspiciousSelfiesListRequest(
      date: string,
      page: number,
      perPage: number,
    ): Promise<HttpResponse>;
    disapproveSuspiciousSelfiesRequest(id: string): Promise<HttpResponse>;
    /** `seid` the employee filter ("0" everyone). */
    outSideGeoFenceRequest(
      seid: string,
      date: string,
      page: number,
      perPage: number,
    ): Promise<HttpResponse>;
    getOutsideGeoFenceEmployeeListRequest(): Promise<HttpResponse>;
  }
}

/**
 * `empid` is a parameter because one caller passes an id of its own choosing, while the two other
 * pickers pass the signed-in employee.
 */
function employeeList(service: HttpServiceImpl, empid: string): Promise<HttpResponse> {
  return service.get(service._attendanceClient, 'getEmployeesList?', [
    ['orgid', service.orgId],
    ['empid', empid],
  ]);
}

/** `csv` "csv" asks the export path for the whole list; null sends no csv key. */
function history(
  service: HttpServiceImpl,
  datafor: HistoryDatafor,
  emp: string,
  page: number,
  csv: string | null,
): Promise<HttpResponse> {
  // The exact text 'csv' selects the export path; other values keep the plain one. With 'present',
  // employee '12', page 2 and 'csv', the call goes to getEmpHistoryOf30_getxCsv? with
  // currentPage=2, perPage=10 and csv=csv.
  const path = csv === 'csv' ? 'getEmpHistoryOf30_getxCsv?' : 'getEmpHistoryOf30_getx?';
  // The csv pair is spread in last and left out only for null. Any other text adds the key even
  // when the plain path was chosen, so null and an empty string give different queries.
  return service.get(service._attendanceClient, path, [
    ['refno', service.orgId],
    ['datafor', datafor],
    ['emp', emp],
    ['currentPage', page],
    ['perPage', PER_PAGE],
    ...(csv === null ? [] : ([['csv', csv]] as const)),
  ]);
}

/**
 * Unlike in history, the path does not follow from `csv`: the two are separate arguments, and the
 * caller must pair the CSV path with the CSV marker.
 */
function punchedVisits(
  service: HttpServiceImpl,
  path: 'getPunchInfo?' | 'getPunchInfoCsv?',
  uid: string,
  date: string,
  page: number,
  csv: string | null,
): Promise<HttpResponse> {
  // `uid` is the employee filter here, and the signed-in user goes under `loginemp`.
  return service.get(service._attendanceClient, path, [
    ['orgid', service.orgId],
    ['date', date],
    ['uid', uid],
    ['loginemp', service.empId],
    ['currentPage', page],
    ['perPage', PER_PAGE],
    ...(csv === null ? [] : ([['csv', csv]] as const)),
  ]);
}

addRequests('employee_reports', {
  getEmployeeNameRequest() {
    return employeeList(this, this.empId);
  },

  // Differs from getEmployeeNameRequest only in whose id is sent: the caller's argument instead of
  // the signed-in employee.
  getReportsByEmployeeListRequest(empid) {
    return employeeList(this, empid);
  },

  getReportsByEmployeePresentListRequest(emp, page) {
    return history(this, 'present', emp, page, '');
  },

  getReportsByEmployeePresentListRequestCsv(emp, page) {
    return history(this, 'present', emp, page, 'csv');
  },

  // the absent list's query ends at perPage: no csv key
  getReportsByEmployeeAbsentListRequest(emp, page) {
    return history(this, 'absent', emp, page, null);
  },

  getReportsByEmployeeLateComingsListRequest(emp, page) {
    return history(this, 'latecomings', emp, page, '');
  },

  getReportsByEmployeeLateComingsListRequestCsv(emp, page) {
    return history(this, 'latecomings', emp, page, 'csv');
  },

  getReportsByEmployeeEarlyLeavingsListRequest(emp, page) {
    return history(this, 'earlyleavings', emp, page, '');
  },

  getReportsByEmployeeEarlyLeavingsListRequestCsv(emp, page) {
    return history(this, 'earlyleavings', emp, page, 'csv');
  },

  // TypeScript accepts an implementation with fewer parameters than its signature, so the declared
  // `perPage` is simply not received here.
  getPunchedVisitListRequest(uid, date, page) {
    return punchedVisits(this, 'getPunchInfo?', uid, date, page, null);
  },

  // The declared `csv` argument is not received either; the marker sent is the fixed text 'csv'.
  getPunchedVisitListRequestCsv(uid, date, page) {
    return punchedVisits(this, 'getPunchInfoCsv?', uid, date, page, 'csv');
  },

  // `datafor` is fixed to 'present', and `empid` is the signed-in user, not a filter.
  suspiciousSelfiesListRequest(date, page) {
    return this.get(this._attendanceClient, 'getSuspiciousAttn?', [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', 'present'],
      ['empid', this.empId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
    ]);
  },

  disapproveSuspiciousSelfiesRequest(id) {
    return this.get(this._attendanceClient, 'disapprovesuspiciousattn?', [['id', id]]);
  },

  // The roles are reversed from punchedVisits: `seid` holds the filter and `uid` the signed-in
  // user.
  outSideGeoFenceRequest(seid, date, page) {
    return this.get(this._attendanceClient, 'getOutsidegeoReport?', [
      ['seid', seid],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['date', date],
      ['currentPage', page],
      ['perPage', PER_PAGE],
    ]);
  },

  // Sends the same request as getEmployeeNameRequest, so a change in employeeList affects both
  // pickers.
  getOutsideGeoFenceEmployeeListRequest() {
    return employeeList(this, this.empId);
  },
});
