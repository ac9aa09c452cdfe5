import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl, type QueryParams } from '@/service/http_service_impl';

/** The values of the HR employee form, in the order the add and edit requests send them. */
export interface EmployeeFormValues {
  empCode: string;
  departmentId: string;
  designationId: string;
  shiftId: string;
  firstName: string;
  lastName: string;
  dob: string;
  genderId: string;
  doj: string;
  countryId: string;
  countryCode: string;
  contact: string;
  email: string;
  divisionId: string;
  locationId: string;
  gradeId: string;
  empStatusId: string;
  nationalityId: string;
}

/** The master records the form's "+" sheets add with a code and a name. */
export type CodedMaster = 'grade' | 'location' | 'designation' | 'department';

declare module '@/service/http_service' {
  interface HttpService {
    employeesListAPIRequest(offset: number, limit: number, from: string): Promise<HttpResponse>;
    employeesCountAPIRequest(from: string): Promise<HttpResponse>;
    employeesDeleteAPIRequest(employeeId: string): Promise<HttpResponse>;
    employeesDetailListAPIRequest(employeeId: string): Promise<HttpResponse>;
    getGenderListAPIRequest(): Promise<HttpResponse>;
    getEmpStsListAPIRequest(): Promise<HttpResponse>;
    getGradeListAPIRequest(): Promise<HttpResponse>;
    getCountryListAPIRequest(): Promise<HttpResponse>;
    getEmpCodeRequest(): Promise<HttpResponse>;
    /** The next free code of a grade, location, designation, department or division. */
    getMasterCodeAPIRequest(kind: CodedMaster | 'division'): Promise<HttpResponse>;
    addMasterAPIRequest(kind: CodedMaster, code: string, name: string): Promise<HttpResponse>;
    addShiftAPIRequest(
      shiftType: string,
      name: string,
      start: string,
      end: string,
    ): Promise<HttpResponse>;
    addEmployeesAPIRequest(values: EmployeeFormValues): Promise<HttpResponse>;
    editEmployeesAPIRequest(employeeId: string, values: EmployeeFormValues): Promise<HttpResponse>;
    addDivisionAPIRequest(code: string, countryId: string, name: string): Promise<HttpResponse>;
    editDivisionAPIRequest(divisionId: string, status: string): Promise<HttpResponse>;
    hrmTeamProfileAPIRequest(): Promise<HttpResponse>;
    updateProfilePhotoAPIRequest(file: Blob): Promise<HttpResponse>;
    removeProfilePhotoRequest(): Promise<HttpResponse>;
    policiesAndProceduresRequest(): Promise<HttpResponse>;
  }
}

const PLATFORM = 'Android';

const CODE_PATHS = {
  grade: 'getgradecode?',
  location: 'getlocationcode?',
  designation: 'getdesignationcode?',
  department: 'getdepartmentcode?',
  division: 'getdivisioncode',
} as const;

const ADD_PATHS = {
  grade: 'addGrade?',
  location: 'addLocation?',
  designation: 'addDesignation?',
  department: 'addDepartment?',
} as const;

function employeeQuery(
  service: HttpServiceImpl,
  employeeId: string | null,
  v: EmployeeFormValues,
): QueryParams {
  return [
    ['uid', service.empId],
    ...(employeeId === null ? [] : [['empid', employeeId] as const]),
    ['orgid', service.orgId],
    ['empcode', v.empCode],
    ['div', v.divisionId],
    ['loc', v.locationId],
    ['grade', v.gradeId],
    ['dept', v.departmentId],
    ['desg', v.designationId],
    ['empsts', v.empStatusId],
    ['shift', v.shiftId],
    ['fname', v.firstName],
    ['lname', v.lastName],
    ['dob', v.dob],
    ['gender', v.genderId],
    ['doj', v.doj],
    ['nationality', v.nationalityId],
    ['country', v.countryId],
    ['contcode', v.countryCode],
    ['contact', v.contact],
    ['email', v.email],
    ['platform', PLATFORM],
  ];
}

addRequests('hrm_employees', {
  employeesListAPIRequest(offset, limit, from) {
    return this.get(this._hrmClient, 'getUsersMobile?', [
      ['offset', offset],
      ['limit', limit],
      ['from', from],
      ['refno', this.orgId],
      ['empid', this.empId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
      ['selfsts', this.selfSts],
      ['platform', PLATFORM],
    ]);
  },
  employeesCountAPIRequest(from) {
    return this.get(this._hrmClient, 'getEmpCount?', [
      ['from', from],
      ['refno', this.orgId],
      ['empid', this.empId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', this.divHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
      ['orgaccess', this.orgAccess],
      ['selfsts', this.selfSts],
      ['platform', PLATFORM],
    ]);
  },
  employeesDeleteAPIRequest(employeeId) {
    return this.get(this._hrmAppClient, 'Updateisdeleteperm?', [
      ['employeeid', employeeId],
      ['organization', this.orgId],
      ['platform', PLATFORM],
    ]);
  },
  employeesDetailListAPIRequest(employeeId) {
    return this.get(this._hrmClient, 'getUsersDetailById?', [
      ['refno', this.orgId],
      ['empid', employeeId],
      ['platform', PLATFORM],
    ]);
  },
  getGenderListAPIRequest() {
    return this.get(this._hrmClient, 'genderMaster');
  },
  getEmpStsListAPIRequest() {
    return this.get(this._hrmClient, 'empStatusMaster');
  },
  getGradeListAPIRequest() {
    return this.get(this._hrmClient, 'gradeMaster?', [['orgid', this.orgId]]);
  },
  getCountryListAPIRequest() {
    return this.get(this._hrmClient, 'NationalityMaster');
  },
  getEmpCodeRequest() {
    return this.get(this._hrmAppClient, 'getempcode?', [
      ['orgid', this.orgId],
      ['platform', PLATFORM],
    ]);
  },
  getMasterCodeAPIRequest(kind) {
    return this.get(this._hrmClient, CODE_PATHS[kind], [
      ['orgid', this.orgId],
      ['platform', PLATFORM],
    ]);
  },
  addMasterAPIRequest(kind, code, name) {
    return this.get(this._hrmAppClient, ADD_PATHS[kind], [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['code', code],
      ['name', name],
      ...(kind === 'department' ? [['platform', PLATFORM] as const] : []),
    ]);
  },
  addShiftAPIRequest(shiftType, name, start, end) {
    return this.get(this._hrmAppClient, 'addShift?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['shifttype', shiftType],
      ['name', name],
      ['shiftstart', start],
      ['shiftend', end],
    ]);
  },
  addEmployeesAPIRequest(values) {
    return this.get(this._hrmAppClient, 'addEmployee?', employeeQuery(this, null, values));
  },
  editEmployeesAPIRequest(employeeId, values) {
    return this.get(this._hrmAppClient, 'updateEmp?', employeeQuery(this, employeeId, values));
  },
  addDivisionAPIRequest(code, countryId, name) {
    return this.get(this._hrmAppClient, 'addDivision', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['code', code],
      ['contid', countryId],
      ['name', name],
    ]);
  },
  editDivisionAPIRequest(divisionId, status) {
    return this.get(this._hrmClient, 'UpdateDiv', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['sts', status],
      ['id', divisionId],
      ['platform', PLATFORM],
    ]);
  },
  hrmTeamProfileAPIRequest() {
    return this.get(this._hrmAppClient, 'getReportingTeam?', [
      ['employeeid', this.empId],
      ['organization', this.orgId],
    ]);
  },
  updateProfilePhotoAPIRequest(file) {
    const form = new FormData();
    form.append('file', file, 'image.png');
    form.append('uid', this.empId);
    form.append('refno', this.orgId);
    return this.send(this._hrmServicesClient, {
      method: 'POST',
      url: 'updateProfilePhoto?',
      data: form,
    });
  },
  removeProfilePhotoRequest() {
    return this.get(this._hrmServicesClient, 'updateProfilePhoto?', [
      ['uid', this.empId],
      ['refno', this.orgId],
    ]);
  },
  policiesAndProceduresRequest() {
    return this.get(this._hrmAppClient, 'getallpolicy?', [
      ['orgid', this.orgId],
      ['platform', PLATFORM],
    ]);
  },
});
