/*
 * Sends the requests that manage single employees: delete, register, edit, switch attendance
 * permissions, notify and rate. Most calls fill in the organisation and the signed-in user from
 * the service, while the notification and the rating take their ids from the caller. The
 * permission switches name the employee in `Id`, but what they put in `empid` differs from one to
 * the next, so the pairs can't be copied between them unchecked.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** The fields of the edit and registration forms, as the requests send them. */
export interface EmployeeFormFields {
  name: string;
  phone: string;
  /**
   * Both the edit and the registration request send this as `username`; neither has a separate
   * email key.
   */
  email: string;
  password: string;
  departmentId: string;
  designationId: string;
  shiftId: string;
}

declare module '@/service/http_service' {
  interface HttpService {
    deleteEmployeeRequest(employeeId: string): Promise<HttpResponse>;
    /** `empid` repeats the employee, as the switch's request has it. */
    allowAttToUserRequest(value: boolean, employeeId: string): Promise<HttpResponse>;
    /** `empid` is the signed-in user. */
    selfieUpdateRequest(value: boolean, employeeId: string): Promise<HttpResponse>;
    /**
     * `empid` repeats the employee, as in allowAttToUserRequest.
     */
    faceUpdateRequest(value: boolean, employeeId: string): Promise<HttpResponse>;
    fingerPrintUpdateRequest(
      value: boolean,
      employeeId: string,
      deviceRestriction: boolean,
    ): Promise<HttpResponse>;
    deviceUpdateRequest(value: boolean, employeeId: string): Promise<HttpResponse>;
    updateEmployeeRequest(fields: EmployeeFormFields, employeeId: string): Promise<HttpResponse>;
    getAddEmployeeRequest(fields: EmployeeFormFields): Promise<HttpResponse>;
    empNotificationRequest(phoneDigits: string, orgId: string): Promise<HttpResponse>;
    storeRatingRequest(
      empId: string,
      orgId: string,
      rating: number,
      remark: string,
    ): Promise<HttpResponse>;
  }
}

/** A rating as a decimal number: 4 is written "4.0", 2.5 as it is. */
export function ratingText(rating: number): string {
  // Only whole numbers get a fixed decimal; others are not rounded, so 3.25 stays "3.25" where
  // toFixed(1) would have shortened it.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

addRequests('employee_directory', {
  // The signed-in user goes along as `adminid`, apart from the employee being deleted.
  deleteEmployeeRequest(employeeId) {
    return this.get(this._attendanceClient, 'deleteEmployee?', [
      ['EmployeeId', employeeId],
      ['OrganizationId', this.orgId],
      ['adminid', this.empId],
    ]);
  },
  allowAttToUserRequest(value, employeeId) {
    return this.get(this._attendanceClient, 'getAllowAttToUser?', [
      ['allowToPunchAtt', value],
      ['Id', employeeId],
      ['org_id', this.orgId],
      ['empid', employeeId],
    ]);
  },
  selfieUpdateRequest(value, employeeId) {
    return this.get(this._attendanceClient, 'getSelfieUpdate?', [
      ['Selfie', value],
      ['Id', employeeId],
      ['org_id', this.orgId],
      ['empid', this.empId],
    ]);
  },
  faceUpdateRequest(value, employeeId) {
    return this.get(this._attendanceClient, 'getFaceIdUpdate?', [
      ['Face_Id', value],
      ['Id', employeeId],
      ['org_id', this.orgId],
      ['empid', employeeId],
    ]);
  },
  // Both settings go out on each call, so a caller changing only the fingerprint switch has to
  // supply the device restriction as well.
  fingerPrintUpdateRequest(value, employeeId, deviceRestriction) {
    return this.get(this._attendanceClient, 'FingerPrintUpdate?', [
      ['Finger_Print', value],
      ['Id', employeeId],
      ['org_id', this.orgId],
      ['empid', this.empId],
      ['Device_Restriction', deviceRestriction],
    ]);
  },
  // Sends `Device_Restriction` alone, without the fingerprint setting. `empid` is the employee
  // here, whereas fingerPrintUpdateRequest puts the signed-in user there.
  deviceUpdateRequest(value, employeeId) {
    return this.get(this._attendanceClient, 'DeviceUpdate?', [
      ['Id', employeeId],
      ['org_id', this.orgId],
      ['empid', employeeId],
      ['Device_Restriction', value],
    ]);
  },
  // `uid` is the signed-in user and `empid` the employee being edited; mixing them up would point
  // the edit at the wrong person.
  updateEmployeeRequest(f, employeeId) {
    return this.get(this._attendanceClient, 'updateEmp', [
      ['uid', this.empId],
      ['org_id', this.orgId],
      ['f_name', f.name],
      ['password', f.password],
      ['username', f.email],
      ['admin', '1'],
      ['designation', f.designationId],
      ['department', f.departmentId],
      ['shift', f.shiftId],
      ['empid', employeeId],
      ['contact', f.phone],
    ]);
  },
  // Carries the same keys as updateEmployeeRequest except `empid`, since a new employee has no id
  // to send yet.
  getAddEmployeeRequest(f) {
    return this.get(this._attendanceClient, 'registerEmp', [
      ['uid', this.empId],
      ['org_id', this.orgId],
      ['admin', '1'],
      ['f_name', f.name],
      ['contact', f.phone],
      ['username', f.email],
      ['password', f.password],
      ['designation', f.designationId],
      ['department', f.departmentId],
      ['shift', f.shiftId],
    ]);
  },
  // The organisation is the caller's argument, not the service's own, so it can differ from the
  // one signed in to.
  empNotificationRequest(phoneDigits, orgId) {
    return this.postQuery(this._attendanceClient, 'SendNotificationDiffOrgEmployee', [
      ['contact', phoneDigits],
      ['orgid', orgId],
    ]);
  },
  // The rating passes through ratingText first, so a whole 5 leaves as "5.0". The organisation id
  // goes under `refid`.
  storeRatingRequest(empId, orgId, rating, remark) {
    return this.get(this._attendanceClient, 'storeRating?', [
      ['empid', empId],
      ['refid', orgId],
      ['rating', ratingText(rating)],
      ['remark', remark],
    ]);
  },
});
