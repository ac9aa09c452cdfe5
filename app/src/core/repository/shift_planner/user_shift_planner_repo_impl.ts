/*
 * Fetches what one employee's planner shows. Each method pairs a request on httpService with the
 * list decoder of its record and leaves the call and the failure handling to the inherited decode.
 * Results are therefore a list or null, and callers must keep null apart from an empty list.
 * Nothing is stored between calls, so the requests may run in any order or together.
 */
import {
  FutureWeekendResponse,
  Holiday,
  MultiShiftResponse,
  SelectedEmployeeResponse,
  ShiftDetails,
  UserShiftPlanner,
} from '@/core/model/shift_planner/planner_records';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home_hr';
import '@/service/requests/logs';
import '@/service/requests/shift_planner';

export interface UserShiftPlannerRepo {
  getUserShiftViewAPI(userId: string): Promise<UserShiftPlanner[] | null>;
  getUserPlannerHolidayAPI(): Promise<Holiday[] | null>;
  getWeekendAPI(empId: string, orgId: string): Promise<FutureWeekendResponse[] | null>;
  getMultiShiftsListAPI(empId: string): Promise<MultiShiftResponse[] | null>;
  getSelectedEmpDetailAPI(orgId: string, empId: string): Promise<SelectedEmployeeResponse[] | null>;
  shiftDetailsOnTapAPI(date: string): Promise<ShiftDetails[] | null>;
}

// Every answer the client takes as a success (any 2xx) is decoded; null for a failure.
const any = { anyStatus: true } as const;

/** The user planner's six requests: the plan, holidays, week offs, planned shifts and shifts. */
export class UserShiftPlannerRepoImpl extends RepoImpl implements UserShiftPlannerRepo {
  getUserShiftViewAPI(userId: string) {
    return this.decode(
      'getUserShiftViewRequest',
      () => this.httpService.getUserShiftViewRequest(userId),
      UserShiftPlanner.listFromJson,
      any,
    );
  }

  getUserPlannerHolidayAPI() {
    // No organisation is passed in; the request takes the one in the preferences at the time of
    // the call. The admin planner reads its holidays through the same request.
    return this.decode(
      'getHolidayAPIRequest',
      () => this.httpService.getHolidayAPIRequest(),
      Holiday.listFromJson,
      any,
    );
  }

  getWeekendAPI(empId: string, orgId: string) {
    // Employee first, then organisation. getSelectedEmpDetailAPI takes the same two strings in the
    // opposite order, and a mix-up would compile.
    return this.decode(
      'getWeekendRequest',
      () => this.httpService.getWeekendRequest(empId, orgId),
      FutureWeekendResponse.listFromJson,
      any,
    );
  }

  getMultiShiftsListAPI(empId: string) {
    // Only the employee is given here; the query also carries the organisation, again from the
    // preferences.
    return this.decode(
      'getMultiShiftsListRequest',
      () => this.httpService.getMultiShiftsListRequest(empId),
      MultiShiftResponse.listFromJson,
      any,
    );
  }

  getSelectedEmpDetailAPI(orgId: string, empId: string) {
    // Called with "7" and "42", this asks for organisation 7 and employee 42, although the query
    // names the employee first.
    return this.decode(
      'getSelectedEmpDetailAPIRequest',
      () => this.httpService.getSelectedEmpDetailAPIRequest(orgId, empId),
      SelectedEmployeeResponse.listFromJson,
      any,
    );
  }

  /** `date` is the day's date-time text. */
  shiftDetailsOnTapAPI(date: string) {
    return this.decode(
      'shiftDetailsOnTapAPIRequest',
      () => this.httpService.shiftDetailsOnTapAPIRequest(date),
      ShiftDetails.listFromJson,
      any,
    );
  }
}

export function createUserShiftPlannerRepoImpl(): UserShiftPlannerRepoImpl {
  // Each call builds a new repository; sharing one is left to the caller.
  return new UserShiftPlannerRepoImpl();
}
