import { apiUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, withQuery } from '@/service/http_service_impl';
import { hrRightsQuery } from '@/service/requests/setting_department';

declare module '@/service/http_service' {
  interface HttpService {
    /** Every shift of the organisation (`status` sent empty). */
    getShiftListRequest(): Promise<HttpResponse>;
    /** The shifts the user may see, on the HR attendance API. */
    getShiftActiveListRequest(): Promise<HttpResponse>;
    getShiftInActiveListRequest(): Promise<HttpResponse>;
    getShiftAssignNumRequest(shiftId: string, orgId: string): Promise<HttpResponse>;
    /**
     * `sts` "1" activates; the shift list deactivates with it empty. `multipleTimests` goes as it
     * is given: the list sends "1" or "false", the inactive list "true" or "false".
     */
    updateShiftRequest(
      shiftName: string,
      sts: string,
      shiftId: string,
      multipleTimests: string,
    ): Promise<HttpResponse>;
    /** The quick add of the HR application API; times "HH:mm". */
    hrmAddShiftRequest(
      name: string,
      start: string,
      end: string,
      multiple: string,
    ): Promise<HttpResponse>;
    /** The full add with its week-off calendar; times "H:mm". */
    addShiftRequest(
      name: string,
      shiftType: string,
      timeIn: string,
      timeOut: string,
      breakIn: string,
      breakOut: string,
      minimumWorkingHours: string,
      multiplePunches: string,
      calendar: string,
    ): Promise<HttpResponse>;
    deleteInActiveShiftRequest(shiftId: string): Promise<HttpResponse>;
  }
}

addRequests('setting_shift', {
  getShiftListRequest() {
    return this.get(this._attendanceClient, 'shiftMaster?', [
      ['orgid', this.orgId],
      ['status', ''],
    ]);
  },
  getShiftActiveListRequest() {
    return this.get(this._hrmClient, 'shiftMaster?', hrRightsQuery(this));
  },
  getShiftInActiveListRequest() {
    return this.get(this._attendanceClient, 'shiftMaster?', [
      ['orgid', this.orgId],
      ['status', '0'],
    ]);
  },
  getShiftAssignNumRequest(shiftId, orgId) {
    return this.get(this._attendanceClient, 'shiftcheck?', [
      ['id', shiftId],
      ['orgid', orgId],
    ]);
  },
  updateShiftRequest(shiftName, sts, shiftId, multipleTimests) {
    return this.get(this._attendanceClient, 'updateShift?', [
      ['uid', this.empId],
      ['shift', shiftName],
      ['sts', sts],
      ['id', shiftId],
      ['multiple_timests', multipleTimests],
    ]);
  },
  hrmAddShiftRequest(name, start, end, multiple) {
    return this.get(this._hrmAppClient, 'addShift?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['name', name],
      ['shiftstart', start],
      ['shiftend', end],
      ['multipleTIOStatus', multiple],
    ]);
  },
  addShiftRequest(
    name,
    shiftType,
    timeIn,
    timeOut,
    breakIn,
    breakOut,
    minimumWorkingHours,
    multiplePunches,
    calendar,
  ) {
    // written out in full: the attendance host, its base path and the endpoint
    const url = withQuery(apiUrl(BASE_PATHS.attendance + 'addShift'), [
      ['name', name],
      ['org_id', this.orgId],
      ['ti', timeIn],
      ['to', timeOut],
      ['tib', breakIn],
      ['tob', breakOut],
      ['sts', '1'],
      ['shifttype', shiftType],
      ['minimumworkinghours', minimumWorkingHours],
      ['multiplepunches', multiplePunches],
      ['empid', this.empId],
      ['shiftcalendardata', calendar],
    ]);
    return this.get(this._attendanceClient, url);
  },
  deleteInActiveShiftRequest(shiftId) {
    return this.get(this._attendanceClient, 'deleteInActivateShift?', [
      ['id', shiftId],
      ['empId', this.empId],
      ['orgId', this.orgId],
    ]);
  },
});
