import type {
  DayListCodec,
  DayListResponse,
  HrmDayAbsentRow,
  HrmDayPunchRow,
  HrmDayShortPunchRow,
  HrmDayWeeklyOffRow,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_day_rows';
import {
  dailyAttendanceCodecs,
  DepartmentListResponse,
  departmentWiseCodecs,
  designationWiseCodecs,
  GetDesignationListResponse,
  hrmLocationListResponseFromJson,
  locationWiseCodecs,
} from '@/core/model/HRMModule/Reports/NewAttenance/hrm_day_reports';
import type { HttpResponse } from '@/service/http_service';
import { RepoImpl } from '@/service/repo_impl';
import type { DayDataFor } from '@/service/requests/hrm_reports';
import '@/service/requests/hrm_reports';
import '@/service/requests/setting_department';
import '@/service/requests/hrm_master_lists';

/** The five lists of an HR day report, in the order of its tabs. */
export const DAY_KINDS = ['present', 'absent', 'late', 'early', 'weeklyOff'] as const;
export type DayKind = (typeof DAY_KINDS)[number];

export const DATAFOR: Record<DayKind, DayDataFor> = {
  present: 'present',
  absent: 'absent',
  late: 'latecomings',
  early: 'earlyleavings',
  weeklyOff: 'weeklyoff',
};

/** What one list is asked for: the date as sent, the scope's id and the employee's. */
export interface DayQuery {
  readonly date: string;
  readonly scopeId: string;
  readonly employeeId: string;
}

/** One entry of a scope picker (department, designation, location). */
export interface ScopeEntry {
  readonly Id: string | null;
  readonly Name: string | null;
}

/** The row of each list. */
export interface DayRows {
  present: HrmDayPunchRow;
  absent: HrmDayAbsentRow;
  late: HrmDayPunchRow;
  early: HrmDayPunchRow | HrmDayShortPunchRow;
  weeklyOff: HrmDayWeeklyOffRow;
}

/** An HR day report's repository: one list at a time, and the entries of its scope picker. */
export abstract class HrmDayReportRepo {
  abstract dayList<K extends DayKind>(
    kind: K,
    q: DayQuery,
  ): Promise<DayListResponse<DayRows[K]> | null>;
  abstract scopeList(): Promise<ScopeEntry[] | null>;
}

type Codecs = { readonly [K in DayKind]: DayListCodec<DayRows[K]> };

abstract class DayReportRepoBase extends RepoImpl implements HrmDayReportRepo {
  protected abstract readonly codecs: Codecs;
  /** Whether an answer of any status is decoded (else 200 only). */
  protected readonly anyStatus: boolean = true;
  protected abstract request(datafor: DayDataFor, q: DayQuery): Promise<HttpResponse>;

  dayList<K extends DayKind>(kind: K, q: DayQuery): Promise<DayListResponse<DayRows[K]> | null> {
    const codec = this.codecs[kind] as DayListCodec<DayRows[K]>;
    return this.decode(
      `${this.constructor.name}.${kind}`,
      () => this.request(DATAFOR[kind], q),
      (json) => codec.fromJson(json),
      { anyStatus: this.anyStatus },
    );
  }

  scopeList(): Promise<ScopeEntry[] | null> {
    return Promise.resolve(null);
  }
}

/** The organisation's day. */
export class DailyAttendanceRepoImpl extends DayReportRepoBase {
  protected readonly codecs = dailyAttendanceCodecs;
  protected request(datafor: DayDataFor, q: DayQuery) {
    return this.httpService.dailyAttendanceListAPIRequest(datafor, q.date);
  }
}

/** The day by department; the department picker's entries. */
export class DepartmentWiseAttendanceRepoImpl extends DayReportRepoBase {
  protected readonly codecs = departmentWiseCodecs;
  protected request(datafor: DayDataFor, q: DayQuery) {
    return this.httpService.departmentAttReportAPIRequest(datafor, q.date, q.employeeId, q.scopeId);
  }
  override scopeList() {
    return this.decode(
      'getDepartmentListAPI',
      () => this.httpService.getDepartmentListActiveRequest(),
      (json) => DepartmentListResponse.listFromJson(json),
      { anyStatus: true },
    );
  }
}

/** The day by designation; the designation picker's entries. */
export class ByDesignationRepoImpl extends DayReportRepoBase {
  protected readonly codecs = designationWiseCodecs;
  protected request(datafor: DayDataFor, q: DayQuery) {
    return this.httpService.designationAttendanceListAPIRequest(
      datafor,
      q.date,
      q.scopeId,
      q.employeeId,
    );
  }
  override scopeList() {
    return this.decode(
      'getDesignationListAPI',
      () => this.httpService.getDesignationListActiveRequest(),
      (json) => GetDesignationListResponse.listFromJson(json),
    );
  }
}

/** The day by location; the location picker's entries. Answers other than 200 are none. */
export class HrmLocationReportRepoImpl extends DayReportRepoBase {
  protected readonly codecs = locationWiseCodecs;
  protected override readonly anyStatus = false;
  protected request(datafor: DayDataFor, q: DayQuery) {
    return this.httpService.getLocationAPIReport(datafor, q.date, q.scopeId, q.employeeId);
  }
  override scopeList() {
    return this.decode(
      'getLocationList',
      () => this.httpService.getLocationListRequest(),
      hrmLocationListResponseFromJson,
    );
  }
}
