import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';
import { globals } from '@/core/utils/globals';
import { apiUrl } from '@/core/platform/hosts';

/** The personal-details registration form, in the order its fields are sent. */
export interface NewOrgRegistrationForm {
  countrycode: string;
  phoneno: string;
  username: string;
  useremail: string;
  userpassword: string;
  companyName: string;
  countryname: string;
  countrycodeid: string;
  /** "1" on the Google road, else "0". */
  emailVerification: string;
  /** One-time proof of the verified SMS code (phone road). */
  otpProof: string;
  /** The account token of the Google road. */
  googleToken: string;
}

/** The HR organisation registration form ("city" and "platform" are filled by the request). */
export interface OrgRegistrationForm {
  orgName: string;
  name: string;
  email: string;
  country: string;
  countrycode: string;
  phone: string;
  empno: string;
  attmodule: boolean;
  leavemodule: boolean;
  payrollmodule: boolean;
  salarymodule: boolean;
  timesheetmodule: boolean;
  performancemodule: boolean;
  chktermscondition: boolean;
  password: string;
}

declare module '@/service/http_service' {
  interface HttpService {
    signupWithOtpRequest(phoneNumber: string): Promise<HttpResponse>;
    otpSignInTicketRequest(proof: string, phoneNumber: string): Promise<HttpResponse>;
    googleSignupRequest(email: string): Promise<HttpResponse>;
    checkUserEmailRequest(value: string): Promise<HttpResponse>;
    newOrgRegistrationRequest(form: NewOrgRegistrationForm): Promise<HttpResponse>;
    forgotPasswordCheckUserEmailRequest(email: string): Promise<HttpResponse>;
    forgotPasswordSendEmailRequest(email: string): Promise<HttpResponse>;
    forgotRequest(phoneNumber: string): Promise<HttpResponse>;
    forgotChangePasswordRequest(
      phoneNumber: string,
      password: string,
      otpProof: string,
    ): Promise<HttpResponse>;
    setPassword(seed: string): Promise<HttpResponse>;
    orgRegistrationAPIRequest(form: OrgRegistrationForm): Promise<HttpResponse>;
  }
}

const flag = (value: boolean): string => (value ? 'true' : 'false');

addRequests('signup', {
  signupWithOtpRequest(phoneNumber) {
    return this.get(this._attendanceClient, 'checkuserphone?', [['phoneno', phoneNumber]]);
  },

  // The server trades the proof of a checked code for a one-time sign-in of the number's account.
  otpSignInTicketRequest(proof, phoneNumber) {
    return this.postForm(this._attendanceClient, apiUrl('/api/otp/ticket'), [
      ['proof', proof],
      ['phoneNumber', phoneNumber],
    ]);
  },

  googleSignupRequest(email) {
    return this.get(this._attendanceClient, 'checkuseremail?', [['useremail', email]]);
  },

  checkUserEmailRequest(value) {
    return this.get(this._attendanceClient, 'checkuseremail?', [['useremail', value]]);
  },

  newOrgRegistrationRequest(form) {
    // The server ignores skipOTP; it is sent because the organisation's servers expect the field.
    const fields: [string, string][] = [
      ['countrycode', form.countrycode],
      ['phoneno', form.phoneno],
      ['username', form.username],
      ['useremail', form.useremail],
      ['userpassword', form.userpassword],
      ['companyName', form.companyName],
      ['app', 'Marlitz'],
      ['platform', 'Android'],
      ['skipOTP', '1'],
      ['countryname', form.countryname],
      ['countrycodeid', form.countrycodeid],
      ['emailVerification', form.emailVerification],
    ];
    if (form.otpProof !== '') fields.push(['otpProof', form.otpProof]);
    if (form.googleToken !== '') fields.push(['googleToken', form.googleToken]);
    return this.postForm(this._attendanceClient, 'newregister_orgTemp?', fields);
  },

  forgotPasswordCheckUserEmailRequest(email) {
    return this.get(this._attendanceClient, 'checkuseremail?', [['useremail', email]]);
  },

  forgotPasswordSendEmailRequest(email) {
    return this.get(this._attendanceClient, 'resetPasswordLink?', [['una', email]]);
  },

  forgotRequest(phoneNumber) {
    return this.postForm(this._attendanceClient, 'changePasswordOTP?', [
      ['phoneotp', phoneNumber],
      ['emailotp', ''],
    ]);
  },

  forgotChangePasswordRequest(phoneNumber, password, otpProof) {
    return this.postForm(this._attendanceClient, 'newchangepass?', [
      ['changepassphone', phoneNumber],
      ['newpass', password],
      ['otpProof', otpProof],
    ]);
  },

  setPassword(seed) {
    return this.get(this._hrmAppClient, 'checkPwd?', [['pwd', seed]]);
  },

  orgRegistrationAPIRequest(form) {
    return this.postForm(this._hrmAppClient, 'addOrganization?', [
      ['org_name', form.orgName],
      ['name', form.name],
      ['email', form.email],
      ['country', form.country],
      ['city', globals.locationCity],
      ['countrycode', form.countrycode],
      ['phone', form.phone],
      ['empno', form.empno],
      ['attmodule', flag(form.attmodule)],
      ['leavemodule', flag(form.leavemodule)],
      ['payrollmodule', flag(form.payrollmodule)],
      ['salarymodule', flag(form.salarymodule)],
      ['timesheetmodule', flag(form.timesheetmodule)],
      ['performancemodule', flag(form.performancemodule)],
      ['chktermscondition', flag(form.chktermscondition)],
      ['password', form.password],
      ['platform', 'Android'],
    ]);
  },
});
