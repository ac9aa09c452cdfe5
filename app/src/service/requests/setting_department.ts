/*
 * Adds the requests that list, add, change, count and delete departments and designations to the
 * HTTP service. The two halves mirror each other, but their parameter orders and keys are not
 * identical. Active lists are read through the HR client with the user's rights attached, while
 * the other requests go through the attendance client. hrRightsQuery builds those rights from the
 * service's current state and is exported for other HR lists.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl, type QueryParams } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** Page `currentPage` of the active departments, for the pickers of other screens. */
    getDepartmentListRequest(
      currentPage: number,
      perPage: number,
      pagename: string,
    ): Promise<HttpResponse>;
    /** The active departments the user may see, on the HR attendance API. */
    getDepartmentListActiveRequest(): Promise<HttpResponse>;
    /**
     * The inactive counterpart goes to the attendance API and carries no rights keys.
     */
    getDepartmentListInActiveRequest(): Promise<HttpResponse>;
    getAddDepartmentRequest(name: string, sts: string): Promise<HttpResponse>;
    /** `sts` "1" renames or reactivates, "0" deactivates. */
    updateGetDepartmentRequest(id: string, sts: string, name: string): Promise<HttpResponse>;
    getDepartmentCountRequest(id: string): Promise<HttpResponse>;
    deleteInActiveDepartmentRequest(id: string): Promise<HttpResponse>;
    /**
     * Page of designations, the counterpart of getDepartmentListRequest.
     */
    getDesignationListRequest(
      currentPage: number,
      perPage: number,
      pagename: string,
    ): Promise<HttpResponse>;
    getDesignationListActiveRequest(): Promise<HttpResponse>;
    getDesignationListInActiveRequest(): Promise<HttpResponse>;
    getAddDesignationRequest(name: string, sts: string): Promise<HttpResponse>;
    /**
     * The order is name, sts, id, the reverse of updateGetDepartmentRequest with its id, sts,
     * name. All are strings, so the compiler won't notice a mix-up.
     */
    updateDesignationRequest(name: string, sts: string, id: string): Promise<HttpResponse>;
    getDesignationCountRequest(id: string): Promise<HttpResponse>;
    deleteInActiveDesignationRequest(id: string): Promise<HttpResponse>;
  }
}

/** The HR rights keys the HR lists carry, in their order. */
export function hrRightsQuery(service: HttpServiceImpl): QueryParams {
  // A new array on each call, filled from the service at that moment, so a later change of profile
  // or rights shows up in the next request. Don't keep the result for reuse.
  return [
    ['empid', service.empId],
    ['orgid', service.orgId],
    ['profiletype', service.hrmProfileType],
    ['hrsts', service.hrmHrSts],
    ['adminsts', service.hrmAdminSts],
    ['dataaccess', service.dataAccess],
    ['orgaccess', service.orgAccess],
    ['selfsts', service.selfSts],
    ['platform', 'Android'],
  ];
}

addRequests('setting_department', {
  getDepartmentListRequest(currentPage, perPage, pagename) {
    return this.get(this._attendanceClient, 'DepartmentMaster?', [
      ['orgid', this.orgId],
      ['empid', this.empId],
      ['currentPage', currentPage],
      ['perPage', perPage],
      ['pagename', pagename],
    ]);
  },
  // Same endpoint name as the paged list, but on another client and with the rights keys in place
  // of paging.
  getDepartmentListActiveRequest() {
    return this.get(this._hrmClient, 'DepartmentMaster?', hrRightsQuery(this));
  },
  // The status "0" asks for the inactive departments; no page is sent.
  getDepartmentListInActiveRequest() {
    return this.get(this._attendanceClient, 'DepartmentMaster?', [
      ['orgid', this.orgId],
      ['empid', this.empId],
      ['status', '0'],
    ]);
  },
  getAddDepartmentRequest(name, sts) {
    return this.get(this._attendanceClient, 'addDept?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['name', name],
      ['sts', sts],
    ]);
  },
  // The new name travels under the key dept and the record is named by id alone, without the
  // organisation. Since the name goes along with every change of status, a caller that only
  // deactivates must still pass the present one.
  updateGetDepartmentRequest(id, sts, name) {
    return this.get(this._attendanceClient, 'updateDept?', [
      ['uid', this.empId],
      ['dept', name],
      ['sts', sts],
      ['id', id],
    ]);
  },
  getDepartmentCountRequest(id) {
    return this.get(this._attendanceClient, 'DepartmentStatus?', [
      ['id', id],
      ['orgid', this.orgId],
    ]);
  },
  // Here the keys are spelled empId and orgId, with a capital I, unlike in the lists above.
  deleteInActiveDepartmentRequest(id) {
    return this.get(this._attendanceClient, 'deleteInActivateDepartment?', [
      ['id', id],
      ['empId', this.empId],
      ['orgId', this.orgId],
    ]);
  },
  // Unlike the department page, this one doesn't send the user's id.
  getDesignationListRequest(currentPage, perPage, pagename) {
    return this.get(this._attendanceClient, 'DesignationMaster?', [
      ['orgid', this.orgId],
      ['currentPage', currentPage],
      ['perPage', perPage],
      ['pagename', pagename],
    ]);
  },
  // Shares the rights keys with the active departments, so a change in hrRightsQuery reaches both
  // lists.
  getDesignationListActiveRequest() {
    return this.get(this._hrmClient, 'DesignationMaster?', hrRightsQuery(this));
  },
  // Asks by status "0" like the inactive departments, but names only the organisation.
  getDesignationListInActiveRequest() {
    return this.get(this._attendanceClient, 'DesignationMaster?', [
      ['orgid', this.orgId],
      ['status', '0'],
    ]);
  },
  getAddDesignationRequest(name, sts) {
    return this.get(this._attendanceClient, 'addDesg?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['name', name],
      ['sts', sts],
    ]);
  },
  // The name goes out as desg, where the department update uses dept; the argument order differs
  // too, so match the values by key when copying between them.
  updateDesignationRequest(name, sts, id) {
    return this.get(this._attendanceClient, 'updateDesg?', [
      ['uid', this.empId],
      ['desg', name],
      ['sts', sts],
      ['id', id],
    ]);
  },
  getDesignationCountRequest(id) {
    return this.get(this._attendanceClient, 'DesignationStatus?', [
      ['id', id],
      ['orgid', this.orgId],
    ]);
  },
  // Needs the record's id together with user and organisation, spelled as in the department's
  // delete.
  deleteInActiveDesignationRequest(id) {
    return this.get(this._attendanceClient, 'deleteInActivateDesignation?', [
      ['id', id],
      ['empId', this.empId],
      ['orgId', this.orgId],
    ]);
  },
});
