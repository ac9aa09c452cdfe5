import { AppMandateUpdateStatus, AppUpdateStatus } from '@/core/model/home/app_update_status';
import {
  DemoScheduleResponse,
  GetReferDiscountResponse,
} from '@/core/model/home/demo_schedule_response';
import { DesignationPresentCsvResponse } from '@/core/model/home/designation_present_csv_response';
import { EmailOTPSendResponse, OtpEmailUpdateResponse } from '@/core/model/home/email_otp_send';
import {
  BirthdayListResponse,
  ChartDataLeaveListResponse,
  Holiday,
  HolidayListResponse,
} from '@/core/model/home/hrm_home_responses';
import { HrmPermissionResponse } from '@/core/model/home/hrm_permission_response';
import { HRMProfileInfoResponse } from '@/core/model/home/hrm_profile_info_response';
import { httpOf } from '@/service/repo_impl';
import '@/service/requests/home_hr';
import { HomeRepoImpl } from './home_repo_impl';
import { decodeOrNull } from '@/service/decode';

declare module './home_repo_impl' {
  interface HomeRepoImpl {
    getHrmPermission(): Promise<HrmPermissionResponse | null>;
    profileInfoAPI(): Promise<HRMProfileInfoResponse | null>;
    /** Null unless the status is 200. */
    leaveSummaryRequestListAPI(): Promise<ChartDataLeaveListResponse | null>;
    getHrmBirthdayAPI(): Promise<BirthdayListResponse[] | null>;
    getHrmHolidayAPI(): Promise<HolidayListResponse[] | null>;
    /** The organisation's holidays (getAllHoliday?). */
    getHolidayAPI(): Promise<Holiday[] | null>;
    getAppUpdateDetailAPI(): Promise<AppUpdateStatus[] | null>;
    hrmMandateUpdateDetailAPI(): Promise<AppMandateUpdateStatus[] | null>;
    demoScheduleAPI(
      date: string,
      slot: string,
      title: string,
    ): Promise<DemoScheduleResponse | null>;
    getReferDiscountAPI(): Promise<GetReferDiscountResponse[] | null>;
    getPresentCountAPI(
      date: string,
      desg: string,
      page: number,
      perPage: number,
      csv: string,
    ): Promise<DesignationPresentCsvResponse[] | null>;
    emailOTPSendAPI(emailId: string): Promise<EmailOTPSendResponse[] | null>;
    verifyEmailOtp(
      emailId: string,
      otp: string,
      orgId: string,
    ): Promise<EmailOTPSendResponse[] | null>;
    updateEmailOTP(
      oldEmail: string,
      emailId: string,
      empId: string,
      orgId: string,
    ): Promise<OtpEmailUpdateResponse | null>;
  }
}

Object.assign(HomeRepoImpl.prototype, {
  getHrmPermission(this: HomeRepoImpl) {
    return decodeOrNull(
      'getHrmPermissionRequest',
      () => httpOf(this).getHrmPermissionRequest(),
      (json) => HrmPermissionResponse.fromJson(json),
    );
  },

  profileInfoAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'profileInfoAPIRequest',
      () => httpOf(this).profileInfoAPIRequest(),
      (json) => HRMProfileInfoResponse.fromJson(json),
    );
  },

  leaveSummaryRequestListAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'leaveSummaryHrmListRequest',
      () => httpOf(this).leaveSummaryHrmListRequest(),
      (json) => ChartDataLeaveListResponse.fromJson(json),
    );
  },

  getHrmBirthdayAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'getBirthdayHrmAPIRequest',
      () => httpOf(this).getBirthdayHrmAPIRequest(),
      (json) => BirthdayListResponse.listFromJson(json),
      { anyStatus: true },
    );
  },

  getHrmHolidayAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'getHolidayHrmAPIRequest',
      () => httpOf(this).getHolidayHrmAPIRequest(),
      (json) => HolidayListResponse.listFromJson(json),
      { anyStatus: true },
    );
  },

  getHolidayAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'getHolidayAPIRequest',
      () => httpOf(this).getHolidayAPIRequest(),
      (json) => Holiday.listFromJson(json),
      { anyStatus: true },
    );
  },

  getAppUpdateDetailAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'getAppUpdateDetailRequest',
      () => httpOf(this).getAppUpdateDetailRequest(),
      (json) => AppUpdateStatus.listFromJson(json),
    );
  },

  hrmMandateUpdateDetailAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'hrmMandateUpdateDetailAPIlRequest',
      () => httpOf(this).hrmMandateUpdateDetailAPIlRequest(),
      (json) => AppMandateUpdateStatus.listFromJson(json),
    );
  },

  demoScheduleAPI(this: HomeRepoImpl, date: string, slot: string, title: string) {
    return decodeOrNull(
      'demoScheduleRequest',
      () => httpOf(this).demoScheduleRequest(date, slot, title),
      (json) => DemoScheduleResponse.fromJson(json),
      { anyStatus: true },
    );
  },

  getReferDiscountAPI(this: HomeRepoImpl) {
    return decodeOrNull(
      'getReferDiscountRequest',
      () => httpOf(this).getReferDiscountRequest(),
      (json) => GetReferDiscountResponse.listFromJson(json),
    );
  },

  getPresentCountAPI(
    this: HomeRepoImpl,
    date: string,
    desg: string,
    page: number,
    perPage: number,
    csv: string,
  ) {
    return decodeOrNull(
      'getReportsByDesignationPresentCsvRequest',
      () => httpOf(this).getReportsByDesignationPresentCsvRequest(date, desg, page, perPage, csv),
      (json) => DesignationPresentCsvResponse.listFromJson(json),
    );
  },

  emailOTPSendAPI(this: HomeRepoImpl, emailId: string) {
    return decodeOrNull(
      'emailOTPSendRequest',
      () => httpOf(this).emailOTPSendRequest(emailId),
      (json) => EmailOTPSendResponse.listFromJson(json),
    );
  },

  verifyEmailOtp(this: HomeRepoImpl, emailId: string, otp: string, orgId: string) {
    return decodeOrNull(
      'verifyEmailOtpRequest',
      () => httpOf(this).verifyEmailOtpRequest(emailId, otp, orgId),
      (json) => EmailOTPSendResponse.listFromJson(json),
    );
  },

  updateEmailOTP(
    this: HomeRepoImpl,
    oldEmail: string,
    emailId: string,
    empId: string,
    orgId: string,
  ) {
    return decodeOrNull(
      'updateEmailOTPRequest',
      () => httpOf(this).updateEmailOTPRequest(oldEmail, emailId, empId, orgId),
      (json) => OtpEmailUpdateResponse.fromJson(json),
      { anyStatus: true },
    );
  },
} satisfies ThisType<HomeRepoImpl> & Record<string, unknown>);
