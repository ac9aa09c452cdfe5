import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** The version the team attendance requests report. */
export const TEAM_APP_VERSION = '1.2.6';

/** One employee of a bulk marking, in the keys and order the server reads. */
export interface BulkAttRow {
  Id: string;
  Name: string;
  timein: string | null;
  timeout: string | null;
  attsts: string;
  todate: string;
  shift: string;
  Attid: string;
  data_date: string;
}

/** Where the administrator's phone is when a marking is sent. */
export interface MarkingPlace {
  latitude: number;
  longitude: number;
  address: string;
  city: string;
}

/** What one group photo's request carries beside the caller. */
export interface GroupFacePass {
  empId: string;
  latitude: string;
  longitude: string;
  address: string;
  city: string;
  fakeLocationStatus: number;
  uploadPath: string;
}

/** What the kiosk's direct save of a QR punch carries. */
export interface QrDirectSave {
  orgId: string;
  empId: string;
  latitude: string;
  longitude: string;
  address: string;
  city: string;
  geofence: string;
  fakeLocationStatus: number;
  appVersion: string;
}

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's employees for "Today" or "Yesterday". */
    getEmployeeAttListRequest(orgId: string, datafor: string, empId: string): Promise<HttpResponse>;
    /** One time in or time out for every row of the list. */
    addBulkAttRequest(rows: readonly BulkAttRow[], place: MarkingPlace): Promise<HttpResponse>;
    /** The kiosk's stored QR punches, as one document in the form field `data`. */
    syncQrOfflineDataAdvance(document: string): Promise<HttpResponse>;
    /** Records a QR punch taken without a photo at once. */
    saveImageGroupQrCodeRequest(save: QrDirectSave): Promise<HttpResponse>;
    /** The verifiers the kiosk keeps to check cards while offline. */
    qrCardVerifiersRequest(): Promise<HttpResponse>;
    /** Asks the server to mark the faces on an uploaded group photo. */
    saveImageGroupFaceRecognitionRequest(face: GroupFacePass): Promise<HttpResponse>;
    setQrKioskPinRequest(empId: string, orgId: string, pin: string): Promise<HttpResponse>;
    changeQrKioskPinRequest(
      userId: string,
      orgId: string,
      oldPin: string,
      newPin: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('team_attendance', {
  getEmployeeAttListRequest(orgId, datafor, empId) {
    return this.get(this._attendanceClient, 'getDeptEmp', [
      ['orgid', orgId],
      ['datafor', datafor],
      ['empid', empId],
    ]);
  },

  addBulkAttRequest(rows, place) {
    return this.get(this._attendanceClient, 'CreateBulkAtt', [
      ['appVersion', TEAM_APP_VERSION],
      ['city', place.city],
      ['org_id', this.orgId],
      ['uid', this.empId],
      ['location', place.address],
      ['lat', String(place.latitude)],
      ['long', String(place.longitude)],
      ['platform', 'Android'],
      ['attlist', JSON.stringify(rows)],
    ]);
  },

  syncQrOfflineDataAdvance(document) {
    return this.postForm(this._attendanceClient, 'checkLoginWithSyncAttQr?', [['data', document]]);
  },

  saveImageGroupQrCodeRequest(save) {
    return this.postForm(this._attendanceClient, 'saveImage?', [
      ['refid', save.orgId],
      ['uid', save.empId],
      ['aid', '0'],
      ['act', '0'],
      ['shiftid', '0'],
      ['latit', save.latitude],
      ['longi', save.longitude],
      ['location', save.address],
      ['appName', 'Marlitz'],
      ['platform', 'Android'],
      ['FakeLocationStatus', String(save.fakeLocationStatus)],
      ['uploadPath', ''],
      ['ThumbnailUploadPath', ''],
      ['appVersion', save.appVersion],
      ['MultipletimeStatus', ''],
      ['qr_code_sts', ''],
      ['device', 'Group QR mobile'],
      ['ShiftType', '0'],
      ['geofence', save.geofence],
      ['city', save.city],
      ['LoginUserEmployeeId', this.empId],
    ]);
  },

  qrCardVerifiersRequest() {
    return this.get(this._attendanceClient, 'getQrCardVerifiers', [['orgid', this.orgId]]);
  },

  saveImageGroupFaceRecognitionRequest(face) {
    // the city goes twice, as the server has always been sent it
    return this.get(this._attendanceClient, 'saveImageGrpAttFace?', [
      ['refid', this.orgId],
      ['city', face.city],
      ['appVersion', TEAM_APP_VERSION],
      ['city', face.city],
      ['uid', face.empId],
      ['latit', face.latitude],
      ['longi', face.longitude],
      ['location', face.address],
      ['appName', 'Kelvora'],
      ['platform', 'Android'],
      ['fakeLocationStatus', String(face.fakeLocationStatus)],
      ['uploadPath', face.uploadPath],
      ['LoginUserEmployeeId', this.empId],
    ]);
  },

  setQrKioskPinRequest(empId, orgId, pin) {
    return this.get(this._attendanceClient, 'setQrKioskPin?', [
      ['empid', empId],
      ['orgid', orgId],
      ['qRKioskPin', pin],
    ]);
  },

  changeQrKioskPinRequest(userId, orgId, oldPin, newPin) {
    return this.postQuery(this._attendanceClient, 'ChangeQrKioskPin?', [
      ['userId', userId],
      ['orgId', orgId],
      ['oldPin', oldPin],
      ['newPin', newPin],
    ]);
  },
});
