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
import { ReferEarnResponse } from '@/core/model/home/refer_earn_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home_hr';

/** The HR requests of the home screen. */
export class HomeHrRepoImpl extends RepoImpl {
  getHrmPermission() {
    return this.decode(
      'getHrmPermissionRequest',
      () => this.httpService.getHrmPermissionRequest(),
      (json) => HrmPermissionResponse.fromJson(json),
    );
  }

  profileInfoAPI() {
    return this.decode(
      'profileInfoAPIRequest',
      () => this.httpService.profileInfoAPIRequest(),
      (json) => HRMProfileInfoResponse.fromJson(json),
    );
  }

  leaveSummaryRequestListAPI() {
    return this.decode(
      'leaveSummaryHrmListRequest',
      () => this.httpService.leaveSummaryHrmListRequest(),
      (json) => ChartDataLeaveListResponse.fromJson(json),
    );
  }

  getHrmBirthdayAPI() {
    return this.decode(
      'getBirthdayHrmAPIRequest',
      () => this.httpService.getBirthdayHrmAPIRequest(),
      (json) => BirthdayListResponse.listFromJson(json),
      { anyStatus: true },
    );
  }

  getHrmHolidayAPI() {
    return this.decode(
      'getHolidayHrmAPIRequest',
      () => this.httpService.getHolidayHrmAPIRequest(),
      (json) => HolidayListResponse.listFromJson(json),
      { anyStatus: true },
    );
  }

  getHolidayAPI() {
    return this.decode(
      'getHolidayAPIRequest',
      () => this.httpService.getHolidayAPIRequest(),
      (json) => Holiday.listFromJson(json),
      { anyStatus: true },
    );
  }

  getAppUpdateDetailAPI() {
    return this.decode(
      'getAppUpdateDetailRequest',
      () => this.httpService.getAppUpdateDetailRequest(),
      (json) => AppUpdateStatus.listFromJson(json),
    );
  }

  hrmMandateUpdateDetailAPI() {
    return this.decode(
      'hrmMandateUpdateDetailAPIlRequest',
      () => this.httpService.hrmMandateUpdateDetailAPIlRequest(),
      (json) => AppMandateUpdateStatus.listFromJson(json),
    );
  }

  demoScheduleAPI(date: string, slot: string, title: string) {
    return this.decode(
      'demoScheduleRequest',
      () => this.httpService.demoScheduleRequest(date, slot, title),
      (json) => DemoScheduleResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  getReferDiscountAPI() {
    return this.decode(
      'getReferDiscountRequest',
      () => this.httpService.getReferDiscountRequest(),
      (json) => GetReferDiscountResponse.listFromJson(json),
    );
  }

  getHrmReferEarnAPI(company: string, email: string, phone: string, name: string) {
    return this.decode(
      'getReferEarnHrmAPIRequest',
      () => this.httpService.getReferEarnHrmAPIRequest(company, email, phone, name),
      (json) => ReferEarnResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  getPresentCountAPI(date: string, desg: string, page: number, perPage: number, csv: string) {
    return this.decode(
      'getReportsByDesignationPresentCsvRequest',
      () =>
        this.httpService.getReportsByDesignationPresentCsvRequest(date, desg, page, perPage, csv),
      (json) => DesignationPresentCsvResponse.listFromJson(json),
    );
  }

  emailOTPSendAPI(emailId: string) {
    return this.decode(
      'emailOTPSendRequest',
      () => this.httpService.emailOTPSendRequest(emailId),
      (json) => EmailOTPSendResponse.listFromJson(json),
      // a request held back (429) tells its wait
      { anyStatus: true },
    );
  }

  verifyEmailOtp(emailId: string, otp: string, orgId: string) {
    return this.decode(
      'verifyEmailOtpRequest',
      () => this.httpService.verifyEmailOtpRequest(emailId, otp, orgId),
      (json) => EmailOTPSendResponse.listFromJson(json),
    );
  }

  updateEmailOTP(oldEmail: string, emailId: string, empId: string, orgId: string) {
    return this.decode(
      'updateEmailOTPRequest',
      () => this.httpService.updateEmailOTPRequest(oldEmail, emailId, empId, orgId),
      (json) => OtpEmailUpdateResponse.fromJson(json),
      { anyStatus: true },
    );
  }
}
