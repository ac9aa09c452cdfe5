import { globals } from '@/core/utils/globals';
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';
import './home_hr';
import './logs';

/** How a plan change names its target: employees, a department or a designation. */
export type PlannerMode = 'singleEmp' | 'multiEmp' | 'department' | 'designation';

declare module '@/service/http_service' {
  interface HttpService {
    getWeekendRequest(empId: string, orgId: string): Promise<HttpResponse>;
    getMultiShiftsListRequest(empId: string): Promise<HttpResponse>;
    /** Note the order: organisation first here, employee first in the query. */
    getSelectedEmpDetailAPIRequest(orgId: string, empId: string): Promise<HttpResponse>;
    /** `date` is the day's date-time text ("2026-05-01 00:00:00.000"). */
    shiftDetailsOnTapAPIRequest(date: string): Promise<HttpResponse>;
    /** `monthView` is "yyyy-MM-dd". */
    getAllShiftRotationRequest(empId: string, monthView: string): Promise<HttpResponse>;
    /** The planner's shift master list (the organisation id only). */
    assignShiftListAPIRequest(): Promise<HttpResponse>;
    /** Assigns (`status` "1") or removes ("0") a shift on `date` for the mode's target. */
    assignNewShiftAPIRequest(
      date: string,
      status: string,
      shiftId: string,
      ids: string,
      mode: PlannerMode,
    ): Promise<HttpResponse>;
  }
}

// Every value goes through the query encoder: an id or date holding "&" or "#" cannot add a key.
addRequests('shift_planner', {
  getWeekendRequest(empId, orgId) {
    return this.get(this._attendanceClient, 'emplweekoffcal?', [
      ['empid', empId],
      ['orgid', orgId],
    ]);
  },
  getMultiShiftsListRequest(empId) {
    return this.get(this._attendanceClient, 'getMultiShiftsList?', [
      ['refno', globals.appPrefs.orgId],
      ['empid', empId],
    ]);
  },
  getSelectedEmpDetailAPIRequest(orgId, empId) {
    return this.get(this._attendanceClient, 'getSelectedEmployeeShift?', [
      ['empid', empId],
      ['orgid', orgId],
    ]);
  },
  shiftDetailsOnTapAPIRequest(date) {
    return this.get(this._attendanceClient, 'getShiftDetailsShiftPlanner?', [
      ['uid', globals.appPrefs.empId],
      ['refno', globals.appPrefs.orgId],
      ['attDate', date],
    ]);
  },
  getAllShiftRotationRequest(empId, monthView) {
    return this.get(this._hrmAppClient, 'getAllShiftRotation?', [
      ['orgid', globals.appPrefs.orgId],
      ['mid', globals.appPrefs.empId],
      ['monthview', monthView],
      ['employeeid', empId],
      ['hrsts', this.hrmHrSts],
      ['adminsts', this.hrmAdminSts],
      ['profiletype', this.hrmProfileType],
      ['dataaccess', this.dataAccess],
    ]);
  },
  assignShiftListAPIRequest() {
    return this.get(this._attendanceClient, 'shiftMaster?', [['orgid', globals.appPrefs.orgId]]);
  },
  assignNewShiftAPIRequest(date, status, shiftId, ids, mode) {
    const orgId = globals.appPrefs.orgId;
    const [endpoint, orgKey, idKey] =
      mode === 'department'
        ? ['SaveMultiShiftsByDepartment?', 'orgid', 'departid']
        : mode === 'designation'
          ? ['SaveMultiShiftsByDesignation?', 'orgid', 'desgid']
          : ['saveMultiShifts?', 'refno', 'empid'];
    return this.get(this._attendanceClient, endpoint, [
      [orgKey, orgId],
      ['date', date],
      ['status', status],
      ['shiftid', shiftId],
      [idKey, ids],
      ['WeekoffStatus', '0'],
      ['assignedbyid', globals.appPrefs.empId],
    ]);
  },
});
