import { hrUrl } from '@/core/platform/hosts';
import { globals } from '@/core/utils/globals';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, type HttpServiceImpl } from '@/service/http_service_impl';

/** The five lists of an HR day report, as the server names them. */
export type DayDataFor = 'present' | 'absent' | 'latecomings' | 'earlyleavings' | 'weeklyoff';

declare module '@/service/http_service' {
  interface HttpService {
    /** One list of the organisation's day; `date` as the date field shows it ("dd-MM-yyyy"). */
    dailyAttendanceListAPIRequest(datafor: DayDataFor, date: string): Promise<HttpResponse>;
    /** One list of the day narrowed to a department ("0" all) and an employee ("0" all). */
    departmentAttReportAPIRequest(
      datafor: DayDataFor,
      date: string,
      employeeId: string,
      departmentId: string,
    ): Promise<HttpResponse>;
    /** The same by designation; `date` is a date-time text. */
    designationAttendanceListAPIRequest(
      datafor: DayDataFor,
      date: string,
      designationId: string,
      employeeId: string,
    ): Promise<HttpResponse>;
    /** The same by location ("0" or "" all). */
    getLocationAPIReport(
      datafor: DayDataFor,
      date: string,
      locationId: string,
      employeeId: string,
    ): Promise<HttpResponse>;
  }
}

const PLATFORM = 'Android';

const rightsAfter = (s: HttpServiceImpl, adminsts: number | string) =>
  [
    ['empid', s.empId],
    ['profiletype', s.hrmProfileType],
    ['hrsts', s.hrmHrSts],
    ['adminsts', adminsts],
    ['dataaccess', s.dataAccess],
    ['selfsts', s.selfSts],
    ['platform', PLATFORM],
  ] as const;

const HR_ATTENDANCE = (path: string): string => hrUrl(BASE_PATHS.hrm + path);

addRequests('hrm_reports', {
  dailyAttendanceListAPIRequest(datafor, date) {
    return this.get(this._hrmClient, 'getCDateAttendances_new?', [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', datafor],
      ...rightsAfter(this, this.hrmAdminSts),
    ]);
  },

  departmentAttReportAPIRequest(datafor, date, employeeId, departmentId) {
    // the absent and weekly-off lists carry the attendance product's administrator status
    const admin =
      datafor === 'absent' || datafor === 'weeklyoff' ? globals.adminSts : this.hrmAdminSts;
    return this.get(this._hrmClient, HR_ATTENDANCE('getCDateAttnDeptWise_new?'), [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', datafor],
      ['dept', departmentId],
      ['emp', employeeId],
      ...rightsAfter(this, admin),
    ]);
  },

  designationAttendanceListAPIRequest(datafor, date, designationId, employeeId) {
    return this.get(this._attendanceClient, HR_ATTENDANCE('getCDateAttnDesgWise_new?'), [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', datafor],
      ['desg', designationId],
      ['emp', employeeId],
      ...rightsAfter(this, this.hrmAdminSts),
    ]);
  },

  getLocationAPIReport(datafor, date, locationId, employeeId) {
    return this.get(this._hrmClient, 'getCDateAttnLocWise_new?', [
      ['refno', this.orgId],
      ['date', date],
      ['datafor', datafor],
      ['loc', locationId],
      ['emp', employeeId],
      ...rightsAfter(this, this.hrmAdminSts),
    ]);
  },
});

declare module '@/service/http_service' {
  interface HttpService {
    /**
     * One punch kind of the periodic report. `period` is the server's name of it, trailing blank
     * included ("Last 7 days "); `month` "yyyy-MM-dd" for a custom month, else "null".
     */
    periodicAttendanceAPIRequest(
      month: string,
      employeeId: string,
      datafor: Exclude<DayDataFor, 'weeklyoff'>,
      period: string,
    ): Promise<HttpResponse>;
    periodicWeeklyOffAPIRequest(
      month: string,
      employeeId: string,
      period: string,
    ): Promise<HttpResponse>;
  }
}

function periodQuery(
  s: HttpServiceImpl,
  datafor: DayDataFor,
  month: string,
  employeeId: string,
  period: string,
  adminsts: number | string,
) {
  return [
    ['refno', s.orgId],
    ['datafor', datafor],
    ['limit', period],
    ['month', month],
    ['emp', employeeId],
    ['empid', s.empId],
    ['profiletype', s.hrmProfileType],
    ['hrsts', s.hrmHrSts],
    ['adminsts', adminsts],
    ['dataaccess', s.dataAccess],
    ['selfsts', '0'],
    ['platform', PLATFORM],
  ] as const;
}

addRequests('hrm_period_reports', {
  periodicAttendanceAPIRequest(month, employeeId, datafor, period) {
    return this.get(
      this._hrmClient,
      'getAttnDataLast?',
      periodQuery(this, datafor, month, employeeId, period, this.hrmAdminSts),
    );
  },
  periodicWeeklyOffAPIRequest(month, employeeId, period) {
    // the weekly offs carry the attendance product's administrator status
    return this.get(
      this._hrmClient,
      'getAttnDataLast?',
      periodQuery(this, 'weeklyoff', month, employeeId, period, globals.adminSts),
    );
  },
});

declare module '@/service/http_service' {
  interface HttpService {
    /** The employees whose months the user may read; `month` "yyyy-MM-dd". */
    employeesAttendanceListAPIRequest(month: string): Promise<HttpResponse>;
    /** One employee's days of the month holding `month`. */
    employeesDetailAttListAPIRequest(employeeId: string, month: string): Promise<HttpResponse>;
    /** One employee's over- or undertime total of the month. */
    employeesOverTimeDetailAPIRequest(employeeId: string, month: string): Promise<HttpResponse>;
    /** The legend of the day statuses. */
    employeesStatusAPIRequest(): Promise<HttpResponse>;
  }
}

addRequests('hrm_employee_reports', {
  employeesAttendanceListAPIRequest(month) {
    const [empid, ...rights] = rightsAfter(this, this.hrmAdminSts);
    return this.get(this._hrmClient, 'getTotalEmployeesList?', [
      ['orgid', this.orgId],
      empid,
      ['month', month],
      ...rights,
    ]);
  },
  employeesDetailAttListAPIRequest(employeeId, month) {
    return this.get(this._hrmAppClient, 'getAttHistory?', [
      ['uid', employeeId],
      ['refno', this.orgId],
      ['month', month],
      ['platform', PLATFORM],
    ]);
  },
  employeesOverTimeDetailAPIRequest(employeeId, month) {
    return this.get(this._hrmAppClient, 'getovertime?', [
      ['empid', employeeId],
      ['orgid', this.orgId],
      ['date', month],
    ]);
  },
  employeesStatusAPIRequest() {
    return this.get(this._hrmClient, 'getAttStsHelpGuide?');
  },
});
