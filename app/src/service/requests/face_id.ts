/*
 * Registers an employee's face picture, lists who is or isn't registered, and disapproves a
 * registration. The lists are asked for as the signed-in user, while registering and disapproving
 * act on the employee id the caller passes.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** The topic the disapproval has always carried; the server checks the caller instead. */
export const DISAPPROVE_ORG_TOPIC = 'ChiadabmAyaydbkfwWxfIva61';

declare module '@/service/http_service' {
  interface HttpService {
    /** `uid` and `adminid` both carry the employee being registered. */
    registerFaceIdAwsRequest(uploadPath: string, empId: string): Promise<HttpResponse>;
    getRegisterFaceIDListRequest(): Promise<HttpResponse>;
    getUnregisterFaceIDListRequest(): Promise<HttpResponse>;
    getDisapproveFaceIDRequest(empId: string): Promise<HttpResponse>;
  }
}

addRequests('face_id', {
  // Only the `uploadPath` text is posted, in a form body; no picture data is sent from here.
  registerFaceIdAwsRequest(uploadPath, empId) {
    return this.postForm(this._attendanceClient, 'saveImageFaceId?', [
      ['uploadPath', uploadPath],
      ['uid', empId],
      ['refid', this.orgId],
      ['adminid', empId],
    ]);
  },
  getRegisterFaceIDListRequest() {
    return this.get(this._attendanceClient, 'registeredFaceIDList?', [
      ['refno', this.orgId],
      ['datafor', 'registered'],
      ['empid', this.empId],
    ]);
  },
  // Shares its endpoint with the registered list; `datafor` alone tells the two apart, so the
  // values must not be swapped.
  getUnregisterFaceIDListRequest() {
    return this.get(this._attendanceClient, 'registeredFaceIDList?', [
      ['refno', this.orgId],
      ['datafor', 'unregistered'],
      ['empid', this.empId],
    ]);
  },
  // As in the registration, the employee's id fills both `empid` and `adminid`.
  getDisapproveFaceIDRequest(empId) {
    return this.get(this._attendanceClient, 'disapprovefaceid?', [
      ['empid', empId],
      ['orgid', this.orgId],
      ['orgTopic', DISAPPROVE_ORG_TOPIC],
      ['adminid', empId],
    ]);
  },
});
