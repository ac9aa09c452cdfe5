/*
 * Adds the attendance reports to the HTTP service, all of them read through the attendance client.
 * There are three families: lists by designation, lists for the whole organisation, and lists by
 * department. The first two take user and organisation from the service, while the department ones
 * get the organisation from the caller. Many lists come as a pair, a paged endpoint and a Csv one,
 * and the key names differ between families, so a parameter list can't be copied from one to
 * another unchanged.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl } from '@/service/http_service_impl';

/** The report requests send 10 rows a page, whatever the caller passes. */
const PER_PAGE = 10;

/**
 * Some signatures carry perPage or csv although the bodies below leave them out; TypeScript
 * accepts a body with fewer parameters, and the values passed for them have no effect.
 */
declare module '@/service/http_service' {
  interface HttpService {
    /** `date` is the report's date-time text; `desg` "" for the whole organisation. */
    getReportsByDesignationPresentRequest(
      date: string,
      desg: string,
      page: number,
      perPage: number,
    ): Promise<HttpResponse>;
    getReportsByDesignationAbsentRequest(date: string, desg: string): Promise<HttpResponse>;
    getReportsByDesignationLateComingsRequest(
      date: string,
      desg: string,
      page: number,
      perPage: number,
    ): Promise<HttpResponse>;
    getReportsByDesignationLateComingsCsvRequest(
      date: string,
      desg: string,
      page: number,
      perPage: number,
      csv: string,
    ): Promise<HttpResponse>;
    getReportsByDesignationEarlyLeavingsRequest(
      date: string,
      desg: string,
      page: number,
      perPage: number,
    ): Promise<HttpResponse>;
    getReportsByDesignationEarlyLeavingsCsvRequest(
      date: string,
      desg: string,
      page: number,
      perPage: number,
      csv: string,
    ): Promise<HttpResponse>;
    getLateComersListRequest(date: string, page: number): Promise<HttpResponse>;
    getLateComersListCsvRequest(date: string, page: number): Promise<HttpResponse>;
    getEarlyLeaversListRequest(date: string, page: number): Promise<HttpResponse>;
    getEarlyLeaversListCsvRequest(date: string, page: number): Promise<HttpResponse>;
    getEarlyBirdsRequest(date: string, page: number): Promise<HttpResponse>;
    getEarlyBirdsRequestCsv(date: string): Promise<HttpResponse>;
    /**
     * `orgId` and `empId` come from the caller in the department counts, not from the service.
     */
    getDepartmentReportsRequest(orgId: string, date: string, empId: string): Promise<HttpResponse>;
    getDepartmentAttendanceReportsRequest(
      orgId: string,
      date: string,
      empId: string,
    ): Promise<HttpResponse>;
    /** One list of a department's day; `date` "dd-MM-yyyy"; `csv` "" for a page, "csv" whole. */
    getDepartmentDayListRequest(
      datafor: DepartmentDatafor,
      orgId: string,
      date: string,
      deptId: string,
      page: number,
      csv: string,
    ): Promise<HttpResponse>;
    /** The absent employees of a department's day, one page: no csv key. */
    getDepartmentAbsentAttendanceReportsRequest(
      orgId: string,
      date: string,
      deptId: string,
      page: number,
    ): Promise<HttpResponse>;
  }
}

/**
 * The absent list is left out of this type because it has a method of its own, which sends no csv
 * key.
 */
export type DepartmentDatafor = 'present' | 'latecomings' | 'earlyleavings';

/** One of the designation-wise lists; `csv` "" for a page. */
function designationList(
  service: HttpServiceImpl,
  path: 'getCDateAttnDesgWise_new?' | 'getCDateAttnDesgWise_newCsv?',
  datafor: string,
  date: string,
  desg: string,
  page: number,
  csv: string,
): Promise<HttpResponse> {
  // A plain function has no `this` of the service, so the methods pass themselves in as `service`.
  // Page 2 of the late comers goes out as datafor "latecomings", currentPage 2, perPage 10 and an
  // empty csv.
  return service.get(service._attendanceClient, path, [
    ['refno', service.orgId],
    ['date', date],
    ['datafor', datafor],
    ['desg', desg],
    ['uid', service.empId],
    ['currentPage', page],
    ['perPage', PER_PAGE],
    ['csv', csv],
  ]);
}

/**
 * The path and the csv value belong together: PAGED goes with "" and WHOLE with "csv".
 */
const PAGED = 'getCDateAttnDesgWise_new?';
const WHOLE = 'getCDateAttnDesgWise_newCsv?';

addRequests('reports', {
  // An empty `desg` is still sent as a key, which is how the whole organisation is asked for.
  getReportsByDesignationPresentRequest(date, desg, page) {
    return designationList(this, PAGED, 'present', date, desg, page, '');
  },

  // Built without designationList because this list sends neither paging keys nor csv; the helper
  // would add all three.
  getReportsByDesignationAbsentRequest(date, desg) {
    return this.get(this._attendanceClient, PAGED, [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', 'absent'],
      ['desg', desg],
      ['uid', this.empId],
    ]);
  },

  getReportsByDesignationLateComingsRequest(date, desg, page) {
    return designationList(this, PAGED, 'latecomings', date, desg, page, '');
  },

  // Picks the Csv endpoint and sends the literal "csv" itself, so the caller's csv argument
  // doesn't decide anything. The page still goes along.
  getReportsByDesignationLateComingsCsvRequest(date, desg, page) {
    return designationList(this, WHOLE, 'latecomings', date, desg, page, 'csv');
  },

  getReportsByDesignationEarlyLeavingsRequest(date, desg, page) {
    return designationList(this, PAGED, 'earlyleavings', date, desg, page, '');
  },

  getReportsByDesignationEarlyLeavingsCsvRequest(date, desg, page) {
    return designationList(this, WHOLE, 'earlyleavings', date, desg, page, 'csv');
  },

  // The lists for the whole organisation name the day cdate, where the designation and department
  // lists say date.
  getLateComersListRequest(date, page) {
    return this.get(this._attendanceClient, 'getlateComings?', [
      ['refno', this.orgId],
      ['cdate', date],
      ['uid', this.empId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
      ['csv', ''],
    ]);
  },

  // Differs from the paged request in two places, the endpoint and the csv value; the paging keys
  // stay.
  getLateComersListCsvRequest(date, page) {
    return this.get(this._attendanceClient, 'getlateComingsCsv?', [
      ['refno', this.orgId],
      ['cdate', date],
      ['uid', this.empId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
      ['csv', 'csv'],
    ]);
  },

  // Unlike the late comers' page, this one sends no csv key at all, not even an empty one.
  getEarlyLeaversListRequest(date, page) {
    return this.get(this._attendanceClient, 'getEarlyLeavings?', [
      ['refno', this.orgId],
      ['cdate', date],
      ['uid', this.empId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
    ]);
  },

  getEarlyLeaversListCsvRequest(date, page) {
    return this.get(this._attendanceClient, 'getEarlyLeavingsCsv?', [
      ['refno', this.orgId],
      ['cdate', date],
      ['uid', this.empId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
      ['csv', 'csv'],
    ]);
  },

  // Paged like the early leavers, also without a csv key.
  getEarlyBirdsRequest(date, page) {
    return this.get(this._attendanceClient, 'getEarlyComings?', [
      ['cdate', date],
      ['refno', this.orgId],
      ['uid', this.empId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
    ]);
  },

  // The endpoint alone asks for the Csv form: neither paging keys nor a csv key are sent, which is
  // why the method takes no page.
  getEarlyBirdsRequestCsv(date) {
    return this.get(this._attendanceClient, 'getEarlyComingsCsv?', [
      ['cdate', date],
      ['refno', this.orgId],
      ['uid', this.empId],
    ]);
  },

  // Takes the same three keys as the attendance report below; only the endpoint tells them apart.
  getDepartmentReportsRequest(orgId, date, empId) {
    return this.get(this._attendanceClient, 'getEmpdataDepartmentWiseCount?', [
      ['refno', orgId],
      ['date', date],
      ['empId', empId],
    ]);
  },

  getDepartmentAttendanceReportsRequest(orgId, date, empId) {
    return this.get(this._attendanceClient, 'getEmpdataDepartmentWiseNew?', [
      ['refno', orgId],
      ['date', date],
      ['empId', empId],
    ]);
  },

  getDepartmentDayListRequest(datafor, orgId, date, deptId, page, csv) {
    // Only the empty string means a page; any other text selects the Csv endpoint. With page 2, ""
    // calls getCDateAttnDeptWise_getx with currentPage 2 and perPage 10, and "csv" calls
    // getCDateAttnDeptWise_getxCsv with the same paging keys.
    const path = csv === '' ? 'getCDateAttnDeptWise_getx?' : 'getCDateAttnDeptWise_getxCsv?';
    return this.get(this._attendanceClient, path, [
      ['refno', orgId],
      ['date', date],
      ['datafor', datafor],
      ['dept', deptId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
      ['csv', csv],
    ]);
  },

  // Uses the paged endpoint of the day lists with datafor fixed to "absent".
  getDepartmentAbsentAttendanceReportsRequest(orgId, date, deptId, page) {
    return this.get(this._attendanceClient, 'getCDateAttnDeptWise_getx?', [
      ['refno', orgId],
      ['date', date],
      ['datafor', 'absent'],
      ['dept', deptId],
      ['currentPage', page],
      ['perPage', PER_PAGE],
    ]);
  },
});
