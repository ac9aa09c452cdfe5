import {
  AppMandateUpdateStatus,
  AppUpdateStatus,
} from '@/core/model/home/app_update_status';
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
import { decodeAnyStatus, decodeResponse, httpOf } from '@/service/repo_impl';
import '@/service/requests/home_hr';
import { HomeRepoImpl } from './home_repo_impl';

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
    demoScheduleAPI(date: string, slot: string, title: string): Promise<DemoScheduleResponse | null>;
    getReferDiscountAPI(): Promise<GetReferDiscountResponse[] | null>;
    getPresentCountAPI(
      date: string,
      desg: string,
      page: number,
      perPage: number,
      csv: string,
    ): Promise<DesignationPresentCsvResponse[] | null>;
    emailOTPSendAPI(emailId: string): Promise<EmailOTPSendResponse[] | null>;
    verifyEmailOtp(emailId: string, otp: string, orgId: string): Promise<EmailOTPSendResponse[] | null>;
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
    return decodeResponse(
      () => httpOf(this).getHrmPermissionRequest(),
      (json) => HrmPermissionResponse.fromJson(json),
    );
  },

  profileInfoAPI(this: HomeRepoImpl) {
    return decodeResponse(
      () => httpOf(this).profileInfoAPIRequest(),
      (json) => HRMProfileInfoResponse.fromJson(json),
    );
  },

  leaveSummaryRequestListAPI(this: HomeRepoImpl) {
    return decodeResponse(
      () => httpOf(this).leaveSummaryHrmListRequest(),
      (json) => ChartDataLeaveListResponse.fromJson(json),
    );
  },

  getHrmBirthdayAPI(this: HomeRepoImpl) {
    return decodeAnyStatus(
      () => httpOf(this).getBirthdayHrmAPIRequest(),
      (json) => BirthdayListResponse.listFromJson(json),
    );
  },

  getHrmHolidayAPI(this: HomeRepoImpl) {
    return decodeAnyStatus(
      () => httpOf(this).getHolidayHrmAPIRequest(),
      (json) => HolidayListResponse.listFromJson(json),
    );
  },

  getHolidayAPI(this: HomeRepoImpl) {
    return decodeAnyStatus(
      () => httpOf(this).getHolidayAPIRequest(),
      (json) => Holiday.listFromJson(json),
    );
  },

  getAppUpdateDetailAPI(this: HomeRepoImpl) {
    return decodeResponse(
      () => httpOf(this).getAppUpdateDetailRequest(),
      (json) => AppUpdateStatus.listFromJson(json),
    );
  },

  hrmMandateUpdateDetailAPI(this: HomeRepoImpl) {
    return decodeResponse(
      () => httpOf(this).hrmMandateUpdateDetailAPIlRequest(),
      (json) => AppMandateUpdateStatus.listFromJson(json),
    );
  },

  demoScheduleAPI(this: HomeRepoImpl, date: string, slot: string, title: string) {
    return decodeAnyStatus(
      () => httpOf(this).demoScheduleRequest(date, slot, title),
      (json) => DemoScheduleResponse.fromJson(json),
    );
  },

  getReferDiscountAPI(this: HomeRepoImpl) {
    return decodeResponse(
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
    return decodeResponse(
      () => httpOf(this).getReportsByDesignationPresentCsvRequest(date, desg, page, perPage, csv),
      (json) => DesignationPresentCsvResponse.listFromJson(json),
    );
  },

  emailOTPSendAPI(this: HomeRepoImpl, emailId: string) {
    return decodeResponse(
      () => httpOf(this).emailOTPSendRequest(emailId),
      (json) => EmailOTPSendResponse.listFromJson(json),
    );
  },

  verifyEmailOtp(this: HomeRepoImpl, emailId: string, otp: string, orgId: string) {
    return decodeResponse(
      () => httpOf(this).verifyEmailOtpRequest(emailId, otp, orgId),
      (json) => EmailOTPSendResponse.listFromJson(json),
    );
  },

  updateEmailOTP(this: HomeRepoImpl, oldEmail: string, emailId: string, empId: string, orgId: string) {
    return decodeAnyStatus(
      () => httpOf(this).updateEmailOTPRequest(oldEmail, emailId, empId, orgId),
      (json) => OtpEmailUpdateResponse.fromJson(json),
    );
  },
} satisfies ThisType<HomeRepoImpl> & Record<string, unknown>);
