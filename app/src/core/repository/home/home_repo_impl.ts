import {
  approvalCountFromJson,
  type ApprovalCountResponse,
} from '@/core/model/home/approval_count_response';
import { GetActionResponse } from '@/core/model/home/get_action_response';
import { UserInfoResponse } from '@/core/model/home/user_info_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home';
import { jsonList } from '@/core/model/json';
import { HomeCalendarRepoImpl } from './home_repo_calendar';
import { HomeHrRepoImpl } from './home_repo_hr';
import { HomeSyncRepoImpl } from './home_repo_sync';
import type {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import type { GetActualImageResponse, IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import type { AppMandateUpdateStatus, AppUpdateStatus } from '@/core/model/home/app_update_status';
import type {
  DemoScheduleResponse,
  GetReferDiscountResponse,
} from '@/core/model/home/demo_schedule_response';
import type { DesignationPresentCsvResponse } from '@/core/model/home/designation_present_csv_response';
import type {
  EmailOTPSendResponse,
  OtpEmailUpdateResponse,
} from '@/core/model/home/email_otp_send';
import type {
  BirthdayListResponse,
  ChartDataLeaveListResponse,
  Holiday,
  HolidayListResponse,
} from '@/core/model/home/hrm_home_responses';
import type { HrmPermissionResponse } from '@/core/model/home/hrm_permission_response';
import type { HRMProfileInfoResponse } from '@/core/model/home/hrm_profile_info_response';
import type { ReferEarnResponse } from '@/core/model/home/refer_earn_response';
import type {
  CheckFaceVerificationResponse,
  GetFacePercentageResponse,
  SyncOfflineData,
  StorageSettingsAnswer,
  SYNC_TOO_LARGE,
} from '@/core/model/home/punch_sync_responses';

/** The home screen's requests. */
export class HomeRepoImpl extends RepoImpl {
  // the requests of this area that grew past one file, as sibling repositories
  readonly calendar = new HomeCalendarRepoImpl();
  readonly hr = new HomeHrRepoImpl();
  readonly sync = new HomeSyncRepoImpl();

  userInfo(): Promise<UserInfoResponse | null> {
    return this.decode(
      'getUserInfo',
      () => this.httpService.getUserInfo(),
      (json) => UserInfoResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  getActionAPI(): Promise<GetActionResponse | null> {
    return this.decode(
      'getActionRequest',
      () => this.httpService.getActionRequest(),
      (json) => GetActionResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  approvalCount(): Promise<ApprovalCountResponse[] | null> {
    return this.decode(
      'getAllApprovalCountsRequest',
      () => this.httpService.getAllApprovalCountsRequest(),
      (json) => jsonList(json, approvalCountFromJson),
      { anyStatus: true },
    );
  }

  /** Calendar events of the month holding `date`; null when the request or its decoding fails. */
  getLogsUserShiftViewHrmAPI(date: string): Promise<CalEventsListHrmResponse[] | null> {
    return this.calendar.getLogsUserShiftViewHrmAPI(date);
  }

  /** The month's under/overtime total, or null. */
  getHrmUserOvertimeAPI(date: string): Promise<UserOverTimeHrmResponse | null> {
    return this.calendar.getHrmUserOvertimeAPI(date);
  }

  /** A day's interim punches, or null. */
  getIntrimAttendaneAPI(attendanceMasterId: string): Promise<IntrimAttendance[] | null> {
    return this.calendar.getIntrimAttendaneAPI(attendanceMasterId);
  }

  /** Rows {img} naming the full-size picture, or null. */
  getActualImageAPI(imgObj: string, date: string): Promise<GetActualImageResponse[] | null> {
    return this.calendar.getActualImageAPI(imgObj, date);
  }

  getHrmPermission(): Promise<HrmPermissionResponse | null> {
    return this.hr.getHrmPermission();
  }

  profileInfoAPI(): Promise<HRMProfileInfoResponse | null> {
    return this.hr.profileInfoAPI();
  }

  /** Null unless the status is 200. */
  leaveSummaryRequestListAPI(): Promise<ChartDataLeaveListResponse | null> {
    return this.hr.leaveSummaryRequestListAPI();
  }

  getHrmBirthdayAPI(): Promise<BirthdayListResponse[] | null> {
    return this.hr.getHrmBirthdayAPI();
  }

  getHrmHolidayAPI(): Promise<HolidayListResponse[] | null> {
    return this.hr.getHrmHolidayAPI();
  }

  /** The organisation's holidays (getAllHoliday?). */
  getHolidayAPI(): Promise<Holiday[] | null> {
    return this.hr.getHolidayAPI();
  }

  getAppUpdateDetailAPI(): Promise<AppUpdateStatus[] | null> {
    return this.hr.getAppUpdateDetailAPI();
  }

  hrmMandateUpdateDetailAPI(): Promise<AppMandateUpdateStatus[] | null> {
    return this.hr.hrmMandateUpdateDetailAPI();
  }

  demoScheduleAPI(date: string, slot: string, title: string): Promise<DemoScheduleResponse | null> {
    return this.hr.demoScheduleAPI(date, slot, title);
  }

  getReferDiscountAPI(): Promise<GetReferDiscountResponse[] | null> {
    return this.hr.getReferDiscountAPI();
  }

  getHrmReferEarnAPI(
    company: string,
    email: string,
    phone: string,
    name: string,
  ): Promise<ReferEarnResponse | null> {
    return this.hr.getHrmReferEarnAPI(company, email, phone, name);
  }

  getPresentCountAPI(
    date: string,
    desg: string,
    page: number,
    perPage: number,
    csv: string,
  ): Promise<DesignationPresentCsvResponse[] | null> {
    return this.hr.getPresentCountAPI(date, desg, page, perPage, csv);
  }

  emailOTPSendAPI(emailId: string): Promise<EmailOTPSendResponse[] | null> {
    return this.hr.emailOTPSendAPI(emailId);
  }

  verifyEmailOtp(
    emailId: string,
    otp: string,
    orgId: string,
  ): Promise<EmailOTPSendResponse[] | null> {
    return this.hr.verifyEmailOtp(emailId, otp, orgId);
  }

  updateEmailOTP(
    oldEmail: string,
    emailId: string,
    empId: string,
    orgId: string,
  ): Promise<OtpEmailUpdateResponse | null> {
    return this.hr.updateEmailOTP(oldEmail, emailId, empId, orgId);
  }

  /** The punches the server took, or null (status other than 200, failure, bad answer). */
  syncOfflineData(document: string): Promise<SyncOfflineData[] | null | typeof SYNC_TOO_LARGE> {
    return this.sync.syncOfflineData(document);
  }

  updateFacePercentageAPI(
    userId: string,
    orgId: string,
    attDate: string,
    timeInOutTime: string,
    faceConfidence: string,
    actionSynced: string,
    shiftId: string,
    isSynced: string,
  ): Promise<GetFacePercentageResponse | null> {
    return this.sync.updateFacePercentageAPI(
      userId,
      orgId,
      attDate,
      timeInOutTime,
      faceConfidence,
      actionSynced,
      shiftId,
      isSynced,
    );
  }

  checkFaceVerification(
    action: string,
    empId: string,
    orgId: string,
    interimAttendanceId: string,
    attendanceMasterId: string,
  ): Promise<CheckFaceVerificationResponse | null> {
    return this.sync.checkFaceVerification(
      action,
      empId,
      orgId,
      interimAttendanceId,
      attendanceMasterId,
    );
  }

  /** Direct-upload settings for the signed-in user, or null. */
  storageSettings(): Promise<StorageSettingsAnswer | null> {
    return this.sync.storageSettings();
  }
}

/** Shared binding factory. */
export function createHomeRepoImpl(): HomeRepoImpl {
  return new HomeRepoImpl();
}
