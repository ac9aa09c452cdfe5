/*
 * Serves the planner in which shifts are assigned to employees: it reads the rotation, the
 * holidays and the assignable shifts, and sends plan changes. Every method goes through the
 * inherited decode with the same status option. Only the assignment prepares its input first,
 * checking the mode, reducing the date to midnight and turning the status into text. The interface
 * lets callers depend on the four promises without the class.
 */
import type { DateTime } from 'luxon';
import { Holiday } from '@/core/model/shift_planner/planner_records';
import {
  AllShiftRotationResponse,
  AssignNewShiftResponse,
  shiftTilesFromJson,
  type ShiftTile,
} from '@/core/model/shift_planner/rotation_records';
import { RepoImpl } from '@/service/repo_impl';
import type { PlannerMode } from '@/service/requests/shift_planner';
import '@/service/requests/home_hr';
import '@/service/requests/shift_planner';

/**
 * Passed on so that users of this repository can name the mode type without importing the request
 * module.
 */
export type { PlannerMode };

/**
 * The run-time counterpart of PlannerMode. It is typed as a set of plain strings so that has()
 * accepts whatever text a caller brings; a mode added to the type must be added here too, or its
 * assignments are dropped.
 */
const MODES: ReadonlySet<string> = new Set(['singleEmp', 'multiEmp', 'department', 'designation']);

/** The planner's date form: the local midnight of the day, "2026-05-01 00:00:00.000". */
export const plannerDateTime = (day: DateTime): string =>
  day.startOf('day').toFormat('yyyy-MM-dd HH:mm:ss.SSS');

export interface AdminShiftPlannerRepo {
  getAllShiftRotationAPI(
    empId: string,
    monthView: string,
  ): Promise<AllShiftRotationResponse | null>;
  getAdminHolidayAPI(): Promise<Holiday[] | null>;
  assignShiftListAPI(): Promise<ShiftTile[] | null>;
  assignNewShiftAPI(
    date: DateTime,
    status: number,
    shiftId: string,
    ids: string,
    mode: string,
  ): Promise<AssignNewShiftResponse | null>;
}

/**
 * A value that happens to be called any; it has nothing to do with the TypeScript type of that
 * name.
 */
const any = { anyStatus: true } as const;

/** The select-employee planner's requests: rotation, holidays, shift master and plan changes. */
export class AdminShiftPlannerRepoImpl extends RepoImpl implements AdminShiftPlannerRepo {
  getAllShiftRotationAPI(empId: string, monthView: string) {
    return this.decode(
      'getAllShiftRotationRequest',
      () => this.httpService.getAllShiftRotationRequest(empId, monthView),
      (json) => AllShiftRotationResponse.fromJson(json),
      any,
    );
  }

  getAdminHolidayAPI() {
    return this.decode(
      'getHolidayAPIRequest',
      () => this.httpService.getHolidayAPIRequest(),
      Holiday.listFromJson,
      any,
    );
  }

  assignShiftListAPI() {
    return this.decode(
      'assignShiftListAPIRequest',
      () => this.httpService.assignShiftListAPIRequest(),
      shiftTilesFromJson,
      any,
    );
  }

  /** A mode other than the four sends nothing and answers null. */
  async assignNewShiftAPI(
    date: DateTime,
    status: number,
    shiftId: string,
    ids: string,
    mode: string,
  ): Promise<AssignNewShiftResponse | null> {
    // Checked before decode, so the request closure never runs for an unknown mode. This check is
    // also what makes the cast to PlannerMode below hold.
    if (!MODES.has(mode)) return null;
    // A date of 1 May 2031, 15:30, with status 1 goes out as "2031-05-01 00:00:00.000" and "1".
    // Midnight is taken in the zone the DateTime itself carries.
    return this.decode(
      'assignNewShiftAPIRequest',
      () =>
        this.httpService.assignNewShiftAPIRequest(
          plannerDateTime(date),
          String(status),
          shiftId,
          ids,
          mode as PlannerMode,
        ),
      (json) => AssignNewShiftResponse.fromJson(json),
      any,
    );
  }
}

export function createAdminShiftPlannerRepoImpl(): AdminShiftPlannerRepoImpl {
  return new AdminShiftPlannerRepoImpl();
}
