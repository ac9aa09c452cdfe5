/*
 * Gives callers typed shift models in place of raw responses. Each method hands the inherited
 * decode a request name, a closure that performs the call on httpService, and the model function
 * that turns the JSON into the result. The three list reads leave decode's status option out,
 * while the count and the calls that change data pass it. The bare imports bind no name and are
 * kept for the effect of loading those request modules.
 */
import { AssignShiftResponse } from '@/core/model/assignment/assign_responses';
import '@/service/requests/assignments';
import {
  AddShiftResponse,
  GetShiftAssignNumResponse,
  HrmAddShiftResponse,
  ShiftActiveListResponse,
  ShiftInActiveDeleteResponse,
  ShiftInActiveListResponse,
  ShiftListResponse,
  UpdateShiftResponse,
} from '@/core/model/setting/shift_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/setting_shift';

/**
 * With `as const` the property has the literal type true and is readonly, so one object can be
 * shared by several calls.
 */
const anyStatus = { anyStatus: true } as const;

/** The shift lists are always fetched: the phone keeps no copy of them. */
export class ShiftRepoImpl extends RepoImpl {
  /**
   * listFromJson is passed as a bare reference, so it runs without its class as `this`; a version
   * that relied on `this` would need an arrow function around it.
   */
  shiftListAPI() {
    return this.decode(
      'getShiftListRequest',
      () => this.httpService.getShiftListRequest(),
      ShiftListResponse.listFromJson,
    );
  }

  shiftActiveListAPI() {
    return this.decode(
      'getShiftActiveListRequest',
      () => this.httpService.getShiftActiveListRequest(),
      ShiftActiveListResponse.listFromJson,
    );
  }

  shiftInActiveListAPI() {
    return this.decode(
      'getShiftInActiveListRequest',
      () => this.httpService.getShiftInActiveListRequest(),
      ShiftInActiveListResponse.listFromJson,
    );
  }

  getShiftAssignNumAPI(shiftId: string, orgId: string) {
    return this.decode(
      'getShiftAssignNumRequest',
      () => this.httpService.getShiftAssignNumRequest(shiftId, orgId),
      GetShiftAssignNumResponse.fromJson,
      anyStatus,
    );
  }

  /** `multiple`: the text `multiple_timests` carries. */
  updateShiftAPI(shiftName: string, sts: string, shiftId: string, multiple: string) {
    // All four arguments are strings passed by position, so the compiler would not notice two of
    // them swapped.
    return this.decode(
      'updateShiftRequest',
      () => this.httpService.updateShiftRequest(shiftName, sts, shiftId, multiple),
      UpdateShiftResponse.fromJson,
      anyStatus,
    );
  }

  hrmAddShiftAPI(name: string, start: string, end: string, multiple: boolean) {
    // The flag travels as text: true becomes "true" and false becomes "false". The update and add
    // calls instead take text that their caller has already prepared.
    return this.decode(
      'hrmAddShiftRequest',
      () => this.httpService.hrmAddShiftRequest(name, start, end, String(multiple)),
      HrmAddShiftResponse.fromJson,
      anyStatus,
    );
  }

  addShiftAPI(
    name: string,
    shiftType: string,
    timeIn: string,
    timeOut: string,
    breakIn: string,
    breakOut: string,
    minimumWorkingHours: string,
    multiplePunches: string,
    calendar: string,
  ) {
    // Nine strings go through in the order of the signature. Exchanging, say, timeOut and breakIn
    // would still compile, so keep both lists in step when adding a field.
    return this.decode(
      'addShiftRequest',
      () =>
        this.httpService.addShiftRequest(
          name,
          shiftType,
          timeIn,
          timeOut,
          breakIn,
          breakOut,
          minimumWorkingHours,
          multiplePunches,
          calendar,
        ),
      AddShiftResponse.fromJson,
      anyStatus,
    );
  }

  deleteInActiveShiftAPI(shiftId: string) {
    return this.decode(
      'deleteInActiveShiftRequest',
      () => this.httpService.deleteInActiveShiftRequest(shiftId),
      ShiftInActiveDeleteResponse.fromJson,
      anyStatus,
    );
  }

  /** Gives one employee the record; any status is read. */
  assignShiftAPI(employeeId: string, employeeName: string, name: string, id: string) {
    return this.decode(
      'assignShiftRequest',
      () => this.httpService.assignShiftRequest(employeeId, employeeName, name, id),
      AssignShiftResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createShiftRepoImpl(): ShiftRepoImpl {
  return new ShiftRepoImpl();
}
