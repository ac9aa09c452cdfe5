import { apiUrl } from '@/core/platform/hosts';
import { globals } from '@/core/utils/globals';
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    /** qr: "false" login page, "true" QR card, "manual" after a phone code or a registration, "QR" team scan. */
    loginRequest(userName: string, password: string, qr: string): Promise<HttpResponse>;
    verificationAPIRequest(orgId: string, name: string, email: string): Promise<HttpResponse>;
    forgotPassAPIRequest(email: string): Promise<HttpResponse>;
    /** `date` as "yyyy-MM-dd". */
    deleteAccountRequest(reason: string, date: string): Promise<HttpResponse>;
    selectCountryIdRequest(countryName: string, dialCode: string): Promise<HttpResponse>;
    /** 2: every user changes the password at first login; 1: no policy. */
    passwordPolicyAPIRequest(value: number): Promise<HttpResponse>;
    changPassAPI(password: string): Promise<HttpResponse>;
    /** Signing out: the server ends the session of the token this request carries. */
    sessionEndRequest(): Promise<HttpResponse>;
  }
}

/** The server's own address where a phone that signs out ends its session. */
export const SESSION_END_PATH = '/api/session/end';

addRequests('login', {
  loginRequest(userName, password, qr) {
    return this.postForm(this._hrmAppClient, 'checklogin?', [
      ['user_name', userName],
      ['user_password', password],
      ['token', ''],
      ['qr', qr],
      ['deviceId', globals.hrmDeviceID],
      ['deviceName', globals.attendanceDeviceName],
    ]);
  },

  verificationAPIRequest(orgId, name, email) {
    return this.get(this._attendanceClient, 'mailVerification?', [
      ['orgid', orgId],
      ['email', email],
      ['name', name],
    ]);
  },

  forgotPassAPIRequest(email) {
    return this.postForm(this._hrmClient, 'resetPasswordLink?', [
      ['una', email],
      ['platform', 'Android'],
      ['getxnew', 1],
    ]);
  },

  sessionEndRequest() {
    return this.send(this._attendanceClient, { method: 'POST', url: apiUrl(SESSION_END_PATH) });
  },

  deleteAccountRequest(reason, date) {
    return this.postQuery(this._attendanceClient, 'DeleteAccount?', [
      ['uid', this.empId],
      ['refid', this.orgId],
      ['reason', reason],
      ['date', date],
    ]);
  },

  // The dial code is encoded too: a bare "+" would reach the server as a blank.
  selectCountryIdRequest(countryName, dialCode) {
    return this.get(this._attendanceClient, 'selectcountryid?', [
      ['countrycode', dialCode],
      ['countryname', countryName],
    ]);
  },

  passwordPolicyAPIRequest(value) {
    return this.get(
      this._hrmAppClient,
      'pwdPolicySts?',
      [
        ['orgid', this.orgId],
        ['val', value],
      ],
      { acceptAnyStatus: true },
    );
  },

  changPassAPI(password) {
    return this.get(
      this._hrmAppClient,
      'changePwd?',
      [
        ['newpwd', password],
        ['orgid', this.orgId],
        ['empid', this.empId],
      ],
      { acceptAnyStatus: true },
    );
  },
});
