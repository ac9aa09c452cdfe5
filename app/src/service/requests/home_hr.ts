import { globals } from '@/core/utils/globals';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, withQuery } from '@/service/http_service_impl';
import { hrUrl } from '@/core/platform/hosts';

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's HR modules and the user's rights in each. */
    getHrmPermissionRequest(): Promise<HttpResponse>;
    /** The user's HR profile. */
    profileInfoAPIRequest(): Promise<HttpResponse>;
    leaveSummaryHrmListRequest(): Promise<HttpResponse>;
    getBirthdayHrmAPIRequest(): Promise<HttpResponse>;
    getHolidayHrmAPIRequest(): Promise<HttpResponse>;
    /** The organisation's holidays on the attendance API. */
    getHolidayAPIRequest(): Promise<HttpResponse>;
    getAppUpdateDetailRequest(): Promise<HttpResponse>;
    hrmMandateUpdateDetailAPIlRequest(): Promise<HttpResponse>;
    /** The booking answer is read whatever its status. */
    demoScheduleRequest(date: string, slot: string, title: string): Promise<HttpResponse>;
    getReferDiscountRequest(): Promise<HttpResponse>;
    /** A company the user refers, with its contact; the answer is read whatever its status. */
    getReferEarnHrmAPIRequest(
      company: string,
      email: string,
      phone: string,
      name: string,
    ): Promise<HttpResponse>;
    getReportsByDesignationPresentCsvRequest(
      date: string,
      desg: string,
      page: number,
      perPage: number,
      csv: string,
    ): Promise<HttpResponse>;
    /** Mails a numeric code to the address. */
    /** The answer is read whatever its status. */
    emailOTPSendRequest(emailId: string): Promise<HttpResponse>;
    verifyEmailOtpRequest(emailId: string, otp: string, orgId: string): Promise<HttpResponse>;
    /** The answer is read whatever its status. */
    updateEmailOTPRequest(
      oldEmail: string,
      emailId: string,
      empId: string,
      orgId: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('home_hr', {
  getHrmPermissionRequest() {
    // an absolute address on the HR host, not the client's own base
    const url = withQuery(hrUrl(BASE_PATHS.hrmApp + 'getAllPermission?'), [
      ['employeeid', this.empId],
      ['organization', this.orgId],
      ['userprofileid', this.hrmProfileId],
    ]);
    return this.get(this._hrmAppClient, url);
  },

  profileInfoAPIRequest() {
    const prefs = globals.appPrefs;
    return this.postForm(this._hrmAppClient, 'getProfileInfo?', [
      ['employeeid', this.empId],
      ['organization', this.orgId],
      ['deviceid', globals.hrmDeviceID],
      ['devicename', globals.attendanceDeviceName],
      ['empcount', prefs.empCount],
      ['attcount', prefs.attCount],
      ['empattcount', prefs.empAttCount],
      ['ProfilePic', prefs.hrmProfilePic],
      ['getxnew', 1],
    ]);
  },

  leaveSummaryHrmListRequest() {
    return this.get(this._hrmAppClient, 'getLeaveChartData?', [
      ['refno', this.orgId],
      ['eid', this.empId],
    ]);
  },

  getBirthdayHrmAPIRequest() {
    return this.get(this._hrmAppClient, 'getBirthdays?', [
      ['orgid', this.orgId],
      ['employeeid', this.empId],
    ]);
  },

  getHolidayHrmAPIRequest() {
    return this.get(this._hrmAppClient, 'getHolidays?', [
      ['organization', this.orgId],
      ['employeeid', this.empId],
    ]);
  },

  getHolidayAPIRequest() {
    // read when the request is made: a service set up before a change of organisation would
    // ask for the earlier organisation's holidays
    return this.get(this._attendanceClient, 'getAllHoliday?', [['orgid', globals.appPrefs.orgId]]);
  },

  // The update check names only the platform: the server answers from its own released versions.
  getAppUpdateDetailRequest() {
    return this.postQuery(this._hrmClient, 'UpdateStatus?', [['platform', 'Android']]);
  },

  hrmMandateUpdateDetailAPIlRequest() {
    return this.postQuery(this._hrmClient, 'checkMandUpdate?', [['platform', 'Android']]);
  },

  demoScheduleRequest(date, slot, title) {
    return this.postQuery(
      this._attendanceClient,
      'demoScheduleRequest?',
      [
        ['orgId', this.orgId],
        ['empId', this.empId],
        ['newDate', date],
        ['selectTime', slot],
        ['cardTitle', title],
      ],
      { acceptAnyStatus: true },
    );
  },

  getReferDiscountRequest() {
    return this.postQuery(this._attendanceClient, 'getReferDiscountRequest');
  },

  getReferEarnHrmAPIRequest(company, email, phone, name) {
    // the four texts go as typed, blanks included
    return this.get(
      this._hrmAppClient,
      'refernow?',
      [
        ['eid', this.empId],
        ['orgid', this.orgId],
        ['compname', company],
        ['name', name],
        ['email', email],
        ['phone', phone],
      ],
      { acceptAnyStatus: true },
    );
  },

  getReportsByDesignationPresentCsvRequest(date, desg, page, perPage, csv) {
    return this.get(this._attendanceClient, 'getCDateAttnDesgWise_newCsv?', [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', 'present'],
      ['desg', desg],
      ['uid', this.empId],
      ['currentPage', page],
      ['perPage', perPage],
      ['csv', csv],
    ]);
  },

  emailOTPSendRequest(emailId) {
    return this.get(
      this._attendanceClient,
      'generateNumericOTP?',
      [
        ['emailId', emailId],
        ['empId', this.empId],
        ['orgId', this.orgId],
      ],
      // a request held back answers 429 with its wait
      { acceptAnyStatus: true },
    );
  },

  verifyEmailOtpRequest(emailId, otp, orgId) {
    return this.postQuery(this._attendanceClient, 'verifyEmailOtpRequest?', [
      ['emailId', emailId],
      ['otp', otp],
      ['orgId', orgId],
    ]);
  },

  updateEmailOTPRequest(oldEmail, emailId, empId, orgId) {
    return this.postQuery(
      this._attendanceClient,
      'updateEmailOTPRequest?',
      [
        ['oldEmail', oldEmail],
        ['emailId', emailId],
        ['empId', empId],
        ['orgId', orgId],
      ],
      { acceptAnyStatus: true },
    );
  },
});
